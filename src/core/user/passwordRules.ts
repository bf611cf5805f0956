// The password rules the server publishes ("user/passwordrule"): the pages show the tip lines of
// "password.tip" and take no length or character rule from them.

/** One published rule. */
export interface PasswordRule {
  cfgkey: string;
  cfgvalue: string;
}

export const PASSWORD_TIP_KEY = 'password.tip';

/** The rules of a reply's `message.data`: the well-formed entries of a list, else undefined. */
export function passwordRulesOf(data: unknown): PasswordRule[] | undefined {
  if (!Array.isArray(data)) return undefined;
  return data.filter(
    (r): r is PasswordRule => typeof r === 'object' && r !== null && typeof r.cfgkey === 'string' && typeof r.cfgvalue === 'string',
  );
}

/** The tip lines: the first "password.tip" value split at each CR LF; none without such a rule. */
export function passwordTips(rules: readonly PasswordRule[] | undefined): string[] {
  const tip = rules?.find((r) => r.cfgkey === PASSWORD_TIP_KEY);
  return tip ? tip.cfgvalue.split('\r\n') : [];
}

/** Asks the server for the rules; rejects on another code than 0 or a failed call. */
export async function requestPasswordRules(api: (path: string) => Promise<{ code?: unknown; message?: unknown }>): Promise<PasswordRule[] | undefined> {
  const reply = await api('user/passwordrule');
  if (Number(reply?.code) !== 0) throw reply?.message;
  const message = reply.message;
  return passwordRulesOf(typeof message === 'object' && message !== null ? (message as { data?: unknown }).data : undefined);
}

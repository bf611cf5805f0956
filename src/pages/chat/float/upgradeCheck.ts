// Whether the server offers the signed-in user a higher service edition.

/** What a check answered: an offer or none, or nothing to go by (the button stays as it is). */
export type UpgradeAnswer = 'offered' | 'none' | 'unknown';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Reads a reply: code 0 with a non-empty list offers, an empty list or another code does not. */
export function upgradeAnswerOf(reply: unknown): UpgradeAnswer {
  if (!isRecord(reply)) return 'unknown';
  if (Number(reply.code) !== 0) return 'none';
  const data = isRecord(reply.message) ? reply.message.data : undefined;
  if (!Array.isArray(data)) return 'unknown';
  return data.length > 0 ? 'offered' : 'none';
}

/** The path of the check; the name is percent-encoded. */
export function upgradeCheckPath(username: string): string {
  return 'user/GetUserCanUpVer?username=' + encodeURIComponent(username);
}

/** Asks the server; a failed call answers 'unknown'. */
export async function checkUpgrade(): Promise<UpgradeAnswer> {
  const app = globalThis.__APP;
  const ask = app?.interface as ((path: string, params?: unknown) => Promise<unknown>) | undefined;
  if (typeof ask !== 'function') return 'unknown';
  const user = (app?.user ?? {}) as { username?: unknown };
  try {
    return upgradeAnswerOf(await ask(upgradeCheckPath(String(user.username ?? ''))));
  } catch {
    return 'unknown';
  }
}

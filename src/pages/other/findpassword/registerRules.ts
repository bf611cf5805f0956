// The checks of the registration form, in their order, on the texts as typed (nothing trimmed).
// The form makes no account: where they pass, the user is sent to the SMS sign-in, which does.

export interface RegisterFields {
  phonenumber: string;
  pwd: string;
  pwd2: string;
}

export const ACCOUNT_FORMAT_TEXT = '帐号格式不正确';
export const PASSWORD_MISMATCH_TEXT = '两次输入密码不一致';
export const PASSWORD_SHORT_TEXT = '请输入至少8位字符作为密码';
export const MIN_PASSWORD_LENGTH = 8;

export const REGISTER_ALERT = {
  title: '用户注册',
  message: '请返回登录页，使用手机验证码登录，未注册的手机号验证后即完成注册',
  button: '返回登录',
} as const;

/** The toast of the first check that fails, or null when all pass. */
export function registerCheck({ phonenumber, pwd, pwd2 }: RegisterFields): string | null {
  if (!/^1\d{10}$/.test(phonenumber)) return ACCOUNT_FORMAT_TEXT;
  if (pwd !== pwd2) return PASSWORD_MISMATCH_TEXT;
  if (Array.from(pwd).length < MIN_PASSWORD_LENGTH) return PASSWORD_SHORT_TEXT;
  return null;
}

// Decisions of the trade password prompt and pages, apart from drawing: the form check, the old
// password sent, the code button, and where each link leads.
import { Encode, type EncodeRequest, type EncodeResult } from '../Encode';
import type { NavigatorHandle } from '../routeTypes';

export const TRADE_ALERT_TITLE = '修改交易密码';
export const LOGIN_ALERT_TITLE = '修改登录密码';
/** What the change sends as the old password while the account has none (the server accepts it only then). */
export const NO_TRADE_PASSWORD = '000';
export const EMPTY_PROMPT_TEXT = '请输入交易密码！';

export const TRADE_PAGES = {
  findPwdSms: { path: 'mine/setting/FindPwdSmsAuth', name: '连接到发送短信验证码' },
  reset: { path: 'mine/setting/ResetTradePwd', name: '连接到重置交易密码' },
  update: { path: 'mine/user/UpdateTradePwd', name: '连接到修改交易密码' },
} as const;

const trimmed = (text: unknown): string => String(text ?? '').trim();

/** Passwords travel enciphered byte by byte: only letters, digits, ASCII signs and blanks survive. */
export const PASSWORD_CHARS_TEXT = '密码只能由字母、数字和英文符号组成';
const outsideCharset = (text: string): boolean => /[^\x20-\x7e]/.test(text);

export interface TradeForm {
  /** Checked only when given (the change page while a trade password is set). */
  oldPwd?: string;
  pwd: string;
  confirmPwd: string;
}

/**
 * The text of the first rule a password form breaks, or null; the texts are looked at trimmed.
 * `distinct`: the new password may not equal the old one (the login password).
 */
export function passwordFormError(form: TradeForm, distinct = false): string | null {
  const old = form.oldPwd === undefined ? undefined : trimmed(form.oldPwd);
  if (old === '') return '请输入原密码';
  const pwd = trimmed(form.pwd);
  if (pwd === '') return '请输入新密码';
  if (pwd.length < 8) return '密码长度至少8个字符';
  if (outsideCharset(form.pwd) || (old !== undefined && outsideCharset(form.oldPwd!))) return PASSWORD_CHARS_TEXT;
  const confirm = trimmed(form.confirmPwd);
  if (confirm === '') return '请输入确认密码';
  if (distinct && pwd === old) return '新密码与原密码不能相同';
  if (pwd !== confirm) return '新密码和确认密码不一致';
  return null;
}

/** The trade password form: the old one only while one is set; the new one may equal it. */
export function tradeFormError(form: TradeForm): string | null {
  return passwordFormError(form);
}

/** The login password form: all three texts, and a new password unlike the old. */
export function loginFormError(form: TradeForm): string | null {
  return passwordFormError({ ...form, oldPwd: form.oldPwd ?? '' }, true);
}

/** The old password the change sends: the typed one while one is set, else the placeholder. */
export function oldPasswordSent(hasTradePwd: boolean, oldPwd: string): string {
  return hasTradePwd ? oldPwd : NO_TRADE_PASSWORD;
}

export interface CodeButton {
  label: string;
  pressable: boolean;
  /** Grey while asking and counting down, red when it offers a code. */
  grey: boolean;
}

/** The label of an SMS code control: -1 while asking, 1..60 while counting down, else an offer. */
export function codeControlLabel(requestCodeTime: number | undefined, asked: boolean): string {
  if (requestCodeTime === -1) return '获取中...';
  if (requestCodeTime !== undefined && requestCodeTime > 0) return `${requestCodeTime}秒后重发`;
  return asked ? '重新获取' : '获取验证码';
}

/** The trade page's code button: pressable while asking too (a press sends another request), not while counting down. */
export function tradeCodeButton(requestCodeTime: number | undefined, asked: boolean): CodeButton {
  const counting = requestCodeTime !== undefined && requestCodeTime > 0;
  return { label: codeControlLabel(requestCodeTime, asked), pressable: !counting, grey: counting || requestCodeTime === -1 };
}

/**
 * The resend countdown of an SMS code control: `tick` gets 60 at once, then one less every
 * second down to 0, where it stops. Gives the function that stops it earlier.
 */
export function startCodeCountdown(tick: (left: number) => void, from = 60): () => void {
  let left = from;
  tick(left);
  const timer = setInterval(() => {
    left -= 1;
    tick(left);
    if (left <= 0) clearInterval(timer);
  }, 1000);
  return () => clearInterval(timer);
}

/** What the prompt reaches outside itself (tests replace members). */
export interface PromptPorts {
  encode(request: EncodeRequest): Promise<EncodeResult>;
  router(): Partial<NavigatorHandle> | undefined;
}

export const promptPorts: PromptPorts = {
  encode: (request) => Encode.encode(request),
  router: () => (globalThis.__APP as { router?: Partial<NavigatorHandle> } | undefined)?.router,
};

// Rules of the login forms that do not depend on drawing: the number field, the code request
// reply, the code button, the form check and the code filled in on a "skip" reply.

/** A mobile number: "1" followed by ten digits. */
export function isMobile(text: string): boolean {
  return /^1\d{10}$/.test(text);
}

/** The digits of a typed number; null when more than 11 remain (the change is refused). */
export function numberInput(typed: string): string | null {
  const digits = String(typed ?? '').replace(/\D/g, '');
  return digits.length > 11 ? null : digits;
}

/** The number as shown: groups of three, four and four digits joined by single spaces. */
export function formatNumber(digits: string): string {
  const d = String(digits ?? '');
  return [d.slice(0, 3), d.slice(3, 7), d.slice(7, 11)].filter((part) => part !== '').join(' ');
}

/** The digits of a typed code. */
export function codeInput(typed: string): string {
  return String(typed ?? '').replace(/\D/g, '');
}

/** The countdown after a code request: `wait` when it is a number (a numeric text counts), else 60. */
export function countdownOf(wait: unknown): number {
  if (typeof wait === 'number' && Number.isFinite(wait)) return Math.max(0, Math.floor(wait));
  if (typeof wait === 'string' && wait.trim() !== '' && Number.isFinite(Number(wait))) return Math.max(0, Math.floor(Number(wait)));
  return 60;
}

/** Whether the next code goes by voice call, after a request of the given kind. */
export function nextIsVoice(requestWasVoice: boolean, isshowvoicecode: unknown): boolean {
  if (!requestWasVoice) return isshowvoicecode === 1 || isshowvoicecode === '1';
  return !(isshowvoicecode === 0 || isshowvoicecode === '0');
}

export interface CodeButtonState {
  countTime: number;
  name: string;
  isVoiceCode: boolean;
  hasGetCode: boolean;
}

/** The code button: whether it looks enabled, its text and its tracking label. */
export function codeButton(s: CodeButtonState): { enabled: boolean; text: string; label: string | undefined } {
  const mobile = isMobile(s.name);
  const counting = s.countTime > 0;
  const text = counting ? '再次发送' : s.isVoiceCode ? '语音验证码' : s.hasGetCode ? '再次发送' : '获取验证码';
  const label = !mobile ? undefined : counting ? '' : s.isVoiceCode ? '语音验证码' : '验证码';
  return { enabled: !counting && mobile, text, label };
}

export type FormType = 'loginByTel' | 'loginByPwd' | 'reg';

/** Code rows show in code mode (and for "reg"). */
export function isCodeMode(formType: FormType): boolean {
  return formType !== 'loginByPwd';
}

/** The login button: the form is complete enough to submit. */
export function canSubmit(name: string, pwd: string, telcode: string): boolean {
  return name !== '' && (pwd !== '' || /^\d{4}$/.test(telcode));
}

/** The form check's alert text ("" when the form passes). A later text replaces an earlier one. */
export function formCheckText(formType: FormType, name: string, pwd: string, telcode: string): string {
  let text = '';
  if (name.trim() === '') text = '请输入用户名';
  if (isCodeMode(formType) && telcode.trim() === '') text = '请输入验证码';
  if (formType === 'loginByPwd' && pwd.trim() === '') text = '请输入密码';
  return text;
}

/**
 * The code filled in when the server answers "skip" (it sends none): the 11th, 9th, 7th and 5th
 * digits of the number. The server derives the same code.
 */
export function skipCode(mobile: string): string {
  const d = String(mobile ?? '');
  return [10, 8, 6, 4].map((i) => d.charAt(i)).join('');
}

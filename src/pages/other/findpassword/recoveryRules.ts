// Decisions of the password recovery pages, apart from drawing: form checks, the lock, the
// code control, the questions link, the question list and where each page leads.
import { NO_SAFE_QUESTIONS } from '../../../core/user/accountOps';
import type { PageTarget } from '../../../core/user/recoveryPorts';

/** The route name the reset page looks for to return to the menu. */
export const MENU_ROUTE_NAME = '连接到更多帐户安全功能';
export const LOCK_TEXT = '今天验证的错误次数太多了，请明天再来吧';
export const QUESTION_PLACEHOLDER = '获取密保问题中...';
export const NO_CALLBACK_TEXT = '请从帐户安全页面进入';

export const PATHS = {
  menu: 'other/findpassword/AccountSafe',
  sms: 'other/findpassword/SmsAuth',
  questions: 'other/findpassword/SafeQuestionAuth',
  reset: 'other/findpassword/ResetPassword',
  deepAuth: 'other/findpassword/DeepAuthUserinfo',
  updateProfile: 'other/findpassword/UpdateProfile',
  updateProfileLog: 'other/findpassword/UpdateProfileLog',
} as const;

const blank = (text: unknown): boolean => String(text ?? '').trim() === '';

/** The daily lock of recovery holds. */
export function isLocked(errorTimes: unknown): boolean {
  return Number(errorTimes) === 0;
}

/** The answers with the one at `i` replaced. */
export function withAnswer(answers: readonly string[], i: number, text: string): string[] {
  const next = [...answers];
  next[i] = text;
  return next;
}

// --- identity check

/** The toast of an identity check the page refuses; the name is looked at first. */
export function identityCheckError(name: string, code: string): string | null {
  if (blank(name)) return '请输入用户名';
  if (blank(code)) return '请输入验证码!';
  return null;
}

/** The fields of the identity check, as typed. */
export function identityFields(name: string, idcard: string, code: string) {
  return { username: name, sfz: idcard, validateCode: code };
}

// --- SMS page

/** The code control's label: `requestCodeTime` -1 while asking, 1..60 while counting down. */
export { codeControlLabel } from '../../../core/user/tradePassword';

/** The SMS page offers the security questions: never for a trade password, only with `canselect`, not once they were found missing. */
export function offersQuestions(p: { isFillIdCard: unknown; hasSafeQuestions: unknown; isResetTradePassword?: unknown }): boolean {
  return p.isResetTradePassword !== true && !!p.isFillIdCard && p.hasSafeQuestions === true;
}

/** The phone row: the number as the server gave it, or "无" without an identity check. */
export function phoneText(mobile: unknown): string | null {
  if (mobile === 0 || mobile === undefined || mobile === null || mobile === '' || mobile === false) return null;
  return String(mobile);
}

export function codeCheckError(code: string): string | null {
  return blank(code) ? '请输入验证码!' : null;
}

// --- question page

/** The rejection that says the account has no security questions. */
export function isNoQuestions(reason: unknown): boolean {
  return typeof reason === 'object' && reason !== null && (reason as { record_count?: unknown }).record_count === NO_SAFE_QUESTIONS.record_count;
}

export interface QuestionEntry {
  question: string;
}

export const PLACEHOLDER_QUESTIONS: readonly QuestionEntry[] = [0, 1, 2].map(() => ({ question: QUESTION_PLACEHOLDER }));

/** The server's list as three entries: cut or padded with empty questions; null when it is no list. */
export function threeQuestions(data: unknown): QuestionEntry[] | null {
  if (!Array.isArray(data)) return null;
  return [0, 1, 2].map((i) => {
    const entry = data[i] as { question?: unknown } | undefined;
    const text = entry && typeof entry === 'object' && entry.question != null ? String(entry.question) : '';
    return { question: text };
  });
}

/** The toast naming the first blank answer, or null. */
export function answersError(answers: readonly string[]): string | null {
  for (let i = 0; i < 3; i++) if (blank(answers[i])) return `请输入问题${i + 1}的答案`;
  return null;
}

/** The six fields of the answers check: the shown questions and the answers as typed. */
export function answerFields(questions: readonly QuestionEntry[], answers: readonly string[]): Record<string, string> {
  const out: Record<string, string> = {};
  for (let i = 0; i < 3; i++) {
    out[`question${i + 1}`] = questions[i]?.question ?? '';
    out[`answer${i + 1}`] = answers[i] ?? '';
  }
  return out;
}

// --- reset page

export interface ResetTexts {
  title: string;
  first: { label: string; placeholder: string };
  second: { label: string; placeholder: string };
}

export function resetTexts(trade: boolean): ResetTexts {
  return trade
    ? { title: '重设交易密码', first: { label: '交易密码', placeholder: '请输入交易密码' }, second: { label: '确认交易密码', placeholder: '请再次输入交易密码' } }
    : { title: '重设登录密码', first: { label: '登录密码', placeholder: '请输入登录密码' }, second: { label: '确认登录密码', placeholder: '请再次输入登录密码' } };
}

/** The toast of a reset the page refuses; values compared trimmed. */
export function resetCheckError(trade: boolean, first: string, second: string): string | null {
  if (blank(first)) return trade ? '请输入交易密码！' : '请输入登录密码';
  if (blank(second)) return trade ? '请重新输入交易密码！' : '请重新输入登录密码';
  if (first.trim() !== second.trim()) return trade ? '两次输入的交易密码不一致' : '两次输入的登录密码不一致';
  return null;
}

/** "继续其他操作": back to the menu below when it is on the stack, else a new menu in place. */
export function continueAction(routes: ReadonlyArray<{ name?: string }> | undefined): 'back' | 'replace' {
  return (routes ?? []).some((r) => r.name === MENU_ROUTE_NAME) ? 'back' : 'replace';
}

// --- where each page leads


export interface MenuEntry {
  text: string;
  /** The verification page the entry pushes. */
  push: PageTarget;
  /** What the verification page is replaced with once its check passed. */
  next: (page: { state?: unknown }) => PageTarget;
}

export const MENU_ENTRIES: readonly MenuEntry[] = [
  {
    text: '重设帐户密码',
    push: { path: PATHS.sms, name: '连接到使用短信验证码找回密码' },
    next: () => ({ path: PATHS.reset, name: '连接到重设帐户密码' }),
  },
  {
    text: '重设交易密码',
    push: { path: PATHS.sms, name: '连接到使用短信验证码找回密码', passProps: { isResetTradePassword: true } },
    next: () => ({ path: PATHS.reset, name: '连接到重设交易密码', passProps: { isResetTradePassword: true } }),
  },
  {
    text: '申请变更身份认证信息',
    push: { path: PATHS.deepAuth, name: '连接到深入验证用户信息' },
    next: (page) => ({ path: PATHS.updateProfile, name: '连接到申请变更身份认证信息', passProps: { state: page.state } }),
  },
];

/** The swap between the two verification pages, handing on `callback` and `isResetTradePassword`. */
export function switchTarget(to: 'sms' | 'questions', props: { callback?: unknown; isResetTradePassword?: unknown }): PageTarget {
  const passProps = { callback: props.callback, isResetTradePassword: props.isResetTradePassword };
  return to === 'sms'
    ? { path: PATHS.sms, name: '连接到手机短信验证码验证', passProps }
    : { path: PATHS.questions, name: '连接到密保问题验证', passProps };
}

export const IDENTITY_DONE: PageTarget = { path: PATHS.menu, name: MENU_ROUTE_NAME };

// Decisions of the identity data change pages, apart from drawing: the ID number rule, the
// checks of both forms, the request's fields and the paging of the request list.
import { LIST_STATUS, type ListStatus } from '../../../components/list/listStatus';
import type { QuestionEntry } from './recoveryRules';

/** The state of the auxiliary identity page, handed whole to the change request page. */
export interface DeepAuthInfo {
  sfz: string;
  ww: string;
  pushMoneyId: string;
  tradeId: string;
  questions: QuestionEntry[];
  answers: string[];
  rememberSafeQuestion: boolean;
}

/** One row of the request list. */
export interface ProfileUpdateApply {
  updatetime: string;
  title: string;
  /** 0 under review, 1 approved, any other value refused. */
  status: number;
  bak: string;
}

export const EMPTY_DEEP_AUTH: Readonly<DeepAuthInfo> = Object.freeze({
  sfz: '',
  ww: '',
  pushMoneyId: '',
  tradeId: '',
  questions: [],
  answers: ['', '', ''],
  rememberSafeQuestion: false,
});

export const PHOTO_SEPARATOR = '[pur5]';
export const LOG_PAGE_SIZE = 10;
export const NO_QUESTIONS_TEXT = '抱歉！没有查询到您设置的密保信息';
export const LOADING_TEXT = '数据加载中……';
export const EMPTY_TEXT = '暂无数据';
export const LOG_ROUTE_NAME = '资料变更申请记录';

/** The ID number rule: the whole text, as typed, is 15 or 18 digits, or 17 digits and "X" or "x". */
export function isIdNumber(text: string): boolean {
  return /^(\d{15}|\d{18}|\d{17}[Xx])$/.test(text);
}

const blank = (text: unknown): boolean => String(text ?? '').trim() === '';

/** The toast of "下一步" on the auxiliary page, or null to go on. */
export function deepAuthError(sfz: string): string | null {
  if (blank(sfz)) return '请输入验证身份证号';
  if (!isIdNumber(sfz)) return '身份证输入不合法';
  return null;
}

export interface ChangeForm {
  mobile: string;
  idcard: string;
  email: string;
  photos: readonly { uri: string }[];
  /** Photos picked whose upload has not finished: they are not in `photos` yet. */
  uploading?: number;
}

export const UPLOADING_TEXT = '照片上传中，请稍候再提交';

/**
 * Uploads still under way after the photo list changed: an upload ends with a photo whose address
 * is new (the list may stay as long when the oldest drops out at the limit); a removal adds none.
 */
export function uploadsLeft(uploading: number, before: readonly { uri: string }[], after: readonly { uri: string }[]): number {
  const arrived = after.some((p) => !before.some((b) => b.uri === p.uri));
  return arrived ? Math.max(0, uploading - 1) : uploading;
}

/** The toast of a change request the page refuses, in the order of the checks; null to send. */
export function changeError(form: ChangeForm): string | null {
  // The e-mail is not trimmed: blanks count as an entry.
  if (blank(form.mobile) && blank(form.idcard) && form.email === '') return '邮箱、手机号、身份证号必须填写一项';
  if (!blank(form.idcard) && !isIdNumber(form.idcard)) return '身份证输入不合法';
  // A request sent now would go without the photos still on their way.
  if ((form.uploading ?? 0) > 0) return UPLOADING_TEXT;
  if (form.photos.length === 0) return '请上传身份证正反面、本人照片';
  return null;
}

/** The fields of "/user/SubmitApplyInfo": the new data as typed, the photos and the evidence. */
export function applyFields(form: ChangeForm, info: DeepAuthInfo | undefined): Record<string, string> {
  const d = info ?? EMPTY_DEEP_AUTH;
  const questions = d.questions ?? [];
  const out: Record<string, string> = {
    mobile: form.mobile,
    idcard: form.idcard,
    email: form.email,
    pic: form.photos.map((p) => p.uri).join(PHOTO_SEPARATOR),
    vidcard: d.sfz ?? '',
    vww: d.ww ?? '',
    vpushid: d.pushMoneyId ?? '',
    vtradeid: d.tradeId ?? '',
  };
  for (let i = 0; i < 3; i++) out[`question${i + 1}`] = questions.length ? (questions[i]?.question ?? '') : '';
  for (let i = 0; i < 3; i++) out[`Answer${i + 1}`] = d.answers?.[i] ?? '';
  return out;
}

/** The state text of a request. */
export function applyStatusText(status: unknown): string {
  const n = Number(status);
  if (n === 0 && status !== '' && status !== null) return '申请中';
  if (n === 1) return '审核通过';
  return '申请被拒';
}

export interface LogPaging {
  rows: ProfileUpdateApply[];
  /** The server's total; -1 before the first reply. */
  recordCount: number;
  /** The page the next load asks for. */
  nextPage: number;
}

export const INITIAL_LOG: LogPaging = { rows: [], recordCount: -1, nextPage: 1 };

/** Applies the reply to a load of `page`: page 1 replaces the rows, later pages append. */
export function applyLogPage(state: LogPaging, page: number, reply: unknown): LogPaging {
  const message = (reply ?? {}) as { data?: unknown; record_count?: unknown };
  const data = Array.isArray(message.data) ? (message.data as ProfileUpdateApply[]) : [];
  const rows = page === 1 ? data : [...state.rows, ...data];
  return { rows, recordCount: Number(message.record_count) || 0, nextPage: page + 1 };
}

/** Whether the list's end loads another page. */
export function hasMore(state: LogPaging): boolean {
  return state.recordCount > 0 && state.rows.length < state.recordCount;
}

/** What the page shows in place of the list, and the list view's state. */
export function logView(state: LogPaging): { placeholder: string | null; listStatus: ListStatus; allLoaded: boolean } {
  if (state.recordCount < 0) return { placeholder: LOADING_TEXT, listStatus: LIST_STATUS.NORMAL, allLoaded: false };
  if (state.rows.length === 0) return { placeholder: EMPTY_TEXT, listStatus: LIST_STATUS.NORMAL, allLoaded: false };
  const all = state.rows.length >= state.recordCount;
  return { placeholder: null, listStatus: all ? LIST_STATUS.ALL_LOAD : LIST_STATUS.NORMAL, allLoaded: all };
}

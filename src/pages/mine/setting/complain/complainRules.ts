// Decisions of the complaint list and the new-complaint form: the list's paging and status, what a
// card offers, the complaint types, the form's checks and the fields it sends.
import { LIST_STATUS, type ListStatus } from '../../../../components/list/listStatus';

export const COMPLAIN_PAGE_SIZE = 20;
export const CONTENT_MAX = 500;

/** One complaint of the list. */
export interface Complaint {
  id?: unknown;
  strtype?: unknown;
  addtime?: unknown;
  content?: unknown;
  status?: unknown;
  bak?: unknown;
  needscore?: unknown;
  set_refund?: unknown;
  makeappeal?: unknown;
}

export interface ComplainListState {
  rows: Complaint[];
  /** The last page that arrived, from 1. */
  page_index: number;
  listStatus: ListStatus;
  loaded: boolean;
  /** A rating or appeal started from the list is under way. */
  disabled: boolean;
}

export const initialComplainList: ComplainListState = { rows: [], page_index: 1, listStatus: LIST_STATUS.NORMAL, loaded: false, disabled: false };

/** The page the list's end asks for: the one after the last that arrived (a failed page is asked again). */
export function nextPage(state: ComplainListState): number {
  return state.page_index + 1;
}

/** The state after a reply for `page`; `allLoaded` tells the list view to stop loading more. */
export function applyComplainReply(
  state: ComplainListState,
  page: number,
  replace: boolean,
  reply: { code?: unknown; message?: unknown } | null | undefined,
): { state: ComplainListState; allLoaded: boolean } {
  if (!reply || Number(reply.code) !== 0) {
    return { state: { ...state, rows: [], page_index: 1, loaded: true, listStatus: LIST_STATUS.EMPTY, disabled: false }, allLoaded: false };
  }
  const message = (reply.message ?? {}) as { data?: unknown; record_count?: unknown };
  const data = Array.isArray(message.data) ? (message.data as Complaint[]) : [];
  const rows = replace ? data : [...state.rows, ...data];
  const pages = Math.ceil((Number(message.record_count) || 0) / COMPLAIN_PAGE_SIZE);
  const allLoaded = rows.length > 0 && pages <= page;
  const listStatus = rows.length === 0 ? LIST_STATUS.EMPTY : allLoaded ? LIST_STATUS.ALL_LOAD : LIST_STATUS.NORMAL;
  return { state: { rows, page_index: page, loaded: true, disabled: false, listStatus }, allLoaded };
}

export type CardAction = 'score' | 'scheme' | 'appeal';

/** The buttons of a card, in their order: "评价", "查看方案", "申诉". */
export function cardActions(c: Complaint): CardAction[] {
  const actions: CardAction[] = [];
  if (c.needscore) actions.push('score');
  if (c.set_refund) actions.push('scheme');
  if (c.makeappeal) actions.push('appeal');
  return actions;
}

export const ACTION_TEXT: Record<CardAction, string> = { score: '评价', scheme: '查看方案', appeal: '申诉' };

/** Whether a card's button ignores taps: the rating and the appeal while one is under way. */
export function actionDisabled(action: CardAction, disabled: boolean): boolean {
  return disabled && action !== 'scheme';
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** The "最新进度" line: the status, then the note unless the complaint is finished. */
export function progressText(c: Complaint): string {
  const status = text(c.status);
  return status === '已完结' ? status : `${status} \u00a0\u00a0\u00a0\u00a0${text(c.bak)}`;
}

/** A complaint type: the value sent as `type` and the text shown and sent as `typestr`. */
export interface ComplainType {
  value: string;
  text: string;
}

export const FIXED_TYPES: readonly ComplainType[] = [
  { value: '1', text: '培训老师' },
  { value: '2', text: '售后服务' },
  { value: '3', text: '培训内容' },
  { value: '4', text: '货源' },
  { value: '5', text: '工具' },
  { value: '6', text: 'Velmo软件' },
  { value: '7', text: '其他' },
];

/** The types of the site configuration's `others.complaintype`, in its order; else (or when it has no keys) the fixed list. */
export function complainTypes(config: unknown): ComplainType[] {
  const others = (config as { others?: unknown } | null | undefined)?.others;
  const configured = (others as { complaintype?: unknown } | null | undefined)?.complaintype;
  if (configured && typeof configured === 'object' && !Array.isArray(configured)) {
    const types = Object.entries(configured as Record<string, unknown>).map(([t, v]) => ({ value: text(v), text: t }));
    if (types.length) return types;
  }
  return FIXED_TYPES.map((t) => ({ ...t }));
}

/** The pair the type sheet starts from and the wheel row it shows (the first when the text is no type). */
export function sheetStart(types: readonly ComplainType[], type: string, typestr: string): { pair: ComplainType; index: number } {
  const first = types[0] ?? { value: '', text: '' };
  const pair = { value: type || first.value, text: typestr || first.text };
  const index = Math.max(0, types.findIndex((t) => t.text === pair.text));
  return { pair, index };
}

export interface ComplainForm {
  type: string;
  typestr: string;
  target: string;
  mobile: string;
  content: string;
  /** The pictures as the picker hands them back; "" before any. */
  paths: ReadonlyArray<{ uri: string }> | '';
}

/** The first failed check of a submission, or null. */
export function formRefusal(form: Pick<ComplainForm, 'type' | 'mobile' | 'content'>): string | null {
  if (form.type === '') return '类型不能为空！';
  if (form.mobile === '') return '联系电话不能为空！';
  if (!/^1\d{10}$/.test(form.mobile)) return '手机号码有误，请重填！';
  if (form.content === '') return '原因详情描述不能为空！';
  return null;
}

/** A change of the text, cut to its first 500 characters. */
export function cutContent(value: string): string {
  return value.slice(0, CONTENT_MAX);
}

export function contentCounter(content: string): string {
  return `${content.length}/${CONTENT_MAX}`;
}

/** The fields of "Complain/AddComplain". */
export function complainFields(form: ComplainForm): Record<string, string> {
  const paths = Array.isArray(form.paths) ? form.paths.map((p) => p.uri).join(',') : '';
  return { type: form.type, mobile: form.mobile, content: form.content, target: form.target, typestr: form.typestr, paths };
}

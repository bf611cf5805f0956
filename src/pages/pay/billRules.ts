// What the chat bill page shows: its rows and the state text by side, and when it can be paid.

export interface BillDetail {
  id?: unknown;
  money?: unknown;
  state?: unknown;
  auditing?: unknown;
  to_versionname?: unknown;
  info?: unknown;
  created?: unknown;
}

const SENDER_STATES: Record<number, string> = { 1: '待付款', 2: '已付款', 3: '审核不通过' };
const RECEIVER_STATES: Record<number, string> = { 1: '待付款', 2: '已付款' };

/** The state text: the receiver sees awaiting and paid only; the sender also the review. */
export function billStateText(detail: BillDetail, isSender: boolean): string {
  const state = Number(detail.state);
  if (!isSender) return RECEIVER_STATES[state] ?? '';
  const text = SENDER_STATES[state] ?? '';
  return Number(detail.auditing) === 1 ? `${text}->待财务审核` : text;
}

/** The rows in order, "-" for what is empty or absent. */
export function billRows(detail: BillDetail, isSender: boolean): { label: string; value: string }[] {
  const shown = (value: unknown) => (value == null || String(value) === '' ? '-' : String(value));
  return [
    { label: '账单ID', value: shown(detail.id) },
    { label: '金额', value: shown(detail.money) },
    { label: '状态', value: shown(billStateText(detail, isSender)) },
    { label: '升级版本', value: shown(detail.to_versionname) },
    { label: '备注', value: shown(detail.info) },
    { label: '时间', value: shown(detail.created) },
  ];
}

/** Only the receiver pays, and only a bill awaiting payment. */
export const canPay = (detail: BillDetail, isSender: boolean): boolean => !isSender && Number(detail.state) === 1;

/** A rejection's text: the server's message, or the client's error. */
export function reasonOf(error: unknown): string {
  if (typeof error === 'string' && error) return error;
  if (error instanceof Error && error.message) return error.message;
  return '获取账单信息失败，请稍后再试';
}

/** The amount paid: the bill's own once its detail has one, the chat message's until then. */
export function payAmount(detail: BillDetail, messageMoney: unknown): unknown {
  return detail.money == null || String(detail.money).trim() === '' ? messageMoney : detail.money;
}

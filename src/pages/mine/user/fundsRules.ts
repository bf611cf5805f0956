// What the funds log and its detail show of the server's records.

export interface CashLogEntry {
  datetime?: unknown;
  events?: unknown;
  info?: unknown;
  money?: unknown;
  type?: unknown;
  id?: unknown;
  msgId?: unknown;
}

export interface CashLogType {
  text: string;
  value: string;
}

/** Before the type list arrives: a type with an empty value (every movement). */
export const NO_TYPE: CashLogType = { text: '', value: '' };

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** An amount with two decimals; 0 for an empty or unreadable one. */
export function twoDecimals(value: unknown): string {
  const n = Number(value);
  return (Number.isFinite(n) ? n : 0).toFixed(2);
}

export interface PaidSummary {
  vername: string;
  payed: string;
  discount: string;
}

/** The summary line under the header, or null without the login's paid-amount record. */
export function paidSummary(detail: unknown, vername: unknown): PaidSummary | null {
  if (!detail || typeof detail !== 'object') return null;
  const d = detail as { payedmoney?: unknown; discount?: unknown };
  return { vername: text(vername), payed: twoDecimals(d.payedmoney), discount: twoDecimals(d.discount) };
}

/** A row's second line: its `info`, or the event title again when that is empty or blank. */
export function entryLine(entry: CashLogEntry): string {
  const info = text(entry.info);
  return info.trim() ? info : text(entry.events);
}

/** The keys of an entry's detail request. */
export function detailQuery(entry: CashLogEntry): { type: unknown; id: unknown; msgId: unknown } {
  return { type: entry.type, id: entry.id, msgId: entry.msgId };
}

export const DETAIL_ROWS: ReadonlyArray<[title: string, field: string]> = [
  ['事件', 'events'],
  ['发生金额', 'money'],
  ['上次余额', 'moneypre'],
  ['余额', 'moneynext'],
  ['时间', 'datetime'],
  ['简要说明', 'bak'],
  ['其他信息', 'info'],
];

/** The detail's rows: each field, "无" when it is empty; empty values before or without an answer. */
export function detailRows(detail: Record<string, unknown> | null | undefined): Array<{ title: string; value: string }> {
  return DETAIL_ROWS.map(([title, field]) => {
    if (!detail) return { title, value: '' };
    const value = text(detail[field]);
    return { title, value: value.trim() ? value : '无' };
  });
}

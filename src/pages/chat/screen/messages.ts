// The chat screen's message list: the merge and sort rule, the reply rule, the display window,
// the earlier-page step and the mapping of history rows. Pure; the screen keeps the one list.
import { localTime } from '../../../chat/Chat';
import { timeText } from '../../../chat/chatRecords';
import type { ChatMessage } from '../../../chat/types';

export type ScreenMessage = ChatMessage & {
  _id?: string;
  guid?: string;
  id?: unknown;
  receive_name?: string;
  sendStatus?: string;
  sendStatusMessage?: string;
  createdAt?: string;
  created?: string;
  url?: string;
  chat_type?: number;
  room_id?: string | number;
  prompt?: string;
  promptPre?: string;
  opacity?: number;
};

export const PAGE_COUNT = 20;

const digits = (v: unknown): number | null => {
  if (typeof v === 'number' && Number.isFinite(v)) return v;
  if (typeof v === 'string' && /^\d+$/.test(v)) return Number(v);
  return null;
};

const timeOf = (text: unknown): number => {
  const t = localTime(text);
  return Number.isNaN(t) ? 0 : t;
};

/**
 * Newest first by `updated`; equal times by id, larger first, a record without one (not yet
 * acknowledged) before those with one; otherwise in their order. A total order, so a long list
 * sorts the same whatever order it came in.
 */
export function sortByUpdated<T extends ScreenMessage>(list: T[]): T[] {
  return list
    .map((m, i) => ({ m, i, t: timeOf(m.updated), id: digits(m.id) ?? Infinity }))
    .sort((a, b) => b.t - a.t || (a.id === b.id ? 0 : b.id - a.id) || a.i - b.i)
    .map((e) => e.m);
}

/**
 * The newest record of another user with an id marks every own record with a smaller id and
 * status 0 read. Changed records are copies.
 */
export function applyReplyRule<T extends ScreenMessage>(list: T[], ownName: string): T[] {
  const reply = list.find((m) => {
    const name = m.user?.username;
    return typeof name === 'string' && name !== '' && name !== ownName;
  });
  const replyId = digits(reply?.id);
  if (replyId === null) return list;
  return list.map((m) => {
    const id = digits(m.id);
    if (m.user?.username === ownName && id !== null && id < replyId && Number(m.status) === 0) return { ...m, status: 1 };
    return m;
  });
}

/**
 * Merges one record or a list into the held list: records of the same guid are replaced (a list
 * keeps the held `prompt` and `promptPre`), new ones go before the held ones, or after them when
 * older; records without `updated` get the current time; then sort and the reply rule.
 */
export function mergeMessages<T extends ScreenMessage>(held: T[], incoming: T | T[], older: boolean, ownName: string, now: number): T[] {
  const isList = Array.isArray(incoming);
  const fresh = (isList ? incoming : [incoming]).filter((m) => m && typeof m === 'object');
  const byGuid = new Map<unknown, T>();
  for (const m of held) if (m.guid != null) byGuid.set(m.guid, m);
  const guids = new Set(fresh.map((m) => m.guid));
  const kept = held.filter((m) => !guids.has(m.guid));
  const added = fresh.map((m) => {
    let next = m;
    if (isList) {
      const before = byGuid.get(m.guid);
      if (before && (before.prompt !== undefined || before.promptPre !== undefined)) {
        next = { ...next, prompt: before.prompt, promptPre: before.promptPre };
      }
    }
    if (!next.updated) next = { ...next, updated: timeText(now) };
    return next;
  });
  const joined = older ? [...kept, ...added] : [...added, ...kept];
  return applyReplyRule(sortByUpdated(joined), ownName);
}

/** How many of the merged list the chat view receives: 20 × the larger page index, plus one. */
export function displayCount(total: number, pageIndex: number, serverPageIndex: number, liveRoom: boolean): number {
  if (liveRoom) return total;
  return Math.min(total, PAGE_COUNT * Math.max(pageIndex, serverPageIndex) + 1);
}

/**
 * Newest first, by the server's time where a message has one (`created`), else by its own
 * (`createdAt`, `updated`). A message the server has not acknowledged sorts after every
 * acknowledged one sent before it: its own clock and the server's need not agree.
 */
export function displayOrder<T extends ScreenMessage>(list: T[]): T[] {
  const own = (m: ScreenMessage) => timeOf(m.createdAt || m.updated);
  const bySent = list.map((m, i) => ({ m, i, sent: own(m), key: 0, late: 0, id: digits(m.id) ?? Infinity })).sort((a, b) => a.sent - b.sent || b.i - a.i);
  let acknowledged = -Infinity;
  for (const e of bySent) {
    if (e.m.created) {
      e.key = timeOf(e.m.created);
      acknowledged = Math.max(acknowledged, e.key);
    } else {
      e.key = Math.max(e.sent, acknowledged);
      e.late = 1;
    }
  }
  return bySent.sort((a, b) => b.key - a.key || b.late - a.late || (a.id === b.id ? 0 : b.id - a.id) || a.i - b.i).map((e) => e.m);
}

export function displayWindow<T extends ScreenMessage>(list: T[], pageIndex: number, serverPageIndex: number, liveRoom: boolean): T[] {
  return displayOrder(list.slice(0, displayCount(list.length, pageIndex, serverPageIndex, liveRoom)));
}

export interface HistoryRow {
  guid?: string;
  send_id?: unknown;
  receive_id?: unknown;
  status?: unknown;
  content?: unknown;
  id?: unknown;
  [key: string]: unknown;
}

export interface RowSender {
  _id?: string;
  username?: string;
  [key: string]: unknown;
}

/**
 * Who sent a history row: a group member of the list (not the user), the partner when the row's
 * sender is the partner's id, else the user. Rows of others from the first page or the poll read.
 */
export function rowSender(
  row: HistoryRow,
  ctx: { partner: RowSender & { userid?: unknown }; user: RowSender; ownName: string; members?: Record<string, RowSender> | null; firstPage: boolean },
): { sender: RowSender; row: HistoryRow } {
  let other: RowSender | null = null;
  if (ctx.members) {
    const member = ctx.members[String(row.send_id)];
    if (member && member.username !== ctx.ownName) other = member;
  } else if (String(row.send_id) !== String(row.receive_id) && String(row.send_id) === String(ctx.partner.userid)) {
    other = ctx.partner;
  }
  const sender = other ? { ...other, _id: 'receiver' } : { ...ctx.user, _id: 'sender' };
  const mapped: HistoryRow = { ...row, _id: 'msgid_' + row.guid };
  if (other && ctx.firstPage) mapped.status = 1;
  return { sender, row: mapped };
}

/** Cached records as the screen reads them back: no empty entries, `_id` from the guid. */
export function cachedRecords(text: string | null | undefined): ScreenMessage[] {
  if (!text) return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(parsed)) return [];
  return parsed.filter((m): m is ScreenMessage => !!m && typeof m === 'object' && !Array.isArray(m)).map((m) => ({ ...m, _id: 'msgid_' + m.guid }));
}

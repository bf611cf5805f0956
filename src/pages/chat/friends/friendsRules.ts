// Decisions of the conversation list: merging a fetch into the rows shown, the order, the fetch
// mark, and what each row shows (name, date, mark, tag, mention, avatar).
import type { Conversation } from '../../../chat/types';
import { chatTimeValue, dateOrTime, isPictureAddress, maskedUsername } from '../../../chat/conversationText';
import { getVersionAvatarConfig, getVersionIcon } from '../../../core/services/EditionBadge';

/**
 * Fetched rows replace shown rows of the same `userid` (same type and value: "7" and 7 are two
 * conversations); a fetched row with `is_delete` 1 takes its conversation out of the list.
 */
export function mergeFriends(fetched: readonly Conversation[], shown: readonly Conversation[]): Conversation[] {
  const deleted = new Set<unknown>();
  for (const row of fetched) if (row && Number(row.is_delete) === 1) deleted.add(row.userid);
  const kept = new Map<unknown, Conversation>();
  for (const list of [fetched, shown]) {
    for (const row of list) {
      if (!row || deleted.has(row.userid) || kept.has(row.userid)) continue;
      kept.set(row.userid, row);
    }
  }
  return [...kept.values()];
}

/** The time value of each row's `updated`, read once while the text stays the same. */
const updatedValues = new WeakMap<Conversation, { text: unknown; value: number }>();

function updatedValue(row: Conversation): number {
  const known = updatedValues.get(row);
  if (known && known.text === row.updated) return known.value;
  const t = chatTimeValue(row.updated);
  const value = Number.isNaN(t) ? -Infinity : t;
  updatedValues.set(row, { text: row.updated, value });
  return value;
}

/** Newest first by `updated`, each date read once; a row without `updated` gets "". Sorts in place. */
export function sortNewestFirst(rows: Conversation[]): Conversation[] {
  const keys = new Map<Conversation, number>();
  for (const row of rows) {
    if (!row.updated) row.updated = '';
    keys.set(row, updatedValue(row));
  }
  return rows.sort((a, b) => keys.get(b)! - keys.get(a)!);
}

const optTimeValues = new WeakMap<Conversation, { text: unknown; value: number }>();

/** The time value of a row's `opt_time`, read once while the text stays the same. */
function optTimeValue(row: Conversation): number {
  const known = optTimeValues.get(row);
  if (known && known.text === row.opt_time) return known.value;
  const value = chatTimeValue(row.opt_time);
  optTimeValues.set(row, { text: row.opt_time, value });
  return value;
}

/** The greatest `opt_time` of the rows, as its text; the current mark when a row lacks one or there are none. */
export function nextFetchTime(rows: readonly Conversation[], current: string): string {
  if (!rows.length) return current;
  let best = '';
  let bestValue = -Infinity;
  for (const row of rows) {
    if (!row.opt_time) return current;
    const v = optTimeValue(row);
    if (v > bestValue || best === '') {
      best = String(row.opt_time);
      bestValue = Number.isNaN(v) ? bestValue : v;
    }
  }
  return best;
}

const MASKED_PHONE = /\d{3}\*{4}\d{4}/;

/** The name a row shows: the remark, else the nick; sales staff see the user name for a masked phone. */
export function shownName(row: Conversation, isSaleUser: boolean): string {
  let name = String(row.info || row.nick || '');
  if (isSaleUser && (!name || MASKED_PHONE.test(name))) name = String(row.username ?? '');
  if (!name && row.username) name = maskedUsername(row.username);
  return name;
}

export type RowMark = { kind: 'dot' } | { kind: 'count'; text: string } | null;

/** Unread news: a dot; else a count ("99+" above 99); else nothing. */
export function markOf(row: Conversation): RowMark {
  if (row.status != null && Number(row.status) === 0) return { kind: 'dot' };
  const n = Number(row.unread_count);
  if (n > 0) return { kind: 'count', text: n > 99 ? '99+' : String(n) };
  return null;
}

export function tagOf(row: Conversation): '群聊' | '官方' | null {
  if (Number(row.chat_type) === 2) return '群聊';
  if (Number(row.userid) === -1 || Number(row.role_type) === 2) return '官方';
  return null;
}

/** "[有人@你]" for a group whose last message mentions the signed-in user. */
export function mentionOf(row: Conversation, me: string): string {
  if (Number(row.chat_type) !== 2 || !me) return '';
  return typeof row.chat_info === 'string' && row.chat_info.includes(`[:@:${me}]`) ? '[有人@你]' : '';
}

export interface RowAvatar {
  /** A picture address, or the name of a glyph. */
  icon: string;
  picture: boolean;
  color: string;
  bg: string;
  /** Drawn faded: a sales viewer's client who is not online. */
  dim: boolean;
}

export function avatarOf(row: Conversation, isSaleUser: boolean): RowAvatar {
  const icon = String((row.isSystem ? row.photo : getVersionIcon(row.photo)) ?? '');
  const colors = getVersionAvatarConfig(row.photo);
  const picture = isPictureAddress(icon);
  return { icon, picture, color: colors.color, bg: colors.bg, dim: picture && isSaleUser && !row.online };
}

export interface RowView {
  name: string;
  date: string;
  mark: RowMark;
  tag: '群聊' | '官方' | null;
  mention: string;
  preview: string;
  avatar: RowAvatar;
}

/** The fields a row's drawing is worked out from, with the viewer's own: equal texts draw alike. */
const DRAWN_FIELDS = ['info', 'nick', 'username', 'updated', 'status', 'unread_count', 'chat_type', 'userid', 'role_type', 'chat_info', 'isSystem', 'photo', 'online'] as const;

export function rowSignature(row: Conversation, viewer: readonly unknown[]): string {
  const fields = row as unknown as Record<string, unknown>;
  return JSON.stringify([...DRAWN_FIELDS.map((f) => fields[f]), ...viewer]);
}

/** Everything a row draws. */
export function rowView(
  row: Conversation,
  ctx: { isSaleUser: boolean; me: string; today: string; preview: (text: unknown) => string },
): RowView {
  return {
    name: shownName(row, ctx.isSaleUser),
    date: dateOrTime(row.updated, ctx.today),
    mark: markOf(row),
    tag: tagOf(row),
    mention: mentionOf(row, ctx.me),
    preview: row.chat_info ? ctx.preview(row.chat_info) : '',
    avatar: avatarOf(row, ctx.isSaleUser),
  };
}

/** The last of a burst of socket records; one reload applies it. */
export function coalesce<T>(run: (last: T) => void, schedule: (fn: () => void) => unknown = (fn) => setTimeout(fn, 0), cancel: (h: unknown) => void = (h) => clearTimeout(h as ReturnType<typeof setTimeout>)) {
  let timer: unknown = null;
  let last: T;
  return {
    push(record: T) {
      last = record;
      if (timer !== null) cancel(timer);
      timer = schedule(() => {
        timer = null;
        run(last);
      });
    },
    cancel() {
      if (timer !== null) cancel(timer);
      timer = null;
    },
  };
}

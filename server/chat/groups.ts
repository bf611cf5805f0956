// The stand-in's chat groups: room information, members with their bans, the notice and the
// history. Everything a group tells its members (notice, bans, removal, dismissal, deleted
// messages, joins and leaves) starts here, from the group's own state, and reaches the members
// as "notice" frames; a client frame can change none of it. Tests and the development pages steer
// it through the controls at the end ("group/<action>").
import type { StandIn } from '../standin';
import { GROUP_FIXTURE, chatState, chatTime, conversationsOf, type GroupFixture, type LogRow } from './state';

export type GroupMember = GroupFixture['groups'][number]['members'][number];

export type GroupRecord = Omit<GroupFixture['groups'][number], 'rows' | 'created'> & {
  dismissed: boolean;
  /** Oldest first; `read` holds who has read each row. */
  rows: Array<LogRow & { send_id: number; read: Set<string> }>;
};

const states = new WeakMap<StandIn, Map<string, GroupRecord>>();

function make(s: StandIn): Map<string, GroupRecord> {
  const byId = new Map<string, GroupRecord>();
  const cs = chatState(s);
  for (const g of structuredClone(GROUP_FIXTURE.groups)) {
    const idOf = (name: string) => g.members.find((m) => m.username === name)?.im_user_id ?? 0;
    const rows = g.rows.map((r, i) => {
      const member = g.members.find((m) => m.username === r.from);
      const read = new Set(g.members.map((m) => m.username).filter((name) => !r.unread || name === r.from));
      return {
        id: cs.nextLogId++,
        guid: `group-${g.id}-${i + 1}`,
        username: r.from,
        receive_name: 'all',
        content: r.content,
        type: 6,
        status: 0,
        created: r.time,
        updated: r.time,
        nick: member?.nick ?? r.from,
        photo: member?.photo ?? '',
        send_id: idOf(r.from),
        read,
      };
    });
    byId.set(String(g.id), { id: g.id, username: g.username, name: g.name, photo: g.photo, state: g.state, notice: g.notice, dismissed: false, members: g.members, rows });
  }
  return byId;
}

export function groups(s: StandIn): Map<string, GroupRecord> {
  let st = states.get(s);
  if (!st) states.set(s, (st = make(s)));
  return st;
}

/** A group by its id or its chat name ("room_50001"). */
export function groupOf(s: StandIn, room: unknown): GroupRecord | undefined {
  const key = String(room ?? '');
  const all = groups(s);
  return all.get(key) ?? [...all.values()].find((g) => g.username === key);
}

export function memberOf(g: GroupRecord, user: string): GroupMember | undefined {
  return g.members.find((m) => m.username === user);
}

/** Present members' names. */
export function presentMembers(g: GroupRecord): string[] {
  return g.dismissed ? [] : g.members.filter((m) => !m.is_delete).map((m) => m.username);
}

/** Why the user may not speak in the group (the chat server answers code 11 with it), or undefined. */
export function speakRefusal(g: GroupRecord, user: string): string | undefined {
  const m = memberOf(g, user);
  if (g.dismissed) return '群已解散';
  if (!m || m.is_delete) return '你不在该群中';
  if (g.state === 0) return '全员禁言中';
  if (m.is_forbidden_speak) return '你已被禁言';
  return undefined;
}

/** Stores a member's room message; the row as the log gives it. */
export function addGroupRow(s: StandIn, g: GroupRecord, user: string, frame: { guid?: unknown; content: string; type?: unknown; photo?: unknown }): LogRow {
  const now = chatTime();
  const member = memberOf(g, user);
  const cs = chatState(s);
  const row = {
    id: cs.nextLogId++,
    guid: String(frame.guid ?? `room-${cs.nextLogId}`),
    username: user,
    receive_name: 'all',
    content: frame.content,
    type: Number(frame.type) || 6,
    status: 0,
    created: now,
    updated: now,
    nick: member?.nick ?? user,
    photo: String(frame.photo || member?.photo || ''),
    send_id: member?.im_user_id ?? 0,
    read: new Set([user]),
  };
  g.rows.push(row);
  for (const name of presentMembers(g)) {
    const conv = conversationsOf(s, name).find((r) => r.username === g.username);
    if (!conv) continue;
    conv.chat_info = (member?.nick ?? user) + '：' + row.content;
    conv.updated = conv.opt_time = now;
    if (name !== user) conv.unread_count = (Number(conv.unread_count) || 0) + 1;
  }
  return row;
}

/** The room information as the member sees it, or a refusal. */
export function roomInfo(g: GroupRecord, user: string): { code: number; message: unknown } {
  const m = memberOf(g, user);
  if (!m || m.is_delete || g.dismissed) return { code: 1, message: '你不在该群中' };
  return {
    code: 0,
    message: { id: g.id, name: g.name, photo: g.photo, state: g.state, notice: g.notice, is_forbidden_speak: m.is_forbidden_speak, user_count: presentMembers(g).length },
  };
}

/** One page of history, newest first, with the member's unread rows at status 0. */
export function groupLogs(g: GroupRecord, user: string, pageIndex: number, pageSize: number): Array<Record<string, unknown>> {
  const ownId = memberOf(g, user)?.im_user_id ?? 0;
  return [...g.rows]
    .reverse()
    .slice((pageIndex - 1) * pageSize, pageIndex * pageSize)
    .map(({ read, ...r }) => ({ ...r, status: read.has(user) ? 1 : 0, receive_id: ownId, room_id: g.id }));
}

/** The member has read the group up to the message id. */
export function markGroupRead(s: StandIn, g: GroupRecord, user: string, upTo: unknown): void {
  const limit = Number(upTo);
  for (const r of g.rows) if (!Number.isFinite(limit) || r.id <= limit) r.read.add(user);
  const conv = conversationsOf(s, user).find((r) => r.username === g.username);
  if (conv) conv.unread_count = g.rows.filter((r) => !r.read.has(user)).length;
}

// --- what the group tells its members

export type GroupNotice = 'notice' | 'channel_ban' | 'user_ban' | 'exit' | 'dismiss' | 'delete_message' | 'leave_group' | 'join_group';

/** A notice frame of the group to the given members (default: all present ones). */
export function noticeFrame(g: GroupRecord, kind: GroupNotice, fields: { flag?: number; content?: string }): Record<string, unknown> {
  return { action: 'notice', notice_type: kind, room_id: g.id, ...fields };
}

export type Send = (user: string, frame: unknown) => void;

export interface GroupChange {
  room: unknown;
  user?: string;
  content?: string;
  flag?: number;
  guid?: string;
}

/**
 * Changes a group and tells its members: the notice text, a ban of the whole group (flag 0) or
 * its lifting (1), a member's ban (flag 1) or its lifting (0), a removal, a member leaving or
 * joining, a dismissal, a deleted message. Returns the frame sent, or an error text.
 */
export function changeGroup(s: StandIn, kind: GroupNotice, change: GroupChange, send: Send): Record<string, unknown> | string {
  const g = groupOf(s, change.room);
  if (!g) return '群不存在';
  const audience = presentMembers(g);
  const member = change.user ? memberOf(g, change.user) : undefined;
  let frame: Record<string, unknown>;
  switch (kind) {
    case 'notice':
      g.notice = String(change.content ?? '');
      frame = noticeFrame(g, kind, { content: g.notice });
      break;
    case 'channel_ban':
      g.state = change.flag ? 1 : 0;
      frame = noticeFrame(g, kind, { flag: g.state });
      break;
    case 'user_ban':
      if (!member) return '不是群成员';
      member.is_forbidden_speak = change.flag ? 1 : 0;
      frame = noticeFrame(g, kind, { flag: member.is_forbidden_speak, content: member.username });
      break;
    case 'exit':
      // The removed member alone is told.
      if (!member) return '不是群成员';
      member.is_delete = 1;
      frame = noticeFrame(g, kind, { content: member.username });
      send(member.username, frame);
      return frame;
    case 'leave_group':
      if (!member) return '不是群成员';
      member.is_delete = 1;
      frame = noticeFrame(g, kind, { content: member.username });
      break;
    case 'join_group': {
      if (!change.user) return '缺少用户';
      if (member) member.is_delete = 0;
      else g.members.push({ im_user_id: 70000 + g.members.length, username: change.user, nick: change.user, photo: '', is_forbidden_speak: 0, is_delete: 0 });
      frame = noticeFrame(g, kind, { content: change.user });
      audience.push(change.user);
      break;
    }
    case 'dismiss':
      g.dismissed = true;
      frame = noticeFrame(g, kind, {});
      break;
    case 'delete_message': {
      const at = g.rows.findIndex((r) => r.guid === change.guid);
      if (at < 0) return '消息不存在';
      g.rows.splice(at, 1);
      frame = noticeFrame(g, kind, { content: String(change.guid) });
      break;
    }
    default:
      return '未知操作';
  }
  for (const name of new Set(audience)) send(name, frame);
  return frame;
}

const KINDS: Record<string, GroupNotice> = {
  notice: 'notice',
  'channel-ban': 'channel_ban',
  'user-ban': 'user_ban',
  remove: 'exit',
  leave: 'leave_group',
  join: 'join_group',
  dismiss: 'dismiss',
  'delete-message': 'delete_message',
};

/** The group controls: "group/<action>" with {room, user, content, flag, guid}; "group/say" posts as a member. */
export function groupControl(s: StandIn, send: Send, say: (room: unknown, user: string, content: string) => unknown) {
  return (action: string, input: Record<string, any>): unknown => {
    if (action === 'say') return say(input.room, String(input.user ?? ''), String(input.content ?? ''));
    const kind = KINDS[action];
    if (!kind) throw new Error('unknown group control ' + action);
    const out = changeGroup(s, kind, { room: input.room, user: input.user, content: input.content, flag: input.flag === undefined ? undefined : Number(input.flag), guid: input.guid }, send);
    if (typeof out === 'string') throw new Error(out);
    return out;
  };
}

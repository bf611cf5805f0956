// The stand-in's chat server: a WebSocket endpoint over the chat state. The sender of every frame
// is the user of its IM token, never the name a frame carries; rooms check membership and bans;
// relays go only between partners. Tests steer it through the controls at the end (as functions,
// and over HTTP under the control prefix, "chat/<action>").
import { WebSocketServer, type WebSocket } from 'ws';
import type { StandIn } from '../standin';
import { chatState, chatTime, conversationsOf, recordMessage, tokenUser, type LogRow } from './state';
import { newRowOf } from '../routes/im';
import { signInState } from '../routes/user';
import { CHAT_TOOLS } from '../routes/chatTools';
import { addGroupRow, groupControl, groupOf, markGroupRead, presentMembers, speakRefusal } from './groups';

export const CHAT_SOCKET_PATH = '/socket/chat';
const TEXT_TOKEN = 'token已失效，请重新获取';

export interface ChatConnection {
  id: number;
  ws: WebSocket;
  user?: string;
  /** Texts the connection sent, in order. */
  received: string[];
  /** Texts the server wrote to it, in order. */
  sent: string[];
  openedAt: number;
  closedAt?: number;
}

interface Withheld {
  /** Milliseconds before the answer goes; Infinity: never. */
  delayMs: number;
}

interface ChatServer {
  wss: WebSocketServer;
  connections: ChatConnection[];
  refuseLogins: number;
  refuseConnections: number;
  withholdGuids: Map<string, Withheld>;
  /** The next answers withheld, to any user or to one user's connections. */
  withholdNext: { count: number; delayMs: number; user?: string };
  doubleNext: number;
  holding: Map<string, Array<{ conn: ChatConnection; text: string }>>;
  bans: Set<string>;
  liveRooms: Map<string, Set<string>>;
  /** guid → the row a message was stored as, so that a repeat is delivered once. */
  byGuid: Map<string, { row: LogRow; room?: string }>;
  roomRows: LogRow[];
}

const servers = new WeakMap<StandIn, ChatServer>();

function json(text: string): Record<string, any> | undefined {
  try {
    const v: unknown = JSON.parse(text);
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, any>) : undefined;
  } catch {
    return undefined;
  }
}

export function chatServer(s: StandIn): ChatServer {
  const st = servers.get(s);
  if (!st) throw new Error('chat server not attached');
  return st;
}

const open = (st: ChatServer) => st.connections.filter((c) => !c.closedAt);
const socketsOf = (st: ChatServer, user: string) => open(st).filter((c) => c.user === user);

/** Users with a one-to-one conversation row naming the user. */
function partnersOf(s: StandIn, user: string): string[] {
  const own = conversationsOf(s, user).filter((r) => r.chat_type !== 2).map((r) => r.username);
  const out = new Set(own);
  for (const [owner, rows] of chatState(s).conversations) if (rows.some((r) => r.username === user)) out.add(owner);
  out.delete(user);
  return [...out];
}

/** Staff accounts may host a room; a customer's frame claiming to be the host is not believed. */
function isStaff(s: StandIn, user: string): boolean {
  return signInState(s).accounts.some((a) => a.username === user && a.is_saler === true);
}

/** Members of a group (its present members, else owners of its row) or of a live room (who joined it). */
function roomMembers(s: StandIn, st: ChatServer, room: string): Set<string> | undefined {
  const group = groupOf(s, room);
  if (group) return new Set(presentMembers(group));
  const live = st.liveRooms.get(room);
  if (live) return live;
  const members = new Set<string>();
  for (const [owner, rows] of chatState(s).conversations) {
    if (rows.some((r) => r.chat_type === 2 && (String(r.userid) === room || r.username === room))) members.add(owner);
  }
  return members.size ? members : undefined;
}

function write(st: ChatServer, conn: ChatConnection, frame: unknown): void {
  if (conn.closedAt || conn.ws.readyState !== conn.ws.OPEN) return;
  const text = typeof frame === 'string' ? frame : JSON.stringify(frame);
  const times = st.doubleNext > 0 ? (st.doubleNext--, 2) : 1;
  for (let i = 0; i < times; i++) {
    conn.sent.push(text);
    conn.ws.send(text);
  }
}

function toUser(st: ChatServer, user: string, frame: unknown, except?: ChatConnection): void {
  for (const c of socketsOf(st, user)) if (c !== except) write(st, c, frame);
}

/** Answers a frame, unless its answer is withheld or delayed. */
function answer(st: ChatServer, conn: ChatConnection, guid: string | undefined, reply: Record<string, unknown>): void {
  let delayMs = 0;
  const byGuid = guid ? st.withholdGuids.get(guid) : undefined;
  if (byGuid) delayMs = byGuid.delayMs;
  else if (st.withholdNext.count > 0 && (st.withholdNext.user === undefined || st.withholdNext.user === conn.user)) {
    st.withholdNext.count--;
    delayMs = st.withholdNext.delayMs;
  }
  if (delayMs === Infinity) return;
  if (delayMs > 0) setTimeout(() => write(st, conn, reply), delayMs);
  else write(st, conn, reply);
}

/** Stores and delivers a one-to-one message once per guid; the stored row. */
export function deliverChat(s: StandIn, from: string, frame: Record<string, any>, except?: ChatConnection): LogRow {
  const st = chatServer(s);
  const seen = frame.guid ? st.byGuid.get(String(frame.guid)) : undefined;
  if (seen) return seen.row;
  const type = Number(frame.type) || 6;
  // The sender's display name comes from the account, as the real server fills it.
  const nick = newRowOf(s)(String(frame.receive_name), from).nick;
  const row = recordMessage(
    s,
    { from, to: String(frame.receive_name), content: String(frame.content), type, guid: frame.guid ? String(frame.guid) : undefined, photo: frame.photo ? String(frame.photo) : '', nick },
    newRowOf(s),
  );
  st.byGuid.set(row.guid, { row });
  const out = { action: 'chat', username: from, receive_name: row.receive_name, content: row.content, type: row.type, guid: row.guid, photo: row.photo, nick: row.nick, status: 0, created: row.created, updated: row.updated, chat_id: row.id };
  toUser(st, row.receive_name, out);
  toUser(st, from, out, except);
  return row;
}

/**
 * Stores and delivers a room message of the user once per guid: refused (the text of code 11)
 * when the user is not a member, the group bans everyone or the user, or it is dismissed.
 */
export function deliverRoom(s: StandIn, user: string, frame: Record<string, any>): LogRow | string {
  const st = chatServer(s);
  const room = String(frame.room_id ?? '');
  const group = groupOf(s, room);
  const members = roomMembers(s, st, room);
  const banned = st.bans.has(`${room}|${user}`) ? '你已被禁言' : undefined;
  const refusal = group ? (speakRefusal(group, user) ?? banned) : !members?.has(user) ? '你不在该群中' : banned;
  if (refusal) return refusal;
  const seen = frame.guid ? st.byGuid.get(String(frame.guid)) : undefined;
  if (seen) return seen.row;
  const now = chatTime();
  const cs = chatState(s);
  const content = String(frame.content);
  const row: LogRow = group
    ? addGroupRow(s, group, user, { guid: frame.guid, content, type: frame.type, photo: frame.photo })
    : { id: cs.nextLogId++, guid: String(frame.guid ?? `room-${cs.nextLogId}`), username: user, receive_name: 'all', content, type: Number(frame.type) || 6, status: 0, created: now, updated: now, nick: '', photo: String(frame.photo ?? '') };
  if (!group) st.roomRows.push(row);
  st.byGuid.set(row.guid, { row, room });
  const out = { action: 'room_chat', room_id: room, username: user, receive_name: 'all', content: row.content, type: row.type, guid: row.guid, photo: row.photo, nick: row.nick, created: row.created, updated: row.updated, chat_id: row.id, is_anchor: frame.is_anchor && isStaff(s, user) ? 1 : 0 };
  for (const m of members ?? []) toUser(st, m, out);
  return row;
}

/**
 * A user joins or leaves a live room: everyone in it hears of it, a join with the list of who is
 * there. Groups are not live rooms.
 */
export function moveInLiveRoom(s: StandIn, action: 'join_chat_room' | 'leave_chat_room', room: string, user: string): number {
  const st = chatServer(s);
  if (!room || groupOf(s, room)) return 0;
  let live = st.liveRooms.get(room);
  if (!live) st.liveRooms.set(room, (live = new Set()));
  if (action === 'join_chat_room') live.add(user);
  const out: Record<string, unknown> = { action, room_id: room, username: user };
  if (action === 'join_chat_room') out.client_list = [...live].map((u) => ({ username: u }));
  for (const m of live) toUser(st, m, out);
  if (action === 'leave_chat_room') live.delete(user);
  return live.size;
}

/** The automatic answer to a quick question. */
function autoAnswerOf(question: string): string {
  return CHAT_TOOLS.answers[question.trim()] ?? CHAT_TOOLS.defaultAnswer;
}

function handleFrame(s: StandIn, st: ChatServer, conn: ChatConnection, text: string): void {
  if (text === 'heartbeat') return;
  const frame = json(text);
  if (!frame) return;
  const action = frame.action;
  if (action === 'login') {
    const user = tokenUser(s, frame.token);
    if (!user || st.refuseLogins > 0) {
      if (st.refuseLogins > 0) st.refuseLogins--;
      conn.ws.close(4001, 'login refused');
      return;
    }
    const first = socketsOf(st, user).length === 0;
    conn.user = user;
    if (first) for (const p of partnersOf(s, user)) toUser(st, p, { action: 'online', username: user });
    return;
  }
  if (action === 'ping') return write(st, conn, { action: 'pong' });
  if (conn.user && st.holding.has(conn.user)) {
    st.holding.get(conn.user)!.push({ conn, text });
    return;
  }
  const user = tokenUser(s, frame.token);
  const sendInfo = text;
  if (!user) return answer(st, conn, frame.guid, { code: 3, message: TEXT_TOKEN, send_info: sendInfo });
  if (action === 'chat') {
    if (!frame.receive_name || frame.content == null || frame.content === '') {
      return answer(st, conn, frame.guid, { code: 2, message: '参数错误', send_info: sendInfo });
    }
    const row = deliverChat(s, user, frame, conn);
    const auto = Number(frame.type) === 8 && chatState(s).switches.autoAnswer ? autoAnswerOf(String(frame.content)) : undefined;
    if (!auto) {
      // reply_id 0: a quick question that waits for a person.
      const waiting = Number(frame.type) === 8 ? { reply_id: 0 } : {};
      return answer(st, conn, frame.guid, { code: 0, message: '发送成功', send_info: sendInfo, created: row.created, chat_id: row.id, ...waiting });
    }
    // Answered automatically: the acknowledgement names the answer, which the receiver then sends.
    answer(st, conn, frame.guid, { code: 0, message: '发送成功', send_info: sendInfo, created: row.created, chat_id: row.id, reply_id: row.id + 1 });
    deliverChat(s, row.receive_name, { receive_name: user, content: auto, type: 6, guid: '_' + row.guid });
    return;
  }
  if (action === 'room_chat') {
    if (frame.content == null || frame.content === '') {
      const members = roomMembers(s, st, String(frame.room_id ?? ''));
      if (!members?.has(user)) return answer(st, conn, frame.guid, { code: 11, message: '你不在该群中', send_info: sendInfo });
      return answer(st, conn, frame.guid, { code: 2, message: '参数错误', send_info: sendInfo });
    }
    const out = deliverRoom(s, user, frame);
    if (typeof out === 'string') return answer(st, conn, frame.guid, { code: 11, message: out, send_info: sendInfo });
    return answer(st, conn, frame.guid, { code: 0, message: '发送成功', send_info: sendInfo, created: out.created, chat_id: out.id });
  }
  if (action === 'join_chat_room' || action === 'leave_chat_room') {
    moveInLiveRoom(s, action, String(frame.room_id ?? ''), user);
    return;
  }
  if (action === 'relay') {
    const to = String(frame.receive_name ?? '');
    if (!partnersOf(s, user).includes(to)) return;
    toUser(st, to, { action: 'relay', type: frame.type, username: user, content: frame.content });
    return;
  }
  // The only notice a client may send; every other notice comes from the group's own state.
  if (action === 'notice' && frame.notice_type === 'read_message') {
    const room = String(frame.room_id ?? '');
    const members = roomMembers(s, st, room);
    if (!members?.has(user)) return;
    const group = groupOf(s, room);
    if (group) markGroupRead(s, group, user, frame.content);
    for (const m of members) if (m !== user) toUser(st, m, { action: 'notice', notice_type: 'read_message', room_id: room, username: user, content: frame.content });
    return;
  }
  if (action === 'agent_chat') {
    const partners = partnersOf(s, user);
    const list = Array.isArray(frame.agent_relation_list) ? frame.agent_relation_list.slice(0, 5) : [];
    for (const entry of list) {
      const to = String(typeof entry === 'object' && entry ? (entry.username ?? entry.receive_name ?? '') : entry);
      if (partners.includes(to)) deliverChat(s, user, { ...frame, receive_name: to, guid: `${frame.guid}-${to}` });
    }
    return answer(st, conn, frame.guid, { code: 0, message: '发送成功', send_info: sendInfo });
  }
}

/** Serves the chat socket under the path of the stand-in's origin, and its controls. */
export function attachChatServer(s: StandIn, path = CHAT_SOCKET_PATH): void {
  if (servers.has(s)) return;
  const wss = new WebSocketServer({ noServer: true });
  const st: ChatServer = {
    wss,
    connections: [],
    refuseLogins: 0,
    refuseConnections: 0,
    withholdGuids: new Map(),
    withholdNext: { count: 0, delayMs: Infinity },
    doubleNext: 0,
    holding: new Map(),
    bans: new Set(),
    liveRooms: new Map(),
    byGuid: new Map(),
    roomRows: [],
  };
  servers.set(s, st);
  s.onUpgrade(path, (req, socket, head) => {
    if (st.refuseConnections > 0) {
      st.refuseConnections--;
      socket.destroy();
      return;
    }
    wss.handleUpgrade(req, socket, head, (ws) => {
      const conn: ChatConnection = { id: st.connections.length + 1, ws, received: [], sent: [], openedAt: Date.now() };
      st.connections.push(conn);
      // Frames of one connection are handled in the order they came.
      ws.on('message', (data) => {
        const text = data.toString();
        conn.received.push(text);
        if (conn.received.length > 20000) conn.received.splice(0, 5000);
        handleFrame(s, st, conn, text);
      });
      ws.on('close', () => {
        conn.closedAt = Date.now();
        const user = conn.user;
        if (user && socketsOf(st, user).length === 0) for (const p of partnersOf(s, user)) toUser(st, p, { action: 'offline', username: user });
      });
      ws.on('error', () => undefined);
    });
  });
  s.onControl('chat/', (action, input) => control(s, action, input ?? {}));
  s.onControl('group/', (action, input) => groupAction(s, action, input ?? {}));
}

// --- controls

/**
 * A group control ("notice", "channel-ban", "user-ban", "remove", "leave", "join", "dismiss",
 * "delete-message"; "say" posts a room message as the member `user`): the group's members hear it.
 */
export function groupAction(s: StandIn, action: string, input: Record<string, any>): unknown {
  const run = groupControl(
    s,
    (user, frame) => void injectFrame(s, user, frame),
    (room, user, content) => {
      const out = deliverRoom(s, user, { room_id: room, content, type: 6, guid: `say-${Date.now()}-${Math.random().toString(36).slice(2, 8)}` });
      if (typeof out === 'string') throw new Error(out);
      return { guid: out.guid, id: out.id };
    },
  );
  return run(action, input);
}

/** Closes a user's connections: cleanly, or torn down (the browser reports an error first). */
export function dropUser(s: StandIn, user: string, withError = false): number {
  const conns = socketsOf(chatServer(s), user);
  for (const c of conns) withError ? c.ws.terminate() : c.ws.close(1000, 'dropped');
  return conns.length;
}

export function refuse(s: StandIn, what: { logins?: number; connections?: number }): void {
  const st = chatServer(s);
  if (what.logins != null) st.refuseLogins = what.logins;
  if (what.connections != null) st.refuseConnections = what.connections;
}

/** Withholds (delayMs omitted) or delays the answer to a guid; null delay lifts it. */
export function withholdGuid(s: StandIn, guid: string, delayMs: number | null = Infinity): void {
  const st = chatServer(s);
  if (delayMs === null) st.withholdGuids.delete(guid);
  else st.withholdGuids.set(guid, { delayMs });
}

/** Withholds (or delays) the next answers: to anyone, or only those to the user's connections. */
export function withholdNext(s: StandIn, count: number, delayMs = Infinity, user?: string): void {
  chatServer(s).withholdNext = { count, delayMs, user };
}

export function doubleNext(s: StandIn, count: number): void {
  chatServer(s).doubleNext = count;
}

export function holdUser(s: StandIn, user: string): void {
  const st = chatServer(s);
  if (!st.holding.has(user)) st.holding.set(user, []);
}

/** Handles a user's held frames, last first (reordered) unless asked in order. */
export function releaseUser(s: StandIn, user: string, reorder = true): number {
  const st = chatServer(s);
  const held = st.holding.get(user) ?? [];
  st.holding.delete(user);
  for (const { conn, text } of reorder ? [...held].reverse() : held) handleFrame(s, st, conn, text);
  return held.length;
}

export function banUser(s: StandIn, room: string, user: string, banned = true): void {
  const key = `${room}|${user}`;
  const st = chatServer(s);
  banned ? st.bans.add(key) : st.bans.delete(key);
}

/** Expires every IM token of the user. */
export function expireTokens(s: StandIn, user: string): number {
  let n = 0;
  for (const t of chatState(s).tokens.values()) if (t.username === user) (t.expiresAt = 0), n++;
  return n;
}

export function injectFrame(s: StandIn, user: string, frame: unknown): number {
  const st = chatServer(s);
  const conns = socketsOf(st, user);
  for (const c of conns) write(st, c, frame);
  return conns.length;
}

export function connectionsOf(s: StandIn, user?: string) {
  return chatServer(s)
    .connections.filter((c) => user === undefined || c.user === user)
    .map(({ id, user: u, received, sent, openedAt, closedAt }) => ({ id, user: u, received, sent, openedAt, closedAt }));
}

function control(s: StandIn, action: string, input: Record<string, any>): unknown {
  const user = String(input.user ?? '');
  switch (action) {
    case 'drop':
      return { dropped: dropUser(s, user, !!input.error) };
    case 'refuse':
      return refuse(s, { logins: input.logins, connections: input.connections });
    case 'withhold':
      return input.guid
        ? withholdGuid(s, String(input.guid), input.delayMs === null ? null : (input.delayMs ?? Infinity))
        : withholdNext(s, Number(input.count) || 0, input.delayMs ?? Infinity, input.user === undefined ? undefined : user);
    case 'double':
      return doubleNext(s, Number(input.count) || 1);
    case 'hold':
      return holdUser(s, user);
    case 'release':
      return { released: releaseUser(s, user, input.reorder !== false) };
    case 'ban':
      return banUser(s, String(input.room), user, input.banned !== false);
    case 'expire':
      return { expired: expireTokens(s, user) };
    case 'visit':
      // Somebody else joins or leaves a live room (input.leave for leaving).
      return { count: moveInLiveRoom(s, input.leave ? 'leave_chat_room' : 'join_chat_room', String(input.room ?? ''), user) };
    case 'say': {
      // A room message of `user` (who joined the live room by "visit"): "" or the refusal.
      const out = deliverRoom(s, user, { room_id: input.room, content: String(input.text ?? ''), type: 6, guid: input.guid });
      return { refused: typeof out === 'string' ? out : '' };
    }
    case 'inject':
      return { sent: injectFrame(s, user, input.frame) };
    case 'connections':
      return connectionsOf(s, input.user === undefined ? undefined : user);
    default:
      throw new Error('unknown chat control ' + action);
  }
}

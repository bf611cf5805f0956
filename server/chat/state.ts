// The stand-in's chat state for one run: IM tokens, each user's conversation rows, the message
// logs of each pair, customer profiles kept by sales staff, and the switches tests and the
// development pages set. The IM paths read it; the chat server writes messages into it with
// `recordMessage`, which updates both sides' conversation rows the way the real server does.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { randomText } from '../state';
import type { StandIn } from '../standin';
import { FIXTURES_DIR } from '../standin';
import type { ApiContext } from '../types';
import { serverTime as chatTime } from '../routes/user';

export { chatTime };

export interface ConversationRow {
  userid: number;
  username: string;
  nick: string;
  info: string;
  photo: string;
  chat_info: string;
  created: string;
  updated: string;
  opt_time: string;
  unread_count: number;
  status: number;
  online: boolean;
  chat_type: number;
  role_type: number;
  is_delete: number;
  groupname?: string;
  [key: string]: unknown;
}

/** What a conversation row starts from when a message opens it. */
export type NewRow = Pick<ConversationRow, 'userid' | 'username' | 'nick' | 'info' | 'photo' | 'created' | 'online' | 'chat_type' | 'role_type' | 'is_delete'>;

/** One message of a log, in the fields of a message frame. */
export interface LogRow {
  id: number;
  guid: string;
  username: string;
  receive_name: string;
  content: string;
  type: number;
  status: number;
  created: string;
  updated: string;
  nick: string;
  photo: string;
}

export interface CustomerRecord {
  remarks: string;
  groupname: string;
  label: string;
  weixin: string;
  qq: string;
  version_service: string;
  payconfig: string;
  lastlogintime: string;
}

export interface ChatSwitches {
  /** Lifetime in seconds of the tokens issued from now on. */
  tokenLifetime: number;
  /** IM calls (not "/im/token") still to answer with code 1; Infinity for every call. */
  refuseCalls: number;
  /** When set, "/im/token" refuses with this text. */
  refuseLogin: string | null;
  /** The customer paths answer -18 (the staff member must change the password first). */
  changePassword: boolean;
  /** Customer paths ("user/SetCustomerLabel") that refuse, with the text they answer. */
  refusePaths: Map<string, string>;
  /** Quick questions (type 8) get an automatic answer from their receiver. */
  autoAnswer: boolean;
}

export interface ChatFixture {
  tokenLifetime: number;
  conversations: Record<string, ConversationRow[]>;
  adviserLog: { peer: string; user: string; count: number; start: string; stepSeconds: number; rows: Array<{ from: 'user' | 'peer'; type: number; content: string }> };
  salerConfig: { custypeconfig: Array<{ typename: number; typetitle: string; groups: string[] }> };
  customers: Record<string, CustomerRecord>;
  versionServices: Array<{ key: string; value: string }>;
  quickMessages: Array<Record<string, unknown>>;
  functionMaps: Array<Record<string, unknown>>;
  needChatCustomers: Record<string, Array<Record<string, unknown>>>;
}

export const CHAT_FIXTURE: ChatFixture = JSON.parse(readFileSync(path.join(FIXTURES_DIR, 'chat.json'), 'utf8'));

/** The tutor's chat with the fixture student: both conversation rows and 45 messages over three days. */
export interface TutorFixture {
  user: string;
  peer: string;
  rows: Array<{ time: string; from: 'user' | 'peer'; type: number; content: string }>;
  conversations: Record<string, ConversationRow[]>;
}

export const TUTOR_FIXTURE: TutorFixture = JSON.parse(readFileSync(path.join(FIXTURES_DIR, 'chat', 'tutor.json'), 'utf8'));

/** The fixture groups: room information, members (with bans and a removed one) and history. */
export interface GroupFixture {
  groups: Array<{
    id: number;
    username: string;
    name: string;
    photo: string;
    state: number;
    notice: string;
    created: string;
    members: Array<{ im_user_id: number; username: string; nick: string; photo: string; is_forbidden_speak: number; is_delete: number }>;
    rows: Array<{ from: string; time: string; content: string; unread?: boolean }>;
  }>;
}

export const GROUP_FIXTURE: GroupFixture = JSON.parse(readFileSync(path.join(FIXTURES_DIR, 'chat', 'groups.json'), 'utf8'));

/** Every present member of a fixture group has the group's conversation row. */
function addGroupRows(st: ChatState): void {
  for (const g of GROUP_FIXTURE.groups) {
    const last = g.rows[g.rows.length - 1];
    for (const m of g.members) {
      if (m.is_delete) continue;
      const list = st.conversations.get(m.username) ?? [];
      if (!list.some((r) => r.username === g.username)) {
        const time = last?.time ?? g.created;
        list.push({ userid: g.id, username: g.username, nick: g.name, info: '', photo: g.photo, chat_info: last?.content ?? '', created: g.created, updated: time, opt_time: time, unread_count: 0, status: 1, online: true, chat_type: 2, role_type: 1, is_delete: 0 });
      }
      st.conversations.set(m.username, list);
    }
  }
}

export interface ChatState {
  tokens: Map<string, { username: string; expiresAt: number }>;
  conversations: Map<string, ConversationRow[]>;
  logs: Map<string, LogRow[]>;
  customers: Map<string, CustomerRecord>;
  switches: ChatSwitches;
  workStates: Map<string, Record<string, unknown>>;
  massMessages: Array<{ from: string; to: string[]; content: string; platform: string }>;
  nextLogId: number;
}

function parseTime(text: string): Date {
  const [d, t] = text.split(' ');
  const [y, m, day] = d!.split('-').map(Number);
  const [h, min, s] = t!.split(':').map(Number);
  return new Date(y!, m! - 1, day!, h!, min!, s!);
}

export function pairKey(a: string, b: string): string {
  return [a, b].sort().join('|');
}

/** A fixture log row between the fixture user and a peer, numbered i (from 0). */
function fixtureRow(
  st: ChatState,
  pair: { user: string; peer: string; peerRow?: ConversationRow },
  i: number,
  t: { from: 'user' | 'peer'; type: number; content: string },
  time: string,
  unread: boolean,
): LogRow {
  const from = t.from === 'user' ? pair.user : pair.peer;
  return {
    id: st.nextLogId++,
    guid: `log-${pair.peer}-${i + 1}`,
    username: from,
    receive_name: from === pair.user ? pair.peer : pair.user,
    content: t.content,
    type: t.type,
    status: unread && from === pair.peer ? 0 : 1,
    created: time,
    updated: time,
    nick: from === pair.peer ? (pair.peerRow?.nick ?? pair.peer) : '',
    photo: from === pair.peer ? (pair.peerRow?.photo ?? '') : '',
  };
}

/** The 45 messages between the fixture user and the adviser, oldest first. */
function adviserLog(st: ChatState): LogRow[] {
  const f = CHAT_FIXTURE.adviserLog;
  const start = parseTime(f.start).getTime();
  const pair = { user: f.user, peer: f.peer, peerRow: CHAT_FIXTURE.conversations[f.user]?.find((r) => r.username === f.peer) };
  const out: LogRow[] = [];
  for (let i = 0; i < f.count; i++) {
    // The last two from the adviser are still unread.
    out.push(fixtureRow(st, pair, i, f.rows[i % f.rows.length]!, chatTime(new Date(start + i * f.stepSeconds * 1000)), i >= f.count - 3));
  }
  return out;
}

/** The tutor's log, oldest first; the last two of the tutor's messages are unread. */
function tutorLog(st: ChatState): LogRow[] {
  const f = TUTOR_FIXTURE;
  const pair = { user: f.user, peer: f.peer, peerRow: f.conversations[f.user]?.find((r) => r.username === f.peer) };
  return f.rows.map((t, i) => fixtureRow(st, pair, i, t, t.time, i >= f.rows.length - 2));
}

const states = new WeakMap<StandIn, ChatState>();

/** The chat state of a stand-in, made from the fixtures on first use. */
export function chatState(s: StandIn): ChatState {
  let st = states.get(s);
  if (!st) {
    st = {
      tokens: new Map(),
      conversations: new Map(Object.entries(structuredClone(CHAT_FIXTURE.conversations))),
      logs: new Map(),
      customers: new Map(Object.entries(structuredClone(CHAT_FIXTURE.customers))),
      switches: { tokenLifetime: CHAT_FIXTURE.tokenLifetime, refuseCalls: 0, refuseLogin: null, changePassword: false, refusePaths: new Map(), autoAnswer: true },
      workStates: new Map(),
      massMessages: [],
      nextLogId: 900001,
    };
    st.logs.set(pairKey(CHAT_FIXTURE.adviserLog.user, CHAT_FIXTURE.adviserLog.peer), adviserLog(st));
    for (const [owner, rows] of Object.entries(structuredClone(TUTOR_FIXTURE.conversations))) {
      const list = st.conversations.get(owner) ?? [];
      for (const row of rows) if (!list.some((r) => r.username === row.username)) list.push(row);
      st.conversations.set(owner, list);
    }
    st.logs.set(pairKey(TUTOR_FIXTURE.user, TUTOR_FIXTURE.peer), tutorLog(st));
    addGroupRows(st);
    states.set(s, st);
  }
  return st;
}

// --- switches (tests call these; the development controls reach them through the control path)

export function setChatSwitches(s: StandIn, change: Partial<Omit<ChatSwitches, 'refusePaths'>> & { refusePaths?: Record<string, string | null> }): ChatSwitches {
  const sw = chatState(s).switches;
  const { refusePaths, ...rest } = change;
  Object.assign(sw, rest);
  for (const [p, text] of Object.entries(refusePaths ?? {})) {
    const key = p.replace(/^\/+/, '').toLowerCase();
    if (text === null) sw.refusePaths.delete(key);
    else sw.refusePaths.set(key, text);
  }
  return sw;
}

/** The refusal text of a customer path, when its switch is on. */
export function refusalOf(s: StandIn, apiPath: string): string | undefined {
  return chatState(s).switches.refusePaths.get(apiPath.replace(/^\/+/, '').toLowerCase());
}

// --- tokens

export function issueToken(s: StandIn, username: string): { token: string; expire: number } {
  const st = chatState(s);
  const expire = st.switches.tokenLifetime;
  const token = 'im' + randomText(30);
  st.tokens.set(token, { username, expiresAt: Date.now() + expire * 1000 });
  return { token, expire };
}

/** The user of a live IM token, or undefined. */
export function tokenUser(s: StandIn, token: unknown): string | undefined {
  const t = chatState(s).tokens.get(String(token ?? ''));
  if (!t || t.expiresAt <= Date.now()) return undefined;
  return t.username;
}

/** The account name of the request's session, or undefined. */
export function sessionUser(s: StandIn, ctx: ApiContext): string | undefined {
  const h = ctx.req.headers.token;
  const token = Array.isArray(h) ? h[h.length - 1] : h;
  return typeof token === 'string' && token ? s.state.signedIn.get(token) : undefined;
}

// --- conversations and messages

export function conversationsOf(s: StandIn, username: string): ConversationRow[] {
  const st = chatState(s);
  let rows = st.conversations.get(username);
  if (!rows) {
    rows = [];
    st.conversations.set(username, rows);
  }
  return rows;
}

export function logsOf(s: StandIn, a: string, b: string): LogRow[] {
  const st = chatState(s);
  const key = pairKey(a, b);
  let rows = st.logs.get(key);
  if (!rows) {
    rows = [];
    st.logs.set(key, rows);
  }
  return rows;
}

export function unreadTotal(s: StandIn, username: string): number {
  return conversationsOf(s, username)
    .filter((r) => !r.is_delete)
    .reduce((n, r) => n + (Number(r.unread_count) || 0), 0);
}

/** Marks the conversation with the peer read: its count drops to 0, and so do its log rows. */
export function markRead(s: StandIn, owner: string, peer: ConversationRow): void {
  peer.unread_count = 0;
  peer.status = 1;
  peer.opt_time = chatTime();
  for (const row of logsOf(s, owner, peer.username)) if (row.receive_name === owner) row.status = 1;
}

const PREVIEW: Record<number, string> = { 2: '[语音]', 3: '[视频]', 4: '[附件]', 5: '[图片]' };

/**
 * Records a one-to-one message: appended to the pair's log; the sender's row shows it read, the
 * receiver's row counts it unread. Rows are created for a pair that had none. Returns the log row.
 */
export function recordMessage(
  s: StandIn,
  message: { from: string; to: string; content: string; type?: number; guid?: string; nick?: string; photo?: string },
  rowOf: (owner: string, peer: string) => NewRow,
): LogRow {
  const st = chatState(s);
  const now = chatTime();
  const type = message.type ?? 6;
  const row: LogRow = {
    id: st.nextLogId++,
    guid: message.guid ?? `msg-${st.nextLogId}`,
    username: message.from,
    receive_name: message.to,
    content: message.content,
    type,
    status: 0,
    created: now,
    updated: now,
    nick: message.nick ?? '',
    photo: message.photo ?? '',
  };
  logsOf(s, message.from, message.to).push(row);
  const preview = PREVIEW[type] ?? message.content;
  for (const [owner, peer, unread] of [
    [message.from, message.to, false],
    [message.to, message.from, true],
  ] as const) {
    const rows = conversationsOf(s, owner);
    let conv = rows.find((r) => r.username === peer);
    if (!conv) {
      const fresh: ConversationRow = { ...rowOf(owner, peer), unread_count: 0, status: 1, chat_info: '', updated: now, opt_time: now };
      rows.push(fresh);
      conv = fresh;
    }
    conv.chat_info = preview;
    conv.updated = now;
    conv.opt_time = now;
    conv.is_delete = 0;
    if (unread) {
      conv.unread_count = (Number(conv.unread_count) || 0) + 1;
      conv.status = 0;
    }
  }
  return row;
}

// The IM side of the API: the IM token (for the user of the session), the conversation list, the
// logs, unread counts and read marks, user lookups, mass messages and customer transfers (for the
// user of the IM token, whatever user name a request names), and the plain chat paths: the sales
// configuration, quick messages, the function map, customers waiting for a chat and the
// work-state calls of the staff. State lives in server/chat/state.ts; other processes (the
// development page) set its switches by posting JSON to "/im-standin/switches".
import type { StandIn } from '../standin';
import type { ApiContext } from '../types';
import {
  CHAT_FIXTURE,
  chatState,
  conversationsOf,
  issueToken,
  logsOf,
  markRead,
  recordMessage,
  sessionUser,
  setChatSwitches,
  tokenUser,
  unreadTotal,
  type ConversationRow,
} from '../chat/state';
import { serverTime, signInState } from './user';
import { groupLogs, groupOf } from '../chat/groups';

export const SWITCHES_PATH = '/im-standin/switches';

/** The switches as JSON can carry them ("all" refuses every call). */
function switchesOf(s: StandIn) {
  // Two values need converting for JSON: Infinity would be written as null, so it is sent as
  // "all", and the map of refused paths, which would come out as an empty object, becomes a plain
  // one.
  const sw = chatState(s).switches;
  return {
    tokenLifetime: sw.tokenLifetime,
    refuseCalls: sw.refuseCalls === Infinity ? 'all' : sw.refuseCalls,
    refuseLogin: sw.refuseLogin,
    changePassword: sw.changePassword,
    refusePaths: Object.fromEntries(sw.refusePaths),
    autoAnswer: sw.autoAnswer,
  };
}

const PAGE_SIZE = 20;
/**
 * Used for refused, unknown and expired tokens alike, so a client cannot tell the cases apart and
 * handles a switched-off call like a token that ran out.
 */
const TEXT_TOKEN_INVALID = 'token已失效，请重新获取';

/**
 * Takes the leading whole number of a form text; missing, zero, negative or unreadable input gives
 * the fallback, so page numbers and sizes are at least 1.
 */
function positive(text: unknown, fallback: number): number {
  const n = Number.parseInt(String(text ?? ''), 10);
  return Number.isFinite(n) && n > 0 ? n : fallback;
}

/**
 * Cuts one page, counted from 1 and at most 100 rows long. Page 3 at size 20 takes rows 40 to 59,
 * which for 48 rows leaves 8; past the end the result is empty.
 */
function page<T>(list: T[], params: Record<string, string>, size = PAGE_SIZE): T[] {
  const index = positive(params.page_index, 1);
  const pageSize = Math.min(positive(params.page_size, size), 100);
  return list.slice((index - 1) * pageSize, index * pageSize);
}

/**
 * A missing or empty search text matches everything, even a value that is not a text; otherwise
 * the match is case-sensitive and works anywhere in the value.
 */
function contains(value: unknown, part: string | undefined): boolean {
  return !part || (typeof value === 'string' && value.includes(part));
}

/**
 * Finds an account by user name or by mobile number. The entry itself is returned and not a copy,
 * and the transfer route writes the new adviser into it.
 */
function accountOf(s: StandIn, name: string) {
  return signInState(s).accounts.find((a) => a.username === name || a.mobile === name);
}

/** The row a conversation with `peer` gets in the list of `owner` when a message opens it. */
export function newRowOf(s: StandIn) {
  return (_owner: string, peer: string) => {
    const a = accountOf(s, peer);
    return {
      userid: Number(a?.id ?? 0),
      username: peer,
      nick: String(a?.user_nick ?? peer),
      info: '',
      photo: String(a?.user_avatar || a?.versionno || ''),
      created: serverTime(),
      online: false,
      chat_type: 1,
      role_type: 1,
      is_delete: 0,
    };
  };
}

export function register(s: StandIn): void {
  const st = () => chatState(s);

  // Any method other than POST skips the change and just reads the switches.
  s.rawRoute(SWITCHES_PATH, (req, res, body) => {
    if (req.method === 'POST') {
      let input: Record<string, any> = {};
      try {
        // An empty body counts as an empty object, so such a post changes nothing and answers with
        // the current switches.
        input = JSON.parse(body.toString('utf8') || '{}');
      } catch {
        res.writeHead(400, { 'Content-Type': 'application/json; charset=utf-8' });
        res.end(JSON.stringify({ error: 'not JSON' }));
        return;
      }
      // Only fields of the expected type are copied over. A missing or ill-typed one is left out
      // without an error, so its switch keeps its value, and one post can change a single switch.
      const change: Parameters<typeof setChatSwitches>[1] = {};
      if (typeof input.tokenLifetime === 'number' && input.tokenLifetime > 0) change.tokenLifetime = input.tokenLifetime;
      // JSON has no Infinity, so the word "all" carries it; switchesOf translates it back for the
      // answer.
      if (input.refuseCalls === 'all') change.refuseCalls = Infinity;
      else if (typeof input.refuseCalls === 'number' && input.refuseCalls >= 0) change.refuseCalls = input.refuseCalls;
      // null must be let through because it is the value that lifts the refusal, while a missing
      // field leaves the switch alone.
      if (input.refuseLogin === null || typeof input.refuseLogin === 'string') change.refuseLogin = input.refuseLogin;
      if (typeof input.changePassword === 'boolean') change.changePassword = input.changePassword;
      if (typeof input.autoAnswer === 'boolean') change.autoAnswer = input.autoAnswer;
      if (input.refusePaths && typeof input.refusePaths === 'object') change.refusePaths = input.refusePaths;
      setChatSwitches(s, change);
    }
    // Reads and changes both answer with the switches now in force, and no-store keeps a cached
    // copy from showing old ones.
    res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store' });
    res.end(JSON.stringify(switchesOf(s)));
  });
  const account = (name: string) => accountOf(s, name);
  const rowOf = newRowOf(s);

  /** An IM call: the user is the IM token's; code 1 when it is unknown, expired or switched off. */
  const im = (handler: (user: string, ctx: ApiContext) => unknown) => (ctx: ApiContext) => {
    // The refusal comes before the token check, so it counts every wrapped call, even one with a
    // bad token. With refuseCalls at 2, two calls fail and the third is handled.
    const sw = st().switches;
    if (sw.refuseCalls > 0) {
      // Infinity minus one is still Infinity, so "all" never runs out and needs no case of its
      // own.
      sw.refuseCalls--;
      return { code: 1, message: TEXT_TOKEN_INVALID };
    }
    const user = tokenUser(s, ctx.params.token);
    if (!user) return { code: 1, message: TEXT_TOKEN_INVALID };
    return handler(user, ctx);
  };

  /** A plain call: the user is the session's; code 6 without one. */
  const plain = (handler: (user: string, ctx: ApiContext) => unknown) => (ctx: ApiContext) => {
    // The user comes from the session alone; the handler gets it as an argument and should not
    // take the acting user from the form.
    const user = sessionUser(s, ctx);
    if (!user) return { code: 6, message: '登录已失效，请重新登录' };
    return handler(user, ctx);
  };

  // Ids are compared as texts because form values arrive as texts while the rows hold numbers.
  // Only the user's own conversations are searched, so a foreign id finds nothing.
  const peerRow = (user: string, userid: unknown): ConversationRow | undefined =>
    conversationsOf(s, user).find((r) => String(r.userid) === String(userid ?? ''));

  // Not wrapped in im, since the caller has no IM token yet; the refusal counter therefore neither
  // blocks this path nor goes down through it.
  s.route('im/token', (ctx) => {
    const user = sessionUser(s, ctx);
    if (!user) return { code: 6, message: '登录已失效，请重新登录' };
    const refused = st().switches.refuseLogin;
    if (refused !== null) return { code: 2, message: refused };
    return { code: 0, message: issueToken(s, user) };
  });

  s.route(
    'im/users',
    im((user, ctx) => {
      const since = ctx.params.last_fetch_time ?? '';
      // Both times are texts of the form "2024-05-20 08:00:00", so comparing texts compares times.
      // The comparison is strict: a row changed exactly at the given time is not sent again.
      // Without a time all rows go out, deleted ones included.
      const rows = conversationsOf(s, user).filter((r) => !since || r.opt_time > since);
      return { code: 0, message: { data: structuredClone(rows), record_count: rows.length } };
    }),
  );

  // One handler for both log paths. Groups page through groupLogs; conversations between two users
  // are paged here.
  const logs = im((user, ctx) => {
    const peer = peerRow(user, ctx.params.userid);
    const group = peer?.chat_type === 2 ? groupOf(s, peer.userid) : undefined;
    if (group) {
      // Page number and size follow the same limits as page(): 20 rows by default and at most 100.
      const rows = groupLogs(group, user, positive(ctx.params.page_index, 1), Math.min(positive(ctx.params.page_size, PAGE_SIZE), 100));
      return { code: 0, message: { data: rows, record_count: group.rows.length } };
    }
    // An unknown partner, or a group that cannot be found, gives an empty log with code 0, not an
    // error.
    if (!peer || peer.chat_type === 2) return { code: 0, message: { data: [], record_count: 0 } };
    // Rows name their sides by server id, as the real log does.
    const ownId = Number(account(user)?.id ?? 0);
    // A conversation has two sides, so any name that is not the peer's stands for the user.
    const idOf = (name: string) => (name === peer.username ? peer.userid : ownId);
    // Media of the fixtures live on the content base of this origin; the log gives full addresses,
    // also those written in a text as "{origin}".
    const content = (r: { type: number; content: string }) =>
      [2, 3, 4, 5].includes(r.type) && r.content.startsWith('/') ? ctx.origin + r.content : r.content.replaceAll('{origin}', ctx.origin);
    // The list is copied before reversing so that the order of the log behind it stays untouched.
    // Paging comes after the reversal, which puts the newest rows on page 1.
    const newestFirst = [...logsOf(s, user, peer.username)]
      .reverse()
      .map((r) => ({ ...r, content: content(r), send_id: idOf(r.username), receive_id: idOf(r.receive_name) }));
    return { code: 0, message: { data: page(newestFirst, ctx.params), record_count: newestFirst.length } };
  });
  s.route('im/logs', logs);
  s.route('im/NewLogs', logs);

  // The message is the bare number, not an object with a data field as in the list calls.
  s.route('im/newchatcount', im((user) => ({ code: 0, message: unreadTotal(s, user) })));

  s.route(
    'im/chatstatus',
    im((user, ctx) => {
      const peer = peerRow(user, ctx.params.userid);
      if (!peer) return { code: 2, message: '会话不存在' };
      // This is the step that marks a conversation as read; fetching the log of a two-person
      // conversation does not, so a client has to call both.
      markRead(s, user, peer);
      return { code: 0, message: '已读' };
    }),
  );

  s.route(
    'im/userInfos',
    im((user, ctx) => {
      // Empty pieces are dropped, so "a,,b" asks for two names.
      const names = String(ctx.params.receive_names ?? '').split(',').filter(Boolean);
      const rows = conversationsOf(s, user);
      // A name counts as found through a conversation row or an account. The row wins for the id
      // and is the only source for the online state, so someone without a conversation shows as
      // offline. Unknown names add nothing.
      const data = names.flatMap((name) => {
        const row = rows.find((r) => r.username === name);
        const a = account(name);
        if (!row && !a) return [];
        return [{ receive_name: name, receive_id: row?.userid ?? a?.id, online: row?.online ?? false, group_name: row?.groupname ?? '', info: row?.info ?? '' }];
      });
      // Only when no name at all was found; otherwise the unknown ones are just absent from the
      // data.
      if (!data.length) return { code: 10, message: '未找到该用户' };
      return { code: 0, message: { data } };
    }),
  );

  s.route(
    'im/InsertGroupMessage',
    im((user, ctx) => {
      if (!account(user)?.is_saler) return { code: 3, message: '只有销售人员可以群发消息' };
      const to = String(ctx.params.to_usernames ?? '').split(',').filter(Boolean);
      const content = String(ctx.params.content ?? '');
      if (!to.length || !content) return { code: 2, message: '群发对象和内容不能为空' };
      // The mass message is kept once as sent, with every name it was addressed to, apart from the
      // single messages recorded below.
      st().massMessages.push({ from: user, to, content, platform: String(ctx.params.platform ?? '') });
      // Only names with an account get a message in their conversation. Of three names with one
      // unknown, two messages are recorded, while the reply counts the three names given.
      for (const name of to) if (account(name)) recordMessage(s, { from: user, to: name, content, type: 6 }, rowOf);
      return { code: 0, message: `群发成功，共${to.length}人` };
    }),
  );

  s.route(
    'im/Changeuser',
    im((user, ctx) => {
      const target = account(String(ctx.params.tousername ?? ''));
      // Both ends must be sales accounts; an unknown target fails the same check.
      if (!account(user)?.is_saler || !target?.is_saler) return { code: 3, message: '只能转移给其他销售人员' };
      const rows = conversationsOf(s, user);
      const at = rows.findIndex((r) => String(r.userid) === String(ctx.params.userid ?? ''));
      if (at < 0) return { code: 2, message: '该客户不属于你' };
      // Taking the row out of the sender's list is what ends the old assignment, so
      // conversationsOf must hand out the stored list here; on a copy the transfer would have no
      // effect.
      const [row] = rows.splice(at, 1);
      // The row gets the current time so that the new adviser's next list call with
      // last_fetch_time includes it; with its old time it could be missed.
      conversationsOf(s, target.username).push({ ...row!, opt_time: serverTime() });
      const customer = account(row!.username);
      // The account is updated along with the lists so that both name the same adviser. A row
      // without an account, such as a group, skips this.
      if (customer) customer.saleman = target.username;
      return { code: 0, message: '转移成功' };
    }),
  );

  // --- sales configuration: asked with the IM token

  s.route(
    'saler/config',
    im((user) => {
      if (!account(user)?.is_saler) return { code: 3, message: '您不是销售人员' };
      return { code: 0, message: { data: structuredClone(CHAT_FIXTURE.salerConfig) } };
    }),
  );

  // --- plain paths

  s.route(
    'user/GetQuickMessageList',
    plain((_user, ctx) => {
      // Title and message must both match when both are given. The count below is taken before
      // paging, so a client can tell how many pages there are.
      const list = CHAT_FIXTURE.quickMessages.filter((q) => contains(q.title, ctx.params.title) && contains(q.message, ctx.params.message));
      return { code: 0, message: { data: page(structuredClone(list), ctx.params), record_count: list.length } };
    }),
  );

  s.route(
    'site/GetFunctionMapList',
    plain((_user, ctx) => {
      // The request field is called title, but it is matched against the name of the entry.
      const list = CHAT_FIXTURE.functionMaps.filter((f) => contains(f.name, ctx.params.title));
      return { code: 0, message: { data: page(structuredClone(list), ctx.params), record_count: list.length } };
    }),
  );

  // A user without an entry in the fixture gets an empty list with code 0.
  s.route(
    'user/GetNeedChatCustomer',
    plain((user) => ({ code: 0, message: { data: structuredClone(CHAT_FIXTURE.needChatCustomers[user] ?? []) } })),
  );

  // Builds the handler for the current and the past customers. For past ones a row needs status 1
  // and the request's status is ignored; for current ones a requested status of "2" keeps only
  // those online, and any other value keeps all. Deleted rows are left out of both.
  const csCustomers = (history: boolean) =>
    plain((user, ctx) => {
      if (!account(user)?.is_saler) return { code: 3, message: '您不是客服人员' };
      const rows = conversationsOf(s, user).filter(
        (r) => !r.is_delete && contains(r.username, ctx.params.cus_username) && (history ? r.status === 1 : ctx.params.status !== '2' || r.online),
      );
      const data = rows.map((r) => ({ cus_username: r.username, cus_nick: r.nick, group: r.groupname ?? '', updated: r.updated }));
      return { code: 0, message: { data: page(data, ctx.params), record_count: data.length } };
    });
  s.route('saler/GetCsCustomer', csCustomers(false));
  s.route('saler/GetCsCustomerLog', csCustomers(true));

  // --- work states of the staff

  const workState = (fields: string[]) =>
    plain((user, ctx) => {
      if (!account(user)?.is_saler) return { code: 3, message: '您不是销售人员' };
      // The stored state is extended, not replaced, so the three paths build up one record for
      // each user. Both reception paths write remark, so the later call wins.
      const state = st().workStates.get(user) ?? {};
      // Only the fields listed for the path are taken, and one missing from the request keeps its
      // earlier value.
      for (const f of fields) if (ctx.params[f] !== undefined) state[f] = ctx.params[f];
      st().workStates.set(user, state);
      return { code: 0, message: '状态已更新' };
    });
  s.route('saler/SetWorkingState', workState(['working_state']));
  s.route('saler/SetCsReception', workState(['reception_state', 'remark']));
  s.route('saler/SetCsReceptionMore', workState(['cs_status', 'remark', 'reason']));
  s.route(
    'saler/SalerHourStatistics',
    plain((user, ctx) => {
      if (!account(user)?.is_saler) return { code: 3, message: '您不是销售人员' };
      const rows = conversationsOf(s, user).length;
      // The figures are computed from the number of conversations, so the same state gives the
      // same chart. The hours run from 9 to 20. With 5 conversations the first hour has 5 * 3 % 7
      // = 1 reception and 5 * 5 % 9 = 7 replies.
      const data = Array.from({ length: 12 }, (_, i) => ({ date: ctx.params.dateBegin ?? '', hour: 9 + i, receptions: (rows * (i + 3)) % 7, replies: (rows * (i + 5)) % 9 }));
      return { code: 0, message: { data } };
    }),
  );
}

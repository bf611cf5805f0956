// The IM service's operations: conversations, logs, unread counts, groups, quick messages, the
// function map, mass messages, customers and the video calls, each resolving or rejecting with
// the texts its callers show.
import { CHAT_EVENTS, EV } from './chatEvents';
import { failureOf } from './chatErrors';
import type { ChatDeps } from './Chat';
import type { ChatParams, ChatReply, ChatRequestOptions, Conversation } from './types';

/** What the operations use of the service's core. */
export interface ImCore {
  readonly username: string;
  /**
   * An operation notes this number before its request and hands it to `sameUser` when the reply is
   * there; the lists below are stored only if that answers true, so one user's late reply does not
   * fill another's cache.
   */
  readonly generation: number;
  sameUser(generation: number): boolean;
  friends: Conversation[];
  /**
   * Set while a request for the list is running, null otherwise. `getFriendsByUsernames` waits for
   * it before it looks names up in `friends`.
   */
  friendsPromise: Promise<Conversation[]> | null;
  chatMessageCountPromise: Promise<unknown> | null;
  /**
   * Null means not fetched yet; an empty list counts as fetched and is not asked for again.
   */
  quickMessages: Record<string, any>[] | null;
  functionMaps: Record<string, any>[] | null;
  /**
   * Empty means not known yet, so `getGroup` asks again until it gets at least one group.
   */
  groups: string[];
  groupsMap: Record<string, string>;
  massMessageTimer: ReturnType<typeof setTimeout> | null;
  IMInterface(path: string, params?: ChatParams, options?: ChatRequestOptions): Promise<ChatReply>;
  PlainInterface(path: string, params?: ChatParams, options?: ChatRequestOptions): Promise<ChatReply>;
  triggerEvent(name: string, data?: unknown): void;
  /**
   * The operations that call each other through `chat`, such as `addUserFromSite` or
   * `getFriendsByUsernames`, are typed by this entry alone.
   */
  [key: string]: any;
}

export const MASS_BATCH = 2000;
/**
 * Counted from the start of one batch to the start of the next, not from the reply.
 */
export const MASS_PACE_MS = 5000;
/**
 * While the pace holds a batch back, the time is looked at again after this long.
 */
export const MASS_RETRY_MS = 200;


/**
 * Sends a request and settles as the callers expect: code 0 resolves with `pick`(reply); another
 * code rejects with the reply's message; a failed request rejects with `failed`(error) (a failed
 * IM sign-in with its own reason).
 */
async function settle<T>(send: () => Promise<ChatReply>, pick: (reply: ChatReply) => T, failed: (error: unknown) => unknown, onReply?: () => void): Promise<T> {
  let reply: ChatReply;
  try {
    reply = await send();
  } catch (error) {
    throw failureOf(error, failed);
  }
  // Runs for every reply, before its code is looked at, so a refused request triggers it as well;
  // a request that failed without a reply does not.
  onReply?.();
  if (Number(reply?.code) === 0) return pick(reply);
  // The rejection value is the server's message itself, not an Error, and is undefined when the
  // reply is empty or has no message.
  throw reply?.message;
}

/**
 * Ignores the error and gives the text the caller shows. A failed sign-in never gets here, because
 * `failureOf` takes its reason first.
 */
const fixed = (text: string) => () => text;
const same = (error: unknown) => error;
/**
 * For operations whose failed request rejects with undefined, leaving the caller no text to show.
 */
const nothing = () => undefined;
const dataOf = (reply: ChatReply) => reply?.message?.data;
const messageOf = (reply: ChatReply) => reply?.message;

/**
 * An empty or missing search part matches nothing, although every string includes ''. Without that
 * test, a search for message "price" with title '' would return every row through its title.
 */
function includes(value: unknown, part: unknown): boolean {
  return typeof value === 'string' && typeof part === 'string' && part !== '' && value.includes(part);
}

/** One request in flight at a time: callers meanwhile share it; cleared before its result is handed on. */
function shared<T>(get: () => Promise<T> | null, set: (p: Promise<T> | null) => void, start: () => Promise<T>): Promise<T> {
  // Arguments of a caller who joins are not used: the result is the one the first caller asked
  // for.
  const running = get();
  if (running) return running;
  const p: Promise<T> = start().then(
    (value) => {
      // The field is emptied only if it still holds this promise; when something else has been put
      // there meanwhile, a late result must not remove it.
      if (get() === p) set(null);
      return value;
    },
    (error) => {
      if (get() === p) set(null);
      throw error;
    },
  );
  // Set after `start()` has returned, yet still before the handlers above can run, since promise
  // handlers run in a later microtask. So the clearing cannot come before the setting.
  set(p);
  return p;
}

/** A cache filled by the first successful fetch of the signed-in user, then filtered locally. */
function cachedList(
  chat: ImCore,
  key: 'quickMessages' | 'functionMaps',
  path: string,
  params: ChatParams,
  filter: (entry: Record<string, any>) => boolean,
): Promise<Record<string, any>[]> {
  // A filled cache answers without a request, and `params` then play no part; only `filter`
  // decides which entries come back.
  const cached = chat[key];
  if (cached) return Promise.resolve(cached.filter(filter));
  const g = chat.generation;
  return settle(
    () => chat.PlainInterface(path, params, { method: 'GET' }),
    (reply) => {
      const list = Array.isArray(dataOf(reply)) ? (dataOf(reply) as Record<string, any>[]) : [];
      // The whole list is stored and the filter applied to the returned copy only, so a narrow
      // first search does not cut down what later calls can find in the cache.
      if (chat.sameUser(g)) chat[key] = list;
      return list.filter(filter);
    },
    same,
  );
}

export function chatOperations(chat: ImCore, deps: ChatDeps) {
  const own = () => chat.username;
  const updateFriend = (data: unknown) => chat.triggerEvent(CHAT_EVENTS[EV.updateFriend], data);
  // Number of the latest bypass run. Each new run raises it, and callbacks of an older run see the
  // difference and stop.
  let massRun = 0;

  const ops = {
    getFriends(last_fetch_time?: unknown): Promise<Conversation[]> {
      const g = chat.generation;
      return shared(
        () => chat.friendsPromise,
        (p) => (chat.friendsPromise = p),
        () =>
          settle(
            () => chat.IMInterface('/im/users', { username: own(), flag: 1, last_fetch_time: last_fetch_time ?? '', version: '1.1' }, { method: 'GET' }),
            (reply) => {
              const rows = Array.isArray(dataOf(reply)) ? (dataOf(reply) as Conversation[]) : [];
              // The caller still gets the rows after a change of user; only the shared list is
              // left alone.
              if (chat.sameUser(g)) chat.friends = rows;
              return rows;
            },
            (error) => (error as { message?: unknown })?.message || error || '获取好友列表失败',
          ),
      );
    },

    getChatLogs({ status, userid, page, room_id }: { status?: unknown; userid?: unknown; page?: unknown; room_id?: unknown } = {}) {
      return settle(
        () => chat.IMInterface('/im/logs', { username: own(), status, userid, page_index: page, room_id }),
        dataOf,
        fixed('获取聊天记录失败'),
      );
    },

    getChatIdLogs({ status, userid, page }: { status?: unknown; userid?: unknown; page?: unknown } = {}) {
      // Without a signed-in name no request is made, and the rejection carries no text.
      if (!own()) return Promise.reject(undefined);
      return settle(() => chat.IMInterface('/im/NewLogs', { username: own(), status, userid, page_index: page }), dataOf, fixed('获取聊天记录失败'));
    },

    getNewChatCount(): Promise<unknown> {
      return shared(
        () => chat.chatMessageCountPromise,
        (p) => (chat.chatMessageCountPromise = p),
        () => settle(() => chat.IMInterface('/im/newchatcount', { username: own() }, { method: 'GET' }), messageOf, fixed('获取聊天记录失败')),
      );
    },

    updateChatStatus({ ids, userid, guid, from }: { ids?: unknown; userid?: unknown; guid?: unknown; from?: unknown } = {}) {
      return settle(
        () => chat.IMInterface('/im/chatstatus', { username: own(), ids, userid, guid, from }),
        messageOf,
        nothing,
        () => void chat.getNewChatCount().catch(() => undefined),
      );
    },

    upload({ files }: { files?: unknown } = {}) {
      return settle(
        () => chat.IMInterface('/im/upload', { fileData: files, username: own() }, { isFormType: true }),
        (reply) => reply?.message?.url,
        same,
      );
    },

    massMessage({ usernames, content }: { usernames?: unknown; content?: unknown }) {
      return settle(
        () => chat.IMInterface('/im/InsertGroupMessage', { username: own(), to_usernames: usernames, content, platform: deps.config.platform }),
        messageOf,
        fixed('群发消息失败'),
      );
    },

    transformCustomer({ userid, tousername }: { userid?: unknown; tousername?: unknown }) {
      return settle(
        () => chat.IMInterface('/im/Changeuser', { userid, tousername, username: own() }),
        messageOf,
        fixed('转移用户失败，请稍候再试'),
        () => updateFriend({ userid, isDelete: true }),
      );
    },

    getDistributeCustomer() {
      return settle(() => chat.PlainInterface('/user/GetNeedChatCustomer', {}, { method: 'GET' }), dataOf, same);
    },

    getCsCustomer(params: ChatParams = {}) {
      return settle(
        () => chat.PlainInterface('/saler/GetCsCustomer', { ...params, page_index: params.page_index ?? 1, page_size: params.page_size ?? 20 }),
        messageOf,
        nothing,
      );
    },

    getCsCustomerLog(params: ChatParams = {}) {
      return settle(
        () => chat.PlainInterface('/saler/GetCsCustomerLog', { ...params, page_index: params.page_index ?? 1, page_size: params.page_size ?? 20 }),
        messageOf,
        nothing,
      );
    },

    // Never rejects: a failed or refused request counts as false, and so does a reply without a
    // count, since NaN > 0 is false.
    checkIsServiceUser(username: unknown): Promise<boolean> {
      return ops.getCsCustomer({ cus_username: username, status: 2 }).then(
        (message) => Number((message as { record_count?: unknown } | undefined)?.record_count) > 0,
        () => false,
      );
    },

    getVideoInfo({ videoId }: { videoId: string }) {
      return settle(() => chat.PlainInterface('user/GetPlayInfo', { videoId }), dataOf, same);
    },

    setVideoPlayInfo({ videoId, playedTime }: { videoId: string; playedTime: string }) {
      return settle(() => chat.PlainInterface('user/WriWatchRecord', { videoId, playedTime }), messageOf, same);
    },

    /** Rows of the named users (joined with ","): from the conversation list, else asked of the server. */
    async getFriendsByUsernames(names: unknown): Promise<Record<string, Conversation>> {
      // A list on its way may hold the names, so it is awaited first. If it fails, the lookup goes
      // on with the rows already held.
      if (chat.friendsPromise) await chat.friendsPromise.catch(() => undefined);
      const result: Record<string, Conversation> = {};
      const unresolved: string[] = [];
      for (const name of String(names ?? '').split(',').filter(Boolean)) {
        const row = chat.friends.find((f) => f?.username === name);
        // A row without a userid does not count as found; its name is asked of the server, once
        // even if it was given twice.
        if (row && row.userid != null && row.userid !== '') result[name] = row;
        else if (!unresolved.includes(name)) unresolved.push(name);
      }
      if (!unresolved.length) return result;
      let reply: ChatReply;
      try {
        reply = await chat.IMInterface('/im/userInfos', { username: own(), receive_names: unresolved.join(',') });
      } catch (error) {
        throw failureOf(error, () => '获取该好友信息失败');
      }
      const code = Number(reply?.code);
      if (code === 0) {
        const data: Record<string, any>[] = Array.isArray(dataOf(reply)) ? dataOf(reply) : [];
        const missing: string[] = [];
        for (const name of unresolved) {
          const row = data.find((r) => r?.receive_name === name && r?.receive_id != null);
          if (!row) {
            missing.push(name);
            continue;
          }
          const record: Conversation = { username: row.receive_name, userid: row.receive_id, online: row.online, groupname: row.group_name, info: row.info };
          result[name] = record;
          // Found users are announced before the missing ones are dealt with. With "a,b" asked and
          // only "a" returned, the event for "a" is triggered and the call still rejects because
          // of "b".
          updateFriend(record);
        }
        if (!missing.length) return result;
        for (const name of missing) void chat.addUserFromSite(name);
        throw '抱歉，未获取到该用户的信息';
      }
      // With this code no row is read: each unresolved name goes to `addUserFromSite`, and the
      // call rejects with a text of its own.
      if (code === 10) {
        for (const name of unresolved) void chat.addUserFromSite(name);
        throw '抱歉，未获取到该用户的信息，请您尝试发条消息再试';
      }
      throw reply?.message || '获取该好友信息失败';
    },

    getFriendByUsername(name: unknown): Promise<Conversation | undefined> {
      return chat.getFriendsByUsernames(name).then((map: Record<string, Conversation>) => map[String(name)]);
    },

    /** The sales groups of the user; the customer-service department has two fixed ones. */
    async getGroup(): Promise<string[]> {
      // A known list is returned without a request.
      if (chat.groups.length) return chat.groups;
      const g = chat.generation;
      const salerConfig = (deps.config.user?.saler_config ?? {}) as { department?: unknown; sale_type?: unknown };
      let groups: string[];
      let map: Record<string, string> = {};
      if (salerConfig.department === '客服部') {
        groups = ['当前会话', '历史会话'];
        map = { '-1': '历史会话', '0': '当前会话' };
      } else {
        const list = await settle(
          () => chat.IMInterface('/saler/config', {}),
          (reply) => reply?.message?.data?.custypeconfig,
          fixed('获取分组失败'),
        );
        if (!Array.isArray(list)) throw '获取分组失败';
        // Both sides are compared as text, so a typename of 3 matches a sale_type of "3". Without
        // a matching entry the result is an empty list, not a rejection.
        const entry = list.find((e: Record<string, unknown>) => e != null && String(e.typename) === String(salerConfig.sale_type));
        groups = Array.isArray(entry?.groups) ? entry.groups.map(String) : [];
      }
      // An empty result is returned but not kept, so the next call tries again. `groupsMap` is
      // replaced together with `groups`, which keeps the two in step; groups from the server come
      // with an empty map.
      if (groups.length && chat.sameUser(g)) {
        chat.groups = groups;
        chat.groupsMap = map;
      }
      return groups;
    },

    getQuickMessages(options: { title?: string; message?: string; page_index?: number; page_size?: number } = {}) {
      const { title, message } = options ?? {};
      return cachedList(
        chat,
        'quickMessages',
        '/user/GetQuickMessageList',
        { title, message, page_index: options?.page_index ?? 1, page_size: options?.page_size ?? 20 },
        (e) => (!message && !title) || includes(e?.message, message) || includes(e?.title, title),
      );
    },

    getFunctionMapList(options: { title?: string; message?: string; page_index?: number; page_size?: number } = {}) {
      const { title, message } = options ?? {};
      return cachedList(
        chat,
        'functionMaps',
        '/site/GetFunctionMapList',
        { title, page_index: options?.page_index ?? 1, page_size: options?.page_size ?? 20 },
        (e) => (!message && !title) || includes(e?.appcode, message) || includes(e?.pccode, message) || includes(e?.name, title),
      );
    },

    /** One message to many customers, in batches of 2000 names at least 5 s apart. */
    massMessageBypass(
      { usernames, content }: { usernames?: unknown; content?: unknown },
      onProgress?: (text: string) => void,
      onFail?: (text: string) => void,
    ): void {
      if (chat.massMessageTimer) clearTimeout(chat.massMessageTimer);
      chat.massMessageTimer = null;
      // Clearing the timer stops only a waiting pass. A request already under way is caught by
      // this number: its reply then neither starts a batch nor reports to the old callbacks.
      const run = ++massRun;
      const names = String(usernames ?? '').split(',').filter(Boolean);
      const batches: string[][] = [];
      for (let i = 0; i < names.length; i += MASS_BATCH) batches.push(names.slice(i, i + MASS_BATCH));
      let sent = 0;
      let lastStart: number | null = null;
      const pass = (): void => {
        if (run !== massRun || sent >= batches.length) return;
        const t = deps.now();
        // If a reply comes 1 s after the start, passes repeat every 200 ms until 5 s are over; if
        // it takes 6 s, the next batch goes out at once. Null lets the first batch through.
        if (lastStart !== null && t - lastStart < MASS_PACE_MS) {
          chat.massMessageTimer = setTimeout(pass, MASS_RETRY_MS);
          return;
        }
        lastStart = t;
        ops.massMessage({ content, usernames: batches[sent]!.join(',') }).then(
          () => {
            if (run !== massRun) return;
            // Counted before `pass()`, which picks the next batch by it and returns without
            // sending after the last one. The progress text below then reads the new number: after
            // the first of three batches it says 2 are left.
            sent++;
            pass();
            onProgress?.(
              sent === batches.length
                ? `全部发送成功，总共发送了${batches.length}组${names.length}人`
                : `第${sent}组发送成功，还剩${batches.length - sent}组`,
            );
          },
          () => {
            if (run === massRun) onFail?.('发送失败');
          },
        );
      };
      pass();
    },

    // --- fixed answers

    getCustomerDevice: () => Promise.resolve(true),
    setCustomerDevice: () => Promise.resolve(true),
    checkIsSaleUser: () => Promise.resolve(false),
    checkuser: () => Promise.resolve(true),
    addUserFromSite: (_username?: unknown) => Promise.resolve(true),
    getVersionAvatarConfig: (_photo?: unknown) => ({ color: '#ffffff', bg: '#7985e7', isSystem: false }),
    getVersionIcon: <T>(code: T): T => code,
    // Sends no request: the change reaches listeners through the event alone, and the callback
    // runs before the promise is handed back.
    addInfo({ touserid, info, callback }: { touserid?: unknown; info?: unknown; callback?: (ok: boolean) => void } = {}): Promise<boolean> {
      updateFriend({ userid: touserid, info });
      callback?.(true);
      return Promise.resolve(true);
    },
    addToGroup({ touserid, groupname, callback }: { touserid?: unknown; groupname?: unknown; callback?: (ok: boolean) => void } = {}): Promise<boolean> {
      updateFriend({ userid: touserid, groupname });
      callback?.(true);
      return Promise.resolve(true);
    },
  };
  return ops;
}

export type ChatOperations = ReturnType<typeof chatOperations>;

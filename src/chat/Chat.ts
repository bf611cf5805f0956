// The IM service: its own IM token (renewed in its last minute, fetched again once when refused),
// the authorised and the plain request, the event hub of the chat events, the per-user switches
// and the state that belongs to the signed-in user. The operations are in chatOperations.ts.
import { ChatConfig } from './ChatConfig';
import { ChatEventEmitter } from './ChatEventEmitter';
import { ChatUtil, type ChatUtilObject } from './ChatUtil';
import { CHAT_EVENTS, EV } from './chatEvents';
import { chatOperations, type ChatOperations } from './chatOperations';
import type { ChatConfigRecord, ChatParams, ChatReply, ChatRequestOptions, Conversation } from './types';
import type { UserRecord } from '../core/types';
import { LoginFailure, TEXT_TOKEN_FAILED, failureOf } from './chatErrors';

export { LoginFailure, TEXT_TOKEN_FAILED, failureOf };

/** The token counts as expired this many seconds before its lifetime ends. */
export const TOKEN_MARGIN_S = 10;
/** Within this many seconds of its end, reading the token renews it in the background. */
export const TOKEN_RENEW_S = 60;

export interface ChatDeps {
  util: ChatUtilObject;
  config: ChatConfigRecord;
  /** Milliseconds since the epoch. */
  now: () => number;
}

export function codeOf(reply: unknown): number {
  return Number((reply as ChatReply | undefined)?.code);
}

function isTokenPath(path: string): boolean {
  return path.replace(/\?.*$/, '').replace(/^\/+/, '').toLowerCase() === 'im/token';
}

function deviceText(value: unknown): string {
  return value == null ? '' : String(value);
}

/** The `info` of "/im/token": the device described on phones, "{}" elsewhere. */
export function tokenInfo(config: ChatConfigRecord): string {
  const platform = config.devicePlatform;
  if (platform !== 'ios' && platform !== 'android') return '{}';
  const d = (typeof config.deviceInfo === 'object' && config.deviceInfo) || {};
  return JSON.stringify({
    code: deviceText(config.deviceToken),
    type: platform,
    info:
      'Manufacturer:' + deviceText(d.manufacturer) +
      ';Model:' + deviceText(d.model) +
      ';DeviceId:' + deviceText(d.deviceId) +
      ';SystemName:' + deviceText(d.systemName) +
      ';SystemVersion:' + deviceText(d.systemVersion) +
      ';DeviceName:' + deviceText(d.deviceName),
  });
}

/** Times read so far: a list sorted again and again reads each of its times once. */
const readTimes = new Map<string, number>();
const READ_TIMES_KEPT = 20000;

/** "yyyy-MM-dd HH:mm:ss" read as local time, in ms; NaN when it is not one. */
export function localTime(text: unknown): number {
  const key = typeof text === 'string' ? text : String(text ?? '');
  const known = readTimes.get(key);
  if (known !== undefined) return known;
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})[ T](\d{1,2}):(\d{1,2}):(\d{1,2})/.exec(key);
  const time = m ? new Date(+m[1]!, +m[2]! - 1, +m[3]!, +m[4]!, +m[5]!, +m[6]!).getTime() : NaN;
  if (readTimes.size >= READ_TIMES_KEPT) readTimes.clear();
  readTimes.set(key, time);
  return time;
}

export function createChat(deps: ChatDeps = { util: ChatUtil, config: ChatConfig, now: () => Date.now() }) {
  const { util, config, now } = deps;
  const hub = new ChatEventEmitter();
  /** Counts sign-outs: a reply that lands after one belongs to the previous user and is dropped. */
  let generation = 0;
  let manualIds: Promise<unknown> = Promise.resolve();

  const nowSeconds = () => Math.floor(now() / 1000);
  const userName = (): string => {
    const u = config.user as UserRecord | undefined;
    return String(u?.username ?? u?.userName ?? '');
  };

  const core = {
    _token: '' as string,
    lastGetTokenTime: 0,
    tokenExpire: 0 as number | string,
    loginPromise: null as Promise<string> | null,
    friendsPromise: null as Promise<Conversation[]> | null,
    chatMessageCountPromise: null as Promise<unknown> | null,
    _enableNewMessageNotify: undefined as boolean | undefined,
    manualUpdateTimer: null as ReturnType<typeof setTimeout> | null,
    massMessageTimer: null as ReturnType<typeof setTimeout> | null,
    quickMessages: null as Record<string, any>[] | null,
    functionMaps: null as Record<string, any>[] | null,
    serverTimeDiff: 0,
    friends: [] as Conversation[],
    isReloadFriends: false,
    groups: [] as string[],
    groupsMap: {} as Record<string, string>,
    unReadMessageCount: 0,
    needSendMessageUsers: [] as unknown[],
    hasSendMessageUsers: [] as unknown[],

    customerEvent: CHAT_EVENTS,
    _registerEvent: hub._registerEvent,
    registerEvent: hub.registerEvent,
    fireEvent: hub.fireEvent,
    triggerEvent: hub.triggerEvent,

    get token(): string {
      const elapsed = nowSeconds() - chat.lastGetTokenTime;
      const expire = Number.parseInt(String(chat.tokenExpire), 10) || 0;
      if (elapsed >= expire - TOKEN_MARGIN_S) return '';
      if (elapsed > expire - TOKEN_RENEW_S) chat.login().catch(() => undefined);
      return chat._token;
    },
    set token(value: string | null | undefined) {
      chat._token = value == null ? '' : String(value);
      chat.lastGetTokenTime = nowSeconds();
    },

    get user(): UserRecord {
      return config.user;
    },
    set user(fields: UserRecord) {
      if (!config.user) config.user = {};
      Object.assign(config.user, fields);
    },

    /** The signed-in user's name; "" before sign-in. */
    get username(): string {
      return userName();
    },

    /** Signs in to the IM server; one sign-in at a time. Resolves once a token is held. */
    login(): Promise<void> {
      return issueToken().then(
        () => undefined,
        (error) => {
          throw failureOf(error, () => TEXT_TOKEN_FAILED);
        },
      );
    },

    /** The authorised request: the IM token goes along, a refused or missing one is fetched once. */
    async IMInterface(path: string, params: ChatParams = {}, options: ChatRequestOptions = {}): Promise<ChatReply> {
      const send = (token?: string) =>
        util.request(path, token === undefined ? params : { ...params, token }, { apiURL: config.apiURL, ...options }) as Promise<ChatReply>;
      if (isTokenPath(path)) return send();
      let token = chat.token;
      let fresh = false;
      if (!token) {
        token = await issueToken();
        fresh = true;
      }
      let reply = await send(token);
      if (codeOf(reply) !== 1) return reply;
      chat.token = '';
      // One fresh sign-in per request: a token refused right after it was issued is final.
      if (fresh) throw new LoginFailure(TEXT_TOKEN_FAILED);
      token = await issueToken();
      reply = await send(token);
      if (codeOf(reply) !== 1) return reply;
      chat.token = '';
      throw new LoginFailure(TEXT_TOKEN_FAILED);
    },

    /** The plain request, without the IM token. */
    PlainInterface(path: string, params: ChatParams = {}, options: ChatRequestOptions = {}): Promise<ChatReply> {
      return util.request(path, params, { apiURL: config.apiURL, ...options }) as Promise<ChatReply>;
    },

    /** Local clock minus server clock in ms; 0 while unknown. */
    async getServerTimeDiff(): Promise<number> {
      if (chat.serverTimeDiff) return chat.serverTimeDiff;
      try {
        const reply = await chat.PlainInterface('/user/getuser', {}, { method: 'GET' });
        if (codeOf(reply) === 0) {
          const server = localTime(reply.message?.data?.servertime);
          if (!Number.isNaN(server)) chat.serverTimeDiff = now() - server;
        }
      } catch {
        // the difference stays unknown
      }
      return chat.serverTimeDiff;
    },

    // --- per-user switches

    async getEnableNewMessageNotify(): Promise<boolean> {
      const name = userName();
      if (!name) return true;
      if (chat._enableNewMessageNotify !== undefined) return chat._enableNewMessageNotify;
      const g = generation;
      let stored: string | null;
      try {
        stored = await util.Store.get(name + '_enableNewMessageNotify');
      } catch {
        return true;
      }
      const on = stored == null ? true : stored === 'true';
      if (g === generation) chat._enableNewMessageNotify = on;
      return on;
    },

    set enableNewMessageNotify(on: boolean) {
      chat._enableNewMessageNotify = !!on;
      const name = userName();
      if (!name) return;
      Promise.resolve()
        .then(() => util.Store.set(name + '_enableNewMessageNotify', on ? 'true' : 'false'))
        .catch(() => undefined);
    },

    async getNeedManualReplies(): Promise<string[]> {
      try {
        return parseIds(await util.Store.get(userName() + '_need_manual_message'));
      } catch {
        return [];
      }
    },

    /** Adds (or with remove, deletes) customer ids that need a manual reply. */
    setNeedManualReplies(ids: unknown, remove = false): Promise<string[]> {
      const key = userName() + '_need_manual_message';
      // Changes go one after another, so that none is lost between a read and its write.
      const step = manualIds.then(async () => {
        let stored: string | null;
        try {
          stored = await util.Store.get(key);
        } catch {
          throw undefined;
        }
        const list = parseIds(stored);
        for (const id of (Array.isArray(ids) ? ids : [ids]).map(String)) {
          const at = list.indexOf(id);
          if (remove && at >= 0) list.splice(at, 1);
          if (!remove && at < 0) list.push(id);
        }
        if (chat.manualUpdateTimer) clearTimeout(chat.manualUpdateTimer);
        chat.manualUpdateTimer = setTimeout(() => {
          chat.manualUpdateTimer = null;
          chat.triggerEvent(CHAT_EVENTS[EV.updateFriend], { isCustomUpdate: true });
        }, 200);
        await util.Store.set(key, JSON.stringify(list));
        return list;
      });
      manualIds = step.catch(() => undefined);
      return step;
    },

    /** Forgets what belonged to the user who signed out; the server clock difference stays. */
    clearUserState(): void {
      generation++;
      chat.token = '';
      chat.loginPromise = null;
      chat.friendsPromise = null;
      chat.chatMessageCountPromise = null;
      chat.friends = [];
      chat.quickMessages = null;
      chat.functionMaps = null;
      chat.groups = [];
      chat.groupsMap = {};
      chat._enableNewMessageNotify = undefined;
      if (chat.massMessageTimer) clearTimeout(chat.massMessageTimer);
      chat.massMessageTimer = null;
    },

    /** Whether a reply started at generation g still belongs to the signed-in user. */
    sameUser(g: number): boolean {
      return g === generation;
    },
    get generation(): number {
      return generation;
    },
  };

  /** The one sign-in in flight, resolving with the token it was issued (even one too short-lived to read). */
  function issueToken(): Promise<string> {
    if (chat.loginPromise) return chat.loginPromise;
    const g = generation;
    const user = config.user as UserRecord | undefined;
    if (user && typeof user === 'object') user.nick = user.nickname;
    const pending = (async () => {
      let reply: ChatReply;
      try {
        reply = await chat.IMInterface('/im/token', { platform: config.platform, info: tokenInfo(config) });
      } catch {
        throw new LoginFailure(TEXT_TOKEN_FAILED);
      }
      const message = reply?.message;
      if (codeOf(reply) !== 0) throw new LoginFailure(typeof message === 'string' && message ? message : TEXT_TOKEN_FAILED);
      const token = message?.token;
      if (typeof token !== 'string' || !token || g !== generation) throw new LoginFailure(TEXT_TOKEN_FAILED);
      chat.token = token;
      chat.tokenExpire = message.expire;
      chat.getServerTimeDiff().catch(() => undefined);
      return token;
    })();
    const clear = () => {
      if (chat.loginPromise === shared) chat.loginPromise = null;
    };
    const shared: Promise<string> = pending.then(
      (token) => {
        clear();
        return token;
      },
      (error) => {
        clear();
        throw error;
      },
    );
    chat.loginPromise = shared;
    return chat.loginPromise;
  }

  const chat = core as typeof core & ChatOperations;
  Object.assign(chat, chatOperations(chat, deps));
  return chat;
}

function parseIds(text: string | null): string[] {
  if (text == null) return [];
  try {
    const list: unknown = JSON.parse(text);
    return Array.isArray(list) ? list.map(String) : [];
  } catch {
    return [];
  }
}

export type ImService = ReturnType<typeof createChat>;

/** The library's one IM service. */
export const Chat = createChat();
export default Chat;

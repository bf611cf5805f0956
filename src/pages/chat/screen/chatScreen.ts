// The chat screen's behaviour over its dependencies: opening, history pages and the poll, the one
// merged list, receiving, read receipts and closing. The page draws what `publish` hands it.
import { FORWARD_MESSAGE_TYPE, HISTORY_PREFIX, timeText } from '../../../chat/chatRecords';
import { localTime } from '../../../chat/Chat';
import { withSentName } from '../../../chat/sentNames';
import type { ChatEventHandler } from '../../../chat/ChatEventEmitter';
import type { RichTextPart } from '../../../chat/types';
import { cachedRecords, earlierStep, mergeMessages, rowSender, type HistoryRow, type RowSender, type ScreenMessage } from './messages';
import { guessGuids, laterBySecond, markPartnerRead, partnerOf, receiveKind, type Partner } from './rules';
import { serviceChange } from './sideRules';

export const POLL_MS = 10_000;
export const DEFER_MS = 400;

export interface ScreenProps {
  user?: unknown;
  userName?: string;
  isGroup?: boolean;
  room_id?: string | number;
  isLiveChat?: boolean;
  isFloatChat?: boolean;
  updateChatCount?: (change: { type: 'add' | 'minus' | 'reset'; count?: number }) => void;
}

/** What the screen uses of the chat socket client. */
export interface ScreenSocket {
  registerEvent(key: string, handler: ChatEventHandler): void;
  fireEvent(key: string, handler: ChatEventHandler): void;
  connect(onOk?: () => void, onFail?: (e?: unknown) => void): void;
  forwardMessage(message: { guid?: string; type?: string; receive_name?: string; content?: string }, onOk?: () => void, onFail?: () => void): void;
  triggerEvent(record: Record<string, unknown>): void;
  getStoreMessage(raw: Record<string, any>, sender: Record<string, unknown>): ScreenMessage;
  writeHistory(key: string, records: ScreenMessage[]): Promise<void>;
}

/** What the screen uses of the IM service. */
export interface ScreenChat {
  getChatLogs(q: { userid?: unknown; status?: unknown; page?: unknown; room_id?: unknown }): Promise<unknown>;
  updateChatStatus(q: { userid?: unknown; guid?: unknown; from?: unknown }): Promise<unknown>;
  registerEvent(name: string, handler: ChatEventHandler): void;
  fireEvent(name: string, handler: ChatEventHandler): void;
  getFriendByUsername(name: string): Promise<Partner | undefined>;
  getChatConfig(): Promise<Record<string, any>>;
  isReloadFriends?: boolean;
}

export interface ScreenDeps {
  socket: ScreenSocket;
  chat: ScreenChat;
  store: { data: Record<string, any>; save(): unknown; get(key: string): Promise<string | null> };
  user(): Record<string, any>;
  parse: (text: unknown) => RichTextPart[];
  /** The `from` of read-status calls. */
  readFrom: string;
  /** The picture-emoji folder, ending in "/". */
  emojiFolder: string;
  getText(url: string): Promise<string>;
  trigger(name: string, data?: unknown): void;
  now(): number;
  /** Where the partner of the newest screen is published. */
  onPartner(partner: Partner): void;
}

/** What groups and live rooms add to history and receiving (see groupTools). */
export interface ScreenRoomHooks {
  members(): Record<string, RowSender> | null;
  ensureMembers(next: () => void): void;
  firstRows(rows: HistoryRow[]): void;
  incoming(record: ScreenMessage): void;
}

const NO_ROOM: ScreenRoomHooks = { members: () => null, ensureMembers: (next) => next(), firstRows: () => undefined, incoming: () => undefined };

export interface ScreenState {
  messages: ScreenMessage[];
  receiveUser: Partner;
  isLoadingEarlier: boolean;
  loadEarlier: boolean;
  hasMore: boolean;
  pageIndex: number;
  serverPageIndex: number;
  theme: { backgroundName?: string; [k: string]: unknown };
  guessGuidList: string[];
  emoji: { url: string; data: unknown };
  /** The partner's new name and picture after a service change. */
  newUserInfo: { username: string; avatar: string };
}

/** The live room's head count from its "liveChat" frames. */
export function headCountChange(frame: Record<string, any>): { type: 'add' | 'minus' | 'reset'; count?: number } | null {
  if (frame?.action === 'leave_chat_room') return { type: 'minus' };
  if (frame?.action !== 'join_chat_room') return null;
  if (!Array.isArray(frame.client_list)) return { type: 'add' };
  return { type: 'reset', count: new Set(frame.client_list.map((c: { username?: unknown }) => c?.username)).size };
}

export function createChatScreen(props: ScreenProps, deps: ScreenDeps, publish: (patch: Partial<ScreenState>) => void, roomHooks: () => ScreenRoomHooks = () => NO_ROOM) {
  const ownName = () => String(deps.user().username ?? '');
  const roomId = props.room_id != null && props.room_id !== '' ? props.room_id : undefined;
  const isGroup = !!props.isGroup;
  const isLive = !!props.isLiveChat;
  const inRoom = (isGroup || isLive) && roomId !== undefined;
  let partner: Partner = partnerOf(props);
  const storkey = HISTORY_PREFIX + ownName() + '_' + (partner.username ?? '') + (roomId !== undefined ? '_' + roomId : '');
  const keys: string[] = [];
  if (roomId !== undefined) keys.push(ownName() + '_' + roomId);
  keys.push(ownName() + '_' + (partner.username ?? ''));
  const failedRoomKey = inRoom ? 'room_manager_' + roomId : null;

  let current: ScreenMessage[] = [];
  let receiveIds: unknown[] = [];
  let guessList = guessGuids(deps.store.data.socketGuessAutoBack);
  let looked = false;
  let mounted = false;
  let closed = false;
  let pollTimer: ReturnType<typeof setTimeout> | null = null;
  let deferTimer: ReturnType<typeof setTimeout> | null = null;
  let pageIndex = 1;
  let serverPageIndex = 1;
  let hasMore = true;
  deps.onPartner(partner);

  const show = () => {
    if (!closed) publish({ messages: current });
  };

  /** The one merge: every change goes through the current list. */
  const store = (incoming: ScreenMessage | ScreenMessage[], older: boolean, defer: boolean) => {
    current = mergeMessages(current, incoming, older, ownName(), deps.now());
    if (!defer) return show();
    if (deferTimer) clearTimeout(deferTimer);
    deferTimer = setTimeout(() => {
      deferTimer = null;
      show();
      if (receiveIds.length) {
        receiveIds = [];
        setAllRead();
      }
    }, DEFER_MS);
  };

  const setReceiveUser = (next: () => void) => {
    if ((partner.userid != null && partner.userid !== '') || looked || !partner.username) {
      next();
      return;
    }
    looked = true;
    deps.chat.getFriendByUsername(partner.username).then(
      (friend) => {
        if (friend && typeof friend === 'object' && !closed) {
          partner = { ...friend };
          deps.onPartner(partner);
          publish({ receiveUser: partner });
        }
        next();
      },
      () => next(),
    );
  };

  const hasUserid = () => partner.userid != null && partner.userid !== '';

  const mapRows = (rows: HistoryRow[], firstPage: boolean): ScreenMessage[] => {
    const user = deps.user();
    return rows.map((raw) => {
      const { sender, row } = rowSender(raw, { partner, user, ownName: ownName(), members: isGroup ? roomHooks().members() : null, firstPage });
      return deps.socket.getStoreMessage(row as Record<string, any>, sender);
    });
  };

  const rowsOf = (reply: unknown): HistoryRow[] => (Array.isArray(reply) ? reply.filter((r) => r && typeof r === 'object') : []);

  /** The first page (also the poll); the continuation runs when rows come or the request fails. */
  const storeChatLogs = (next: () => void, done?: () => void) => {
    roomHooks().ensureMembers(() => setReceiveUser(() => {
      if (!hasUserid()) {
        done?.();
        return;
      }
      deps.chat
        .getChatLogs({ userid: partner.userid, status: 0, page: 1, room_id: isGroup ? partner.userid : undefined })
        .then(
          (reply) => {
            if (closed) return;
            next();
            const rows = rowsOf(reply);
            roomHooks().firstRows(rows);
            if (rows.length) store(mapRows(rows, true), true, false);
          },
          () => {
            if (!closed) next();
          },
        )
        .finally(() => done?.());
    }));
  };

  const poll = () => {
    pollTimer = null;
    if (closed) return;
    if (looked && !hasUserid()) return;
    storeChatLogs(
      () => undefined,
      () => {
        if (!closed && hasUserid()) pollTimer = setTimeout(poll, POLL_MS);
      },
    );
  };

  /** Read receipt for the newest held message; the continuation runs when the server took it. */
  const setAllRead = (next?: () => void) => {
    const newest = current[0];
    if (!hasUserid() || !newest) return;
    const target = partner;
    deps.chat.updateChatStatus({ userid: target.userid, guid: newest.guid, from: deps.readFrom }).then(
      () => {
        deps.socket.forwardMessage({ guid: newest.guid, type: FORWARD_MESSAGE_TYPE.setMessageRead, receive_name: target.username, content: '' });
        deps.socket.triggerEvent({ user: {} });
        next?.();
      },
      () => undefined,
    );
  };

  const receive: ChatEventHandler = (data) => {
    if (closed || !data || typeof data !== 'object') return;
    const record = { ...(data as ScreenMessage) };
    delete record.cellProps;
    const kind = receiveKind(record, { ownName: ownName(), partnerName: String(partner.username ?? ''), isGroup });
    if (kind === 'incoming') {
      if (guessList.includes(String(record.guid ?? '').replace('_', ''))) {
        record.updated = laterBySecond(record.updated, timeText, localTime);
      }
      if (partner.isSystem && partner.photo) record.photo = partner.photo;
      receiveIds.push(record.id);
      store(record, false, !(isGroup || isLive));
      if (isGroup || isLive) roomHooks().incoming(record);
      return;
    }
    if (kind !== 'own') return;
    if (record.sendStatus === 'success' && !roomId) {
      const next = withSentName(deps.store.data.hasSendIMMessage, ownName());
      if (next !== deps.store.data.hasSendIMMessage) {
        deps.store.data.hasSendIMMessage = next;
        void deps.store.save();
      }
    }
    store(record, false, false);
  };

  /** Room texts being sent travel under the room manager's key; only their failures are taken. */
  const receiveFailedRoomText: ChatEventHandler = (data) => {
    if (closed || !data || typeof data !== 'object') return;
    const record = data as ScreenMessage;
    if (record.sendStatus !== 'failed') return;
    const copy = { ...record };
    delete copy.cellProps;
    store(copy, false, false);
  };

  const onPartnerRead: ChatEventHandler = (data) => {
    const name = (data as { username?: unknown } | undefined)?.username;
    if (closed || name !== partner.username) return;
    current = markPartnerRead(current, String(partner.username ?? ''));
    show();
  };

  const onLiveChat: ChatEventHandler = (frame) => {
    const change = headCountChange(frame as Record<string, any>);
    if (change) props.updateChatCount?.(change);
  };

  /** The service changed hands: the notice on the newest message, the new picture, the new name. */
  const onServiceChange: ChatEventHandler = (data) => {
    if (closed || !data || typeof data !== 'object') return;
    const change = data as { new_avatar?: unknown; new_name?: unknown; content?: unknown };
    current = serviceChange(current, change, ownName(), timeText(deps.now()));
    show();
    publish({ newUserInfo: { username: String(change.new_name ?? ''), avatar: String(change.new_avatar ?? '') } });
  };

  const onGuessAutoback: ChatEventHandler = (data) => {
    const guid = (data as { guid?: unknown } | undefined)?.guid;
    if (guid == null) return;
    const stored = guessGuids(deps.store.data.socketGuessAutoBack);
    if (!stored.includes(String(guid))) {
      stored.push(String(guid));
      deps.store.data.socketGuessAutoBack = JSON.stringify(stored);
      void deps.store.save();
    }
    if (closed || guessList.includes(String(guid))) return;
    guessList = [...guessList, String(guid)];
    publish({ guessGuidList: guessList });
  };

  return {
    storkey,
    keys,
    get partner() {
      return partner;
    },
    get messages() {
      return current;
    },
    get inRoom() {
      return inRoom;
    },
    ownName,

    /** Before the first drawing. */
    async open(): Promise<void> {
      deps.chat.getChatConfig().then(
        (config) => {
          if (closed) return;
          const theme = config?.theme?.[config?.currentTheme];
          publish({ theme: theme && typeof theme === 'object' ? theme : {} });
        },
        () => undefined,
      );
      deps.store.data.messageListBack = true;
      for (const key of keys) deps.socket.registerEvent(key, receive);
      if (failedRoomKey) deps.socket.registerEvent(failedRoomKey, receiveFailedRoomText);
      deps.chat.registerEvent('setMessageReaded', onPartnerRead);
      deps.chat.registerEvent('liveChat', onLiveChat);
      deps.socket.connect();
      let cached: ScreenMessage[] = [];
      if (!isGroup) {
        try {
          cached = cachedRecords(await deps.store.get(storkey));
        } catch {
          cached = [];
        }
      }
      if (closed) return;
      if (cached.length) store(cached, true, false);
      publish({ isLoadingEarlier: false });
      storeChatLogs(() => setAllRead());
      pollTimer = setTimeout(poll, POLL_MS);
      deps.chat.registerEvent('guessAutoback', onGuessAutoback);
      const emoji = { url: deps.emojiFolder, data: [] as unknown };
      publish({ emoji });
      deps.getText(deps.emojiFolder + 'config.json').then(
        (text) => {
          if (closed) return;
          try {
            publish({ emoji: { url: deps.emojiFolder, data: JSON.parse(text) } });
          } catch {
            // an unreadable configuration leaves the panel empty
          }
        },
        () => undefined,
      );
    },

    /** After the first drawing. */
    mounted(): void {
      mounted = true;
      deps.chat.isReloadFriends = true;
      if (roomId === undefined) deps.chat.registerEvent('updateServer', onServiceChange);
    },

    get isMounted() {
      return mounted;
    },

    /** The load-earlier control. */
    loadEarlier(): void {
      if (!hasMore || closed) return;
      const step = earlierStep(current.length, pageIndex, serverPageIndex);
      pageIndex = step.pageIndex;
      serverPageIndex = step.serverPageIndex;
      publish({ pageIndex, serverPageIndex });
      if (!step.fetch) return;
      publish({ isLoadingEarlier: true });
      roomHooks().ensureMembers(() => setReceiveUser(() => {
        if (!hasUserid()) {
          publish({ isLoadingEarlier: false });
          return;
        }
        deps.chat.getChatLogs({ userid: partner.userid, page: serverPageIndex, room_id: isGroup ? partner.userid : undefined }).then(
          (reply) => {
            if (closed) return;
            const rows = rowsOf(reply);
            if (!rows.length) {
              hasMore = false;
              publish({ hasMore: false, loadEarlier: false, isLoadingEarlier: false });
              return;
            }
            const held = new Set(current.map((m) => m.guid));
            const fresh = rows.filter((r) => !held.has(r.guid));
            if (fresh.length) store(mapRows(fresh, false), true, false);
            publish({ isLoadingEarlier: false });
          },
          () => {
            if (!closed) publish({ isLoadingEarlier: false });
          },
        );
      }));
    },

    /** A voice, video or file message was opened. */
    setRead(message: ScreenMessage): void {
      if (Number(message.status) !== 0) return;
      setAllRead();
      current = current.map((m) => (m.guid === message.guid ? { ...m, status: 1 } : m));
      show();
    },

    /** A read receipt for the newest held message. */
    setAllRead(): void {
      setAllRead();
    },

    /** A message leaves the list (deleted in its group). */
    remove(guid: string): void {
      if (!current.some((m) => m.guid === guid)) return;
      current = current.filter((m) => m.guid !== guid);
      show();
    },

    /** The highlight of a message. */
    setOpacity(guid: string, opacity: number): void {
      current = current.map((m) => (m.guid === guid ? { ...m, opacity } : m));
      show();
    },

    /** A record the screen changes itself (a resend sets it sending). */
    replace(record: ScreenMessage): void {
      current = current.map((m) => (m.guid === record.guid ? record : m));
      show();
    },

    close(): void {
      setAllRead(() => deps.trigger('message_list'));
      mounted = false;
      closed = true;
      deps.onPartner({});
      if (pollTimer) clearTimeout(pollTimer);
      if (deferTimer) clearTimeout(deferTimer);
      pollTimer = deferTimer = null;
      for (const key of keys) deps.socket.fireEvent(key, receive);
      if (failedRoomKey) deps.socket.fireEvent(failedRoomKey, receiveFailedRoomText);
      deps.chat.fireEvent('setMessageReaded', onPartnerRead);
      deps.chat.fireEvent('liveChat', onLiveChat);
      deps.chat.fireEvent('guessAutoback', onGuessAutoback);
      deps.chat.fireEvent('updateServer', onServiceChange);
      deps.socket.writeHistory(storkey, current).catch((error: unknown) => {
        console.warn(`chat history "${storkey}" was not written`, error instanceof Error ? error.message : '');
      });
    },
  };
}

export type ChatScreen = ReturnType<typeof createChatScreen>;

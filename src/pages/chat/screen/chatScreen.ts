// The chat screen's behaviour over its dependencies: opening, the one merged list and its drawing
// pace, read receipts and closing. The server history is in history.ts, what reaches the screen
// in receiving.ts. The page draws what `publish` hands it.
import { FORWARD_MESSAGE_TYPE, HISTORY_PREFIX } from '../../../chat/chatRecords';
import { cachedRecords, mergeMessages, type ScreenMessage } from './messages';
import { partnerOf, type Partner } from './rules';
import { createScreenHistory } from './history';
import { createReceiving } from './receiving';
import { NO_ROOM, type ScreenCore, type ScreenDeps, type ScreenProps, type ScreenRoomHooks, type ScreenState } from './screenCore';

export type { ScreenChat, ScreenDeps, ScreenProps, ScreenRoomHooks, ScreenSocket, ScreenState } from './screenCore';
export { headCountChange } from './receiving';

/**
 * Counted from the callback of one history read to the start of the next, not from start to start,
 * so a slow read pushes the later ones back.
 */
export const POLL_MS = 10_000;
/** Incoming one-to-one messages are drawn at least this often while they keep coming. */
export const DEFER_MS = 400;

/** A record the cache keeps as sending that the client no longer sends shows failed, with its resend. */
function settledFromCache(records: ScreenMessage[], holds: ((guid: unknown) => boolean) | undefined): ScreenMessage[] {
  if (!holds) return records;
  // With `holds` answering false for g1, a sending g1 becomes a failed copy; a record in another
  // state, or one the client still holds, passes through as the same object.
  return records.map((m) => (m.sendStatus === 'sending' && !holds(m.guid) ? { ...m, sendStatus: 'failed' } : m));
}

/**
 * One call serves one visit to a chat: the state lives in this closure, and nothing reopens it
 * after close. The caller runs open, then mounted after the first drawing, then close. History and
 * receiving are both given the one core object, whose store and replaceAll set `current` and hand
 * it to `publish`.
 */
export function createChatScreen(props: ScreenProps, deps: ScreenDeps, publish: (patch: Partial<ScreenState>) => void, roomHooks: () => ScreenRoomHooks = () => NO_ROOM) {
  const ownName = () => String(deps.user().username ?? '');
  const roomId = props.room_id != null && props.room_id !== '' ? props.room_id : undefined;
  const isGroup = !!props.isGroup;
  const isLive = !!props.isLiveChat;
  const inRoom = (isGroup || isLive) && roomId !== undefined;
  let partner: Partner = partnerOf(props);
  // For user a and partner b in room 7 the part after the prefix is a_b_7, without a room a_b. It
  // is fixed here, so a partner looked up later does not move the history to another key.
  const storkey = HISTORY_PREFIX + ownName() + '_' + (partner.username ?? '') + (roomId !== undefined ? '_' + roomId : '');
  const keys: string[] = [];
  if (roomId !== undefined) keys.push(ownName() + '_' + roomId);
  keys.push(ownName() + '_' + (partner.username ?? ''));
  const failedRoomKey = inRoom ? 'room_manager_' + roomId : null;

  let current: ScreenMessage[] = [];
  // Set when the partner lookup starts, not when it answers, so a screen makes at most one lookup.
  let looked = false;
  let mounted = false;
  let closed = false;
  let pollTimer: ReturnType<typeof setTimeout> | null = null;
  let deferTimer: ReturnType<typeof setTimeout> | null = null;
  let pageIndex = 1;
  deps.onPartner(partner);

  const show = () => {
    if (!closed) publish({ messages: current });
  };
  const hasUserid = () => partner.userid != null && partner.userid !== '';

  const core: ScreenCore = {
    props,
    deps,
    publish,
    roomHooks,
    isGroup,
    isLive,
    roomId,
    ownName,
    // Partner, closed and messages are functions because the variables behind them are reassigned;
    // a copied value would go stale for history and receiving.
    partner: () => partner,
    hasUserid,
    closed: () => closed,
    messages: () => current,
    receiveIds: [],
    replaceAll(list) {
      current = list;
      show();
    },
    /**
     * Every change goes through the current list. A deferred merge is drawn with those that
     * follow it within DEFER_MS, never later: a steady stream is drawn at that pace.
     */
    store(incoming, older, defer) {
      // The merge happens at once even when the drawing waits, so `messages()` can be ahead of the
      // page for up to DEFER_MS.
      current = mergeMessages(current, incoming, older, ownName(), deps.now());
      if (!defer) return show();
      // A running timer is not restarted. Messages at 0, 100 and 390 ms are drawn together at 400;
      // one at 450 starts a new wait until 850.
      if (deferTimer) return;
      deferTimer = setTimeout(() => {
        deferTimer = null;
        show();
        if (core.receiveIds.length) {
          core.receiveIds = [];
          core.setAllRead();
        }
      }, DEFER_MS);
    },
    persist(records) {
      if (!records.length) return;
      deps.socket.writeHistory(storkey, records).catch((error: unknown) => {
        console.warn(`chat history "${storkey}" was not written`, error instanceof Error ? error.message : '');
      });
    },
    setReceiveUser(next) {
      // A second caller during a running lookup goes straight on, possibly still without a userid.
      if (hasUserid() || looked || !partner.username) {
        next();
        return;
      }
      looked = true;
      deps.chat.getFriendByUsername(partner.username).then(
        (friend) => {
          // After close the partner stays as it was, since close has already reported an empty one
          // to `onPartner`. `next` still runs, as it does when the lookup fails.
          if (friend && typeof friend === 'object' && !closed) {
            partner = { ...friend };
            deps.onPartner(partner);
            publish({ receiveUser: partner });
          }
          next();
        },
        () => next(),
      );
    },
    setAllRead(next) {
      const newest = current[0];
      if (!hasUserid() || !newest) return;
      // Held for the callback: setReceiveUser may replace `partner` while the request runs, and
      // the receipt must name the same user as the status update.
      const target = partner;
      deps.chat.updateChatStatus({ userid: target.userid, guid: newest.guid, from: deps.readFrom }).then(
        () => {
          // The partner is told only after the status update succeeded. When it fails, neither
          // this nor `next` runs.
          deps.socket.forwardMessage({ guid: newest.guid, type: FORWARD_MESSAGE_TYPE.setMessageRead, receive_name: target.username, content: '' });
          deps.socket.triggerEvent({ user: {} });
          next?.();
        },
        () => undefined,
      );
    },
  };

  const history = createScreenHistory(core);
  const on = createReceiving(core);

  const poll = () => {
    pollTimer = null;
    if (closed) return;
    if (looked && !hasUserid()) return;
    history.readNewest(
      () => undefined,
      () => {
        if (!closed && hasUserid()) pollTimer = setTimeout(poll, POLL_MS);
      },
    );
  };

  const loadEmoji = () => {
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
      // The listeners are in place before connect and before the first await, so events delivered
      // on connecting find them.
      for (const key of keys) deps.socket.registerEvent(key, on.receive);
      if (failedRoomKey) deps.socket.registerEvent(failedRoomKey, on.receiveFailedRoomText);
      deps.chat.registerEvent('setMessageReaded', on.onPartnerRead);
      deps.chat.registerEvent('liveChat', on.onLiveChat);
      deps.socket.connect();
      let cached: ScreenMessage[] = [];
      // A group starts from the server history alone; a live room that is not a group does read
      // the cache.
      if (!isGroup) {
        try {
          // The socket's records still waiting for their write are stored first.
          await deps.socket.flushHistory?.(storkey);
          cached = settledFromCache(cachedRecords(await deps.store.get(storkey)), deps.socket.holds?.bind(deps.socket));
        } catch {
          cached = [];
        }
      }
      // The screen may have closed during the awaits. Going on would start a poll timer and
      // register a handler after close had done its clean-up.
      if (closed) return;
      if (cached.length) core.store(cached, true, false);
      publish({ isLoadingEarlier: false });
      history.readNewest(() => core.setAllRead());
      pollTimer = setTimeout(poll, POLL_MS);
      deps.chat.registerEvent('guessAutoback', on.onGuessAutoback);
      loadEmoji();
    },

    /** After the first drawing. */
    mounted(): void {
      mounted = true;
      deps.chat.isReloadFriends = true;
      if (roomId === undefined) deps.chat.registerEvent('updateServer', on.onServiceChange);
    },

    get isMounted() {
      return mounted;
    },

    /** The load-earlier control. */
    loadEarlier(): Promise<void> {
      if (closed) return Promise.resolve();
      // Once the history has ended nothing is fetched: only the page number grows, and the control
      // goes away when that page shows everything.
      if (history.ended) {
        pageIndex += 1;
        const more = !history.showsAll(pageIndex);
        publish({ pageIndex, hasMore: more, loadEarlier: more });
        return Promise.resolve();
      }
      pageIndex += 1;
      return history.loadEarlier(pageIndex);
    },

    /** A voice, video or file message was opened. */
    setRead(message: ScreenMessage): void {
      // Values that convert to 0, such as '0' or null, count as unread; a missing status gives NaN
      // and leaves the list alone.
      if (Number(message.status) !== 0) return;
      core.setAllRead();
      core.replaceAll(current.map((m) => (m.guid === message.guid ? { ...m, status: 1 } : m)));
    },

    /** A read receipt for the newest held message. */
    setAllRead(): void {
      core.setAllRead();
    },

    /** A message leaves the list (deleted in its group). */
    remove(guid: string): void {
      if (!current.some((m) => m.guid === guid)) return;
      core.replaceAll(current.filter((m) => m.guid !== guid));
    },

    /** The highlight of a message. */
    setOpacity(guid: string, opacity: number): void {
      core.replaceAll(current.map((m) => (m.guid === guid ? { ...m, opacity } : m)));
    },

    /** A record the screen changes itself (a resend sets it sending). */
    replace(record: ScreenMessage): void {
      core.replaceAll(current.map((m) => (m.guid === record.guid ? record : m)));
    },

    close(): void {
      // setAllRead does not look at `closed`, so its answer may come after the screen is gone and
      // still trigger message_list. Without a userid or with an empty list it returns early and
      // message_list is not triggered here.
      core.setAllRead(() => deps.trigger('message_list'));
      mounted = false;
      closed = true;
      deps.onPartner({});
      if (pollTimer) clearTimeout(pollTimer);
      // A drawing dropped here loses no message: the merge into `current` has already happened,
      // and `current` is written below.
      if (deferTimer) clearTimeout(deferTimer);
      pollTimer = deferTimer = null;
      for (const key of keys) deps.socket.fireEvent(key, on.receive);
      if (failedRoomKey) deps.socket.fireEvent(failedRoomKey, on.receiveFailedRoomText);
      deps.chat.fireEvent('setMessageReaded', on.onPartnerRead);
      deps.chat.fireEvent('liveChat', on.onLiveChat);
      deps.chat.fireEvent('guessAutoback', on.onGuessAutoback);
      deps.chat.fireEvent('updateServer', on.onServiceChange);
      deps.socket.writeHistory(storkey, current).catch((error: unknown) => {
        console.warn(`chat history "${storkey}" was not written`, error instanceof Error ? error.message : '');
      });
    },
  };
}

export type ChatScreen = ReturnType<typeof createChatScreen>;

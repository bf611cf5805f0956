// Keeps the one chat socket in step with the sign-in and the app's state: at login the relay to
// the system friends is registered (which connects), at logout the socket is destroyed; back in
// the foreground it connects again and shows the oldest unread conversation in the pop-up; in the
// background iOS gives the connection up. Leaving the foreground or the page writes the history
// records still waiting for their write.
import type { ChatSocket, ChatSocketClass } from './ChatSocket';
import type { ImService } from './Chat';
import type { ChatMessage, Conversation } from './types';
import { chatTimeValue } from './conversationText';
import { MessagePopup } from './MessagePopup';
import { Eventer } from '../core/Eventer';
import { AppState } from '../platform/app-state';
import { isIOS } from '../platform/os';

export const FOREGROUND_POPUP_MS = 3000;

type Chat = ImService & {
  getFriends(lastFetchTime?: unknown): Promise<Conversation[] | undefined>;
  setSystemFriendMessage?(record: ChatMessage): void;
};

export interface LifecycleDeps {
  events: {
    ONLINE: boolean;
    customerEvent: { USER_LOGIN: string; USER_LOGIN_OUT: string };
    registerEvent(name: string, handler: (arg?: unknown) => void): void;
  };
  appState: { addEventListener(type: 'change', handler: (state: string) => void): unknown };
  isIOS(): boolean;
  showPopup(record: ChatMessage, options: { duration: number }): void;
  userName(): string;
  /** Calls back when the page is being left (web); optional. */
  onPageHide?(handler: () => void): void;
}

/** Of the rows newest first, the last with unread news: the oldest unread conversation. */
export function oldestUnread(rows: readonly Conversation[]): Conversation | undefined {
  const keyed = rows.map((row) => ({ row, t: chatTimeValue(row?.updated) }));
  keyed.sort((a, b) => (Number.isNaN(b.t) ? -Infinity : b.t) - (Number.isNaN(a.t) ? -Infinity : a.t));
  let pick: Conversation | undefined;
  for (const { row } of keyed) if (row && Number(row.status) === 0 && row.status != null) pick = row;
  return pick;
}

export function createSocketLifecycle(deps: LifecycleDeps) {
  let socket: ChatSocket | null = null;

  return {
    /** Creates the socket on the first call and ties it to sign-in and app state; later calls get the same socket. */
    init(SocketClass: ChatSocketClass, chat: ImService): ChatSocket {
      if (socket) return socket;
      const s = new SocketClass(chat);
      socket = s;
      const service = chat as Chat;
      const relay = (record: ChatMessage) => service.setSystemFriendMessage?.(record);

      const onForeground = () => {
        if (!deps.events.ONLINE) return;
        s._destroied = false;
        s.connect();
        Promise.resolve()
          .then(() => service.getFriends())
          .then((rows) => {
            if (!Array.isArray(rows) || !deps.events.ONLINE) return;
            const row = oldestUnread(rows);
            if (!row) return;
            const record = s.getStoreMessage(
              { nick: row.nick, updated: row.updated, content: row.chat_info, receive_name: deps.userName() },
              { _id: 'receiver', username: String(row.username ?? ''), photo: row.photo },
            );
            record.nick = row.nick;
            deps.showPopup(record, { duration: FOREGROUND_POPUP_MS });
          })
          .catch(() => undefined);
      };

      deps.appState.addEventListener('change', (state) => {
        if (state === 'active') onForeground();
        else {
          void s.flushHistory?.();
          if (state === 'background' && deps.isIOS() && deps.events.ONLINE) s.destroy();
        }
      });
      deps.onPageHide?.(() => void s.flushHistory?.());

      const onLogin = () => {
        // A login without a logout before it keeps one relay.
        s.fireEvent('all', relay);
        s.registerEvent('all', relay);
        s._destroied = false;
      };
      deps.events.registerEvent(deps.events.customerEvent.USER_LOGIN, onLogin);
      deps.events.registerEvent(deps.events.customerEvent.USER_LOGIN_OUT, () => {
        s.fireEvent('all', relay);
        s.destroy();
      });
      // Set up after the sign-in of this run: that sign-in counts.
      if (deps.events.ONLINE) onLogin();
      return s;
    },
  };
}

export type SocketLifecycle = ReturnType<typeof createSocketLifecycle>;

export const ChatSocketLifecycle: SocketLifecycle = createSocketLifecycle({
  events: Eventer,
  appState: AppState,
  isIOS,
  showPopup: (record, options) => MessagePopup.show(record, options),
  userName: () => {
    const user = (globalThis.__APP?.user ?? {}) as { userName?: string; username?: string };
    return String(user.userName ?? user.username ?? '');
  },
  onPageHide: (handler) => globalThis.addEventListener?.('pagehide', handler),
});
export default ChatSocketLifecycle;

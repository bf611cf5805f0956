// The shared part of the message buttons: at every login it makes sure the socket connects,
// retrying after 5 s, 10 s, 15 s… while signed in; once connected it registers (once per run) the
// listener that refreshes the unread counters on every socket record; and it runs the two counter
// fetches, each coalescing the calls of its 1000 ms wait and its flight into one request.
import { Eventer } from '../core/Eventer';

export type CounterKind = 'chatCount' | 'messageCount';

export const FETCH_DELAY_MS = 1000;
export const RETRY_STEP_MS = 5000;

export interface CounterDeps {
  events: {
    ONLINE: boolean;
    customerEvent: { USER_LOGIN: string; USER_LOGIN_OUT: string };
    registerEvent(name: string, handler: () => void): void;
  };
  /** The socket, once the chat library is loaded. */
  socket(): { connect(ok?: () => void, fail?: (error?: unknown) => void): void; registerEvent(name: string, handler: () => void): void } | null | undefined;
  /** The unread chat count of the IM server. */
  chatCount(): Promise<unknown>;
  /** The API reply of the unread notice count. */
  noticeCount(): Promise<{ code?: unknown; message?: unknown } | undefined>;
  /** Writes one counter into the context's `unreadMessageCount`. */
  write(kind: CounterKind, count: number): void;
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

interface Fetch {
  timer: unknown;
  waiting: boolean;
  result: Promise<number | undefined>;
}

/** What a mounted button installs: its two refreshers. */
export interface ButtonRefreshers {
  chat: () => void;
  notice: () => void;
}

export function createMessageCounters(deps: CounterDeps) {
  const hooks: { message_chat_count_refresh: (() => void) | null; message_count_refresh: (() => void) | null } = {
    message_chat_count_refresh: null,
    message_count_refresh: null,
  };
  const pending: Record<CounterKind, Fetch | null> = { chatCount: null, messageCount: null };
  let listenerRegistered = false;
  let attempt = 0;
  let retry: unknown = null;
  /** Buttons mounted, in mount order: the last one's refreshers are the hooks. */
  const mounted: ButtonRefreshers[] = [];

  const ask = (kind: CounterKind): Promise<number | undefined> => {
    if (kind === 'chatCount') return deps.chatCount().then((n) => Number(n) || 0);
    return deps.noticeCount().then((reply) => (Number(reply?.code) === 0 ? Number(reply?.message) || 0 : undefined));
  };

  /** Starts or joins the fetch of a counter; returns the fetch it started, else null. */
  const fetchCount = (kind: CounterKind): Fetch | null => {
    const running = pending[kind];
    if (running) {
      void running.result.then((n) => {
        if (n !== undefined && (n || kind !== 'chatCount')) deps.write(kind, n);
      });
      return null;
    }
    let settle!: (n: number | undefined) => void;
    const fetch: Fetch = { timer: null, waiting: true, result: new Promise((r) => (settle = r)) };
    pending[kind] = fetch;
    fetch.timer = deps.setTimeout(() => {
      fetch.waiting = false;
      ask(kind)
        .catch(() => undefined)
        .then((n) => {
          if (pending[kind] === fetch) pending[kind] = null;
          if (n !== undefined) deps.write(kind, n);
          settle(n);
        });
    }, FETCH_DELAY_MS);
    return fetch;
  };

  const cancel = (fetch: Fetch | null) => {
    if (!fetch || !fetch.waiting) return;
    deps.clearTimeout(fetch.timer);
    fetch.waiting = false;
    for (const kind of ['chatCount', 'messageCount'] as const) if (pending[kind] === fetch) pending[kind] = null;
  };

  const install = (top: ButtonRefreshers | undefined) => {
    hooks.message_chat_count_refresh = top?.chat ?? null;
    hooks.message_count_refresh = top?.notice ?? null;
  };

  const connect = (): void => {
    const socket = deps.socket();
    if (!socket) return;
    const onConnected = () => {
      if (!deps.events.ONLINE || listenerRegistered) return;
      listenerRegistered = true;
      socket.registerEvent('all', () => {
        hooks.message_chat_count_refresh?.();
        hooks.message_count_refresh?.();
      });
    };
    const onFailed = () => {
      if (!deps.events.ONLINE) return;
      attempt += 1;
      if (retry !== null) deps.clearTimeout(retry);
      retry = deps.setTimeout(() => {
        retry = null;
        if (deps.events.ONLINE) connect();
      }, RETRY_STEP_MS * attempt);
    };
    socket.connect(onConnected, onFailed);
  };

  const onLogin = () => {
    attempt = 0;
    connect();
  };

  return {
    hooks,
    /** Registers the login keeper (after the socket lifecycle's handlers); a sign-in already made counts. */
    start(): void {
      deps.events.registerEvent(deps.events.customerEvent.USER_LOGIN, onLogin);
      deps.events.registerEvent(deps.events.customerEvent.USER_LOGIN_OUT, () => {
        if (retry !== null) deps.clearTimeout(retry);
        retry = null;
      });
      if (deps.events.ONLINE) onLogin();
    },
    /**
     * A button: forgets the pending fetches when created; mounted, it starts both fetches and its
     * refreshers become the hooks; unmounted, it cancels its waiting fetches and, when the hooks are
     * its own, hands them back to the button mounted before it (or empties them).
     */
    button() {
      pending.chatCount = null;
      pending.messageCount = null;
      const own: Fetch[] = [];
      let live = false;
      const run = (kind: CounterKind) => {
        if (!live) return;
        const started = fetchCount(kind);
        if (started) own.push(started);
      };
      const refreshers: ButtonRefreshers = { chat: () => run('chatCount'), notice: () => run('messageCount') };
      return {
        mount() {
          live = true;
          run('chatCount');
          run('messageCount');
          mounted.push(refreshers);
          install(refreshers);
        },
        unmount() {
          live = false;
          for (const f of own.splice(0)) cancel(f);
          const at = mounted.indexOf(refreshers);
          if (at >= 0) mounted.splice(at, 1);
          if (hooks.message_chat_count_refresh === refreshers.chat) install(mounted[mounted.length - 1]);
        },
      };
    },
  };
}

export type MessageCounters = ReturnType<typeof createMessageCounters>;

type AppParts = {
  ChatSocket?: ReturnType<CounterDeps['socket']>;
  chatReady?: Promise<{ getNewChatCount(): Promise<unknown> }>;
  interface?: (path: string, params?: Record<string, unknown>) => Promise<{ code?: unknown; message?: unknown }>;
  getContext?: () => { unreadMessageCount?: { chatCount: number; messageCount: number } } | undefined;
  setContext?: (change: Record<string, unknown>) => void;
};
const app = () => (globalThis.__APP ?? {}) as AppParts;

export const UNREAD_NOTICE_PATH = 'user/GetUnReadMessageCount';

/** The counters of the app's buttons. */
export const MessageCounters: MessageCounters = createMessageCounters({
  events: Eventer,
  socket: () => app().ChatSocket,
  chatCount: () => Promise.resolve(app().chatReady).then((chat) => chat?.getNewChatCount()),
  noticeCount: () => Promise.resolve().then(() => app().interface?.(UNREAD_NOTICE_PATH)),
  write: (kind, count) => {
    const a = app();
    const current = a.getContext?.()?.unreadMessageCount ?? { chatCount: 0, messageCount: 0 };
    a.setContext?.({ unreadMessageCount: { ...current, [kind]: count } });
  },
  setTimeout: (fn, ms) => setTimeout(fn, ms),
  clearTimeout: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
});

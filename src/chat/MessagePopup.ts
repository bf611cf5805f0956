// The in-app new-message pop-up: each new chat message becomes a card "您有1条消息" over whatever
// screen is on top. Messages that arrive while a card shows wait and follow one per period, each
// card a job of the app's pop-up queue; nothing shows while the chat or the conversation list
// opened from the message button is on top. A tap opens the chat with the sender.
import { Suspense, createElement, lazy } from 'react';
import { enqueuePopup } from '../components/overlay/PopupQueue';
import { hideCustomToast, showCustomToast, type CustomToastOptions } from '../components/overlay/CustomToast';
import type { MessagePopupCardProps } from '../components/chat/MessagePopupCard';
import { statusBarHeight } from '../components/style/metrics';
import { Eventer } from '../core/Eventer';
import { Store } from '../core/Store';
import type { RouteRecord } from '../core/routeTypes';
import { MessageParse } from './MessageParse';
import { openChat } from './openChat';
import { dateOrTime, maskedUsername, todayText } from './conversationText';
import type { ChatMessage } from './types';

/** Route names under which no card shows. */
export const SUPPRESSING_ROUTES: readonly string[] = [
  '跳转到聊天',
  // The chat screen opened by its address (a link, a scanned code) is the chat screen too.
  '跳转到chat/Chat',
  '会话列表',
  '连接到软件升级',
  '连接到充值加款',
  '确认订单',
];
export const DEFAULT_DURATION_MS = 2000;
const LOGGED_TAPS = 3;

const PREVIEW: Record<number, string> = { 2: '[语音]', 3: '[视频]', 4: '[附件]', 5: '[图片]' };

/** The one-line preview of a record by its type; nothing for types without one. */
export function previewOf(record: ChatMessage, parse: (text: unknown) => string): string {
  const type = Number(record.type);
  if (type === 1) return String(record.text ?? '');
  if (PREVIEW[type]) return PREVIEW[type]!;
  if (type === 6) return parse(record.text);
  return '';
}

/** The sender's name on the card. */
export function cardName(record: ChatMessage): string {
  let name = String(record.nick ?? '');
  if (!name && record.username) name = maskedUsername(record.username);
  return name === 'service' ? 'Velmo导师' : name;
}

export type PopupRecord = ChatMessage & { username?: string; update?: string; chat_info?: string; display_date?: string };

export interface CardSettings {
  duration: number;
  onPress: () => void;
  onHide: () => void;
}

export interface MessagePopupDeps {
  currentRoutes(): Array<Pick<RouteRecord, 'name'>>;
  /** Subscribes to the navigator's "willFocus". */
  onWillFocus(handler: (route: Pick<RouteRecord, 'name'> | undefined) => void): void;
  dontShowNotifyWindows(): boolean;
  setShowChatModal(on: boolean): void;
  enqueue(task: () => Promise<void>): () => void;
  showCard(record: PopupRecord, settings: CardSettings): unknown;
  hideCard(card: unknown): void;
  store: { data: { logToastClick?: number }; save(): unknown };
  log(name: string, params: Record<string, unknown>): void;
  trigger(name: string): void;
  openChat(passProps: Record<string, unknown>): void;
  userName(): string;
  today(): string;
  parse(text: unknown): string;
  setInterval(fn: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
}

export interface MessagePopupApi {
  /** A missing record shows nothing (the first call still starts the route listener). */
  show(record: ChatMessage, options?: { duration?: number }): void;
}

export function createMessagePopup(deps: MessagePopupDeps): MessagePopupApi {
  const waiting: PopupRecord[] = [];
  let card: unknown = null;
  let endJob: (() => void) | null = null;
  let loop = false;
  let duration = DEFAULT_DURATION_MS;
  let check: unknown = null;
  let listening = false;

  const hideShown = () => {
    if (card !== null) deps.hideCard(card);
  };
  const stopLoop = () => {
    loop = false;
    if (check !== null) deps.clearInterval(check);
    check = null;
  };
  const suppressedName = (name: unknown) => typeof name === 'string' && SUPPRESSING_ROUTES.includes(name);

  const prepare = (record: PopupRecord): PopupRecord => {
    record.username = record.user?.username;
    record.update = record.updated;
    record.chat_info = previewOf(record, deps.parse);
    record.display_date = dateOrTime(record.update, deps.today());
    return record;
  };

  const tap = (record: PopupRecord) => {
    hideShown();
    const taps = Number(deps.store.data.logToastClick ?? 0) || 0;
    if (taps < LOGGED_TAPS) {
      deps.log('消息弹框点击上报', { userName: deps.userName() });
      deps.store.data.logToastClick = taps + 1;
      void deps.store.save();
    }
    deps.trigger('TOAST2CHAT');
    deps.openChat({ user: record });
    stopLoop();
    deps.setShowChatModal(false);
  };

  const job = () =>
    new Promise<void>((resolve) => {
      const next = waiting.shift();
      if (!next) {
        deps.setShowChatModal(false);
        stopLoop();
        resolve();
        return;
      }
      const record = prepare(next);
      deps.setShowChatModal(true);
      endJob = resolve;
      let own: unknown = null;
      own = deps.showCard(record, {
        duration,
        onPress: () => tap(record),
        onHide: () => {
          if (card === own) card = null;
          const end = endJob;
          endJob = null;
          end?.();
        },
      });
      card = own;
    });

  const pass = () => {
    deps.enqueue(job)();
  };

  return {
    show(record, options) {
      if (!listening) {
        listening = true;
        deps.onWillFocus((route) => {
          if (suppressedName(route?.name) || deps.dontShowNotifyWindows()) {
            waiting.length = 0;
            hideShown();
          }
        });
      }
      if (!record) return;
      const routes = deps.currentRoutes();
      if (suppressedName(routes[routes.length - 1]?.name)) {
        waiting.length = 0;
        return;
      }
      waiting.push(record as PopupRecord);
      if (loop) return;
      loop = true;
      duration = typeof options?.duration === 'number' && options.duration > 0 ? options.duration : DEFAULT_DURATION_MS;
      pass();
      check = deps.setInterval(() => {
        if (!waiting.length) return;
        hideShown();
        pass();
      }, duration);
    },
  };
}

// The card's drawing loads with the first card.
const LazyCard = lazy(() => import('../components/chat/MessagePopupCard').then((m) => ({ default: m.MessagePopupCard })));
const Card = (props: MessagePopupCardProps) => createElement(Suspense, { fallback: null }, createElement(LazyCard, props));

type AppParts = {
  getCurrentRoutes?: () => RouteRecord[];
  router?: { emitter?: { addListener?: (e: 'willFocus', l: (r: RouteRecord) => void) => unknown } };
  dontShowNotifyWindows?: boolean;
  showChatModal?: boolean;
  log?: (name: string, params?: Record<string, unknown>) => void;
  user?: { userName?: string; username?: string };
  getContext?: () => { wechatAdVisible?: unknown } | undefined;
};
const app = () => (globalThis.__APP ?? {}) as AppParts;

interface CustomToastCall {
  show(content: unknown, options: CustomToastOptions & { isCustom: true }): unknown;
  hide(handle: unknown): void;
}
/** The app's toast in its custom form; the overlay layer itself before the app object is there. */
const toastOf = (): CustomToastCall =>
  ((globalThis.__APP as { Toast?: CustomToastCall } | undefined)?.Toast ?? {
    show: (content, options) => showCustomToast(content as never, options),
    hide: (handle) => hideCustomToast(handle as never),
  }) as CustomToastCall;

export const MessagePopup: MessagePopupApi = createMessagePopup({
  currentRoutes: () => app().getCurrentRoutes?.() ?? [],
  onWillFocus: (handler) => {
    // The navigator's focus events reach the bus as well; the bus is there before the navigator.
    Eventer.registerEvent(Eventer.customerEvent.ROUTER_WILL_FOUCS, handler);
  },
  dontShowNotifyWindows: () => app().dontShowNotifyWindows === true,
  setShowChatModal: (on) => {
    (globalThis.__APP as AppParts).showChatModal = on;
  },
  enqueue: (task) => enqueuePopup(task),
  showCard: (record, settings) =>
    toastOf().show(
      createElement(Card, {
        name: cardName(record),
        photo: String(record.photo ?? ''),
        preview: String(record.chat_info ?? ''),
        darken: !app().getContext?.()?.wechatAdVisible,
        onPress: settings.onPress,
      }),
      {
        isCustom: true,
        duration: settings.duration,
        position: 0,
        containerStyle: { top: statusBarHeight },
        opacity: 1,
        shadow: false,
        mask: true,
        onPressMask: settings.onPress,
        onHide: settings.onHide,
      },
    ),
  hideCard: (card) => toastOf().hide(card),
  store: Store,
  log: (name, params) => app().log?.(name, params),
  trigger: (name) => Eventer.triggerEvent(name),
  openChat: (passProps) => openChat(passProps),
  userName: () => String(app().user?.userName ?? app().user?.username ?? ''),
  today: () => todayText(),
  parse: (text) => MessageParse.parseReplaceRichText(text) ?? '',
  setInterval: (fn, ms) => setInterval(fn, ms),
  clearInterval: (h) => clearInterval(h as ReturnType<typeof setInterval>),
});

export default MessagePopup;

// What the home page reaches outside its family, in one place (tests replace members).
import { Util } from '../core/Util';
import { Store } from '../core/Store';
import { User } from '../core/user';
import { PushService } from '../core/push/PushService';
import type { ApiReply } from '../core/types';
import type { RouteRecord } from '../core/routeTypes';
import { Alert } from '../platform/alert';
import { isAndroid } from '../platform/os';
import { openChat } from '../chat/openChat';
import { onlinePictureBase } from '../components/style/onlinePicture';
import type { AppObject } from '../core/App';
import type { ReminderDeps } from './finalPaymentReminder';
import type { HomeLayoutItem } from './homeLayout';

/**
 * Home code calls these members instead of touching the globals and singletons itself, so a test
 * can supply plain functions. Values whose shape is not checked here, such as the kept layout,
 * channel and user information, are typed unknown, and the caller has to narrow them.
 */
export interface HomePagePorts {
  api(path: string, params?: Record<string, unknown>): Promise<ApiReply>;
  readyForSale(): boolean;
  android(): boolean;
  /** The kept layout (`owner_all_data`), if any. */
  kept(): unknown;
  keep(list: HomeLayoutItem[]): void;
  navigate(address: string): void;
  clearPush(): void;
  channel(): unknown;
  imagesBase(): string;
  userinfo(): Promise<unknown>;
  owesFinalPayment(): boolean;
  isFree(): boolean;
  checkQuestionnaire(): void;
  setContext(record: Record<string, unknown>): void;
  /**
   * The optional push is handed on to openChat when the reminder opens a chat; the other reminder
   * functions do not use it.
   */
  reminder(push?: (route: RouteRecord) => void): ReminderDeps;
  random(): number;
  warn(...what: unknown[]): void;
}

/**
 * Looked up afresh at every call, so an app object installed after this module loads is still
 * found. Before that the empty object stands in, and the optional calls below do nothing instead
 * of throwing.
 */
const app = () => (globalThis.__APP ?? {}) as unknown as Partial<AppObject> & Record<string, unknown>;

export const homePagePorts: HomePagePorts = {
  api: (path, params) => Util.interface(path, params),
  // Only an explicit false means not ready; an unset flag counts as ready.
  readyForSale: () => globalThis.__READY_4_SALE !== false,
  android: isAndroid,
  kept: () => Store.data.owner_all_data,
  // The list is put in the store's memory first and the save is not awaited, so kept() returns the
  // new list at once, even while the save is still running.
  keep: (list) => {
    Store.data.owner_all_data = list;
    void Store.save();
  },
  navigate: (address) => app().navigate?.(address),
  clearPush: () => PushService.clear(),
  // Gives undefined when there is no app object or it has no device information yet.
  channel: () => (app().deviceInfo as { channel?: unknown } | undefined)?.channel,
  imagesBase: onlinePictureBase,
  userinfo: () => User.userinfo(),
  owesFinalPayment: () => !!User.shouldRemindFinalPayment,
  isFree: () => !!(User.user as { isFree?: unknown } | undefined)?.isFree,
  // Each step is optional: no app, no such method, or a result without catch all end quietly. A
  // rejected promise is swallowed, so the questionnaire cannot cause an unhandled rejection on the
  // home page.
  checkQuestionnaire: () => void app().checkAndShowUpgradeQuestionnaire?.()?.catch?.(() => undefined),
  setContext: (record) => app().setContext?.(record),
  // Builds a new set of functions per call, each reading the app or a service only when it is run.
  reminder: (push) => ({
    alert: (title, message, buttons) => Alert.alert(title, message, buttons),
    // An unset name becomes an empty text rather than "undefined".
    saleMan: () => String(app().saleMan ?? ''),
    // The app is fetched once so that both fields land on the same object. The context receives
    // the name alone, not the wechat value.
    setSaleMan: (name, wechat) => {
      const a = app();
      a.saleMan = name;
      a.saleManWechat = wechat;
      a.setContext?.({ saleMan: name });
    },
    lookUp: () => Util.interface('/user/GetSalesman'),
    openChat: (username) => openChat({ user: { username }, text: '' }, push),
  }),
  random: Math.random,
  // The wrapper looks up console.warn at each call, so a spy installed later is seen. Math.random
  // above is taken by reference at load, so a test has to replace the port member itself.
  warn: (...what) => console.warn(...what),
};

export default homePagePorts;

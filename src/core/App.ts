// The application object `__APP`: assembles the services, the signed-in user, the hooks the root
// installs, logging, the toast, navigation and the API, the pop-ups (./popups) and a few thin
// server wrappers.
import { createElement, lazy, Suspense, type ComponentType, type ReactNode } from 'react';
// Deep links start listening when the application object loads.
import './DeepLinks';
import { Config } from './Config';
import { Eventer } from './Eventer';
import { Store } from './Store';
import { Util } from './Util';
import { Encode } from './Encode';
import { Tracker } from './Tracker';
import { announceIfNotBuilt, navigate as routerNavigate } from './router';
import { loadPage } from './router/pages';
import type { UserRecord } from './types';
import type { PayRequest } from './payment';
import type { NavigatorHandle, RouteRecord } from './routeTypes';
import type { AppContextRecord } from './AppContext';
import { Toast as PlatformToast } from '../platform/toast';
import type { CustomToastHandle, CustomToastOptions } from '../components/overlay/CustomToast';
// The notice service follows the sign-ins from the start.
import './services/MesNotice';
import { isAndroid } from '../platform/os';
import { afterFirstScreen } from '../platform/screen-mark';
import type { MyIconProps } from '../components/icons/MyIcon';
import { onlinePicture, placeholderPicture } from '../components/style/onlinePicture';
import { ChatConfig } from '../chat/ChatConfig';
import { MessageParse } from '../chat/MessageParse';
import type { ChatService } from '../chat/ChatAppExtension';
import type { ChatSocket } from '../chat/ChatSocket';
import { User, type FullUserService } from './user';
import { requestPasswordRules, type PasswordRule } from './user/passwordRules';
import { Sale, Training, Experience, Trade, wechat, MessageNotify, LiveTraining, AddMoney } from './services';
import { callApi } from './services/request';
import './update';
import { createMessageGate } from './popups/messageGate';
import { createNewUserJob } from './popups/newUserJob';
import { createQuestionnaireCheck, questionnaireComponent, type SurveyTopic, type UpgradeQuestionnaireProps } from './popups/upgradeQuestionnaire';
import type { ChatMessage, Conversation, MessageParser } from '../chat/types';

export { Encode } from './Encode';

// ---------------------------------------------------------------------------------------------
// Services of other parts of the app that this object holds. Until they land, small stand-ins
// keep the object whole; the owners (and tests) put the real ones in place.

export type { SurveyReply, SurveyTopic, UpgradeQuestionnaireProps } from './popups/upgradeQuestionnaire';

/** The user service (sign-in, user record, account operations). */
export type UserService = FullUserService;
export { User };

export { Sale };

export interface OrderRequest {
  goodsid?: string | number;
  skuid?: string | number;
  num?: string | number;
  [key: string]: unknown;
}

/** Pieces that other parts of the app provide; each has a stand-in until then. */
export interface AppSeams {
  /** The questionnaire drawn in the full-screen modal. */
  UpgradeQuestionnaire: ComponentType<UpgradeQuestionnaireProps>;
  /** The new-message notice sound. */
  MessageNotify: { show(): void };
  /** Places an order; settles when the order step is over. */
  placeOrder(order: OrderRequest, fromCart: boolean): Promise<unknown>;
}

export const seams: AppSeams = {
  UpgradeQuestionnaire: questionnaireComponent(),
  MessageNotify,
  // The order step loads with the first order.
  placeOrder: (order, fromCart) =>
    import('./goodsOrder').then((m) => m.postBuyOrder(order, fromCart)),
};

// ---------------------------------------------------------------------------------------------
// The object's shape

export type BackCallback = () => void;

/** Options of the toast; with `isCustom` the content is a screen element drawn on the overlay layer. */
export type AppToastOptions = CustomToastOptions & { isCustom?: boolean; [option: string]: unknown };

export interface AppToast {
  /** Shows a short text; the custom form returns the overlay's handle for `hide`. */
  show(content: ReactNode, options?: AppToastOptions | number): CustomToastHandle | undefined;
  /** Hides a custom toast by its handle, else the text toast. */
  hide(toast?: unknown): void;
  RootToast: typeof PlatformToast;
}

export interface CashLogTypeEntry {
  text: string;
  value: string;
}

/** The filter list of the funds log. */
export const CashLogType: readonly CashLogTypeEntry[] = Object.freeze([
  { text: '全部', value: '' },
  { text: '充值记录', value: 'pushmoney' },
  { text: '提现日志', value: 'tx' },
  { text: '订单记录', value: 'trade' },
  { text: '销售软件', value: 'salesoft' },
  { text: '其他记录', value: 'other' },
]);

export interface AppAbility {
  apkInstall: boolean;
  chat: boolean;
  channelFromManifest: boolean;
  channel: boolean;
  analytics: boolean;
}

/** An entry of the message pop-up queue. */
export type QueuedMessage = { messageNotifyPlay: true } | { messageNotify: true; data: ChatMessage };

export interface AppObject {
  deviceInfo: Record<string, unknown>;
  rootProtocolCallbacks: Array<() => void>;
  rootProtocolCallbacks_run(): void;
  mode: string;
  getContext(): AppContextRecord | undefined;
  setContext(record: Partial<AppContextRecord>): void;
  log(name: string, params?: Record<string, unknown>): void;
  /** The payment entry (loaded with the pay page on first use). */
  startPayment(request: PayRequest): void;
  getOnlinePicture(name: string): { uri: string };
  imagePlaceholder: { big: string; middle: string; small: string };
  toBackCallback: Record<string, BackCallback>;
  navigate(address?: string | null, cb?: BackCallback): void;
  config: Record<string, unknown>;
  saleMan: string;
  dontShowNotifyWindows: boolean;
  /** Set while a new-message card is on screen; other pop-ups read it to hold back. */
  showChatModal: boolean;
  ability: AppAbility;
  androidRootBackEnable: boolean;
  router: Partial<NavigatorHandle>;
  resetToFirstRoute(): void;
  getCurrentRoutes(): RouteRecord[];
  switchTo?: (label: string, params?: Record<string, unknown>) => void;
  readonly encode: typeof Encode.encode;
  readonly user: UserRecord;
  User: UserService;
  Sale: typeof Sale;
  Training: typeof Training;
  LiveTraining: typeof LiveTraining;
  Experience: typeof Experience;
  Trade: typeof Trade;
  AddMoney: typeof AddMoney;
  wechat: typeof wechat;
  Chat: ChatService;
  /** Resolves with the chat service once the chat library is loaded and set up. */
  chatReady: Promise<ChatService>;
  ChatSocket: ChatSocket;
  ChatConfig: typeof ChatConfig;
  MessageParse: MessageParser;
  Eventer: typeof Eventer;
  Store: typeof Store;
  isFloatChat: boolean;
  getCashLogList(params?: Record<string, unknown>): Promise<any>;
  getCashLogType(): Promise<readonly CashLogTypeEntry[]>;
  getCashLogDetail(params?: Record<string, unknown>): Promise<any>;
  checkAccount(username: string): Promise<any>;
  confirmLoginFromCode(guid: string): Promise<string>;
  ongoing: boolean;
  buyNow(order: OrderRequest): Promise<void>;
  /** The order step: places the order and pays it; settles when that is over. */
  postBuyOrder(order: OrderRequest, fromCart: boolean): Promise<unknown>;
  interface: typeof Util.interface;
  Toast: AppToast;
  checkAndShowUpgradeQuestionnaire(questions?: SurveyTopic[], type?: string, doneToast?: string): Promise<void>;
  showDialog?: boolean;
  changePwd(replace?: boolean): Promise<void>;
  /** Every suggested question of the home page (empty until its block mounts). */
  saleGuessAsk: string[];
  /** The suggested questions of each tab label; absent until the home block mounts. */
  saleGuessAskToast?: Record<string, string[]>;
  passwordrule?: PasswordRule[];
  notificationAction?: string;
  secondValidated?: boolean;
  secondValidatedArguments?: Record<string, unknown>;
  /** The push device token, kept once the privacy protocol is accepted. */
  deviceToken?: string;
  /** Message pop-ups and notice sounds that arrived while the gate was closed. */
  messageQueue: QueuedMessage[];
  /** The chat socket's hooks. */
  messageNotifyPlay(): void;
  messageNotify(message: ChatMessage): void;
  [key: string]: unknown;
}

declare global {
  interface AppGlobal {
    deviceInfo?: Record<string, unknown>;
    rootProtocolCallbacks?: Array<() => void>;
    rootProtocolCallbacks_run?: () => void;
    mode?: string;
    getOnlinePicture?: (name: string) => { uri: string };
    navigate?: (address?: string | null, cb?: () => void) => void;
    saleMan?: string;
    androidRootBackEnable?: boolean;
    isFloatChat?: boolean;
    resetToFirstRoute?: () => void;
    getCurrentRoutes?: () => RouteRecord[];
    switchTo?: (label: string, params?: Record<string, unknown>) => void;
    showDialog?: boolean;
    notificationAction?: string;
    deviceToken?: string;
  }
}

// ---------------------------------------------------------------------------------------------
// Helpers

function errorText(error: unknown): string {
  if (typeof error === 'string') return error;
  if (error instanceof Error) return error.message || String(error);
  return String(error);
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

// ---------------------------------------------------------------------------------------------
// Building the object

const PAGE_CHANGE_PWD = 'mine/setting/ChangePwd';

/** The chat service's stand-in while the library loads: the calls made at start wait for it. */
function pendingChat(ready: Promise<ChatService>): ChatService {
  const pending = {
    friends: [] as Conversation[],
    getFriends: (lastFetchTime?: unknown) => ready.then((chat) => chat.getFriends(lastFetchTime)),
    getEnableNewMessageNotify: () => ready.then((chat) => chat.getEnableNewMessageNotify()),
  };
  return pending as unknown as ChatService;
}

function buildApp(target: Record<string, unknown>): AppObject {
  const app = target as AppObject;
  const gate = createMessageGate(app, seams);
  const newUser = createNewUserJob(app, gate.messageQueue);
  let lastStepAt = 0;

  const log = (name: string, params?: Record<string, unknown>): void => {
    try {
      if (name === 'step') {
        const now = Date.now();
        // Without a native start-up timer the first step counts from the script's start.
        const since = lastStepAt || globalThis.__START_TIME || globalThis.__SCRIPT_START_TIME || now;
        lastStepAt = now;
        Tracker.track('event', 'step-v5', { ...(params ?? {}), time: now - since });
        return;
      }
      Tracker.track('event', name, params ?? {});
    } catch {
      // logging never fails its caller
    }
  };

  const toast: AppToast = {
    show(text, options) {
      if (isRecord(options) && options.isCustom === true) {
        // The overlay form loads with its first use; the handle is good at once.
        const handle: CustomToastHandle = { key: -1, hidden: false };
        void import('../components/overlay/CustomToast').then((m) => m.showCustomToastAs(handle, text, options));
        return handle;
      }
      const duration = typeof options === 'number' ? options : isRecord(options) && typeof options.duration === 'number' ? options.duration : undefined;
      PlatformToast.show(String(text), duration);
      return undefined;
    },
    hide(handle?: unknown) {
      if (!isRecord(handle) || typeof handle.key !== 'number' || !('hidden' in handle)) return PlatformToast.hide();
      const custom = handle as unknown as CustomToastHandle;
      if (custom.key >= 0) void import('../components/overlay/CustomToast').then((m) => m.hideCustomToast(custom));
      // Hidden before it was drawn: it never shows.
      else custom.hidden = true;
    },
    RootToast: PlatformToast,
  };

  // --- thin server wrappers

  const getCashLogList = (params?: Record<string, unknown>) => callApi('/user/GetCashLogList', params, '获取记录发生错误,请您稍候再试！');

  const getCashLogDetail = (params?: Record<string, unknown>) =>
    callApi('/user/GetCashLogDetail', params, '获取资金明细详情发生错误,请您稍候再试！');

  const checkAccount = (username: string) =>
    callApi('/user/checkaccount', { username }, '验证失败，请稍侯再试！', {
      pick: (reply) => {
        if (isRecord(reply.message) && reply.message.username) return reply.message;
        throw '找不到该员工信息';
      },
      onCode: () => '找不到该员工信息',
    });

  const confirmLoginFromCode = (guid: string) =>
    Util.interface('portal/submitLogin', { guid }).then(
      (reply) => {
        if (Number(reply?.code) === 1922) return '登录成功';
        throw reply?.message;
      },
      () => {
        throw '确认登录失败';
      },
    );

  const buyNow = (order: OrderRequest): Promise<void> => {
    if (app.ongoing) {
      app.Toast.show('请等待当前操作完成...');
      return Promise.resolve();
    }
    app.Toast.show('下单中...');
    app.ongoing = true;
    let step: Promise<unknown>;
    try {
      step = Promise.resolve(seams.placeOrder(order, false));
    } catch (error) {
      step = Promise.reject(error);
    }
    return step.then(
      () => {
        app.ongoing = false;
      },
      (error) => {
        app.ongoing = false;
        app.Toast.show(errorText(error));
      },
    );
  };

  const changePwd = async (replace = true): Promise<void> => {
    if (announceIfNotBuilt(PAGE_CHANGE_PWD)) return;
    const component = await loadPage(PAGE_CHANGE_PWD);
    const router = app.router;
    if (!component) return;
    const record: RouteRecord = { component, name: '跳转到' + PAGE_CHANGE_PWD, passProps: { _params: [] } };
    if (replace && router.replaceRoute) router.replaceRoute(record);
    else router.toRoute?.(record);
  };

  const members: Omit<AppObject, 'encode' | 'user'> = {
    deviceInfo: {},
    rootProtocolCallbacks: [],
    rootProtocolCallbacks_run() {
      const list = app.rootProtocolCallbacks.splice(0);
      for (const cb of list) {
        try {
          cb();
        } catch (error) {
          setTimeout(() => {
            throw error;
          }, 0);
        }
      }
    },
    mode: 'normal',
    getContext: () => undefined,
    setContext: () => undefined,
    log,
    startPayment: Object.assign((request: PayRequest) => void import('./payment').then((m) => m.startPayment(request)), { forwarder: true }),
    getOnlinePicture: onlinePicture,
    imagePlaceholder: {
      big: placeholderPicture('big'),
      middle: placeholderPicture('middle'),
      small: placeholderPicture('small'),
    },
    toBackCallback: {},
    navigate: (address?: string | null, cb?: BackCallback) => routerNavigate(address, cb),
    config: {},
    saleMan: '',
    dontShowNotifyWindows: false,
    showChatModal: false,
    ability: { apkInstall: isAndroid(), chat: true, channelFromManifest: isAndroid(), channel: true, analytics: true },
    androidRootBackEnable: true,
    router: {},
    resetToFirstRoute: () => undefined,
    getCurrentRoutes: () => {
      const routes = app.router?.getCurrentRoutes?.();
      return Array.isArray(routes) ? routes : [];
    },
    User,
    Sale,
    Training,
    LiveTraining,
    Experience,
    Trade,
    AddMoney,
    wechat,
    Chat: null as unknown as ChatService,
    chatReady: null as unknown as Promise<ChatService>,
    ChatSocket: null as unknown as ChatSocket,
    ChatConfig,
    MessageParse,
    Eventer,
    Store,
    isFloatChat: false,
    getCashLogList,
    getCashLogType: () => Promise.resolve(CashLogType),
    getCashLogDetail,
    checkAccount,
    confirmLoginFromCode,
    ongoing: false,
    buyNow,
    postBuyOrder: (order: OrderRequest, fromCart: boolean) => seams.placeOrder(order, fromCart),
    interface: Util.interface,
    Toast: toast,
    checkAndShowUpgradeQuestionnaire: createQuestionnaireCheck(app, seams),
    changePwd,
    saleGuessAsk: [],
    messageQueue: gate.messageQueue,
    messageNotifyPlay: gate.messageNotifyPlay,
    messageNotify: gate.messageNotify,
  };

  // Members the root installs later may already be in place (a reload of this module in tests).
  for (const [key, value] of Object.entries(members)) {
    Object.defineProperty(app, key, { value, writable: true, enumerable: true, configurable: true });
  }
  Object.defineProperty(app, 'encode', { get: () => Encode.encode, enumerable: true, configurable: true });
  Object.defineProperty(app, 'user', { get: () => app.User?.user ?? {}, enumerable: true, configurable: true });
  // The gate starts closed.
  delete (app as Record<string, unknown>).showDialog;

  (app as Record<string, unknown>).__start = () => {
    gate.start();
    newUser.schedule();
  };
  return app;
}

// ---------------------------------------------------------------------------------------------
// Load of the module

// The sprite icon as a global: its drawing code loads with the first icon drawn through it, since
// the first screen draws none.
const LoadedMyIcon = lazy(() => import('../components/icons/MyIcon').then((m) => ({ default: m.MyIcon })));
function GlobalMyIcon(props: MyIconProps) {
  return createElement(Suspense, { fallback: null }, createElement(LoadedMyIcon, props));
}
(globalThis as Record<string, unknown>).MyIcon = GlobalMyIcon;

const parse = MessageParse.parseReplaceRichText.bind(MessageParse);
MessageParse.parseReplaceRichText = (text: unknown) => {
  try {
    const out = parse(text);
    return typeof out === 'string' ? out : '';
  } catch {
    return '';
  }
};

Eventer.registerEvent(Eventer.customerEvent.USER_LOGIN, () => {
  requestPasswordRules((path) => Util.interface(path)).then(
    (rules) => {
      App.passwordrule = rules;
    },
    () => undefined,
  );
});

const App: AppObject = buildApp((globalThis.__APP ??= {}) as Record<string, unknown>);
// The chat library loads once the first screen is drawn, not in its script nor beside it: until it
// is set up the service answers by waiting for it.
App.chatReady = afterFirstScreen()
  .then(() => import('./chatSetup'))
  .then(({ setUpChat }) => setUpChat(App));
App.Chat = pendingChat(App.chatReady);
// A chat library that cannot load leaves the calls waiting on it; the failure itself is reported, not thrown.
App.chatReady.catch((error) => console.error('chat library failed to load', error));
globalThis.__APP = App as unknown as AppGlobal;
(App.__start as () => void)();

export { App };
export const Toast = App.Toast;
export default App;

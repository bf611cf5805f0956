// The user service: who is signed in. Sign-in in every mode through one request path, the
// handling of every login reply code, the automatic sign-in with the remembered device login
// code, the user information that builds the record, WeChat authorisation, logout and the
// sign-in events. The account operations are added by accountOps.
import { Config } from '../Config';
import { Encode, type EncodeRequest, type EncodeResult } from '../Encode';
import { Eventer, type EventBus } from '../Eventer';
import { Store } from '../Store';
import { Util } from '../Util';
import { NativeLibrary } from '../NativeLibrary';
import { DeviceInfoCollector, type DeviceInfoRecord } from '../device';
import { registerBackCallback } from '../router/backCallbacks';
import { navigateOwn } from '../router';
import { isWebPageAddress } from '../router/safety';
import type { ApiReply, RemoteManifest } from '../types';
import { phoneOS } from '../../platform/os';
import { Cookies } from '../../platform/cookies';
import { secureStore } from '../../platform/secure-store';
import { ScriptUpdate } from '../../platform/script-update';
import { WeChat, type WeChatSdk } from '../../platform/wechat';
import { secondValidateAddress } from '../../pages/other/h5/settings';
import { createRememberedLoginStore, withPrefetch, type RememberedLoginStore } from './rememberedLogin';
import type { VerifyHandlers } from './VerifyOverlay';
import { isRecord, text } from './userHost';
import { createSignInFlow, type SignInFlow } from './signInFlow';
import { fetchUserInfo } from './userInfo';
import { weChatSignIn } from './weChatSignIn';
import type { LoginReplyData, LoginRequest, RememberedLogin, SignedInRecord, WeChatLoginResult } from './types';

export { reasonText } from './userHost';

export {
  LOGIN_OUTFIELD,
  USERINFO_OUTFIELD,
  TEXT_USERINFO_FAILED,
  TEXT_SECOND_VALIDATION_CANCELLED,
  TEXT_VERIFY_CANCELLED,
  WECHAT_TIMEOUT_MS,
} from './userConstants';

/** What the service reaches outside itself; tests hand in their own. */
export interface UserDeps {
  api: (path: string, params?: Record<string, unknown>) => Promise<ApiReply>;
  encode: (request: EncodeRequest) => Promise<EncodeResult>;
  deviceInfo: () => Promise<DeviceInfoRecord>;
  getOAID: () => Promise<string | null>;
  remembered: RememberedLoginStore;
  store: { data: Record<string, unknown>; save(): Promise<void> };
  events: EventBus;
  manifest: () => RemoteManifest | undefined;
  clearCookies: () => Promise<void>;
  restart: () => void;
  wechat: WeChatSdk;
  os: () => string;
  registerBackCallback: (cb: () => void) => void;
  secondValidationAddress: (typedName: string) => string;
  /** Opens an address of the app's own making (its bridge key kept); default: `navigate` of the app. */
  openOwnAddress?: (address: string) => void;
  verify: { show(address: string, handlers: VerifyHandlers): void };
  now: () => number;
}

export interface UserService {
  user: SignedInRecord;
  shouldRemindFinalPayment: unknown;
  payMoneyDetatil: LoginReplyData['paymoneydetatil'] | null;
  isReloadUserinfo: boolean;
  channel: string;
  errorTimes: number;
  mobile: unknown;
  isFillIdCard: unknown;
  hasSafeQuestions: boolean;
  login(request: LoginRequest, isAuto?: boolean): Promise<SignedInRecord | { code: 18 }>;
  autoLogin(): Promise<boolean>;
  userinfo(): Promise<SignedInRecord>;
  weChatLogin(): Promise<WeChatLoginResult>;
  verify(address: string, callback: () => void, onClose?: () => void): void;
  logout(): Promise<void>;
  getRememberLoginInfo(): Promise<Partial<RememberedLogin>>;
  setRememberLoginInfo(login: Partial<RememberedLogin>): Promise<void>;
  clearRememberLoginInfo(): Promise<void>;
  [key: string]: unknown;
}

export function createUserService(deps: UserDeps): UserService {
  // The sign-in flow reads and sets the service; it is made once the service exists.
  let flow: SignInFlow;
  const attempt = (request: LoginRequest, isAuto: boolean) => flow.attempt(request, isAuto);
  const signedOut = () => flow.signedOut();
  const service: UserService = {
    user: {},
    shouldRemindFinalPayment: false,
    payMoneyDetatil: null,
    isReloadUserinfo: false,
    channel: '',
    errorTimes: -1,
    mobile: 0,
    isFillIdCard: false,
    hasSafeQuestions: true,

    login(request, isAuto = false) {
      return attempt(request, isAuto).then((result) => {
        if (result.kind === 'ok') return result.value;
        if (result.kind === 'fail') throw result.reason;
        // A forced logout reset the navigator: nothing is left that waits for this sign-in.
        return new Promise<never>(() => undefined);
      });
    },

    async autoLogin() {
      let remembered: Partial<RememberedLogin>;
      try {
        remembered = await deps.remembered.get();
      } catch {
        return false;
      }
      if (remembered.name && remembered.pwd) {
        const result = await attempt({ name: remembered.name, pwd: remembered.pwd }, false).catch(() => ({ kind: 'fail' as const, reason: '' }));
        return result.kind === 'ok' && isRecord(result.value) && (result.value as { code?: unknown }).code !== 18;
      }
      signedOut();
      return false;
    },

    userinfo: () => fetchUserInfo(deps, service),

    weChatLogin: () => weChatSignIn(deps, service),

    verify(address, callback, onClose = () => undefined) {
      // The address comes from the server: the overlay shows web pages and nothing else.
      if (!isWebPageAddress(address)) {
        onClose();
        return;
      }
      deps.verify.show(address, { onSuccess: callback, onClose });
    },

    async logout() {
      deps.store.data.manualLogout = true;
      await deps.store.save();
      await deps.clearCookies().catch(() => undefined);
      await deps.remembered.set({ name: text(service.user.mobile), pwd: '' }).catch(() => undefined);
      deps.restart();
    },

    getRememberLoginInfo: () => deps.remembered.get(),
    setRememberLoginInfo: (login) => deps.remembered.set(login),
    clearRememberLoginInfo: () => deps.remembered.clear(),
  };

  flow = createSignInFlow(deps, service);
  return service;
}

/** The remembered login of this run; the boot begins its first read. */
export const rememberedLogin = withPrefetch(createRememberedLoginStore(secureStore));

/** The service of this run, over the app's own API client, storage and platform. */
export const User: UserService = createUserService({
  // Every call of this service is part of a sign-in: a lost session answers it at once, never by
  // waiting for the sign-in it belongs to.
  api: (path, params) => Util.interface(path, params, { signIn: true }),
  encode: (request) => Encode.encode(request),
  deviceInfo: () => DeviceInfoCollector(),
  getOAID: () => NativeLibrary.getOAID(),
  remembered: rememberedLogin,
  store: Store as unknown as UserDeps['store'],
  events: Eventer,
  manifest: () => globalThis.__REMOTE_JSON,
  clearCookies: () => Cookies.clearAll(),
  restart: () => ScriptUpdate.restartApp(),
  wechat: WeChat,
  os: () => phoneOS(),
  registerBackCallback,
  secondValidationAddress: (typed) => secondValidateAddress(typed),
  openOwnAddress: (address) => navigateOwn(address),
  // The overlay and its web view load only when a sign-in asks for a verification.
  verify: {
    show: (address, handlers) => {
      import('./VerifyOverlay').then(
        (m) => m.VerifyOverlay.show(address, Config.apiUrl, handlers),
        () => handlers.onClose(),
      );
    },
  },
  now: () => Date.now(),
});

export default User;

// The user service: who is signed in. Sign-in in every mode through one request path, the
// handling of every login reply code, the automatic sign-in with the remembered device login
// code, the user information that builds the record, WeChat authorisation, logout and the
// sign-in events. The account operations are added by accountOps.
import { Config } from '../Config';
import { Encode, type EncodeRequest, type EncodeResult } from '../Encode';
import { Eventer, type EventBus } from '../Eventer';
import { Store } from '../Store';
import { Util } from '../Util';
import { shownText } from '../api/replyText';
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
import { createRememberedLoginStore, rememberedName, type RememberedLoginStore } from './rememberedLogin';
import { findSilentRule } from './silentMode';
import { buildUserRecord } from './userRecord';
import type { VerifyHandlers } from './VerifyOverlay';
import {
  LOGIN_PATHS,
  type LoginReplyData,
  type LoginRequest,
  type LoginType,
  type RememberedLogin,
  type SignedInRecord,
  type WeChatLoginResult,
} from './types';

export const LOGIN_OUTFIELD =
  'iscuiweikuan,paymoneydetatil,is_saler,saler_config,id, username, money, freezemoney, vername, versionno, isfree, lastlogintime, servertime, user_avatar, opwd, sobot_partnerid, device_oauthcode, version_ext, qq, mobile,user_nick';
export const USERINFO_OUTFIELD =
  'isshowloveshopapply,isyouxuan,is_saler,saler_config,is_saler,id, username, money,user_avatar, freezemoney, vername, versionno, isadduser, isfree, servertime, user_avatar, saler_config,sobot_partnerid, version_ext, createdate, regdate, qq, mobile, supportactiveinfo,iscanapplylogout,iscansign,user_nick';

export const TEXT_USERINFO_FAILED = '获取用户信息失败';
export const TEXT_SECOND_VALIDATION_CANCELLED = '用户取消二次验证';
export const TEXT_VERIFY_CANCELLED = '用户取消安全验证';
export const WECHAT_TIMEOUT_MS = 2000;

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

/** The members of the application object the service reads and sets. */
interface AppHost {
  setContext?: (record: Record<string, unknown>) => void;
  resetToFirstRoute?: () => void;
  Toast?: { show(text: string, options?: unknown): void };
  log?: (name: string, params?: Record<string, unknown>) => void;
  changePwd?: (replace?: boolean) => unknown;
  navigate?: (address?: string | null, cb?: () => void) => void;
  notificationAction?: unknown;
  deviceToken?: unknown;
  newsChannel?: unknown;
  saleMan?: string;
  mode?: string;
  secondValidated?: boolean;
  secondValidatedArguments?: Record<string, unknown>;
  [key: string]: unknown;
}

declare global {
  interface AppGlobal {
    newsChannel?: unknown[];
  }
  /** Set by a forced logout: the login page does not start one-key login by itself. */
  var preventAutoOneKeyLogin: boolean | undefined;
}

function host(): AppHost {
  return (globalThis.__APP ?? {}) as AppHost;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function text(value: unknown): string {
  if (value == null) return '';
  return typeof value === 'string' ? value : String(value);
}

/** A rejection reason as a text. */
/** The text a failure shows the user: cut to a sane length, never markup. */
export function reasonText(reason: unknown): string {
  return shownText(rawReasonText(reason));
}

function rawReasonText(reason: unknown): string {
  if (typeof reason === 'string') return reason;
  if (reason instanceof Error) return reason.message;
  if (isRecord(reason) && typeof reason.message === 'string') return reason.message;
  if (reason == null) return '';
  try {
    return JSON.stringify(reason);
  } catch {
    return String(reason);
  }
}

function log(name: string, params?: Record<string, unknown>): void {
  try {
    host().log?.(name, params);
  } catch {
    // logging never stops a sign-in
  }
}

function toast(message: unknown): void {
  try {
    host().Toast?.show(reasonText(message));
  } catch {
    // no toast layer
  }
}

/** The outcome of one sign-in attempt, before the public promise is settled. */
type Attempt = { kind: 'ok'; value: SignedInRecord | { code: 18 } } | { kind: 'fail'; reason: unknown } | { kind: 'forcedLogout' };

const WECHAT_ERRORS: Record<number, string> = { [-2]: '用户取消登录', [-4]: '用户拒绝登录' };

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

    async userinfo() {
      service.isReloadUserinfo = false;
      let replies: [ApiReply, ApiReply];
      try {
        replies = await Promise.all([deps.api('user/getuser', { outfield: USERINFO_OUTFIELD }), deps.api('/user/GetSalesman')]);
      } catch {
        throw TEXT_USERINFO_FAILED;
      }
      const [info, sales] = replies;
      if (!isRecord(info) || !isRecord(sales)) throw TEXT_USERINFO_FAILED;
      if (Number(info.code) !== 0) throw info.message;
      const data = isRecord(info.message) ? info.message.data : undefined;
      if (!isRecord(data)) throw TEXT_USERINFO_FAILED;

      const app = host();
      if (data.isfree) {
        const rule = findSilentRule(deps.manifest()?.silent, data.createdate, data.username);
        if (rule) {
          app.mode = 'silent';
          log('silent', { key: data.username });
        }
      }
      const record = buildUserRecord(data, deps.now());

      const salesMessage = isRecord(sales.message) ? sales.message : {};
      const context: Record<string, unknown> = {};
      if ('weixin_no' in salesMessage) context.saleManWechat = text(salesMessage.weixin_no);
      if ('wxkf_url' in salesMessage) context.wxkf_url = text(salesMessage.wxkf_url);
      if (Object.keys(context).length) app.setContext?.(context);
      app.saleMan = Number(sales.code) === 0 ? text(salesMessage.username) : '';

      service.user = record;
      return record;
    },

    async weChatLogin() {
      let timer: ReturnType<typeof setTimeout> | undefined;
      const timeout = new Promise<{ errCode: number; message: string; code?: string }>((resolve) => {
        timer = setTimeout(() => resolve({ errCode: -3, message: '登录中断' }), WECHAT_TIMEOUT_MS);
      });
      let auth: Promise<{ errCode: number; message: string; code?: string }>;
      try {
        auth = deps.wechat.sendAuthRequest('snsapi_userinfo', 'wechat_sdk_demo').then(
          (answer) =>
            isRecord(answer) && Number(answer.errCode ?? 0) === 0 && typeof answer.code === 'string' && answer.code
              ? { errCode: 0, message: '', code: answer.code }
              : { errCode: -1, message: '其它错误' },
          (error) => {
            const errCode = Number(isRecord(error) ? error.errCode : NaN);
            const code = Number.isFinite(errCode) ? errCode : -1;
            return { errCode: code, message: WECHAT_ERRORS[code] ?? '其它错误' };
          },
        );
      } catch {
        auth = Promise.resolve({ errCode: -1, message: '其它错误' });
      }
      const answer = await Promise.race([auth, timeout]);
      clearTimeout(timer);
      if (answer.errCode !== 0) {
        toast('微信授权失败,' + answer.message);
        return { errCode: answer.errCode, message: answer.message };
      }
      try {
        return await service.login({ type: 'loginByWeChat', code: answer.code });
      } catch (reason) {
        toast('微信授权验证失败' + reasonText(reason));
        return { code: 17, message: reason };
      }
    },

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

  /** Nothing remembered: back to the signed-out login page. */
  function signedOut(): void {
    deps.events.triggerEvent(deps.events.customerEvent.USER_LOGIN_OUT);
    const app = host();
    app.setContext?.({ logging: true });
    app.resetToFirstRoute?.();
  }

  async function forcedLogout(message: unknown): Promise<void> {
    await deps.remembered.set({ name: text(service.user.mobile), pwd: '' }).catch(() => undefined);
    service.user = {};
    service.errorTimes = -1;
    deps.events.triggerEvent(deps.events.customerEvent.USER_LOGIN_OUT);
    globalThis.preventAutoOneKeyLogin = true;
    const app = host();
    app.setContext?.({ logging: true });
    app.resetToFirstRoute?.();
    toast(message);
  }

  /** User information, then USER_LOGIN; the record or userinfo's reason. */
  async function finishSignIn(type: LoginType): Promise<Attempt> {
    let record: SignedInRecord;
    try {
      record = await service.userinfo();
    } catch (reason) {
      return { kind: 'fail', reason };
    }
    deps.events.triggerEvent(deps.events.customerEvent.USER_LOGIN, { type, ...record });
    return { kind: 'ok', value: record };
  }

  function remember(typed: unknown, data: Record<string, unknown>): void {
    deps.remembered
      .set({ name: rememberedName(typed, data.mobile, data.username), pwd: text(data.device_oauthcode) })
      .catch(() => undefined);
  }

  function secondValidation(request: LoginRequest, type: LoginType): Promise<Attempt> {
    const typed = text(request.name);
    return new Promise<Attempt>((resolve) => {
      deps.registerBackCallback(() => {
        const app = host();
        if (app.secondValidated !== true) {
          resolve({ kind: 'fail', reason: TEXT_SECOND_VALIDATION_CANCELLED });
          return;
        }
        const args = isRecord(app.secondValidatedArguments) ? app.secondValidatedArguments : {};
        remember(typed, {
          device_oauthcode: args.device_oauthcode ?? '',
          username: args.username ?? '',
          mobile: args.mobile ?? '',
        });
        finishSignIn(type).then(resolve);
      });
      host().secondValidated = false;
      const address = deps.secondValidationAddress(typed);
      if (deps.openOwnAddress) deps.openOwnAddress(address);
      else host().navigate?.(address);
    });
  }

  function verifyThenFinish(address: string, type: LoginType): Promise<Attempt> {
    return new Promise<Attempt>((resolve) => {
      service.verify(
        address,
        () => {
          finishSignIn(type).then(resolve);
        },
        () => resolve({ kind: 'fail', reason: TEXT_VERIFY_CANCELLED }),
      );
    });
  }

  function fetchNewsChannel(): void {
    deps.api('/News/GetNewsChannel', { isContainQA: true }).then(
      (reply) => {
        const data = isRecord(reply) && Number(reply.code) === 0 && isRecord(reply.message) ? reply.message.data : undefined;
        if (Array.isArray(data)) host().newsChannel = data;
      },
      () => undefined,
    );
  }

  async function attempt(request: LoginRequest, isAuto: boolean): Promise<Attempt> {
    const type: LoginType = request.type && request.type in LOGIN_PATHS ? request.type : 'loginByPwd';
    const device = await deps.deviceInfo();
    try {
      const oaid = await deps.getOAID();
      device.oaid = oaid == null ? '' : String(oaid);
    } catch {
      // the record keeps its advertising id
    }
    let enciphered: EncodeResult;
    try {
      enciphered = await deps.encode({ pass: request.pwd || 'nopwd', encode: [JSON.stringify({ pos: request.position ?? {} })] });
    } catch (reason) {
      return { kind: 'fail', reason };
    }
    const app = host();
    const form: Record<string, unknown> = {
      type,
      username: text(request.name),
      vcode: text(request.telcode),
      AccessToken: text(request.AccessToken),
      code: text(request.code),
      password: enciphered.pass,
      from: text(app.notificationAction),
      pass: '',
      info: enciphered.encode[0] ?? '',
      deviceToken: text(app.deviceToken),
      platform: deps.os(),
      version: text(device.version),
      qq: text(request.qq),
      bundleVersion: text(device.contentVersion),
      _ati: text((globalThis as { _ati?: unknown })._ati),
      otherBak: JSON.stringify({ channel: device.channel ?? '' }),
      deviceInfo: JSON.stringify(device),
      deviceNotifySwitch: device.deviceNotifySwitch ? 'true' : 'false',
      outfield: LOGIN_OUTFIELD,
    };
    let reply: ApiReply;
    try {
      reply = await deps.api(LOGIN_PATHS[type], form);
    } catch (error) {
      return { kind: 'fail', reason: '登录＝' + reasonText(error) + '\n' };
    }
    if (!isRecord(reply)) return { kind: 'fail', reason: '登录＝' + reasonText(reply) + '\n' };
    const code = Number(reply.code);
    log('登录', { key: type, username: text(request.name), code: reply.code });

    switch (code) {
      case -200:
        return secondValidation(request, type);
      case 0: {
        const message = isRecord(reply.message) ? reply.message : {};
        const data = isRecord(message.data) ? message.data : {};
        fetchNewsChannel();
        service.shouldRemindFinalPayment = data.iscuiweikuan;
        service.payMoneyDetatil = (data.paymoneydetatil as LoginReplyData['paymoneydetatil']) ?? null;
        if (isAuto) log('自动登录', { username: text(request.name) });
        if (data.opwd) log('regapp', { key: type, username: text(request.name) });
        if (typeof message.verifyurl === 'string' && message.verifyurl !== '') return verifyThenFinish(message.verifyurl, type);
        remember(request.name, data);
        return finishSignIn(type);
      }
      case 2017:
        return { kind: 'fail', reason: reply };
      case -18:
        try {
          void Promise.resolve(app.changePwd?.(false)).catch(() => undefined);
        } catch {
          // the page is opened where it can be
        }
        return { kind: 'fail', reason: '' };
      case 18:
        if (type === 'loginByWeChat') return { kind: 'ok', value: { code: 18 } };
        return { kind: 'fail', reason: reply.message };
      case -4:
      case -16:
        await forcedLogout(reply.message);
        return { kind: 'forcedLogout' };
      default:
        return { kind: 'fail', reason: reply.message };
    }
  }

  return service;
}

/** The service of this run, over the app's own API client, storage and platform. */
export const User: UserService = createUserService({
  // Every call of this service is part of a sign-in: a lost session answers it at once, never by
  // waiting for the sign-in it belongs to.
  api: (path, params) => Util.interface(path, params, { signIn: true }),
  encode: (request) => Encode.encode(request),
  deviceInfo: () => DeviceInfoCollector(),
  getOAID: () => NativeLibrary.getOAID(),
  remembered: createRememberedLoginStore(secureStore),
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

// Stand-in of the WeChat SDK. There is no WeChat in a browser: whether it is "installed" and how
// the authorisation screen and a share answer (and after how long) are settings that tests and the
// development page change; every call is recorded. The authorisation code handed back names a
// WeChat user (`openId`) so that the stand-in server can tell bound and unbound accounts apart.
import type {
  WeChatAuthResponse,
  WeChatError,
  WeChatHandoff,
  WeChatSdk,
  WeChatShareApi,
  WeChatShareMessage,
  WeChatShareResponse,
} from './types';

export type * from './types';
import { Dev } from '../dev-controls';

/** What the simulated authorisation screen does. "silent" never answers. */
export type WeChatAuthOutcome = 'success' | 'cancel' | 'deny' | 'error' | 'silent';

/**
 * How WeChat answers a share: "success" sent (errCode 0), "cancel" the user went back (errCode -2),
 * "fail" sending failed (errCode -3), "error" the hand-over itself fails (the call rejects).
 */
export type WeChatShareOutcome = 'success' | 'cancel' | 'fail' | 'error';

export interface WeChatSettings {
  installed: boolean;
  authOutcome: WeChatAuthOutcome;
  /** Milliseconds before the authorisation screen answers. */
  authDelayMs: number;
  /** The WeChat user that authorises. */
  openId: string;
  shareOutcome: WeChatShareOutcome;
  /** Milliseconds before WeChat answers a share. */
  shareDelayMs: number;
}

function defaults(): WeChatSettings {
  return {
    installed: true,
    authOutcome: 'success',
    authDelayMs: 300,
    openId: 'o6_bmjrPTlm6_2sgVt7hMZOPfL2M',
    shareOutcome: 'success',
    shareDelayMs: 200,
  };
}

/** Settings a test may place on the page before the app loads. */
function initialSettings(): WeChatSettings {
  const preset = (globalThis as { __STANDIN_WECHAT__?: Partial<WeChatSettings> }).__STANDIN_WECHAT__;
  return { ...defaults(), ...(preset && typeof preset === 'object' ? preset : {}) };
}

let settings = initialSettings();
let registeredKey: string | null = null;
const handoffs: WeChatHandoff[] = [];

export function setWeChatSettings(next: Partial<WeChatSettings>): void {
  settings = { ...settings, ...next };
}

export function getWeChatSettings(): WeChatSettings {
  return { ...settings };
}

/** Calls made to the SDK so far, oldest first. */
export function weChatHandoffs(): WeChatHandoff[] {
  return handoffs.slice();
}

/** The app key the app registered with, or null. */
export function weChatRegisteredKey(): string | null {
  return registeredKey;
}

export function resetWeChat(): void {
  settings = defaults();
  registeredKey = null;
  handoffs.length = 0;
}

function record(operation: WeChatHandoff['operation'], argument?: unknown): void {
  handoffs.push({ operation, argument, time: Date.now() });
  if (handoffs.length > 200) handoffs.shift();
}

function randomPart(): string {
  const bytes = globalThis.crypto?.getRandomValues ? globalThis.crypto.getRandomValues(new Uint8Array(8)) : null;
  return bytes ? Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('') : Math.random().toString(16).slice(2);
}

const ERRORS: Record<Exclude<WeChatAuthOutcome, 'success' | 'silent'>, WeChatError> = {
  cancel: { errCode: -2, errStr: '用户取消' },
  deny: { errCode: -4, errStr: '用户拒绝授权' },
  error: { errCode: -1, errStr: '一般错误' },
};

const SHARE_ANSWERS: Record<Exclude<WeChatShareOutcome, 'error'>, WeChatShareResponse> = {
  success: { errCode: 0 },
  cancel: { errCode: -2, errStr: '用户取消' },
  fail: { errCode: -3, errStr: '发送失败' },
};

function share(operation: 'shareToSession' | 'shareToTimeline', message: WeChatShareMessage): Promise<WeChatShareResponse> {
  record(operation, { ...message });
  const { installed, shareOutcome, shareDelayMs } = settings;
  if (!installed || registeredKey === null) {
    return Promise.reject({ errCode: -1, errStr: '微信未注册', message: '微信未注册' } satisfies WeChatError);
  }
  return new Promise<WeChatShareResponse>((resolve, reject) => {
    setTimeout(() => {
      if (shareOutcome === 'error') reject({ errCode: -1, errStr: '分享失败', message: '分享失败，请稍后再试' } satisfies WeChatError);
      else resolve({ ...SHARE_ANSWERS[shareOutcome] });
    }, Math.max(0, shareDelayMs));
  });
}

export const WeChat: WeChatSdk & WeChatShareApi = {
  registerApp(appKey) {
    record('registerApp', appKey);
    registeredKey = String(appKey);
    return Promise.resolve(true);
  },
  isWXAppInstalled() {
    record('isWXAppInstalled');
    return Promise.resolve(settings.installed);
  },
  sendAuthRequest(scope, state) {
    record('sendAuthRequest', { scope, state });
    const { authOutcome, authDelayMs, openId, installed } = settings;
    if (!installed || registeredKey === null) return Promise.reject({ errCode: -1, errStr: '微信未注册' } satisfies WeChatError);
    if (authOutcome === 'silent') return new Promise<never>(() => undefined);
    return new Promise<WeChatAuthResponse>((resolve, reject) => {
      setTimeout(() => {
        if (authOutcome === 'success') resolve({ errCode: 0, code: `wxauth_${openId}_${randomPart()}`, state });
        else reject({ ...ERRORS[authOutcome] });
      }, Math.max(0, authDelayMs));
    });
  },
  shareToSession: (message) => share('shareToSession', message),
  shareToTimeline: (message) => share('shareToTimeline', message),
};

Dev.expose('wechat', { set: setWeChatSettings, get: getWeChatSettings, handoffs: weChatHandoffs, reset: resetWeChat });

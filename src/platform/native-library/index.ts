// Stand-in of the app's native module. The channel SDK and the payment SDK do not exist in a
// browser: their answers are settings that tests and the development page change, and every call
// is recorded. The carrier's one-key login draws its own sheet with the masked number of this
// phone (`phoneNumber`) and hands a token only after its confirm button.
import type { NativeHandoff, ZmrNativeModule } from './types';
import { Dev } from '../dev-controls';

export type { NativeHandoff, ZmrNativeModule } from './types';

/**
 * What the simulated one-key login does: 'sheet' shows the carrier's sheet (confirm gives the
 * token, cancel the carrier's cancel code); the others answer at once, as the SDK does when its
 * sheet cannot open.
 */
export type TelLoginOutcome = 'sheet' | 'success' | 'cancel' | 'error' | 'no-network' | 'broken' | 'fail';

export interface NativeLibrarySettings {
  /** Whether the module is installed at all. */
  present: boolean;
  notificationsEnabled: boolean;
  oaid: string;
  idfa: string;
  byteDanceChannel: string;
  /** Carrier one-key login available on this phone now. */
  carrierAuthAvailable: boolean;
  carrierAuthError: { code: string; message: string };
  telLogin: TelLoginOutcome;
  /** Token handed back by a successful one-key login. */
  telLoginToken: string;
  /** This phone's own number, which the carrier's sheet shows masked. */
  phoneNumber: string;
  /** The carrier of this phone's SIM card. */
  carrier: string;
  /** Whether the module offers `adaPay`. */
  adaPay: boolean;
  adaPayFails: boolean;
}

function defaults(): NativeLibrarySettings {
  return {
    present: true,
    notificationsEnabled: true,
    oaid: 'a3f1c2d4-5e6f-4a7b-8c9d-0e1f2a3b4c5d',
    idfa: '00000000-0000-0000-0000-000000000000',
    byteDanceChannel: '',
    carrierAuthAvailable: true,
    carrierAuthError: { code: '-10000', message: '当前网络不支持一键登录' },
    telLogin: 'sheet',
    telLoginToken: 'standin-carrier-token',
    phoneNumber: '13812345678',
    carrier: '中国移动',
    adaPay: true,
    adaPayFails: false,
  };
}

let settings = defaults();
const handoffs: NativeHandoff[] = [];

export function setNativeLibrarySettings(next: Partial<NativeLibrarySettings>): void {
  settings = { ...settings, ...next };
}

export function getNativeLibrarySettings(): NativeLibrarySettings {
  return { ...settings, carrierAuthError: { ...settings.carrierAuthError } };
}

/** Calls made to the module so far, oldest first. */
export function nativeHandoffs(): NativeHandoff[] {
  return handoffs.slice();
}

export function resetNativeLibrary(): void {
  settings = defaults();
  handoffs.length = 0;
}

function record(operation: string, argument?: unknown): void {
  handoffs.push({ operation, argument, time: Date.now() });
  if (handoffs.length > 200) handoffs.shift();
}

const TOKEN_ANSWER = () => JSON.stringify({ code: '6000', msg: '获取token成功', token: settings.telLoginToken });
const CANCEL_ANSWER = JSON.stringify({ code: '700000', msg: '用户取消登录' });

async function sheetAnswer(): Promise<string> {
  const { openCarrierSheet } = await import('./carrierSheet');
  const answer = await openCarrierSheet({ phoneNumber: settings.phoneNumber, carrier: settings.carrier, appName: 'Velmo' });
  return answer === 'confirm' ? TOKEN_ANSWER() : CANCEL_ANSWER;
}

function telLoginAnswer(): Promise<string> {
  switch (settings.telLogin) {
    case 'sheet':
      return sheetAnswer();
    case 'success':
      return Promise.resolve(TOKEN_ANSWER());
    case 'cancel':
      return Promise.resolve(CANCEL_ANSWER);
    case 'no-network':
      return Promise.resolve(JSON.stringify({ resultCode: '200023', msg: '无数据网络' }));
    case 'error':
      return Promise.resolve(JSON.stringify({ code: '200087', msg: '授权页拉起失败' }));
    case 'broken':
      return Promise.resolve('not json');
    default:
      return Promise.reject(new Error('telLogin failed'));
  }
}

const zmr: ZmrNativeModule = {
  getNotificationStatus() {
    record('getNotificationStatus');
    return Promise.resolve(settings.notificationsEnabled);
  },
  openNotificationSetting() {
    record('openNotificationSetting');
    return Promise.resolve(true);
  },
  getIDFA() {
    record('getIDFA');
    return Promise.resolve(settings.idfa);
  },
  getOAID() {
    record('getOAID');
    return Promise.resolve(settings.oaid);
  },
  getByteDanceChannel() {
    record('getByteDanceChannel');
    return Promise.resolve(settings.byteDanceChannel);
  },
  can4GAuth(wechatBinding) {
    record('can4GAuth', wechatBinding);
    if (settings.carrierAuthAvailable) return Promise.resolve(true);
    const { code, message } = settings.carrierAuthError;
    return Promise.reject(Object.assign(new Error(message), { code }));
  },
  telLogin(wechatBinding) {
    record('telLogin', wechatBinding);
    return telLoginAnswer();
  },
  adaPay(payment) {
    record('adaPay', payment);
    if (settings.adaPayFails) return Promise.reject(new Error('支付失败'));
    // The AdaPay path opens Alipay: the simulated one shows the payment; the module answers at once.
    void import('../pay-simulator').then((m) => m.openAdaPay(payment));
    return Promise.resolve({ status: 'submitted' });
  },
};

/** The native module, or null when it is not installed. */
export function nativeModule(): ZmrNativeModule | null {
  if (!settings.present) return null;
  if (settings.adaPay) return zmr;
  const { adaPay: _left, ...rest } = zmr;
  return rest;
}

Dev.expose('nativeLibrary', {
    set: setNativeLibrarySettings,
    get: getNativeLibrarySettings,
    handoffs: nativeHandoffs,
    reset: resetNativeLibrary,
  });

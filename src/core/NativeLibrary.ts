// The app's native support library behind promises with fixed fallbacks: notification status and
// settings, advertising identifiers, the install channel, carrier one-key login and AdaPay.
import { nativeModule } from '../platform/native-library';
import { isIOS } from '../platform/os';

/** Native codes that mean the user closed the one-key login screen. */
export const TEL_LOGIN_CANCEL_CODES: ReadonlySet<string> = new Set(['700000', '700001', '200020', '6669', '6667', '-72931', '-72932']);

export const NO_DATA_NETWORK_MESSAGE = '需要打开数据流量。';

export interface TelLoginResult {
  canceled: boolean;
  token?: string;
  msg?: string;
}

/** The error `canAuth` rejects with. */
export interface CarrierAuthError {
  code: string;
  message: string;
}

let carrierAuthAnswer: true | null = null;

function carrierError(code: unknown, message: unknown): CarrierAuthError {
  return { code: code == null ? '' : String(code), message: message == null ? '' : String(message) };
}

function text(value: unknown): string | undefined {
  return value == null ? undefined : String(value);
}

/** Reads the native one-key login answer (a JSON text); undefined when it is not one. */
export function readTelLoginAnswer(answer: unknown): TelLoginResult | undefined {
  if (typeof answer !== 'string') return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(answer);
  } catch {
    return undefined;
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return undefined;
  const record = parsed as Record<string, unknown>;
  const code = text(record.code ?? record.resultCode) ?? '';
  let msg = text(record.msg);
  if (msg !== undefined && (msg.includes('mobile network close') || msg === '无数据网络')) msg = NO_DATA_NETWORK_MESSAGE;
  const result: TelLoginResult = { canceled: TEL_LOGIN_CANCEL_CODES.has(code) };
  const token = text(record.token);
  if (token) result.token = token;
  if (msg !== undefined) result.msg = msg;
  return result;
}

export const NativeLibrary = {
  /** true/false; null without the native module. */
  async getNotificationStatus(): Promise<boolean | null> {
    const m = nativeModule();
    if (!m) return null;
    return (await m.getNotificationStatus()) === true;
  },

  async openNotificationSetting(): Promise<unknown> {
    const m = nativeModule();
    if (!m) return null;
    return m.openNotificationSetting();
  },

  /** iOS advertising identifier; null when the module does not offer it. */
  async getIDFA(): Promise<string | null> {
    const m = nativeModule();
    if (!m?.getIDFA) return null;
    return m.getIDFA();
  },

  /** Android OAID; "" on iOS without asking; null when the module does not offer it. */
  async getOAID(): Promise<string | null> {
    if (isIOS()) return '';
    const m = nativeModule();
    if (!m?.getOAID) return null;
    return m.getOAID();
  },

  getIMEI(): string {
    return '';
  },

  /** Android: {}; iOS: {idfa}. */
  async getDeviceId(): Promise<Record<string, unknown>> {
    if (!isIOS()) return {};
    return { idfa: await NativeLibrary.getIDFA() };
  },

  /** The channel SDK's install channel; "" on iOS, without the module, or when the call fails. */
  async getByteDanceChannel(): Promise<string> {
    if (isIOS()) return '';
    const m = nativeModule();
    if (!m?.getByteDanceChannel) return '';
    try {
      const channel = await m.getByteDanceChannel();
      return typeof channel === 'string' ? channel : '';
    } catch {
      return '';
    }
  },

  /** Resolves true when carrier one-key login can be used now; rejects with {code, message} otherwise. */
  async canAuth(wechatBinding = false): Promise<true> {
    if (carrierAuthAnswer) return carrierAuthAnswer;
    const m = nativeModule();
    if (!m) throw carrierError('-1', '一键登录不可用');
    let answer: unknown;
    try {
      answer = await m.can4GAuth(wechatBinding);
    } catch (error) {
      const e = (error ?? {}) as { code?: unknown; message?: unknown };
      throw carrierError(e.code, e.message);
    }
    if (answer !== true) throw carrierError('-1', '一键登录不可用');
    carrierAuthAnswer = true;
    return true;
  },

  /** Runs the one-key login screen; undefined when the native call fails or answers no JSON. */
  async telLogin(wechatBinding = false): Promise<TelLoginResult | undefined> {
    const m = nativeModule();
    if (!m) return undefined;
    try {
      return readTelLoginAnswer(await m.telLogin(wechatBinding));
    } catch {
      return undefined;
    }
  },

  async adaPay(payment: string): Promise<unknown> {
    const m = nativeModule();
    if (!m?.adaPay) return null;
    return m.adaPay(payment);
  },
};

/** Tests: forget the cached one-key login availability. */
export function resetNativeLibraryCache(): void {
  carrierAuthAnswer = null;
}

export default NativeLibrary;

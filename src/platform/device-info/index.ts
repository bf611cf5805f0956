// Device information of this build. A browser cannot tell the phone's make or identifiers, so
// those answers are settings (defaults below) that tests and the development page can change;
// the user agent is the browser's own. `isEmulator` says so honestly.
import type { DeviceInfoProvider } from './types';
import { phoneOS } from '../os';
import { Dev } from '../dev-controls';

export type { DeviceInfoGetter, DeviceInfoProvider } from './types';

export interface DeviceInfoSettings {
  uniqueId: string;
  macAddress: string;
  brand: string;
  model: string;
  manufacturer: string;
  deviceId: string;
  deviceName: string;
  systemVersion: string;
  version: string;
  buildNumber: string;
  carrier: string;
}

const UNIQUE_ID_KEY = 'standin.device.uniqueId';

function browserUniqueId(): string {
  // Stable per browser profile, like an Android ID per install.
  try {
    const stored = globalThis.localStorage?.getItem(UNIQUE_ID_KEY);
    if (stored) return stored;
    const bytes = new Uint8Array(8);
    globalThis.crypto.getRandomValues(bytes);
    const id = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
    globalThis.localStorage?.setItem(UNIQUE_ID_KEY, id);
    return id;
  } catch {
    return '0000000000000000';
  }
}

const env = import.meta.env as Record<string, string | undefined>;

function defaults(): DeviceInfoSettings {
  const ios = phoneOS() === 'ios';
  return {
    uniqueId: browserUniqueId(),
    macAddress: '02:00:00:00:00:00',
    brand: 'StandIn',
    model: ios ? 'iPhone Browser' : 'Android Browser',
    manufacturer: 'StandIn',
    deviceId: 'browser',
    deviceName: '浏览器模拟手机',
    systemVersion: ios ? '16.0' : '12',
    version: env.VITE_APP_VERSION || '5.8.0',
    buildNumber: env.VITE_APP_BUILD || '580',
    carrier: '中国移动',
  };
}

let settings: DeviceInfoSettings = defaults();
const failing = new Set<string>();

/** Changes the simulated answers. */
export function setDeviceInfoSettings(next: Partial<DeviceInfoSettings>): void {
  settings = { ...settings, ...next };
}

export function getDeviceInfoSettings(): DeviceInfoSettings {
  return { ...settings };
}

/** Makes the named getter ("getBrand") fail, or work again. */
export function setDeviceInfoFailure(getter: string, fails: boolean): void {
  if (fails) failing.add(getter);
  else failing.delete(getter);
}

/** Back to the defaults, no failures. */
export function resetDeviceInfo(): void {
  settings = defaults();
  failing.clear();
}

function answer<T>(name: string, value: () => T): () => Promise<T> {
  return () => (failing.has(name) ? Promise.reject(new Error(`${name} failed`)) : Promise.resolve(value()));
}

function userAgent(): string {
  return typeof navigator !== 'undefined' ? navigator.userAgent : '';
}

export const DeviceInfo: DeviceInfoProvider = {
  getUniqueId: answer('getUniqueId', () => settings.uniqueId),
  getUniqueIdSync: () => settings.uniqueId,
  getMacAddress: answer('getMacAddress', () => settings.macAddress),
  getBrand: answer('getBrand', () => settings.brand),
  getModel: answer('getModel', () => settings.model),
  getManufacturer: answer('getManufacturer', () => settings.manufacturer),
  getDeviceId: answer('getDeviceId', () => settings.deviceId),
  getDeviceName: answer('getDeviceName', () => settings.deviceName),
  getSystemName: answer('getSystemName', () => (phoneOS() === 'ios' ? 'iOS' : 'Android')),
  getSystemVersion: answer('getSystemVersion', () => settings.systemVersion),
  getVersion: answer('getVersion', () => settings.version),
  getBuildNumber: answer('getBuildNumber', () => settings.buildNumber),
  getUserAgent: answer('getUserAgent', userAgent),
  getUserAgentSync: userAgent,
  getCarrier: answer('getCarrier', () => settings.carrier),
  getSystemAvailableFeatures: answer('getSystemAvailableFeatures', () => [] as string[]),
  isEmulator: answer('isEmulator', () => true),
  useBatteryLevel: () => null,
};

// Development builds only: the switches are reachable from the console and the tests of a dev server.
Dev.expose('deviceInfo', {
    set: setDeviceInfoSettings,
    get: getDeviceInfoSettings,
    fail: setDeviceInfoFailure,
    reset: resetDeviceInfo,
  });

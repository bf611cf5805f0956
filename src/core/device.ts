// The device record (`DeviceInfoRecord`): built once per run from the native library, the install
// channel, the install id and every getter of the platform's device-information provider, and
// shared by the launch report, the analytics and log sinks, the sign-in request and web pages.
import SparkMD5 from 'spark-md5';
import { v4 as uuidv4 } from 'uuid';
import { DeviceConfig } from './Config';
import { NativeLibrary } from './NativeLibrary';
import { Store } from './Store';
import { DeviceInfo, type DeviceInfoProvider } from '../platform/device-info';
import { InstallChannel } from '../platform/install-channel';

export type DeviceInfoRecord = Record<string, unknown> & {
  contentVersion?: string;
  deviceNotifySwitch?: boolean;
  channel?: string;
  oaid?: string;
  id_install?: string;
  id_launch?: string;
  uniqueId?: unknown;
  macAddress?: unknown;
  brand?: unknown;
  model?: unknown;
  userAgent?: unknown;
  version?: string;
};

export const INSTALL_ID_KEY = 'id_install';

export function md5(text: string): string {
  return SparkMD5.hash(text);
}

/** This run's launch id, fixed when the module loads. */
export const id_launch: string = md5(uuidv4() + String(Date.now()) + String(Math.random()));

/** The record field of a provider entry: its first "get" dropped and the next letter lowered. */
export function providerFieldName(entry: string): string {
  const at = entry.indexOf('get');
  if (at < 0) return entry;
  const rest = entry.slice(at + 3);
  return entry.slice(0, at) + rest.charAt(0).toLowerCase() + rest.slice(1);
}

function isProviderGetter(entry: string, value: unknown): boolean {
  return typeof value === 'function' && !/Sync$/.test(entry) && !/^use/i.test(entry);
}

/** Calls every getter of the provider in its order; a getter that fails gives the empty text. */
export async function readProviderFields(provider: DeviceInfoProvider): Promise<Record<string, unknown>> {
  const fields: Record<string, unknown> = {};
  for (const entry of Object.keys(provider)) {
    const getter = provider[entry];
    if (!isProviderGetter(entry, getter)) continue;
    let value: unknown;
    try {
      value = await getter!();
    } catch {
      value = '';
    }
    fields[providerFieldName(entry)] = value;
  }
  delete fields.systemAvailableFeatures;
  return fields;
}

async function installChannel(): Promise<string> {
  const channel = await NativeLibrary.getByteDanceChannel();
  if (channel) return channel;
  try {
    const info = await InstallChannel.getChannel();
    return typeof info?.channel === 'string' ? info.channel : '';
  } catch {
    return '';
  }
}

async function installId(launchId: string): Promise<string> {
  let stored: string | null = null;
  try {
    stored = await Store.get(INSTALL_ID_KEY);
  } catch {
    return launchId;
  }
  if (stored) return stored;
  try {
    await Store.set(INSTALL_ID_KEY, launchId);
  } catch {
    // this run keeps its own id
  }
  return launchId;
}

/** Builds a fresh record. Every source that fails gives its fallback; building itself never fails. */
export async function buildDeviceInfoRecord(provider: DeviceInfoProvider = DeviceInfo, launchId = id_launch): Promise<DeviceInfoRecord> {
  const channel = await installChannel();
  const notify = await NativeLibrary.getNotificationStatus().then(
    (on) => on === true,
    () => false,
  );
  const deviceId = await NativeLibrary.getDeviceId().catch(() => ({}) as Record<string, unknown>);
  const oaid = await NativeLibrary.getOAID().then(
    (v) => (v == null ? '' : String(v)),
    () => '',
  );
  const install = await installId(launchId);
  const fields = await readProviderFields(provider);

  const record: DeviceInfoRecord = {
    contentVersion: globalThis.__CONTENT_VERSION,
    deviceNotifySwitch: notify,
    channel,
    oaid,
    id_install: install,
    id_launch: launchId,
    ...deviceId,
    ...fields,
  };
  record.streamInfo = {};
  record.parseTime = (globalThis.__SCRIPT_START_TIME ?? 0) - (globalThis.__START_TIME ?? 0);
  return record;
}

let shared: Promise<DeviceInfoRecord> | null = null;

/** The run's one device record: the first call builds it, later calls get the same object. */
export function getDeviceInfo(): Promise<DeviceInfoRecord> {
  if (!shared) shared = buildDeviceInfoRecord();
  return shared;
}

function part(value: unknown): string {
  return value == null ? '' : String(value);
}

/** Device fingerprint: MD5 of uniqueId, macAddress, brand, model and the salt, all in lower case. */
export function deviceFingerprint(record: DeviceInfoRecord, salt: string = DeviceConfig.deviceSalt): string {
  return md5((part(record.uniqueId) + part(record.macAddress) + part(record.brand) + part(record.model) + salt).toLowerCase());
}

/** The push device token the first route keeps once the push service answered; "" before. */
export function getDeviceToken(): string {
  const token = globalThis.__APP?.deviceToken;
  return typeof token === 'string' ? token : '';
}

/** The collector: call it for the record; `getDeviceToken` gives the push device token. */
export const DeviceInfoCollector = Object.assign(getDeviceInfo, { getDeviceToken });

/** Tests: forget the built record. */
export function resetDeviceInfoRecord(): void {
  shared = null;
}

export default DeviceInfoCollector;

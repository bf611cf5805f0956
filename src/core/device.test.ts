import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  buildDeviceInfoRecord,
  deviceFingerprint,
  getDeviceInfo,
  id_launch,
  providerFieldName,
  readProviderFields,
  resetDeviceInfoRecord,
} from './device';
import { createMemoryStorage, installStorage, type MemoryStorage } from '../platform/storage';
import { resetDeviceInfo, setDeviceInfoFailure, type DeviceInfoProvider } from '../platform/device-info';
import { resetNativeLibrary, setNativeLibrarySettings } from '../platform/native-library';
import { resetInstallChannel, setInstallChannel, setInstallChannelFailure } from '../platform/install-channel';
import { setPhoneOSForTest } from '../platform/os';

let storage: MemoryStorage;
let restoreStorage: () => void;

beforeEach(() => {
  storage = createMemoryStorage();
  restoreStorage = installStorage(storage);
  resetDeviceInfo();
  resetNativeLibrary();
  resetInstallChannel();
  resetDeviceInfoRecord();
});
afterEach(() => {
  restoreStorage();
  setPhoneOSForTest('android');
});

describe('provider fields', () => {
  it.each([
    ['getUniqueId', 'uniqueId'],
    ['getMacAddress', 'macAddress'],
    ['getUserAgent', 'userAgent'],
    ['isEmulator', 'isEmulator'],
    ['supportedAbis', 'supportedAbis'],
  ])('%s gives the field %s', (entry, field) => {
    expect(providerFieldName(entry)).toBe(field);
  });

  it('skips Sync and use entries, drops systemAvailableFeatures, and gives a failing getter the empty text', async () => {
    const provider: DeviceInfoProvider = {
      getBrand: async () => 'Xiaomi',
      getBrandSync: () => 'sync',
      useBatteryLevel: () => 1,
      UseThing: () => 2,
      getModel: () => Promise.reject(new Error('denied')),
      getSystemAvailableFeatures: async () => ['a'],
      getApiLevel: () => 31,
    };
    expect(await readProviderFields(provider)).toEqual({ brand: 'Xiaomi', model: '', apiLevel: 31 });
  });
});

describe('device record', () => {
  it('puts the fields in order and still builds when sources fail', async () => {
    setDeviceInfoFailure('getBrand', true);
    setDeviceInfoFailure('getUniqueId', true);
    setInstallChannelFailure(true);
    setNativeLibrarySettings({ present: false });
    const record = await buildDeviceInfoRecord();
    const keys = Object.keys(record);
    expect(keys.slice(0, 6)).toEqual(['contentVersion', 'deviceNotifySwitch', 'channel', 'oaid', 'id_install', 'id_launch']);
    expect(keys.slice(-2)).toEqual(['streamInfo', 'parseTime']);
    expect(record).toMatchObject({ brand: '', uniqueId: '', channel: '', deviceNotifySwitch: false, oaid: '', streamInfo: {} });
    expect(record.model).toBeTruthy();
    expect(record).not.toHaveProperty('systemAvailableFeatures');
    expect(keys).not.toContain('uniqueIdSync');
    expect(typeof record.parseTime).toBe('number');
  });

  it('takes the channel SDK first and the install-channel provider when it is empty', async () => {
    setInstallChannel('huawei');
    expect((await buildDeviceInfoRecord()).channel).toBe('huawei');
    setNativeLibrarySettings({ byteDanceChannel: 'douyin_ad' });
    expect((await buildDeviceInfoRecord()).channel).toBe('douyin_ad');
  });

  it('adds idfa on iOS and gives the empty OAID there', async () => {
    setPhoneOSForTest('ios');
    const record = await buildDeviceInfoRecord();
    expect(record.oaid).toBe('');
    expect(record.idfa).toBe('00000000-0000-0000-0000-000000000000');
  });

  it('keeps the first run\'s launch id as the install id', async () => {
    const first = await buildDeviceInfoRecord(undefined, 'run-1');
    expect(first.id_install).toBe('run-1');
    expect(storage.entries.get('id_install')).toBe('run-1');
    const later = await buildDeviceInfoRecord(undefined, 'run-2');
    expect(later).toMatchObject({ id_install: 'run-1', id_launch: 'run-2' });
  });

  it('falls back to the launch id when the storage fails', async () => {
    installStorage({
      getItem: () => Promise.reject(new Error('io')),
      setItem: () => Promise.reject(new Error('io')),
      removeItem: () => Promise.reject(new Error('io')),
    });
    expect((await buildDeviceInfoRecord(undefined, 'run-x')).id_install).toBe('run-x');
  });

  it('is built once per run: every caller gets the same object', async () => {
    const [a, b] = await Promise.all([getDeviceInfo(), getDeviceInfo()]);
    expect(a).toBe(b);
    a.oaid = 'changed';
    expect((await getDeviceInfo()).oaid).toBe('changed');
    expect(a.id_launch).toBe(id_launch);
    expect(id_launch).toMatch(/^[0-9a-f]{32}$/);
  });
});

describe('device fingerprint', () => {
  it('is the MD5 of uniqueId, macAddress, brand, model and the salt in lower case', () => {
    const record = { uniqueId: 'U123', macAddress: '02:00:00:00:00:00', brand: 'Xiaomi', model: 'M2012K11AC' };
    expect(deviceFingerprint(record, 'st-salt-01')).toBe('14fc56ca6c4beb232daa394b930c600d');
    expect(deviceFingerprint({ ...record, uniqueId: 'u123' }, 'ST-SALT-01')).toBe('14fc56ca6c4beb232daa394b930c600d');
  });

  it('reads missing fields as empty texts', () => {
    expect(deviceFingerprint({ brand: 'a' }, 's')).toBe(deviceFingerprint({ uniqueId: '', macAddress: null, brand: 'a', model: undefined }, 's'));
  });
});

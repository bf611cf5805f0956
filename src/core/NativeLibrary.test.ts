/*
 * Checks the wrapper around the native module through a configurable fake: settings decide whether
 * the module is present and which calls fail, and the fake records each call that reaches it. The
 * tests compare both the answer and that record, since a fallback must return its fixed value
 * without touching the module. State lives in the fake, the phone OS setting and the wrapper's
 * cached login answer, so all three are put back around each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NativeLibrary, readTelLoginAnswer, resetNativeLibraryCache } from './NativeLibrary';
import { nativeHandoffs, resetNativeLibrary, setNativeLibrarySettings } from '../platform/native-library';
import { setPhoneOSForTest } from '../platform/os';

beforeEach(() => {
  // The second reset matters as much as the first: a true `canAuth` answer sits in a module
  // variable and would otherwise leak into later tests.
  resetNativeLibrary();
  resetNativeLibraryCache();
});
afterEach(() => setPhoneOSForTest('android'));

describe('telLogin answers', () => {
  it.each([
    ['{"code":"6000","msg":"成功","token":"tk"}', { canceled: false, token: 'tk', msg: '成功' }],
    ['{"code":"700000","msg":"用户取消"}', { canceled: true, msg: '用户取消' }],
    ['{"resultCode":"-72932","msg":"x"}', { canceled: true, msg: 'x' }],
    ['{"code":"500","msg":"无数据网络"}', { canceled: false, msg: '需要打开数据流量。' }],
    ['{"code":"500","msg":"Error: mobile network close (30)"}', { canceled: false, msg: '需要打开数据流量。' }],
    ['not json', undefined],
    ['[1]', undefined],
  ])('%s gives %j', (answer, result) => {
    expect(readTelLoginAnswer(answer)).toEqual(result);
  });

  it('resolves with no value when the native call fails', async () => {
    setNativeLibrarySettings({ telLogin: 'fail' });
    expect(await NativeLibrary.telLogin()).toBeUndefined();
  });
});

describe('canAuth', () => {
  it('rejects with code and message while unavailable, then keeps a true answer for the run', async () => {
    setNativeLibrarySettings({ carrierAuthAvailable: false, carrierAuthError: { code: '-10001', message: '无SIM卡' } });
    // A rejection is not cached, so the next call asks the module again.
    await expect(NativeLibrary.canAuth(true)).rejects.toEqual({ code: '-10001', message: '无SIM卡' });
    setNativeLibrarySettings({ carrierAuthAvailable: true });
    expect(await NativeLibrary.canAuth()).toBe(true);
    setNativeLibrarySettings({ carrierAuthAvailable: false });
    expect(await NativeLibrary.canAuth()).toBe(true);
    // Three calls leave two records: true was rejected, false succeeded, and the third was
    // answered from the cache.
    expect(nativeHandoffs().filter((h) => h.operation === 'can4GAuth').map((h) => h.argument)).toEqual([true, false]);
  });
});

describe('fallbacks', () => {
  it('gives the empty OAID on iOS without asking the native module', async () => {
    setPhoneOSForTest('ios');
    expect(await NativeLibrary.getOAID()).toBe('');
    expect(nativeHandoffs()).toEqual([]);
  });

  it('answers null or empty without the native module', async () => {
    setNativeLibrarySettings({ present: false });
    expect(await NativeLibrary.getNotificationStatus()).toBeNull();
    expect(await NativeLibrary.getOAID()).toBeNull();
    expect(await NativeLibrary.getByteDanceChannel()).toBe('');
    expect(await NativeLibrary.adaPay('{}')).toBeNull();
    expect(await NativeLibrary.telLogin()).toBeUndefined();
    // Now the module exists but lacks `adaPay`, a separate path to the same null.
    setNativeLibrarySettings({ present: true, adaPay: false });
    expect(await NativeLibrary.adaPay('{}')).toBeNull();
    expect(nativeHandoffs()).toEqual([]);
    expect(NativeLibrary.getIMEI()).toBe('');
  });
});

/*
 * Exercises `requestPermissions` against an in-memory storage and a scripted permission platform.
 * The refused list lives in module state filled at import, so a test first calls `load`,
 * optionally with a stored list, which reloads the modules and stands for a new app run. Tests
 * then script answers with `setPermission` and check the result, the dialogs shown and the saved
 * list.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { MemoryStorage } from '../platform/storage';

const CAMERA = 'android.permission.CAMERA';
const AUDIO = 'android.permission.RECORD_AUDIO';
const PHONE = 'android.permission.READ_PHONE_STATE';

let storage: MemoryStorage;
let restore: () => void = () => undefined;
let platform: typeof import('../platform/permissions');
let os: typeof import('../platform/os');

/** The module reads the refused list when it loads: each test loads it (and its platform) afresh. */
async function load(stored?: string) {
  // The order matters: the reset drops the old refused list, and storage must be installed before
  // `./permissions` is imported, since that import starts reading it. The platform and os modules
  // are imported after the reset too, so the tests script the same instances the code under test
  // uses.
  vi.resetModules();
  const storageModule = await import('../platform/storage');
  storage = storageModule.createMemoryStorage(stored === undefined ? {} : { deniedPermissions: stored });
  restore = storageModule.installStorage(storage);
  platform = await import('../platform/permissions');
  os = await import('../platform/os');
  return import('./permissions');
}

/**
 * These wrappers look up `platform` and `os` when called, because `load` replaces both for each
 * run.
 */
const setPermission: typeof platform.setPermission = (...args) => platform.setPermission(...args);
const permissionDialogs = () => platform.permissionDialogs();
const setPhoneOSForTest = (v: 'ios' | 'android') => os.setPhoneOSForTest(v);

afterEach(() => {
  restore();
});

describe('requestPermissions', () => {
  it('resolves true without a dialog when all are granted', async () => {
    const { requestPermissions } = await load();
    setPermission(CAMERA, { granted: true });
    expect(await requestPermissions([CAMERA])).toBe(true);
    expect(permissionDialogs()).toEqual([]);
  });

  it('asks the missing ones together and grants', async () => {
    const { requestPermissions } = await load();
    setPermission(CAMERA, { granted: true });
    expect(await requestPermissions([CAMERA, AUDIO, PHONE])).toBe(true);
    expect(permissionDialogs()).toEqual([[AUDIO, PHONE]]);
  });

  it.each(['denied', 'never_ask_again'] as const)('never asks again for a permission answered %s, across runs', async (answer) => {
    let mod = await load();
    setPermission(CAMERA, { answer });
    expect(await mod.requestPermissions([CAMERA])).toBe(false);
    expect(JSON.parse(storage.entries.get('deniedPermissions')!)).toEqual([CAMERA]);
    // The name is now in the refused list, so nothing is left to ask: the call gives false and the
    // dialog count stays at 1.
    expect(await mod.requestPermissions([CAMERA])).toBe(false);
    expect(permissionDialogs()).toHaveLength(1);

    // Next run: the list comes back from storage.
    const saved = storage.entries.get('deniedPermissions');
    restore();
    mod = await load(saved);
    // A dialog would now be answered with a grant, so a false result shows that the restored list
    // kept it from being asked.
    setPermission(CAMERA, { answer: 'granted' });
    expect(await mod.requestPermissions([CAMERA])).toBe(false);
    expect(permissionDialogs()).toEqual([]);

    // Granted later in the system settings: the check finds it.
    setPermission(CAMERA, { granted: true });
    expect(await mod.requestPermissions([CAMERA])).toBe(true);
  });

  it('resolves false when one missing permission was refused before, even if the other is granted now', async () => {
    const { requestPermissions } = await load(JSON.stringify([CAMERA]));
    // AUDIO is asked for and granted, but CAMERA is skipped as refused earlier, and one skipped
    // name is enough for false.
    expect(await requestPermissions([CAMERA, AUDIO])).toBe(false);
    expect(permissionDialogs()).toEqual([[AUDIO]]);
  });

  it('keeps each refused name once, in the order of first refusal', async () => {
    const { requestPermissions, deniedPermissions } = await load(JSON.stringify([PHONE]));
    setPermission(AUDIO, { answer: 'denied' });
    setPermission(CAMERA, { answer: 'never_ask_again' });
    await requestPermissions([AUDIO]);
    // The list is PHONE, AUDIO by now, so only CAMERA is asked for and is appended last.
    await requestPermissions([CAMERA, AUDIO, PHONE]);
    expect(deniedPermissions()).toEqual([PHONE, AUDIO, CAMERA]);
    expect(JSON.parse(storage.entries.get('deniedPermissions')!)).toEqual([PHONE, AUDIO, CAMERA]);
  });

  it('counts a stored list that is not JSON as empty', async () => {
    const { requestPermissions } = await load('not json');
    expect(await requestPermissions([CAMERA])).toBe(true);
    expect(permissionDialogs()).toEqual([[CAMERA]]);
  });

  it('resolves true at once on iOS', async () => {
    const { requestPermissions } = await load();
    // The iOS test comes before any check, so the scripted refusal below is never reached.
    setPhoneOSForTest('ios');
    setPermission(CAMERA, { answer: 'denied' });
    expect(await requestPermissions([CAMERA])).toBe(true);
    expect(permissionDialogs()).toEqual([]);
  });
});

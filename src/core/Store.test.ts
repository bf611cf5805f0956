/*
 * Runs the store against an in-memory storage, swapped where needed for one that fails or finishes
 * late. Most cases change `Store.data`, call `save` or `init`, and compare the text left under the
 * root key with the object in memory. The store is a single shared object, so its data is emptied
 * and a new storage installed before each test. The raw key methods are checked apart, because
 * they pass storage failures on where `init` and `save` absorb them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Store, STORE_KEY } from './Store';
import { createMemoryStorage, installStorage, type KeyValueStorage, type MemoryStorage } from '../platform/storage';

let mem: MemoryStorage;
let restore: () => void;
type LogFn = (name: string, fields?: Record<string, unknown>) => void;
let log: ReturnType<typeof vi.fn<LogFn>>;

beforeEach(() => {
  mem = createMemoryStorage();
  restore = installStorage(mem);
  log = vi.fn<LogFn>();
  // The store looks up the log function on this global at the time of a failure, so the mock sees
  // whatever the test causes.
  globalThis.__APP = { log };
  Store.data = {};
});

afterEach(() => restore());

describe('Store.init', () => {
  it.each([
    ['missing', undefined],
    ['corrupt', '{'],
    ['null', 'null'],
    ['a number', '5'],
    ['a list', '[1,2]'],
  ])('starts empty when the stored value is %s', async (_label, stored) => {
    if (stored !== undefined) mem.entries.set(STORE_KEY, stored);
    // The leftover key shows that `init` replaces the object rather than merging into it.
    Store.data = { stale: true };
    await Store.init();
    expect(Store.data).toEqual({});
  });

  it('starts empty when the storage cannot be read', async () => {
    installStorage({ ...mem, getItem: () => Promise.reject(new Error('io')) });
    await expect(Store.init()).resolves.toBeUndefined();
    expect(Store.data).toEqual({});
  });

  it('loads the stored object, and a save after a corrupt start replaces the bad text', async () => {
    mem.entries.set(STORE_KEY, JSON.stringify({ customHost: 'h:1', splash: true }));
    await Store.init();
    expect(Store.data).toEqual({ customHost: 'h:1', splash: true });

    // Parsing this text throws, so `init` falls back to an empty object; the next save then holds
    // `splash` alone, and the earlier `customHost` is gone.
    mem.entries.set(STORE_KEY, '{');
    await Store.init();
    Store.data.splash = true;
    await Store.save();
    expect(JSON.parse(mem.entries.get(STORE_KEY)!)).toEqual({ splash: true });
  });
});

describe('Store.save', () => {
  it('writes the object as it was when save was called', async () => {
    Store.data.logToast = 1;
    const done = Store.save();
    // `save` turns the object into text before it returns, so this change comes too late for the
    // pending write.
    Store.data.logToast = 2;
    await done;
    expect(JSON.parse(mem.entries.get(STORE_KEY)!)).toEqual({ logToast: 1 });
  });

  it('serialises overlapping saves so the last call wins even when an earlier write is slower', async () => {
    const written: string[] = [];
    const pending: Array<() => void> = [];
    let active = 0;
    let maxActive = 0;
    const slow: KeyValueStorage = {
      ...mem,
      // Each write stays open until the test calls its entry in `pending`, and `active` counts the
      // writes open at once.
      setItem: (_key, value) =>
        new Promise<void>((resolve) => {
          active++;
          maxActive = Math.max(maxActive, active);
          pending.push(() => {
            active--;
            written.push(value);
            resolve();
          });
        }),
    };
    installStorage(slow);

    Store.data.messageCount = 1;
    const first = Store.save();
    Store.data.messageCount = 2;
    const second = Store.save();
    Store.data.messageCount = 3;
    const third = Store.save();

    // Finish whatever write is waiting, newest first, until all saves are done.
    let settled = false;
    void Promise.all([first, second, third]).then(() => (settled = true));
    while (!settled) {
      // A timer turn lets the promise callbacks run first, so the queue can start its next write
      // or the settled flag can be set.
      await new Promise((r) => setTimeout(r, 0));
      // Taking the newest first would give the order 3, 2, 1 if all three writes were started
      // together. With the queue only one is ever waiting, so the order stays 1, 2, 3.
      pending.pop()?.();
    }
    expect(maxActive).toBe(1);
    expect(written.map((w) => JSON.parse(w).messageCount)).toEqual([1, 2, 3]);
  });

  it('logs a failed write as "store-error", resolves, keeps memory and writes all again next time', async () => {
    let fail = true;
    installStorage({
      ...mem,
      setItem: (key, value) => (fail ? Promise.reject(new Error('disk full')) : mem.setItem(key, value)),
    });
    Store.data.customHosts = ['a:1'];
    // Callers need no error handling: the failure reaches the log, not the promise.
    await expect(Store.save()).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith('store-error', { error: 'disk full' });
    expect(Store.data).toEqual({ customHosts: ['a:1'] });

    fail = false;
    Store.data.splash = true;
    await Store.save();
    // The whole object is written each time, so `customHosts` from the failed save arrives
    // together with `splash`.
    expect(JSON.parse(mem.entries.get(STORE_KEY)!)).toEqual({ customHosts: ['a:1'], splash: true });
  });

  it('keeps later saves going after a failed one and survives a missing log', async () => {
    // Without a log function the optional call is skipped, and the error handler still completes.
    globalThis.__APP = {};
    let calls = 0;
    installStorage({
      ...mem,
      // Only the first write fails, and with plain text instead of an Error. The queue continues
      // from the caught promise, so the second write still runs and stores 2.
      setItem: (key, value) => (++calls === 1 ? Promise.reject('nope') : mem.setItem(key, value)),
    });
    Store.data.a = 1;
    const first = Store.save();
    Store.data.a = 2;
    await Promise.all([first, Store.save()]);
    expect(mem.entries.get(STORE_KEY)).toBe('{"a":2}');
  });

  it('setData sets one key and saves; getData reads it', async () => {
    await Store.setData('homeviewStar', true);
    expect(Store.getData('homeviewStar')).toBe(true);
    expect(JSON.parse(mem.entries.get(STORE_KEY)!)).toEqual({ homeviewStar: true });
  });
});

describe('Store raw keys', () => {
  it('sets, gets and removes text values; a missing key reads as null', async () => {
    expect(await Store.get('isAgree')).toBeNull();
    await Store.set('isAgree', '1');
    expect(await Store.get('isAgree')).toBe('1');
    await Store.remove('isAgree');
    expect(await Store.get('isAgree')).toBeNull();
  });

  it('rejects when the storage fails', async () => {
    const err = new Error('io');
    installStorage({
      getItem: () => Promise.reject(err),
      setItem: () => Promise.reject(err),
      removeItem: () => Promise.reject(err),
    });
    // Comparing by identity shows that the storage's own error comes through unwrapped.
    await expect(Store.get('k')).rejects.toBe(err);
    await expect(Store.set('k', 'v')).rejects.toBe(err);
    await expect(Store.remove('k')).rejects.toBe(err);
  });
});

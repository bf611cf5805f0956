/*
 * Checks the context store through its get, set and subscribe functions, with no React tree
 * involved. The helper builds a new store with spies for the warning and the redraw, so no test
 * sees another's state. The cases follow the order of the checks in set: refused shapes and keys,
 * then the JSON copy, then the comparison that decides whether listeners run.
 */
import { describe, expect, test, vi } from 'vitest';
import { createAppContextStore, initialContext } from './AppContext';

function store() {
  const warn = vi.fn();
  const s = createAppContextStore(initialContext(true), warn);
  const redraws = vi.fn();
  s.subscribe(redraws);
  return { s, warn, redraws };
}

describe('setContext', () => {
  test('a record with one unknown key is refused whole, with the warning', () => {
    const { s, warn, redraws } = store();
    expect(s.set({ logging: false, notAKey: 1 })).toBe(false);
    expect(s.get().logging).toBe(true);
    expect(warn).toHaveBeenCalledWith('非法键值');
    expect(redraws).not.toHaveBeenCalled();
    // Fourteen is the number of fields in initialContext, so adding a context field means raising
    // it here.
    expect(Object.keys(s.get())).toHaveLength(14);
  });

  test('a record equal to the current values (deeply) changes nothing and redraws nothing', () => {
    const { s, redraws } = store();
    const before = s.get();
    expect(s.set({ unreadMessageCount: { chatCount: 0, messageCount: 0 }, logging: true, unreadMsgList: {} })).toBe(false);
    // Identity matters here: the root reads get as a snapshot, and a new object would redraw it
    // even with equal values.
    expect(s.get()).toBe(before);
    expect(redraws).not.toHaveBeenCalled();
  });

  test('a change merges a JSON copy and redraws once', () => {
    const { s, redraws } = store();
    const count = { chatCount: 3, messageCount: 1 };
    s.set({ logging: false, unreadMessageCount: count });
    expect(redraws).toHaveBeenCalledTimes(1);
    expect(s.get()).toMatchObject({ logging: false, unreadMessageCount: { chatCount: 3, messageCount: 1 }, hideTab: false });
    // Changing the caller's object after set must not reach the store, which holds its own copy.
    count.chatCount = 99;
    expect(s.get().unreadMessageCount.chatCount).toBe(3);
  });

  test.each([
    ['undefined', undefined],
    ['a function', () => 1],
    ['a symbol', Symbol('x')],
  ])('a value JSON cannot carry (%s) leaves that key unchanged', (_name, value) => {
    const { s } = store();
    s.set({ saleMan: 'zhangli01' });
    // JSON.stringify omits such a property, so the copy holds only hideTab and the merge never
    // touches saleMan.
    s.set({ saleMan: value as never, hideTab: true });
    expect(s.get().saleMan).toBe('zhangli01');
    expect(s.get().hideTab).toBe(true);
  });

  test('records that are not plain objects, and values that cannot be copied, are refused', () => {
    const { s, warn } = store();
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    // The cyclic record has a known key and passes the key check; it fails in JSON.stringify. Each
    // entry warns once, hence four.
    for (const bad of [null, 'logging', [1], { designProcess: cyclic }]) expect(s.set(bad)).toBe(false);
    expect(warn).toHaveBeenCalledTimes(4);
    expect(s.get()).toEqual(initialContext(true));
  });

  test('logging starts from the store-review flag', () => {
    expect(initialContext(false).logging).toBe(false);
    expect(initialContext(true).logging).toBe(true);
  });
});

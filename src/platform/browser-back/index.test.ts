/*
 * Drives the real window history to check how Back and Forward map to key presses and how the
 * entries are brought back in line. Both tests share that history, so following is stopped after
 * each one.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { BrowserBack } from './index';
import { BackKey } from '../backkey';

/**
 * After a popstate the entries are synced on a later timer turn, and that may cause another
 * popstate; the wait covers both.
 */
const settle = () => new Promise((r) => setTimeout(r, 20));
/**
 * Call this before moving through history, so the listener is in place when the event comes.
 */
const popped = () => new Promise<void>((r) => window.addEventListener('popstate', () => setTimeout(r, 5), { once: true }));

let stop: { remove(): void } | null = null;
afterEach(() => stop?.remove());

describe('the browser Back as the back key', () => {
  test('Back presses the key once, and the entries follow the navigator, so the first route never leaves', async () => {
    let depth = 1;
    const presses: number[] = [];
    const key = BackKey.addListener(() => {
      presses.push(depth);
      if (depth > 1) depth -= 1;
      return true;
    });
    stop = BrowserBack.follow(() => depth);
    const start = history.length;
    depth = 2;
    BrowserBack.sync();
    // Following at depth 1 had already added entry 1, so depth 2 adds just one more.
    expect(history.length).toBe(start + 1);

    const first = popped();
    history.back();
    await first;
    await settle();
    expect(presses).toEqual([2]);

    // At the first route Back still stays: the key is pressed and the entry comes back.
    const second = popped();
    history.back();
    await second;
    await settle();
    expect(presses).toEqual([2, 1]);
    expect((history.state as Record<string, unknown>).appBackDepth).toBe(1);
    key.remove();
  });

  test('Forward presses nothing and returns to where the navigator is', async () => {
    const presses: string[] = [];
    const key = BackKey.addListener(() => {
      presses.push('back');
      return true;
    });
    let depth = 3;
    stop = BrowserBack.follow(() => depth);
    BrowserBack.sync();
    depth = 1;
    BrowserBack.sync(); // the app popped two pages itself
    await settle();
    expect(presses).toEqual([]);
    const forward = popped();
    history.forward();
    await forward;
    await settle();
    expect(presses).toEqual([]);
    // Forward led from entry 1 to entry 2; the sync then went back by one.
    expect((history.state as Record<string, unknown>).appBackDepth).toBe(1);
    key.remove();
  });
});

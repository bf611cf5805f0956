/*
 * Checks when screens are marked and when work held back by afterFirstScreen is released. Each
 * test imports a new copy of the module and moves a fake clock by hand, so a frame comes exactly
 * 16 ms after it is asked for. Waiting work is observed through a done flag that its promise sets.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';

type Mod = typeof import('./index');
let m: Mod;

beforeEach(async () => {
  // Only these two timers are faked; performance stays real, so its marks can be read back.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  // A frame every 16 ms, on the fake clock.
  vi.stubGlobal('requestAnimationFrame', (cb: (t: number) => void) => setTimeout(() => cb(performance.now()), 16));
  // The marked names and the first-screen flag live in module variables, so without a new copy a
  // screen marked in one test would be ignored in the next.
  vi.resetModules();
  performance.clearMarks();
  m = await import('./index');
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('screen marks', () => {
  test('a screen is marked once, at its commit and in the frame after it', async () => {
    m.markScreen('consent-dialog');
    m.markScreen('consent-dialog');
    expect(performance.getEntriesByName('screen:consent-dialog')).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(20);
    expect(performance.getEntriesByName('screen-frame:consent-dialog')).toHaveLength(1);
  });

  test('work after the first screen waits for its frame, then runs at once for later callers', async () => {
    let done = false;
    void m.afterFirstScreen().then(() => (done = true));
    await vi.advanceTimersByTimeAsync(1000);
    expect(done).toBe(false);
    // The covered login page is no first screen by itself.
    m.markScreen('login-page');
    await vi.advanceTimersByTimeAsync(40);
    expect(done).toBe(false);
    m.markScreen('consent-dialog');
    await vi.advanceTimersByTimeAsync(10);
    expect(done).toBe(false);
    // The frame fires at 16 ms and its zero-delay task follows, so the wait is over within 20 ms
    // but not at 10.
    await vi.advanceTimersByTimeAsync(10);
    expect(done).toBe(true);
    await expect(m.afterFirstScreen()).resolves.toBeUndefined();
  });

  test('a returning user\'s first screen is the tab 学习 with its chapters, not the empty tab shell', async () => {
    let done = false;
    void m.afterFirstScreen().then(() => (done = true));
    m.markScreen('tab-shell');
    await vi.advanceTimersByTimeAsync(40);
    expect(done).toBe(false);
    m.markScreen('study-chapters');
    await vi.advanceTimersByTimeAsync(20);
    expect(done).toBe(true);
  });

  test('the login page without the dialog says it is the first screen', async () => {
    let done = false;
    void m.afterFirstScreen().then(() => (done = true));
    m.markScreen('login-page');
    m.firstScreenUp();
    // firstScreenUp does not wait for a frame, so its zero-delay task is enough here.
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
  });

  test('without any screen drawn the wait ends at its limit', async () => {
    let done = false;
    void m.afterFirstScreen().then(() => (done = true));
    await vi.advanceTimersByTimeAsync(m.FIRST_SCREEN_WAIT_MS - 1);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
  });
});

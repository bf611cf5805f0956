/*
 * Drives createMessageCounters with fake timers and a hand-made socket, so each test picks the
 * moment of a login, a failed connection, a socket record or a fetch. setUp returns the levers,
 * and the counts the code writes land in a plain object. Waits are advanced with the async timer
 * calls because the writes happen in promise callbacks that run after the timer.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { createMessageCounters, type CounterDeps } from './messageCounters';

function setUp() {
  const handlers: Record<string, Array<() => void>> = {};
  const listeners: Array<() => void> = [];
  // Each connect leaves its two callbacks here unanswered; a test settles an attempt by its index.
  const attempts: Array<{ ok: () => void; fail: () => void }> = [];
  const events = {
    ONLINE: false,
    customerEvent: { USER_LOGIN: 'userlogin', USER_LOGIN_OUT: 'userloginout' },
    registerEvent: (name: string, h: () => void) => void (handlers[name] ??= []).push(h),
  };
  const socket = {
    connect: (ok?: () => void, fail?: () => void) => void attempts.push({ ok: ok!, fail: fail! }),
    registerEvent: (_n: string, h: () => void) => void listeners.push(h),
  };
  const counts = { chatCount: 0, messageCount: 0 };
  const chatCount = vi.fn(() => Promise.resolve(3));
  const noticeCount = vi.fn(() => Promise.resolve({ code: 0, message: 4 }));
  const deps: CounterDeps = {
    events,
    socket: () => socket,
    chatCount,
    noticeCount,
    write: (kind, n) => (counts[kind] = n),
    setTimeout: (fn, ms) => setTimeout(fn, ms),
    clearTimeout: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
  };
  const counters = createMessageCounters(deps);
  counters.start();
  const fire = (name: string) => {
    // Set before the handlers run, because the connected and failed callbacks and the retry timer
    // look at ONLINE before they act.
    events.ONLINE = name === 'userlogin';
    handlers[name]?.forEach((h) => h());
  };
  return { counters, fire, attempts, listeners, counts, chatCount, noticeCount };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('message button counters', () => {
  test('a login connects; failures retry after 5, 10 and 15 s; a logout cancels the next', async () => {
    const { fire, attempts } = setUp();
    fire('userlogin');
    expect(attempts).toHaveLength(1);
    attempts[0]!.fail();
    await vi.advanceTimersByTimeAsync(4999);
    expect(attempts).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    attempts[1]!.fail();
    // The wait is 5000 ms times the number of failures since login: 5000 after the first, 10000
    // after this second one, 15000 after the third, which the logout clears.
    await vi.advanceTimersByTimeAsync(10000);
    expect(attempts).toHaveLength(3);
    attempts[2]!.fail();
    fire('userloginout');
    await vi.advanceTimersByTimeAsync(60000);
    expect(attempts).toHaveLength(3);
  });

  test('the counter listener is registered once per run, also after a second login', () => {
    const { fire, attempts, listeners } = setUp();
    fire('userlogin');
    attempts[0]!.ok();
    fire('userloginout');
    fire('userlogin');
    // The flag that blocks a second registration outlives the logout; otherwise one record would
    // call the refreshers twice.
    attempts[1]!.ok();
    expect(listeners).toHaveLength(1);
  });

  test('a mounted button fetches both counters after 1 s; calls within the wait share one request', async () => {
    const { counters, counts, chatCount, noticeCount, fire, attempts, listeners } = setUp();
    fire('userlogin');
    attempts[0]!.ok();
    const b = counters.button();
    b.mount();
    // mount has already started both waits, so these two records join them: three calls per
    // counter end in one request.
    listeners[0]!();
    listeners[0]!();
    await vi.advanceTimersByTimeAsync(1000);
    expect(chatCount).toHaveBeenCalledTimes(1);
    expect(noticeCount).toHaveBeenCalledTimes(1);
    expect(counts).toEqual({ chatCount: 3, messageCount: 4 });
  });

  test('popping a page keeps the refreshes of the button beneath it', async () => {
    const { counters, chatCount, fire, attempts, listeners } = setUp();
    fire('userlogin');
    attempts[0]!.ok();
    const beneath = counters.button();
    beneath.mount();
    const onTop = counters.button();
    onTop.mount();
    await vi.advanceTimersByTimeAsync(1000);
    onTop.unmount();
    expect(counters.hooks.message_chat_count_refresh).not.toBeNull();
    // Drops the calls made by the two mounts, so the next assertion counts only what beneath
    // fetches.
    chatCount.mockClear();
    listeners[0]!();
    await vi.advanceTimersByTimeAsync(1000);
    expect(chatCount).toHaveBeenCalledTimes(1);
    // The older button going first leaves the newer one's hooks in place.
    const third = counters.button();
    third.mount();
    beneath.unmount();
    expect(counters.hooks.message_count_refresh).not.toBeNull();
    third.unmount();
    expect(counters.hooks.message_chat_count_refresh).toBeNull();
  });

  test('the unread count falls to 0 once the messages are read, for the button that fetched and for one that joined', async () => {
    const { counters, counts, chatCount, fire, attempts, listeners } = setUp();
    fire('userlogin');
    attempts[0]!.ok();
    counters.button().mount();
    await vi.advanceTimersByTimeAsync(1000);
    expect(counts.chatCount).toBe(3);
    chatCount.mockImplementation(() => Promise.resolve(0));
    // The first record starts a fetch and the second joins it. A joining call does not write a
    // chat count of 0 itself, so the 0 comes from the call that started the fetch.
    listeners[0]!();
    listeners[0]!();
    await vi.advanceTimersByTimeAsync(1000);
    expect(counts.chatCount).toBe(0);
  });

  test('an unmounted button cancels its waiting fetches; a failed fetch keeps the counts', async () => {
    const { counters, counts, chatCount, noticeCount } = setUp();
    const b = counters.button();
    b.mount();
    b.unmount();
    await vi.advanceTimersByTimeAsync(2000);
    expect(chatCount).not.toHaveBeenCalled();
    // The rejection becomes undefined, which is not written, so messageCount keeps its 0 while
    // chatCount gets 3.
    noticeCount.mockImplementationOnce(() => Promise.reject('offline'));
    counters.button().mount();
    await vi.advanceTimersByTimeAsync(1000);
    expect(counts).toEqual({ chatCount: 3, messageCount: 0 });
  });
});

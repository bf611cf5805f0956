/*
 * Exercises the pop-up queue on fake time: entries are enqueued, released in varying order, and
 * the clock is moved by hand to see which task runs at which tick. The queue's entries and busy
 * mark live at module level, so each test imports a fresh copy into `q`. Times in the tests
 * therefore count from that import, with ticks at 500, 1000 and so on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

type Queue = typeof import('./PopupQueue');
let q: Queue;

beforeEach(async () => {
  // Fake timers must be in place before the import, because the module starts its interval while
  // loading; an interval started on the real clock would not follow the advances below.
  vi.useFakeTimers();
  vi.resetModules();
  q = await import('./PopupQueue');
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * The async form also lets promise callbacks run between timers, which clearing the busy mark
 * after a task promise depends on.
 */
const tick = () => vi.advanceTimersByTimeAsync(500);

describe('pop-up queue', () => {
  it('runs released entries one per tick, in order, with the release value', async () => {
    const seen: unknown[] = [];
    q.enqueuePopup((v) => seen.push(['a', v]))('x');
    q.enqueuePopup((v) => seen.push(['b', v]))();
    q.enqueuePopup((v) => seen.push(['c', v]))(3);
    await vi.advanceTimersByTimeAsync(499);
    expect(seen).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(seen).toEqual([['a', 'x']]);
    await tick();
    await tick();
    expect(seen).toEqual([['a', 'x'], ['b', undefined], ['c', 3]]);
  });

  it.each([
    ['resolves', (p: { resolve: () => void; reject: (e: Error) => void }) => p.resolve()],
    ['rejects', (p: { resolve: () => void; reject: (e: Error) => void }) => p.reject(new Error('closed badly'))],
  ])('stays busy until a task promise %s', async (_case, settle) => {
    let pending!: { resolve: () => void; reject: (e: Error) => void };
    const second = vi.fn();
    q.enqueuePopup(
      () =>
        new Promise<void>((resolve, reject) => {
          pending = { resolve, reject };
        }).catch(() => {
          throw new Error('closed badly');
        }),
    )();
    q.enqueuePopup(second)();
    await tick();
    await tick();
    await tick();
    // Three ticks pass: the first takes the entry and the other two return early, since the busy
    // mark stays set until the promise settles either way.
    expect(second).not.toHaveBeenCalled();
    expect(q.isLocked()).toBe(true);
    settle(pending);
    await tick();
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('an entry never released holds every entry behind it', async () => {
    const behind = vi.fn();
    const held = vi.fn();
    const release = q.enqueuePopup(held);
    q.enqueuePopup(behind)();
    await vi.advanceTimersByTimeAsync(5000);
    expect(held).not.toHaveBeenCalled();
    expect(behind).not.toHaveBeenCalled();
    release('late');
    // The first tick already took the entry and left its run waiting for the release, so the task
    // runs inside the `release` call itself, not at a tick. The entry behind still needs the next
    // one.
    expect(held).toHaveBeenCalledWith('late');
    await tick();
    expect(behind).toHaveBeenCalledTimes(1);
  });

  it('a release given twice counts once', async () => {
    const task = vi.fn();
    const release = q.enqueuePopup(task);
    release('first');
    release('second');
    await tick();
    expect(task).toHaveBeenCalledTimes(1);
    expect(task).toHaveBeenCalledWith('first');
  });

  it('a throwing task does not block the queue', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const next = vi.fn();
    q.enqueuePopup(() => {
      throw new Error('boom');
    })();
    q.enqueuePopup(next)();
    await tick();
    expect(q.isLocked()).toBe(false);
    await tick();
    expect(next).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });

  it('lock holds the queue until unlock', async () => {
    const task = vi.fn();
    expect(q.lock()).toBe(true);
    q.enqueuePopup(task)();
    await vi.advanceTimersByTimeAsync(2000);
    expect(task).not.toHaveBeenCalled();
    expect(q.unlock()).toBe(false);
    await tick();
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('an entry enqueued while busy runs at the tick after the busy mark clears', async () => {
    let finish!: () => void;
    const late = vi.fn();
    q.enqueuePopup(() => new Promise<void>((r) => (finish = r)))();
    await tick();
    await vi.advanceTimersByTimeAsync(200);
    q.enqueuePopup(late)();
    finish();
    // The clock stands at 700: finishing clears the busy mark but starts nothing by itself. The
    // late entry has to wait for the tick at 1000, 300 ms on.
    await vi.advanceTimersByTimeAsync(0);
    expect(late).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(300);
    expect(late).toHaveBeenCalledTimes(1);
  });

  it('holding entries without a task: a held queue opens nothing', async () => {
    const popup = vi.fn();
    // With no task given, the entry runs an empty default. Once taken it keeps the queue busy
    // until released, and that release frees the next tick for the pop-up.
    const releaseHold = q.enqueuePopup();
    q.enqueuePopup(popup)();
    await vi.advanceTimersByTimeAsync(1500);
    expect(popup).not.toHaveBeenCalled();
    releaseHold();
    await tick();
    expect(popup).toHaveBeenCalledTimes(1);
  });
});

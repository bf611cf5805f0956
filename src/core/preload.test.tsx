/*
 * Covers the shared, retryable load of `preload`, the time limit of `loadWithin`, and the hook
 * that draws a component once it is in. Loaders are mocks with scripted results, and fake timers
 * step through the limit and the retry delay without real waiting.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { Text } from 'react-native';
import { loadWithin, preload, PRELOAD_RETRY_MS, usePreloaded } from './preload';

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('preload', () => {
  test('loads once, shares the load and keeps the value', async () => {
    const loader = vi.fn(async () => 'page');
    const p = preload(loader);
    expect(p.current()).toBeUndefined();
    // The second call comes while the first is pending and gets the same promise; the later `load`
    // is answered from the kept value, so the loader runs once.
    const [a, b] = await Promise.all([p.load(), p.load()]);
    expect([a, b, p.current()]).toEqual(['page', 'page', 'page']);
    await p.load();
    expect(loader).toHaveBeenCalledTimes(1);
  });

  test('a failed or empty load gives null and the next call tries again', async () => {
    // A rejection and a null both leave no value and clear the pending load, so the three calls
    // run the loader three times.
    const loader = vi.fn<() => Promise<string | null>>().mockRejectedValueOnce(new Error('chunk')).mockResolvedValueOnce(null).mockResolvedValue('page');
    const p = preload(loader);
    await expect(p.load()).resolves.toBeNull();
    await expect(p.load()).resolves.toBeNull();
    await expect(p.load()).resolves.toBe('page');
    expect(p.current()).toBe('page');
  });

  test('loadWithin ends with the load or at the time limit, whichever is first', async () => {
    vi.useFakeTimers();
    // This load never ends, so only the timer can finish the wait: not at 2999 ms, but at 3000.
    const p = preload(() => new Promise<string>(() => undefined));
    let ended = false;
    void loadWithin(p, 3000).then(() => (ended = true));
    await vi.advanceTimersByTimeAsync(2999);
    expect(ended).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(ended).toBe(true);
  });
});

describe('usePreloaded', () => {
  function Slot({ p }: { p: ReturnType<typeof preload<() => ReactElement>> }) {
    const Page = usePreloaded(p);
    return Page ? <Page /> : <Text>blank</Text>;
  }

  test('draws a loaded component at once, without a blank frame', async () => {
    const p = preload(async () => () => <Text>登录</Text>);
    // The value is in before the first render, where the hook's initial state reads it, so no
    // effect is needed to draw the page.
    await p.load();
    render(<Slot p={p} />);
    expect(screen.getByText('登录')).toBeTruthy();
  });

  test('a component still loading is drawn when it is in; a failed load is tried again', async () => {
    vi.useFakeTimers();
    const loader = vi
      .fn<() => Promise<(() => ReactElement) | null>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(() => <Text>标签页</Text>);
    render(<Slot p={preload(loader)} />);
    // Lets the first attempt fail, which sets the retry timer; the blank text stays until that
    // timer fires.
    await act(async () => undefined);
    expect(screen.getByText('blank')).toBeTruthy();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(PRELOAD_RETRY_MS);
    });
    expect(screen.getByText('标签页')).toBeTruthy();
    expect(loader).toHaveBeenCalledTimes(2);
  });
});

/*
 * Renders the banner against replaced ports and a fake clock, so its delay, its count and its
 * cleanup can be checked without waiting. The ports are one object shared with the component, so
 * they are overwritten in place before a test and restored after it.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AddWeixinPrompt } from './AddWeixinPrompt';
import { addWeixinPorts } from './addWeixinPorts';

const original = { ...addWeixinPorts };
/**
 * One object for all tests, emptied key by key before each, so a count stored by one test cannot
 * reach the next.
 */
const data: Record<string, unknown> = {};

beforeEach(() => {
  vi.useFakeTimers();
  for (const k of Object.keys(data)) delete data[k];
  Object.assign(addWeixinPorts, {
    store: { data, save: async () => undefined },
    user: () => ({ username: '13987654321', isFree: true }),
    api: vi.fn(async () => ({ code: 0, message: false })),
    log: vi.fn(),
  });
});
afterEach(() => {
  // Unmounts while the fake clock and the test ports are still in place, because the component's
  // cleanup runs here.
  cleanup();
  vi.useRealTimers();
  Object.assign(addWeixinPorts, original);
});

describe('AddWeixinPrompt', () => {
  it('opened while hidden: onRender runs and the count rises, but nothing shows until hide ends', async () => {
    const onRender = vi.fn();
    const { rerender } = render(<AddWeixinPrompt time={2} hide onRender={onRender} />);
    await act(async () => void (await vi.advanceTimersByTimeAsync(2000)));
    expect(onRender).toHaveBeenCalledTimes(1);
    expect(Object.values(data.addWeixin as object)).toEqual([1]);
    expect(screen.queryByTestId('add-weixin-prompt')).toBeNull();
    rerender(<AddWeixinPrompt time={2} hide={false} onRender={onRender} />);
    expect(screen.getByTestId('add-weixin-prompt')).toBeTruthy();
    expect(screen.getByText('立即加微信')).toBeTruthy();
    // Ending `hide` only draws a banner that is already open; it does not open it again.
    expect(onRender).toHaveBeenCalledTimes(1);
  });

  it('a page closed before its time leaves no timer behind', async () => {
    const { unmount } = render(<AddWeixinPrompt />);
    // One second short of the default ten; the five seconds after the unmount would pass that
    // point.
    await act(async () => void (await vi.advanceTimersByTimeAsync(9000)));
    unmount();
    expect(vi.getTimerCount()).toBe(0);
    await vi.advanceTimersByTimeAsync(5000);
    expect(addWeixinPorts.api).not.toHaveBeenCalled();
  });
});

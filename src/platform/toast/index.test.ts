/*
 * Drives the toast in the real document under a fake clock, checking replacement, text and hide
 * time. The module's box and timer outlive a test, so each test ends by hiding the toast.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { hideToast, showToast } from './index';

const toast = () => document.querySelector('[data-testid="toast"]');

afterEach(() => {
  hideToast();
  vi.useRealTimers();
});

describe('toast', () => {
  it('shows one box at a time, the newest text, for the newest duration', () => {
    vi.useFakeTimers();
    showToast('第一条', 1000);
    vi.advanceTimersByTime(800);
    showToast('复制完成', 1000);
    expect(document.querySelectorAll('[data-testid="toast"]')).toHaveLength(1);
    expect(toast()?.textContent).toBe('复制完成');
    // The clock reaches 1700 ms, past the first toast's end at 1000; the second, shown at 800,
    // ends at 1800.
    vi.advanceTimersByTime(900);
    expect(toast()).not.toBeNull();
    vi.advanceTimersByTime(100);
    expect(toast()).toBeNull();
  });

  it('hides after the default duration', () => {
    vi.useFakeTimers();
    showToast('hi');
    vi.advanceTimersByTime(1999);
    expect(toast()?.textContent).toBe('hi');
    vi.advanceTimersByTime(1);
    expect(toast()).toBeNull();
  });
});

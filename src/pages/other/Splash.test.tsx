/*
 * Checks the splash countdown and the free-edition introduction, mainly when and how often each
 * calls its cb. The splash tests move fake time one second at a time; the introduction switches
 * back to real timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import Splash from './Splash';
import Free from './Free';
import { Store } from '../../core/Store';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('splash page', () => {
  it('counts 3, 2, 1 and enters 3 s after it opened', () => {
    const cb = vi.fn();
    render(<Splash cb={cb} />);
    const shown = [screen.getByTestId('splash-count').textContent];
    for (let i = 0; i < 2; i++) {
      act(() => vi.advanceTimersByTime(1000));
      shown.push(screen.getByTestId('splash-count').textContent);
    }
    expect(shown).toEqual(['3', '2', '1']);
    expect(cb).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1000));
    expect(cb).toHaveBeenCalledTimes(1);
    // More time must not call cb again, which shows that the interval ended with the entry.
    act(() => vi.advanceTimersByTime(5000));
    expect(cb).toHaveBeenCalledTimes(1);
  });

  it('a tap at second 2 enters once and stops the timer; each further tap runs cb again', () => {
    const cb = vi.fn();
    render(<Splash cb={cb} />);
    act(() => vi.advanceTimersByTime(1000));
    fireEvent.click(screen.getByTestId('splash-picture'));
    act(() => vi.advanceTimersByTime(5000));
    expect(cb).toHaveBeenCalledTimes(1);
    // cb is a mock that unmounts nothing, so the picture is still there to be tapped.
    fireEvent.click(screen.getByTestId('splash-picture'));
    expect(cb).toHaveBeenCalledTimes(2);
  });

  it('without a callback it stays open', () => {
    render(<Splash />);
    act(() => vi.advanceTimersByTime(5000));
    expect(screen.getByTestId('splash-page')).toBeTruthy();
  });
});

describe('free-edition introduction', () => {
  it('shows three slides; the start button is on the third and stores the flag before cb', async () => {
    // The test waits on a real setTimeout, which would never fire under the fake timers of
    // beforeEach.
    vi.useRealTimers();
    // The flag is checked inside cb, at the moment of the call; the count at the end proves that
    // this check ran.
    const cb = vi.fn(() => expect(Store.data.splash_free).toBe(true));
    render(<Free cb={cb} />);
    expect(screen.getAllByTestId(/^free-slide-/)).toHaveLength(3);
    expect(screen.getByTestId('free-slide-3').contains(screen.getByTestId('free-start'))).toBe(true);
    await act(async () => {
      fireEvent.click(screen.getByText('启程'));
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(cb).toHaveBeenCalledTimes(1);
  });
});

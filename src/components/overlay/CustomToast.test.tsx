/*
 * Shows toasts on a rendered overlay host and counts `onHide` calls for the ways a toast can go.
 * The count matters because the callback comes from the view's unmount, which the timer, a manual
 * hide and a cleared layer all lead to.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { Overlay, OverlayHost } from '../../platform/overlay';
import { hideCustomToast, showCustomToast } from './CustomToast';

afterEach(() => {
  // The layer is emptied while the host is still mounted, inside `act` so the unmount effects are
  // flushed.
  act(() => Overlay.removeAll());
  cleanup();
  vi.useRealTimers();
});

describe('custom toast', () => {
  test('hides itself after its duration; onHide runs once whatever hid it', () => {
    vi.useFakeTimers();
    render(<OverlayHost />);
    const onHide = vi.fn();
    let handle!: ReturnType<typeof showCustomToast>;
    act(() => void (handle = showCustomToast(<Text>卡片</Text>, { duration: 2000, onHide })));
    expect(screen.getByText('卡片')).toBeTruthy();
    act(() => void vi.advanceTimersByTime(2000));
    expect(screen.queryByText('卡片')).toBeNull();
    // The handle keeps its key after the timer has fired, so this hide reaches the overlay for an
    // entry already gone.
    act(() => hideCustomToast(handle));
    expect(onHide).toHaveBeenCalledTimes(1);
  });

  test('the mask takes touches; clearing the whole layer (sign-out) calls onHide', () => {
    render(<OverlayHost />);
    const onHide = vi.fn();
    const onPressMask = vi.fn();
    act(() => void showCustomToast(<Text>卡片</Text>, { mask: true, onPressMask, onHide }));
    fireEvent.click(screen.getByTestId('custom-toast-mask'));
    expect(onPressMask).toHaveBeenCalledTimes(1);
    act(() => Overlay.removeAll());
    expect(onHide).toHaveBeenCalledTimes(1);
  });
});

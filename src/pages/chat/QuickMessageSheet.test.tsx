/*
 * Tests the slide-up sheet around the quick messages: its height, its reaction to the keyboard,
 * and its closing. A fake keyboard records the registered handlers, and the tests call these to
 * act out showing and hiding. The sheet keeps its open handle and its listener flag in module
 * state, so those carry over from one test to the next and the overlays are removed after each.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';

type Handler = (e: { endCoordinates: { height: number } }) => void;
/**
 * vi.hoisted creates this before the hoisted mock factory below can use it; an ordinary const
 * would not be initialised yet. Sets let the tests count the handlers.
 */
const keyboard = vi.hoisted(() => ({ handlers: { keyboardDidShow: new Set<Handler>(), keyboardDidHide: new Set<Handler>() }, dismissed: 0 }));
vi.mock('../../platform/keyboard', () => ({
  Keyboard: {
    dismiss: () => void keyboard.dismissed++,
    isInFocusedField: () => false,
    addListener: (name: 'keyboardDidShow' | 'keyboardDidHide', h: Handler) => {
      keyboard.handlers[name].add(h);
      return { remove: () => keyboard.handlers[name].delete(h) };
    },
  },
}));

import { Overlay, OverlayHost } from '../../platform/overlay';
import { setPhoneOSForTest } from '../../platform/os';
import { navigatorBarHeight, statusBarHeight } from '../../components/style';
import { Util } from '../../core/Util';
import { openQuickMessageSheet, quickMessageSheetHeight, sheetHeight } from './QuickMessageSheet';
import { forgetFirstAsk } from './QuickMessage';

/**
 * Calls the handlers inside act so that the sheet's height update is rendered before the next
 * check.
 */
const keyboardTo = (name: 'keyboardDidShow' | 'keyboardDidHide', height: number) =>
  act(() => keyboard.handlers[name].forEach((h) => h({ endCoordinates: { height } })));
/**
 * The same sum as sheetHeight without a keyboard, from the live window and bar sizes, so no device
 * size is fixed here.
 */
const full = Util.window.height - statusBarHeight - navigatorBarHeight - 100;

afterEach(() => {
  // The overlays go while their host is still mounted; cleanup then unmounts the host.
  act(() => Overlay.removeAll());
  cleanup();
  setPhoneOSForTest('android');
});

describe('quick-message sheet', () => {
  it.each([
    ['android', full - 280],
    ['ios', full],
  ] as const)('on %s the keyboard makes the open sheet %d high; hiding it restores the height', async (os, withKeyboard) => {
    // Set before the sheet opens, because the OS is asked both for the opening height and at each
    // keyboard event.
    setPhoneOSForTest(os);
    forgetFirstAsk();
    globalThis.__APP = { Chat: { getQuickMessages: async () => [{ title: '保证金', message: '个人店保证金一般1000元' }], getFunctionMapList: async () => [] } } as never;
    render(<OverlayHost />);
    const chosen = vi.fn();
    // The counter runs on through all tests, so only the difference is compared.
    const before = keyboard.dismissed;
    act(() => openQuickMessageSheet(chosen));
    expect(keyboard.dismissed).toBe(before + 1);
    expect(quickMessageSheetHeight()).toBe(full);
    keyboardTo('keyboardDidShow', 280);
    await act(async () => new Promise((r) => setTimeout(r, 20)));
    expect(quickMessageSheetHeight()).toBe(withKeyboard);
    keyboardTo('keyboardDidHide', 0);
    expect(quickMessageSheetHeight()).toBe(full);
    await act(async () => {});
    fireEvent.click(screen.getByText('保证金'));
    expect(chosen).toHaveBeenCalledWith('个人店保证金一般1000元');
    // A tapped entry passes its text on and then hides the sheet, which clears the open handle, so
    // no height is left.
    expect(quickMessageSheetHeight()).toBeNull();
  });

  it('opening again closes the open sheet; the keyboard listeners are registered once', () => {
    act(() => openQuickMessageSheet(() => undefined));
    act(() => openQuickMessageSheet(() => undefined));
    // No host is mounted yet, so nothing is drawn. The host then draws the waiting overlays, of
    // which only the second sheet remains.
    expect(screen.queryAllByTestId('quick-message')).toHaveLength(0);
    render(<OverlayHost />);
    expect(screen.getAllByTestId('quick-message')).toHaveLength(1);
    // Each registration would add a new function to the set, so a size of 1 proves that later
    // openings, even across tests, registered nothing more.
    expect(keyboard.handlers.keyboardDidShow.size).toBe(1);
    expect(keyboard.handlers.keyboardDidHide.size).toBe(1);
  });

  it('sheetHeight takes the keyboard off on Android only', () => {
    // With a keyboard of 300 the Android height is 812 less the bars and 400 in all; on iOS only
    // 100 comes off besides the bars.
    expect(sheetHeight(812, 300, 'android')).toBe(812 - statusBarHeight - navigatorBarHeight - 100 - 300);
    expect(sheetHeight(812, 300, 'ios')).toBe(812 - statusBarHeight - navigatorBarHeight - 100);
  });
});

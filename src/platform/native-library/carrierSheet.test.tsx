/*
 * Runs the carrier's one-key login through NativeLibrary.telLogin with the sheet drawn into a
 * rendered OverlayHost, and checks what the caller receives after a confirm or a cancel. The sheet
 * opens because the default telLogin setting is 'sheet'. Settings live at module level, so they
 * are put back before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Overlay, OverlayHost } from '../overlay';
import { BackKey } from '../backkey';
import { NativeLibrary, resetNativeLibraryCache } from '../../core/NativeLibrary';
import { resetNativeLibrary, setNativeLibrarySettings } from './index';
import { maskPhoneNumber } from './carrierSheet';

beforeEach(() => {
  resetNativeLibrary();
  resetNativeLibraryCache();
});
afterEach(() => {
  cleanup();
  Overlay.removeAll();
});

describe('the carrier one-key sheet', () => {
  it('shows the masked number of the phone and its terms, and hands the token only after the confirm', async () => {
    setNativeLibrarySettings({ phoneNumber: '13912345678', telLoginToken: 'tk-1' });
    render(<OverlayHost />);
    let result: unknown = 'pending';
    // Not awaited, since the promise settles only after an answer; the 'pending' marker lets the
    // test see that no token has come out yet.
    void NativeLibrary.telLogin().then((r) => (result = r));
    // The sheet's module is loaded by a dynamic import, so the sheet appears only after a wait.
    await screen.findByTestId('carrier-sheet');
    // Digits 0 to 2 (139) and from index 7 on (5678) stay readable.
    expect(screen.getByTestId('carrier-sheet-number').textContent).toBe('139****5678');
    expect(screen.getByTestId('carrier-sheet').textContent).toContain('《中国移动认证服务条款》');
    fireEvent.click(screen.getByTestId('carrier-sheet-terms'));
    expect(screen.getByTestId('carrier-sheet-terms-text').textContent).toContain('验证本机号码');
    expect(result).toBe('pending');
    fireEvent.click(screen.getByTestId('carrier-sheet-confirm'));
    await waitFor(() => expect(result).toEqual({ canceled: false, token: 'tk-1', msg: '获取token成功' }));
    expect(screen.queryByTestId('carrier-sheet')).toBeNull();
  });

  it.each([
    ['the close button', () => fireEvent.click(screen.getByTestId('carrier-sheet-close'))],
    ['其他方式登录', () => fireEvent.click(screen.getByTestId('carrier-sheet-other'))],
    ['the back key', () => act(() => void BackKey.press())],
  ])('%s cancels without a token', async (_what, cancel) => {
    render(<OverlayHost />);
    const pending = NativeLibrary.telLogin();
    await screen.findByTestId('carrier-sheet');
    cancel();
    expect(await pending).toEqual({ canceled: true, msg: '用户取消登录' });
    expect(screen.queryByTestId('carrier-sheet')).toBeNull();
    // Answering also removes the sheet's back listener, so a further press finds nobody to take
    // it.
    expect(BackKey.press()).toBe(false);
  });

  // Ten digits or none fail the eleven-digit pattern and give eleven stars, which hides the real
  // length too.
  it.each([
    ['13812345678', '138****5678'],
    ['1381234567', '***********'],
    ['', '***********'],
  ])('masks %j as %s', (number, shown) => expect(maskPhoneNumber(number)).toBe(shown));
});

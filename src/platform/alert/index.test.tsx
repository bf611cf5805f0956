/*
 * Opens dialogs through Alert.alert under a rendered OverlayHost, then presses their buttons or
 * the back key and looks at what is left. Extra BackKey listeners play the part of the app's own
 * handlers and show whether a press got past the dialog. Overlay and BackKey are shared by the
 * tests, so a dialog or listener left behind would reach into the next one.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Alert } from './index';
import { Overlay, OverlayHost } from '../overlay';
import { BackKey } from '../backkey';

afterEach(() => {
  cleanup();
  act(() => Overlay.removeAll());
});

describe('alert dialog', () => {
  test('draws title, message and buttons; a press closes it and runs that button only', () => {
    render(<OverlayHost />);
    const ok = vi.fn();
    const cancel = vi.fn();
    act(() =>
      Alert.alert('提示', '没有可用的支付方式，无法完成付款', [
        { text: '取消', style: 'cancel', onPress: cancel },
        { text: '确定', onPress: ok },
      ]),
    );
    expect(screen.getByText('提示')).toBeTruthy();
    expect(screen.getByText('没有可用的支付方式，无法完成付款')).toBeTruthy();
    act(() => fireEvent.click(screen.getByText('确定')));
    expect(ok).toHaveBeenCalledTimes(1);
    expect(cancel).not.toHaveBeenCalled();
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });

  test('without buttons it offers 确定', () => {
    render(<OverlayHost />);
    act(() => Alert.alert('提示'));
    act(() => fireEvent.click(screen.getByText('确定')));
    expect(Overlay.count()).toBe(0);
  });

  // The second value of each row is the number of overlays left after the back key: the dialog
  // that is not cancelable stays, so 1, and the cancelable one goes, so 0. The press is consumed
  // in both rows.
  test.each([
    [false, 1],
    [true, 0],
  ])('the back key is taken while it is up; cancelable %s closes it', (cancelable, left) => {
    render(<OverlayHost />);
    const below = vi.fn(() => true);
    const sub = BackKey.addListener(below);
    const onDismiss = vi.fn();
    act(() => Alert.alert('提示', '确定退出吗？', [{ text: '确定' }], { cancelable, onDismiss }));
    let consumed = false;
    act(() => {
      consumed = BackKey.press();
    });
    expect(consumed).toBe(true);
    expect(below).not.toHaveBeenCalled();
    expect(Overlay.count()).toBe(left);
    expect(onDismiss).toHaveBeenCalledTimes(cancelable ? 1 : 0);
    act(() => Overlay.removeAll());
    sub.remove();
  });
});

test('a dialog removed with the whole overlay layer no longer takes the back key', () => {
  render(<OverlayHost />);
  act(() => Alert.alert('提示', '请稍候'));
  // This removal bypasses the dialog's own close function, so only its unmounting can release the
  // back key.
  act(() => Overlay.removeAll());
  const below = vi.fn(() => true);
  const sub = BackKey.addListener(below);
  act(() => void BackKey.press());
  expect(below).toHaveBeenCalledTimes(1);
  sub.remove();
});

test('a dialog lies above an overlay opened after it and takes the back key first', () => {
  const { container } = render(<OverlayHost />);
  act(() => Alert.alert('', '您还未补齐尾款，请联系销售人员进行处理！'));
  const closePicture = vi.fn(() => true);
  // Registered after the dialog's listener, so the dialog's priority cannot come from being the
  // newest.
  const sub = BackKey.addListener(closePicture);
  act(() => void Overlay.add(<div data-testid="picture-popup" />));
  const layer = container.firstElementChild!;
  // The last child is painted on top, so the dialog must come last although the picture was added
  // later.
  expect(layer.lastElementChild!.getAttribute('data-testid')).toBe('alert-dialog');
  expect(layer.firstElementChild!.getAttribute('data-testid')).toBe('picture-popup');
  act(() => void BackKey.press());
  expect(closePicture).not.toHaveBeenCalled();
  act(() => fireEvent.click(screen.getByText('确定')));
  act(() => void BackKey.press());
  // One call in total: the press made while the dialog was up did not count, the one after it
  // closed did.
  expect(closePicture).toHaveBeenCalledTimes(1);
  sub.remove();
});

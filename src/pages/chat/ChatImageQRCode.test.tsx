/*
 * Opens the chat picture viewer over an overlay host and drives its menu, decoded-text panel, back
 * key and Alipay hand-off. The decoder page, zoom viewer, album save, toast and clipboard are
 * mocked, so a test itself decides when a code is found and no gesture timing is involved. Each
 * test starts with the viewer already open on one picture. A test that needs a code reports it
 * first, then long-presses, because the menu row for recognition depends on that text.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Overlay, OverlayHost } from '../../platform/overlay';
import { BackKey } from '../../platform/backkey';
import { outsideHandoffs, resetOutsideApps } from '../../platform/outside-apps';

/**
 * Holds the onCode callback from the latest render of the mocked decoder page. The hoisted mock
 * factory touches this object only when the component renders, by which time the constant has been
 * initialised.
 */
const decoded: { report?: (text: string) => void } = {};
vi.mock('./message/QrDecoderPage', () => ({
  QrDecoderPage: ({ onCode }: { onCode: (t: string) => void }) => {
    decoded.report = onCode;
    return null;
  },
}));
// Both gestures become plain pressables, so a click on zoom-long stands for a long press without
// any waiting.
vi.mock('../../platform/imagezoom', async () => {
  const { Pressable, Text } = await import('react-native');
  return {
    ZoomViewer: ({ onClick, onLongPress }: { onClick?: () => void; onLongPress?: () => void }) => (
      <>
        <Pressable testID="zoom-tap" onPress={onClick}>
          <Text>tap</Text>
        </Pressable>
        <Pressable testID="zoom-long" onPress={onLongPress}>
          <Text>long</Text>
        </Pressable>
      </>
    ),
  };
});
/**
 * Addresses handed to the album save. The mock always resolves, so these tests run only the
 * success branch of saving.
 */
const saved: string[] = [];
vi.mock('./message/savePicture', () => ({ savePictureToAlbum: async (url: string) => void saved.push(url) }));
vi.mock('../../platform/toast', () => ({ showToast: vi.fn(), hideToast: vi.fn(), Toast: { show: vi.fn(), hide: vi.fn() } }));
vi.mock('../../platform/clipboard', () => ({ Clipboard: { setString: async () => undefined, getString: async () => '' } }));
import { showToast } from '../../platform/toast';
import { ChatImageQRCode } from './ChatImageQRCode';

const PICTURE = 'http://cdn.test/chat/a.png';

// The fresh __APP comes before show, so the androidRootBackEnable value read later was set by this
// test's viewer.
beforeEach(() => {
  resetOutsideApps();
  saved.length = 0;
  globalThis.__APP = {};
  render(<OverlayHost />);
  act(() => ChatImageQRCode.show({ url: PICTURE }));
});

// The viewer's record lives in a module variable that outlasts a test, so it is closed explicitly
// as well as unmounted.
afterEach(() => {
  act(() => ChatImageQRCode.close());
  cleanup();
  Overlay.removeAll();
});

/**
 * The blank area above the menu also has a test id starting with qr-menu-, but it has no text, so
 * filter(Boolean) drops it and only the labelled rows remain, in order.
 */
const menuRows = () => [...screen.getByTestId('qr-menu').querySelectorAll('[data-testid^="qr-menu-"]')].map((e) => e.textContent).filter(Boolean);

describe('ChatImageQRCode', () => {
  it('without a code the menu offers 保存图片 and 取消; saving shows 保存成功', async () => {
    expect(globalThis.__APP.androidRootBackEnable).toBe(false);
    fireEvent.click(screen.getByTestId('zoom-long'));
    expect(menuRows()).toEqual(['保存图片', '取消']);
    // The async act lets the save promise settle, so the notice and the closing of the menu are
    // rendered before the checks.
    await act(async () => void fireEvent.click(screen.getByTestId('qr-menu-save')));
    expect(saved).toEqual([PICTURE]);
    expect(screen.getByTestId('qr-notice').textContent).toBe('保存成功');
    expect(screen.queryByTestId('qr-menu')).toBeNull();
  });

  it('a plain code opens the panel with 内容 and the text; 复制 toasts and notices; back closes the panel, then the viewer', async () => {
    act(() => decoded.report!('开店资料包 https://www.example.com/x'));
    fireEvent.click(screen.getByTestId('zoom-long'));
    expect(menuRows()).toEqual(['保存图片', '识别二维码', '取消']);
    fireEvent.click(screen.getByTestId('qr-menu-recognise'));
    expect(screen.getByTestId('qr-panel').textContent).toContain('内容');
    expect(screen.getByTestId('qr-panel-text').textContent).toBe('开店资料包 https://www.example.com/x');
    // Two messages are expected: the toast comes from Util.copy, the notice from the viewer
    // itself.
    await act(async () => void fireEvent.click(screen.getByText('(复制)')));
    expect(showToast).toHaveBeenCalledWith('复制完成');
    expect(screen.getByTestId('qr-notice').textContent).toBe('复制成功');
    expect(outsideHandoffs()).toEqual([]);
    // The first press finds the panel open and closes only that; the second finds nothing above
    // the picture and closes the viewer.
    act(() => void BackKey.press());
    expect(screen.queryByTestId('qr-panel')).toBeNull();
    expect(ChatImageQRCode.isShown()).toBe(true);
    act(() => void BackKey.press());
    expect(ChatImageQRCode.isShown()).toBe(false);
    expect(globalThis.__APP.androidRootBackEnable).toBe(true);
  });

  it('an Alipay code is handed to Alipay URL-encoded, with no panel', async () => {
    // The code carries its own query. Encoding turns its ? into %3F and its = into %3D, so t=1
    // stays inside the qrcode value instead of becoming a parameter of the outer address.
    act(() => decoded.report!('https://qr.alipay.com/fkx123?t=1'));
    fireEvent.click(screen.getByTestId('zoom-long'));
    await act(async () => void fireEvent.click(screen.getByTestId('qr-menu-recognise')));
    expect(outsideHandoffs().map((h) => h.url)).toEqual([
      'alipays://platformapi/startapp?saId=10000007&qrcode=' + encodeURIComponent('https://qr.alipay.com/fkx123?t=1'),
    ]);
    expect(screen.queryByTestId('qr-panel')).toBeNull();
  });

  it('a tap on the picture closes the viewer', () => {
    fireEvent.click(screen.getByTestId('zoom-tap'));
    expect(ChatImageQRCode.isShown()).toBe(false);
  });
});

/*
 * Tests the signing page together with the size and frame rules behind it, and the forwarding of a
 * contract's PDF. The page is rendered with a fake canvas whose state lives in the shared `pad`
 * object, so a test decides whether something has been drawn. The orientation lock is shared too
 * and is put back to portrait before each page test. Forwarding runs against fake ports, which
 * record what reaches the share sheet.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { forwardRef, useImperativeHandle } from 'react';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Display } from '../../platform/orientation';
import { signFrame, signatureSize, signLock } from './signRules';
import { forwardContract } from './forward';
import type { contractPorts } from './contractPorts';

/**
 * Kept outside the fake component so that tests can change it between clicks. The handle reads it
 * at call time, so a change needs no new render.
 */
const pad = { empty: true, cleared: 0 };
vi.mock('../../platform/signature', () => ({
  SignatureCanvas: forwardRef(function FakeCanvas(_props, ref) {
    // Stands in for the canvas's ref handle: the page clears, checks and exports through these
    // three functions, and nothing is drawn.
    useImperativeHandle(ref, () => ({
      clear: () => {
        pad.cleared += 1;
        pad.empty = true;
      },
      isEmpty: () => pad.empty,
      toPngBase64: () => 'iVBORdrawn',
    }));
    return null;
  }),
}));

/**
 * Imported dynamically, after the mock is registered and `pad` exists, so the page receives the
 * fake canvas.
 */
const { default: Sign } = await import('../other/Sign');
/**
 * `importActual` goes round the mock above, so the point conversion under test is the real one.
 */
const { canvasPoint } = await vi.importActual<typeof import('../../platform/signature')>('../../platform/signature');

describe('signature canvas size', () => {
  // In the first row the height is 280 - 10 = 270 and the width 540, within the free 762. The
  // second is upright: 375 - 50 - 10 = 315 wide, half of that high. In the third, 390 high would
  // need 780 of the free 550, so the width decides and gives 550 by 275.
  test.each([
    [{ width: 812, height: 375 }, 280, { width: 540, height: 270 }],
    [{ width: 375, height: 812 }, 700, { width: 315, height: 157.5 }],
    [{ width: 600, height: 500 }, 400, { width: 550, height: 275 }],
  ])('window %j with free height %i: %j', (window, free, size) => {
    expect(signatureSize(window, free)).toEqual(size);
  });

  test('landscape right on iOS, left on Android', () => {
    expect([signLock(true), signLock(false)]).toEqual(['landscape-right', 'landscape-left']);
  });
});

describe('signature page', () => {
  let toast: ReturnType<typeof vi.fn>;
  // `pad`, the app object and the display lock outlive a single test, so each test starts from a
  // blank canvas, a fresh toast and portrait.
  beforeEach(() => {
    pad.empty = true;
    toast = vi.fn();
    globalThis.__APP = { Toast: { show: toast } } as never;
    Display.lockToPortrait();
  });
  afterEach(cleanup);

  // The first 确定 meets a blank canvas and must leave the page open with only a toast. `pad.empty`
  // is then set to false by hand to play the part of drawing, once before 清除 and again before the
  // accepted 确定.
  test('a blank canvas is refused; a drawn one goes to cb without prefix, then portrait and back', () => {
    const cb = vi.fn();
    const toBack = vi.fn();
    render(<Sign cb={cb} toBack={toBack} />);
    expect(Display.lockedOrientation()).toBe('landscape-left');
    fireEvent.click(screen.getByText('确定'));
    expect(toast).toHaveBeenCalledWith('请先签名');
    expect(cb).not.toHaveBeenCalled();
    expect(toBack).not.toHaveBeenCalled();
    pad.empty = false;
    fireEvent.click(screen.getByText('清除'));
    expect(pad.empty).toBe(true);
    pad.empty = false;
    fireEvent.click(screen.getByText('确定'));
    expect(cb).toHaveBeenCalledWith('iVBORdrawn');
    expect(Display.lockedOrientation()).toBe('portrait');
    expect(toBack).toHaveBeenCalledTimes(1);
  });

  // The second way unmounts the page without pressing anything, so restoring portrait cannot
  // depend on the page's own buttons.
  test.each([
    ['the back button', () => fireEvent.click(screen.getByTestId('sign-back'))],
    ['the page going away (back key)', () => cleanup()],
  ])('portrait again after %s', (_way, leave) => {
    render(<Sign cb={vi.fn()} toBack={vi.fn()} />);
    expect(Display.lockedOrientation()).toBe('landscape-left');
    act(() => leave());
    expect(Display.lockedOrientation()).toBe('portrait');
  });
});

describe('forward', () => {
  const DOCS = '/data/user/0/com.diz2016/files';
  // Builds fresh fakes for each test. `over` is spread last, so one step can be replaced while the
  // others still succeed; `calls` is filled only by the default `share`.
  const ports = (over: Partial<typeof contractPorts> = {}) => {
    const calls: string[] = [];
    const p = {
      storagePermission: async () => true,
      documentsDir: () => DOCS,
      download: vi.fn(async (_path: string, name: string) => `file://${DOCS}/${name}`),
      toPath: (a: string) => a.replace(/^file:\/\//, ''),
      toUri: (a: string) => (a.startsWith('file://') ? a : 'file://' + a),
      share: vi.fn(async (uri: string) => {
        calls.push(uri);
        return 'complete' as const;
      }),
      ...over,
    };
    return { p: p as unknown as typeof contractPorts, calls };
  };

  test('a hostile title stays in the documents folder under a safe name', async () => {
    const { p, calls } = ports();
    expect(await forwardContract({ id: 3021, title: '服务合同/补充协议..v2' }, p)).toBe(true);
    expect((p.download as ReturnType<typeof vi.fn>).mock.calls[0]).toEqual(['user/ContractPreview?types=pdf&id=3021', '服务合同_补充协议..v2.pdf']);
    expect(calls).toEqual([`file://${DOCS}/服务合同_补充协议..v2.pdf`]);
  });

  // Each row breaks one step of the chain. The refusal and the outside path end in an early
  // return, the two rejections in the catch, and all give false. "/sdcard/evil.pdf" fails because
  // it does not begin with the documents folder.
  test.each([
    ['a refused permission', { storagePermission: async () => false }],
    ['a failed download', { download: async () => Promise.reject('下载超时') }],
    ['a file outside the folder', { download: async () => 'file:///sdcard/evil.pdf' }],
    ['a failed share sheet', { share: async () => Promise.reject(new Error('share failed')) }],
  ])('%s shows nothing and shares nothing', async (_name, over) => {
    const { p, calls } = ports(over as never);
    expect(await forwardContract({ id: 1, title: 'x' }, p)).toBe(false);
    expect(calls).toEqual([]);
  });
});

describe('landscape frame', () => {
  // Only an upright window under a landscape lock is turned, with its sides swapped. A window that
  // is already wide, or a portrait lock, keeps its size and rotation 0.
  test.each([
    [{ width: 375, height: 812 }, 'landscape-left', { width: 812, height: 375, rotation: 90 }],
    [{ width: 375, height: 812 }, 'landscape-right', { width: 812, height: 375, rotation: -90 }],
    [{ width: 812, height: 375 }, 'landscape-left', { width: 812, height: 375, rotation: 0 }],
    [{ width: 375, height: 812 }, 'portrait', { width: 375, height: 812, rotation: 0 }],
  ])('window %j locked %s: %j', (window, lock, frame) => {
    expect(signFrame(window, lock)).toEqual(frame);
  });

  // The rectangle is 200 wide and 300 high on screen, and the point lies 30 right of and 20 below
  // its corner. Turned 90°, x runs down the screen (120 - 100 = 20) and y leftwards from the right
  // edge (300 - 130 = 170). At -90° x is measured up from the bottom: 400 - 120 = 280.
  test.each([
    [0, { x: 30, y: 20 }],
    [90, { x: 20, y: 170 }],
    [-90, { x: 280, y: 30 }],
  ] as const)('a screen point on a canvas turned %i° is read in its own coordinates', (rotation, point) => {
    expect(canvasPoint(130, 120, { left: 100, top: 100, right: 300, bottom: 400 }, rotation)).toEqual(point);
  });
});

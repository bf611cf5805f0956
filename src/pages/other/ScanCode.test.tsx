/*
 * Drives the scanner page by hand: a fake camera view, fake ports and fake timers let a test
 * choose each read, server reply and navigator change. The mocked view only keeps its latest
 * props; `read` calls their onRead, and `switches` reads back what the page asked of the camera.
 * Modals opened through the fake port collect in `modals`, and ModalLayer draws the ones not
 * hidden so that their buttons can be clicked. The page and the tests share one ports object,
 * which is overwritten before each test and restored after it.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useSyncExternalStore, type ReactNode } from 'react';
import type { QrScannerViewProps } from '../../platform/qr-scanner';
import type { ModalOptions } from '../../components/overlay/SlideModal';

/**
 * vi.mock is moved above the imports, so the holder its factory refers to comes from vi.hoisted,
 * which runs early as well.
 */
const scanner = vi.hoisted(() => ({ props: null as QrScannerViewProps | null }));
vi.mock('../../platform/qr-scanner', () => ({
  QrScannerView(props: QrScannerViewProps) {
    // Drawing is the only thing that fills this, and unmounting does not clear it; null therefore
    // means that the scanner has not been drawn in this test.
    scanner.props = props;
    return null;
  },
}));

import { ports, type ScanPorts } from './scan/ports';
import { ScanCode } from './ScanCode';

const GUID = '9f3c2a7b41d84e0f8a6b5c1d2e3f4a5b';
const CODE = `portal/phonelogin?guid=${GUID}&from=pc`;

interface Shown {
  options: ModalOptions;
  hidden: boolean;
  /** The slide-out of the modal's own close. */
  close: () => void;
}

let api: ReturnType<typeof vi.fn>;
let toast: ReturnType<typeof vi.fn>;
let copy: ReturnType<typeof vi.fn>;
let confirmLogin: ReturnType<typeof vi.fn>;
let modals: Shown[];
/**
 * A shallow copy taken before the first test, so afterEach also undoes a port that a single test
 * replaced directly.
 */
const saved: Partial<ScanPorts> = { ...ports };

// The overlay layer: redrawn whenever a modal opens or closes.
let layerVersion = 0;
const layerListeners = new Set<() => void>();
/**
 * `modals` is changed in place, which React cannot notice; the new version number is the changed
 * snapshot that makes ModalLayer draw again.
 */
function layerChanged() {
  layerVersion += 1;
  for (const l of layerListeners) l();
}

function ModalLayer(): ReactNode {
  useSyncExternalStore(
    (l) => (layerListeners.add(l), () => layerListeners.delete(l)),
    () => layerVersion,
  );
  // The index counts visible modals only: once the first is hidden, the second is drawn under key
  // 0.
  return modals.filter((m) => !m.hidden).map((m, i) => <div key={i}>{m.options.renderContent({ props: { ...m.options, modalKey: i }, hide: m.close })}</div>);
}

function Harness(props: Record<string, unknown>) {
  return (
    <>
      <ScanCode {...props} />
      <ModalLayer />
    </>
  );
}

beforeEach(() => {
  vi.useFakeTimers();
  scanner.props = null;
  modals = [];
  // Code 1921 is the default, so a login code opens the confirmation unless a test queues another
  // reply with a Once mock.
  api = vi.fn(async () => ({ code: 1921, message: '' }));
  toast = vi.fn();
  copy = vi.fn();
  confirmLogin = vi.fn(async () => '登录成功');
  // The fakes go into the object the page has already imported; the page looks a port up at each
  // call and so finds them.
  Object.assign(ports, {
    api: api as never,
    toast: toast as never,
    copy: copy as never,
    confirmLogin: confirmLogin as never,
    requestCamera: async () => true,
    currentRoutes: () => [],
    showModal(options: ModalOptions) {
      const shown: Shown = { options, hidden: false, close: () => handle.hide() };
      const handle = {
        modal: 1,
        pendingUpdate: null,
        hide: () => {
          // The flag is set before the callback runs, so hiding twice, even from within the
          // callback, reports the close once.
          if (shown.hidden) return;
          shown.hidden = true;
          options.hideModalCallback?.();
          layerChanged();
        },
        update: () => undefined,
      };
      modals.push(shown);
      layerChanged();
      return handle;
    },
  } satisfies Partial<ScanPorts>);
});

afterEach(() => {
  cleanup();
  Object.assign(ports, saved);
  vi.useRealTimers();
});

async function flush() {
  // Ten empty rounds let chained promises settle, such as the permission and the server reply. No
  // fake time passes, so timers stay pending.
  for (let i = 0; i < 10; i++) await act(async () => undefined);
}

async function open(props: Record<string, unknown> = {}) {
  const view = render(<Harness {...props} />);
  await flush();
  return view;
}

async function read(text: string) {
  // Needs a drawn scanner: call `open` first, with the camera permission granted.
  await act(async () => scanner.props!.onRead(text));
  await flush();
}

const switches = () => ({ canScan: scanner.props!.canScan, showCamera: scanner.props!.showCamera });

describe('scanner page: reads', () => {
  test('a login code is sent unchanged with no fields; 1921 opens the confirmation with the camera off', async () => {
    await open();
    expect(switches()).toEqual({ canScan: true, showCamera: true });
    let answer!: (v: unknown) => void;
    // The reply is held back so that the state between sending and answering can be checked.
    api.mockImplementationOnce(() => new Promise((r) => (answer = r)));
    await read('/' + CODE);
    expect(api).toHaveBeenCalledWith('/' + CODE);
    // Counts the arguments, so even an extra undefined would fail.
    expect(api.mock.calls[0]).toHaveLength(1);
    expect(switches().canScan).toBe(false);
    await act(async () => answer({ code: 1921, message: '' }));
    await flush();
    const confirm = modals[0]!.options;
    expect(confirm).toMatchObject({ isFull: true, isHorizontalMove: true, hideCloseBtn: true });
    expect(screen.getByText('Velmo登录确认')).toBeTruthy();
    expect(switches().showCamera).toBe(false);
    // "取消" closes the overlay: scanning again.
    fireEvent.click(screen.getByText('取消'));
    await flush();
    expect(switches()).toEqual({ canScan: true, showCamera: true });
  });

  // Each row is a name, a reply and the expected toast; an Error is used as a rejection. Code 250
  // ignores the server's "expired" for a fixed text, while code 1 shows the server's own message.
  test.each([
    ['1922', { code: 1922, message: '' }, '登录成功'],
    ['250', { code: 250, message: 'expired' }, '二维码已失效'],
    ['another code with a message', { code: 1, message: '二维码已使用' }, '二维码已使用'],
    ['another code without one', { code: 7 }, '抱歉！系统异常，请您稍候再试'],
    ['a failed call', new Error('断网'), '抱歉！系统异常，请您稍候再试'],
  ])('reply %s: toast, scanner stays, scanning on again', async (_what, reply, text) => {
    const toBack = vi.fn();
    await open({ toBack });
    if (reply instanceof Error) api.mockRejectedValueOnce(reply);
    else api.mockResolvedValueOnce(reply);
    await read(CODE);
    expect(toast).toHaveBeenCalledWith(text);
    expect(switches()).toEqual({ canScan: true, showCamera: true });
    expect(modals).toHaveLength(0);
    expect(toBack).not.toHaveBeenCalled();
  });

  test('any other text goes to the sheet, unsent; "(复制)" copies; a newer text replaces the sheet; closing it scans again', async () => {
    await open();
    await read('https://www.example.com/login?guid=1');
    // A login code with other words before it does not count as one, so the whole text goes to the
    // sheet.
    await read(`扫码 ${CODE}`);
    expect(api).not.toHaveBeenCalled();
    expect(modals.map((m) => [m.options.contentHeight, m.hidden])).toEqual([
      [200, true],
      [200, false],
    ]);
    expect(switches().canScan).toBe(false);
    fireEvent.click(screen.getByText('(复制)'));
    expect(copy).toHaveBeenCalledWith(`扫码 ${CODE}`);
    act(() => modals[1]!.close());
    expect(switches().canScan).toBe(true);
  });

  test('confirmed: the overlay closes, the scanner page is popped and "登录成功" shown; refused: back to scanning with the text', async () => {
    const toBack = vi.fn();
    await open({ toBack });
    // The escape %2D reaches confirmLogin decoded, as "ab-cd".
    await read(`portal/phonelogin?guid=ab%2Dcd&from=pc`);
    fireEvent.click(screen.getByText('确认登录'));
    await flush();
    expect(confirmLogin).toHaveBeenCalledWith('ab-cd');
    expect(toBack).toHaveBeenCalledTimes(1);
    expect(modals[0]!.hidden).toBe(true);
    expect(toast).toHaveBeenLastCalledWith('登录成功');

    // toBack is a mock that unmounts nothing, so the same page can read a second code and its call
    // count must stay at 1.
    await read(CODE);
    confirmLogin.mockRejectedValueOnce('二维码已过期，请刷新');
    fireEvent.click(screen.getByText('确认登录'));
    await flush();
    expect(toBack).toHaveBeenCalledTimes(1);
    expect(modals[1]!.hidden).toBe(true);
    expect(toast).toHaveBeenLastCalledWith('二维码已过期，请刷新');
    expect(switches()).toEqual({ canScan: true, showCamera: true });
  });
});

describe('scanner page: camera and navigator', () => {
  // The last route is the one on top, and the page finds itself there by comparing the component,
  // so the real ScanCode class is needed.
  const covered = () => [{ component: ScanCode, name: 'scan' }, { component: () => null, name: 'other' }];
  const onTop = () => [{ component: () => null, name: 'home' }, { component: ScanCode, name: 'scan' }];

  test('20 ms after new props the camera follows whether the page is on top; a newer change restarts the wait', async () => {
    let routes = covered();
    const getCurrentRoutes = () => routes;
    const view = await open({ getCurrentRoutes, n: 1 });
    view.rerender(<Harness getCurrentRoutes={getCurrentRoutes} n={2} />);
    // At 15 ms the second change restarts the wait. After 15 ms more, 30 ms have passed since the
    // first change but only 15 since the second, so the camera is still on; the last 5 ms complete
    // the 20.
    act(() => vi.advanceTimersByTime(15));
    view.rerender(<Harness getCurrentRoutes={getCurrentRoutes} n={3} />);
    act(() => vi.advanceTimersByTime(15));
    expect(switches().showCamera).toBe(true);
    act(() => vi.advanceTimersByTime(5));
    expect(switches().showCamera).toBe(false);

    routes = onTop();
    view.rerender(<Harness getCurrentRoutes={getCurrentRoutes} n={4} />);
    act(() => vi.advanceTimersByTime(20));
    expect(switches()).toEqual({ canScan: true, showCamera: true });
  });

  test('a focus change of the navigator counts too; closing the page cancels the timer', async () => {
    const listeners: Array<() => void> = [];
    const removed = vi.fn();
    const routeEmitter = { addListener: (_e: string, l: () => void) => (listeners.push(l), { remove: removed }) };
    const view = await open({ getCurrentRoutes: covered, routeEmitter });
    act(() => listeners[0]!());
    act(() => vi.advanceTimersByTime(20));
    expect(switches().showCamera).toBe(false);

    act(() => listeners[0]!());
    // Compared as a difference, so that other pending timers do not matter: unmounting must remove
    // exactly the one that follows the navigator.
    const pending = vi.getTimerCount();
    view.unmount();
    expect(vi.getTimerCount()).toBe(pending - 1);
    expect(removed).toHaveBeenCalled();
  });

  test('the confirmation keeps the camera off whatever the navigator does; closing the page closes it', async () => {
    const view = await open({ getCurrentRoutes: onTop });
    await read(CODE);
    // The page is on top here, which would turn the camera on if no confirmation were open.
    view.rerender(<Harness getCurrentRoutes={onTop} n={2} />);
    act(() => vi.advanceTimersByTime(20));
    expect(switches().showCamera).toBe(false);
    view.unmount();
    expect(modals[0]!.hidden).toBe(true);
  });

  test('a refused camera permission shows a line instead of the scanner', async () => {
    // Replaced before rendering, because the page asks for the permission as soon as it mounts.
    ports.requestCamera = async () => false;
    await open();
    expect(scanner.props).toBeNull();
    expect(screen.getByTestId('scan-camera-line').textContent).toBe('未获得相机权限，请在系统设置中允许使用相机后再扫码');
  });
});

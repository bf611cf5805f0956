/*
 * Checks the layout geometry with plain numbers, then drives the guide box through a rendered
 * overlay host. The guide box keeps its shown key, poll timer and back listener in module
 * variables, so each test of the second group loads the modules afresh and takes them from
 * `beforeEach`. Controls are plain objects whose `measure` answers at once, which leaves the poll
 * as the part that needs fake timers. Calls that add or remove an overlay run inside `act`, so the
 * host has redrawn before the assertions.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { guideLayout } from './layout';

// Vitest hoists this call above the imports, so the factory imports `react-native` itself instead
// of relying on a binding of this module.
vi.mock('../icons', async () => {
  const { Text } = await import('react-native');
  return { MyIcon: ({ name }: { name: string }) => <Text>{name}</Text> };
});

/**
 * The centre lies at 187.5 across and 406 down, which decides the quadrant each case below falls
 * in.
 */
const screenSize = { width: 375, height: 812 };

describe('guide layout', () => {
  // Where a corner case gives an arrow margin, it is half the control's width: 30 for 60, 40 for
  // 80. In the middle case the gaps beside the control are 177.5 and 157.5, hence the 20 in its
  // name.
  it.each([
    {
      where: 'lower right',
      pos: { pageX: 300, pageY: 700, width: 60, height: 40 },
      expected: { textAbove: true, onRight: true, centred: false, arrowTurn: 'rotate90', textAlign: 'right', arrowMargin: { side: 'right', size: 30 } },
    },
    {
      where: 'upper left',
      pos: { pageX: 10, pageY: 60, width: 80, height: 40 },
      expected: { textAbove: false, onRight: false, centred: false, arrowTurn: 'rotate270', textAlign: 'left', arrowMargin: { side: 'left', size: 40 } },
    },
    {
      where: 'upper right',
      pos: { pageX: 300, pageY: 60, width: 60, height: 40 },
      expected: { textAbove: false, onRight: true, arrowTurn: null, textAlign: 'right' },
    },
    {
      where: 'lower left',
      pos: { pageX: 10, pageY: 700, width: 60, height: 40 },
      expected: { textAbove: true, onRight: false, arrowTurn: 'rotate180', textAlign: 'left' },
    },
    {
      where: 'lower middle, 20 points off centre',
      pos: { pageX: 177.5, pageY: 700, width: 40, height: 40 },
      expected: { centred: true, onRight: true, arrowTurn: 'rotate90', textAlign: 'center', arrowMargin: { side: 'right', size: 0 } },
    },
  ])('a control in the $where', ({ pos, expected }) => {
    // `toMatchObject` compares only the listed fields, so a case that omits `centred` or
    // `arrowMargin` leaves them open.
    expect(guideLayout(pos, screenSize)).toMatchObject(expected);
  });

  // Only the sums are fixed: above and below share 812 - 30 = 782, left and right share 375 - 50 =
  // 325.
  it('the masks around the hole add up to the screen', () => {
    const l = guideLayout({ pageX: 100, pageY: 200, width: 50, height: 30 }, screenSize);
    expect(l.above + 30 + l.below).toBe(812);
    expect(l.left + 50 + l.right).toBe(375);
  });
});

describe('GuideBox', () => {
  // These are type-only imports; a static value import would bind to a module instance from before
  // the reset.
  let GuideBox: typeof import('./GuideBox').GuideBox;
  let BackKey: typeof import('../../platform/backkey').BackKey;
  let Overlay: typeof import('../../platform/overlay').Overlay;

  beforeEach(async () => {
    // Must come before the imports below, which then share one new registry: the host rendered
    // here and the guide box use the same Overlay.
    vi.resetModules();
    // Set before the modules load, so it also holds for one that reads the variable while loading.
    vi.stubEnv('VITE_OS', 'android');
    const overlay = await import('../../platform/overlay');
    Overlay = overlay.Overlay;
    ({ BackKey } = await import('../../platform/backkey'));
    ({ GuideBox } = await import('./GuideBox'));
    render(<overlay.OverlayHost />);
  });

  afterEach(() => {
    cleanup();
    // Restored here rather than in the tests, so a failed one can't leave fake timers to the next.
    vi.useRealTimers();
    vi.unstubAllEnvs();
  });

  const control = (pageX: number, pageY: number, width = 60, height = 40) => ({
    measure: (cb: (x: number, y: number, w: number, h: number, px: number, py: number) => void) => cb(0, 0, width, height, pageX, pageY),
  });

  it('shows over a measured control and closes on "知道了", passing the touch on', async () => {
    const onPress = vi.fn();
    let key: number | undefined;
    await act(async () => {
      key = await GuideBox.show({ ref: { current: control(300, 700) }, onPress });
    });
    expect(typeof key).toBe('number');
    expect(screen.getByText('提示文字')).toBeTruthy();
    expect(screen.getByText('知道了')).toBeTruthy();
    act(() => {
      // Pressing down is enough: the box closes in `onStartShouldSetResponder`, before any
      // release.
      fireEvent.mouseDown(screen.getByTestId('guide-button'));
    });
    expect(Overlay.count()).toBe(0);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('with a hint shows only the hint button', async () => {
    await act(async () => {
      // `text` is passed along to show that the hint replaces it.
      await GuideBox.show({ ref: control(20, 100), hint: '下一步', text: '不显示' });
    });
    expect(screen.getByText('下一步')).toBeTruthy();
    expect(screen.queryByText('不显示')).toBeNull();
    expect(screen.queryByText('知道了')).toBeNull();
    expect(screen.queryByTestId('guide-arrow')).toBeNull();
  });

  it('without a ref shows nothing but still polls', async () => {
    vi.useFakeTimers();
    const check = vi.fn(() => true);
    // Polling starts before the control is measured, so the timer runs although the call resolves
    // to undefined.
    const result = await GuideBox.show({ checkShowGuideBox: check });
    expect(result).toBeUndefined();
    expect(Overlay.count()).toBe(0);
    // Two ticks of 500 ms.
    await vi.advanceTimersByTimeAsync(1000);
    expect(check).toHaveBeenCalledTimes(2);
  });

  it('closes when the poll says so', async () => {
    vi.useFakeTimers();
    let showIt = true;
    await act(async () => {
      await GuideBox.show({ ref: control(20, 100), checkShowGuideBox: () => showIt });
    });
    await act(async () => {
      // Passes the tick at 500 ms, which still answers true; the next 500 ms reach 1100 and so
      // include the tick at 1000.
      await vi.advanceTimersByTimeAsync(600);
    });
    expect(Overlay.count()).toBe(1);
    showIt = false;
    await act(async () => {
      await vi.advanceTimersByTimeAsync(500);
    });
    expect(Overlay.count()).toBe(0);
  });

  it.each([
    { by: 'the poll', close: (_key: number | undefined, say: (v: boolean) => void) => say(false) },
    { by: 'the back key', close: () => void BackKey.press() },
    { by: 'hide', close: (key: number | undefined) => GuideBox.hide(key) },
  ])('once closed by $by it polls no more', async ({ close }) => {
    vi.useFakeTimers();
    let showIt = true;
    const check = vi.fn(() => showIt);
    let key: number | undefined;
    await act(async () => {
      key = await GuideBox.show({ ref: control(20, 100), checkShowGuideBox: check });
    });
    await act(async () => {
      await vi.advanceTimersByTimeAsync(500);
    });
    expect(check).toHaveBeenCalledTimes(1);
    // The back key and `hide` close at once; the poll case only flips the flag and needs the tick
    // that the next 500 ms bring.
    act(() => close(key, (v) => (showIt = v)));
    await act(async () => {
      await vi.advanceTimersByTimeAsync(500);
    });
    expect(Overlay.count()).toBe(0);
    // The count depends on the way of closing, 2 for the poll and 1 for the others, so it is
    // compared with itself after a time that would hold ten more ticks.
    const calls = check.mock.calls.length;
    await act(async () => {
      await vi.advanceTimersByTimeAsync(5000);
    });
    expect(check).toHaveBeenCalledTimes(calls);
  });

  it('the back key removes it and goes on to the page and the root', async () => {
    const root = vi.fn(() => true);
    // Stands in for the root's handler; its single call shows that the guide box's own listener
    // returned false and let the press go on.
    BackKey.addListener(root);
    await act(async () => {
      await GuideBox.show({ ref: control(20, 100) });
    });
    const before = __APP.androidRootBackEnable;
    act(() => {
      BackKey.press();
    });
    expect(Overlay.count()).toBe(0);
    expect(root).toHaveBeenCalledTimes(1);
    expect(__APP.androidRootBackEnable).toBe(before);
  });

  it('a control that cannot be measured shows nothing', async () => {
    // An empty ref yields no position, so `show` returns before it adds an overlay.
    const result = await GuideBox.show({ ref: { current: null } });
    expect(result).toBeUndefined();
    expect(Overlay.count()).toBe(0);
  });
});

/*
 * Checks the course video block on two levels. The rule functions from blockRules are called
 * straight from tables of input and result, and the mounted Video is driven through its ref, a
 * fake route emitter and captured app-state handlers. What the block did is then read from the
 * shared fake player, which holds the last props and counts plays, pauses and instances. That
 * record outlives a test, so it is reset before each one.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { StatusBar } from 'react-native';
import { AppState } from '../../platform/app-state';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { player } from '../../components/player/fakePlayer.testing';
import { blockChoice, scrollStep, appStateAction, focusAction, NO_PERMISSION_TEXT } from './video/blockRules';
import { fakeRouteEmitter } from '../../core/routeEmitter.testing';

// Video and this test must meet in one fake module: the VideoPlayer that Video renders writes to
// the same `player` that the assertions read.
vi.mock('../../components/player', async () => await import('../../components/player/fakePlayer.testing'));

/**
 * Loaded once the mock stands, so Video's own import of the player resolves to the fake.
 */
const { default: Video } = await import('./Video');

/**
 * No zone is written, so this is local time; the two start times below are wall-clock strings one
 * hour on either side of it.
 */
const NOW = new Date('2024-05-20T10:00:00').getTime();
const HOUR_AHEAD = '2024-05-20 11:00:00';
const HOUR_AGO = '2024-05-20 09:00:00';
const CLIP = 'http://cdn.example.com/video/clip.mp4';

/** A route event source a test can emit on. */
const emitter = fakeRouteEmitter;

/**
 * Filled by the addEventListener spy when a block mounts; a test calls these handlers to play the
 * part of the system changing the app state.
 */
let appStateHandlers: Array<(s: string) => void>;
let removeAppState: ReturnType<typeof vi.fn>;

// The handler list and the remove spy are made anew for each test, so counts such as "removed
// once" cannot include an earlier block.
beforeEach(() => {
  player.reset();
  appStateHandlers = [];
  removeAppState = vi.fn();
  // The event type is ignored and the handler kept. The returned object carries the one method the
  // block calls on its subscription, which lets the unmount be counted.
  vi.spyOn(AppState, 'addEventListener').mockImplementation((_t, h) => {
    appStateHandlers.push(h as (s: string) => void);
    return { remove: removeAppState } as never;
  });
});
afterEach(() => {
  // Unmounting goes first, so a block that is still mounted runs its componentWillUnmount while
  // the spies are in place.
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Mounts a playable block 200 high; the scroll heights expected below count from that 200. The
 * given props are spread last, so a test can replace any of the defaults, the uri included.
 */
function mount(props: Record<string, unknown> = {}) {
  const routes = emitter();
  const ref = createRef<InstanceType<typeof Video>>();
  const view = render(<Video ref={ref} uri={CLIP} routeEmitter={routes} height={200} {...props} />);
  return { ref, routes, ...view };
}

describe('what the block shows', () => {
  it.each([
    { uri: '', isbuy: true, start: undefined, want: { kind: 'message', text: '', reload: false } },
    { uri: '', isbuy: false, start: undefined, want: { kind: 'message', text: NO_PERMISSION_TEXT, reload: false } },
    { uri: '今晚 20:00 开课', isbuy: true, start: HOUR_AHEAD, want: { kind: 'message', text: '今晚 20:00 开课', reload: true } },
    { uri: '今晚 20:00 开课', isbuy: true, start: HOUR_AGO, want: { kind: 'message', text: '今晚 20:00 开课', reload: false } },
    { uri: '今晚 20:00 开课', isbuy: false, start: HOUR_AHEAD, want: { kind: 'message', text: NO_PERMISSION_TEXT, reload: false } },
    { uri: 'HTTP://cdn.example.com/a.mp4', isbuy: true, start: undefined, want: { kind: 'message', text: 'HTTP://cdn.example.com/a.mp4', reload: false } },
    { uri: CLIP, isbuy: false, start: undefined, want: { kind: 'player', noPermission: false } },
    { uri: 'rtmp://live.example.com/room8', isbuy: false, start: undefined, want: { kind: 'player', noPermission: false } },
    { uri: 'http://cdn.example.com/无权限观看', isbuy: true, start: undefined, want: { kind: 'player', noPermission: true } },
  ])('"$uri", isbuy $isbuy, start $start', ({ uri, isbuy, start, want }) => {
    // The time is an argument here, so the table needs no clock mock.
    expect(blockChoice(uri, isbuy, start, NOW)).toEqual(want);
  });

  it('the panel: the text and the reload icon, which calls liveReload; an address with "无权限" goes to the player as its text', () => {
    // The mounted block reads Date.now() while rendering, so the clock must be fixed before mount
    // for 11:00 to lie ahead.
    vi.spyOn(Date, 'now').mockReturnValue(NOW);
    const liveReload = vi.fn();
    const { rerender, routes } = mount({ uri: '今晚 20:00 开课', isbuy: true, earlybegintime: HOUR_AHEAD, liveReload });
    expect(screen.getByTestId('course-video-panel').textContent).toBe('今晚 20:00 开课');
    expect(player.props).toBeNull();
    fireEvent.click(screen.getByTestId('course-video-reload'));
    expect(liveReload).toHaveBeenCalledTimes(1);
    // The same instance gets new props, so this also covers the change from panel to player. The
    // address itself is expected as the player's text.
    rerender(<Video uri="http://cdn.example.com/无权限观看" routeEmitter={routes} />);
    expect(player.props).toMatchObject({ noPermission: true, noPermissionText: 'http://cdn.example.com/无权限观看' });
  });
});

describe('scrolling', () => {
  // One mounted block takes all four offsets, so the pause flag carries over from call to call.
  it('offsets 100, 193, 250, 260: the frame shrinks each time; paused at 193 and again at 260', () => {
    const { ref } = mount();
    const heights: number[] = [];
    const frame = () => screen.getByTestId('course-video-block');
    for (const offset of [100, 193, 250, 260]) {
      act(() => ref.current!.handleVideoTop(offset));
      heights.push(parseFloat(getComputedStyle(frame()).height));
    }
    // The height is 200 less the offset, held at zero: 200 - 100 = 100, 200 - 193 = 7, and 250 and
    // 260 both give 0.
    expect(heights).toEqual([100, 7, 0, 0]);
    expect(player.pause).toHaveBeenCalledTimes(2);
  });

  // 193 pauses and 192 does not. Past that threshold the flag makes pauses alternate: 193 three
  // times gives pause, no pause, pause. Negative and small offsets leave playback alone.
  it.each([
    { offsets: [100, 193, 250, 260], pauses: [false, true, false, true] },
    { offsets: [193, 193, 193], pauses: [true, false, true] },
    { offsets: [-40, 0, 192], pauses: [false, false, false] },
  ])('pause steps for $offsets', ({ offsets, pauses }) => {
    // Hands the flag from step to step just as handleVideoTop does with pausedByScroll.
    let flag = false;
    const seen = offsets.map((o) => {
      const step = scrollStep(flag, o);
      flag = step.pausedByScroll;
      return step.pause;
    });
    expect(seen).toEqual(pauses);
  });

  // Each offset gets a freshly mounted block, so a height cannot depend on earlier scrolling.
  // Pulling down by 40 leaves the full 200.
  it.each([
    { offset: -40, height: 200 },
    { offset: 0, height: 200 },
    { offset: 100, height: 100 },
    { offset: 250, height: 0 },
  ])('offset $offset: the frame is $height high', ({ offset, height }) => {
    const { ref } = mount();
    act(() => ref.current!.handleVideoTop(offset));
    expect(parseFloat(getComputedStyle(screen.getByTestId('course-video-block')).height)).toBe(height);
  });
});

describe('route focus and app state', () => {
  // The first two rows differ in alwaysOpen alone, which turns pause into play for the block's own
  // page. The "连接到" names pause even with alwaysOpen set. "首页" gives none, even where it equals
  // pageName.
  it.each([
    { name: '跳转到training/CourseDetail', alwaysOpen: false, pageName: 'CourseDetail', action: 'pause' },
    { name: '跳转到training/CourseDetail', alwaysOpen: true, pageName: 'CourseDetail', action: 'play' },
    { name: '连接到课程详情', alwaysOpen: true, pageName: 'CourseDetail', action: 'pause' },
    { name: '连接到课程详情', alwaysOpen: true, pageName: undefined, action: 'pause' },
    { name: '首页', alwaysOpen: true, pageName: '首页', action: 'none' },
    { name: '首页', alwaysOpen: false, pageName: 'CourseDetail', action: 'none' },
  ])('willFocus "$name", alwaysOpen $alwaysOpen, pageName $pageName → $action', ({ name, alwaysOpen, pageName, action }) => {
    expect(focusAction(name, alwaysOpen, pageName)).toBe(action);
  });

  // Coming back to the foreground resumes playback just when alwaysOpen is set and the last route,
  // if there was one, does not forbid it. Background and inactive pause whatever the other values
  // are.
  it.each([
    { state: 'active', alwaysOpen: true, last: undefined, action: 'play' },
    { state: 'active', alwaysOpen: true, last: '跳转到training/CourseDetail', action: 'play' },
    { state: 'active', alwaysOpen: true, last: '连接到会话列表', action: 'pause' },
    { state: 'active', alwaysOpen: false, last: undefined, action: 'pause' },
    { state: 'background', alwaysOpen: true, last: undefined, action: 'pause' },
    { state: 'inactive', alwaysOpen: true, last: undefined, action: 'pause' },
  ])('app $state, alwaysOpen $alwaysOpen, last route $last → $action', ({ state, alwaysOpen, last, action }) => {
    expect(appStateAction(state, alwaysOpen, last, 'CourseDetail')).toBe(action);
  });

  // The counters are not reset between steps, so each expected number is a running total and the
  // steps cannot be reordered.
  it('the block follows both; removed, it pauses and ends its subscriptions', () => {
    const { routes, unmount } = mount({ alwaysOpen: true, pageName: 'CourseDetail' });
    act(() => routes.emit('跳转到training/CourseDetail'));
    expect(player.play).toHaveBeenCalledTimes(1);
    act(() => routes.emit('首页'));
    expect([player.play.mock.calls.length, player.pause.mock.calls.length]).toEqual([1, 0]);
    // This name is also remembered as the last route, which is why the "active" event that follows
    // pauses instead of playing.
    act(() => routes.emit('连接到会话列表'));
    expect(player.pause).toHaveBeenCalledTimes(1);
    act(() => appStateHandlers.forEach((h) => h('active')));
    expect(player.pause).toHaveBeenCalledTimes(2);
    act(() => appStateHandlers.forEach((h) => h('background')));
    expect(player.pause).toHaveBeenCalledTimes(3);
    // The fourth pause comes from componentWillUnmount. It shows that the player can still be
    // reached through the ref at that moment.
    unmount();
    expect(player.pause).toHaveBeenCalledTimes(4);
    expect(routes.size()).toBe(0);
    expect(removeAppState).toHaveBeenCalledTimes(1);
  });
});

describe('the player settings', () => {
  // With no videoProps given, the block's own onEnd wrapper reaches the owner's callback.
  // modalHeight is the 200 that mount passes as height.
  it('defaults: no autoplay, a next button that does nothing, the seek, the end and the position forwarded', () => {
    const onEnd = vi.fn();
    const onProgress = vi.fn();
    mount({ seek: 42, onEnd, onProgress, videoTitle: '第一课' });
    const p = player.props!;
    expect(p).toMatchObject({ video: CLIP, autoplay: false, seek: 42, videoTitle: '第一课', isFullscreen: false, backgroundColor: '#2e3335', modalHeight: 200 });
    expect(typeof p.toNext).toBe('function');
    expect(() => p.toNext!()).not.toThrow();
    p.videoProps!.onEnd!();
    p.onProgress!(12.5);
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(onProgress).toHaveBeenCalledWith(12.5);
  });

  // The owner's videoProps replace the block's object whole, hence toBe: the block's onEnd wrapper
  // is gone then, and an owner who passes both must put the end handler inside videoProps.
  it('owner props win: autoplay, seek, videoProps; a false toNext hides the next button', () => {
    const videoProps = { onEnd: vi.fn() };
    mount({ autoplay: true, seek: 7, videoProps, toNext: false });
    expect(player.props).toMatchObject({ autoplay: true, seek: 7, toNext: false });
    expect(player.props!.videoProps).toBe(videoProps);
  });

  // Each callback writes down the flag it was given and the state it saw, which proves that
  // "before" runs on the old state and "after" on the committed one.
  it('full screen: before, the flag recorded, after; the status bar; handleFlullScreen asks the player to leave', () => {
    const order: string[] = [];
    const bar = vi.spyOn(StatusBar, 'setBarStyle').mockImplementation(() => undefined);
    const { ref } = mount({
      beforeToggleFullscreenCallbackSetState: (f: boolean) => order.push(`before ${f} ${ref.current!.state.isFullscreen}`),
      afterToggleFullscreenCallbackSetState: (f: boolean) => order.push(`after ${f} ${ref.current!.state.isFullscreen}`),
    });
    // Outside full screen the call must do nothing, or it would enter full screen instead of
    // leaving it.
    ref.current!.handleFlullScreen();
    expect(player.toggleFullscreen).not.toHaveBeenCalled();
    // Plays the player's part in reporting the change. act flushes the state update, so the
    // "after" callback has run by the next line.
    act(() => player.props!.toggleFullscreenCallback!(true, false));
    expect(order).toEqual(['before true false', 'after true true']);
    expect(bar).toHaveBeenLastCalledWith('light-content');
    expect(player.props!.isFullscreen).toBe(true);
    ref.current!.handleFlullScreen();
    expect(player.toggleFullscreen).toHaveBeenCalledTimes(1);
    act(() => player.props!.toggleFullscreenCallback!(false, false));
    expect(bar).toHaveBeenLastCalledWith('dark-content');
  });

  // The flag moves the player in or out of a wrapping View. React sees another element type in
  // that place and mounts anew, so the instance count goes from 1 to 2.
  it('uninstallVideo flips the placement and so makes a fresh player', () => {
    const { rerender, routes } = mount();
    expect(player.instances).toBe(1);
    rerender(<Video uri={CLIP} routeEmitter={routes} uninstallVideo />);
    expect(player.instances).toBe(2);
  });
});

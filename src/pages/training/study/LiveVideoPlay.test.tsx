/*
 * Checks the live shell in two layers: the pure rules for versions, turning and cover texts, then
 * the mounted component. The real stream is replaced by a fake that keeps its latest props and
 * counts pause and resume calls, so a test plays the stream's part by calling `onStatus` or
 * `onError`. Orientation locks and app state listeners are recorded in arrays that start empty for
 * each test. Time runs on fake timers. Most interactions need `mount`, then `loaded`, then a tap,
 * because the shell ignores taps while loading and its buttons exist only with the bar.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createRef, forwardRef, useImperativeHandle } from 'react';
import { AppState } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Display } from '../../../platform/orientation';
import { setPhoneOSForTest } from '../../../platform/os';
import { compareVersions, coverText, needsUpdate, turn } from './liveShellRules';
import { fakeRouteEmitter } from '../../../core/routeEmitter.testing';

/**
 * Created through vi.hoisted because the mock factories are lifted above ordinary declarations and
 * still have to reach this record.
 */
const stream = vi.hoisted(() => ({ props: null as null | Record<string, any>, paused: 0, resumed: 0 }));

vi.mock('../../../platform/video', () => ({ fullWindowFrame: {} }));
// Just two address endings count as playable. Others give an empty address, which the shell treats
// as a room it cannot play.
vi.mock('../../../components/player/liveStreams', () => ({
  liveStreamAddress: (s: string) => (s.endsWith('/live/demo') || s.endsWith('/live/silent') ? 'http://cdn/live.m3u8' : ''),
  LiveStreamView: forwardRef(function FakeStream(props: Record<string, any>, ref) {
    stream.props = props;
    // The counters live on the shared record, so they survive a new handle being made on each
    // render.
    useImperativeHandle(ref, () => ({ pause: () => stream.paused++, resume: () => stream.resumed++, stop: () => undefined }));
    return <div data-testid="fake-stream" />;
  }),
}));

/**
 * Loaded after the mocks are set up, so the component receives the fake stream.
 */
const { default: LiveVideoPlay } = await import('./LiveVideoPlay');

const DEMO = 'rtmp://127.0.0.1/live/demo';

const emitter = fakeRouteEmitter;

let appState: Array<(s: string) => void>;
let locks: string[];

// The stream record belongs to the module, so its counts would leak from one test into the next
// without this reset.
beforeEach(() => {
  vi.useFakeTimers();
  stream.props = null;
  stream.paused = 0;
  stream.resumed = 0;
  appState = [];
  locks = [];
  vi.spyOn(AppState, 'addEventListener').mockImplementation((_t, h) => {
    appState.push(h as (s: string) => void);
    // Removing one listener empties the whole list, which is enough because a shell subscribes
    // once.
    return { remove: () => (appState = []) } as never;
  });
  vi.spyOn(Display, 'lockToLandscape').mockImplementation(() => void locks.push('landscape'));
  vi.spyOn(Display, 'lockToPortrait').mockImplementation(() => void locks.push('portrait'));
});
// Cleanup comes first: unmounting clears a timer and locks portrait, and both must still meet the
// fake clock and the spies. The OS goes back to android, which the tests that set none rely on.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
  setPhoneOSForTest('android');
});

/**
 * Extra props are spread last, so a test can replace the url or any other default.
 */
function mount(props: Record<string, unknown> = {}) {
  const routes = emitter();
  const full = vi.fn();
  const ref = createRef<InstanceType<typeof LiveVideoPlay>>();
  const view = render(<LiveVideoPlay ref={ref} url={DEMO} routeEmitter={routes} changeFullScreen={full} {...props} />);
  return { ref, routes, full, ...view };
}

/**
 * Works only after a mount with a playable url; otherwise no fake stream has stored its props.
 */
const loaded = () => act(() => stream.props!.onStatus({ loaded: true, width: 320, height: 180 }));
const bar = () => screen.queryByTestId('live-shell-bar');

describe('shell rules', () => {
  // The limit is 3.9.6 on android and 3.9.4 on ios. 3.10.0 passes because parts compare as
  // numbers, 10 above 9, where a text comparison would put it lower. 3.9 counts as 3.9.0 and falls
  // short on ios.
  it.each([
    ['3.9.5', 'android', true],
    ['3.9.6', 'android', false],
    ['3.10.0', 'android', false],
    ['4.0.1', 'android', false],
    ['3.9.3', 'ios', true],
    ['3.9.4', 'ios', false],
    ['3.9', 'ios', true],
    ['', 'android', true],
  ] as const)('version %s on %s needs an update: %s', (version, os, update) => {
    expect(needsUpdate(version, os)).toBe(update);
  });

  it('compares missing parts as 0', () => {
    expect(compareVersions('4', '4.0.0')).toBe(0);
  });

  // Android comes out of a turn loading, playing and without its bar; ios keeps all three as they
  // were. The second turn starts from the first one's result.
  it.each([
    ['android', { isLoading: true, isControl: false, paused: false }],
    ['ios', { isLoading: false, isControl: true, paused: true }],
  ] as const)('a turn on %s', (os, look) => {
    const there = turn({ isLoading: false, isControl: false, paused: true, horizontal: false }, os);
    expect(there).toEqual({ next: { ...look, horizontal: true }, lock: 'landscape', fullScreen: true });
    expect(turn(there.next, os)).toMatchObject({ lock: 'portrait', fullScreen: false, next: { horizontal: false } });
  });

  it('cover texts', () => {
    expect(coverText(DEMO, '', false)).toBe(' 加载中......');
    expect(coverText(DEMO, '', true)).toBe(' 连接失败');
    expect(coverText('', '直播尚未开始', false)).toBe(' 直播尚未开始');
  });
});

describe('live player shell', () => {
  it('plays the stream in the tap area; the cover goes once it loads and stays on an error', () => {
    mount();
    expect(screen.getByTestId('live-shell-cover').textContent).toBe(' 加载中......');
    expect(stream.props!.source).toBe(DEMO);
    loaded();
    expect(screen.queryByTestId('live-shell-cover')).toBeNull();
    // An error after a good start must bring the cover back, not merely keep the first one.
    act(() => stream.props!.onError({ error: { message: 'network' } }));
    expect(screen.getByTestId('live-shell-cover').textContent).toBe(' 连接失败');
  });

  it('an unmapped rtmp room says it cannot play; a room without rtmp shows its info and no tap area', () => {
    mount({ url: 'rtmp://elsewhere/app/x' });
    expect(screen.getByTestId('live-shell-cover').textContent).toBe(' 此设备无法播放直播流');
    // The first shell is removed so that the test ids match one element again.
    cleanup();
    mount({ url: 'http://x', info: '直播尚未开始' });
    expect(screen.getByTestId('live-shell-cover').textContent).toBe(' 直播尚未开始');
    expect(screen.queryByTestId('live-shell-tap')).toBeNull();
  });

  // The second tap at 4000 ms restarts the countdown, so the bar goes at 9000 and not at 5000. The
  // steps of 4999 and 1 pin down the exact moment.
  it('taps while loading are ignored; the bar hides 5 s after the last tap', () => {
    mount();
    fireEvent.click(screen.getByTestId('live-shell-tap'));
    expect(bar()).toBeNull();
    loaded();
    fireEvent.click(screen.getByTestId('live-shell-tap'));
    expect(bar()).not.toBeNull();
    act(() => void vi.advanceTimersByTime(4000));
    fireEvent.click(screen.getByTestId('live-shell-tap'));
    act(() => void vi.advanceTimersByTime(4999));
    expect(bar()).not.toBeNull();
    act(() => void vi.advanceTimersByTime(1));
    expect(bar()).toBeNull();
  });

  it('play and pause follow the button', () => {
    mount();
    loaded();
    fireEvent.click(screen.getByTestId('live-shell-tap'));
    fireEvent.click(screen.getByTestId('live-shell-play'));
    expect(stream.paused).toBe(1);
    fireEvent.click(screen.getByTestId('live-shell-play'));
    expect(stream.resumed).toBe(1);
  });

  // On android the turn hides the bar and loads anew, so the way back needs another load and tap.
  // On ios the bar is still there.
  it.each(['android', 'ios'] as const)('full screen on %s locks and tells the page, and back', (os) => {
    setPhoneOSForTest(os);
    const { full } = mount();
    loaded();
    fireEvent.click(screen.getByTestId('live-shell-tap'));
    fireEvent.click(screen.getByTestId('live-shell-fullscreen'));
    expect(locks).toEqual(['landscape']);
    expect(full).toHaveBeenLastCalledWith(true);
    if (os === 'android') {
      expect(screen.getByTestId('live-shell-cover')).toBeTruthy();
      loaded();
      fireEvent.click(screen.getByTestId('live-shell-tap'));
    }
    fireEvent.click(screen.getByTestId('live-shell-fullscreen'));
    expect(locks).toEqual(['landscape', 'portrait']);
    expect(full).toHaveBeenLastCalledWith(false);
  });

  // The app state change has already paused the shell, so the later route focus must not send a
  // second pause: the count stays at 1.
  it.each(['android', 'ios'] as const)('on %s an app state change pauses and turns back; route focus pauses and locks portrait', (os) => {
    setPhoneOSForTest(os);
    const { routes, full } = mount();
    loaded();
    fireEvent.click(screen.getByTestId('live-shell-tap'));
    fireEvent.click(screen.getByTestId('live-shell-fullscreen'));
    if (os === 'android') loaded();
    act(() => appState.forEach((h) => h('background')));
    expect(stream.paused).toBe(1);
    expect(full).toHaveBeenLastCalledWith(false);
    expect(locks.at(-1)).toBe('portrait');
    act(() => routes.emit('其它页'));
    expect(stream.paused).toBe(1);
    expect(locks.at(-1)).toBe('portrait');
  });

  it('route focus pauses a playing shell', () => {
    const { routes } = mount();
    loaded();
    act(() => routes.emit('其它页'));
    expect(stream.paused).toBe(1);
  });

  it('closing locks portrait, clears the timer and the listeners', () => {
    const { routes, unmount } = mount();
    loaded();
    fireEvent.click(screen.getByTestId('live-shell-tap'));
    // Emptied after mounting, so that only the lock made by unmounting is counted.
    locks = [];
    unmount();
    expect(locks).toEqual(['portrait']);
    expect(routes.size()).toBe(0);
    expect(appState).toEqual([]);
    expect(vi.getTimerCount()).toBe(0);
  });
});

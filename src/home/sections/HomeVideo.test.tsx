/*
 * Drives `HomeVideo` with a fake player and checks what the card tells the page, the store and
 * other listeners. A test mounts the card through `mount`, then plays the player's part by calling
 * the callbacks found in `player.props`, or the outside world's part through the route emitter,
 * Eventer, the caught AppState handlers or the card's ref. Results are read from the fake's call
 * counts, the rendered text and shared globals. The fake, `Store.data` and `__APP` outlive a test,
 * so `beforeEach` sets them back before a card is mounted.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { player } from '../../components/player/fakePlayer.testing';
import { AppState } from '../../platform/app-state';
import { BackKey } from '../../platform/backkey';
import { Eventer } from '../../core/Eventer';
import { Store } from '../../core/Store';
import { fakeRouteEmitter } from '../../core/routeEmitter.testing';

// The mock resolves to the very module `player` is imported from, so the props captured there are
// those of the card under test.
vi.mock('../../components/player', async () => await import('../../components/player/fakePlayer.testing'));

const { HomeVideo, AUTOPLAY_DELAY_MS } = await import('./HomeVideo');

const emitter = fakeRouteEmitter;

/**
 * Filled by the spy below and emptied by each subscription's `remove`, so an empty list after
 * unmounting proves the release.
 */
let appStateHandlers: Array<(s: string) => void>;

beforeEach(() => {
  player.reset();
  appStateHandlers = [];
  vi.spyOn(AppState, 'addEventListener').mockImplementation((_t, h) => {
    appStateHandlers.push(h as (s: string) => void);
    return { remove: () => (appStateHandlers = appStateHandlers.filter((x) => x !== h)) } as never;
  });
  vi.spyOn(Store, 'save').mockResolvedValue(undefined as never);
  // A like stored by an earlier test would raise the next card's count by one.
  delete Store.data.homeviewStar;
  globalThis.__APP.androidRootBackEnable = true;
});
afterEach(() => {
  // Unmounting goes first, while a fake clock is still in place, so a waiting autoplay timer is
  // cleared by the clock that made it.
  cleanup();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

const VIDEO = { link: 'http://cdn.test/video/hls/lesson.m3u8', title: '三分钟看懂开店全流程', cover: 'http://cdn.test/cover.png', view: '12.3万', star: 2680 };

/**
 * `props` is spread last, so a test can override any default, the video fields included. The
 * emitter is new on each call, which makes `routes.size()` count this card's listeners alone.
 */
function mount(props: Record<string, unknown> = {}) {
  const routes = emitter();
  const ref = createRef<InstanceType<typeof HomeVideo>>();
  const view = render(<HomeVideo ref={ref} routeEmitter={routes} showCover={false} autoPlay {...VIDEO} {...props} />);
  return { ref, routes, ...view };
}

describe('the like', () => {
  it('flips with its count, is kept in the store and read by any later card', () => {
    mount();
    screen.getByText('2680');
    fireEvent.click(screen.getByLabelText('点赞'));
    screen.getByText('2681');
    expect(Store.data.homeviewStar).toBe(true);
    expect(Store.save).toHaveBeenCalled();
    cleanup();
    // Another video, another base count: the one stored like applies.
    mount({ star: 10, title: '另一个视频' });
    // The stored like adds one to the new base: 10 + 1 = 11. Taking it back shows 10 and stores an
    // explicit false.
    screen.getByText('11');
    fireEvent.click(screen.getByLabelText('取消点赞'));
    screen.getByText('10');
    expect(Store.data.homeviewStar).toBe(false);
  });

  // '很多' gives a base of 0, and the like already in the store makes it 1.
  it('a star that is not a number counts from 0', () => {
    Store.data.homeviewStar = true;
    mount({ star: '很多' });
    screen.getByText('1');
  });
});

describe('looks', () => {
  it('the "1.1" look has "查看更多" to the training tab and no count or like', () => {
    const navigate = vi.fn();
    // Assigned by hand, not spied on, so `restoreAllMocks` would not put it back; the last line of
    // the test does.
    const before = globalThis.__APP.navigate;
    globalThis.__APP.navigate = navigate;
    mount({ version: '1.1' });
    expect(screen.queryByText('12.3万次播放')).toBeNull();
    expect(screen.queryByLabelText('点赞')).toBeNull();
    fireEvent.click(screen.getByText('查看更多'));
    expect(navigate).toHaveBeenCalledWith('tab:training/Training');
    globalThis.__APP.navigate = before;
  });

  it('the cover hands its tap to the page', () => {
    const onCoverTouch = vi.fn();
    mount({ showCover: true, onCoverTouch });
    // No player exists behind the cover. The tap only reports to the page, which decides when to
    // lower `showCover`.
    expect(screen.queryByTestId('fake-player')).toBeNull();
    fireEvent.click(screen.getByTestId('home-video-cover'));
    expect(onCoverTouch).toHaveBeenCalledTimes(1);
  });

  it('plays 100 ms after loading when the page says so, and passes each play state on', () => {
    vi.useFakeTimers();
    const onSwicthAutoplay = vi.fn();
    mount({ onSwicthAutoplay });
    // Loading starts the wait: nothing has played after 99 ms, and the next millisecond starts
    // playback once.
    act(() => player.props!.onLoad!({} as never));
    vi.advanceTimersByTime(AUTOPLAY_DELAY_MS - 1);
    expect(player.play).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(player.play).toHaveBeenCalledTimes(1);
    act(() => player.props!.getPlayState!(false, 3, 0.1));
    expect(onSwicthAutoplay).toHaveBeenLastCalledWith(false);
    cleanup();
    // Clears the play call of the first half, which would otherwise fail the last check.
    player.reset();
    mount({ autoPlay: false });
    act(() => player.props!.onLoad!({} as never));
    vi.advanceTimersByTime(500);
    expect(player.play).not.toHaveBeenCalled();
  });
});

describe('full screen', () => {
  it('hands the position to the page before the switch, keeps the back key from the root meanwhile, and restores the status bar on leaving', () => {
    // Both page callbacks write into this one list, so it shows their order relative to each
    // other.
    const order: string[] = [];
    const restored = vi.fn();
    Eventer.registerEvent('OWNER_REVOVER_STATUSBAR', restored);
    const onProgress = vi.fn((seconds: number, stored: () => void) => {
      order.push(`progress ${seconds}`);
      // The page confirms at once here. The switch is called from inside this confirmation, which
      // is why it can only come second.
      stored();
    });
    const switchFullscreen = vi.fn((flag: boolean) => order.push(`switch ${flag}`));
    mount({ onProgress, switchFullscreen, seek: 4 });
    // Replaces the 4 seconds taken from `seek`, so the hand-over reports 12.5.
    act(() => player.props!.onProgress!(12.5));
    act(() => player.props!.toggleFullscreenCallback!(true, false));
    expect(order).toEqual(['progress 12.5', 'switch true']);
    expect(globalThis.__APP.androidRootBackEnable).toBe(false);
    expect(restored).not.toHaveBeenCalled();
    act(() => player.props!.toggleFullscreenCallback!(false, false));
    // No progress came in between, so leaving full screen reports 12.5 a second time.
    expect(order).toEqual(['progress 12.5', 'switch true', 'progress 12.5', 'switch false']);
    expect(restored).toHaveBeenCalledTimes(1);
    expect(globalThis.__APP.androidRootBackEnable).toBe(true);
    // Takes the listener off again, as the card does on unmounting; events are sent with
    // `triggerEvent`.
    Eventer.fireEvent('OWNER_REVOVER_STATUSBAR', restored);
  });

  it('the copy starts at the stored position and reports it until the player moves on', () => {
    const onProgress = vi.fn((_s: number, stored: () => void) => stored());
    mount({ isFullscreen: true, seek: 42, onProgress, switchFullscreen: () => undefined });
    expect(player.props!.seek).toBe(42);
    expect(player.props!.isFullscreen).toBe(true);
    // The player reports the full screen it starts in: the position stays the stored one.
    act(() => player.props!.toggleFullscreenCallback!(true, false));
    // Without a progress report the position is still the one taken from `seek` at construction.
    expect(onProgress).toHaveBeenLastCalledWith(42, expect.any(Function));
    expect(globalThis.__APP.androidRootBackEnable).toBe(false);
  });

  it('the back key in full screen leaves it, goes on to the other handlers and keeps the page', () => {
    const page = vi.fn(() => true);
    const sub = BackKey.addListener(page);
    mount({ isFullscreen: true, seek: 42 });
    // The card's own handler returns false, so the true comes from `page`, which was reached
    // although the card had already acted on the key.
    const card = BackKey.press();
    expect(player.toggleFullscreen).toHaveBeenCalledTimes(1);
    expect(card).toBe(true);
    expect(page).toHaveBeenCalledTimes(1);
    sub.remove();
  });
});

describe('pausing', () => {
  it.each([
    ['a route other than the first', () => 'route:跳转到chat/Chat', 1],
    ['the first route', () => 'route:首页', 0],
    ['a switch to another tab', () => 'tab:培训', 1],
    ['a switch to its own tab', () => 'tab:店主', 0],
    ['the app going to the background', () => 'app:background', 1],
    ['the app coming back', () => 'app:active', 1],
  ])('%s', (_what, event, pauses) => {
    const { routes } = mount();
    // 'route:跳转到chat/Chat' splits into the kind 'route' and the value '跳转到chat/Chat'; the kind
    // picks the channel the event is sent through.
    const [kind, value] = event().split(':') as [string, string];
    act(() => {
      if (kind === 'route') routes.emit(value);
      else if (kind === 'tab') Eventer.triggerEvent('tabSwitch', value);
      else appStateHandlers.forEach((h) => h(value));
    });
    expect(player.pause).toHaveBeenCalledTimes(pauses);
  });

  it('scrolled out while playing pauses and back in sight resumes; a pause by hand is never resumed', () => {
    // The measuring callback reads this variable at each call, so assigning it moves the card for
    // the next scroll step.
    let top = 100;
    const { ref } = mount({ measurePlayer: (report: (t: number) => void) => report(top) });
    player.playing = true;
    top = -200;
    act(() => ref.current!.handleVideoTop());
    expect(player.pause).toHaveBeenCalledTimes(1);
    // The test sets what a paused player would report, since the next step depends on `isPlay()`.
    player.playing = false;
    top = 150;
    act(() => ref.current!.handleVideoTop());
    expect(player.play).toHaveBeenCalledTimes(1);
    // Paused by hand, then scrolled away and back.
    player.playing = false;
    top = -200;
    act(() => ref.current!.handleVideoTop());
    top = 150;
    act(() => ref.current!.handleVideoTop());
    // Scrolled away while not playing, the card notes no scroll stop, so coming back finds nothing
    // to resume and both counts stay at 1.
    expect(player.play).toHaveBeenCalledTimes(1);
    expect(player.pause).toHaveBeenCalledTimes(1);
  });

  it('lets go of its listeners when it goes', () => {
    const { routes, unmount } = mount();
    unmount();
    expect(routes.size()).toBe(0);
    expect(appStateHandlers).toEqual([]);
    // Eventer has no list to inspect, so the release is shown by an event that would pause a
    // mounted card.
    Eventer.triggerEvent('tabSwitch', '培训');
    expect(player.pause).not.toHaveBeenCalled();
  });
});

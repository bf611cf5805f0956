/*
 * Drives the mounted player from the platform side: tests call the handlers it handed to the fake
 * video or live view, then read back seeks, pause state, reports and the screen. A usual test sets
 * the answer of `getVideoInfo`, mounts, loads, and then sends progress, taps or an end. Time is
 * faked and starts at NOW, so delays pass only when a test advances them, while promise answers
 * come through `flush`. The network type, system, vertical flag and `__APP` outlive a single
 * player, so they are set again before each test.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { AppState } from '../../platform/app-state';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fake } from '../../platform/video/fakeVideo.testing';
import type { VideoPlayerProps } from './types';

// The whole module is replaced by the one `fake` comes from, so the player and the tests work on
// the same object.
vi.mock('../../platform/video', async () => await import('../../platform/video/fakeVideo.testing'));
vi.mock('../../chat/video', () => ({ getVideoInfo: vi.fn(), setVideoPlayInfo: vi.fn() }));
vi.mock('../../platform/toast', () => ({ showToast: vi.fn() }));
vi.mock('../icons', async () => await import('../icons/fakeIcons.testing'));

/**
 * Loaded dynamically, so these are the mocked functions themselves and the player that uses them.
 */
const { getVideoInfo, setVideoPlayInfo } = await import('../../chat/video');
const { showToast } = await import('../../platform/toast');
const { VideoPlayer } = await import('./VideoPlayer');
const { formatTime } = await import('./helpers');
const { popupHeld, verticalFlag } = await import('./shared');
const { setNetworkType } = await import('../../platform/netinfo');
const { Display } = await import('../../platform/orientation');
const { setPhoneOSForTest } = await import('../../platform/os');
const { BackKey } = await import('../../platform/backkey');

/**
 * Without a zone the text is read as local time. `before` writes local parts too, so the tests do
 * not depend on the machine's zone.
 */
const NOW = new Date('2024-05-20T10:00:00').getTime();
const pad = (n: number) => String(n).padStart(2, '0');
/** A server time `seconds` before NOW. */
function before(seconds: number): string {
  // With NOW at 10:00:00, 120 seconds give "2024-05-20 09:58:00".
  const d = new Date(NOW - seconds * 1000);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/**
 * Each empty `act` lets waiting promise callbacks and their renders run. Several rounds are needed
 * because one answer leads to the next: the network answer mounts the inner player, which may then
 * ask for the video. Fake timers do not move here.
 */
async function flush(): Promise<void> {
  for (let i = 0; i < 6; i++) await act(async () => undefined);
}

/**
 * After the flush the first network answer has come and the inner player exists. `core` is a
 * function so that it reads the ref at the time of the call; it cannot be used after removal.
 */
async function mount(props: Partial<VideoPlayerProps> & { video: string }) {
  const ref = createRef<InstanceType<typeof VideoPlayer>>();
  const view = render(<VideoPlayer ref={ref} {...props} />);
  await flush();
  return { ref, core: () => ref.current!.core!, ...view };
}

/**
 * Sends the load and then passes the 100 ms after which the player handles it, so the clock stands
 * 100 ms further on return. Needs a video on screen: `fake.video` is null for a live stream or an
 * unresolved id.
 */
function load(duration: number, width = 320, height = 180): void {
  act(() => fake.video!.onLoad!({ duration, currentTime: 0, naturalSize: { width, height, orientation: width >= height ? 'landscape' : 'portrait' } }));
  act(() => {
    vi.advanceTimersByTime(100);
  });
}

function progress(currentTime: number): void {
  act(() => fake.video!.onProgress!({ currentTime, playableDuration: currentTime, seekableDuration: 0 }));
}

/**
 * The reported positions in order of the calls, as the two-decimal texts that were sent.
 */
const reports = () => vi.mocked(setVideoPlayInfo).mock.calls.map(([a]) => a.playedTime);

beforeEach(() => {
  // Also pins `Date`, so the age of a live is exact and grows only by the time a test advances.
  vi.useFakeTimers({ now: NOW });
  fake.reset();
  // After the reset it answers undefined, so a test that plays by id has to set an answer before
  // mounting.
  vi.mocked(getVideoInfo).mockReset();
  // The default answer is set after the reset, which would otherwise wipe it.
  vi.mocked(setVideoPlayInfo).mockReset().mockResolvedValue('记录成功');
  vi.mocked(showToast).mockReset();
  setNetworkType('wifi');
  setPhoneOSForTest('android');
  // Module state that a portrait video in an earlier test may have left true; it would keep full
  // screen in portrait.
  verticalFlag.value = false;
  globalThis.__APP = { androidRootBackEnable: true, setContext: vi.fn() } as unknown as AppGlobal;
});

afterEach(() => {
  // Removes the player while the timers are still fake, so its teardown clears the same kind of
  // timers it started.
  cleanup();
  vi.useRealTimers();
});

describe('sources', () => {
  // Only a text made of digits is looked up as an id. One letter in it makes it an address used as
  // given, and an rtmp address goes to the live view.
  it.each([
    { video: '12345', resolves: true, view: 'video' },
    { video: '123a5', resolves: false, view: 'video' },
    { video: 'rtmp://live.example.com/app/room8', resolves: false, view: 'live' },
  ])('$video', async ({ video, resolves, view }) => {
    // Set for all three cases, so a lookup that should not happen shows up in the list of calls.
    vi.mocked(getVideoInfo).mockResolvedValue({ playurl: 'http://cdn.example.com/v/1.mp4', created: '', duration: 60, playedtime: 0 });
    await mount({ video, autoplay: true });
    expect(vi.mocked(getVideoInfo).mock.calls).toEqual(resolves ? [[{ videoId: '12345' }]] : []);
    if (view === 'video') {
      expect(fake.live).toBeNull();
      expect(fake.video!.source.uri).toBe(resolves ? 'http://cdn.example.com/v/1.mp4' : video);
    } else {
      expect(fake.video).toBeNull();
      expect(fake.live!.source).toBe(video);
    }
  });

  it('a failed resolving shows the error, plays nothing and keeps the loading mask', async () => {
    // The service rejects with a plain text, and that text is what the toast must show.
    vi.mocked(getVideoInfo).mockRejectedValue('视频不存在或已下架');
    await mount({ video: '777', autoplay: true });
    expect(showToast).toHaveBeenCalledWith('视频不存在或已下架');
    expect(fake.video).toBeNull();
    expect(screen.getByText('加载中...')).toBeTruthy();
  });

  it('a live stream shows no times or seek bar and pauses in the background', async () => {
    // Collects the listeners so the test can send the app to the background and back itself. The
    // spy has to be in place before the mount, when the player subscribes.
    const listeners: Array<(s: string) => void> = [];
    const spy = vi.spyOn(AppState, 'addEventListener').mockImplementation((_t, l) => {
      listeners.push(l as (s: string) => void);
      return { remove: () => undefined } as ReturnType<typeof AppState.addEventListener>;
    });
    const { core } = await mount({ video: 'rtmp://live.example.com/app/room8', autoplay: true });
    act(() => fake.live!.onStatus!({ loaded: true, width: 640, height: 360 }));
    act(() => {
      vi.advanceTimersByTime(100);
    });
    expect(screen.queryByTestId('video-loading')).toBeNull();
    expect(screen.getByTestId('video-toolbar')).toBeTruthy();
    expect(screen.queryByTestId('video-seek-bar')).toBeNull();
    expect(screen.queryByTestId('video-duration')).toBeNull();
    act(() => listeners.forEach((l) => l('background')));
    expect(fake.livePause).toHaveBeenCalled();
    expect(core().state.isPlaying).toBe(false);
    // The stream was playing when the app left, so coming back resumes it without a tap.
    act(() => listeners.forEach((l) => l('active')));
    expect(fake.liveResume).toHaveBeenCalled();
    expect(core().state.isPlaying).toBe(true);
    spy.mockRestore();
  });
});

describe('local live', () => {
  // The video lasts 600 s, so `startedAgo` decides the mode: 120 is still live, 700 ended 100 s
  // ago.
  const liveInfo = (startedAgo: number) => ({ playurl: 'http://cdn.example.com/live.m3u8', created: before(startedAgo), duration: 600, playedtime: 0 });

  it('starts at the live position without pause button or seek bar', async () => {
    vi.mocked(getVideoInfo).mockResolvedValue(liveInfo(120));
    // `seek: 30` is passed to show that the live position wins over it while the live is on.
    await mount({ video: '20001', autoplay: true, isLocalLive: true, seek: 30 });
    load(600);
    // The load is handled 100 ms after it comes, by which time the live has moved on.
    expect(fake.seek.mock.lastCall![0]).toBeCloseTo(120.1, 5);
    expect(screen.queryByTestId('video-play-button')).toBeNull();
    expect(screen.queryByTestId('video-seek-bar')).toBeNull();
  });

  it('a live that has ended plays as a replay from `seek`', async () => {
    vi.mocked(getVideoInfo).mockResolvedValue(liveInfo(700));
    await mount({ video: '20001', autoplay: true, isLocalLive: true, seek: 30 });
    load(600);
    expect(fake.seek).toHaveBeenLastCalledWith(30);
    expect(screen.getByTestId('video-play-button')).toBeTruthy();
    expect(screen.getByTestId('video-seek-bar')).toBeTruthy();
  });

  it('reports the position every 5 s of playing and once more at the end', async () => {
    vi.mocked(getVideoInfo).mockResolvedValue(liveInfo(120));
    await mount({ video: '20001', autoplay: true, isLocalLive: true });
    load(600);
    // Steps count from the last report, not from fixed marks. After the start at 120.1, 124.9 is
    // 4.8 s on and stays silent, and 125.2 reports. Then 130.1 is only 4.9 s further, while 130.3
    // is 5.1 s and reports; 136 follows 5.7 s later.
    for (const t of [120.3, 122, 124.9, 125.2, 127, 130.1, 130.3, 136]) progress(t);
    expect(reports()).toEqual(['125.20', '130.30', '136.00']);
    expect(vi.mocked(setVideoPlayInfo).mock.calls[0]![0]).toEqual({ videoId: '20001', playedTime: '125.20' });
    // The end reports the full duration of 600, although the last progress was 136.
    act(() => fake.video!.onEnd!());
    expect(reports()).toEqual(['125.20', '130.30', '136.00', '600.00']);
    expect(screen.getByText('直播已结束')).toBeTruthy();
  });

  it('a rejected report is ignored and counts as reported', async () => {
    vi.mocked(getVideoInfo).mockResolvedValue(liveInfo(120));
    vi.mocked(setVideoPlayInfo).mockRejectedValue('网络错误');
    await mount({ video: '20001', autoplay: true, isLocalLive: true });
    load(600);
    // 126 is due and its report fails. 129 is only 3 s later, so it is sent only if the failed
    // report did not count.
    progress(126);
    progress(129);
    // Lets the rejection arrive; left unhandled it would fail the run.
    await flush();
    expect(reports()).toEqual(['126.00']);
  });

  it('pausing for 30 s and resuming goes on 30 s further', async () => {
    vi.mocked(getVideoInfo).mockResolvedValue(liveInfo(120));
    const { core } = await mount({ video: '20001', autoplay: true, isLocalLive: true });
    load(600);
    // Puts the position ahead of the clock: from the start time alone the live would stand at
    // 150.1 after the pause. The expected 180 is therefore the paused position plus the 30 s of
    // pause.
    progress(150);
    act(() => core().togglePlay());
    expect(fake.video!.paused).toBe(true);
    act(() => {
      vi.advanceTimersByTime(30000);
    });
    act(() => core().togglePlay());
    expect(fake.seek).toHaveBeenLastCalledWith(180);
    expect(fake.video!.paused).toBe(false);
  });

  it('touching the end mask replays from 0 as an ordinary video', async () => {
    vi.mocked(getVideoInfo).mockResolvedValue(liveInfo(120));
    const { core } = await mount({ video: '20001', autoplay: true, isLocalLive: true });
    load(600);
    act(() => fake.video!.onEnd!());
    fireEvent.click(screen.getByTestId('video-end-mask'));
    expect(screen.queryByText('直播已结束')).toBeNull();
    expect(fake.seek).toHaveBeenLastCalledWith(0);
    expect(core().state.isReplay).toBe(true);
    // Lets timers without delay fire before playing is checked.
    act(() => {
      vi.advanceTimersByTime(0);
    });
    expect(fake.video!.paused).toBe(false);
  });

  it('removal makes a forced report of the current position', async () => {
    vi.mocked(getVideoInfo).mockResolvedValue(liveInfo(120));
    const { unmount } = await mount({ video: '20001', autoplay: true, isLocalLive: true });
    load(600);
    // Only about 3.4 s after the start, so no regular report is due and the one found comes from
    // the removal. It also shows the rounding: 123.456 is sent as "123.46".
    progress(123.456);
    unmount();
    expect(reports()).toEqual(['123.46']);
  });
});

describe('seeking and the end', () => {
  it('seekTo moves a loaded video with its shown time and bar, within the video', async () => {
    const { ref } = await mount({ video: 'http://cdn.example.com/v/1.mp4', autoplay: true });
    load(300);
    // 150 of 300 s is half the bar and reads 02:30. The later 900 lies past the end and is cut to
    // 300.
    act(() => ref.current!.seekTo(150));
    expect(fake.seek).toHaveBeenLastCalledWith(150);
    expect(screen.getByTestId('video-current-time').textContent).toBe('02:30');
    expect(ref.current!.core!.state.progress).toBe(0.5);
    act(() => ref.current!.seekTo(900));
    expect(fake.seek).toHaveBeenLastCalledWith(300);
  });

  it('at the end the stop reads the whole video as played, after the end was reported', async () => {
    const order: string[] = [];
    const getPlayState = vi.fn((playing: boolean, time: number, fraction: number) => order.push(`state ${playing} ${time} ${fraction}`));
    await mount({ video: 'http://cdn.example.com/v/1.mp4', autoplay: true, getPlayState, videoProps: { onEnd: () => order.push('end') } });
    load(300);
    // Stops short of the end, so the 300 and the fraction 1 below cannot come from the last
    // progress.
    progress(299.4);
    // Drops the states reported while loading and playing, leaving only what the end causes.
    order.length = 0;
    act(() => fake.video!.onEnd!());
    expect(order).toEqual(['end', 'state false 300 1']);
  });

  it('an address given at the end of a video that played plays at once; after a paused end it waits', async () => {
    // First value: whether the first video plays up to its end; second: whether the next one is
    // expected to start by itself.
    for (const [played, next] of [[true, true], [false, false]] as const) {
      const { ref, core, rerender, unmount } = await mount({ video: 'http://cdn.example.com/v/1.mp4', autoplay: played });
      load(300);
      act(() => fake.video!.onEnd!());
      // The same ref and position keep the same player and only change its address. `autoplay` is
      // left out, so what the first video did decides whether the second plays.
      rerender(<VideoPlayer ref={ref} video="http://cdn.example.com/v/2.mp4" />);
      await flush();
      load(200);
      await flush();
      expect(core().state.isPlaying).toBe(next);
      // Both rounds share one screen and one fake, so the first player has to go before the second
      // is mounted.
      unmount();
    }
  });
});

describe('toolbar and taps', () => {
  it('the time text has two-digit minutes and seconds and widens the labels', async () => {
    // Minutes run on past 59 with no hours: 7530 = 125 * 60 + 30. Fractions are cut, so 65.9 reads
    // as 65 s.
    expect(formatTime(7530)).toBe('125:30');
    expect(formatTime(65.9)).toBe('01:05');
    await mount({ video: 'http://cdn.example.com/long.mp4', autoplay: true });
    load(7530);
    const label = screen.getByTestId('video-duration');
    expect(label.textContent).toBe('125:30');
    expect(getComputedStyle(label).width).toBe('36px');
  });

  it('a single tap toggles the toolbar after 300 ms; a double tap toggles play/pause only', async () => {
    const onToolbar = vi.fn();
    const { core } = await mount({ video: 'http://cdn.example.com/a.mp4', autoplay: true, toggleToolbarCallback: onToolbar });
    load(60);
    // Gives the toolbar time to appear after the load, so that the taps below start with it shown.
    // The callback is cleared next because appearing may have called it.
    act(() => {
      vi.advanceTimersByTime(300);
    });
    expect(core().state.showToolbar).toBe(true);
    onToolbar.mockClear();

    const tap = () => fireEvent.click(screen.getByTestId('video-tap-area'));
    // The second tap comes 100 ms after the first, inside the 300 ms in which a single tap waits,
    // so the pair toggles playing and the toolbar stays.
    act(() => {
      tap();
      vi.advanceTimersByTime(100);
      tap();
    });
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(fake.video!.paused).toBe(true);
    expect(onToolbar).not.toHaveBeenCalled();
    expect(core().state.showToolbar).toBe(true);

    act(() => {
      tap();
      vi.advanceTimersByTime(299);
    });
    expect(onToolbar).not.toHaveBeenCalled();
    // The first millisecond completes the 300 ms of a single tap; the other 250 leave time for the
    // toolbar to be gone before the state is read.
    act(() => {
      vi.advanceTimersByTime(1 + 250);
    });
    expect(onToolbar).toHaveBeenCalledWith(false);
    expect(core().state.showToolbar).toBe(false);
    // Still paused from the double tap: a single tap leaves playing alone.
    expect(fake.video!.paused).toBe(true);
  });

  it('hides the toolbar 5 s after it appears, but not while the thumb is dragged', async () => {
    const { core } = await mount({ video: 'http://cdn.example.com/a.mp4', autoplay: true });
    load(100);
    act(() => {
      vi.advanceTimersByTime(300);
    });
    // The test page has no layout, so the bar gets its width by hand; a drag is measured against
    // it.
    act(() => core().setState({ progressBarWidth: 200 }));
    act(() => core().onDragStart());
    expect(fake.video!.paused).toBe(true);
    // 500 is beyond the bar of 200, so the progress stops at 1, and letting go seeks to 100, the
    // whole duration.
    act(() => core().onDragMove(500));
    act(() => {
      vi.advanceTimersByTime(6000);
    });
    expect(core().state.showToolbar).toBe(true);
    expect(core().state.progress).toBe(1);
    act(() => core().onDragEnd());
    expect(fake.seek).toHaveBeenLastCalledWith(100);
    expect(fake.video!.paused).toBe(false);
    // The 5 s start anew when the thumb is let go, since the 6 s of dragging did not hide the
    // toolbar.
    act(() => {
      vi.advanceTimersByTime(5300);
    });
    expect(core().state.showToolbar).toBe(false);
  });
});

describe('network notice', () => {
  it('is not shown on Wi-Fi; leaving Wi-Fi shows it for 3 s', async () => {
    await mount({ video: 'http://cdn.example.com/a.mp4', autoplay: true });
    expect(screen.queryByText('正在使用手机流量模式')).toBeNull();
    act(() => setNetworkType('cellular'));
    await flush();
    expect(screen.getByText('正在使用手机流量模式')).toBeTruthy();
    // Stops one millisecond before the 3 s are over; the step after it completes them.
    act(() => {
      vi.advanceTimersByTime(2999);
    });
    expect(screen.queryByText('正在使用手机流量模式')).toBeTruthy();
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(screen.queryByText('正在使用手机流量模式')).toBeNull();
  });

  it('the next network answer hides it sooner', async () => {
    await mount({ video: 'http://cdn.example.com/a.mp4', autoplay: true });
    act(() => setNetworkType('cellular'));
    await flush();
    // The same type again still counts as an answer. No time is advanced in between, so the 3 s
    // timer cannot be what hides the notice.
    act(() => setNetworkType('cellular'));
    await flush();
    expect(screen.queryByText('正在使用手机流量模式')).toBeNull();
  });
});

describe('full screen', () => {
  it.each([
    { doNotRotate: true, lock: 'portrait' },
    { doNotRotate: false, lock: 'landscape' },
  ])('doNotRotate $doNotRotate locks to $lock 200 ms later', async ({ doNotRotate, lock }) => {
    // The lock outlives a player, so each case sets its own start; otherwise the check at 199 ms
    // could see an earlier test's lock.
    Display.lockToPortrait();
    const { ref } = await mount({ video: 'http://cdn.example.com/a.mp4', autoplay: true, doNotRotate });
    load(60);
    act(() => ref.current!.handleToggleFullscreen());
    act(() => {
      vi.advanceTimersByTime(199);
    });
    expect(Display.lockedOrientation()).toBe('portrait');
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(Display.lockedOrientation()).toBe(lock);
    // Leaving goes back to portrait in both cases, after the same delay.
    act(() => ref.current!.handleToggleFullscreen());
    act(() => {
      vi.advanceTimersByTime(200);
    });
    expect(Display.lockedOrientation()).toBe('portrait');
  });

  it('on Android holds the pop-ups and takes the back key until it leaves', async () => {
    const onFull = vi.fn();
    const { ref, core } = await mount({ video: 'http://cdn.example.com/a.mp4', autoplay: true, toggleFullscreenCallback: onFull });
    // Nothing is loaded here: full screen needs only the inner player.
    act(() => ref.current!.handleToggleFullscreen());
    expect(popupHeld()).toBe(true);
    expect(globalThis.__APP.androidRootBackEnable).toBe(false);
    expect(onFull).toHaveBeenLastCalledWith(true, false);
    let consumed = false;
    act(() => {
      // Returns whether someone took the key. It runs inside `act` because taking it leaves full
      // screen, which renders.
      consumed = BackKey.press();
    });
    expect(consumed).toBe(true);
    expect(core().state.isFullscreen).toBe(false);
    expect(popupHeld()).toBe(false);
    expect(globalThis.__APP.androidRootBackEnable).toBe(true);
    expect(fake.dismiss).toHaveBeenCalled();
    // The handler went away with full screen, so a second press is left to others.
    expect(BackKey.press()).toBe(false);
  });

  it('on iOS hides the tab bar while in full screen', async () => {
    setPhoneOSForTest('ios');
    const { ref } = await mount({ video: 'http://cdn.example.com/a.mp4', autoplay: true });
    // The mock set in `beforeEach`; the cast gives back its mock type.
    const setContext = globalThis.__APP.setContext as ReturnType<typeof vi.fn>;
    act(() => ref.current!.handleToggleFullscreen());
    expect(setContext).toHaveBeenLastCalledWith({ hideTab: true });
    act(() => ref.current!.handleToggleFullscreen());
    expect(setContext).toHaveBeenLastCalledWith({ hideTab: false });
  });

  it.each(['android', 'ios'] as const)('removed while in full screen on %s gives everything back', async (os) => {
    setPhoneOSForTest(os);
    const { ref, unmount } = await mount({ video: 'http://cdn.example.com/a.mp4', autoplay: true });
    act(() => ref.current!.handleToggleFullscreen());
    unmount();
    // Longer than the 200 ms delay: the landscape lock was still pending at removal and would show
    // here if it fired.
    act(() => {
      vi.advanceTimersByTime(500);
    });
    expect(popupHeld()).toBe(false);
    expect(globalThis.__APP.androidRootBackEnable).toBe(true);
    expect(Display.lockedOrientation()).toBe('portrait');
    if (os === 'ios') expect(globalThis.__APP.setContext).toHaveBeenLastCalledWith({ hideTab: false });
    expect(BackKey.press()).toBe(false);
  });

  it('a portrait video found at load keeps full screen in portrait; a caller onLoad switches that reading off', async () => {
    const first = await mount({ video: 'http://cdn.example.com/p.mp4', autoplay: true, isOpenInChat: true });
    // 180 / 320 is below 1, so the player's own reading sets the flag, and the full screen that
    // follows picks portrait though `doNotRotate` is not set.
    load(10, 180, 320);
    expect(verticalFlag.value).toBe(true);
    act(() => first.ref.current!.handleToggleFullscreen());
    act(() => {
      vi.advanceTimersByTime(200);
    });
    expect(Display.lockedOrientation()).toBe('portrait');
    first.unmount();

    // Sets the start for the second half, whatever lock the first player left.
    Display.lockToPortrait();
    const onLoad = vi.fn();
    await mount({ video: 'http://cdn.example.com/l.mp4', autoplay: true, isOpenInChat: true, onLoad });
    // In chat the player's own reading would lock a 320 by 180 video to landscape at load. The
    // lock staying in portrait shows that the caller's `onLoad` took its place.
    load(10, 320, 180);
    expect(onLoad).toHaveBeenCalled();
    expect(Display.lockedOrientation()).toBe('portrait');
  });
});

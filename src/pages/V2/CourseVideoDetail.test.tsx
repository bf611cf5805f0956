/*
 * Drives the real video page against a fake video view, a faked clock and a stubbed server
 * interface, and judges it mainly by the requests it sends. A test mounts the page, reports a
 * load, moves the clock past the two waits, then feeds progress or an end through the fake view's
 * callbacks. Each request is recorded in one shared list, which is reduced to a short sequence
 * that tests read by position. The list, the saved progress and the fake are renewed before each
 * test.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fake } from '../../platform/video/fakeVideo.testing';
import type { ChapterVideo } from './study/courseRules';

// The factory returns the same module from which `fake` is imported above, so the page's video
// view and the test's handle on it share one object.
vi.mock('../../platform/video', async () => await import('../../platform/video/fakeVideo.testing'));
vi.mock('../../chat/video', () => ({ getVideoInfo: vi.fn(), setVideoPlayInfo: vi.fn() }));
vi.mock('../../platform/toast', () => ({ showToast: vi.fn() }));

/**
 * Imported at run time, after the mocks are registered, so the page's own imports resolve to them.
 */
const { default: CourseVideoDetail } = await import('./CourseVideoDetail');
const { setNetworkType } = await import('../../platform/netinfo');

/**
 * The duration of 300 makes the expected numbers easy to check: 150 s is 50 %, 60 s is 20 %.
 */
const VIDEO: ChapterVideo = {
  id: 1011,
  seriesid: 3001,
  seriesname: '网店运营实战课',
  title: '开店前要想清楚的三件事',
  info: 'http://cdn.example.com/video/clip.mp4',
  duration: 300,
  type: '基础课',
  percent: 50,
  examrecordid: '',
};

type Call = { path: string; params?: Record<string, unknown> };
let calls: Call[];
/**
 * What the server stub reports as saved percent. Null makes it answer with an empty list, as for a
 * video never played; a test has to set it before the load asks.
 */
let saved: number | null;

const ok = (message: unknown) => Promise.resolve({ code: 0, message });

// The clock is faked before anything is rendered, so the page's timers start on it and run only
// when a test advances them.
beforeEach(() => {
  vi.useFakeTimers();
  fake.reset();
  setNetworkType('wifi');
  calls = [];
  saved = 50;
  // Each request is noted before it is answered, so the list keeps the order of sending. Only
  // GetVideoPlays gets data back; other paths get a plain success.
  globalThis.__APP = {
    setContext: vi.fn(),
    interface: vi.fn((path: string, params?: Record<string, unknown>) => {
      calls.push({ path, params });
      if (path.startsWith('train/GetVideoPlays')) return ok({ data: saved === null ? [] : [{ tv_id: 1011, play_progress: saved }] });
      return ok('记录成功');
    }),
  } as unknown as AppGlobal;
});
// Unmounting comes before the real clock returns, so a timer the page clears on leaving is cleared
// on the same clock that made it.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Replies pass through several chained promises, and one turn settles only part of such a chain.
 * Six rounds let it run out and let React render in between, without moving the faked clock.
 */
async function flush() {
  for (let i = 0; i < 6; i++) await act(async () => undefined);
}

/**
 * Returns the ref because the tests reach the player through the page instance's public `block`.
 */
async function mount() {
  const ref = createRef<InstanceType<typeof CourseVideoDetail>>();
  render(<CourseVideoDetail ref={ref} title="店铺定位与开店准备" examid={501} chapterid={101} item={VIDEO} list={[VIDEO]} toRoute={vi.fn()} />);
  await flush();
  return ref;
}

/** The video view reports its load; the player handles it 100 ms later, the page asks 100 ms after. */
async function load(duration: number) {
  // Each 100 ms step has its own act, so what the first timer changed is rendered before the
  // second one fires. The flush then settles the request for the saved position.
  act(() => fake.video!.onLoad!({ duration, currentTime: 0, naturalSize: { width: 640, height: 360, orientation: 'landscape' } }));
  act(() => {
    vi.advanceTimersByTime(100);
  });
  act(() => {
    vi.advanceTimersByTime(100);
  });
  await flush();
}

const progress = (t: number) => act(() => fake.video!.onProgress!({ currentTime: t, playableDuration: t, seekableDuration: 0 }));

/** The reports after the browse log and the resume: spells as "in"/"out" with their ids, progress as numbers. */
function reports() {
  // Log calls carry their data in the params, progress calls in the query string, hence the two
  // ways of reading: a SetVideoPlays path with play_progress=50 becomes the number 50. The pattern
  // leaves out the browse log and GetVideoPlays.
  return calls
    .filter((c) => /AddTrainVideoUserLog|SetVideoPlays/.test(c.path))
    .map((c) => (c.path.startsWith('train/SetVideoPlays') ? Number(new URLSearchParams(c.path.split('?')[1]).get('play_progress')) : `${c.params!.action} ${c.params!.pageguid}`));
}

describe('the chapter video page', () => {
  it('opens with a browse log and the cover; a saved 50 % of 300 s resumes at 150 s', async () => {
    await mount();
    expect(calls[0]!.path).toBe('train/AddTrainBrowseLog?videoId=1011&seriesId=3001');
    expect(screen.getByTestId('course-video-cover')).toBeTruthy();
    await load(300);
    expect(calls.map((c) => c.path)).toContain('train/GetVideoPlays?tv_ids=1011');
    expect(fake.seek).toHaveBeenLastCalledWith(150);
    expect(screen.getByTestId('video-current-time').textContent).toBe('02:30');
  });

  // The whole list of seeks is compared, not just the last one, so an extra seek to any position
  // would fail here.
  it('no saved progress leaves the video at its start', async () => {
    saved = null;
    await mount();
    await load(300);
    expect(fake.seek.mock.calls.map(([s]) => s)).toEqual([0]);
  });

  it('a tap on the cover plays; a pause at 150 s sends "out" with the id of the "in" and 50; a new start takes a new id', async () => {
    const ref = await mount();
    await load(300);
    fireEvent.click(screen.getByTestId('course-video-cover'));
    await flush();
    expect(screen.queryByTestId('course-video-cover')).toBeNull();
    expect(fake.video!.paused).toBe(false);
    progress(150);
    act(() => ref.current!.block.current!.stopVideo());
    await flush();
    act(() => ref.current!.block.current!.playVideo());
    await flush();
    // Position matters: start, stop, progress of the stop, next start. The id is taken from the
    // first entry and must come back in the second, but not in the fourth.
    const [first, stop, percent, second] = reports();
    const id = String(first).split(' ')[1]!;
    expect(id).toMatch(/^[0-9a-f]{32}$/);
    expect([first, stop, percent]).toEqual([`in ${id}`, `out ${id}`, 50]);
    expect(second).toMatch(/^in [0-9a-f]{32}$/);
    expect(second).not.toBe(`in ${id}`);
    expect(calls.find((c) => c.params?.action === 'in')!.params).toMatchObject({ seriesid: 3001, videoid: 1011 });
  });

  // 299.4 of 300 s is 99.8 %, so a progress report computed from that last reading would fall
  // below 100. The sequence checks that the stop following the end still carries 100.
  it('the end sends 100, then "out", then 100: a last reading short of the end does not overwrite it', async () => {
    await mount();
    await load(300);
    fireEvent.click(screen.getByTestId('course-video-cover'));
    await flush();
    progress(299.4);
    act(() => fake.video!.onEnd!());
    await flush();
    const [spell, end, out, last] = reports();
    const id = String(spell).split(' ')[1];
    expect([end, out, last]).toEqual([100, `out ${id}`, 100]);
    expect(screen.getByText('点击回看')).toBeTruthy();
  });

  // Nothing pauses the player here; only the unmount can have closed the spell. 60 of 300 s gives
  // the expected 20.
  it('leaving the page while it plays closes the spell with the position reached', async () => {
    const ref = createRef<InstanceType<typeof CourseVideoDetail>>();
    const view = render(<CourseVideoDetail ref={ref} title="店铺定位与开店准备" item={VIDEO} toRoute={vi.fn()} />);
    await flush();
    await load(300);
    fireEvent.click(screen.getByTestId('course-video-cover'));
    await flush();
    progress(60);
    view.unmount();
    await flush();
    const [spell, out, percent] = reports();
    expect([out, percent]).toEqual([`out ${String(spell).split(' ')[1]}`, 20]);
  });

  // The toggle is called on the inner player, so the change has to travel up through the block to
  // the page before header and information area disappear.
  it('full screen hides the header and the information area; leaving brings them back', async () => {
    const ref = await mount();
    expect(screen.queryByTestId('course-video-info')).not.toBeNull();
    expect(screen.queryByTestId('page-frame-back')).not.toBeNull();
    act(() => ref.current!.block.current!.video!.handleToggleFullscreen());
    await flush();
    expect(screen.queryByTestId('course-video-info')).toBeNull();
    expect(screen.queryByTestId('page-frame-back')).toBeNull();
    act(() => ref.current!.block.current!.video!.handleToggleFullscreen());
    await flush();
    expect(screen.queryByTestId('course-video-info')).not.toBeNull();
  });
});

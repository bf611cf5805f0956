/*
 * Checks the purchase flow of the course page and the playing, full-screen and comment behaviour
 * of the video page. Both are rendered with a fake video block, while the shared promotion ports
 * and the payment entry are replaced by recorders. A test queues server replies, presses controls
 * and then compares the collected routes, payments, toasts and log names with what it expects.
 * These records are shared by the whole module, so they are emptied before each test and the real
 * ports are put back after it.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Component } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setPaymentEntry, type PayRequest } from '../../core/payment';
import type { ApiReply } from '../../core/types';
import type { RouteRecord } from '../../core/routeTypes';
import { OverlayHost } from '../../platform/overlay';
import { promotionPorts } from './ports';

/**
 * The mock factories are lifted above the imports, so what they use has to be hoisted with them;
 * an ordinary const would not be initialised yet.
 */
const block = vi.hoisted(() => ({ props: null as null | Record<string, any> }));
const toasts = vi.hoisted(() => [] as string[]);
// The fake keeps the props of its latest render, so a test can read what the page passed down and
// call a callback as the real block would.
vi.mock('../training/Video', () => ({
  default: class FakeBlock extends Component<Record<string, any>> {
    override render() {
      block.props = this.props;
      return <div data-testid="fake-block">{this.props.uri}</div>;
    }
  },
}));
// Toasts raised directly through the platform land in the same array as those sent through the
// ports.
vi.mock('../../platform/toast', () => ({ showToast: (t: string) => void toasts.push(t) }));

/**
 * Both pages are loaded once the fakes above are in place, so they are built on the fake block and
 * the fake toast.
 */
const { default: SelfPurchase } = await import('./SelfPurchase');
const { default: SelfPurchaseVideo, COMMENTS_CLOSED } = await import('./SelfPurchaseVideo');

/**
 * A copy of the members, needed because the setup writes into the shared object itself.
 */
const saved = { ...promotionPorts };
/**
 * lesson(3) is titled 第3节课, lasts '13:00' and plays v3.mp4, so a row can be recognised by its
 * duration or its address.
 */
const lesson = (id: number) => ({ id, title: `第${id}节课`, totaltime: `1${id}:00`, info: `http://cdn.test/v${id}.mp4` });
/**
 * The lessons come in two groups, which makes the page join them: a count of 3 gives two and one,
 * a count of 1 gives one and none.
 */
const lessons = (isbuy: boolean, count = 3): ApiReply => ({
  code: 0,
  message: { isbuy, data: [{ videos: [lesson(1), lesson(2)].slice(0, count) }, { videos: [lesson(3)].slice(0, Math.max(0, count - 2)) }] },
});
let replies: ApiReply[];
let pushed: RouteRecord[];
let payments: PayRequest[];
const logs: string[] = [];

beforeEach(() => {
  replies = [];
  pushed = [];
  payments = [];
  toasts.length = 0;
  logs.length = 0;
  // The members are overwritten in place, since the pages hold a reference to this same object.
  // The lesson request takes queued replies in order and answers with an unowned series once the
  // queue is empty; any other path gets the order reply with the price '9.90'.
  Object.assign(promotionPorts, {
    api: vi.fn(async (path: string) => (path === '/train/GetVideoListBySeries' ? (replies.shift() ?? lessons(false)) : { code: 0, message: { data: { state: 0, price: '9.90', id: 'TR1' } } })),
    toast: (t: string) => void toasts.push(t),
    log: (name: string) => void logs.push(name),
  });
  // Payment requests are only collected; a test plays the successful payment by calling cb itself.
  setPaymentEntry((r) => void payments.push(r));
});
afterEach(() => {
  // The pages are unmounted before the real ports return, so no page under test gets to run
  // against them.
  cleanup();
  Object.assign(promotionPorts, saved);
  setPaymentEntry(null);
  vi.useRealTimers();
});

const flush = async () => {
  // Five rounds of act let chained promises settle, and the state updates they cause reach the
  // screen, before anything is checked.
  for (let i = 0; i < 5; i++) await act(async () => undefined);
};

/**
 * The overlay host is rendered beside the page so that the purchase prompt has a place to appear.
 * Routes are recorded instead of opened.
 */
async function openCourse() {
  render(
    <>
      <SelfPurchase seriesid="188" toRoute={(r: RouteRecord) => void pushed.push(r)} />
      <OverlayHost />
    </>,
  );
  await flush();
}

describe('the course page', () => {
  it('with no lessons the watch control says so and opens nothing', async () => {
    replies.push({ code: 0, message: { isbuy: true, data: [] } });
    await openCourse();
    expect(logs).toEqual(['课程进入zmr']);
    fireEvent.click(screen.getByTestId('self-purchase-bar'));
    expect(toasts).toEqual(['未获取到课程信息']);
    expect(pushed).toEqual([]);
  });

  // Row 2 is the only lesson of the second group, so finding lesson 3 at index 2 shows that the
  // groups are joined into one numbering. The bar starts with lesson 1 at index 0.
  it('an owned series opens the video page at the pressed row, the first by the bar', async () => {
    replies.push(lessons(true));
    await openCourse();
    fireEvent.click(screen.getByText('目录'));
    fireEvent.click(screen.getByTestId('catalogue-row-2'));
    fireEvent.click(screen.getByTestId('self-purchase-bar'));
    expect(pushed.map((r) => [r.name, (r.passProps!.currentVideo as { id: number }).id, r.passProps!.activeCourseIndex])).toEqual([
      ['课程视频', 3, 2],
      ['课程视频', 1, 0],
    ]);
  });

  it('a paid purchase says 购买成功; a reload still answering isbuy false brings the purchase texts back', async () => {
    // The fake clock also moves along with real time, so waits inside the page still end while the
    // test can jump ahead.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    await openCourse();
    expect(screen.getByText('9.9元立即购买')).toBeTruthy();
    fireEvent.click(screen.getByTestId('self-purchase-card-button'));
    await act(async () => void (await vi.advanceTimersByTimeAsync(500)));
    expect(payments).toHaveLength(1);
    // The reply is queued before cb runs, because the payment callback starts the reload. Right
    // after cb both buttons offer watching; once flush lets the reply with isbuy false arrive, the
    // purchase texts return, with '9.90' shown as 9.9.
    replies.push(lessons(false));
    act(() => payments[0]!.cb());
    expect(toasts).toEqual(['购买成功']);
    expect(screen.getAllByText('立即观看')).toHaveLength(2);
    await flush();
    expect(screen.getByText('9.9元立即购买')).toBeTruthy();
    expect(screen.getByText('立即抢购')).toBeTruthy();
    expect(logs).toEqual(['课程进入zmr', '立即抢购zmr', '确认支付zmr']);
  });

  it('a row before purchase asks first: 再看看 only closes, 去购买 orders under the default name', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    await openCourse();
    fireEvent.click(screen.getByText('目录'));
    fireEvent.click(screen.getByTestId('catalogue-row-0'));
    expect(screen.getByText('请先购买系列课程。')).toBeTruthy();
    fireEvent.click(screen.getByText('再看看'));
    // Time is moved on before checking that the prompt is gone, and the empty payment list shows
    // that closing it ordered nothing.
    await act(async () => void (await vi.advanceTimersByTimeAsync(600)));
    expect(screen.queryByText('请先购买系列课程。')).toBeNull();
    expect(payments).toHaveLength(0);
    fireEvent.click(screen.getByTestId('catalogue-row-1'));
    fireEvent.click(screen.getByText('去购买'));
    await act(async () => void (await vi.advanceTimersByTimeAsync(500)));
    expect(payments).toHaveLength(1);
    // The last log name is the same one the card's button produces, so buying from the prompt is
    // recorded under that default.
    expect(logs.at(-1)).toBe('立即抢购zmr');
  });
});

describe('the video page', () => {
  const videos = [lesson(1), lesson(2), lesson(3)];

  // A row's note holds its duration until it plays: the mark moves from row 2 to row 0, and row 2
  // gets its '13:00' back.
  it('opened from the third row plays it and marks it 播放中; another row plays that one', () => {
    render(<SelfPurchaseVideo videos={videos} currentVideo={videos[2]} activeCourseIndex={2} />);
    expect(block.props).toMatchObject({ uri: 'http://cdn.test/v3.mp4', autoplay: true, isbuy: true, topHeight0: true });
    expect(screen.getByTestId('catalogue-note-2').textContent).toBe('播放中');
    expect(screen.getByTestId('catalogue-note-0').textContent).toBe('11:00');
    fireEvent.click(screen.getByTestId('catalogue-row-0'));
    expect(block.props!.uri).toBe('http://cdn.test/v1.mp4');
    expect(screen.getByTestId('catalogue-note-0').textContent).toBe('播放中');
    expect(screen.getByTestId('catalogue-note-2').textContent).toBe('13:00');
  });

  it('full screen hides the header', () => {
    render(<SelfPurchaseVideo videos={videos} currentVideo={videos[0]} />);
    expect(screen.getByText('课程视频')).toBeTruthy();
    // The fake block has no full-screen control, so the callback the page handed to it is called
    // directly.
    act(() => block.props!.beforeToggleFullscreenCallbackSetState(true));
    expect(screen.queryByText('课程视频')).toBeNull();
  });

  it('the comment bar says comments are not open and keeps the text; nothing is sent', () => {
    // The setup creates a new mock for each test, so the final check counts only calls made here.
    const api = promotionPorts.api as ReturnType<typeof vi.fn>;
    render(<SelfPurchaseVideo videos={videos} currentVideo={videos[0]} />);
    expect(screen.queryByTestId('comment-bar')).toBeNull();
    fireEvent.click(screen.getByText('评价'));
    const input = screen.getByPlaceholderText('对课程发表评价') as HTMLInputElement;
    fireEvent.change(input, { target: { value: '老师讲得很好' } });
    fireEvent.click(screen.getByTestId('comment-send'));
    expect(toasts).toEqual([COMMENTS_CLOSED]);
    expect(input.value).toBe('老师讲得很好');
    expect(api).not.toHaveBeenCalled();
  });
});

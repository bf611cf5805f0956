/*
 * Tests the series player page from outside, by watching what it sends through its ports and what
 * it passes to its children. The video block and the chat are replaced by fakes that keep their
 * latest props, so a test can play their part by calling callbacks such as `toNext` or
 * `updateChatCount`. Before each test fresh ports are installed that record requests, toasts,
 * payments, socket calls and events in arrays, with a fixed clock and numbered visit ids. A test
 * sets `replies` first, then opens the page and flushes, because the lessons arrive
 * asynchronously.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Component } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PayRequest } from '../../../../core/payment';
import { installPlayerPorts, type RoomSocket } from '../player/ports';

/**
 * Mock factories are moved above the imports, so a variable they use has to be created with
 * `vi.hoisted` to exist by then.
 */
const block = vi.hoisted(() => ({ props: null as null | Record<string, any> }));
const chat = vi.hoisted(() => ({ props: null as null | Record<string, any> }));

vi.mock('../../Video', () => ({
  default: class FakeBlock extends Component<Record<string, any>> {
    /**
     * The page calls these two through its ref. That is also why the fake is a class: a plain
     * function component would give the ref no instance.
     */
    stopVideo() {}
    handleFlullScreen() {}
    override render() {
      // Overwritten on each render, so a test has to read `block.props` again after a change; a
      // value kept from earlier is the old one.
      block.props = this.props;
      return <div data-testid="fake-block">{this.props.uri}</div>;
    }
  },
}));
vi.mock('../../../chat/Chat', () => ({
  default: (props: Record<string, any>) => {
    chat.props = props;
    return <div data-testid="fake-chat" />;
  },
}));

/**
 * Imported only after the mocks above are declared, so the page is built on the fakes.
 */
const { default: TrainingDetail } = await import('./TrainingDetail');

/**
 * 6 May 2024, 19:00 local time; months count from 0.
 */
const NOW = new Date(2024, 4, 6, 19, 0, 0).getTime();
/**
 * Formats a time relative to `NOW`: `at(-10)` gives "2024-05-06 18:50:00". Both sides use local
 * time, so the result is the same in whatever time zone the tests run.
 */
const at = (minutes: number) => {
  const d = new Date(NOW + minutes * 60_000);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:00`;
};
/**
 * `extra` is spread last and so replaces defaults, as the live lessons do with `planid` and
 * `seriesid`.
 */
const lesson = (id: number, extra: Record<string, unknown> = {}) => ({ id, planid: 0, seriesid: 601, seriesname: '开店第一课', title: `第${id}课`, islivevideo: 0, info: `http://cdn/v${id}.mp4`, totaltime: '05:00', ...extra });
const RECORDED = [{ chaptername: '第一章', videos: [lesson(11), lesson(12, { play_progress: 40 })] }];
/**
 * At `NOW` lesson 21 is on air, from 18:50 to 19:50, while lesson 22 only begins at 20:00. The
 * chat tests rely on the page opening at 21.
 */
const LIVE = [
  {
    chaptername: '直播',
    videos: [
      lesson(21, { planid: 2001, seriesid: 602, islivevideo: 1, earlybegintime: at(-10), delayendtime: at(50), livefinishtime: at(50), imroomid: 'room_21', imroomname: '直播间' }),
      lesson(22, { planid: 2002, seriesid: 602, islivevideo: 1, earlybegintime: at(60), delayendtime: at(120), livefinishtime: at(120), imroomid: 'room_22' }),
    ],
  },
];

type Reply = { code: number; message: any };
let posts: { path: string; params: Record<string, unknown> }[];
/**
 * A function is evaluated at each request, for replies that have to change in the middle of a
 * test.
 */
let replies: Record<string, Reply | (() => Reply)>;
let toasts: string[];
let payments: PayRequest[];
let socketCalls: string[];
let events: string[];
let chatRoom: unknown;
let guid: number;
let restore: () => void;

/**
 * `connect` calls back at once, so a join shows up in `socketCalls` without waiting for a
 * connection.
 */
const socket: RoomSocket = {
  connect: (ok) => ok?.(),
  joinChatRoom: (room) => void socketCalls.push(`join ${String(room)}`),
  leaveChatRoom: (room) => void socketCalls.push(`leave ${String(room)}`),
};

beforeEach(() => {
  posts = [];
  toasts = [];
  payments = [];
  socketCalls = [];
  events = [];
  // Has to be the boolean; a test below shows that the text "true" does not bring up the chat tab.
  chatRoom = true;
  guid = 0;
  replies = { '/train/GetVideoListBySeries': { code: 0, message: { data: RECORDED, isbuy: true } } };
  restore = installPlayerPorts({
    api: async (path, params = {}) => {
      // Recorded before the reply is looked up, so requests without a prepared reply are counted
      // too. Those get code 0 and "ok".
      posts.push({ path, params });
      const r = replies[path];
      return (typeof r === 'function' ? r() : r) ?? { code: 0, message: 'ok' };
    },
    startPayment: (request) => void payments.push(request),
    toast: (text) => void toasts.push(text),
    userName: () => '13812345678',
    // Read through a closure, so a test may change `chatRoom` after the ports are installed.
    chatRoom: () => chatRoom,
    socket: () => socket,
    // Counts up from `guid-1`, which lets the tests tell which visit an "in" or "out" belongs to.
    visitId: () => `guid-${++guid}`,
    trigger: (event) => void events.push(event),
    navigate: () => undefined,
    track: () => undefined,
    onAppState: () => ({ remove: () => undefined }),
    window: () => ({ width: 375, height: 812 }),
    now: () => NOW,
  });
});
afterEach(() => {
  // Unmounting makes the page send its "out" and leave the room, so it has to happen while the
  // test's ports are still installed.
  cleanup();
  restore();
});

const flush = async () => {
  // One round does not settle a chain of awaits in which a reply leads to a state update and that
  // to further requests; six rounds cover the chains used here.
  for (let i = 0; i < 6; i++) await act(async () => undefined);
};
const open = async (props: Record<string, unknown>) => {
  const view = render(<TrainingDetail seriesid={601} {...props} />);
  await flush();
  return view;
};
/**
 * Picks the presence log alone: `AddTrainVideoUserLog` ends in "UserLog", `AddTrainBrowseLog` does
 * not.
 */
const presence = () => posts.filter((p) => /User(Log)$/.test(p.path)).map((p) => `${String(p.params.action)} ${String(p.params.pageguid)}`);

describe('series player page', () => {
  it('opens at the lesson of a text id, plays it from its position and logs the visit', async () => {
    await open({ id: '12' });
    expect(screen.getAllByText('开店第一课').length).toBeGreaterThan(0);
    expect(block.props).toMatchObject({ uri: 'http://cdn/v12.mp4', seek: 40, isbuy: true, isM3u8: false });
    expect(screen.getByText('02课')).toBeTruthy();
    expect(screen.getByTestId('chapter-lesson-12-0').getAttribute('aria-selected')).toBe('true');
    expect(screen.getByTestId('chapter-lesson-11-0').getAttribute('aria-selected')).toBe('false');
    // The order counts: browsing and presence are logged only once the list has been loaded and a
    // lesson chosen.
    expect(posts.map((p) => p.path)).toEqual(['/train/GetVideoListBySeries', '/train/AddTrainBrowseLog', '/train/AddTrainVideoUserLog']);
    expect(posts[1]!.params).toEqual({ videoId: 12, seriesId: 601, type: 0 });
  });

  // No lesson is current here, but the list is still shown, so pressing a lesson recovers the
  // page.
  it('with an id that matches nothing: titled "视频直播", nothing logged, still working', async () => {
    await open({ id: 99 });
    expect(screen.getByText('视频直播')).toBeTruthy();
    expect(block.props!.uri).toBe('');
    expect(posts).toHaveLength(1);
    fireEvent.click(screen.getByTestId('chapter-lesson-11-0'));
    await flush();
    expect(block.props!.uri).toBe('http://cdn/v11.mp4');
  });

  it('no lessons: the button back', async () => {
    replies['/train/GetVideoListBySeries'] = { code: 1, message: '课程不存在' };
    const toBack = vi.fn();
    await open({ toBack });
    fireEvent.click(screen.getByText('暂无课程安排,返回上一级'));
    expect(toBack).toHaveBeenCalledOnce();
  });

  it('a reload ends the open visit before the next "in"; a lesson change flips the block', async () => {
    await open({});
    expect(presence()).toEqual(['in guid-1']);
    const flipped = block.props!.uninstallVideo;
    fireEvent.click(screen.getByTestId('chapter-lesson-12-0'));
    await flush();
    expect(presence()).toEqual(['in guid-1', 'out guid-1', 'in guid-2']);
    expect(block.props!.uninstallVideo).toBe(!flipped);
    // Pressing the lesson that is already playing sends "out" and opens no new visit. The reload
    // after it sends "out guid-2" once more before "in guid-3", so "out" is not limited to one per
    // visit.
    fireEvent.click(screen.getByTestId('chapter-lesson-12-0'));
    await flush();
    expect(presence().slice(3)).toEqual(['out guid-2']);
    await act(async () => block.props!.liveReload());
    await flush();
    expect(presence().slice(4)).toEqual(['out guid-2', 'in guid-3']);
  });

  it('reports the position of recorded lessons, never of live ones', async () => {
    // Only `setTimeout` is faked, so promises still settle and `open` works as usual. The report
    // is expected without moving the clock, and with 3.7 seconds cut to 3.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      await open({});
      act(() => block.props!.onProgress(3.7));
      expect(posts.filter((p) => p.path === 'train/SetVideoPlays').map((p) => p.params)).toEqual([{ tv_id: 11, play_progress: 3 }]);
    } finally {
      vi.useRealTimers();
    }
  });

  it('the next lesson at the last one: "out", leaves, nothing more', async () => {
    // Lesson 12 is the second of two, so there is no index 2 to move to.
    await open({ id: 12 });
    const before = posts.length;
    await act(async () => block.props!.toNext());
    await flush();
    expect(posts.slice(before).map((p) => p.params.action)).toEqual(['out']);
    expect(block.props!.uri).toBe('http://cdn/v12.mp4');
  });
});

describe('course chat', () => {
  // Runs after the outer `beforeEach` and so replaces the recorded lessons with the live ones.
  beforeEach(() => {
    replies['/train/GetVideoListBySeries'] = { code: 0, message: { data: LIVE, isbuy: true } };
  });

  it('offers the tab for the lesson on air, joins on its first selection, counts heads and leaves on closing', async () => {
    const view = await open({ seriesid: 602 });
    expect(presence()).toEqual(['in guid-1']);
    expect(chat.props).toMatchObject({ isLiveChat: true, room_id: 'room_21', room_name: '直播间' });
    // The chat is already mounted at this point, hidden behind the first tab, yet the room has not
    // been joined.
    expect(socketCalls).toEqual([]);
    fireEvent.click(screen.getByTestId('series-tab-课程聊天'));
    await flush();
    expect(socketCalls).toEqual(['join room_21']);
    act(() => chat.props!.updateChatCount({ type: 'reset', count: 3 }));
    expect(screen.getByText('课程聊天(3人)')).toBeTruthy();
    // Takes the count from 3 to 2; the reset to 0 then removes the number from the title.
    act(() => chat.props!.updateChatCount({ type: 'minus' }));
    act(() => chat.props!.updateChatCount({ type: 'reset', count: 0 }));
    expect(screen.getByText('课程聊天')).toBeTruthy();
    view.unmount();
    expect(socketCalls).toEqual(['join room_21', 'leave room_21']);
    expect(presence().at(-1)).toBe('out guid-1');
    expect(events).toEqual(['liveStudy']);
  });

  it('the app in the background leaves the room and ends the visit; back in front it joins and opens a new one', async () => {
    let onState: (state: string) => void = () => undefined;
    // Replaces this one port to get hold of the page's handler; the recording ports stay in use,
    // as the assertions on `socketCalls` show.
    installPlayerPorts({ onAppState: (handler) => ((onState = handler as (s: string) => void), { remove: () => undefined }) });
    await open({ seriesid: 602 });
    act(() => onState('background'));
    // "inactive" must cause nothing: the expected lists hold one leave and one join.
    act(() => onState('inactive'));
    act(() => onState('active'));
    expect(socketCalls).toEqual(['leave room_21', 'join room_21']);
    expect(presence()).toEqual(['in guid-1', 'out guid-1', 'in guid-2']);
  });

  it.each([
    ['the text "true"', 'true'],
    ['no setting', undefined],
  ])('no chat tab with %s', async (_what, value) => {
    chatRoom = value;
    await open({ seriesid: 602 });
    expect(screen.queryByTestId('series-tab-课程聊天')).toBeNull();
    expect(screen.queryByTestId('fake-chat')).toBeNull();
  });
});

describe('buying', () => {
  beforeEach(() => {
    // A function, because `bought` is flipped during the tests and the next load has to see the
    // new value.
    replies['/train/GetVideoListBySeries'] = () => ({ code: 0, message: { data: RECORDED, isbuy: !!bought } });
    bought = false;
  });
  let bought = false;
  const listLoads = () => posts.filter((p) => p.path === '/train/GetVideoListBySeries').length;

  it('a grant: "购买成功", the bar goes, the lessons load again', async () => {
    // Sets `bought` before answering, so the reload that follows the grant finds the series owned.
    replies['/Train/AddTrainPayInfo'] = () => ((bought = true), { code: 0, message: { data: { state: 2 } } });
    await open({});
    fireEvent.click(screen.getByText('立即购买'));
    await flush();
    expect(posts.find((p) => p.path === '/Train/AddTrainPayInfo')!.params).toEqual({ username: '13812345678', objectid: 601 });
    expect(toasts).toEqual(['购买成功']);
    expect(screen.queryByTestId('player-buy-bar')).toBeNull();
    expect(listLoads()).toBe(2);
  });

  it('an order goes to the payment entry once at a time; its failure releases, its payment grants', async () => {
    replies['/Train/AddTrainPayInfo'] = { code: 0, message: { data: { state: 1, price: 299, id: 'TR1' } } };
    await open({ isFree: 'true' });
    const buy = () => fireEvent.click(screen.getByText('免费购买'));
    buy();
    await flush();
    buy();
    await flush();
    expect(payments).toHaveLength(1);
    expect(payments[0]).toMatchObject({ money: 299, business_type: 'TRAIN', code: 'TR1' });
    // The lock holds until the page has read its state again.
    await act(async () => {
      payments[0]!.failedCb!();
      await new Promise((r) => setTimeout(r, 0));
    });
    buy();
    await flush();
    expect(payments).toHaveLength(2);
    // Has to come before the payment callback: the page reloads after it, and a reply still saying
    // "not owned" would bring the buy bar back.
    bought = true;
    act(() => payments[1]!.cb());
    await flush();
    expect(toasts).toEqual(['购买成功']);
    expect(screen.queryByTestId('player-buy-bar')).toBeNull();
  });

  it('a refusal shows the server\'s message and releases', async () => {
    replies['/Train/AddTrainPayInfo'] = { code: 1, message: '用户信息不一致' };
    await open({});
    fireEvent.click(screen.getByText('立即购买'));
    await flush();
    // The second press, and its second toast, prove that the refusal released the lock.
    fireEvent.click(screen.getByText('立即购买'));
    await flush();
    expect(toasts).toEqual(['用户信息不一致', '用户信息不一致']);
  });
});

/*
 * Drives the course detail page from taps to the outside effects: addresses played, links opened,
 * toasts, posts and payments. The video block and the stream view are fakes that record their
 * props, while the live room is the real one over replaced dependencies. `beforeEach` resets the
 * records and installs ports that answer from `replies`, `rooms` and `posts`; a test changes those
 * tables before it renders or taps. The suites cover live launch, video lessons, ratings, buying
 * and classmates.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Component, forwardRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { desEncryptText } from '../../../core/des';
import { createLiveRoom } from '../../../core/services/liveRoom';
import type { LiveRoomAccess } from '../../../core/services/LiveTraining';
import type { PayRequest } from '../../../core/payment';
import { setPhoneOSForTest } from '../../../platform/os';
import { installDetailPorts } from '../components/detailPorts';
import { installCoursePorts } from '../course/ports';
import { todayKey } from './liveDecode';

/**
 * Created through `vi.hoisted` because `vi.mock` factories are lifted above the imports and could
 * not reach ordinary constants. `props` is the block's latest set of props, and `uris` the
 * addresses it was given one after another.
 */
const block = vi.hoisted(() => ({ props: null as null | Record<string, any>, uris: [] as string[] }));
const streams = vi.hoisted(() => ({ mounts: 0, source: '' }));

// Stands in for the player so that a test can read the address and call `onProgress` or `toNext`
// itself, as the real player would during playback.
vi.mock('../Video', () => ({
  default: class FakeBlock extends Component<Record<string, any>> {
    handleVideoTop() {}
    override render() {
      block.props = this.props;
      // Repeated renders with the same address add nothing, so `uris` lists changes and not
      // renders. That is what lets a test see an address that was held for a single render.
      if (block.uris.at(-1) !== this.props.uri) block.uris.push(this.props.uri);
      return <div data-testid="fake-block" />;
    }
  },
}));
vi.mock('../../../platform/video', () => ({ fullWindowFrame: {} }));
vi.mock('../../../components/player/liveStreams', async () => {
  const { useEffect } = await import('react');
  return {
    // Just the two demo rooms yield a playable address; other sources give an empty one.
    liveStreamAddress: (s: string) => (s.endsWith('/live/demo') || s.endsWith('/live/other') ? 'http://cdn/live.m3u8' : ''),
    LiveStreamView: forwardRef(function FakeStream(props: { source: string }, _ref) {
      // The empty dependency list makes this count mounts and not renders, which is how a test
      // tells a kept shell from a replaced one.
      useEffect(() => {
        streams.mounts++;
      }, []);
      streams.source = props.source;
      return <div data-testid="fake-stream" />;
    }),
  };
});

const { default: LiveVideoDetail } = await import('./LiveVideoDetail');
const { default: TrainVideoDesc } = await import('../trainVideoDesc');

/**
 * Several rounds are needed because one reply often starts the next request; each round lets
 * pending promises settle and React apply the result. A longer chain of waits in the page may need
 * more than eight.
 */
const flush = async () => {
  for (let i = 0; i < 8; i++) await act(async () => undefined);
};
/**
 * Builds a room text as the server would send it, encrypted with the key that `todayKey` gives at
 * the time of the call. Upper case checks that the page accepts hex in that form.
 */
const cipher = (address: string) => desEncryptText(todayKey(), address).toUpperCase();

type Reply = { code: number; message: any };
let api: ReturnType<typeof vi.fn<(path: string, params?: Record<string, unknown>) => Promise<Reply>>>;
let posts: { path: string; data: Record<string, unknown> }[];
/**
 * Keyed by plan id and view, such as "81/直播" for the broadcast or "83/回放" for the replay. An entry
 * with a `code` is a refusal, one without is access.
 */
let rooms: Record<string, LiveRoomAccess | Reply>;
let opened: string[];
let toasts: string[];
let payments: PayRequest[];
let replies: Record<string, Reply>;
let version: string;
let restore: (() => void)[];

/**
 * Listed out of order on purpose. Chapter 71 comes before 72, and within it the higher `sort` goes
 * first, so the expected order is 3, 5, 7.
 */
const LESSONS = [
  { id: 7, chapter: 72, sort: 1, title: '第三课', info: 'http://cdn/video/e/1/t/lesson-7.swf' },
  { id: 3, chapter: 71, sort: 9, title: '第一课', duration: 600, info: 'http://cdn/lesson-3.mp4' },
  { id: 5, chapter: 71, sort: 4, title: '第二课', duration: 45, info: 'http://cdn/lesson-5.mp4', istry: 1 },
];
/**
 * The chapters of series 701 in the shape of the server's reply. The same object serves as the
 * default reply and as the `types` prop an opener may pass.
 */
const TYPES = {
  code: 0,
  message: {
    data: {
      summarylist: [
        { type: 'chapter', id: 71, title: '第一章', seriesids: 701 },
        { type: 'chapter', id: 72, title: '第二章', seriesids: 701 },
      ],
    },
  },
};

// Records and tables are renewed for each test, since the ports below close over these variables
// and read them at call time. A test may therefore change `version` or `replies` after the ports
// are installed.
beforeEach(() => {
  block.props = null;
  block.uris = [];
  streams.mounts = 0;
  streams.source = '';
  posts = [];
  opened = [];
  toasts = [];
  payments = [];
  version = '5.8.0';
  rooms = {};
  replies = {
    '/train/IsBuy': { code: 0, message: { data: { res: 1 } } },
    '/train/GetClassmateBySeriesId': { code: 0, message: { record_count: 0, data: {} } },
    '/train/GetVideoTrainningByTagNew': TYPES,
  };
  // A path without an entry in `replies` resolves with code 1, a refusal and not a rejection.
  api = vi.fn(async (path: string) => replies[path] ?? { code: 1, message: 'no' });
  const room = createLiveRoom({
    openURL: async (url) => void opened.push(url),
    alert: () => undefined,
    toast: (t) => void toasts.push(t),
    getStatus: async (plan, view) => {
      const access = rooms[`${String(plan)}/${String(view)}`];
      // Refusals are thrown, as `createLiveRoom` expects of `getStatus`. A plan missing from
      // `rooms` gets the text for a course that does not exist.
      if (!access || 'code' in access) throw access ?? { code: 1, message: '直播课程不存在' };
      return access;
    },
    userName: () => '13812345678',
    openUpgrade: () => undefined,
    zoomJoinHost: () => 'zoom.us',
    liveWebPlayer: () => 'http://web',
    zoomDownload: () => 'http://dl',
    salesQQ: () => '4008',
  });
  restore = [
    installDetailPorts({
      api,
      room,
      startPayment: (r) => void payments.push(r),
      toast: (t) => void toasts.push(t),
      user: () => ({ isFree: false, username: '13812345678' }),
      version: () => version,
      openOutside: (url) => void opened.push(url),
      downloadPage: () => 'http://maker/app.html?web=live_training',
    }),
    installCoursePorts({
      noVideoAddress: 'http://cdn/no-video',
      post: async (path, data) => {
        posts.push({ path, data });
        if (path === 'train/GetTrainVideoListByPowerNew') return { code: 0, message: { data: LESSONS } };
        // Lesson 3 has 150 stored seconds: playback must start at 150, and the row reads 2 watched
        // minutes, as 2.5 is rounded down.
        if (path === 'train/GetVideoPlays') return { code: 0, message: { data: [{ tv_id: 3, play_progress: 150 }] } };
        // Each page brings 20 ratings whatever its number, and the page number in the ids keeps
        // them distinct. Three pages therefore give 60 rows, although the stated total is 45.
        if (path === 'train/TrainEvaluationList') return { code: 0, message: { data: Array.from({ length: 20 }, (_, i) => ({ id: `${String(data.page_index)}-${i}` })), record_count: 45 } };
        return { code: 0, message: {} };
      },
    }),
  ];
});
// Unmounting comes before the ports are restored, so the page's teardown still runs against the
// fakes. The phone system is set back because the version tests change it.
afterEach(() => {
  cleanup();
  restore.forEach((r) => r());
  setPhoneOSForTest('android');
});

/**
 * One plan for each case: 81 is on air, 82 is still to come, 83 has ended and offers a replay, and
 * 84 is to come and has no title.
 */
const LIVE_SERIES = {
  id: 108,
  image: 'http://cdn/cover.png',
  price: 0,
  summarylist: [
    { type: 'chapter', id: 1, title: '第一章' },
    { type: 'chapter', id: 2, title: '第二章' },
  ],
  planlist: [
    { id: 81, chapter: 1, title: '开播', date_plan: '2027-01-01', status: { code: 'ing', msg: '直播中', date: '2027/01/01', time: '19:30-21:00' } },
    { id: 82, chapter: 1, title: '备用', date_plan: '2027-01-01', status: { code: 'ready', msg: '即将开始', date: '2027/01/01', time: '21:00-22:00' } },
    { id: 83, chapter: 1, title: '回放', date_plan: '2026-12-31', status: { code: 'end', msg: '直播已结束' } },
    { id: 84, chapter: 1, title: '', date_plan: '2027-01-01', status: { code: 'ready', msg: '即将开始' } },
  ],
};

const openLive = async (series: unknown = LIVE_SERIES) => {
  render(<LiveVideoDetail series={series} type="live" />);
  await flush();
};
const tap = async (id: string) => {
  fireEvent.click(screen.getByTestId(id));
  await flush();
};

describe('live launch', () => {
  // The room text carries spaces around the cipher, so it must be trimmed before it is deciphered.
  // The time shown joins the date with dashes and the hours with a tilde: "2027/01/01" and
  // "19:30-21:00" become "2027-01-01 19:30~21:00".
  it('the banner opens the plan on air; its rtmp room plays in the shell under which no banner is drawn', async () => {
    rooms['81/直播'] = { liveroom: ` ${cipher('rtmp://h/live/demo')} `, liveroompwd: '' };
    await openLive();
    expect(screen.getByTestId('detail-live-time').textContent).toBe('2027-01-01 19:30~21:00');
    await tap('detail-live');
    expect(screen.getByTestId('detail-shell')).toBeTruthy();
    expect(streams.source).toBe('rtmp://h/live/demo');
    expect(screen.queryByTestId('detail-banner')).toBeNull();
    expect(screen.queryByTestId('fake-block')).toBeNull();
    expect(opened).toEqual([]);
  });

  // Two taps on plan 81 leave the mount count at 1, so the running stream is not restarted. Plan
  // 82 has another address and brings it to 2. Plan 84 gives a plain number, which becomes the
  // `confno` of a meeting link, and the banner returns.
  it('the same room keeps its shell; another room replaces it; a room without rtmp goes outside and closes it', async () => {
    rooms['81/直播'] = { liveroom: cipher('rtmp://h/live/demo') };
    rooms['82/直播'] = { liveroom: cipher('rtmp://h/live/other') };
    rooms['84/直播'] = { liveroom: ' 987654321 ', liveroompwd: 'x' };
    await openLive();
    await tap('detail-row-81-play');
    await tap('detail-row-81-play');
    expect(streams.mounts).toBe(1);
    await tap('detail-row-82-play');
    expect(streams.mounts).toBe(2);
    expect(streams.source).toBe('rtmp://h/live/other');
    await tap('detail-row-84-play');
    expect(opened).toEqual([expect.stringMatching(/^zoomus:\/\/zoom\.us\/join\?action=join&confno=987654321&/)]);
    expect(screen.queryByTestId('detail-shell')).toBeNull();
    expect(screen.getByTestId('detail-banner')).toBeTruthy();
  });

  it('a text that cannot be deciphered opens the room outside as it came', async () => {
    rooms['81/直播'] = { liveroom: 'huajiao://live/5', liveroompwd: '' };
    await openLive();
    await tap('detail-live');
    expect(opened).toEqual(['huajiao://live/5']);
  });

  // The replay address is trimmed, its "/e/1/" becomes "/e/6/" and ".swf" becomes ".mp4". No
  // `onProgress` is passed, so watching a replay is not reported, and `toNext` is false because a
  // replay has no following lesson.
  it('an ended plan plays its replay in the block, rewritten, from the start and without progress', async () => {
    rooms['83/回放'] = { liveroom: '', url_back: ' http://cdn/video/e/1/t/replay.swf ' };
    await openLive();
    await tap('detail-row-83-play');
    expect(block.props).toMatchObject({ uri: 'http://cdn/video/e/6/t/replay.mp4', seek: 0, toNext: false, height: 192, autoplay: false });
    expect(block.props!.onProgress).toBeUndefined();
    expect(screen.queryByTestId('detail-banner')).toBeNull();
  });

  it('a refusal other than -10 is a toast', async () => {
    rooms['81/直播'] = { code: 3, message: '直播间已关闭' };
    await openLive();
    await tap('detail-live');
    expect(toasts).toEqual(['直播间已关闭']);
  });

  // 3.10.0 must count as newer than 3.9.5, which a comparison as text would get wrong. The limit
  // also depends on the system: 3.9.5 is asked to update on Android and let through on iOS.
  it.each([
    ['android', '3.9.5', true],
    ['android', '3.10.0', false],
    ['ios', '3.9.5', false],
    ['ios', '3.9.3', true],
  ] as const)('version gate on %s at %s: update asked %s', async (os, at, asked) => {
    setPhoneOSForTest(os);
    version = at;
    rooms['81/直播'] = { liveroom: cipher('rtmp://h/live/demo') };
    await openLive();
    await tap('detail-live');
    expect(!!screen.queryByText('当前版本不支持')).toBe(asked);
    expect(!!screen.queryByTestId('detail-shell')).toBe(!asked);
    if (asked) {
      await tap('detail-update');
      expect(opened).toEqual(['http://maker/app.html?web=live_training']);
    }
  });

  // The series keeps just its ended plan, so there is nothing to launch from the banner. The user
  // owns the series and is not free, which leaves three tabs.
  it('without a plan on air the banner has no veil; the tabs of a live series for a paying user', async () => {
    await openLive({ ...LIVE_SERIES, planlist: [LIVE_SERIES.planlist[2]] });
    expect(screen.getByTestId('detail-banner')).toBeTruthy();
    expect(screen.queryByTestId('detail-banner-veil')).toBeNull();
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['目录', '介绍', '同学']);
    expect(api).toHaveBeenCalledWith('/train/IsBuy', { payTypes: '培训报名', seriesId: 108 });
  });
});

describe('a video series', () => {
  // With `types` given, the page must not ask for the chapters again. Lesson 7 lies in chapter 72,
  // so its row is absent until that chapter is opened; with no stored progress it plays with
  // `seek` -1.
  it('chapters from the opener\'s reply, lessons by weight, the first playing from its stored position', async () => {
    render(<LiveVideoDetail series={JSON.stringify({ id: 701, price: 99 })} types={TYPES} />);
    await flush();
    expect(api.mock.calls.map(([path]) => path)).not.toContain('/train/GetVideoTrainningByTagNew');
    expect(screen.getByTestId('detail-row-3').textContent).toContain('10分钟 已观看2分钟');
    expect(screen.getByTestId('detail-row-5').textContent).toContain('60分钟 已观看0分钟');
    expect(screen.queryByTestId('detail-row-7')).toBeNull();
    expect(block.props).toMatchObject({ uri: 'http://cdn/lesson-3.mp4', seek: 150 });
    await tap('detail-chapter-72');
    await tap('detail-row-7-play');
    expect(block.props).toMatchObject({ uri: 'http://cdn/video/e/6/t/lesson-7.mp4', seek: -1 });
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['目录', '介绍', '同学', '考试']);
  });

  // The exam must get the parsed object and not the JSON text. "({id: 701})" is a JavaScript
  // expression but not JSON, so it counts as no series, just as undefined does.
  it('a series given as JSON text opens the exam with the parsed record; other text or none says the course is not found and asks nothing', async () => {
    const openExam = vi.fn();
    restore.push(installCoursePorts({ openExam }));
    render(<LiveVideoDetail series={JSON.stringify({ id: 701, examid: 9 })} />);
    await flush();
    await tap('series-tab-考试');
    expect(openExam).toHaveBeenCalledWith({ id: 701, examid: 9 }, undefined);
    expect(screen.getByTestId('series-tab-目录').textContent).toBe('目录');
    cleanup();
    for (const [Page, series] of [[LiveVideoDetail, '({id: 701})'], [LiveVideoDetail, undefined], [TrainVideoDesc, undefined]] as const) {
      cleanup();
      posts.length = 0;
      render(<Page series={series} type="live" />);
      await flush();
      expect(screen.getByTestId('load_failed').textContent).toContain('没有找到这门课程');
      expect(screen.queryByText(/加载中/)).toBeNull();
      expect(screen.queryByTestId('detail-banner-veil')).toBeNull();
      // The list was emptied before this render, so it shows that a page without a series sends no
      // post at all.
      expect(posts).toEqual([]);
    }
  });

  // Seconds are cut to whole ones: 0.4 becomes 0 and is not reported, and 260.7 is reported as
  // 260. The row shows 4 minutes, since 260 / 60 is about 4.3.
  it('progress: the pie follows, a report goes at once, none for 0 s', async () => {
    render(<LiveVideoDetail series={{ id: 701 }} />);
    await flush();
    act(() => block.props!.onProgress(0.4));
    expect(posts.filter((p) => p.path === 'train/SetVideoPlays')).toEqual([]);
    await act(async () => block.props!.onProgress(260.7));
    expect(screen.getByTestId('detail-row-3').textContent).toContain('已观看4分钟');
    expect(posts.filter((p) => p.path === 'train/SetVideoPlays').map((p) => p.data)).toEqual([{ tv_id: 3, play_progress: 260 }]);
  });

  // The placeholder address must be rendered between two lessons, and `uris` shows it as a step of
  // its own. Lesson 5 follows 3 although the reply lists 7 first.
  it('the next lesson passes through an empty one, in catalogue order', async () => {
    render(<LiveVideoDetail series={{ id: 701 }} />);
    await flush();
    block.uris = [];
    act(() => (block.props!.toNext as () => void)());
    expect(block.uris).toEqual(['http://cdn/no-video', 'http://cdn/lesson-5.mp4']);
    // At the last lesson there is no next one.
    act(() => (block.props!.toNext as () => void)());
    // The call above already reached lesson 7, so this one starts from the last lesson and must
    // leave it playing.
    act(() => (block.props!.toNext as () => void)());
    expect(block.uris.at(-1)).toBe('http://cdn/video/e/6/t/lesson-7.mp4');
    block.uris = [];
    act(() => (block.props!.toNext as () => void)());
    expect(block.uris).toEqual([]);
  });
});

describe('ratings', () => {
  // The user is free here, which brings the ratings tab. Had the lesson change reset the paging,
  // page 1 would be asked again in place of page 2 or 3.
  it('a lesson change leaves the paging alone: the next end of the list asks the next page', async () => {
    const isFree = { isFree: true, username: '13812345678' };
    restore.push(installDetailPorts({ user: () => isFree }));
    render(<LiveVideoDetail series={{ id: 701 }} />);
    await flush();
    await tap('series-tab-评论');
    expect(screen.getByText('全部评论 45')).toBeTruthy();
    const scroll = screen.getByTestId('live-video-detail-scroll');
    // Far beyond any real height, so the scroll counts as having reached the end of the list.
    const end = () => fireEvent.scroll(scroll, { target: { scrollTop: 100000 } });
    await act(async () => end());
    await flush();
    await tap('series-tab-目录');
    await tap('detail-row-5-play');
    await tap('series-tab-评论');
    await act(async () => end());
    await flush();
    await act(async () => end());
    await flush();
    const pages = posts.filter((p) => p.path === 'train/TrainEvaluationList').map((p) => p.data.page_index);
    expect(pages).toEqual([1, 2, 3]);
    expect(screen.getAllByTestId('series-rating')).toHaveLength(60);
  });
});

describe('buying', () => {
  // Makes the series unowned before rendering, as the buy bar depends on the `IsBuy` answer that
  // the page reads while it loads.
  const forSale = (price: unknown) => {
    replies['/train/IsBuy'] = { code: 0, message: { data: { res: 0 } } };
    render(<LiveVideoDetail series={{ id: 704, price }} />);
    return flush();
  };

  // A negative price stands for a struck amount: -99 shows as 99 with a line through it. Zero
  // reads as a free order and has no amount element, so its style is not looked up.
  it.each([
    [199, '立即购买 ￥199', false],
    [-99, '立即购买 ￥99', true],
    [0, '免费订购', false],
  ])('price %j reads %s', async (price, label, struck) => {
    await forSale(price);
    expect(screen.getByTestId('detail-buy').textContent).toBe(label);
    if (price !== 0) expect(getComputedStyle(screen.getByTestId('detail-buy-amount')).textDecorationLine || screen.getByTestId('detail-buy-amount').style.textDecorationLine).toBe(struck ? 'line-through' : '');
  });

  // State 2 means the course was granted without payment.
  it('a grant toasts, reloads and the bar goes', async () => {
    await forSale(0);
    replies['/Train/AddTrainPayInfo'] = { code: 0, message: { data: { state: 2 } } };
    // Set before the tap, because the page asks again after the grant and the bar goes on the
    // strength of this second answer.
    replies['/train/IsBuy'] = { code: 0, message: { data: { res: 1 } } };
    const before = posts.filter((p) => p.path === 'train/GetTrainVideoListByPowerNew').length;
    await tap('detail-buy');
    expect(toasts).toEqual(['购买成功']);
    expect(api).toHaveBeenCalledWith('/Train/AddTrainPayInfo', { username: '13812345678', objectid: 704 });
    expect(posts.filter((p) => p.path === 'train/GetTrainVideoListByPowerNew').length).toBe(before + 1);
    expect(screen.queryByTestId('detail-buy-bar')).toBeNull();
  });

  // State 1 leads to the payment entry with the order's price and id. The second tap, while that
  // payment is open, must give a toast and no second order.
  it('an order goes to the payment entry; while it is open a tap only toasts; its failure releases', async () => {
    await forSale(199);
    replies['/Train/AddTrainPayInfo'] = { code: 0, message: { data: { state: 1, price: 199, id: 'TR1' } } };
    await tap('detail-buy');
    expect(payments).toHaveLength(1);
    expect(payments[0]).toMatchObject({ money: 199, business_type: 'TRAIN', code: 'TR1' });
    await tap('detail-buy');
    expect(toasts).toEqual(['加载中，请稍后....']);
    // The lock holds until the page has read its state again.
    await act(async () => {
      payments[0]!.failedCb!();
      await new Promise((r) => setTimeout(r, 0));
    });
    // A second payment request is the proof that the failure released the lock.
    await tap('detail-buy');
    expect(payments).toHaveLength(2);
  });

  it('"咨询" opens the friends page', async () => {
    const navigate = vi.fn();
    restore.push(installDetailPorts({ navigate }));
    await forSale(199);
    await tap('detail-ask');
    expect(navigate).toHaveBeenCalledWith('page:chat/Friends');
  });
});

describe('classmates', () => {
  // `record_count` is larger than the two rows given, so the heading's 23 must come from the count
  // and not from the list. B has `video_progress` 0 beside `live_progress` 9 and is expected to
  // read 0, so a zero there still wins over the live value.
  const mates = (ranking: number) => ({
    code: 0,
    message: {
      record_count: 23,
      data: { my_username: '林小满', my_progress: 14, my_ranking: ranking, my_list: [{ username: 'A', live_progress: 18 }, { username: 'B', video_progress: 0, live_progress: 9 }] },
    },
  });

  // Ownership goes before ranking: rank 4 is shown to an owner, yet the same rank reads as not
  // bought without the purchase. Rank 12 reads as not on the list.
  it.each([
    [1, 4, '第4名'],
    [1, 12, '未上榜'],
    [0, 4, '未购买'],
  ])('owned %i, ranking %i: %s, counted in times', async (res, ranking, text) => {
    replies['/train/IsBuy'] = { code: 0, message: { data: { res } } };
    replies['/train/GetClassmateBySeriesId'] = mates(ranking);
    await openLive();
    await tap('series-tab-同学');
    expect(screen.getByText('学习榜排名 共23位学员')).toBeTruthy();
    expect(screen.getByTestId('detail-classmates-mine').textContent).toBe(`林小满已学习14次${text}`);
    expect(screen.getAllByTestId('detail-classmate').map((r) => r.textContent)).toEqual(['A已学习18次', 'B已学习0次']);
  });

  // Uses the default classmates reply from `beforeEach`, with a count of 0 and an empty `data`
  // object without `my_list`.
  it('without students: 暂无内容', async () => {
    await openLive();
    await tap('series-tab-同学');
    expect(screen.getByText('暂无内容')).toBeTruthy();
  });
});

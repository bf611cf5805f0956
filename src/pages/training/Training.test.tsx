/*
 * Renders the training home against fake ports and checks what it draws and where its taps lead.
 * `beforeEach` fills the reply table and installs ports that record into `pushes` and `opened`; a
 * test then calls `open`, which renders the page and lets the load settle, fires clicks and
 * compares the records. The replies, the records and the `free` flag are shared module variables,
 * set afresh before each test, so a test may change them without touching the next one.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installHomePorts } from '../../home/training/ports';

vi.mock('../../components/chat/MessageIconButton', () => ({ MessageIconButton: () => <div data-testid="message-button" /> }));
/**
 * Loaded by a dynamic import once the mock is registered, so the page gets the stub div in place
 * of the real message button.
 */
const { default: Training } = await import('./Training');

/**
 * `code` 0 with the payload under `message.data` is the success form that `ok` builds; the fake
 * api answers a path it doesn't know with code 1.
 */
type Reply = { code: number; message: any };
const ok = (data: unknown): Reply => ({ code: 0, message: { data } });

let replies: Record<string, Reply>;
let pushes: { path: string; props: Record<string, unknown> }[];
let opened: { course: Record<string, unknown>; props: Record<string, unknown> }[];
/**
 * Read through a closure by the `isFree` port, so a test can flip it between two taps without
 * rendering again.
 */
let free: boolean;
let restore: () => void;

const MENU = [
  { seriesid: 601, maintitle: '开店第一课', subtitle: '从注册到上架', classfor: 'BASIC_TEACH' },
  { seriesid: 602, maintitle: '直播带练', subtitle: '', classfor: 'VIP_TEACH' },
];
const LIVE = [
  { seriesid: 1, name: '直播带练', latestliveinfo: '直播中', price: 99 },
  { seriesid: 2, name: '图文直播', latestliveinfo: '19:30;05-12', ishtml: true },
];
/**
 * One rich-text course and one with a negative price: the first test expects -30 to be shown as "¥
 * 30元", without the sign.
 */
const HOT = [
  { seriesid: 8102, name: '详情页排版', ishtml: true, videocount: 8, user_count: 952 },
  { seriesid: 603, name: '店铺数据入门', price: -30, videocount: 12, user_count: 345 },
];

beforeEach(() => {
  pushes = [];
  opened = [];
  free = true;
  replies = {
    '/site/Notices': ok([{ id: 1, title: '五月直播安排', datetime: '2025-05-12 09:30:00' }]),
    '/train/getstudyCenterMenu': ok(MENU),
    'train/GetVipLiveSeries': ok(LIVE),
  };
  restore = installHomePorts({
    // Looks the path up at call time, so it sees whatever `replies` holds when the page loads.
    api: async (path) => replies[path] ?? { code: 1, message: '无' },
    hotCourses: async () => ok(HOT),
    tutors: async () => [{ name: '陈老师', teacher: 'tutor_chen' }, { name: '李老师', teacher: 'tutor_li' }],
    openCourse: (course, props) => void opened.push({ course, props }),
    push: (path, _name, props) => void pushes.push({ path, props }),
    track: () => undefined,
    isFree: () => free,
    showTrainMore: () => false,
    log: () => undefined,
  });
});
afterEach(() => {
  cleanup();
  restore();
});

async function open(props: Record<string, unknown> = {}) {
  render(<Training {...props} />);
  // The empty async `act` lets the resolved port promises and the state updates they cause run
  // before the test looks at the screen.
  await act(async () => undefined);
}

describe('training home', () => {
  it('shows the notice with its date, the tutors, the live series, the flow and the hot courses', async () => {
    await open();
    expect(screen.getByTestId('home-notice-line').textContent).toBe('五月直播安排 2025-05-12');
    expect(screen.getAllByText('时间:10-19点')).toHaveLength(2);
    expect(screen.getByText('￥99.0')).toBeTruthy();
    // `getByText` throws on more than one match, so this also checks that the word appears once;
    // the price of 99 above has its own text.
    expect(screen.getByText('免费')).toBeTruthy();
    expect(screen.queryByTestId('home-live-more')).toBeNull();
    expect(screen.getByText('...')).toBeTruthy();
    expect(screen.getByText('图文课程')).toBeTruthy();
    expect(screen.getByText('¥ 30元')).toBeTruthy();
    expect(screen.getByText('12课345人学习')).toBeTruthy();
    expect(screen.queryByText('加载中.....')).toBeNull();
  });

  it('reads the free-user gate at the tap', async () => {
    await open();
    // Entry 0-1 is series 602. With `free` true the tap goes to the upgrade page; after the flip
    // the same entry opens its detail page, as does 0-0, giving three pushes in tap order.
    fireEvent.click(screen.getByTestId('home-flow-0-1'));
    free = false;
    fireEvent.click(screen.getByTestId('home-flow-0-1'));
    fireEvent.click(screen.getByTestId('home-flow-0-0'));
    expect(pushes.map((p) => p.path)).toEqual(['upgrade/index', 'training/study/v1/TrainingDetail', 'training/study/v1/TrainingDetail']);
    expect(pushes[1]!.props).toEqual({ title: '直播带练', seriesid: 602, liveVideoUpdate: true, isFree: true });
  });

  it('opens live series by the catalogue rule, hot courses directly, entries and tutors with their props', async () => {
    // The page's own `seriesid` of '999' must not leak: the pushes below are compared exactly, and
    // the hot course has to arrive with 603. The course opener, by contrast, is expected to
    // receive the page's props.
    await open({ openedByAddress: true, seriesid: '999' });
    fireEvent.click(screen.getByTestId('home-live-2'));
    fireEvent.click(screen.getByTestId('home-live-1'));
    fireEvent.click(screen.getByTestId('home-hot-8102'));
    fireEvent.click(screen.getByTestId('home-hot-603'));
    fireEvent.click(screen.getByTestId('home-entry-直播公告'));
    fireEvent.click(screen.getByTestId('home-tutor-1'));
    fireEvent.click(screen.getByTestId('home-notice'));
    expect(opened.map((o) => o.course)).toEqual([LIVE[1], LIVE[0]]);
    expect(opened[0]!.props).toMatchObject({ openedByAddress: true });
    expect(pushes).toEqual([
      { path: 'training/vip/VipHtml', props: { data: HOT[0] } },
      { path: 'training/study/v1/TrainingDetail', props: { seriesid: 603 } },
      { path: 'training/study/v1/PreLive', props: { isLiveNotice: true } },
      { path: 'training/teacher/TeacherDetail', props: { teachername: 'tutor_li' } },
      { path: 'training/notice/Notice', props: {} },
    ]);
  });

  // `it.each` spreads each inner array into arguments, hence the extra brackets: the cases are
  // lists of 0, 1 and 3 tutors. Two, as in `beforeEach`, is the count that shows the block.
  it.each([[[]], [[{ name: '周老师' }]], [[{ name: 'a' }, { name: 'b' }, { name: 'c' }]]])('%j tutors show no tutor block', async (tutors) => {
    installHomePorts({ tutors: async () => tutors });
    await open();
    expect(screen.queryByTestId('home-tutors')).toBeNull();
  });

  it('with showTrainMore the live block links to the series list', async () => {
    // Names a single port; the expectation on `pushes` relies on the recorder from `beforeEach`
    // still being in place.
    installHomePorts({ showTrainMore: () => true });
    await open();
    fireEvent.click(screen.getByTestId('home-live-more'));
    expect(pushes).toEqual([{ path: 'training/series/SeriesList', props: {} }]);
  });
});

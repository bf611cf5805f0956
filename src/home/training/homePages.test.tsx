// The scrolling training home and the course home drawn against replies of our own.
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Util } from '../../core/Util';
import { VIP_SERIES_PATH } from '../../pages/training/server/api';

// Vitest lifts these mocks above the imports, so the pages below are loaded with the fakes already
// in place.
vi.mock('../../components/icons', async () => await import('../../components/icons/fakeIcons.testing'));
vi.mock('../../components/chat/MessageIconButton', () => ({ MessageIconButton: () => <div data-testid="message-button" /> }));
const { default: TrainingV2, v2Ports } = await import('../../pages/training/TrainingV2');
const { default: CourseHome } = await import('./CourseHome');

type Reply = { code: number; message: unknown };
/**
 * Wraps data the way dataOf unwraps it: code 0 with the content under message.data.
 */
const ok = (data: unknown): Reply => ({ code: 0, message: { data } });

/**
 * Looked up by path at the time of the request, so a test can still replace a single reply as long
 * as it does so before rendering.
 */
let replies: Record<string, Reply>;
let asked: string[];

// Runs before the beforeEach of the inner suite and starts each test with an empty list of
// requested paths.
beforeEach(() => {
  asked = [];
  globalThis.__APP = { log: () => undefined, router: { toRoute: () => undefined, toBack: () => undefined } } as unknown as AppGlobal;
  // A path without a prepared reply gets code 1, not an exception, so a page asking for more than
  // the test cares about leaves that section empty. Paths are matched exactly, a leading slash
  // included.
  vi.spyOn(Util, 'interface').mockImplementation(async (path: string) => {
    asked.push(path);
    return replies[path] ?? { code: 1, message: '无' };
  });
});
// The tree is unmounted before the mocks are restored, so nothing still mounted can reach the real
// Util.interface. Real timers come back for the tests after the banner test, whose waiting helpers
// need them.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('the scrolling training home', () => {
  // The position of the lit dot among its siblings, which equals the index of the slide shown.
  const shownDot = () => {
    const dot = screen.getByTestId('v2-banner-dot-on');
    return Array.from(dot.parentElement!.children).indexOf(dot);
  };

  beforeEach(() => {
    vi.spyOn(v2Ports, 'liveCourses').mockResolvedValue([{ serieslist: [{ id: 5, name: '直播带练', status: { msg: '直播中' } }] }]);
    replies = {
      '/site/getad': ok([{ picpath: 'a.png', link: '' }, { picpath: 'b.png', link: '' }]),
      '/site/Notices': ok([{ title: '第48期开店训练营开营通知' }]),
      '/train/TrainEvaluationList': ok([]),
      '/train/GetVideoTrainningByTagNew': ok({ serieslist: [{ seriesid: 601, name: '开店第一课', price: 0 }] }),
    };
  });

  // The two checks for absence come last, after text from the replies has been found; on a page
  // still loading they would pass without proving anything.
  it('without selected questions draws neither their block nor the slogan; the other sections stay', async () => {
    render(<TrainingV2 />);
    await screen.findByText('- 班级推荐 -');
    expect(screen.getByText('- 精品课 -')).toBeTruthy();
    expect(screen.getByText('第48期开店训练营开营通知')).toBeTruthy();
    expect(screen.queryByText('精选问答')).toBeNull();
    expect(screen.queryByTestId('v2-slogan')).toBeNull();
  });

  it('with one question draws both', async () => {
    replies['/train/TrainEvaluationList'] = ok([{ id: 9, title: '店铺怎么起名', content: '求建议' }]);
    render(<TrainingV2 />);
    await screen.findByText('精选问答');
    expect(screen.getByTestId('v2-slogan')).toBeTruthy();
  });

  it('turns its banner after 3 s, not before', async () => {
    // Must come before render, or the carousel would start its timer on the real clock.
    vi.useFakeTimers();
    render(<TrainingV2 />);
    // Moves no time but lets the pending replies resolve, so that the banner is mounted and its
    // timer starts close to zero.
    await act(async () => vi.advanceTimersByTimeAsync(0));
    expect(screen.getAllByTestId(/^v2-banner-\d$/)).toHaveLength(2);
    // The two steps enclose the 3 s mark: at 2990 ms the first dot is still lit, and 20 ms later,
    // at 3010 ms, the second one is.
    await act(async () => vi.advanceTimersByTimeAsync(2990));
    expect(shownDot()).toBe(0);
    await act(async () => vi.advanceTimersByTimeAsync(20));
    expect(shownDot()).toBe(1);
  });
});

describe('the course home', () => {
  // Here the list is message itself, not message.data, so ok() doesn't fit. There are two tutors
  // because the block is drawn for exactly two.
  const tutors: Reply = { code: 0, message: [{ name: '陈老师', teacher: 'tutor_chen' }, { name: '李老师', teacher: 'tutor_li' }] };
  const hot = ok([{ seriesid: 603, name: '店铺数据入门', videocount: 12, user_count: 345 }]);
  // Replaces the whole table with the three requests the course home makes on mounting; further
  // replies have to be added after this call.
  const withLayout = (layout: unknown) => {
    replies = { '/site/layout': ok(layout), '/train/getuserTeachers': tutors, [VIP_SERIES_PATH]: hot };
  };

  it.each([
    ['no entry named with 首页Banner', [{ name: '首页背景', detail: [{ image: 'bg.png' }] }]],
    ['a first picture without an image', [{ name: '首页Banner', detail: [{ link: 'x' }] }]],
    ['no layout at all', undefined],
  ])('with %s draws no banner, still the tutors and hot courses', async (_label, layout) => {
    withLayout(layout);
    render(<CourseHome />);
    await screen.findByText('店铺数据入门');
    expect(screen.getAllByText('服务时间:10-19点')).toHaveLength(2);
    // Made from videocount 12 and user_count 345, with the dot that CourseHome passes as
    // separator.
    expect(screen.getByText('12课 · 345人学习')).toBeTruthy();
    expect(screen.queryByTestId('course-home-banner')).toBeNull();
  });

  it('draws the banner picture of the layout', async () => {
    withLayout([{ name: '首页Banner', detail: [{ image: 'https://cdn.test/b.png' }] }]);
    render(<CourseHome />);
    const banner = await screen.findByTestId('course-home-banner');
    await vi.waitFor(() => expect(banner.querySelector('img')?.getAttribute('src')).toBe('https://cdn.test/b.png'));
  });

  it('loads the live schedule anew each time 直播公告 is chosen', async () => {
    withLayout([]);
    // Added after withLayout, which would have thrown it away. This path is asked for without a
    // leading slash, so the key has none either.
    replies['train/GetLiveVideoNotice'] = { code: 0, message: { resultlist: [] } };
    render(<CourseHome />);
    await screen.findByText('店铺数据入门');
    const loads = () => asked.filter((p) => p === 'train/GetLiveVideoNotice').length;
    fireEvent.click(screen.getByText('直播公告'));
    await vi.waitFor(() => expect(loads()).toBe(1), { timeout: 10000 });
    // Going back to 推荐 unmounts the schedule. The second choice then builds a new one, which is
    // why the count reaches 2. Each wait may take 10 s, and the limit of 20 s for the whole test
    // covers both.
    fireEvent.click(screen.getByText('推荐'));
    await screen.findByText('店铺数据入门');
    fireEvent.click(screen.getByText('直播公告'));
    await vi.waitFor(() => expect(loads()).toBe(2), { timeout: 10000 });
  }, 20000);
});

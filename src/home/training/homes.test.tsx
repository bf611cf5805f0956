/*
 * Checks the decision functions of homesRules with tables of inputs and results, then the loader
 * of the scrolling home with stubbed calls, and last the text tab bar by rendering it. The rule
 * tests need no stubs because those functions depend on their arguments alone. The loader test
 * keeps one request open by hand, which makes the order of the requests and of the reported state
 * parts observable.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { COURSE_TOOLS, layoutBanner, memberCarouselHeight, freeOrPrice, lecturerOf, linkOf, liveStatusLook, pinEntryRow, recommendedClasses, trackedPage, v1Tabs } from './homesRules';
import { loadV2, type V2State } from './v2Loader';
import { TextTabBar } from './TextTabBar';

// Unmounts what a test rendered, so that a screen query in a later test can't match a leftover
// tree.
afterEach(cleanup);

describe('the tabbed home', () => {
  it.each([
    [true, false, ['个人', '视频', '直播'], 'training/TrainVideo'],
    [false, false, ['个人', '视频'], 'training/TrainVideo'],
    [true, true, ['个人', '视频', '直播'], 'training/TrainVideoV3'],
  ])('sale build %s, videoV2 %s', (sale, videoV2, titles, videoPath) => {
    const tabs = v1Tabs(sale, videoV2);
    expect(tabs.map((t) => t.title)).toEqual(titles);
    // The video tab sits at index 1 in each case, because 个人 comes first and 直播 is appended after
    // it.
    expect(tabs[1]!.path).toBe(videoPath);
    expect(trackedPage(tabs[1]!.title)).toBe('培训-视频');
  });
});

describe('the scrolling home', () => {
  // Number(undefined) is NaN and Number('') is 0, and both end at 限免; -12.5 loses its sign through
  // Math.abs and reads ￥12.5.
  it.each([
    [0, '限免'],
    [undefined, '限免'],
    ['', '限免'],
    [99, '￥99'],
    [-12.5, '￥12.5'],
  ])('price %s reads %s', (price, text) => expect(freeOrPrice(price)).toBe(text));

  // Just the two exact texts have a look of their own; a start time and a missing status both fall
  // through to the clock.
  it.each([
    ['直播中', 'live'],
    ['直播已结束', 'ended'],
    ['19:30开始', 'clock'],
    [undefined, 'clock'],
  ])('status %s is led by %s', (msg, look) => expect(liveStatusLook(msg)).toBe(look));

  it('reads links, lecturers, the classes without an exam and the pinned row', () => {
    // linkOf treats the number 3 like a blank string, so both give undefined and a caller has one
    // case to handle.
    expect([linkOf('  page:training/ask/Ask '), linkOf('   '), linkOf(3)]).toEqual(['page:training/ask/Ask', undefined, undefined]);
    expect(lecturerOf([{ type: 'chapter', title: 'x' }, { type: 'lecturer', title: '王老师' }])).toBe('王老师');
    expect(lecturerOf(undefined)).toBe('');
    // Series 2 drops out because of examid 7, while the empty examid of series 3 counts as no
    // exam; the null group adds nothing instead of throwing, which leaves 1 and 3.
    const groups = [{ serieslist: [{ id: 1 }, { id: 2, examid: 7 }] }, { serieslist: [{ id: 3, examid: '' }] }, null];
    expect(recommendedClasses<{ id: number; examid?: unknown }>(groups).map((x) => x.id)).toEqual([1, 3]);
    // A row at 300 scrolled by 299 is still 1 below the header's foot; at 301 it is 1 above and
    // gets pinned. At exactly 300 the difference is 0, which does not pin.
    expect([pinEntryRow(300, 299), pinEntryRow(300, 301)]).toEqual([false, true]);
  });

  it('loads banner and notice at once, the questions first, then videos and classes together; failures stay quiet', async () => {
    const calls: string[] = [];
    // The stub puts the resolver of the pending question request here, so the test decides when
    // that reply arrives; until then the chain in loadV2 can't move on.
    let answerWenda: (v: unknown) => void = () => undefined;
    const api = vi.fn((path: string) => {
      calls.push(path);
      if (path === '/site/getad') return Promise.resolve({ code: 0, message: { data: [{ picpath: 'a.png', link: ' ' }] } });
      if (path === '/site/Notices') return Promise.reject(new Error('offline'));
      if (path === '/train/TrainEvaluationList') return new Promise((r) => (answerWenda = r));
      return Promise.resolve({ code: 3, message: 'busy' });
    });
    // Series 6 carries an exam, so recommendedClasses has to leave just series 5 in the reported
    // lives.
    const liveCourses = vi.fn(() => Promise.resolve([{ serieslist: [{ id: 5 }, { id: 6, examid: 1 }] }]));
    const parts: Partial<V2State>[] = [];
    const done = loadV2({ api, liveCourses }, (p) => parts.push(p));
    // All three requests go out before any reply is needed: the question request is made in the
    // part of the async function that runs before its first await.
    await vi.waitFor(() => expect(calls).toEqual(['/site/getad', '/site/Notices', '/train/TrainEvaluationList']));
    expect(liveCourses).not.toHaveBeenCalled();
    answerWenda({ code: 0, message: { data: [{ id: 9 }] } });
    await done;
    expect(calls.at(-1)).toBe('/train/GetVideoTrainningByTagNew');
    // The banner part comes first because the questions were still held back. The rejected notice
    // yields no part, and the video reply with code 3 leaves videos out, so the last part holds
    // lives alone.
    expect(parts).toEqual([{ banner: [{ picpath: 'a.png', link: ' ' }] }, { wenda: [{ id: 9 }] }, { lives: [{ id: 5 }] }]);
  });
});

describe('the course and member homes', () => {
  // The name is matched by inclusion, so 首页Banner2 qualifies while 首页背景 does not. Only the first
  // picture of the matching entry counts: c.png is passed over, and a first picture without an
  // image gives ''.
  it.each([
    ['the first entry named with 首页Banner', [{ name: '首页背景', detail: [{ image: 'bg.png' }] }, { name: '首页Banner2', detail: [{ image: 'b.png' }, { image: 'c.png' }] }], 'b.png'],
    ['none so named', [{ name: '首页背景', detail: [{ image: 'bg.png' }] }], ''],
    ['an entry without a name', [{ detail: [{ image: 'b.png' }] }], ''],
    ['a first picture without an image', [{ name: '首页Banner', detail: [{ link: 'x' }] }], ''],
    ['no layout', undefined, ''],
  ])('banner from %s', (_label, layout, banner) => expect(layoutBanner(layout)).toBe(banner));

  it('keeps the trailing blank of the last tool and sizes the carousel by its pictures', () => {
    expect(COURSE_TOOLS.map((t) => t.label).at(-1)).toBe('快手视频下载 ');
    expect([memberCarouselHeight(1), memberCarouselHeight(2), memberCarouselHeight(5)]).toEqual([115, 137, 137]);
  });
});

describe('TextTabBar', () => {
  it('starts on the first tab and reports every tap, also on the active tab', () => {
    const onChange = vi.fn();
    render(<TextTabBar list={[{ label: '推荐' }, { label: '视频' }]} onChange={onChange} />);
    expect(screen.getByTestId('text-tab-0').getAttribute('aria-selected')).toBe('true');
    // 推荐 is already selected here, yet the tap must still reach onChange.
    fireEvent.click(screen.getByText('推荐'));
    fireEvent.click(screen.getByText('视频'));
    expect(onChange.mock.calls.map(([tab, i]) => [tab.label, i])).toEqual([
      ['推荐', 0],
      ['视频', 1],
    ]);
    // The test passes no active index, so the selection has to follow the tap inside the bar
    // itself.
    expect(screen.getByTestId('text-tab-1').getAttribute('aria-selected')).toBe('true');
  });
});

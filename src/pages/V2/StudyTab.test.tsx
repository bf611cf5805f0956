/*
 * Checks the study tab from its pure rules up to the drawn screen. The rule tests call the reply,
 * caption, button and ring functions directly with small tables of values. The screen tests render
 * the tab against a faked `__APP.interface`, let the promises settle with `flush`, and then read
 * the result through test ids. The fake and `Eventer.ONLINE` are shared by the whole file and set
 * again before each test, so a test may change them freely.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import StudyTab from './StudyTab';
import { Eventer } from '../../core/Eventer';
import { ProgressRing } from './study/ProgressRing';
import { chapterButtons, chapterReply, INITIAL_CHAPTER_VIEW, progressCaption, ringGeometry, type KnowledgeChapter } from './study/studyRules';

/**
 * A chapter that is started (30 percent) and has no exam record; a test overrides just the fields
 * it is about.
 */
const chapter = (over: Partial<KnowledgeChapter> = {}): KnowledgeChapter => ({
  id: 101,
  title: '店铺定位与开店准备',
  contentinfo: '选对类目、找准人群',
  examid: 501,
  examrecordid: '',
  percentage: 30,
  label: '知识库-店铺定位',
  ...over,
});

/**
 * The ids run from 101 to 108, so the eighth row is `chapter-108`.
 */
const eight = Array.from({ length: 8 }, (_, i) => chapter({ id: 101 + i, title: `第${i + 1}章` }));

let api: ReturnType<typeof vi.fn>;
/**
 * Without `seconds` the key is left out altogether instead of being sent as undefined, which is
 * how a reply without a watch time is played.
 */
const reply = (data: unknown[], seconds?: number) => ({ code: 0, message: { data, ...(seconds === undefined ? {} : { video_watch_seconds: seconds }) } });

/**
 * A load passes through several promise steps before its state is drawn. Each round lets pending
 * steps run and applies the updates inside `act`; a longer promise chain may need more rounds.
 */
async function flush() {
  for (let i = 0; i < 4; i++) await act(async () => undefined);
}

beforeEach(() => {
  api = vi.fn().mockResolvedValue(reply(eight, 7530));
  globalThis.__APP = { interface: api } as unknown as AppGlobal;
  // `ONLINE` lives on the shared `Eventer`, and the sign-in test below turns it off; without this
  // line the tests after it would load nothing.
  Eventer.ONLINE = true;
});
afterEach(cleanup);

describe('a chapter reply', () => {
  // Seconds become whole minutes, rounded down: 59 gives 0 and 3600 gives 60. A missing or zero
  // watch time is no news, so the 12 minutes from before stay.
  it.each([
    { seconds: 59, before: 12, minutes: 0 },
    { seconds: 3600, before: 12, minutes: 60 },
    { seconds: undefined, before: 12, minutes: 12 },
    { seconds: 0, before: 12, minutes: 12 },
  ])('video_watch_seconds $seconds after $before minutes → $minutes', ({ seconds, before, minutes }) => {
    expect(chapterReply({ ...INITIAL_CHAPTER_VIEW, minutes: before }, reply([chapter()], seconds))?.minutes).toBe(minutes);
  });

  it('another code or no reply changes nothing; an empty list is noData', () => {
    // Null means "keep the current view": the tab then falls back to the state it already has.
    expect(chapterReply(INITIAL_CHAPTER_VIEW, { code: 1, message: '出错了' })).toBeNull();
    expect(chapterReply(INITIAL_CHAPTER_VIEW, undefined)).toBeNull();
    expect(chapterReply(INITIAL_CHAPTER_VIEW, reply([]))).toEqual({ list: [], minutes: 0, noMore: true, noData: true });
  });
});

describe('a chapter row', () => {
  // A missing percentage counts as not started. Fractions are kept in the text, and 99.5 is not
  // rounded up to done.
  it.each([
    { percentage: 0, caption: { kind: 'start' } },
    { percentage: undefined, caption: { kind: 'start' } },
    { percentage: 99.5, caption: { kind: 'percent', text: '99.5%' } },
    { percentage: 100, caption: { kind: 'done' } },
  ])('percentage $percentage', ({ percentage, caption }) => {
    expect(progressCaption(percentage)).toEqual(caption);
  });

  // An empty or zero record id offers the exam; a filled one offers the certificate, which gets
  // the title and a `page` flag but no chapter or exam id.
  it.each([
    { examrecordid: '', second: { name: '考取证书', opens: 'ChapterExam', props: { chapterid: 101, examid: 501, title: '店铺定位与开店准备' } } },
    { examrecordid: 0, second: { name: '考取证书', opens: 'ChapterExam', props: { chapterid: 101, examid: 501, title: '店铺定位与开店准备' } } },
    { examrecordid: '90031', second: { name: '查看证书', opens: 'CertificateSuccess', props: { title: '店铺定位与开店准备', page: true } } },
  ])('examrecordid $examrecordid: the buttons and what they open', ({ examrecordid, second }) => {
    // The order of the three buttons is fixed. The first and the last open the same page and
    // differ in `index`: 1 for the course, 0 for studying.
    const [first, middle, last] = chapterButtons(chapter({ examrecordid }));
    const course = { chapterid: 101, title: '店铺定位与开店准备', examid: 501 };
    expect(first).toMatchObject({ name: '学专业课', opens: 'CourseCategory', props: { index: 1, ...course } });
    expect(middle).toMatchObject(second);
    expect(last).toMatchObject({ name: '开始学习', opens: 'CourseCategory', props: { index: 0, ...course } });
  });

  it('draws the caption states; a button pushes its page with the list props and its own', async () => {
    const toRoute = vi.fn();
    // Three rows, one for each caption. Chapter 102 also has a numeric exam record, so its middle
    // button is the certificate.
    api.mockResolvedValue(reply([chapter({ percentage: 99.5 }), chapter({ id: 102, percentage: 100, examrecordid: 7 }), chapter({ id: 103, percentage: 0 })]));
    render(<StudyTab toRoute={toRoute} />);
    await flush();
    // The test id keeps the button's name 开始学习 even where the caption shown is a percentage or 完成.
    expect(screen.getByTestId('chapter-101-开始学习').textContent).toBe('99.5%');
    expect(screen.getByTestId('chapter-102-开始学习').textContent).toBe('完成');
    expect(screen.getByTestId('chapter-103-开始学习').textContent).toBe('开始学习');
    expect(screen.getByTestId('chapter-102-查看证书').textContent).toBe('查看证书');

    fireEvent.click(screen.getByTestId('chapter-102-查看证书'));
    // The page module loads on the press; a busy machine takes its time.
    await vi.waitFor(() => expect(toRoute).toHaveBeenCalledTimes(1), { timeout: 10000 });
    const [{ component, passProps }] = toRoute.mock.calls[0]!;
    expect(component.pageName).toBe('证书');
    expect(passProps).toMatchObject({ title: '店铺定位与开店准备', page: true, toRoute });
    // The pushed page also receives the list's own props, here all three chapters.
    expect(passProps.list).toHaveLength(3);
  });
});

describe('the tab', () => {
  it('loads once on first show, not on redraws with fresh props; again at each change of the selected tab; earlier values stay', async () => {
    // Only the values are shared: each `{...props}` below builds a fresh object, as the shell
    // does.
    const props = { toRoute: vi.fn() };
    const view = render(<StudyTab {...props} />);
    await flush();
    expect(api).toHaveBeenCalledTimes(1);
    expect(api.mock.calls[0]![0]).toBe('train/GetChapterBySeriesId');
    expect(api.mock.calls[0]![1]).toBeUndefined();
    // 7530 seconds are 125.5 minutes, shown as 125.
    expect(screen.getByTestId('study-minutes').textContent).toBe('累计学习125分钟');

    // The shell draws again for other reasons (a fresh props object each time): nothing is asked.
    view.rerender(<StudyTab {...props} />);
    view.rerender(<StudyTab {...props} />);
    await flush();
    expect(api).toHaveBeenCalledTimes(1);

    // Another tab is selected: the chapters are asked again. The reply fails; the screen stays.
    api.mockRejectedValueOnce(new Error('offline'));
    // The tab's handler ignores which tab was named; the event alone makes it ask again.
    act(() => Eventer.triggerEvent('tabSwitch', '研究'));
    await flush();
    expect(api).toHaveBeenCalledTimes(2);
    // A failed load writes only to the log and leaves the view as it was, so the minutes and all
    // eight rows remain.
    expect(screen.getByTestId('study-minutes').textContent).toBe('累计学习125分钟');
    expect(screen.getAllByTestId(/^chapter-\d+$/)).toHaveLength(8);
  });

  it('shown before a sign-in it asks nothing, and loads once the user signs in', async () => {
    Eventer.ONLINE = false;
    render(<StudyTab toRoute={vi.fn()} />);
    await flush();
    expect(api).not.toHaveBeenCalled();
    // `ONLINE` is still false here: the login handler loads without looking at it, unlike the
    // first draw and the tab switch.
    act(() => Eventer.triggerEvent(Eventer.customerEvent.USER_LOGIN, {}));
    await flush();
    expect(api).toHaveBeenCalledTimes(1);
    expect(screen.getAllByTestId(/^chapter-\d+$/)).toHaveLength(8);
  });

  it('eight rows: the eighth has no badge icon; the footer reads "没有更多了"', async () => {
    render(<StudyTab toRoute={vi.fn()} />);
    // Read before `flush`, while the reply is still pending and the initial view is drawn.
    expect(screen.getByTestId('list-footer').textContent).toBe('加载中...');
    await flush();
    expect(screen.queryByTestId('chapter-badge-107')).not.toBeNull();
    expect(screen.queryByTestId('chapter-badge-108')).toBeNull();
    expect(screen.getByTestId('list-footer').textContent).toBe('没有更多了');
  });

  it('an empty list: no rows and no footer', async () => {
    // An empty list sets `noMore` and `noData` together, and the footer then draws nothing, not
    // even 没有更多了.
    api.mockResolvedValue(reply([], 60));
    render(<StudyTab toRoute={vi.fn()} />);
    await flush();
    expect(screen.queryAllByTestId(/^chapter-\d+$/)).toHaveLength(0);
    expect(screen.queryByTestId('list-footer')).toBeNull();
  });
});

describe('the progress ring', () => {
  // The offset is the negative share of the circumference: with radius 28 that is about 175.93, so
  // 25 percent gives about -43.98. Closeness is judged by the difference, so 0 and -0 both pass.
  it.each([
    { percent: 25, offset: -(2 * Math.PI * 28) / 4 },
    { percent: 0, offset: -0 },
    { percent: 100, offset: -(2 * Math.PI * 28) },
  ])('62 / 3 / $percent: radius 28, dash offset $offset', ({ percent, offset }) => {
    const g = ringGeometry(62, 3, percent);
    // Half the size less the full stroke width: 62 / 2 - 3 = 28. The centre is 62 / 2 = 31.
    expect(g.r).toBe(28);
    expect(g.centre).toBe(31);
    expect(g.offset).toBeCloseTo(offset, 6);
  });

  it('draws the progress ring and the covering ring turned to twelve o’clock', () => {
    const { container } = render(<ProgressRing size={62} strokeWidth={3} percent={25} />);
    const circles = container.querySelectorAll('circle');
    expect(circles).toHaveLength(2);
    expect(circles[0]!.getAttribute('stroke')).toBe('#D43030');
    expect(circles[1]!.getAttribute('stroke')).toBe('#000');
    expect(circles[1]!.getAttribute('r')).toBe('28');
    // The dash offset is on the second, covering circle. It is read back from attribute text,
    // hence the three decimals.
    expect(Number(circles[1]!.getAttribute('stroke-dashoffset'))).toBeCloseTo(-(2 * Math.PI * 28) / 4, 3);
  });
});

/*
 * Checks the course lists of a chapter twice over: the rule functions directly with plain values,
 * and the rendered page with a fake api. Both use the same videos, so the numbers expected from
 * the rules turn up again in the page's text. The last test follows the taps out of the page and
 * compares the props handed to the two routes.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import CourseCategory from './CourseCategory';
import { countLine, examButtonShown, ringLabel, splitVideos, type ChapterVideo } from './study/courseRules';

/**
 * Builds a video from the fields that matter here; duration is in seconds, and by default the
 * video is a basic one that has not been watched.
 */
const video = (id: number, duration: number, type = '基础课', percent = 0): ChapterVideo => ({
  id,
  seriesid: 3001,
  seriesname: '网店运营实战课',
  title: `第${id}课`,
  info: `http://cdn.example.com/${id}.mp4`,
  duration,
  type,
  img: 'http://cdn.example.com/cover.svg',
  percent,
});

/**
 * The durations add up to 1289 s, which is 21 whole minutes, while the rows round down singly to
 * 10, 10 and 0. The total must therefore come from the seconds and not from the rows.
 */
const BASIC = [video(1, 600, '基础课', 100), video(2, 630, '基础课', 45.5), video(3, 59)];
/**
 * The videos hang under the first element of data, the shape splitVideos unpacks.
 */
const reply = (videos: ChapterVideo[]) => ({ code: 0, message: { data: [{ id: 101, videos }] } });

let api: ReturnType<typeof vi.fn>;
async function flush() {
  for (let i = 0; i < 4; i++) await act(async () => undefined);
}

beforeEach(() => {
  // The fourth video is of the other type: its 420 s give the 7 minutes of the second segment and
  // must not enter the first one's total.
  api = vi.fn().mockResolvedValue(reply([...BASIC, video(4, 420, '专业课')]));
  globalThis.__APP = { interface: api } as unknown as AppGlobal;
});
afterEach(cleanup);

describe('course lists', () => {
  it('600, 630 and 59 s: 3 videos, 21 minutes; rows of 10, 10 and 0 minutes', async () => {
    expect(countLine(BASIC)).toBe('共 3 节 · 总计 21 分钟');
    // An empty list drops the minutes part altogether instead of showing 0.
    expect(countLine([])).toBe('共 0 节');
    render(<CourseCategory chapterid={101} title="店铺定位与开店准备" examid={501} toRoute={vi.fn()} />);
    await flush();
    expect(api.mock.calls[0]![0]).toBe('train/GetVideoListByChapter?chapterid=101');
    expect(screen.getByTestId('course-count').textContent).toBe('共 3 节 · 总计 21 分钟');
    // The text of a row is its title, minutes and ring label run together; the third has no label,
    // since its percent is 0.
    expect([1, 2, 3].map((id) => screen.getByTestId(`course-video-${id}`).textContent)).toEqual([
      '第1课10分钟完成',
      '第2课10分钟45.5%',
      '第3课0分钟',
    ]);
    // Two rings for three rows: the unwatched video gets none.
    expect(screen.getAllByTestId('progress-ring')).toHaveLength(2);
    fireEvent.click(screen.getByTestId('course-segment-专业课'));
    expect(screen.getByTestId('course-count').textContent).toBe('共 1 节 · 总计 7 分钟');
  });

  // Covers both ends of the scale: 0 and undefined give no ring, 100 gives a word in place of the
  // figure, and a fraction is shown as it is.
  it.each([
    { percent: 0, label: null },
    { percent: undefined, label: null },
    { percent: 45.5, label: '45.5%' },
    { percent: 100, label: '完成' },
  ])('a ring for percent $percent: $label', ({ percent, label }) => {
    expect(ringLabel(percent)).toBe(label);
  });

  it.each([
    { name: 'only basic videos', videos: BASIC, basic: 3, professional: 0, exam: true },
    { name: 'no videos', videos: [], basic: 0, professional: 0, exam: false },
  ])('$name: exam button $exam', ({ videos, basic, professional, exam }) => {
    // The non-null assertion holds because reply always wraps the videos in a first element; an
    // empty videos array still gives two empty lists, not null.
    const lists = splitVideos(reply(videos))!;
    expect([lists.basic.length, lists.professional.length, examButtonShown(lists)]).toEqual([basic, professional, exam]);
  });

  it('a failed load or a reply without a first element leaves the lists empty, without the button', async () => {
    // Null stands for a reply that cannot be used, which is distinct from a chapter whose lists
    // are empty.
    expect(splitVideos({ code: 0, message: { data: [] } })).toBeNull();
    expect(splitVideos({ code: 1, message: '章节不存在' })).toBeNull();
    // Replaces the answer set in beforeEach for this test alone, as the next one gets a new mock.
    api.mockRejectedValue(new Error('offline'));
    render(<CourseCategory chapterid={101} title="店铺定位与开店准备" toRoute={vi.fn()} />);
    await flush();
    expect(screen.getByTestId('course-count').textContent).toBe('共 0 节');
    expect(screen.queryByTestId('course-exam-button')).toBeNull();
  });

  it('a row opens the video page with every prop and the video; the exam button only four', async () => {
    const toRoute = vi.fn();
    // The index of 1 opens the page on the second segment, so video 4 is on screen without a tap
    // there. The prop extra is there to show that unknown props are passed on.
    render(<CourseCategory chapterid={101} title="店铺定位与开店准备" examid={501} index={1} toRoute={toRoute} extra="x" />);
    await flush();
    expect(screen.getByTestId('course-count').textContent).toBe('共 1 节 · 总计 7 分钟');
    fireEvent.click(screen.getByTestId('course-video-4'));
    fireEvent.click(screen.getByTestId('course-exam-button'));
    // The routes are not pushed in the same tick as the taps, so the test waits until both have
    // arrived.
    await vi.waitFor(() => expect(toRoute).toHaveBeenCalledTimes(2), { timeout: 5000 });
    // Keyed by page name, so the order in which the two routes arrive does not matter.
    const byPage = Object.fromEntries(toRoute.mock.calls.map(([r]) => [r.component.pageName, r.passProps]));
    expect(byPage['学习-课程详情']).toMatchObject({ chapterid: 101, title: '店铺定位与开店准备', examid: 501, index: 1, extra: 'x', item: { id: 4 } });
    // Compares the exact key names, so a fifth prop leaking into the exam page fails here, whereas
    // toMatchObject above would let extra ones through.
    expect(Object.keys(byPage['学习-考试']).sort()).toEqual(['chapterid', 'examid', 'title', 'toRoute']);
  });
});

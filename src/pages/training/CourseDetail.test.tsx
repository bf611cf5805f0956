/*
 * Runs the two video course pages against a fake player and fake ports, and checks the requests
 * they send, the rows they show and the video they hand to the player. fakes() installs the ports
 * and appends each request as a line of text to the shared calls array, which the tests compare by
 * content and order. A test therefore calls fakes() before it renders, then flush() to let the
 * answers arrive, and drives playback through the props the page last gave the fake player.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { player } from '../../components/player/fakePlayer.testing';
import { installCoursePorts, type CoursePorts } from './course/ports';
import type { CourseRecord } from './course/courseRules';

// Vitest hoists this call above the imports. The factory resolves to the same fake module that is
// imported above, so the player the tests inspect is the one the pages render.
vi.mock('../../components/player', async () => await import('../../components/player/fakePlayer.testing'));

const { default: CourseDetail } = await import('./CourseDetail');
const { default: CourseDetailV2 } = await import('./CourseDetailV2');

/**
 * Deliberately out of id order: the first page plays them as listed, 12, 5, 9, while the second
 * page shows 5, 9, 12. Video 5 has no address, which exercises the fallback, and the durations add
 * up to 1259 s.
 */
const VIDEOS = [
  { id: 12, title: '第三课', seriesname: '零基础开店', info: 'https://v.test/12.mp4', duration: 600 },
  { id: 5, title: '第一课', seriesname: '零基础开店', info: '', duration: 300 },
  { id: 9, title: '第二课', seriesname: '零基础开店', info: 'https://v.test/9.mp4', duration: 359 },
];

/**
 * The pages chain several requests, each answered by a resolved promise, so one round is not
 * enough. The loop sets no timer of its own and can be used under fake timers as well.
 */
async function flush(): Promise<void> {
  for (let i = 0; i < 8; i++) await act(async () => undefined);
}

let calls: string[];
let restore: () => void;
let toasts: string[];

/**
 * Clears the logs and installs the ports. Entries in over replace the default fakes together with
 * their logging, so an override that should appear in calls has to push its own line.
 */
function fakes(over: Partial<CoursePorts['training']> = {}, post?: CoursePorts['post']) {
  calls = [];
  toasts = [];
  const log =
    <T,>(name: string, value: T) =>
    (...args: unknown[]) => {
      // Only the first argument is recorded; null stands in for undefined, for which
      // JSON.stringify would give no text.
      calls.push(`${name} ${JSON.stringify(args[0] ?? null)}`);
      return Promise.resolve(value);
    };
  restore = installCoursePorts({
    training: {
      getTrainVideoList: log('list', VIDEOS),
      getCommentCount: log('count', 2),
      getComments: log('comments', [{ id: 1, username: '小林', versionno: 'Tier2', contents: '讲得很细', times: '2022-09-12 20:31:05' }]),
      getOneSeriesById: log('series', { info: '<p>从注册开店讲起</p>', teacher: '李老师' }),
      getQuestionnaireList: log('exam', { record_count: 1 }),
      addTrainBrowseLog: log('browse', '添加成功'),
      setComments: log('comment', true),
      ...over,
    } as CoursePorts['training'],
    post: post ?? ((path, data) => (calls.push(`post ${path} ${JSON.stringify(data)}`), Promise.resolve({ code: 0, message: { data: [] } }))),
    toast: (text) => void toasts.push(text),
    noVideoAddress: 'https://cdn.test/none.html',
    openExam: (course) => void calls.push(`exam page ${JSON.stringify(course.id)}`),
  });
}

beforeEach(() => player.reset());
afterEach(() => {
  // Unmounts the pages while the fake ports are still installed, and only then puts the former
  // ports back.
  cleanup();
  restore?.();
});

describe('video course page', () => {
  it('starts in order, merges the series into the opener’s record and shows the exam row after the check', async () => {
    fakes();
    const course: CourseRecord = { id: 301, img: 'https://cdn.test/c.jpg' };
    render(<CourseDetail course={course} />);
    await flush();
    // These three are compared in order: the list must arrive before the first video, 12, can be
    // logged. The remaining requests are sorted below, so their order is left open.
    expect(calls.slice(0, 3)).toEqual(['list 301', 'browse {"videoId":12,"seriesId":301}', 'count 301']);
    expect(calls.slice(3).sort()).toEqual(['comments 301', 'exam {"page_index":1,"page_size":1,"seriesId":301}', 'series 301']);
    // Checks the very object passed as a prop, because the page writes the series data and the
    // exam flag into it.
    expect(course).toMatchObject({ info: '<p>从注册开店讲起</p>', teacher: '李老师', haveExam: true });
    expect(screen.getByTestId('course-exam-row')).toBeTruthy();
    expect(screen.getByText('从注册开店讲起')).toBeTruthy();
    expect(screen.getByText('评论( 2 )')).toBeTruthy();
    expect(player.props!.video).toBe('https://v.test/12.mp4');
    fireEvent.click(screen.getByTestId('course-exam-row'));
    expect(calls.at(-1)).toBe('exam page 301');
  });

  // Columns: course, answer of the exam check, whether the row shows, whether the check is sent.
  // The first case answers 0 questions and still expects the row, so the flag alone must decide.
  it.each([
    ['haveExam true: the row at once, no check', { id: 301, haveExam: true }, { record_count: 0 }, true, false],
    ['no questions: no row', { id: 301 }, { record_count: 0 }, false, true],
  ])('%s', async (_what, course, reply, row, checked) => {
    fakes({ getQuestionnaireList: (() => (calls.push('exam'), Promise.resolve(reply))) as never });
    render(<CourseDetail course={course} />);
    // Before flush(), so the row has to be there on the first render, not after an answer.
    if (row) expect(screen.getByTestId('course-exam-row')).toBeTruthy();
    await flush();
    expect(!!screen.queryByTestId('course-exam-row')).toBe(row);
    expect(calls.includes('exam')).toBe(checked);
  });

  it('auto play off keeps a finished video; on, the end and the next button choose the next, never past the last', async () => {
    fakes();
    render(<CourseDetail course={{ id: 301 }} />);
    await flush();
    act(() => player.props!.videoProps!.onEnd!());
    expect(player.props!.video).toBe('https://v.test/12.mp4');
    // Clicks the inner input if the switch renders one, otherwise the element itself.
    fireEvent.click(screen.getByTestId('course-auto-play').querySelector('input') ?? screen.getByTestId('course-auto-play'));
    calls.length = 0;
    act(() => player.props!.videoProps!.onEnd!());
    // The next video is 5, whose address is empty, so the player gets the noVideoAddress of the
    // ports.
    expect(player.props!.video).toBe('https://cdn.test/none.html');
    expect(calls).toEqual(['browse {"videoId":5,"seriesId":301}']);
    act(() => player.props!.toNext!());
    // The first press moves from 5 to 9, the last in the list. This second one must change
    // nothing, hence two browse entries in all, for 5 and 9.
    act(() => player.props!.toNext!());
    expect(player.props!.video).toBe('https://v.test/9.mp4');
    expect(calls).toHaveLength(2);
  });

  it('opened by an address without a course shows "暂无数据" and sends nothing; with an id it loads that course', async () => {
    fakes();
    const view = render(<CourseDetail />);
    await flush();
    expect(screen.getByText('暂无数据')).toBeTruthy();
    expect(calls).toEqual([]);
    view.unmount();
    render(<CourseDetail id="302" />);
    await flush();
    // The inner quotes show that an id from an address stays text, whereas the course records
    // above carry a number.
    expect(calls[0]).toBe('list "302"');
  });

  it('a failed post keeps the text and shows the rejection; a sent one empties the box', async () => {
    let fail = true;
    fakes({ setComments: ((p: unknown) => (calls.push(`comment ${JSON.stringify(p)}`), fail ? Promise.reject('发表评论失败，请您稍后再试') : Promise.resolve(true))) as never });
    render(<CourseDetail course={{ id: 301 }} />);
    await flush();
    const input = screen.getByTestId('course-comment-input') as HTMLTextAreaElement;
    expect(screen.queryByText('发表')).toBeNull();
    fireEvent.change(input, { target: { value: '   ' } });
    // Spaces alone do not bring up the send button, yet the spaces around a real comment are sent
    // unchanged, as checked below.
    expect(screen.queryByText('发表')).toBeNull();
    fireEvent.change(input, { target: { value: ' 很实用的课 ' } });
    fireEvent.click(screen.getByText('发表'));
    await flush();
    expect(toasts).toEqual(['发表评论失败，请您稍后再试']);
    expect(input.value).toBe(' 很实用的课 ');
    fail = false;
    fireEvent.click(screen.getByText('发表'));
    await flush();
    expect(calls.filter((c) => c.startsWith('comment ')).at(-1)).toBe('comment {"seriesId":301,"contents":" 很实用的课 "}');
    expect(toasts.at(-1)).toBe('评论成功,审核成功后即可显示');
    expect(input.value).toBe('');
    // The count was read once at the start; sending a comment does not read it again.
    expect(calls.filter((c) => c.startsWith('count')).length).toBe(1);
  });
});

describe('video course page with watch progress', () => {
  // Answers by path: the unsorted videos, then a position for video 9 alone, so 5 and 12 start
  // without progress. Other paths, such as saving a position, just succeed.
  const post: CoursePorts['post'] = (path, data) => {
    calls.push(`post ${path} ${JSON.stringify(data)}`);
    if (path === 'train/GetTrainVideoList') return Promise.resolve({ code: 0, message: { data: VIDEOS } });
    if (path === 'train/GetVideoPlays') return Promise.resolve({ code: 0, message: { data: [{ tv_id: 9, play_progress: 130 }] } });
    return Promise.resolve({ code: 0, message: '' });
  };

  it('by an address id and index "1": sorted rows, the second at its position, a video without an entry gets one', async () => {
    // Timers are faked before rendering, so none the page sets fires by itself; finally brings the
    // real ones back even when an expectation fails.
    vi.useFakeTimers();
    try {
      fakes({}, post);
      render(<CourseDetailV2 id="301" index="1" />);
      await flush();
      expect(calls[0]).toBe('post train/GetTrainVideoList {"page_index":1,"page_size":50,"seriesId":"301"}');
      expect(calls[1]).toBe('post train/GetVideoPlays {"tv_ids":"12,5,9"}');
      expect(screen.getAllByTestId(/^course-v2-video-/).map((e) => e.getAttribute('data-testid'))).toEqual(['course-v2-video-5', 'course-v2-video-9', 'course-v2-video-12']);
      // Index "1" counts in the sorted list 5, 9, 12, so it means video 9 and not video 5, which
      // is second in the answer.
      expect(player.props!.video).toBe('https://v.test/9.mp4');
      expect(player.props!.seek).toBe(130);
      // Minutes are cut, not rounded: 359 s shows as 5 and 130 s as 2.
      expect(screen.getByText('5分钟 已观看2分钟', { exact: false })).toBeTruthy();
      // 130 of 1259 s.
      expect(screen.getByText('10%')).toBeTruthy();
      act(() => player.props!.toNext!());
      act(() => player.props!.onProgress!(125.6));
      // The next video after 9 is 12, and 125.6 s is saved as 125.
      expect(calls.at(-1)).toBe('post train/SetVideoPlays {"tv_id":12,"play_progress":125}');
      expect(screen.getByText('10分钟 已观看2分钟', { exact: false })).toBeTruthy();
      // Both positions count now: 130 + 125 = 255 of 1259 s, about 20.3%, shown as 20%.
      expect(screen.getByText('20%')).toBeTruthy();
    } finally {
      vi.useRealTimers();
    }
  });

  // In the second case the text parses as JSON, but to a string and not to a record, so it must
  // count as no course.
  it.each([
    ['no course and no id', {}],
    ['a course text that is no record', { course: '"301"' }],
  ])('%s: "暂无数据" and nothing sent', async (_what, props) => {
    fakes({}, post);
    render(<CourseDetailV2 {...props} />);
    await flush();
    expect(screen.getByText('暂无数据')).toBeTruthy();
    expect(calls).toEqual([]);
  });
});

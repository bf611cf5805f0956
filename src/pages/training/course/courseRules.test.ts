/*
 * Pins the decisions of the video course pages with fixed inputs and results, along with the
 * course card's measures and badge and the throttling of position reports. Most suites are tables
 * whose first column names the case, and the rows share no state. Records come from one small
 * builder, so a case spells out only the id and, where it counts, the length. The last suite alone
 * depends on time: it runs on a fake clock that is put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  canPostComment,
  commentRefusal,
  courseOfProps,
  coursePercent,
  examOfReply,
  heightOfNavigation,
  introPage,
  needsExamCheck,
  nextVideo,
  plainIntro,
  sortById,
  startIndex,
  startPosition,
  videoAddress,
  videoMinutes,
  withPosition,
  type CourseVideo,
} from './courseRules';
import { createProgressReporter } from '../study/progressReporter';
import { badgeText, cardMeasures } from '../../../components/course/cardRules';

/**
 * 600 seconds is the default length, so only the percent and minutes cases need to pass their own.
 */
const video = (id: number, duration = 600): CourseVideo => ({ id, title: `第${id}课`, seriesname: '开店', info: `v${id}.mp4`, duration });

describe('exam row', () => {
  // Columns after the name: the course, the questionnaire reply, whether the check is needed, and
  // whether the exam row shows.
  it.each([
    ['haveExam true: the row at once, no check', { id: 1, haveExam: true }, null, false, true],
    ['absent, the course has questions: the row after the check', { id: 1 }, { record_count: 3 }, true, true],
    ['absent, no questions', { id: 1 }, { record_count: 0 }, true, false],
    ['absent, a reply without a count', { id: 1 }, {}, true, false],
  ])('%s', (_what, course, reply, checks, row) => {
    expect(needsExamCheck(course)).toBe(checks);
    // Without a check the flag comes from the course itself, otherwise from the reply. The reply
    // `{}` gives Number(undefined), which is NaN and counts as no questions.
    expect(checks ? examOfReply(reply) : (course as { haveExam?: boolean }).haveExam).toBe(row);
  });
});

describe('comment box', () => {
  // Lengths count after trimming: "  abcd  " is 4 and refused, while 300 letters between blanks
  // still pass. Blank text must be tested before the minimum, or it would get the too-short
  // message.
  it.each([
    ['four letters inside spaces', '  abcd  ', '评论内容不能少于5个字符！'],
    ['5 after trimming', ' 很实用的课 ', null],
    ['300 after trimming', ' ' + 'a'.repeat(300) + '\n', null],
    ['301', 'a'.repeat(301), '评论内容不能大于300个字符！'],
    ['blanks', '   ', '请填写评论内容！'],
  ])('%s', (_what, text, refusal) => {
    expect(commentRefusal(text)).toBe(refusal);
  });

  it('shows "发表" only for a text that is not blank', () => {
    expect(canPostComment('   \n')).toBe(false);
    expect(canPostComment(' 好 ')).toBe(true);
  });
});

describe('video address', () => {
  // A string pattern in `replace` changes the first match only, which is why the second "e/1/t"
  // survives.
  it.each([
    ['empty: the placeholder', '', 'https://cdn.test/none.html'],
    ['absent: the placeholder', undefined, 'https://cdn.test/none.html'],
    ['"e/1/t" twice: the first only', 'https://v.test/e/1/t/a/e/1/t.mp4', 'https://v.test/e/6/t/a/e/1/t.mp4'],
    ['".swf"', 'https://v.test/lesson.swf', 'https://v.test/lesson.mp4'],
    ['spaces', '  https://v.test/a.mp4 \n', 'https://v.test/a.mp4'],
  ])('%s', (_what, info, address) => {
    expect(videoAddress(info, 'https://cdn.test/none.html')).toBe(address);
  });
});

describe('next video', () => {
  const list = [video(1), video(2), video(3)];
  // `toBe` compares identity, so the result must be the list's own record. The copied record of id
  // 2 is found by its id at place 1 and yields place 2.
  it.each([
    ['the first: the second', list[0], list[1]],
    ['the last: nothing', list[2], null],
    ['none yet: nothing', null, null],
    ['not in the list: nothing', video(9), null],
    ['the same id in another record: the one after it', { ...list[1]! }, list[2]],
  ])('%s', (_what, current, next) => {
    expect(nextVideo(list, current)).toBe(next);
  });
});

describe('introduction', () => {
  it('of tags only shows "无" in the sheet and nothing in the two lines', () => {
    expect(plainIntro('<p></p>')).toBe('');
    const page = introPage('<p></p>', 'n1');
    expect(page).toContain('<body>无<script nonce="n1">');
  });

  // Tags are removed without leaving a gap, so the space before "一" comes from `&nbsp;` alone; the
  // leading blank falls to the trim.
  it('keeps the cleaned HTML, pictures and tables full width, and lets only its own script run', () => {
    const page = introPage('<p>开店</p><img src="https://cdn.test/a.jpg">', 'abc');
    expect(page).toContain('<body><p>开店</p><img src="https://cdn.test/a.jpg"><script nonce="abc">');
    expect(page).toContain("script-src 'nonce-abc'");
    expect(page).toContain("default-src 'none'");
    expect(page).toMatch(/img,table\{width:100% !important;height:auto !important\}/);
    expect(page).toContain('user-scalable=no');
    expect(plainIntro('<p> 从注册开店&nbsp;</p><table><tr><td>一</td></tr></table>')).toBe('从注册开店 一');
  });

  // The digits must run to the end of the address: "#412" gives 24 + 412 = 436, while "#12x" is no
  // height at all.
  it.each([
    ['about:srcdoc#412', 436],
    ['https://x.test/a.html%23300', 324],
    ['about:srcdoc', null],
    ['about:srcdoc#abc', null],
    ['about:srcdoc#12x', null],
  ])('height of the navigation %s', (url, height) => {
    expect(heightOfNavigation(url)).toBe(height);
  });
});

describe('course card', () => {
  // 162.5 * 60 / 110 is about 88.6. A width of 120 alone leaves the cover at that height; it is
  // not recomputed to about 65.5.
  it('measures: default sizes from the window, the cover at 60/110 of the default width also when only a width is given', () => {
    expect(cardMeasures(375)).toEqual({ width: 162.5, coverHeight: (162.5 * 60) / 110 });
    expect(cardMeasures(375, 120)).toEqual({ width: 120, coverHeight: (162.5 * 60) / 110 });
    expect(cardMeasures(375, 120, 80)).toEqual({ width: 120, coverHeight: 80 });
  });

  it.each([
    ['推荐课程', '推荐'],
    ['新', '新'],
    ['', ''],
    [undefined, ''],
  ])('tag %s gives the badge %s', (tag, badge) => {
    expect(badgeText(tag)).toBe(badge);
  });
});

describe('watch progress', () => {
  // The index counts in the sorted list: place 1 is id 9 there, but would be id 5 in the order
  // given. Id 5 has no entry and so starts at 0.
  it('sorts 12, 5, 9 to 5, 9, 12; index "1" starts 9 at its position', () => {
    const sorted = sortById([video(12), video(5), video(9)]);
    expect(sorted.map((v) => v.id)).toEqual([5, 9, 12]);
    const progress = [{ tv_id: 9, play_progress: 130 }];
    const current = sorted[startIndex('1')]!;
    expect(current.id).toBe(9);
    expect(startPosition(progress, current.id)).toBe(130);
    expect(startPosition(progress, 5)).toBe(0);
  });

  // Text is trimmed before the digit test, so " 3 " counts. Negative numbers, fractions and other
  // text fall back to the first video.
  it.each([
    [1, 1],
    ['2', 2],
    [' 3 ', 3],
    [undefined, 0],
    ['x', 0],
    [-1, 0],
    [1.5, 0],
  ])('index %j starts at %i', (index, at) => {
    expect(startIndex(index)).toBe(at);
  });

  // (300 + 150) / (600 + 300) is 0.5, hence 50. With no videos 0 / 0 is NaN, which becomes null.
  it('course percent: 600 and 300 s with 300 and 150 watched give 50; no videos hide it', () => {
    const progress = [
      { tv_id: 1, play_progress: 300 },
      { tv_id: 2, play_progress: 150 },
    ];
    expect(coursePercent([video(1, 600), video(2, 300)], progress)).toBe(50);
    expect(coursePercent([], [])).toBeNull();
  });

  // Both values are cut, not rounded: 359 / 60 is 5.98 and 130 / 60 is 2.17. The entry's id is the
  // text "1", so ids must match across number and text.
  it('359 s with 130 s watched: 5 and 2 minutes', () => {
    expect(videoMinutes(video(1, 359), [{ tv_id: '1', play_progress: 130 }])).toEqual({ length: 5, watched: 2 });
  });

  // The fraction 20.5 is kept here. The last check holds that the given list stays unchanged,
  // since both calls return new lists.
  it('a position report sets the entry, or adds one for a video without', () => {
    const progress = [{ tv_id: 1, play_progress: 10 }];
    expect(withPosition(progress, 1, 20.5)).toEqual([{ tv_id: 1, play_progress: 20.5 }]);
    expect(withPosition(progress, 2, 3)).toEqual([{ tv_id: 1, play_progress: 10 }, { tv_id: 2, play_progress: 3 }]);
    expect(progress).toEqual([{ tv_id: 1, play_progress: 10 }]);
  });
});

describe('the course of an address', () => {
  // An id keeps its type, number or text. Broken JSON does not throw but falls through to the
  // query id, and a record without an id counts as no course.
  it.each([
    ['a record', { course: { id: 301, img: 'a.jpg' } }, { id: 301, img: 'a.jpg' }],
    ['its JSON text', { course: '{"id":"301","haveExam":true}' }, { id: '301', haveExam: true }],
    ['the query id', { id: '301' }, { id: '301' }],
    ['broken JSON and an id', { course: '{id', id: '302' }, { id: '302' }],
    ['a record without id and no id', { course: { img: 'a.jpg' } }, null],
    ['nothing', {}, null],
    ['a blank id', { id: ' ' }, null],
  ])('%s', (_what, props, course) => {
    expect(courseOfProps(props)).toEqual(course);
  });
});

describe('position reports', () => {
  // Without this, the fake clock would stay in force for tests that run later.
  afterEach(() => vi.useRealTimers());

  // The position equals the clock in seconds. The call at 0 goes out at once; the period ending at
  // 5 s sends the 4.75 held then as 4, and the one ending at 10 s sends 9.75 as 9. The last call,
  // at 11.75 s, is held until the clock is moved past 15 s and arrives as 11.
  it('every 250 ms: one at once, one per 5 s, the last at the end of its period, also after leaving', () => {
    vi.useFakeTimers();
    const sent: Array<[number | string, number]> = [];
    const report = createProgressReporter((id, s) => sent.push([id, s]));
    let position = 0;
    for (let t = 0; t < 12_000; t += 250) {
      report(7, position);
      position += 0.25;
      vi.advanceTimersByTime(250);
    }
    // The page closes here; the held report still goes out with the last position.
    expect(sent.map(([, s]) => s)).toEqual([0, 4, 9]);
    vi.advanceTimersByTime(5000);
    expect(sent).toEqual([[7, 0], [7, 4], [7, 9], [7, 11]]);
  });
});

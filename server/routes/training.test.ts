// @vitest-environment node
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { startStandIn, type StandIn } from '../standin';
import { formPost, signIn } from '../formPost.testing';
import { refuseRatings, trainingState } from './training';

let s: StandIn;
/**
 * The getter is needed because s is still unassigned when this line runs; beforeAll fills it
 * later.
 */
const post = formPost(() => s);
beforeAll(async () => {
  s = await startStandIn({ distDir: null });
  signIn(s, { 'tok-a': '13812345678', 'tok-b': '13987654321' });
});
afterAll(() => s.close());

/**
 * Reads the rows of a paged reply, where message is { data, record_count }; lists such as the
 * tutors arrive as a bare array and are mapped directly.
 */
const names = (reply: { message: any }) => reply.message.data.map((r: { name: string }) => r.name);

describe('VIP courses', () => {
  test('six classes; a class by type; hot courses; prices as the gate and cards need them', async () => {
    const classes = (await post('train/GetVipClass', {}, 'tok-a')).message;
    expect(classes.map((c: { name: string }) => c.name)).toEqual(['设计类', '推广类', '活动类', '案例实操', '直播', '店铺基础']);
    // Empty fields switch a filter off in vipCourses, so with tag and isHtml blank only classid
    // narrows the list.
    const design = { classid: '21', page_index: '1', page_size: '100', tag: '' };
    const all = (await post('/train/GetVipSeries', { ...design, isHtml: '' }, 'tok-a')).message;
    expect(all.record_count).toBe(7);
    expect(all.data[0].image).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/cdn\/app\/images\//);
    // isHtml runs against its name: "true" keeps the rows whose ishtml is not true (video),
    // "false" keeps the rich-text ones.
    const video = (await post('/train/GetVipSeries', { ...design, isHtml: 'true' }, 'tok-a')).message.data;
    const rich = (await post('/train/GetVipSeries', { ...design, isHtml: 'false' }, 'tok-a')).message.data;
    expect(video.every((r: { ishtml: boolean }) => !r.ishtml)).toBe(true);
    expect(rich.map((r: { ishtml: boolean }) => r.ishtml)).toEqual([true, true]);
    expect(rich[0].info).toMatch(/<img src="http:\/\/127\.0\.0\.1:\d+\/cdn\/app\/images\/training\/vip\/article-1\.png">/);
    const hot = (await post('/train/GetVipSeries', { page_index: '1', page_size: '6', classid: '', isHtml: '', tag: '热门课程' }, 'tok-a')).message;
    expect(hot.data).toHaveLength(6);
    // A tag field holds several tags joined by ";", and the filter matches a whole tag, not a
    // substring.
    expect(hot.data.every((r: { tag: string }) => r.tag.split(';').includes('热门课程'))).toBe(true);
  });

  test('the live series page by 20 in four sorts; without fields the first page', async () => {
    const bare = (await post('train/GetVipLiveSeries', {}, 'tok-a')).message;
    // Missing paging fields fall back to page 1 of 20. record_count is the length before slicing,
    // and the first series has the fixed id 602 while the others get 9001 + i.
    expect([bare.record_count, bare.data.length, bare.data[0].seriesid]).toEqual([45, 20, 602]);
    const third = (await post('train/GetVipLiveSeries', { SeriesId: '', name: '', page_index: '3', page_size: '20', sortType: '0' }, 'tok-a')).message;
    // Page 3 slices rows 40 to 60 out of 45, which leaves 5.
    expect(third.data).toHaveLength(5);
    // Some prices are stored as negative numbers and the sort compares their absolute values, so
    // the test must drop the sign too.
    const prices = async (sortDirection: string) =>
      (await post('train/GetVipLiveSeries', { page_index: '1', page_size: '20', sortType: '2', sortDirection }, 'tok-a')).message.data.map((r: { price: number }) => Math.abs(r.price));
    const asc = await prices('asc');
    expect(asc).toEqual([...asc].sort((a, b) => a - b));
    const desc = await prices('desc');
    // Twelve of the 45 series have a non-zero price, so a descending page of 20 starts at 299 (row
    // 5: 99 + 2 * 100) and ends among the zeros.
    expect(desc[0]).toBeGreaterThan(desc[desc.length - 1]);
    const popular = (await post('train/GetVipLiveSeries', { page_index: '1', page_size: '20', sortType: '1' }, 'tok-a')).message.data.map((r: { user_count: number }) => r.user_count);
    // Learner counts fall by 31 a row, so this page runs from 1800 down to 1211.
    expect(popular).toEqual([...popular].sort((a, b) => b - a));
  });
});

describe('search', () => {
  test('suggestions, results by name or by id, nothing for nonsense', async () => {
    const suggestions = (await post('train/QuerySeries?name=' + encodeURIComponent('直通车') + '&QueryType=1', {}, 'tok-a')).message.data;
    // Suggestions stop at ten matches, although the full search for the same text finds 26.
    expect(suggestions).toHaveLength(10);
    expect(Object.keys(suggestions[0]).sort()).toEqual(['name', 'seriesid']);
    const page = (name: string, page_index: string, SeriesId = '') => post('train/QuerySeries', { SeriesId, name, page_index, page_size: '20', sortType: '0' }, 'tok-a');
    expect((await page('直通车', '1')).message.record_count).toBe(26);
    expect((await page('直通车', '2')).message.data).toHaveLength(6);
    // A non-empty SeriesId decides the match alone and the name is ignored, so a suggestion can be
    // opened by its id.
    expect(names(await page('', '1', String(suggestions[3].seriesid)))).toEqual([suggestions[3].name]);
    expect((await page('qwzx不存在的课', '1')).message).toEqual({ data: [], record_count: 0 });
  });
});

describe('tutors', () => {
  test('each student sees their own tutors; another tutor\'s profile is shown with the rating closed', async () => {
    const mine = (await post('/train/getuserTeachers', {}, 'tok-a')).message;
    expect(mine.map((t: { teacher: string }) => t.teacher)).toEqual(['tutor_chen', 'tutor_li']);
    expect((await post('/train/getuserTeachers', {}, 'tok-b')).message.map((t: { name: string }) => t.name)).toEqual(['周老师']);
    // isevaluate true means the rating is closed. It is still open here because this student has
    // not rated the tutor yet; the next test does, so it has to run later.
    const chen = (await post('/train/getteacherInfo', { username: '13812345678', teachername: 'tutor_chen' }, 'tok-a')).message;
    expect(chen).toMatchObject({ name: '陈老师', teacher: 'tutor_chen', isevaluate: false });
    expect(chen.jobinfo.split('\n')).toHaveLength(2);
    // The user comes from the token, whatever `username` says: not a student of 陈老师, no rating.
    const other = (await post('/train/getteacherInfo', { username: '13812345678', teachername: 'tutor_chen' }, 'tok-b')).message;
    expect(other).toMatchObject({ name: '陈老师', teacher: 'tutor_chen', isevaluate: true });
    expect(other.jobinfo).toBe(chen.jobinfo);
    // The star is valid; the refusal comes from the tutor not being among this student's own,
    // which is checked first.
    expect((await post('/train/addteacherEvaluate', { teachername: 'tutor_chen', star: '5' }, 'tok-b')).code).toBe(1);
    // "toString" exists on every plain object, so the lookup has to accept own keys only, or an
    // inherited function would pass for a tutor.
    for (const name of ['tutor_nobody', 'toString', '']) expect((await post('/train/getteacherInfo', { teachername: name }, 'tok-a')).code).toBe(1);
    // Closed although tutor_li is this student's own tutor and no test has rated him: the state
    // starts with the fixture's list of ratings.
    expect((await post('/train/getteacherInfo', { teachername: 'tutor_li' }, 'tok-a')).message.isevaluate).toBe(true);
  });

  test('one rating per tutor; the control refuses; a bad star is refused', async () => {
    refuseRatings(s, '评价通道维护中');
    // The refusal is checked after the star and before anything is stored, so the same rating can
    // still succeed once the control is cleared.
    expect(await post('/train/addteacherEvaluate', { teachername: 'tutor_chen', star: '3' }, 'tok-a')).toEqual({ code: 1, message: '评价通道维护中' });
    refuseRatings(s, null);
    // Stars must be whole numbers from 1 to 5. A rejected one is not stored and does not use up
    // the single rating.
    expect((await post('/train/addteacherEvaluate', { teachername: 'tutor_chen', star: '0' }, 'tok-a')).code).toBe(1);
    expect((await post('/train/addteacherEvaluate', { teachername: 'tutor_chen', star: '3' }, 'tok-a')).code).toBe(0);
    expect((await post('/train/addteacherEvaluate', { teachername: 'tutor_chen', star: '4' }, 'tok-a')).code).toBe(1);
    expect(trainingState(s).rated.has('13812345678|tutor_chen')).toBe(true);
  });
});

describe('rich-text logs', () => {
  test('"in", "out" and the browse log are kept for the session user; the other logs keep working', async () => {
    // videoid "-1" marks the post as a rich-text view; no username is sent, so the one in the log
    // must come from the token.
    const view = (action: string) => post('train/AddTrainVideoUserLog', { seriesid: '8102', videoid: '-1', pageguid: 'g1', action }, 'tok-b');
    expect((await view('in')).code).toBe(0);
    expect((await view('out')).code).toBe(0);
    expect((await post('/train/AddTrainBrowseLog', { seriesId: '8102', type: '2' }, 'tok-b')).code).toBe(0);
    expect(trainingState(s).viewLogs).toEqual([
      { username: '13987654321', seriesid: '8102', videoid: '-1', pageguid: 'g1', action: 'in' },
      { username: '13987654321', seriesid: '8102', videoid: '-1', pageguid: 'g1', action: 'out' },
    ]);
    expect(trainingState(s).browseLogs).toEqual([{ username: '13987654321', seriesId: '8102', type: '2' }]);
    // With a real videoid richTextView returns undefined, and the post must still be answered as
    // an ordinary video log.
    expect((await post('train/AddTrainVideoUserLog', { seriesid: '601', videoid: '6105', pageguid: 'g2', action: 'in' }, 'tok-a')).code).toBe(0);
  });
});

// @vitest-environment node
import { afterAll, beforeAll, expect, test } from 'vitest';
import { startStandIn, type StandIn } from '../standin';
import { formPost, sessionCookie, signIn } from '../formPost.testing';

let s: StandIn;
beforeAll(async () => {
  s = await startStandIn({ distDir: null });
  signIn(s, { 'tok-v': '13812345678' });
});
afterAll(() => s.close());
const post = formPost(() => s, 'tok-v');

test('the video classes by the session cookie alone: three classes, eight series, the account’s progress', async () => {
  // Without a cookie the handler finds no account name and answers 6, even though tok-v is signed
  // in.
  expect((await post('/train/GetVideoTrainning', {}, '', { method: 'GET' })).code).toBe(6);
  const cookie = await sessionCookie(s, '13812345678');
  const { message } = await post('/train/GetVideoTrainning', {}, '', { method: 'GET', cookie });
  const { classlist, serieslist } = message.data;
  expect(classlist).toHaveLength(3);
  expect(serieslist).toHaveLength(8);
  // The route sends the series unfiltered, so the one whose classid matches no class still reaches
  // the caller.
  expect(serieslist.filter((x: { classid: number }) => !classlist.some((c: { id: number }) => c.id === x.classid))).toHaveLength(1);
  // Pairs of progress and duration: 90 of 360, 1 of 3, and a series of duration 0, where a
  // quotient of the two would be NaN.
  expect(serieslist.slice(0, 3).map((x: { play_progress: number; duration: number }) => [x.play_progress, x.duration])).toEqual([[90, 360], [1, 3], [0, 0]]);
  const other = await sessionCookie(s, '13987654321');
  // An account with no progress entry falls back to an empty table, and each series then gets 0
  // instead of a missing field.
  expect((await post('/train/GetVideoTrainning', {}, '', { method: 'GET', cookie: other })).message.data.serieslist.every((x: { play_progress: number }) => x.play_progress === 0)).toBe(true);
});

test('courses by difficulty: three tags, 4, 3 and 2 series with study counts, an empty exam list for a series without exam', async () => {
  const tags = (await post('/train/GetTag', { type: '难度', num: '3' })).message.data;
  expect(tags.map((t: { title: string }) => t.title)).toEqual(['简单', '一般', '较难']);
  const counts = [];
  for (const tag of tags) {
    // The page size is far above the expected 4, 3 and 2, so the length of the list is the count
    // for the tag and not for one page.
    const list = (await post('/train/GetTrainCurriculumSeriesList', { page_index: '1', page_size: '1000', tag1: '0', tag2: String(tag.id) })).message.data;
    expect(list.every((x: { studynum: unknown; image: string }) => typeof x.studynum === 'number' && x.image.startsWith(`${s.url}/cdn/`))).toBe(true);
    counts.push(list.length);
  }
  expect(counts).toEqual([4, 3, 2]);
  // The page holds one exam at most, so the number is read from record_count and not from the
  // length of the list.
  const exams = async (seriesId: string) => (await post('/train/GetQuestionnaireList', { page_index: '1', page_size: '1', seriesId })).message.record_count;
  expect(await exams('301')).toBeGreaterThan(0);
  expect(await exams('303')).toBe(0);
});

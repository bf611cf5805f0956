import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStandIn, type StandIn } from '../standin';
import { formPost, signIn } from '../formPost.testing';
import { appendCoursewareItem, audioComments, changeCoursewareItem, setCoursewareAnswer } from './audioCourses';

let s: StandIn;
/**
 * Takes a getter because `s` is assigned only in `beforeAll`; passing `s` itself here would hand
 * over undefined.
 */
const call = formPost(() => s, 'tok-a');
beforeAll(async () => {
  s = await startStandIn({ distDir: null });
  signIn(s, { 'tok-a': '13812345678', 'tok-b': '13987654321' });
});
afterAll(() => s.close());

/**
 * Both '1' values are needed: `isAudioReport` accepts a call as an audio report only with this
 * pair.
 */
const report = (videoId: string, token = 'tok-a') => call('train/AddTrainBrowseLog', { videoId, seriesId: '511', trainVideoEnum: '1', type: '1' }, token);

describe('audio courses on the stand-in', () => {
  it('lists the five courses with their courseware addresses on the content base, one with a query, one without', async () => {
    const list = (await call('train/GetPronunciationTrainings')).message as Array<Record<string, string>>;
    // The list leaves out courses without a `jsonurl` field. Course 513 has the field but empty,
    // so it stays listed.
    expect(list.map((c) => c.id)).toEqual([511, 512, 513, 514, 515]);
    // An empty image must stay empty instead of becoming the bare content base.
    expect(list[3]!.image).toBe('');
    expect(list[0]!.jsonurl).toBe(`${s.url}/cdn/audio-course/511.json`);
    expect(list[1]!.jsonurl).toBe(`${s.url}/cdn/audio-course/512.json?v=3`);
    expect(list[2]!.jsonurl).toBe('');
    expect(JSON.parse(list[0]!.jsonbak)).toEqual({ docentname: '李老师', docentimg: `${s.url}/cdn/app/images/audio/lecturer-li.svg` });
    expect((await call('train/GetPronunciationTrainings', {}, '')).code).toBe(6);
  });

  it('serves the courseware, and a control appends, changes, breaks or fails it', async () => {
    // Fetches anew on each call, so every control below shows at once. The route matches the path
    // only and ignores the query.
    const file = async () => {
      const res = await fetch(`${s.url}/cdn/audio-course/511.json?rnd=0.5`);
      return { status: res.status, text: await res.text() };
    };
    const items = JSON.parse((await file()).text) as Array<{ id: number; type: string; content: string }>;
    expect(items).toHaveLength(12);
    expect(new Set(items.map((i) => i.type))).toEqual(new Set(['text', 'audio', 'image', 'attachment']));
    expect(items.filter((i) => i.type === 'attachment').map((i) => i.content.replace(s.url, ''))).toEqual([
      '/cdn/audio-course/files/shop-checklist.docx',
      '/cdn/audio-course/files/title-guide.PDF',
      '/cdn/audio-course/files/materials.zip',
    ]);
    expect((await fetch(items.find((i) => i.type === 'attachment')!.content)).status).toBe(200);
    // The new id is one above the highest of 51100 (511 × 100) and the existing item ids, so it
    // cannot repeat one.
    const added = appendCoursewareItem(s, 511);
    changeCoursewareItem(s, 511, 51101, { content: '改过的开场白' });
    const after = JSON.parse((await file()).text) as Array<{ id: number; content: string }>;
    expect(after.map((i) => i.id).slice(-1)).toEqual([added.id]);
    expect(after.find((i) => i.id === 51101)!.content).toBe('改过的开场白');
    // This answer still has status 200, so a client notices it only when parsing fails.
    setCoursewareAnswer(s, 511, 'notjson');
    expect((await file()).text).toBe('<html>维护中</html>');
    setCoursewareAnswer(s, 511, 'fail');
    expect((await file()).status).toBe(500);
    setCoursewareAnswer(s, 511, 'normal');
    // Course 513 is listed, but its empty `jsonurl` makes the file route answer 404.
    expect((await fetch(`${s.url}/cdn/audio-course/513.json`)).status).toBe(404);
  });

  it('keeps the browse log per user and course, the last reported item last', async () => {
    const log = (token = 'tok-a', seriesId = '511') => call('train/TrainBrowseLog', { seriesId }, token);
    expect((await log()).message).toEqual({ data: [] });
    // Awaited one by one, as order is what is tested. The second 51102 removes the first and goes
    // to the end: 51102,51110,51106 becomes 51110,51106,51102.
    for (const id of ['51102', '51110', '51106', '51102']) expect((await report(id)).code).toBe(0);
    // Item 51101 exists in the course, so the refusal comes from its type: only audio and
    // attachment items are reported.
    expect((await report('51101')).code).toBe(1);
    expect(((await log()).message as { data: Array<{ culums: string }> }).data[0]!.culums).toBe('51110,51106,51102');
    expect((await log('tok-b')).message).toEqual({ data: [] });
    expect((await log('tok-a', '512')).message).toEqual({ data: [] });
    // Without a `seriesId` the audio log would refuse with a plain text message, so a `data` array
    // shows that another handler answered.
    expect(Array.isArray(((await call('train/TrainBrowseLog')).message as { data: unknown[] }).data)).toBe(true);
  });

  it('pages the comments and questions, gives the newest eight and the user\'s own questions', async () => {
    const page = async (page_index: string, seriesId = '511') =>
      (await call('train/GetCommentsAndQuestion', { seriesId, page_index, page_size: '20' })).message as { data: Array<{ id: number }>; record_count: number };
    const pages = await Promise.all(['1', '2', '3'].map((p) => page(p)));
    // With 45 rows at 20 a page, page 3 slices from 40 to 60 and gets the last 5.
    expect(pages.map((p) => p.data.length)).toEqual([20, 20, 5]);
    expect(pages[0]!.record_count).toBe(45);
    // 45 different ids over the three pages mean that no row is repeated or skipped.
    expect(new Set(pages.flatMap((p) => p.data.map((r) => r.id))).size).toBe(45);
    expect(await page('1', '512')).toEqual({ data: [], record_count: 0 });
    const newest = (await call('train/GetNewCommentAndQuestion', { seriesId: '511' })).message as Array<{ id: number }>;
    expect(newest.map((r) => r.id)).toEqual(pages[0]!.data.slice(0, 8).map((r) => r.id));
    const mine = ((await call('site/FaqTrainList', { seriesId: '511' })).message as { data: Array<{ username: string; answer: string }> }).data;
    expect(mine).toHaveLength(3);
    expect(mine.every((r) => r.username === '13812345678')).toBe(true);
    expect(mine.filter((r) => r.answer.startsWith('<p>'))).toHaveLength(2);
    expect(((await call('site/FaqTrainList', { seriesId: '511' }, 'tok-b')).message as { data: unknown[] }).data).toEqual([]);
  });

  it('lists a comment or question read from SeriesId at once, for the token\'s user only', async () => {
    // `SeriesId` with a capital S marks an audio course here. The `username` sent is ignored, as
    // the rows below show.
    expect(await call('train/SetComment', { SeriesId: '512', contents: '好', username: '13987654321' })).toEqual({ code: 0, message: '发表成功' });
    expect(await call('site/AddFaq', { SeriesId: '512', question: '朋友圈一天发几条合适？' })).toEqual({ code: 0, message: '提问成功' });
    expect((await call('site/AddFaq', { SeriesId: '512', question: '  ' })).code).toBe(1);
    expect((await call('site/AddFaq', { SeriesId: '512', question: '问' }, '')).code).toBe(6);
    const rows = audioComments(s, 512);
    // Entries are put in front, so the later question comes first. The two refused questions left
    // no row.
    expect(rows.map((r) => [r.type, r.username, r.contents || r.question])).toEqual([
      ['问答', '13812345678', '朋友圈一天发几条合适？'],
      ['评论', '13812345678', '好'],
    ]);
    const newest = (await call('train/GetNewCommentAndQuestion', { seriesId: '512' })).message as unknown[];
    expect(newest).toHaveLength(2);
    // A video course's comment still goes through moderation.
    expect((await call('train/SetComment', { seriesId: '301', contents: '这节课讲得很清楚' })).message).toBe('评论成功,审核成功后即可显示');
  });
});

// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { standInWithTwoUsers } from '../twoUsers.testing';
import { examRecord, levelOf } from './exam';

const standIn = standInWithTwoUsers();
const post = standIn.post.bind(standIn);

/**
 * One answer for each question, in the order the list is served. A multiple choice takes its
 * letters in any order.
 */
const KEY_501 = ['B', 'ABC', 'B', 'ABC', 'A'];

describe('chapter exams', () => {
  test('questions without keys; graded from the key; a full mark logs the chapter for that user only', async () => {
    const list = await post('train/GetQuestionnaireList?examId=501');
    expect(list.code).toBe(0);
    expect(list.message.data).toHaveLength(5);
    expect(list.message.data.map((q: { types: string }) => q.types)).toContain('多选');
    // Searching the serialised list also catches a key left in a nested object such as an option.
    expect(JSON.stringify(list.message.data)).not.toMatch(/"key"|"keywords"/);
    // The ids are kept in list order because `send` pairs them with its answers by position, while
    // grading looks answers up by id.
    const ids = list.message.data.map((q: { id: number; qtid: number }) => ({ id: q.id, qtid: q.qtid }));

    const send = (answers: string[], token = 'tok-a') =>
      post('train/AddTrainQuestionLog', { json: JSON.stringify(ids.map((q: object, i: number) => ({ ...q, answer: answers[i] }))), chapter: '101' }, token);
    // What the app might claim counts for nothing.
    const claimed = await post('train/AddTrainQuestionLog', { json: JSON.stringify(ids.map((q: object) => ({ ...q, answer: '', right: true }))), chapter: '101' });
    // A blank answer is wrong whatever `right` says, so none of the five count.
    expect(claimed.message).toEqual({ score: 0 });
    // Only the first answer is wrong: CBA is sorted to ABC before it is compared, which leaves 4
    // of 5, or 80.
    expect((await send(['A', 'CBA', 'B', 'ABC', 'A'])).message).toEqual({ score: 80 });
    // A chapter mark below 100 writes neither a log entry nor a record id.
    expect((await post('train/GetChapterBySeriesId')).message.data[0].examrecordid).toBe('');

    expect((await send(KEY_501)).message).toEqual({ score: 100 });
    const log = (await post('train/TrainQuestionLog')).message.data;
    // The attempts at 0 and 80 added nothing and the full mark added one entry, so the other three
    // come from the fixture.
    expect(log).toHaveLength(4);
    expect(log[0]).toMatchObject({ sericename: '店铺定位与开店准备', level: 100 });
    expect(log[0].created).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    expect((await post('train/GetChapterBySeriesId')).message.data[0].examrecordid).toBe(String(log[0].id));
    expect((await post('train/GetVideoListByChapter', { chapterid: '101' })).message.data[0].videos[0].examrecordid).toBe(String(log[0].id));

    // An account without a history before the run starts with an empty log.
    expect((await post('train/TrainQuestionLog', {}, 'tok-b')).message.data).toEqual([]);
    expect((await post('train/GetChapterBySeriesId', {}, 'tok-b')).message.data[0].examrecordid).toBe('');
    expect((await post('train/TrainQuestionLog', {}, 'no-session')).code).toBe(6);
  });
});

describe('course exams', () => {
  test.each([
    ['301', '', [10, 10, 5], 25],
    ['302', '', [3], 3],
    ['', '7', [4], 4],
  ])('series %j exam %j: pages of ten and record_count', async (seriesId, examId, sizes, count) => {
    // Pages count from 1: 25 questions give 10, 10 and 5, while record_count stays the full number
    // on each page.
    for (const [i, size] of sizes.entries()) {
      const reply = await post('train/GetQuestionnaireList', { page_index: String(i + 1), page_size: '10', seriesId, examId });
      expect(reply.message.data).toHaveLength(size);
      expect(reply.message.record_count).toBe(count);
    }
    // A page past the end is an empty list, not a refusal.
    const after = await post('train/GetQuestionnaireList', { page_index: String(sizes.length + 1), page_size: '10', seriesId, examId });
    expect(after.message.data).toEqual([]);
  });

  test('a submission gets its grade and the wrong questions, and is logged with the level', async () => {
    const { message } = await post('train/GetQuestionnaireList', { page_index: '1', page_size: '10', seriesId: '302', examId: '' }, 'tok-b');
    const [single, multiple, text] = message.data;
    expect(text.types).toBe('填写');
    // Two of three answers are right, which rounds to 67 and so to C. The ids go out as strings
    // here and still match, since both sides are compared as text.
    const json = JSON.stringify([
      { id: String(single.id), answer: 'A' },
      { id: String(multiple.id), answer: 'AB' },
      { id: String(text.id), answer: '主营女装' },
    ]);
    const reply = await post('train/AddTrainQuestionLog', { json, seriesId: '302', type: '' }, 'tok-b');
    expect(reply.message.newlevel).toBe('C');
    expect(reply.message.erroritems.map((q: { id: number }) => q.id)).toEqual([multiple.id]);
    // New entries are put at the front, so the submission just made is at index 0.
    expect(examRecord(standIn.s, '13800138000').log[0]).toMatchObject({ seriesid: 302, sericename: '店铺首页装修实战', level: 'C' });
    // Unreadable answers are refused before anything is graded or logged.
    expect((await post('train/AddTrainQuestionLog', { json: 'not json', seriesId: '302' }, 'tok-b')).code).toBe(1);
  });

  test.each([
    [90, 'A'],
    [89, 'B'],
    [70, 'B'],
    [69, 'C'],
    [60, 'C'],
    [59, 'D'],
  ])('%i is %s', (score, level) => {
    expect(levelOf(score)).toBe(level);
  });
});

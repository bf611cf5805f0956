// @vitest-environment node
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { startStandIn, type StandIn } from '../standin';
import { formPost, signIn } from '../formPost.testing';
import { studyRecord } from './study';

let s: StandIn;
beforeAll(async () => {
  s = await startStandIn({ distDir: null });
  signIn(s, { 'tok-sd': '13812345678' });
});
afterAll(() => s.close());
const post = formPost(() => s);

describe('series page paths', () => {
  test('nothing without a session', async () => {
    for (const path of ['train/GetTrainVideoListByPowerNew', 'train/TrainEvaluationList']) {
      expect((await post(path, { seriesId: '701', SeriesId: '701' })).code).toBe(6);
    }
  });

  test('lessons of 701 in server order, 702 capped at 50, and the seeded positions', async () => {
    const reply = await post('train/GetTrainVideoListByPowerNew', { page_index: '1', page_size: '50', seriesId: '701' }, 'tok-sd');
    const lessons = reply.message.data;
    expect(lessons.map((l: { id: number }) => l.id)).toEqual([7, 3, 5]);
    expect(lessons[0].duration).toBeUndefined();
    expect(lessons[0].info).toBe(`${s.url}/cdn/video/e/1/t/lesson-7.swf`);
    expect(lessons.filter((l: { istry: number }) => l.istry).length).toBe(2);
    // Rows keep the fixture's order and are not sorted by chapter, so 7102 precedes 7101.
    expect(lessons.map((l: { chapter: number; sort: number }) => [l.chapter, l.sort])).toEqual([
      [7102, 1],
      [7101, 9],
      [7101, 4],
    ]);
    const big = await post('train/GetTrainVideoListByPowerNew', { page_index: '1', page_size: '80', seriesId: '702' }, 'tok-sd');
    // The asked size of 80 is cut to 50, so page 1 is slice(0, 50), while record_count still
    // counts all 56 lessons.
    expect(big.message.data).toHaveLength(50);
    expect(big.message.record_count).toBe(56);
    const plays = await post('train/GetVideoPlays', { tv_ids: '7,3,5' }, 'tok-sd');
    // Lesson 7 was asked for too; it is left out of the reply, not sent with progress 0.
    expect(plays.message.data).toEqual([
      { tv_id: 3, play_progress: 150 },
      { tv_id: 5, play_progress: 4 },
    ]);
    expect(studyRecord(s, '13812345678').plays.get('1011')).toBeDefined();
  });
});

// @vitest-environment node
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { startStandIn, type StandIn } from '../standin';
import { formPost, signIn } from '../formPost.testing';
import { servicesState } from './services';
import { studyRecord } from './study';

let s: StandIn;
beforeAll(async () => {
  s = await startStandIn({ distDir: null });
  signIn(s, { 'tok-a': '13812345678', 'tok-b': '13800138000' });
});
afterAll(() => s.close());

const post = formPost(() => s, 'tok-a');

/**
 * Returns the message alone, so a caller that needs the code, as for an unknown token, has to post
 * directly.
 */
const chapters = async (token = 'tok-a') => (await post('train/GetChapterBySeriesId', {}, token)).message;

describe('knowledge base', () => {
  test('eight chapters with their progress and certificate state; minutes from the spells', async () => {
    const first = await chapters();
    expect(first.data).toHaveLength(8);
    // A chapter's figure is the mean over its videos, to one decimal: the five videos of chapter
    // 101 add up to 150, and 150 / 5 gives 30.
    expect(first.data.map((c: { percentage: number }) => c.percentage)).toEqual([30, 45.5, 100, 0, 20, 0, 0, 0]);
    expect(first.data[3].contentinfo).toBeUndefined();
    expect(first.data[2].examrecordid).not.toBe('');
    expect(first.data[0]).not.toHaveProperty('videos');

    // A spell of playing: an "in" and the "out" with the same visit id.
    const spell = { seriesid: '3001', videoid: '1011', pageguid: 'visit-1' };
    expect((await post('train/AddTrainVideoUserLog', { ...spell, action: 'in' })).code).toBe(0);
    // Moves the stored "in" back two minutes instead of waiting. It edits the live record the
    // route reads, and index 0 is right only while this account has reported no earlier spell.
    studyRecord(s, '13812345678').spells[0]!.time -= 120_000;
    expect((await post('train/AddTrainVideoUserLog', { ...spell, action: 'out' })).code).toBe(0);
    // The total includes the fixtures' earlier seconds, so the test compares the difference. The
    // few milliseconds between the two reports disappear in the rounding.
    expect((await chapters()).video_watch_seconds - first.video_watch_seconds).toBe(120);
    // An account without a history before the run has studied nothing: no minutes, progress or certificate.
    const fresh = await chapters('tok-b');
    expect(fresh.video_watch_seconds).toBe(0);
    expect(fresh.data.map((c: { percentage: number }) => c.percentage)).toEqual([0, 0, 0, 0, 0, 0, 0, 0]);
    expect(fresh.data.map((c: { examrecordid: string }) => c.examrecordid).join('')).toBe('');
  });

  test('progress is stored raw per user and video and moves the chapter', async () => {
    const list = await post('train/GetVideoListByChapter?chapterid=101');
    const videos = list.message.data[0].videos;
    expect(videos.map((v: { type: string; duration: number }) => [v.type, v.duration])).toEqual([
      ['基础课', 600], ['基础课', 630], ['基础课', 59], ['专业课', 420], ['专业课', 365],
    ]);
    expect(videos[0]).toMatchObject({ id: 1011, percent: 50, seriesid: 3001, info: `${s.url}/cdn/video/clip.mp4` });

    expect(await post('train/GetVideoPlays?tv_ids=1011')).toEqual({ code: 0, message: { data: [{ tv_id: 1011, play_progress: 50 }] } });
    expect((await post('train/SetVideoPlays?tv_id=1013&play_progress=100')).code).toBe(0);
    // Number('abc') is NaN, which is refused before anything is stored, so video 1013 keeps its
    // 100 for the next check.
    expect((await post('train/SetVideoPlays?tv_id=1013&play_progress=abc')).code).toBe(1);
    // Video 1013 went from 0 to 100, so the sum rises from 150 to 250, and 250 / 5 gives 50.
    expect((await chapters()).data[0].percentage).toBe(50);
    expect((await chapters('tok-b')).data[0].percentage).toBe(0);
    // Seconds of the other course pages are kept as sent.
    expect((await post('train/SetVideoPlays?tv_id=9001&play_progress=312')).code).toBe(0);
    // 312 is stored uncapped; the limit of 0 to 100 applies only when a chapter's percentage is
    // read.
    expect(studyRecord(s, '13812345678').plays.get('9001')).toBe(312);
  });

  test('the browse log learns chapter videos; no session, no answer for anyone', async () => {
    expect(await post('train/AddTrainBrowseLog?videoId=1011&seriesId=3001')).toEqual({ code: 0, message: '添加成功' });
    expect(servicesState(s).training.browseLog[0]).toMatchObject({ videoId: 1011, seriesTitle: '网店运营实战课' });
    expect((await post('train/GetChapterBySeriesId', {}, 'unknown')).code).toBe(6);
    expect((await post('train/AddTrainVideoUserLog', { videoid: '1011', pageguid: 'x', action: 'sideways' })).code).toBe(1);
  });
});

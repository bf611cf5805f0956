// @vitest-environment node
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { startStandIn, type StandIn } from '../standin';
import { formPost, signIn } from '../formPost.testing';
import { liveDecode } from '../../src/pages/training/study/liveDecode';
import { desEncryptText } from '../../src/core/des';
import { localDate } from './live';
import { playerLogsOf } from './playerSeries';
import { studyRecord } from './study';

let s: StandIn;
beforeAll(async () => {
  s = await startStandIn({ distDir: null });
  signIn(s, { 'tok-a': '13812345678', 'tok-b': '13987654321' });
});
afterAll(() => s.close());
const post = formPost(() => s, 'tok-a');

type Lesson = Record<string, any>;
const lessons = async (seriesid: string, token = 'tok-a') => {
  const { code, message } = await post('train/GetVideoListBySeries', { seriesid }, token);
  // The helper itself demands success, so a refusal has to be tested through post.
  expect(code).toBe(0);
  return { isbuy: message.isbuy as boolean, chapters: message.data as { chaptername: string; videos: Lesson[] }[] };
};
/**
 * With a "T" and no zone the text is read as local time, the clock the lesson times are built on.
 */
const parse = (t: string) => new Date(t.replace(' ', 'T')).getTime();

describe('series player paths', () => {
  test('nothing without a session', async () => {
    // The live log post lacks its action and page id too, yet the answer is 6: the session is
    // checked first.
    for (const path of ['train/GetVideoListBySeries', 'train/AddTrainLiveUserLog']) expect((await post(path, { seriesid: '601' }, '')).code).toBe(6);
  });

  test('series 601: chapters of 3 and 12 lessons, HLS and a file on the origin, one enciphered, one notice, stored positions', async () => {
    const { isbuy, chapters } = await lessons('601');
    expect(isbuy).toBe(true);
    expect(chapters.map((c) => c.videos.length)).toEqual([3, 12]);
    const all = chapters.flatMap((c) => c.videos);
    expect(all.map((l) => l.id)).toEqual(Array.from({ length: 15 }, (_, i) => 6101 + i));
    const byId = (id: number) => all.find((l) => l.id === id)!;
    expect(byId(6105)).toMatchObject({ info: `${s.url}/cdn/video/hls/clip.m3u8`, islivevideo: 0, seriesname: '开店第一课：从注册到上架', play_progress: 4 });
    expect(byId(6101).info).toBe(`${s.url}/cdn/video/clip.mp4`);
    expect(liveDecode(byId(6108).info, localDate(new Date()))).toBe(`${s.url}/cdn/video/hls/clip.m3u8`);
    // A notice takes the place of the address in info.
    expect(byId(6110).info).toBe('本节资料整理中');
    expect(byId(6105).desc_images.split(',')).toHaveLength(2);
    // With no stored position and none in the fixture the field is left out, not sent as 0.
    expect(byId(6102).play_progress).toBeUndefined();
  });

  test('series 602: one lesson on air with its room, one upcoming, one ended', async () => {
    const now = Date.now();
    const [on, next, ended] = (await lessons('602')).chapters[0]!.videos as Lesson[];
    expect(on).toMatchObject({ islivevideo: 1, planid: 62001, imroomid: 'course_room_6201' });
    // The lesson on air is timed per request, from 10 minutes before now to 50 minutes after, so
    // both comparisons hold at whatever hour the test runs.
    expect(parse(on!.earlybegintime)).toBeLessThan(now);
    expect(parse(on!.delayendtime)).toBeGreaterThan(now);
    expect(liveDecode(on!.info, localDate(new Date()))).toContain('m3u8');
    expect(parse(next!.earlybegintime)).toBeGreaterThan(now);
    // The upcoming lesson is set for tomorrow at 19:25; the first 11 characters cut off are the
    // date and a space.
    expect(next!.earlybegintime.slice(11)).toBe('19:25:00');
    expect(parse(ended!.delayendtime)).toBeLessThan(now);
  });

  test('a series not owned comes without addresses; another account does not own 601', async () => {
    const free = await lessons('603');
    expect(free.isbuy).toBe(false);
    expect(free.chapters[0]!.videos.every((l) => l.info === '')).toBe(true);
    expect((await lessons('601', 'tok-b')).isbuy).toBe(false);
    expect((await post('train/GetVideoListBySeries', { seriesid: '999' })).code).not.toBe(0);
  });

  test('positions and logs count for the session account only', async () => {
    expect((await post('train/SetVideoPlays', { tv_id: '6102', play_progress: '17' }, 'tok-b')).code).toBe(0);
    // The position is posted as text and stored as a number under the lesson's id as text.
    expect(studyRecord(s, '13987654321').plays.get('6102')).toBe(17);
    expect((await lessons('601')).chapters[0]!.videos[1]!.play_progress).toBeUndefined();

    const live = { seriesid: '602', planid: '62001', pageguid: 'g1', action: 'in' };
    expect((await post('train/AddTrainLiveUserLog', live)).code).toBe(0);
    // This post and the next are refused before anything is logged: "stay" is neither "in" nor
    // "out", and plan 62001 belongs to series 602, not 601.
    expect((await post('train/AddTrainLiveUserLog', { ...live, action: 'stay' })).code).not.toBe(0);
    expect((await post('train/AddTrainLiveUserLog', { ...live, seriesid: '601' })).code).not.toBe(0);
    expect((await post('train/AddTrainVideoUserLog', { seriesid: '601', videoid: '6105', pageguid: 'g2', action: 'out' })).code).toBe(0);
    expect((await post('/train/AddTrainBrowseLog', { videoId: '6105', seriesId: '601', type: '0' })).code).toBe(0);
    // Just the three accepted posts remain, in the order sent. A live entry holds the plan id
    // where the others hold the lesson id, and a browse entry has no action.
    expect(playerLogsOf(s, '13812345678').map(({ path, lesson, action }) => [path, lesson, action])).toEqual([
      ['live', '62001', 'in'],
      ['video', '6105', 'out'],
      ['browse', '6105', undefined],
    ]);
    expect(playerLogsOf(s, '13987654321')).toEqual([]);
    // Presence posts of player lessons go to the player's own log and add no spell to the study
    // record.
    expect(studyRecord(s, '13812345678').spells).toEqual([]);
  });

  test('orders: 603 is granted at once, 604 gets an order of 299 yuan, another name is refused', async () => {
    // The session is tok-a's, so naming the other account is refused even though that account
    // exists.
    expect(await post('Train/AddTrainPayInfo', { username: '13987654321', objectid: '603' })).toMatchObject({ code: 1, message: '用户信息不一致' });
    // State 2 means the account has the series and there is nothing to pay; state 0 below is an
    // order awaiting payment.
    expect((await post('Train/AddTrainPayInfo', { username: '13812345678', objectid: '603' })).message.data.state).toBe(2);
    expect((await lessons('603')).isbuy).toBe(true);
    const order = (await post('Train/AddTrainPayInfo', { username: '13812345678', objectid: '604' })).message.data;
    expect(order).toMatchObject({ state: 0, price: 299 });
    expect(order.id).toMatch(/^TR\d+/);
    // An order alone gives no ownership; series 188 below shows that payment does.
    expect((await lessons('604')).isbuy).toBe(false);
  });

  test('series 188: two chapters of three lessons, a 9.90 order paid by the balance, then owned; a given series is granted', async () => {
    const before = await lessons('188', 'tok-b');
    expect(before.isbuy).toBe(false);
    // The account does not own the series, so titles and lengths are listed but each address is
    // empty.
    expect(before.chapters.map((c) => c.videos.map((v) => [v.title, v.totaltime, v.info]))).toEqual([
      [['第一节：新手开店的爆款思维', '12:08', ''], ['第二节：免费流量从哪里来', '15:36', '']],
      [['第三节：标题、主图与详情页', '18:45', '']],
    ]);
    const order = (await post('Train/AddTrainPayInfo', { username: '13812345678', objectid: '188' })).message.data;
    // The price comes back as the fixture lists it, here the text "9.90", where 604 has the number
    // 299.
    expect(order).toMatchObject({ state: 0, price: '9.90' });
    // Each call enciphers the trade password under a newly issued key, so the refused attempt and
    // the good one do not share a key.
    const pay = (money: string) =>
      post('Finance/pay', { business_type: 'TRAIN', code: order.id, money, source: 'newbalance', pass: desEncryptText(s.state.issueKey(), 'Trade2024') });
    // A wrong amount leaves the order open: the same code is paid on the next line.
    expect((await pay('0.99')).message).toBe('支付金额与订单不符');
    expect((await pay('9.90')).code).toBe(0);
    const after = await lessons('188');
    expect(after.isbuy).toBe(true);
    expect(after.chapters[1]!.videos[0]!.info).toBe(`${s.url}/cdn/video/hls/clip.m3u8`);
    // The exact match shows that an owned series gets no second order, neither id nor price.
    expect((await post('Train/AddTrainPayInfo', { username: '13812345678', objectid: '188' })).message.data).toEqual({ state: 2 });

    await fetch(`${s.url}/__standin/train/give`, { method: 'POST', body: JSON.stringify({ username: '13987654321', seriesid: 188 }) });
    // The gift does not count as ownership yet. It takes effect when the account asks for an
    // order, which is answered with state 2 in place of a price.
    expect((await lessons('188', 'tok-b')).isbuy).toBe(false);
    expect((await post('Train/AddTrainPayInfo', { username: '13987654321', objectid: '188' }, 'tok-b')).message.data).toEqual({ state: 2 });
    expect((await lessons('188', 'tok-b')).isbuy).toBe(true);
  });
});

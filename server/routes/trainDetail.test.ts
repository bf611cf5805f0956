// @vitest-environment node
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { startStandIn, type StandIn } from '../standin';
import { formPost, signIn } from '../formPost.testing';
import { detailState, owns } from './trainDetail';

let s: StandIn;
beforeAll(async () => {
  s = await startStandIn({ distDir: null });
  signIn(s, { 'tok-a': '13812345678', 'tok-b': '13987654321' });
});
afterAll(() => s.close());
const post = formPost(() => s);

describe('course detail paths', () => {
  test('nothing without a session', async () => {
    for (const path of ['train/IsBuy', 'train/GetClassmateBySeriesId', 'Train/AddTrainPayInfo']) {
      // The fields are well formed and name a signed-in account, so the 6 comes from the missing
      // token alone.
      expect((await post(path, { seriesId: '701', objectid: '705', username: '13812345678' })).code).toBe(6);
    }
  });

  test('the video classes carry the chapters of every series with its id', async () => {
    expect(await post('train/GetVideoTrainningByTagNew', {})).toMatchObject({ code: 6 });
    const { message } = await post('train/GetVideoTrainningByTagNew', {}, 'tok-a');
    expect(message.data.classlist.map((c: { name: string }) => c.name)).toEqual(['新店起步', '店铺运营', '直播带货']);
    expect(message.data.serieslist.find((x: { id: number }) => x.id === 705)).toMatchObject({ play_progress: 1800, duration: 3600 });
    // Chapters of all series arrive in one flat list, and seriesids ties each to its series. The
    // route itself adds the type.
    const chapters = message.data.summarylist.filter((c: { seriesids: number }) => c.seriesids === 701);
    expect(chapters.map((c: { id: number; type: string }) => [c.id, c.type])).toEqual([
      [7101, 'chapter'],
      [7102, 'chapter'],
    ]);
    // Only this tag narrows the list. The ids come in the order of the stored series, not of the
    // recommendations.
    const home = await post('train/GetVideoTrainningByTagNew', { tag: '首页推荐' }, 'tok-a');
    expect(home.message.data.serieslist.map((x: { id: number }) => x.id)).toEqual([701, 702, 704, 705, 706, 709]);
  });

  // Series 701 appears with both tokens to show that ownership hangs on the account.
  test.each([
    ['701', 'tok-a', 1],
    ['704', 'tok-a', 0],
    ['108', 'tok-a', 1],
    ['701', 'tok-b', 0],
  ])('series %s owned with %s: %i', async (id, token, res) => {
    expect((await post('train/IsBuy', { payTypes: '系列购买', seriesId: id }, token)).message.data.res).toBe(res);
  });

  test('classmates: 23 students, an owner ranked 4th in the top ten, a stranger unranked', async () => {
    // The first three classmates score 96, 92 and 88, four less per place, and the owner's 84 is
    // slotted in behind them. record_count is the stored class size, while the rows stop at
    // page_size.
    const mine = (await post('train/GetClassmateBySeriesId', { page_size: '10', seriesId: '701' }, 'tok-a')).message;
    expect(mine.record_count).toBe(23);
    expect(mine.data).toMatchObject({ my_username: '林小满的杂货铺', my_ranking: 4, my_progress: 84 });
    expect(mine.data.my_list).toHaveLength(10);
    expect(mine.data.my_list[3]).toMatchObject({ username: '林小满的杂货铺', video_progress: 84 });
    const live = (await post('train/GetClassmateBySeriesId', { page_size: '10', seriesId: '108' }, 'tok-a')).message;
    expect(live.data.my_list[0]).toHaveProperty('live_progress');
    // Without ownership the user is not slotted into the list, and rank and progress fall to 0.
    const stranger = (await post('train/GetClassmateBySeriesId', { page_size: '10', seriesId: '704' }, 'tok-a')).message;
    expect(stranger.data).toMatchObject({ my_ranking: 0, my_progress: 0 });
    expect(stranger.data.my_list.map((r: { username: string }) => r.username)).not.toContain('林小满的杂货铺');
  });

  test('orders: the session is the buyer; a free or owned series is granted, a paid one gets an order', async () => {
    expect(await post('Train/AddTrainPayInfo', { username: '13812345678', objectid: '704' }, 'tok-b')).toMatchObject({ code: 1, message: '用户信息不一致' });
    const order = await post('Train/AddTrainPayInfo', { username: '13812345678', objectid: '704' }, 'tok-a');
    expect(order.message.data).toMatchObject({ state: 0, price: 199, id: expect.stringMatching(/^TR\d+$/) });
    // The paid series leaves an unpaid order at the end of the list and grants nothing yet, hence
    // the false below.
    expect(detailState(s).orders.at(-1)).toMatchObject({ username: '13812345678', seriesId: 704, id: order.message.data.id });
    expect(owns(s, '13812345678', 704)).toBe(false);
    // A price of 0 grants at once, so the answer has neither price nor id.
    expect((await post('Train/AddTrainPayInfo', { username: '13987654321', objectid: '108' }, 'tok-b')).message.data).toEqual({ state: 2 });
    expect((await post('train/IsBuy', { payTypes: '培训报名', seriesId: '108' }, 'tok-b')).message.data.res).toBe(1);
    expect(await post('Train/AddTrainPayInfo', { username: '13812345678', objectid: '701' }, 'tok-a')).toMatchObject({ code: 0, message: { data: { state: 2 } } });
    // An unknown series has an undefined price, which must stay apart from 0 or it would be
    // granted as free.
    expect(await post('Train/AddTrainPayInfo', { username: '13812345678', objectid: '999' }, 'tok-a')).toMatchObject({ code: 1, message: '课程不存在' });
  });
});

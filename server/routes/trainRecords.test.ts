// @vitest-environment node
import { afterAll, beforeAll, expect, test } from 'vitest';
import { startStandIn, type StandIn } from '../standin';
import { formPost, signIn } from '../formPost.testing';

let s: StandIn;
beforeAll(async () => {
  s = await startStandIn({ distDir: null });
  signIn(s, { 'tok-r1': '13812345678', 'tok-r2': '13987654321' });
});
afterAll(() => s.close());
/**
 * Calls without a token go out as tok-r1; an empty string stands for no session.
 */
const post = formPost(() => s, 'tok-r1');

test('the study record and the diagnoses are the session account’s, in the fields the pages read', async () => {
  expect((await post('/train/TrainBrowseLog', {}, '')).code).toBe(6);
  const browse = (await post('/train/TrainBrowseLog')).message.data;
  expect(browse).toHaveLength(6);
  // The part before the space is the day: six entries fall on three days, and one of them has a
  // day without a time.
  expect(new Set(browse.map((e: { updated: string }) => e.updated.split(' ')[0])).size).toBe(3);
  expect(browse.filter((e: { updated: string }) => !e.updated.includes(' '))).toHaveLength(1);
  expect(browse[0]).toMatchObject({ seriesid: 3001, culumname: '宝贝上架与详情页', percentage: 35, seriesimage: `${s.url}/cdn/app/images/study/cover-3.svg` });
  const services = (await post('/train/TrainServiceLog')).message.data;
  expect(services.map((e: { state: number }) => e.state)).toEqual([1, 0]);
  // An account with no stored records gets an empty list, not an error.
  expect((await post('/train/TrainBrowseLog', {}, 'tok-r2')).message.data).toEqual([]);
});

test('diagnosis levels: the server decides eligibility, one application per level', async () => {
  const levels = async (token?: string) => (await post('/train/TrainServiceList', {}, token)).message.data as Array<{ id: number; type: string; logstate: number }>;
  // Each string joins type and logstate, so 初级-1 is a level with state -1, not yet applied for.
  expect((await levels()).map((l) => `${l.type}${l.logstate}`)).toEqual(['高级1', '初级-1', '中级-1']);
  const id = (type: string) => String(({ 初级: 901, 中级: 902, 高级: 903 } as Record<string, number>)[type]);
  const check = (type: string, token?: string) => post('/Train/TrainServiceCondition', { id: id(type) }, token);
  // Unlike check, which only asks, a successful apply sets the level's state to 0 and puts a new
  // entry in the service log.
  const apply = (type: string, token?: string) => post('/train/TrainServiceLogApply', { id: id(type), ww: '林小满的杂货铺', main_industry: '日用百货', qq: '275813642', version: '1' }, token);
  expect((await check('初级')).code).toBe(0);
  expect((await check('中级')).message).toBe('您的店铺信誉需达到一钻才能申请中级诊断');
  // An earlier application is looked at before the level's own condition, so this text wins over
  // any other refusal.
  expect((await check('高级')).message).toBe('该级别已申请过诊断');
  // The refusal holds whatever the phone shows.
  expect((await apply('中级')).code).toBe(1);
  expect((await apply('初级')).code).toBe(0);
  // The first application moved the state from -1 to 0, and any state other than -1 blocks the
  // level.
  expect((await apply('初级')).message).toBe('该级别已申请过诊断');
  expect((await check('初级')).message).toBe('该级别已申请过诊断');
  expect((await levels()).find((l) => l.type === '初级')!.logstate).toBe(0);
  // New applications go to the front of the log, so the one just made is at index 0.
  expect((await post('/train/TrainServiceLog')).message.data[0]).toMatchObject({ servicename: '初级店铺诊断', state: 0 });
  // Another account starts afresh.
  expect((await levels('tok-r2')).every((l) => l.logstate === -1)).toBe(true);
  const shops = (await post('shop/taobaosessionlist', { platform: 'taobao' })).message.data.map((r: { wwid: string }) => r.wwid);
  expect(shops).toHaveLength(4);
  // Four rows with three distinct names: one wwid is listed twice, and the route does not merge
  // them.
  expect(new Set(shops).size).toBe(3);
});

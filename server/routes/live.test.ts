// @vitest-environment node
import { afterAll, beforeAll, describe, expect, test, vi } from 'vitest';
import { standInWithTwoUsers } from '../twoUsers.testing';
import { normaliseGroups, normalisePayRecords } from '../../src/core/services/liveStatus';
import { liveDecode } from '../../src/pages/training/study/liveDecode';

const standIn = standInWithTwoUsers();
const post = standIn.post.bind(standIn);
const NOW = new Date(2024, 4, 6, 14, 0, 0).getTime();

beforeAll(() => {
  vi.useFakeTimers({ toFake: ['Date'], now: NOW });
  standIn.s.state.signedIn.set('tok-free', '13987654321');
});
afterAll(() => vi.useRealTimers());

const statesOf = (groups: any[]) => Object.fromEntries(groups.flatMap((g) => g.serieslist).map((x: any) => [x.id, x.status.msg]));

describe('live series lists', () => {
  test('two groups; plans made from the clock give every live state; the exam series carries exam 7', async () => {
    const reply = await post('train/GetLiveTrainningByTagNew');
    expect(reply.code).toBe(0);
    const groups = normaliseGroups(reply.message.data, { now: Date.now(), timediff: 0 });
    expect(groups.map((g) => g.name)).toEqual(['开店必修直播课', '运营进阶直播课']);
    expect(statesOf(groups)).toEqual({ 101: '直播中', 102: '即将开始', 103: '16:00-17:30', 104: '19:30-21:00', 105: '直播已结束', 106: '待定-', 108: '直播中', 107: '开始考试' });
    const all = groups.flatMap((g) => g.serieslist!);
    expect(new Set(all.map((x) => x.price))).toEqual(new Set([0, 199]));
    expect(all.find((x) => x.id === 107)).toMatchObject({ type: 'exam', examid: 7 });
    expect(all.find((x) => x.id === 105)!.record_url).toMatch(/\/cdn\/video\/clip\.mp4$/);
    const first = all[0]!;
    expect(first.image).toMatch(/^http:\/\/.+\/cdn\/app\/images\/live\/cover-1\.svg$/);
    const count = (type: string) => first.summarylist!.filter((i) => i.type === type).length;
    expect([count('lecturer'), count('keypoint'), count('symptom'), count('achievement')]).toEqual([1, 5, 3, 3]);
    expect(first.summarylist!.find((i) => i.type === 'lecturer')!.title).toBe('王老师');
  });

  test('the home tag lists the recommended series only; pay records need a session', async () => {
    const home = (await post('train/GetLiveTrainningByTagNew', { tag: '首页推荐' })).message.data;
    expect(home.flatMap((g: any) => g.serieslist.map((x: any) => x.id))).toEqual([101, 103, 105, 107]);
    const pay = await post('train/GetTrainPayInfoByPaytypes', { paytypes: '培训报名,系列购买' });
    expect(normalisePayRecords(pay.message.data, { now: Date.now(), timediff: 0 }).map((r) => [r.id, r.buytime, r.status?.msg])).toEqual([
      [101, '2026-12-20 10:12:40', '直播中'],
      [102, '2026-12-20 10:12:40', '即将开始'],
      [3001, '2026-12-20 19:30:05', undefined],
    ]);
    expect((await post('train/GetTrainPayInfoByPaytypes', {}, 'no-session')).code).toBe(6);
  });
});

describe('live rooms', () => {
  const room = (plan: string, token = 'tok-a', view = '直播') => post(`train/GetLiveTrainningItemByPower?plan_id=${plan}&view_type=${encodeURIComponent(view)}`, {}, token);

  test('Zoom, the live app, the live app behind a Zoom number, a replay, an enciphered stream', async () => {
    expect((await room('1011')).message.data).toMatchObject({ liveroom: ' 987654321 ' });
    expect((await room('1021')).message.data.liveroom).toBe('huajiao://live/123456');
    expect((await room('1041')).message.data).toMatchObject({ liveroom: '5550001', liveroompwd: ' huajiao://live/778899 ' });
    expect((await room('2011', 'tok-a', '回放')).message.data.url_back).toMatch(/\/cdn\/video\/clip\.mp4$/);
    const cipher = (await room('1012')).message.data.liveroom;
    expect(cipher).toMatch(/^(?:[0-9A-F]{16})+$/);
    expect(liveDecode(cipher, '2024-05-06')).toMatch(/^rtmp:\/\/127\.0\.0\.1\/live\/answer-101$/);
  });

  test('the flagship series refuses free accounts with -10, judged by the session; unknown plans and no session', async () => {
    expect(await room('1031', 'tok-free')).toEqual({ code: -10, message: '您的版本暂无观看权限，升级旗舰版即可观看' });
    expect((await room('1031', 'tok-a')).code).toBe(0);
    expect((await room('9999')).code).toBe(1);
    expect((await room('1011', 'no-session')).code).toBe(6);
    expect((await room('1011', 'tok-a', '回放')).code).toBe(1);
  });

  test('the live app\'s web player shows the live number as text only', async () => {
    const page = await (await fetch(`${standIn.s.url}/cdn/live/huajiao/l/index?liveid=123456`)).text();
    expect(page).toContain('直播间 123456');
    const odd = await (await fetch(`${standIn.s.url}/cdn/live/huajiao/l/index?liveid=%3Cscript%3E`)).text();
    expect(odd).not.toContain('<script>');
  });
});

describe('lesson times late in the day', () => {
  test.each([
    ['10:10', '10:00:00', '11:30:00'],
    ['22:40', '22:30:00', '23:59:00'],
  ])('at %s the lesson on air runs %s to %s, on the minute', async (at, begintime, endtime) => {
    const { planAt } = await import('./live');
    const now = new Date(2026, 4, 12, Number(at.slice(0, 2)), Number(at.slice(3))).getTime();
    expect(planAt({ id: 1, livetype: '1', at: 'onAir' } as Parameters<typeof planAt>[0], now)).toMatchObject({ begintime, endtime });
  });
});

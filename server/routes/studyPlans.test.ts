import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { startStandIn, type StandIn } from '../standin';
import { formPost, signIn } from '../formPost.testing';
import { liveNotice, planChoices, readPlan } from './studyPlans';

let s: StandIn;
beforeAll(async () => {
  s = await startStandIn({ distDir: null });
  signIn(s, { 'tok-a': '13812345678', 'tok-b': 'zhaoyun_shop' });
});
afterAll(() => s.close());

const post = formPost(() => s, 'tok-a');
/**
 * The route reads the plan from a JSON body, an array of series and plan ids, so this sends its
 * own request with the token in the header.
 */
const postPlan = async (plan: unknown, token = 'tok-a') => {
  const res = await fetch(`${s.url}/api/train/CreatePrivateStudyPlan`, { method: 'POST', headers: { 'Content-Type': 'application/json', token }, body: JSON.stringify(plan) });
  return (await res.json()) as { code: number; message: any };
};

// 2027-01-30 10:00 local: the schedule runs into February and March.
const NOW = new Date(2027, 0, 30, 10, 0).getTime();

type Choice = { seriesid: number; dateplanlist: { date_plan: string; timelist: { begintime: string; planid: number }[] }[] };

describe('plan choices and the calendar', () => {
  test('two weeks of dates per series; the first two start on the same day at 19:30; the last has none', () => {
    const choices = planChoices(NOW) as unknown as Choice[];
    expect(choices.map((c) => c.seriesid)).toEqual([711, 712, 713, 714]);
    // A plan id is the series id times 1000, plus 100, plus the lesson's place in that series'
    // sorted schedule. Five weekly lessons of 711 lie before today (days -33 to -5), so the two on
    // day 2 take places 5 and 6: 711105 and 711106.
    expect(choices[0]!.dateplanlist[0]).toMatchObject({ date_plan: '2027-02-01 00:00:00', timelist: [{ begintime: '19:30:00', planid: 711105 }, { begintime: '21:00:00', planid: 711106 }] });
    expect(choices[1]!.dateplanlist[0]).toMatchObject({ date_plan: '2027-02-01 00:00:00', timelist: [{ begintime: '19:30:45' }] });
    expect(choices[3]!.dateplanlist).toEqual([]);
    const days = choices.flatMap((c) => c.dateplanlist.map((d) => d.date_plan.slice(0, 10))).sort();
    // The window runs from tomorrow to day 14, here 31 January to 13 February. ISO dates sort as
    // text, so string comparison is enough.
    expect(days[0]! > '2027-01-30' && days[days.length - 1]! <= '2027-02-13').toBe(true);
  });

  test('this month and the next, one entry per day and series', () => {
    const { resultlist } = liveNotice(NOW) as { resultlist: { date_plan: string; list: { begintimestr: string; seriesid: number }[] }[] };
    const months = new Set(resultlist.map((e) => e.date_plan.slice(0, 7)));
    expect([...months]).toEqual(['2027-01', '2027-02']);
    const shared = resultlist.filter((e) => e.date_plan.startsWith('2027-02-01'));
    // Both lessons of 711 share one entry although 712 starts between them, because entries are
    // keyed by day and series and keep the order in which each key first appears.
    expect(shared.map((e) => e.list.map((l) => l.seriesid))).toEqual([[711, 711], [712]]);
    expect(shared[0]!.list[0]!.begintimestr).toBe('2027-02-01 19:30');
    expect(resultlist.some((e) => e.list.some((l) => l.seriesid === 602))).toBe(true);
  });

  // 712100 belongs to another series, and 711100 is the first weekly lesson, 33 days back. In the
  // last row both lessons are on offer, so only the rule of one lesson per series can refuse it.
  test.each([
    [[], '学习计划为空'],
    [{ seriesid: 711 }, '学习计划为空'],
    [[{ seriesid: 711, planid: 712100 }], '所选课程不在可选时间内'],
    // Lessons of the series, but one that has passed, and two at once.
    [[{ seriesid: 711, planid: 711100 }], '所选课程不在可选时间内'],
    [[{ seriesid: 711, planid: 711105 }, { seriesid: 711, planid: 711106 }], '同一课程只能选择一次'],
  ])('refuses the plan %j: %s', (plan, reason) => {
    expect(readPlan(plan, NOW)).toBe(reason);
  });
});

describe('the stored plan', () => {
  test('empty until made; made for the token account only; read back with its rows', async () => {
    expect((await post('/train/getprivatestudyPlan')).message).toEqual({ isfinish: false, data: [] });
    const choices = (await post('/train/getlivevideotime')).message as Choice[];
    // Series 714 offers no dates and must be dropped first, or at(-1) would give undefined. That
    // leaves 711, 712 and 713, hence the three stored rows below.
    const plan = choices.filter((c) => c.dateplanlist.length).map((c) => ({ seriesid: c.seriesid, planid: c.dateplanlist.at(-1)!.timelist[0]!.planid }));
    expect((await postPlan(plan, 'nobody')).code).toBe(6);
    expect((await postPlan([{ seriesid: 714, planid: 711100 }])).code).toBe(1);
    expect(await postPlan(plan)).toEqual({ code: 0, message: '计划制定成功' });
    const stored = (await post('/train/getprivatestudyPlan')).message;
    expect(stored.isfinish).toBe(true);
    expect(stored.data).toHaveLength(3);
    expect(stored.data[0]).toMatchObject({ maintitle: '直播VIP：爆款选品实战', totaltime: '90分钟' });
    expect(stored.data[0].begintime).toMatch(/^\d\d:\d\d$/);
    expect((await post('/train/getprivatestudyPlan', {}, 'tok-b')).message.isfinish).toBe(false);
  });
});

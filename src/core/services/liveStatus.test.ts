// Checks the live states of plans and series against fixed clocks, then the in-place normalising
// of server records. The state tests depend on an order: planStatus writes a state into a plan,
// and seriesStatus picks among states already written, so plans are computed first. The time zone
// is set because the tested code builds and reads its instants in local time.
process.env.TZ = 'Asia/Shanghai';
import { describe, expect, it } from 'vitest';
import { normaliseGroups, normalisePayRecords, normaliseSeries, planStatus, seriesStatus, type LivePlanRecord } from './liveStatus';

/**
 * Builds the instant from its parts in local time, as the tested code does. Digits after the dot
 * count as whole milliseconds: 59.999 gives 999 ms, but 59.5 would give 5.
 */
const at = (text: string) => {
  const [d, t] = text.split(' ');
  const [y, m, day] = d!.split('-').map(Number);
  const [h, mi, s] = t!.split(':');
  const [sec, ms] = s!.split('.');
  return new Date(y!, m! - 1, day!, Number(h), Number(mi), Number(sec), Number(ms ?? 0)).getTime();
};
const clock = (text: string, timediff = 0) => ({ now: at(text), timediff });
/**
 * The spread comes last, so an explicit undefined wipes out a default. The default date carries a
 * time part, which planStatus has to cut off.
 */
const plan = (extra: Partial<LivePlanRecord> = {}): LivePlanRecord => ({ id: 1, date_plan: '2024-05-06 00:00:00', begintime: '19:30:00', endtime: '21:00:00', earlyminutes: 15, ...extra });

describe('state of a plan (2024-05-06, 19:30:00-21:00:00, 15 minutes early)', () => {
  it('runs in the time zone of the training server', () => {
    expect(new Date(2024, 4, 6).getTimezoneOffset()).toBe(-480);
  });

  // With 15 early minutes the opening is 19:15. The opening and start instants already belong to
  // the next state, while 21:00:00 is still on air because ending needs now > end. The last row
  // ends by its day alone.
  it.each([
    ['2024-05-06 19:14:59.999', 'announce', 2, '19:30-21:00'],
    ['2024-05-06 19:15:00', 'ready', 1, '即将开始'],
    ['2024-05-06 19:30:00', 'ing', 0, '直播中'],
    ['2024-05-06 21:00:00', 'ing', 0, '直播中'],
    ['2024-05-06 21:00:00.001', 'end', 3, '直播已结束'],
    ['2024-05-07 08:00:00', 'end', 3, '直播已结束'],
  ])('at %s: %s', (now, code, order, msg) => {
    const p = plan();
    const s = planStatus(p, clock(now));
    expect(s).toMatchObject({ code, order, msg, time: '19:30-21:00', date: '2024/05/06' });
    expect(p.status).toBe(s);
    expect(p.date_plan).toBe('2024-05-06');
  });

  it('an announced plan carries now minus its opening', () => {
    expect(planStatus(plan(), clock('2024-05-06 16:15:00')).timediff).toBe(-3 * 3600_000);
  });

  it('the server day decides a past day: a phone 3 h behind the server at 22:00 the day before', () => {
    const p = plan({ date_plan: '2024-05-05', begintime: '23:00:00', endtime: '23:30:00', earlyminutes: 0 });
    // Server time is now - timediff, so 22:00 + 3 h = 01:00 on 6 May. The plan's day is past
    // there, although its 23:00 start is still ahead on the phone's clock.
    expect(planStatus(p, clock('2024-05-05 22:00:00', -3 * 3600_000)).code).toBe('end');
    expect(planStatus(p, clock('2024-05-05 22:00:00', 0)).code).toBe('announce');
  });

  it('"20:00" gives the time text "20"; no date_plan takes the phone\'s day', () => {
    const p = plan({ date_plan: undefined, begintime: '20:00', endtime: '21:30:00' });
    const s = planStatus(p, clock('2024-05-06 10:00:00'));
    expect(s.time).toBe('20-21:30');
    expect(p.date_plan).toBe('2024-05-06');
    expect(s.code).toBe('announce');
  });

  it('missing or non-numeric earlyminutes counts 0', () => {
    expect(planStatus(plan({ earlyminutes: undefined }), clock('2024-05-06 19:20:00')).code).toBe('announce');
    expect(planStatus(plan({ earlyminutes: 'soon' }), clock('2024-05-06 19:29:00')).code).toBe('announce');
    expect(planStatus(plan({ earlyminutes: '15' }), clock('2024-05-06 19:20:00')).code).toBe('ready');
  });

  it('unreadable times: "end" on a past day, else "announce" with the time text, never picked over a readable plan', () => {
    expect(planStatus(plan({ begintime: 'abc', endtime: undefined }), clock('2024-05-07 10:00:00')).code).toBe('end');
    const bad = plan({ id: 2, begintime: '晚上', endtime: '25:00:00' });
    expect(planStatus(bad, clock('2024-05-06 10:00:00'))).toMatchObject({ code: 'announce', msg: '晚上-25:00', order: 2 });
    const good = plan({ id: 3 });
    planStatus(good, clock('2024-05-06 10:00:00'));
    // The unreadable plan has no timediff and ranks as -Infinity, so the readable one wins with
    // -9.25 h despite standing second.
    expect(seriesStatus([bad, good])).toBe(good.status);
    expect(seriesStatus([bad])).toBe(bad.status);
  });
});

describe('state of a series', () => {
  const now = clock('2024-05-06 19:40:00');
  const states = (...plans: LivePlanRecord[]) => {
    plans.forEach((p) => planStatus(p, now));
    return plans;
  };

  // In the first row both plans are on air at 19:40 and list position breaks the tie, not start
  // time. In the last row the openings are 125 and 75 minutes away; -75 is the larger timediff and
  // wins.
  it.each([
    ['two on air: the earlier', () => states(plan({ id: 1, begintime: '19:00:00' }), plan({ id: 2 })), 1],
    ['on air over about to start', () => states(plan({ id: 1, begintime: '19:50:00' }), plan({ id: 2 })), 2],
    ['only upcoming: the one opening soonest', () => states(plan({ id: 1, begintime: '22:00:00', endtime: '23:00:00' }), plan({ id: 2, begintime: '21:10:00', endtime: '22:00:00' })), 2],
  ])('%s', (_name, make, chosen) => {
    const plans = make();
    const s = seriesStatus(plans);
    expect(s).toBe(plans.find((p) => p.id === chosen)!.status);
  });

  it('all ended or no plans: its own end state', () => {
    // An ended plan's own state is not reused: toEqual would fail on its order, time and date, and
    // its colour differs.
    expect(seriesStatus(states(plan({ date_plan: '2024-05-01' })))).toEqual({ code: 'end', msg: '直播已结束', color: '#666' });
    expect(seriesStatus([])).toEqual({ code: 'end', msg: '直播已结束', color: '#666' });
  });
});

describe('normalising', () => {
  it('sets type, trims the picture and summaries, and gives the series the chosen plan\'s state object', () => {
    const s = normaliseSeries(
      { id: 1, image: '  http://x/a.png ', summarylist: [{ type: 'lecturer', title: '王老师', pic: ' p.png ' }], planlist: [plan()] },
      clock('2024-05-06 19:40:00'),
    );
    expect(s).toMatchObject({ type: 'live', image: 'http://x/a.png', summarylist: [{ pic: 'p.png', contentinfo: '' }] });
    expect(s.status).toBe(s.planlist![0]!.status);
  });

  it('an exam series with an exam id says 开始考试 and leaves its plans alone; an unknown seriestype gets no type', () => {
    // The exam branch returns before the loop over the plans, so their states stay unset.
    const exam = normaliseSeries({ seriestype: 1, examid: 7, planlist: [plan()] }, clock('2024-05-06 19:40:00'));
    expect(exam.status).toEqual({ msg: '开始考试' });
    expect(exam.planlist![0]!.status).toBeUndefined();
    expect(normaliseSeries({ seriestype: 4 }, clock('2024-05-06 19:40:00')).type).toBeUndefined();
  });

  it('groups without series, series without plans, and pay records that are no live course', () => {
    // The null entry is dropped, and a missing serieslist or planlist becomes an empty array.
    const groups = normaliseGroups([{ name: 'A' }, null, { name: 'B', serieslist: [{ id: 2 }] }], clock('2024-05-06 19:40:00'));
    expect(groups.map((g) => g.serieslist!.length)).toEqual([0, 1]);
    expect(groups[1]!.serieslist![0]!.status).toMatchObject({ code: 'end', msg: '直播已结束' });
    const records = normalisePayRecords([{ name: '开店直播课' }, { name: '视频课', image: ' a ' }], clock('2024-05-06 19:40:00'));
    expect(records[0]!.status).toBeDefined();
    expect(records[1]).toEqual({ name: '视频课', image: ' a ' });
  });
});

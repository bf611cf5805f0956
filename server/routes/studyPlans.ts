// Study plans and the live calendar of the VIP live series. Their lessons are scheduled from the
// stand-in's clock at each request, on days counted from today: "/train/getlivevideotime" offers
// the lessons of the next two weeks per series (the first two series both start the day after
// tomorrow at 19:30, one at 19:30:00 and one at 19:30:45; the fourth has none), and
// "train/GetLiveVideoNotice" lists this month's and next month's lessons by day and series (so the
// day the first two share stands under two entries), with the lessons of the series player's live
// series 602. "train/CreatePrivateStudyPlan" takes the plan as JSON for the token's account only,
// one lesson per series and only lessons offered for that series; "/train/getprivatestudyPlan"
// reads it back.
import type { StandIn } from '../standin';
import type { ApiContext } from '../types';
import { fail, forSession, ok, perStandIn, SIGNED_OUT } from './payments';
import { signedInName } from './user';
import { serverTime } from './video';

interface VipSeries {
  id: number;
  title: string;
  topic: string;
  /** [days from today, start time]. */
  lessons: [number, string][];
}

const weekly = (from: number, time: string) => Array.from({ length: 13 }, (_, i) => [from + i * 7, time] as [number, string]);

export const VIP_SERIES: readonly VipSeries[] = [
  { id: 711, title: '直播VIP：爆款选品实战', topic: '爆款选品', lessons: [[2, '19:30:00'], [2, '21:00:00'], [5, '20:00:00'], ...weekly(-33, '19:30:00').filter(([d]) => d !== 2)] },
  { id: 712, title: '直播VIP：直通车精准引流', topic: '直通车引流', lessons: [[2, '19:30:45'], ...weekly(-29, '20:30:00')] },
  { id: 713, title: '直播VIP：店铺数据复盘', topic: '数据复盘', lessons: [[3, '19:00:00'], ...weekly(-32, '19:30:00').map(([d, t]) => [d, d === 3 ? '20:00:00' : t] as [number, string])] },
  { id: 714, title: '直播VIP：内容种草与短视频', topic: '内容种草', lessons: [] },
];

const PLAN_DAYS = 14;
const LESSON_LENGTH = '90分钟';

interface ScheduledLesson {
  seriesid: number;
  maintitle: string;
  planid: number;
  name: string;
  /** Local midnight of the lesson's day. */
  day: Date;
  begintime: string;
}

function dayFrom(now: number, offset: number): Date {
  const d = new Date(now);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + offset);
}

const dateText = (day: Date) => serverTime(day.getTime()).slice(0, 10);

/** Every lesson of the VIP series around now, in day and time order. */
export function scheduledLessons(now = Date.now()): ScheduledLesson[] {
  const out: ScheduledLesson[] = [];
  for (const series of VIP_SERIES) {
    const sorted = [...series.lessons].sort((a, b) => a[0] - b[0] || a[1].localeCompare(b[1]));
    sorted.forEach(([offset, begintime], i) => {
      out.push({ seriesid: series.id, maintitle: series.title, planid: series.id * 1000 + 100 + i, name: `${series.topic}第${i + 1}讲`, day: dayFrom(now, offset), begintime });
    });
  }
  return out.sort((a, b) => a.day.getTime() - b.day.getTime() || a.begintime.localeCompare(b.begintime) || a.seriesid - b.seriesid);
}

/** The plan choices: per series the dates of the next two weeks with their start times. */
export function planChoices(now = Date.now()): Record<string, unknown>[] {
  const first = dayFrom(now, 1).getTime();
  const last = dayFrom(now, PLAN_DAYS).getTime();
  const lessons = scheduledLessons(now).filter((l) => l.day.getTime() >= first && l.day.getTime() <= last);
  return VIP_SERIES.map((series) => {
    const dates = new Map<string, { begintime: string; planid: number }[]>();
    for (const l of lessons.filter((x) => x.seriesid === series.id)) {
      const key = dateText(l.day);
      dates.set(key, [...(dates.get(key) ?? []), { begintime: l.begintime, planid: l.planid }]);
    }
    return { seriesid: series.id, maintitle: series.title, dateplanlist: [...dates].map(([date, timelist]) => ({ date_plan: `${date} 00:00:00`, timelist })) };
  });
}

/** The live series of the series player, as the calendar lists it: yesterday's, today's and tomorrow's lesson. */
function playerLessons(now: number): ScheduledLesson[] {
  const minutes = (ms: number) => serverTime(ms).slice(11, 16) + ':00';
  return [
    { seriesid: 602, maintitle: '直播带练：新店开张第一周', planid: 62003, name: '开店答疑专场', day: dayFrom(now, -1), begintime: '19:25:00' },
    { seriesid: 602, maintitle: '直播带练：新店开张第一周', planid: 62001, name: '新店第一单从哪里来', day: dayFrom(now, 0), begintime: minutes(now - 10 * 60_000) },
    { seriesid: 602, maintitle: '直播带练：新店开张第一周', planid: 62002, name: '直通车入门实操', day: dayFrom(now, 1), begintime: '19:25:00' },
  ];
}

/** This month's and next month's lessons, one entry per day and series, in day order. */
export function liveNotice(now = Date.now()): { resultlist: Record<string, unknown>[] } {
  const d = new Date(now);
  const from = new Date(d.getFullYear(), d.getMonth(), 1).getTime();
  const until = new Date(d.getFullYear(), d.getMonth() + 2, 1).getTime();
  const lessons = [...scheduledLessons(now), ...playerLessons(now)]
    .filter((l) => l.day.getTime() >= from && l.day.getTime() < until)
    .sort((a, b) => a.day.getTime() - b.day.getTime() || a.begintime.localeCompare(b.begintime));
  const entries = new Map<string, { date_plan: string; list: Record<string, unknown>[] }>();
  for (const l of lessons) {
    const date = dateText(l.day);
    const key = `${date}/${l.seriesid}`;
    if (!entries.has(key)) entries.set(key, { date_plan: `${date} 00:00:00`, list: [] });
    entries.get(key)!.list.push({
      date_plan: `${date} ${l.begintime}`,
      begintimestr: `${date} ${l.begintime.slice(0, 5)}`,
      name: l.name,
      seriesid: l.seriesid,
      maintitle: l.maintitle,
      planid: l.planid,
    });
  }
  return { resultlist: [...entries.values()] };
}

interface PlanRow {
  maintitle: string;
  date_plan: string;
  begintime: string;
  totaltime: string;
}

/** The stored plans per account (tests read them). */
export const studyPlans = perStandIn(() => new Map<string, PlanRow[]>());

/** The plan rows of a JSON body, or the reason it is refused. */
export function readPlan(body: unknown, now = Date.now()): PlanRow[] | string {
  if (!Array.isArray(body) || body.length === 0) return '学习计划为空';
  const offered = scheduledLessons(now).filter((l) => l.day.getTime() >= dayFrom(now, 1).getTime() && l.day.getTime() <= dayFrom(now, PLAN_DAYS).getTime());
  const rows: PlanRow[] = [];
  const seen = new Set<string>();
  for (const item of body) {
    const seriesid = String((item as Record<string, unknown> | null)?.seriesid ?? '');
    const planid = String((item as Record<string, unknown> | null)?.planid ?? '');
    if (seen.has(seriesid)) return '同一课程只能选择一次';
    seen.add(seriesid);
    const lesson = offered.find((l) => String(l.seriesid) === seriesid && String(l.planid) === planid);
    if (!lesson) return '所选课程不在可选时间内';
    rows.push({ maintitle: lesson.maintitle, date_plan: `${dateText(lesson.day)} ${lesson.begintime}`, begintime: lesson.begintime.slice(0, 5), totaltime: LESSON_LENGTH });
  }
  return rows;
}

export function register(s: StandIn): void {
  s.route('train/getlivevideotime', forSession(s, () => ok(planChoices())));
  s.route('train/GetLiveVideoNotice', forSession(s, () => ok(liveNotice())));
  s.route(
    'train/getprivatestudyPlan',
    forSession(s, (name) => {
      const rows = studyPlans(s).get(name);
      return ok({ isfinish: rows !== undefined, data: rows ?? [] });
    }),
  );
  // The plan comes as a JSON body with the token header; the account is the token's.
  s.route('train/CreatePrivateStudyPlan', (ctx: ApiContext) => {
    const name = signedInName(s, ctx);
    if (name === undefined) return SIGNED_OUT;
    const plan = readPlan(ctx.req.body);
    if (typeof plan === 'string') return fail(plan);
    studyPlans(s).set(name, plan);
    return ok('计划制定成功');
  });
}

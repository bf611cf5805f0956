// Live states of scheduled lessons (plans) and of the series that hold them, and the in-place
// normalising of the series records the training server lists. Times are the server's local
// wall-clock texts, read by hand as local time (never through Date's own text parser).

export type LiveCode = 'end' | 'announce' | 'ready' | 'ing';

export interface LiveStatus {
  code?: LiveCode;
  order?: number;
  msg: string;
  color?: string;
  /** Plans only: "19:30-21:00". */
  time?: string;
  /** Plans only: "2024/05/06". */
  date?: string;
  /** "announce" of a readable plan only: now minus the opening instant, in ms (negative). */
  timediff?: number;
}

export interface LivePlanRecord {
  id?: number | string;
  date_plan?: string;
  begintime?: string;
  endtime?: string;
  earlyminutes?: unknown;
  livetype?: string;
  status?: LiveStatus;
  [field: string]: unknown;
}

export interface SummaryItem {
  type?: string;
  title?: string;
  pic?: string;
  contentinfo?: string;
  [field: string]: unknown;
}

export interface SeriesRecord {
  id?: number | string;
  name?: string;
  seriestype?: unknown;
  type?: 'live' | 'exam';
  image?: string;
  info?: string;
  price?: number | string;
  plancount?: number | string;
  usercount?: number | string;
  examid?: number | string;
  record_url?: string;
  summarylist?: SummaryItem[];
  planlist?: LivePlanRecord[];
  status?: LiveStatus;
  buytime?: string;
  [field: string]: unknown;
}

export interface SeriesGroup {
  id?: number | string;
  name?: string;
  serieslist?: SeriesRecord[];
  [field: string]: unknown;
}

const ROWS: Record<LiveCode, { order: number; color: string }> = {
  end: { order: 3, color: '#7b7ce6' },
  announce: { order: 2, color: '#7b7ce6' },
  ready: { order: 1, color: 'rgba(88, 184, 104, 1.00)' },
  ing: { order: 0, color: '#ff4d00' },
};

const MSG: Record<Exclude<LiveCode, 'announce'>, string> = { end: '直播已结束', ready: '即将开始', ing: '直播中' };

export const SERIES_ENDED: Readonly<LiveStatus> = { code: 'end', msg: '直播已结束', color: '#666' };
export const EXAM_STATUS_TEXT = '开始考试';

const pad = (n: number) => String(n).padStart(2, '0');
const text = (v: unknown) => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v));

interface Day {
  y: number;
  m: number;
  d: number;
}

/** "2024-05-06" (or "2024/5/6") as a day; null when it is no calendar day. */
function readDay(value: string): Day | null {
  const m = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})$/.exec(value.trim());
  if (!m) return null;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const probe = new Date(y, mo - 1, d);
  return probe.getFullYear() === y && probe.getMonth() === mo - 1 && probe.getDate() === d ? { y, m: mo, d } : null;
}

/** "HH:mm:ss" or "HH:mm" as seconds after midnight; null when unreadable. */
function readTime(value: string): number | null {
  const m = /^(\d{1,2}):(\d{2})(?::(\d{2}))?$/.exec(value.trim());
  if (!m) return null;
  const [h, mi, s] = [Number(m[1]), Number(m[2]), Number(m[3] ?? 0)];
  return h < 24 && mi < 60 && s < 60 ? h * 3600 + mi * 60 + s : null;
}

const dayOf = (ms: number): Day => {
  const d = new Date(ms);
  return { y: d.getFullYear(), m: d.getMonth() + 1, d: d.getDate() };
};
const dashed = (day: Day) => `${day.y}-${pad(day.m)}-${pad(day.d)}`;
const slashed = (day: Day) => `${day.y}/${pad(day.m)}/${pad(day.d)}`;
const instant = (day: Day, seconds: number) => new Date(day.y, day.m - 1, day.d, 0, 0, seconds).getTime();

/** "19:30:00" → "19:30", "20:00" → "20": one trailing ":00" removed. */
export function shortTime(value: string): string {
  return value.endsWith(':00') ? value.slice(0, -3) : value;
}

/** Minutes of `earlyminutes`: a number or a numeric text; anything else counts 0. */
export function earlyMinutesOf(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value === 'string' && /^\s*-?\d+(\.\d+)?\s*$/.test(value)) return Number(value);
  return 0;
}

export interface Clock {
  /** The phone's time in ms. */
  now: number;
  /** The phone's clock minus the server's, in ms (`timediff` of the user record). */
  timediff: number;
}

/** Computes the state of a plan and writes it, with the normalised day and times, into the plan. */
export function planStatus(plan: LivePlanRecord, clock: Clock): LiveStatus {
  const begintime = text(plan.begintime);
  const endtime = text(plan.endtime);
  plan.begintime = begintime;
  plan.endtime = endtime;
  const dayText = typeof plan.date_plan === 'string' ? plan.date_plan.split(' ')[0]! : undefined;
  const day = dayText === undefined ? dayOf(clock.now) : readDay(dayText);
  if (day) plan.date_plan = dashed(day);
  const time = `${shortTime(begintime)}-${shortTime(endtime)}`;
  const serverDay = slashed(dayOf(clock.now - clock.timediff));
  const pastDay = day !== null && slashed(day) < serverDay;
  const begin = readTime(begintime);
  const end = readTime(endtime);

  let code: LiveCode;
  let timediff: number | undefined;
  if (pastDay) code = 'end';
  else if (!day || begin === null || end === null) code = 'announce';
  else {
    const beginAt = instant(day, begin);
    const endAt = instant(day, end);
    const opening = beginAt - earlyMinutesOf(plan.earlyminutes) * 60_000;
    if (clock.now > endAt) code = 'end';
    else if (clock.now < opening) {
      code = 'announce';
      timediff = clock.now - opening;
    } else if (clock.now < beginAt) code = 'ready';
    else code = 'ing';
  }
  const status: LiveStatus = { code, order: ROWS[code].order, msg: code === 'announce' ? time : MSG[code], color: ROWS[code].color, time, date: day ? slashed(day) : '' };
  if (timediff !== undefined) status.timediff = timediff;
  plan.status = status;
  return status;
}

/**
 * The state a series shows: a plan on air or about to start (earliest of the lowest order), else
 * the upcoming plan that opens soonest, else a state of its own. The chosen plan's object itself.
 */
export function seriesStatus(plans: readonly LivePlanRecord[]): LiveStatus {
  const states = plans.map((p) => p.status).filter((s): s is LiveStatus => !!s && typeof s === 'object');
  const sorted = states.map((s, i) => ({ s, i })).sort((a, b) => (a.s.order ?? 9) - (b.s.order ?? 9) || a.i - b.i);
  const live = sorted.find(({ s }) => s.code === 'ing' || s.code === 'ready');
  if (live) return live.s;
  let soonest: LiveStatus | undefined;
  for (const { s } of sorted) {
    if (s.code !== 'announce') continue;
    // A plan whose times cannot be read is taken only when no readable one is upcoming.
    if (!soonest || (s.timediff ?? -Infinity) > (soonest.timediff ?? -Infinity)) soonest = s;
  }
  return soonest ?? { ...SERIES_ENDED };
}

const trimmed = (v: unknown) => text(v).trim();

/** Normalises one series record in place: type, picture, summaries, plan states, its own state. */
export function normaliseSeries(series: SeriesRecord, clock: Clock): SeriesRecord {
  const kind = series.seriestype === undefined || series.seriestype === null || series.seriestype === '' ? 0 : Number(series.seriestype);
  if (kind === 0) series.type = 'live';
  else if (kind === 1) series.type = 'exam';
  else delete series.type;
  series.image = trimmed(series.image);
  const summaries = Array.isArray(series.summarylist) ? series.summarylist : [];
  series.summarylist = summaries.filter((item) => item && typeof item === 'object');
  for (const item of series.summarylist) {
    item.pic = trimmed(item.pic);
    item.contentinfo = trimmed(item.contentinfo);
  }
  if (!Array.isArray(series.planlist)) series.planlist = [];
  series.planlist = series.planlist.filter((p) => p && typeof p === 'object');
  if (series.type === 'exam' && Number(series.examid) > 0) {
    series.status = { msg: EXAM_STATUS_TEXT };
    return series;
  }
  for (const plan of series.planlist) planStatus(plan, clock);
  series.status = seriesStatus(series.planlist);
  return series;
}

/** Normalises every series of every group in place. */
export function normaliseGroups(groups: unknown[], clock: Clock): SeriesGroup[] {
  const list = groups.filter((g): g is SeriesGroup => !!g && typeof g === 'object');
  for (const group of list) {
    if (!Array.isArray(group.serieslist)) group.serieslist = [];
    group.serieslist = group.serieslist.filter((s) => s && typeof s === 'object');
    for (const series of group.serieslist) normaliseSeries(series, clock);
  }
  return list;
}

/** Normalises the pay records of live courses (a name with "直播课") in place; others stay as they came. */
export function normalisePayRecords(records: unknown[], clock: Clock): SeriesRecord[] {
  const list = records.filter((r): r is SeriesRecord => !!r && typeof r === 'object');
  for (const record of list) if (text(record.name).includes('直播课')) normaliseSeries(record, clock);
  return list;
}

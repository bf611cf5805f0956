// Decisions of the live calendar: the schedule grouped into months and days, the Sunday-first
// month grid, the day chosen and the title. Dates are read by hand as local dates: "YYYY-MM-DD"
// given to `new Date` would be read as UTC and shift a day west of it.
import { todayKey } from '../liveDecode';

/** One lesson of the schedule. */
export interface LiveScheduleLesson {
  /** The day, "YYYY-MM-DD". */
  date_plan: string;
  begintimestr: string;
  name: string;
  seriesid: unknown;
  maintitle: string;
  planid: unknown;
}

export interface ScheduleDay {
  list: LiveScheduleLesson[];
  isSelect: boolean;
}

/** One month: its key "YYYY-MM" and its days by key, in the order they first came. */
export interface LiveScheduleMonth {
  date: string;
  list: Record<string, ScheduleDay>;
}

const DATE = /^(\d{4})-(\d{2})-(\d{2})/;

/** The day key of a server date text ("YYYY-MM-DD", what stands before its first blank), or null. */
export function dayKeyOf(text: unknown): string | null {
  if (typeof text !== 'string') return null;
  const m = DATE.exec(text.split(' ')[0]!);
  return m && Number(m[2]) >= 1 && Number(m[2]) <= 12 && Number(m[3]) >= 1 && Number(m[3]) <= 31 ? `${m[1]}-${m[2]}-${m[3]}` : null;
}

const text = (v: unknown) => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v));

/** "train/GetLiveVideoNotice"'s `resultlist` as months of days; the first day of every month chosen. */
export function groupSchedule(resultlist: unknown): LiveScheduleMonth[] {
  const months = new Map<string, Record<string, ScheduleDay>>();
  for (const entry of Array.isArray(resultlist) ? resultlist : []) {
    const day = dayKeyOf((entry as { date_plan?: unknown } | null)?.date_plan);
    if (!day) continue;
    const month = day.slice(0, 7);
    const days = months.get(month) ?? {};
    months.set(month, days);
    const lessons = (entry as { list?: unknown }).list;
    const into = (days[day] ??= { list: [], isSelect: false });
    for (const l of Array.isArray(lessons) ? lessons : []) {
      const lesson = (l ?? {}) as Record<string, unknown>;
      into.list.push({
        date_plan: dayKeyOf(lesson.date_plan) ?? day,
        begintimestr: text(lesson.begintimestr),
        name: text(lesson.name),
        seriesid: lesson.seriesid,
        maintitle: text(lesson.maintitle),
        planid: lesson.planid,
      });
    }
  }
  return [...months].map(([date, list]) => {
    const first = Object.keys(list)[0];
    if (first) list[first]!.isSelect = true;
    return { date, list };
  });
}

export function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

export function daysInMonth(year: number, month: number): number {
  if (month === 2) return isLeapYear(year) ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

/** A day cell: its number and key, or a blank. */
export type GridCell = { day: number; key: string } | null;

/**
 * The grid of a month ("YYYY-MM"; the phone's month when absent or unreadable): blanks for the
 * weekdays before the 1st (Sunday first), the days, blanks to the end of the last week; rows of 7.
 */
export function utilTime(monthKey: string | undefined, now: Date = new Date()): { month: string; rows: GridCell[][] } {
  const m = /^(\d{4})-(\d{2})$/.exec(monthKey ?? '');
  const month = m && Number(m[2]) >= 1 && Number(m[2]) <= 12 ? monthKey! : todayKey(now).slice(0, 7);
  const year = Number(month.slice(0, 4));
  const mon = Number(month.slice(5, 7));
  const lead = new Date(year, mon - 1, 1).getDay();
  const count = daysInMonth(year, mon);
  const cells: GridCell[] = Array.from({ length: lead }, () => null);
  for (let d = 1; d <= count; d++) cells.push({ day: d, key: `${month}-${String(d).padStart(2, '0')}` });
  while (cells.length % 7) cells.push(null);
  const rows: GridCell[][] = [];
  for (let i = 0; i < cells.length; i += 7) rows.push(cells.slice(i, i + 7));
  return { month, rows };
}

/** The schedule with `dayKey` chosen in month `index`; unchanged (the same list) for a day without lessons. */
export function selectDay(months: LiveScheduleMonth[], index: number, dayKey: string): LiveScheduleMonth[] {
  const month = months[index];
  if (!month?.list[dayKey]?.list.length) return months;
  const list = Object.fromEntries(Object.entries(month.list).map(([k, d]) => [k, { ...d, isSelect: k === dayKey }]));
  return months.map((m, i) => (i === index ? { ...m, list } : m));
}

/** The chosen day of a month, if any. */
export function selectedDay(month: LiveScheduleMonth | undefined): { key: string; day: ScheduleDay } | null {
  for (const [key, day] of Object.entries(month?.list ?? {})) if (day.isSelect) return { key, day };
  return null;
}

/** The header title: the chosen day's key, else the shown month's. */
export function calendarTitle(month: LiveScheduleMonth | undefined, now: Date = new Date()): string {
  return selectedDay(month)?.key ?? utilTime(month?.date, now).month;
}

/** Which arrows the header shows and where they lead (null: none). */
export function arrows(isLiveNotice: boolean, count: number, index: number): { left: number | null; right: number | null } | null {
  if (!isLiveNotice || count <= 1) return null;
  return { left: index > 0 ? index - 1 : null, right: index < count - 1 ? index + 1 : null };
}

/** Notice mode: the value true, or any non-empty text of an address. */
export function noticeMode(value: unknown): boolean {
  return value === true || (typeof value === 'string' && value !== '');
}

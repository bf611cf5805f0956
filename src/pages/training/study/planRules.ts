// Decisions of the study-plan pages: the plan choices as loaded and as picked, the clash check and
// the plan that is sent, and the stored plan's rows.

export interface TimeOption {
  begintime: string;
  planid: unknown;
  isSelect: boolean;
}

export interface DateOption {
  date_plan: string;
  timelist: TimeOption[];
  isSelect: boolean;
}

/** One live series of the plan-making page, with its marks. */
export interface StudyPlanChoice {
  seriesid: unknown;
  maintitle: string;
  dateplanlist: DateOption[];
}

const text = (v: unknown) => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v));

/** The series of "/train/getlivevideotime" that have dates, each with its first date and every date's first time marked. */
export function prepareChoices(message: unknown): StudyPlanChoice[] {
  const out: StudyPlanChoice[] = [];
  for (const entry of Array.isArray(message) ? message : []) {
    const dates = (entry as { dateplanlist?: unknown } | null)?.dateplanlist;
    if (!Array.isArray(dates) || dates.length === 0) continue;
    out.push({
      seriesid: (entry as { seriesid?: unknown }).seriesid,
      maintitle: text((entry as { maintitle?: unknown }).maintitle),
      dateplanlist: dates.map((d: { date_plan?: unknown; timelist?: unknown } | null, di) => ({
        date_plan: text(d?.date_plan).split(' ')[0]!,
        isSelect: di === 0,
        timelist: (Array.isArray(d?.timelist) ? d!.timelist : []).map((t: { begintime?: unknown; planid?: unknown } | null, ti: number) => ({
          begintime: text(t?.begintime).split(':').slice(0, 2).join(':'),
          planid: t?.planid,
          isSelect: ti === 0,
        })),
      })),
    });
  }
  return out;
}

export function copyChoices(rows: readonly StudyPlanChoice[]): StudyPlanChoice[] {
  return rows.map((r) => ({ ...r, dateplanlist: r.dateplanlist.map((d) => ({ ...d, timelist: d.timelist.map((t) => ({ ...t })) })) }));
}

/** Date k of a row picked: only it marked, and every date of the row back at its first time. */
export function pickDate(rows: readonly StudyPlanChoice[], row: number, k: number): StudyPlanChoice[] {
  return rows.map((r, i) =>
    i !== row || !r.dateplanlist[k]
      ? r
      : { ...r, dateplanlist: r.dateplanlist.map((d, di) => ({ ...d, isSelect: di === k, timelist: d.timelist.map((t, ti) => ({ ...t, isSelect: ti === 0 })) })) },
  );
}

/** Time k of a row's marked date picked. */
export function pickTime(rows: readonly StudyPlanChoice[], row: number, k: number): StudyPlanChoice[] {
  return rows.map((r, i) =>
    i !== row
      ? r
      : { ...r, dateplanlist: r.dateplanlist.map((d) => (d.isSelect && d.timelist[k] ? { ...d, timelist: d.timelist.map((t, ti) => ({ ...t, isSelect: ti === k })) } : d)) },
  );
}

export function markedDate(row: StudyPlanChoice): DateOption | undefined {
  return row.dateplanlist.find((d) => d.isSelect);
}

export function markedTime(row: StudyPlanChoice): TimeOption | undefined {
  return markedDate(row)?.timelist.find((t) => t.isSelect);
}

/** The series ids of every row whose date and start time another row shares (a series once per other row). */
export function clashes(rows: readonly StudyPlanChoice[]): unknown[] {
  const picks = rows.map((r) => ({ id: r.seriesid, date: markedDate(r)?.date_plan ?? '', time: markedTime(r)?.begintime ?? '' }));
  const marks: unknown[] = [];
  picks.forEach((a, i) => {
    picks.forEach((b, j) => {
      if (i !== j && a.date === b.date && a.time === b.time) marks.push(a.id);
    });
  });
  return marks;
}

/** The JSON text of the plan: one {seriesid, planid} per row, in row order. */
export function planBody(rows: readonly StudyPlanChoice[]): string {
  return JSON.stringify(rows.map((r) => ({ seriesid: r.seriesid, planid: markedTime(r)?.planid })));
}

/** A stored plan row as shown. */
export interface PlanRow {
  maintitle: string;
  date: string;
  begintime: string;
  totaltime: string;
}

/** The rows of "/train/getprivatestudyPlan" that have a date: title, date part, start and length as sent. */
export function storedRows(data: unknown): PlanRow[] {
  const rows = Array.isArray(data) ? data : [];
  return rows
    .filter((r) => text((r as { date_plan?: unknown } | null)?.date_plan) !== '')
    .map((r: Record<string, unknown>) => ({ maintitle: text(r.maintitle), date: text(r.date_plan).split(' ')[0]!, begintime: text(r.begintime), totaltime: text(r.totaltime) }));
}

/** Whether a study-plan reply is a success: code 0. */
export function isDone(reply: unknown): boolean {
  const code = (reply as { code?: unknown } | null)?.code;
  return code === 0 || code === '0';
}

/** A user of the free edition: `isfree` set (1 or true) or the computed `isFree`. */
export function isFreeUser(user: { isfree?: unknown; isFree?: unknown }): boolean {
  return user.isFree === true || user.isfree === true || Number(user.isfree) === 1;
}

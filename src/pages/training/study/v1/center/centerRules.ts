// The study centre's decisions: reading the study log reply, the figures of the statistics card,
// the chart's geometry and callout, the record's times and the course cards' progress.

/** One course of the study log's lists. */
export interface StudyEntry {
  name?: string;
  image?: string;
  ishtml?: boolean | string;
  info?: string;
  seriesid?: number | string;
  percentage?: number | string;
  created?: string;
  [field: string]: unknown;
}

export interface StudyDay {
  day: string;
  minutes: number;
}

export interface StudySummary {
  videocount?: unknown;
  totalhours?: unknown;
  percentage?: unknown;
}

export interface RecordDay {
  day?: string;
  details?: StudyEntry[];
}

export interface RecordYear {
  year?: string;
  monthday?: RecordDay[];
}

export interface StudyCenterData {
  days: StudyDay[];
  summary: StudySummary | null;
  recent: StudyEntry[];
  record: RecordYear[];
  enrolments: StudyEntry[];
}

export const EMPTY_CENTER: StudyCenterData = { days: [], summary: null, recent: [], record: [], enrolments: [] };

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
const records = <T>(v: unknown): T[] => (Array.isArray(v) ? (v.filter(isRecord) as T[]) : []);

/** The reply of "train/GetStudyLog" as the page draws it; the empty figures for any other reply. */
export function centerOfReply(reply: unknown): StudyCenterData {
  if (!isRecord(reply) || Number(reply.code) !== 0 || !isRecord(reply.message)) return EMPTY_CENTER;
  const data = reply.message.data;
  if (!isRecord(data)) return EMPTY_CENTER;
  const days = records<Record<string, unknown>>(data.last7daydata)
    .map((d) => ({ day: d.day == null ? '' : String(d.day), minutes: Number(d.minutes) || 0 }))
    .reverse();
  const summary = records<StudySummary>(data.summarydata)[0] ?? null;
  return {
    days,
    summary,
    recent: records<StudyEntry>(data.studyloghomepagedata),
    record: records<RecordYear>(data.studylogdata),
    enrolments: records<StudyEntry>(data.buylogdata),
  };
}

const finite = (v: unknown): number | null => {
  if (v === null || v === undefined || v === '') return null;
  const n = Number(v);
  return Number.isFinite(n) ? n : null;
};

/** The number of videos watched, whole; empty without one. */
export function videoCountText(value: unknown): string {
  const n = finite(value);
  return n === null ? '' : String(n);
}

/**
 * The hours studied in four characters where the integer part allows: the integer part is never
 * cut and no point is left trailing (12.345 → 12.3, 100.5 → 100, 12345 → 12345).
 */
export function hoursText(value: unknown): string {
  const n = finite(value);
  if (n === null) return '';
  const text = String(n);
  const point = text.indexOf('.');
  if (point < 0) return text;
  const cut = text.slice(0, Math.max(4, point));
  return cut.endsWith('.') ? cut.slice(0, -1) : cut;
}

/** A percentage rounded to a whole number, with "%". */
export function percentText(value: unknown): string {
  return `${Math.round(Number(value) || 0)}%`;
}

/** The three figures of the statistics card; empty texts without a summary. */
export function summaryFigures(summary: StudySummary | null): { videos: string; hours: string; progress: string } {
  if (!summary) return { videos: '', hours: '', progress: '' };
  return { videos: videoCountText(summary.videocount), hours: hoursText(summary.totalhours), progress: percentText(summary.percentage) };
}

export const CALLOUT_WIDTH = 80;

/** The left edge of the callout over a point at x in a window of the given width. */
export function calloutLeft(x: number, width: number): number {
  const left = x - CALLOUT_WIDTH / 2;
  if (left < 30) return 20;
  if (x + 70 > width) return width - 100;
  return left;
}

export interface ChartPoint {
  x: number;
  y: number;
  minutes: number;
  day: string;
}

export interface ChartGeometry {
  points: ChartPoint[];
  /** The y of each division line, top to bottom. */
  lines: number[];
  /** The smoothed line through the points; empty without points. */
  line: string;
  /** The line closed down to the base, for the fill under it. */
  area: string;
  baseY: number;
}

export const CHART_DIVISIONS = 6;

export interface ChartBox {
  width: number;
  height: number;
  /** Room left and right of the outer points. */
  side: number;
  top: number;
  bottom: number;
}

/** The highest value of the scale: a multiple of the divisions at or above every value. */
export function scaleTop(values: number[]): number {
  const max = Math.max(0, ...values.filter(Number.isFinite));
  if (max === 0) return CHART_DIVISIONS;
  const step = Math.ceil(max / CHART_DIVISIONS);
  return step * CHART_DIVISIONS;
}

const round = (n: number) => Math.round(n * 100) / 100;

/** The chart's points, division lines and paths, from zero at the base. */
export function chartGeometry(days: StudyDay[], box: ChartBox): ChartGeometry {
  const baseY = box.height - box.bottom;
  const span = baseY - box.top;
  const lines = Array.from({ length: CHART_DIVISIONS + 1 }, (_, i) => round(box.top + (span * i) / CHART_DIVISIONS));
  if (days.length === 0) return { points: [], lines, line: '', area: '', baseY };
  const top = scaleTop(days.map((d) => d.minutes));
  const inner = box.width - 2 * box.side;
  const gap = days.length > 1 ? inner / (days.length - 1) : 0;
  const points = days.map((d, i) => ({
    x: round(days.length > 1 ? box.side + gap * i : box.width / 2),
    y: round(baseY - (span * Math.max(0, d.minutes)) / top),
    minutes: d.minutes,
    day: d.day,
  }));
  const [first] = points;
  let line = `M${first!.x} ${first!.y}`;
  for (let i = 1; i < points.length; i++) {
    const a = points[i - 1]!;
    const b = points[i]!;
    const mid = round((a.x + b.x) / 2);
    line += ` C${mid} ${a.y} ${mid} ${b.y} ${b.x} ${b.y}`;
  }
  const last = points[points.length - 1]!;
  const area = `${line} L${last.x} ${baseY} L${first!.x} ${baseY} Z`;
  return { points, lines, line, area, baseY };
}

/** "08:05" of "2024-05-12 08:05:09"; empty when the text has no time. */
export function recordTime(created: unknown): string {
  if (typeof created !== 'string') return '';
  const blank = created.indexOf(' ');
  if (blank < 0) return '';
  return created.slice(blank + 1).split(':').slice(0, 2).join(':');
}

/** A card's progress: the ring's percent, its text and whether the course is done. */
export function courseProgress(entry: StudyEntry): { percent: number; text: string; done: boolean } {
  const percent = Number(entry.percentage) || 0;
  return { percent, text: percentText(percent), done: percent === 100 };
}

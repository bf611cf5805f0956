// Decisions of the class lists: the price badge text, the live series shown, the video classes
// with their series, the learned share and the series the live ad opens.
import type { SeriesGroup, SeriesRecord } from '../../../core/services/liveStatus';
import { visibleSeries } from '../live/liveRules';

export const FREE_TEXT = '限免';
export const AD_SERIES_ID = 177;

/** "限免" for an empty, missing or zero price, else "￥" and the price's absolute value. */
export function classPriceText(price: unknown): string {
  if (price === undefined || price === null || price === '') return FREE_TEXT;
  const n = Number(price);
  if (!Number.isFinite(n) || n === 0) return FREE_TEXT;
  return `￥${Math.abs(n)}`;
}

/** Every series of every group, in order, without those that carry an exam id. */
export function liveClassSeries(groups: unknown): SeriesRecord[] {
  return (Array.isArray(groups) ? (groups as SeriesGroup[]) : []).filter((g) => g && typeof g === 'object').flatMap((g) => visibleSeries(g));
}

export interface VideoSeries {
  id?: unknown;
  name?: unknown;
  price?: unknown;
  image?: unknown;
  classid?: unknown;
  videocount?: unknown;
  play_progress?: unknown;
  duration?: unknown;
  user_count?: unknown;
  [field: string]: unknown;
}

export interface VideoClass {
  id: unknown;
  name: string;
  series: VideoSeries[];
}

const records = <T>(list: unknown): T[] => (Array.isArray(list) ? list.filter((x) => x && typeof x === 'object') : []) as T[];

/** The classes of a reply in order, each with its series; null when the reply lacks either list. */
export function videoClasses(reply: unknown): VideoClass[] | null {
  const r = reply as { code?: unknown; message?: { data?: { classlist?: unknown; serieslist?: unknown } } } | null;
  if (!r || typeof r !== 'object' || Number(r.code) !== 0) return null;
  const data = r.message?.data;
  if (!data || !Array.isArray(data.classlist) || !Array.isArray(data.serieslist)) return null;
  const series = records<VideoSeries>(data.serieslist);
  return records<{ id?: unknown; name?: unknown }>(data.classlist).map((c) => ({
    id: c.id,
    name: typeof c.name === 'string' ? c.name : String(c.name ?? ''),
    series: series.filter((x) => x.classid !== undefined && String(x.classid) === String(c.id)),
  }));
}

/** The whole per cent watched; 0 when the length is 0, missing or unreadable. */
export function learnedShare(progress: unknown, duration: unknown): number {
  const p = Number(progress);
  const d = Number(duration);
  if (!Number.isFinite(p) || !Number.isFinite(d) || d <= 0 || p <= 0) return 0;
  return Math.floor((p / d) * 100);
}

/** The series the live ad opens: the given one as it came, else 177. */
export function adSeriesId(seriesid: unknown): unknown {
  return seriesid === undefined || seriesid === null || seriesid === '' ? AD_SERIES_ID : seriesid;
}

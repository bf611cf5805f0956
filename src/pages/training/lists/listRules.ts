// The decisions of the older course lists, apart from their drawing.
import { learnedShare } from '../study/studyRules';

type Row = Record<string, unknown>;

/** A list cut into rows of `n`; the last row filled up with `null` cells so every card keeps its column. */
export function gridRows<T>(list: readonly T[], n = 2): Array<Array<T | null>> {
  const size = Math.max(1, Math.floor(n));
  const rows: Array<Array<T | null>> = [];
  for (let i = 0; i < list.length; i += size) {
    const row: Array<T | null> = list.slice(i, i + size);
    while (row.length < size) row.push(null);
    rows.push(row);
  }
  return rows;
}

/** The whole per cent learned (the fraction dropped); 0 for a length of 0. */
export const learnedPercent = learnedShare;

export interface VideoTraining {
  classlist: Row[];
  serieslist: Row[];
}

/** The classes and series of a video training reply; null when it has none (its `code` is not read). */
export function videoTrainingOf(reply: unknown): VideoTraining | null {
  const data = (reply as { message?: { data?: unknown } } | null)?.message?.data as { classlist?: unknown; serieslist?: unknown } | undefined;
  if (!data || typeof data !== 'object') return null;
  const rows = (v: unknown) => (Array.isArray(v) ? v.filter((r): r is Row => !!r && typeof r === 'object') : []);
  return { classlist: rows(data.classlist), serieslist: rows(data.serieslist) };
}

/** The series of a class, in list order. */
export const seriesOfClass = (t: VideoTraining, classId: unknown) => t.serieslist.filter((x) => x.classid !== undefined && String(x.classid) === String(classId));

/**
 * The overall share played over the listed classes' series, half up; null (the row hidden) when
 * their summed length is 0.
 */
export function overallPercent(t: VideoTraining | null): number | null {
  if (!t) return null;
  let played = 0;
  let length = 0;
  for (const c of t.classlist)
    for (const x of seriesOfClass(t, c.id)) {
      played += Number(x.play_progress) || 0;
      length += Number(x.duration) || 0;
    }
  if (!(length > 0)) return null;
  return Math.floor((played / length) * 100 + 0.5);
}

/** The bar of a card: the share played of its width, to the nearest whole per cent; 0 for a length of 0. */
export function barPercent(progress: unknown, duration: unknown): number {
  const p = Number(progress);
  const d = Number(duration);
  if (!(d > 0) || !(p > 0)) return 0;
  return Math.min(100, Math.round((p / d) * 100));
}

/** Which section a difficulty tag fills. */
export const SECTION_OF_TAG: Readonly<Record<string, 'primary' | 'intermediate' | 'advanced'>> = { 简单: 'primary', 一般: 'intermediate', 较难: 'advanced' };
export const SECTION_TITLES = { primary: '初级运营', intermediate: '中级运营', advanced: '高级运营' } as const;
export type SectionKey = keyof typeof SECTION_TITLES;

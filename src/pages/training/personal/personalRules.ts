// The decisions of the training personal centre, apart from its drawing.
import { dateOf } from '../ask/askRules';

type Row = Record<string, unknown>;
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

export interface Group<T> {
  title: string;
  items: T[];
}

/** Groups in the order their first record came; records keep their order inside a group. */
export function groupBy<T>(list: readonly T[], titleOf: (item: T) => string): Group<T>[] {
  const groups: Group<T>[] = [];
  const byTitle = new Map<string, Group<T>>();
  for (const item of list) {
    const title = titleOf(item);
    let group = byTitle.get(title);
    if (!group) {
      group = { title, items: [] };
      byTitle.set(title, group);
      groups.push(group);
    }
    group.items.push(item);
  }
  return groups;
}

/** Sign-up records by the exact text of their purchase time. */
export const byBuytime = (records: readonly Row[]) => groupBy(records, (r) => text(r.buytime));

/** Study records by the date part of their last study. */
export const byStudyDay = (cards: readonly SeriesCardRecord[]) => groupBy(cards, (c) => dateOf(c.updated));

export interface SeriesCardRecord {
  id: unknown;
  name: string;
  price: unknown;
  image: string;
  plancount: unknown;
  usercount: unknown;
  summarylist?: unknown;
  percentage?: unknown;
  msg?: string;
  lecturer?: string;
  updated?: string;
  [field: string]: unknown;
}

/** The card record of a study record entry. */
export function browseCard(entry: Row): SeriesCardRecord {
  return {
    id: entry.seriesid,
    name: text(entry.culumname),
    image: text(entry.seriesimage),
    percentage: entry.percentage,
    price: '',
    plancount: '',
    usercount: '',
    msg: '',
    lecturer: '',
    updated: text(entry.updated),
  };
}

/** The price badge: "限免" for a free series, else "￥" and the absolute price (the class lists' rule). */
export { classPriceText as cardPrice } from '../study/studyRules';

export const isLiveCourse = (name: unknown) => text(name).includes('直播课');

/** The lecturer named by the first "lecturer" item of a summary list ("" when none). */
export function lecturerOf(summarylist: unknown): string {
  if (!Array.isArray(summarylist)) return '';
  const item = summarylist.find((s) => !!s && typeof s === 'object' && (s as Row).type === 'lecturer') as Row | undefined;
  return item ? text(item.title).trim() : '';
}

/** The lines under a card's title: counts (with the lecturer for a live course) or the share learned. */
export function cardLines(series: SeriesCardRecord, showCount: boolean): { middle?: string; footer: string } {
  if (!showCount) return { footer: `已学${text(series.percentage)}%` };
  const counts = `${text(series.plancount)}课时  共${text(series.usercount)}位成员`;
  if (isLiveCourse(series.name)) return { middle: counts, footer: `讲师：${lecturerOf(series.summarylist)}` };
  return { footer: counts };
}

/** The name line of the personal page: the nickname, else the edition name. */
export function nameLine(user: Row | undefined): string {
  return text(user?.user_nick).trim() || text(user?.vername);
}

/** The rating a tap on the k-th star (from 1) gives: its place, kept within 1 to 5. */
export function starAt(k: number): number {
  return Math.min(5, Math.max(1, Math.round(k)));
}

/** Whether "评价课程" may open the rating page: 0 opens, any other `res` is "您已评论", no data nothing. */
export function ratingCheck(reply: unknown): 'open' | 'rated' | 'none' {
  const r = reply as { code?: unknown; message?: { data?: unknown } } | null;
  if (!r || r.code !== 0) return 'none';
  const data = r.message?.data;
  if (!data || typeof data !== 'object') return 'none';
  return Number((data as Row).res) === 0 ? 'open' : 'rated';
}

// The training home's decisions: which live series it lists, the learning flow's rows, the texts
// of badges, prices and next live lessons, the ticker line and the free-user gate.
import { datePart, type NoticeEntry } from '../../components/notice/noticeBody';
import { isRichText } from '../../pages/training/components/handedOn';

/** One entry of the learning flow ("/train/getstudyCenterMenu"). */
export interface StudyMenuItem {
  seriesid?: number | string;
  maintitle?: string;
  subtitle?: string;
  classfor?: string;
  [field: string]: unknown;
}

/** The fields of a series this page reads. */
export interface HomeSeries {
  seriesid?: number | string;
  name?: string;
  image?: string;
  price?: number | string | null;
  ishtml?: boolean | string;
  videocount?: number | string;
  user_count?: number | string;
  tag?: string;
  latestliveinfo?: string;
  [field: string]: unknown;
}

/** A notice as the ticker reads it (fields may be missing in a reply). */
export type HomeNotice = Partial<NoticeEntry>;

export const NO_LIVE = '无直播';
export const LIVE_NOW = '直播中';
export const BASIC_TEACH = 'BASIC_TEACH';

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** `message.data` of a successful reply as a list of records; undefined for any other reply. */
export function dataList<T>(reply: unknown): T[] | undefined {
  if (!isRecord(reply) || Number(reply.code) !== 0 || !isRecord(reply.message)) return undefined;
  const data = reply.message.data;
  return Array.isArray(data) ? (data.filter(isRecord) as T[]) : undefined;
}

/** The VIP live series shown: the first three with a live lesson, in server order; [] on any failure. */
export function pickLiveSeries(reply: unknown): HomeSeries[] {
  return (dataList<HomeSeries>(reply) ?? []).filter((s) => s.latestliveinfo !== NO_LIVE).slice(0, 3);
}

/** The learning flow in rows of three; a row of two gets an empty third cell, a row of one none. */
export function flowRows<T>(items: T[]): (T | null)[][] {
  const rows: (T | null)[][] = [];
  for (let i = 0; i < items.length; i += 3) {
    const row: (T | null)[] = items.slice(i, i + 3);
    if (row.length === 2) row.push(null);
    rows.push(row);
  }
  return rows;
}

/** The tutor block shows only for exactly two tutors. */
export const tutorsShown = (tutors: unknown[]): boolean => tutors.length === 2;

const amount = (price: unknown): number => {
  const n = Number(price);
  return price === null || price === undefined || price === '' || !Number.isFinite(n) ? 0 : Math.abs(n);
};

/** The price badge of a live series: "￥" and one decimal, or "免费". */
export function badgeText(price: unknown): string {
  const n = amount(price);
  return n === 0 ? '免费' : `￥${n.toFixed(1)}`;
}


/** The price line of a hot course. */
export function hotPriceText(course: HomeSeries): string {
  return isRichText(course) ? '图文课程' : `¥ ${amount(course.price)}元`;
}

const count = (v: unknown) => (v === null || v === undefined || v === '' ? '0' : String(v));

/** Lessons and learners of a hot course: "12课345人学习" (with a separator, "12课 · 345人学习"). */
export function hotCountText(course: HomeSeries, separator = ''): string {
  return `${count(course.videocount)}课${separator}${count(course.user_count)}人学习`;
}

export interface LiveInfo {
  /** A lesson is on air: the live icon stands above the first part. */
  live: boolean;
  first: string;
  /** Shown below the first part only when there are exactly two parts. */
  second?: string;
  /** How the first part is drawn. */
  emphasis: 'live' | 'big' | 'small';
}

/** The parts of `latestliveinfo` as the live row's left column draws them. */
export function liveInfo(latestliveinfo: unknown): LiveInfo {
  const parts = (typeof latestliveinfo === 'string' ? latestliveinfo : '').split(';');
  const first = parts[0] ?? '';
  const live = first === LIVE_NOW;
  const two = parts.length === 2;
  return {
    live,
    first,
    ...(two ? { second: parts[1] } : {}),
    emphasis: live ? 'live' : two ? 'big' : 'small',
  };
}

/** The tags of a series, split at ";". */
export function tagsOf(tag: unknown): string[] {
  return typeof tag === 'string' ? tag.split(';').filter((t) => t.trim() !== '') : [];
}

/** The ticker's line: the title and the date of the notice; empty without one. */
export function noticeLine(notice: HomeNotice | undefined): string {
  if (!notice) return '';
  const title = typeof notice.title === 'string' ? notice.title : '';
  const datetime = typeof notice.datetime === 'string' ? notice.datetime : '';
  return datetime ? `${title} ${datePart(datetime)}` : title;
}

/** The notice the ticker turns to next. */
export const nextNotice = (active: number, total: number): number => (total > 0 ? (active + 1) % total : active);

/** Where a tap on a learning-flow entry leads: a free user meets the upgrade page for a closed entry. */
export function flowTarget(entry: StudyMenuItem, isFree: boolean): 'upgrade' | 'player' {
  return entry.classfor !== BASIC_TEACH && isFree ? 'upgrade' : 'player';
}

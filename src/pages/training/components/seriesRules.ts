// Decisions of the series pages, pure: the tabs, the catalogue rows of video and live lessons
// (pie parts, time line, play control), the player's address, the next lesson, and the paging of
// the ratings list.
import type { LivePlanRecord } from '../../../core/services/liveStatus';
import { videoAddress, videoMinutes, type CourseVideo, type VideoProgress } from '../course/courseRules';

/** A video lesson as the lesson list delivers it. */
export interface SeriesLesson {
  id: number;
  title?: string;
  /** Seconds. */
  duration?: number;
  /** The video's address. */
  info?: string;
  /** A trial lesson: may be watched without buying. */
  istry?: boolean | number;
}

/** A rating of the kind "评价". */
export interface SeriesRating {
  id?: number | string;
  user_avatar?: string;
  username?: string;
  star?: number;
  times?: string;
  contents?: string;
}

export type SeriesTab = '目录' | '介绍' | '评论' | '考试';

/** "评论" for free users only, "考试" for video series only. */
export function seriesTabs(isFree: boolean, live: boolean): SeriesTab[] {
  const tabs: SeriesTab[] = ['目录', '介绍'];
  if (isFree) tabs.push('评论');
  if (!live) tabs.push('考试');
  return tabs;
}

/** The address the player gets: the old forms rewritten, the placeholder without one. */
export function getVideoUri(info: unknown, placeholder: string): string {
  return videoAddress(info, placeholder);
}

/** The pie of a row: watched and total minutes; a total of 0 draws all grey. */
export interface PieParts {
  watched: number;
  total: number;
}

/** A video lesson's minutes: the whole part of its stored position and of its length, by 60. */
export function lessonPie(lesson: SeriesLesson, progress: readonly VideoProgress[]): PieParts {
  const { length, watched } = videoMinutes(lesson as CourseVideo, progress);
  return { watched: Math.max(0, watched), total: Math.max(0, length) };
}

/** The watched share of a pie, 0…1; a total of 0 (a lesson under a minute) is none. */
export function pieShare({ watched, total }: PieParts): number {
  if (!(total > 0)) return 0;
  return Math.min(1, Math.max(0, watched / total));
}

export function videoTimeLine(parts: PieParts): string {
  return `${parts.total}分钟 已观看${parts.watched}分钟`;
}

export const LIVE_GREEN = '#70D270';

export interface LiveTimeLine {
  text: string;
  green: boolean;
  /** On air: a no-break space, the date and the time range. */
  extra: string;
}

/** A live lesson's time line from its computed state. */
export function liveTimeLine(plan: Pick<LivePlanRecord, 'date_plan' | 'status'>): LiveTimeLine {
  const msg = String(plan.status?.msg ?? '');
  const date = String(plan.date_plan ?? '');
  const onAir = msg === '直播中';
  const ended = msg === '直播已结束';
  const text = `${ended || onAir ? '' : `${date} `}${msg}${ended ? ' 有回放' : ''}`;
  return { text, green: onAir, extra: onAir ? `\u00a0${date} ${String(plan.status?.time ?? '')}` : '' };
}

export type PlayControl = { kind: 'none' } | { kind: 'video'; current: boolean; trial: boolean } | { kind: 'live'; icon: 'livecall' | 'newlive'; viewType: '回放' | '直播' };

/** The play control of a live lesson: none before it opens, the replay once ended. */
export function livePlayControl(plan: Pick<LivePlanRecord, 'status'>): PlayControl {
  const code = plan.status?.code;
  if (code === 'announce') return { kind: 'none' };
  return code === 'end' ? { kind: 'live', icon: 'livecall', viewType: '回放' } : { kind: 'live', icon: 'newlive', viewType: '直播' };
}

/** The lesson after `current` (the same entry, not an equal one); null at the last or when absent. */
export function lessonAfter<T>(lessons: readonly T[], current: T | null | undefined): T | null {
  if (current == null) return null;
  const at = lessons.indexOf(current);
  return at >= 0 && at < lessons.length - 1 ? lessons[at + 1]! : null;
}

/** Where the player starts: a replay at 0, a lesson at its stored position, -1 without one. */
export function playerStart(progress: readonly VideoProgress[], current: { id?: unknown } | { info: string } | null | undefined, replay: boolean): number {
  if (replay) return 0;
  const id = current && 'id' in current ? current.id : undefined;
  const stored = id === undefined ? undefined : progress.find((p) => String(p.tv_id) === String(id));
  return stored ? Number(stored.play_progress) || 0 : -1;
}

/** The list of a reply's `message.data`, or null. */
export function replyList(reply: unknown): unknown[] | null {
  const data = (reply as { message?: { data?: unknown } } | null)?.message?.data;
  return Array.isArray(data) ? data : null;
}

// --- ratings paging

export const RATING_PAGE_SIZE = 20;

export interface RatingPaging {
  ratings: SeriesRating[];
  count: number;
  /** The last page that arrived (0 before any). */
  page: number;
  ended: boolean;
  /** A page is on its way. */
  loading: boolean;
}

export const RATINGS_START: RatingPaging = { ratings: [], count: 0, page: 0, ended: false, loading: false };

/** The page to ask next, or null while one is on its way or once the list has ended. */
export function nextRatingPage(state: RatingPaging): number | null {
  if (state.loading || state.ended) return null;
  return state.page + 1;
}

/**
 * A reply to the request for `page`. Only code 0 with a non-empty list moves the paging on: the
 * first page replaces, a later one is appended, and the list ends once ⌈count/20⌉ pages arrived.
 * Anything else leaves the paging where it was (the same page is asked again next time).
 */
export function ratingsArrived(state: RatingPaging, page: number, reply: unknown): RatingPaging {
  const settled = { ...state, loading: false };
  const list = Number((reply as { code?: unknown } | null)?.code) === 0 ? replyList(reply) : null;
  if (!list || list.length === 0) return settled;
  const count = Number((reply as { message?: { record_count?: unknown } }).message?.record_count) || 0;
  const ratings = page === 1 ? (list as SeriesRating[]) : [...state.ratings, ...(list as SeriesRating[])];
  return { ratings, count, page, loading: false, ended: Math.ceil(count / RATING_PAGE_SIZE) <= page };
}

/** Whether a scroll is within a tenth of the visible height from the end. */
export function nearEnd(offset: number, visible: number, content: number): boolean {
  return offset + visible >= content - visible / 10;
}

/** The date part of a server time text (before its first space). */
export function ratingDate(times: unknown): string {
  const text = typeof times === 'string' ? times : '';
  const space = text.indexOf(' ');
  return space < 0 ? text : text.slice(0, space);
}

/** A route's `series`: a record, or its JSON text read safely; anything else is an empty record. */
export function seriesOfProp(series: unknown): Record<string, any> {
  let value = series;
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value);
    } catch {
      value = undefined;
    }
  }
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, any>) : {};
}

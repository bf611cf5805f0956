// The series player's decisions: the current lesson, whether a lesson is on air, the tabs and the
// chat tab's gate, the head count, which presence and browse logs a lesson gets, joining its
// chat room, and the texts of the chapter list. Pure; times are the phone's clock in ms.
import { parseServerTime } from '../../../../components/player/helpers';
import { decodeM3U8 } from '../liveDecode';

/** One lesson as "/train/GetVideoListBySeries" lists it. */
export interface LessonRecord {
  id?: number | string;
  planid?: number | string;
  seriesid?: number | string;
  seriesname?: string;
  title?: string;
  islivevideo?: unknown;
  info?: string;
  earlybegintime?: string;
  delayendtime?: string;
  livefinishtime?: string;
  imroomid?: string | number;
  imroomname?: string;
  totaltime?: string;
  desc_images?: string;
  play_progress?: number;
  [field: string]: unknown;
}

export interface LessonChapter {
  chaptername?: string;
  videos?: LessonRecord[];
  isUp?: boolean;
}

export type PlayerTab = '课程列表' | '课程详情' | '系列详情' | '课程聊天';
export const CHAT_TAB: PlayerTab = '课程聊天';
export const CHAT_TAB_INDEX = 2;
export const NO_LESSON_TITLE = '视频直播';
export const ACTIVE_RED = 'rgba(212, 48, 48, 1)';
export const ON_AIR_GREEN = '#71D271';

const given = (v: unknown) => v !== undefined && v !== null && String(v).trim() !== '';

/** Ids compared by value: the text "12" from an address is the lesson 12. */
export function sameId(a: unknown, b: unknown): boolean {
  if (!given(a) || !given(b)) return false;
  return String(a).trim() === String(b).trim();
}

export const isLive = (lesson: LessonRecord | null | undefined): boolean => !!lesson && !!lesson.islivevideo && lesson.islivevideo !== '0';

const at = (text: unknown) => (typeof text === 'string' && text !== '' ? parseServerTime(text) : Number.NaN);

/** The lesson is live, has an end, and its room is open now. */
export function checkIsliving(lesson: LessonRecord | null | undefined, now: number): boolean {
  if (!isLive(lesson) || !given(lesson!.delayendtime)) return false;
  return at(lesson!.earlybegintime) <= now && now < at(lesson!.delayendtime);
}

/** All lessons of the chapters in order. */
export function flatten(chapters: readonly LessonChapter[]): LessonRecord[] {
  return chapters.flatMap((c) => (Array.isArray(c?.videos) ? c.videos : []));
}

/**
 * The current lesson's index: the one of `id`, then the one of `planid` (which wins); with
 * neither, the first lesson on air, else 0. -1 when a given id matches no lesson.
 */
export function currentIndexOf(lessons: readonly LessonRecord[], id: unknown, planid: unknown, now: number): number {
  let index = 0;
  if (given(id)) index = lessons.findIndex((l) => sameId(l.id, id));
  if (given(planid)) index = lessons.findIndex((l) => sameId(l.planid, planid));
  if (!given(id) && !given(planid)) {
    const onAir = lessons.findIndex((l) => checkIsliving(l, now));
    if (onAir >= 0) index = onAir;
  }
  return index < lessons.length ? index : -1;
}

export const lessonKey = (lesson: LessonRecord | null | undefined): string => (lesson ? `${String(lesson.id ?? '')}-${String(lesson.planid ?? '')}` : '');

/** The chat tab is offered for an owned lesson on air while the manifest's `chatRoom` is the value true. */
export function chatOffered(isbuy: boolean, lesson: LessonRecord | null | undefined, now: number, chatRoom: unknown): boolean {
  return isbuy && chatRoom === true && checkIsliving(lesson, now);
}

export function tabsOf(isFree: boolean, chat: boolean): PlayerTab[] {
  return ['课程列表', isFree ? '课程详情' : '系列详情', ...(chat ? [CHAT_TAB] : [])];
}

export const chatTitle = (count: number): string => (count > 0 ? `${CHAT_TAB}(${count}人)` : CHAT_TAB);

export type HeadCountChange = { type?: unknown; count?: unknown };

/** The chat room's head count after a change: a reset sets its count (0 too), "minus" takes one while above 0, others add one. */
export function headCount(count: number, change: HeadCountChange | null | undefined): number {
  if (change?.type === 'reset') {
    const n = Number(change.count);
    return Number.isInteger(n) && n >= 0 ? n : count;
  }
  if (change?.type === 'minus') return count > 0 ? count - 1 : 0;
  return count + 1;
}

export type PresenceAction = 'in' | 'out';
export interface Post {
  path: string;
  params: Record<string, unknown>;
}

/** The presence post of a lesson, if any: live by plan while it may be watched, recorded when it plays an address. */
export function presencePost(lesson: LessonRecord | null | undefined, isbuy: boolean, action: PresenceAction, pageguid: string, now: number): Post | null {
  if (!lesson) return null;
  if (isLive(lesson) && isbuy && at(lesson.earlybegintime) <= now && now < at(lesson.livefinishtime)) {
    return { path: '/train/AddTrainLiveUserLog', params: { seriesid: lesson.seriesid, planid: lesson.planid, pageguid, action } };
  }
  if (!isLive(lesson) && given(lesson.info) && decodeM3U8(String(lesson.info)).startsWith('http')) {
    return { path: '/train/AddTrainVideoUserLog', params: { seriesid: lesson.seriesid, videoid: lesson.id, pageguid, action } };
  }
  return null;
}

/** A browse log goes for an owned recorded lesson. */
export const browses = (lesson: LessonRecord | null | undefined, isbuy: boolean): boolean => !!lesson && !isLive(lesson) && isbuy;

export type RoomMove = 'join' | 'leave' | null;

/** What `addJoinChatRoom`(mode) does: only an owned live lesson has a room; no mode joins while the chat tab is selected. */
export function roomMove(lesson: LessonRecord | null | undefined, isbuy: boolean, mode: 'in' | 'leave' | undefined, chatSelected: boolean): RoomMove {
  if (!lesson || !isLive(lesson) || !isbuy || !given(lesson.imroomid)) return null;
  if (mode === 'leave') return 'leave';
  return mode === 'in' || chatSelected ? 'join' : null;
}

/** The pill of a chapter: its lesson count, at least two digits, and "课". */
export const pillText = (count: number): string => `${String(count).padStart(2, '0')}课`;

export interface RowEnd {
  text: string;
  green: boolean;
}

/** The right side of a lesson row: a live lesson's start (month-day hours:minutes), on air or ended; a recorded one's duration. */
export function rowEnd(lesson: LessonRecord, now: number): RowEnd {
  if (!isLive(lesson)) return { text: typeof lesson.totaltime === 'string' ? lesson.totaltime : '', green: false };
  const begin = at(lesson.earlybegintime);
  if (begin > now) {
    const m = /^\d{4}-(\d{1,2}-\d{1,2} \d{1,2}:\d{2})/.exec(String(lesson.earlybegintime).trim());
    return { text: m ? m[1]! : String(lesson.earlybegintime), green: false };
  }
  if (at(lesson.delayendtime) > now) return { text: '直播中', green: true };
  return { text: '直播已结束', green: false };
}

/** The description pictures of a lesson. */
export const descImages = (lesson: LessonRecord | null | undefined): string[] =>
  typeof lesson?.desc_images === 'string' ? lesson.desc_images.split(',').map((x) => x.trim()).filter(Boolean) : [];

/** The reply's chapters and ownership; null for a refusal or a reply of another shape. */
export function chaptersOfReply(reply: unknown): { chapters: LessonChapter[]; isbuy: boolean } | null {
  const r = reply as { code?: unknown; message?: { data?: unknown; isbuy?: unknown } } | null | undefined;
  if (!r || String(r.code) !== '0') return null;
  const data = r.message?.data;
  const chapters = Array.isArray(data) ? (data.filter((c) => c && typeof c === 'object') as LessonChapter[]) : [];
  return { chapters, isbuy: r.message?.isbuy === true || r.message?.isbuy === 1 || r.message?.isbuy === 'true' };
}

/** What the video block plays: the decoded address and whether it is HLS. */
export function playAddress(lesson: LessonRecord | null | undefined, today: Date = new Date()): { uri: string; isM3u8: boolean } {
  const uri = lesson && typeof lesson.info === 'string' ? decodeM3U8(lesson.info, today) : '';
  return { uri, isM3u8: uri.includes('m3u8') };
}

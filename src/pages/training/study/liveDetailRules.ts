// Decisions of the course detail page, pure: its tabs, the catalogue of chapters (live plans or
// video lessons, ids compared strictly), the lesson after the current one, the series banner, the
// buy button, the purchase state, the classmates' texts and what a live room's address leads to.
import type { ApiReply } from '../../../core/types';
import type { LivePlanRecord, LiveStatus, SeriesRecord } from '../../../core/services/liveStatus';
import type { PhoneOS } from '../../../platform/os/types';
import type { PieParts, SeriesLesson } from '../components/seriesRules';
import { videoMinutes, type CourseVideo, type VideoProgress } from '../course/courseRules';
import { isRtmp, needsUpdate } from './liveShellRules';

/** A reply of code 0 (the number or its text). */
export const isOk = (reply: ApiReply | null | undefined): reply is ApiReply => !!reply && String(reply.code) === '0';

export type DetailTab = '目录' | '介绍' | '评论' | '同学' | '考试';

/** "评论" for free users only, "考试" for video series only. */
export function detailTabs(isFree: boolean, live: boolean): DetailTab[] {
  const tabs: DetailTab[] = ['目录', '介绍'];
  if (isFree) tabs.push('评论');
  tabs.push('同学');
  if (!live) tabs.push('考试');
  return tabs;
}

/** A video lesson of the course detail page: with its chapter and its weight there. */
export interface DetailLesson extends SeriesLesson {
  chapter?: unknown;
  sort?: unknown;
}

export type CatalogueItem = DetailLesson | LivePlanRecord;

/** A chapter of the catalogue: its entry with the lessons or plans under it, and whether it is open. */
export interface Chapter<T = CatalogueItem> {
  id?: unknown;
  title?: unknown;
  data: T[];
  showData: boolean;
  [field: string]: unknown;
}

const isChapter = (entry: unknown): entry is Record<string, unknown> => !!entry && typeof entry === 'object' && (entry as { type?: unknown }).type === 'chapter';

/** Items put under the chapters whose id equals their `chapter`; items of no chapter are dropped. */
function grouped<T extends { chapter?: unknown }>(entries: readonly Record<string, unknown>[], items: readonly T[]): Chapter<T>[] {
  const chapters: Chapter<T>[] = entries.map((entry, i) => ({ ...entry, data: [] as T[], showData: i === 0 }));
  for (const item of items) chapters.find((c) => c.id === item.chapter)?.data.push(item);
  return chapters;
}

/**
 * The catalogue at creation. With plans: the series' chapter entries (copies) holding their plans
 * in plan order. Without: every summary entry as a closed, empty row.
 */
export function initialCatalogue(series: SeriesRecord): Chapter[] {
  const summary = Array.isArray(series.summarylist) ? series.summarylist : [];
  if (Array.isArray(series.planlist)) return grouped(summary.filter(isChapter), series.planlist as (LivePlanRecord & { chapter?: unknown })[]);
  return summary.map((entry) => ({ ...entry, data: [], showData: false }));
}

/** The first plan that is about to start or on air, else null. */
export function onAirPlan(series: SeriesRecord): LivePlanRecord | null {
  const plans = Array.isArray(series.planlist) ? series.planlist : [];
  return plans.find((p) => p?.status?.code === 'ready' || p?.status?.code === 'ing') ?? null;
}

/**
 * The catalogue of a video series from the chapter source and its lessons: the source's chapters of
 * this series in reply order, each lesson under its chapter, the highest `sort` first. Null when the
 * source is refused.
 */
export function videoCatalogue(source: ApiReply | null | undefined, seriesId: unknown, lessons: readonly DetailLesson[]): Chapter<DetailLesson>[] | null {
  if (!isOk(source)) return null;
  const summary = (source.message as { data?: { summarylist?: unknown } } | null)?.data?.summarylist;
  const entries = (Array.isArray(summary) ? summary : []).filter((e) => isChapter(e) && e.seriesids === seriesId) as Record<string, unknown>[];
  const chapters = grouped(entries, lessons);
  const weight = (l: DetailLesson) => Number(l.sort) || 0;
  for (const c of chapters) c.data.sort((a, b) => weight(b) - weight(a));
  return chapters;
}

/** A lesson's pie: whole minutes watched of its whole minutes, a lesson under a minute or without a length counting as 60. */
export function detailPie(lesson: DetailLesson, progress: readonly VideoProgress[]): PieParts {
  const { length, watched } = videoMinutes(lesson as CourseVideo, progress);
  return { watched: Math.max(0, watched), total: length > 0 ? length : 60 };
}

/** The lessons chapter by chapter. */
export function flatLessons<T>(catalogue: readonly Chapter<T>[]): T[] {
  return catalogue.flatMap((c) => c.data);
}

/** The date and time under the live button: "2024-05-06 19:30~21:00". */
export function bannerTime(status: LiveStatus | undefined): string {
  return `${String(status?.date ?? '').replace(/\//g, '-')} ${String(status?.time ?? '').replace('-', '~')}`;
}

export interface BuyLabel {
  free: boolean;
  /** The absolute price, as text. */
  amount: string;
  struck: boolean;
}

/** The buy button: "免费订购" at 0, else "立即购买 ￥" and the price, struck through when negative. */
export function buyLabel(price: unknown): BuyLabel {
  const n = Number(price) || 0;
  return { free: n === 0, amount: String(Math.abs(n)), struck: n < 0 };
}

export type BuyState = { state: 1 | 2 } | null;

/** The purchase state of an ownership reply: 1 not bought, 2 bought; null when unknown. */
export function buyStateOf(reply: ApiReply | null | undefined): BuyState {
  if (!isOk(reply)) return null;
  const res = Number((reply.message as { data?: { res?: unknown } } | null)?.data?.res);
  return res === 1 ? { state: 2 } : res === 0 ? { state: 1 } : null;
}

/** The ranking text of the user's card. */
export function rankText(buy: BuyState, ranking: unknown): string {
  if (buy?.state !== 2) return '未购买';
  const n = Number(ranking);
  return Number.isInteger(n) && n >= 1 && n <= 10 ? `第${n}名` : '未上榜';
}

/** "已学习" with the amount and its unit: times for a live series, per cent for a video series. */
export function learnedText(amount: unknown, live: boolean): string {
  const shown = amount == null || amount === '' ? 0 : amount;
  return `已学习${String(shown)}${live ? '次' : '%'}`;
}

/** A ranking entry's amount: its video progress, else its live progress, else 0. */
export function entryProgress(entry: { video_progress?: unknown; live_progress?: unknown }): unknown {
  const given = (v: unknown) => v != null && v !== '';
  return given(entry.video_progress) ? entry.video_progress : given(entry.live_progress) ? entry.live_progress : 0;
}

export type RoomChoice = { kind: 'update' } | { kind: 'shell'; url: string } | { kind: 'outside' };

/** A deciphered room address: an rtmp stream plays in the app when its version allows, else the outside app. */
export function roomChoice(decoded: string, version: unknown, os: PhoneOS): RoomChoice {
  if (!isRtmp(decoded)) return { kind: 'outside' };
  return needsUpdate(version, os) ? { kind: 'update' } : { kind: 'shell', url: decoded };
}

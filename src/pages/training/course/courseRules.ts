// Decisions of the video course pages, pure: the player's address, the comment box, the next
// video, the exam row, the introduction page and its height reports, and for the page with
// watch progress the order, start, percent and minutes of the videos.
import { pageDocument } from '../../../components/web/pageDocument';

/** One video of a video course, as the catalogue lists it. */
export interface CourseVideo {
  id: number;
  title: string;
  /** The course's name. */
  seriesname: string;
  /** The video's address. */
  info: string;
  /** Seconds. */
  duration: number;
}

/** One comment on a course, as the comment list gives it. */
export interface CourseComment {
  id: number | string;
  username: string;
  versionno: string;
  contents: string;
  times: string;
  /** The lecturer's reply; empty or absent when there is none. */
  reply?: string;
}

/** A course record as openers hand it over; the page merges what it learns into the same object. */
export interface CourseRecord {
  id?: unknown;
  info?: string;
  img?: string;
  haveExam?: boolean;
  [field: string]: unknown;
}

/** The watched position of one video. */
export interface VideoProgress {
  tv_id: number | string;
  play_progress: number;
}

// --- the player

/** The address handed to the player: the placeholder without one, else the old forms rewritten. */
export function videoAddress(info: unknown, placeholder: string): string {
  if (typeof info !== 'string' || info === '') return placeholder;
  return info.replace('e/1/t', 'e/6/t').replace('.swf', '.mp4').trim();
}

/** The video after the current one, or null at the last video or when it is not in the list. */
export function nextVideo<T extends { id: unknown }>(videos: readonly T[], current: T | null | undefined): T | null {
  if (!current) return null;
  const at = videos.findIndex((v) => v === current || v.id === current.id);
  return at >= 0 && at < videos.length - 1 ? videos[at + 1]! : null;
}

// --- comments

export const COMMENT_MIN = 5;
export const COMMENT_MAX = 300;

/** Whether the "发表" button shows. */
export function canPostComment(text: string): boolean {
  return text.trim() !== '';
}

/** The toast that stops a comment, or null when it may be sent (as typed, untrimmed). */
export function commentRefusal(text: string): string | null {
  const trimmed = text.trim();
  if (trimmed === '') return '请填写评论内容！';
  if (trimmed.length < COMMENT_MIN) return '评论内容不能少于5个字符！';
  if (trimmed.length > COMMENT_MAX) return '评论内容不能大于300个字符！';
  return null;
}

// --- the exam row

/** Whether the page asks the server if the course has exam questions. */
export function needsExamCheck(course: CourseRecord): boolean {
  return course.haveExam !== true;
}

/** The exam flag from the questionnaire reply: some question there. */
export function examOfReply(reply: unknown): boolean {
  const count = Number((reply as { record_count?: unknown } | null)?.record_count);
  return Number.isFinite(count) && count > 0;
}

// --- the introduction

/** The introduction as plain text: tags removed, entities of spaces read, trimmed. */
export function plainIntro(html: unknown): string {
  if (typeof html !== 'string') return '';
  return html
    .replace(/<[^>]*>/g, '')
    .replace(/&nbsp;/g, ' ')
    .trim();
}

/**
 * The script of the introduction page: every second it measures the body; 500 ms after the last
 * change it moves its window to "#" and the height. The web build's frame also posts that
 * fragment to its parent, which is how the view there learns of it.
 */
export const HEIGHT_SCRIPT = `(function(){var last=-1,timer=null;function report(h){location.hash='#'+h;if(window.parent!==window){window.parent.postMessage({__webviewFragment:'#'+h},'*');}}
setInterval(function(){var h=Math.ceil(document.body.getBoundingClientRect().height);if(h!==last){last=h;if(timer)clearTimeout(timer);timer=setTimeout(function(){report(h);},500);}},1000);})();`;

/**
 * The introduction page: a fixed viewport, pictures and tables full width, the cleaned HTML as
 * body ("无" when it holds no text), and the height script, the only script its policy lets run.
 */
export function introPage(cleanHtml: string, nonce: string): string {
  const body = plainIntro(cleanHtml) === '' ? '无' : cleanHtml;
  const style =
    'body{margin:0;padding:8px 15px;font-size:14px;line-height:1.6;color:#333;word-wrap:break-word}img,table{width:100% !important;height:auto !important}table{border-collapse:collapse}td,th{border:1px solid #ddd;padding:4px}';
  return pageDocument(style, body, nonce, HEIGHT_SCRIPT);
}

/** The web view's height from a navigation to "#" and digits ("%23" read as "#"): 24 more; else null. */
export function heightOfNavigation(url: unknown): number | null {
  if (typeof url !== 'string') return null;
  const m = /#(\d+)$/.exec(url.replace(/%23/gi, '#'));
  return m ? 24 + Number(m[1]) : null;
}

/** Content height of the introduction sheet. */
export function introSheetHeight(windowHeight: number, statusBarHeight: number): number {
  return windowHeight - 192.5 - statusBarHeight;
}

// --- the page with watch progress

/** The videos by ascending id (a new list). */
export function sortById<T extends { id: unknown }>(videos: readonly T[]): T[] {
  return [...videos].sort((a, b) => Number(a.id) - Number(b.id));
}

/** The start position in the sorted list: a number or a text of digits, else 0. */
export function startIndex(index: unknown): number {
  if (typeof index === 'number') return Number.isInteger(index) && index >= 0 ? index : 0;
  return typeof index === 'string' && /^\d+$/.test(index.trim()) ? Number(index.trim()) : 0;
}

const positionOf = (progress: readonly VideoProgress[], id: unknown): number | undefined => {
  const p = progress.find((x) => String(x.tv_id) === String(id));
  const n = Number(p?.play_progress);
  return p && Number.isFinite(n) ? n : undefined;
};

/** Where the player starts a video: its watched position, else 0. */
export function startPosition(progress: readonly VideoProgress[], id: unknown): number {
  return positionOf(progress, id) ?? 0;
}

/** The course percent: watched total over the course length, rounded; null when not a number. */
export function coursePercent(videos: readonly CourseVideo[], progress: readonly VideoProgress[]): number | null {
  const watched = progress.reduce((n, p) => n + (Number(p.play_progress) || 0), 0);
  const length = videos.reduce((n, v) => n + (Number(v.duration) || 0), 0);
  const percent = Math.round((watched / length) * 100);
  return Number.isFinite(percent) ? percent : null;
}

/** Whole minutes of a number of seconds. */
export function wholeMinutes(seconds: unknown): number {
  const n = Number(seconds);
  return Number.isFinite(n) ? Math.trunc(n / 60) : 0;
}

/** A video's row: length and watched minutes. */
export function videoMinutes(video: CourseVideo, progress: readonly VideoProgress[]): { length: number; watched: number } {
  return { length: wholeMinutes(video.duration), watched: wholeMinutes(positionOf(progress, video.id) ?? 0) };
}

/** The progress with the video's position set; a video without an entry gets one. */
export function withPosition(progress: readonly VideoProgress[], id: number | string, seconds: number): VideoProgress[] {
  const at = progress.findIndex((p) => String(p.tv_id) === String(id));
  if (at < 0) return [...progress, { tv_id: id, play_progress: seconds }];
  return progress.map((p, i) => (i === at ? { ...p, play_progress: seconds } : p));
}

/**
 * The course a page opened by its address works on: `course` as a record or its JSON text, else
 * the query's `id` as the course id; null when there is neither.
 */
export function courseOfProps(props: { course?: unknown; id?: unknown }): CourseRecord | null {
  let course = props.course;
  if (typeof course === 'string') {
    try {
      course = JSON.parse(course);
    } catch {
      course = undefined;
    }
  }
  if (course && typeof course === 'object' && !Array.isArray(course) && isId((course as CourseRecord).id)) return course as CourseRecord;
  return isId(props.id) ? { id: props.id } : null;
}

function isId(id: unknown): boolean {
  return (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id.trim() !== '');
}

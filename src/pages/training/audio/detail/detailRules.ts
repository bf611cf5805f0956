// Decisions of the audio course page, apart from its drawing: the course record of the props, the
// lecturer, the courseware address and items, the resume item and its scroll offset, the file
// badge of an attachment and the footer's posting rule.
import { sameId } from '../audioRules';
import type { FloatingItem } from '../floatingPlayer';

/** The course as the audio course list hands it over. */
export interface AudioCourseRecord {
  id: number | string;
  name?: string;
  info?: string;
  /** Address of the courseware file. */
  jsonurl?: string;
  /** JSON text with `docentname` and `docentimg`. */
  jsonbak?: string;
  [field: string]: unknown;
}

/** One item of a courseware file, with the fields the page adds while it holds it. */
export interface AudioCourseware {
  id: number | string;
  index: number;
  type: string;
  content?: string;
  title?: number | string;
  read?: boolean;
  currentTime?: number;
  /** A one-shot request to start the item, cleared by the drawing that hands it on. */
  isplaying?: boolean;
}

export const DEFAULT_LECTURER = 'Velmo';
export const LECTURER_PICTURE = 'audio_avatar.png';

/** The course record of the page's props: only an object with an id (an address gives texts only). */
export function courseOfProps(info: unknown): AudioCourseRecord | null {
  if (!info || typeof info !== 'object' || Array.isArray(info)) return null;
  const id = (info as { id?: unknown }).id;
  return (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id.trim() !== '') ? (info as AudioCourseRecord) : null;
}

/** The lecturer's name and picture: `docentname` (absent: empty) and a non-empty `docentimg`, else the defaults. */
export function lecturerOf(jsonbak: unknown, defaultPicture: string): { name: string; picture: string } {
  const fallback = { name: DEFAULT_LECTURER, picture: defaultPicture };
  if (typeof jsonbak !== 'string') return fallback;
  let parsed: unknown;
  try {
    parsed = JSON.parse(jsonbak);
  } catch {
    return fallback;
  }
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return fallback;
  const { docentname, docentimg } = parsed as { docentname?: unknown; docentimg?: unknown };
  return {
    name: docentname === undefined || docentname === null ? '' : String(docentname),
    picture: typeof docentimg === 'string' && docentimg !== '' ? docentimg : defaultPicture,
  };
}

/** The courseware address with a fresh `rnd`, joined by "&" after an address that has a query. */
export function coursewareAddress(jsonurl: string, rnd: number): string {
  const hash = jsonurl.indexOf('#');
  const base = hash >= 0 ? jsonurl.slice(0, hash) : jsonurl;
  const joint = !base.includes('?') ? '?' : /[?&]$/.test(base) ? '' : '&';
  return base + joint + 'rnd=' + String(rnd) + (hash >= 0 ? jsonurl.slice(hash) : '');
}

/** The items of a parsed courseware file, by ascending `index`, with read marks and start positions; null when it is no array. */
export function coursewareItems(
  parsed: unknown,
  readList: readonly unknown[],
  floating: FloatingItem,
  seriesId: unknown,
): AudioCourseware[] | null {
  if (!Array.isArray(parsed)) return null;
  const items = parsed
    .filter((x): x is Record<string, unknown> => !!x && typeof x === 'object' && !Array.isArray(x))
    .map((x) => ({ ...x }) as unknown as AudioCourseware);
  const order = (x: AudioCourseware) => (typeof x.index === 'number' ? x.index : Number(x.index));
  items.sort((a, b) => {
    const d = order(a) - order(b);
    return Number.isNaN(d) ? 0 : d;
  });
  const handsBack = sameId(floating.seriesId, seriesId);
  for (const item of items) {
    item.read = readList.some((id) => sameId(id, item.id));
    item.currentTime = handsBack && sameId(floating.audioId, item.id) ? Number(floating.currentTime) || 0 : 0;
  }
  return items;
}

/** The resume item's id: what follows the last comma of `culums`, or all of it. */
export function resumeIdOf(culums: unknown): string {
  const text = culums === undefined || culums === null ? '' : String(culums);
  return text.slice(text.lastIndexOf(',') + 1).trim();
}

export type ResumePlan =
  /** Scroll to the item at `index`; `play` when it is a voice item. */
  | { kind: 'resume'; index: number; play: boolean }
  /** A first visit: start the first voice item (and report it). */
  | { kind: 'first'; index: number }
  | { kind: 'none' };

/** What the browse log's entries make of the items. */
export function resumePlan(items: readonly AudioCourseware[], entries: readonly unknown[]): ResumePlan {
  if (entries.length === 0) {
    const first = items.findIndex((i) => i.type === 'audio');
    return first < 0 ? { kind: 'none' } : { kind: 'first', index: first };
  }
  const entry = entries[0];
  const id = resumeIdOf(entry && typeof entry === 'object' ? (entry as { culums?: unknown }).culums : undefined);
  const index = id === '' ? -1 : items.findIndex((i) => sameId(i.id, id));
  return index < 0 ? { kind: 'none' } : { kind: 'resume', index, play: items[index]!.type === 'audio' };
}

/** The items with the start requests of a plan: the chosen voice item plays, every other voice item does not. */
export function withPlayRequest(items: readonly AudioCourseware[], index: number): AudioCourseware[] {
  return items.map((item, i) => (item.type !== 'audio' ? item : { ...item, isplaying: i === index }));
}

export const HEADER_TOP_MARGIN = 15;
export const ITEM_MARGINS = 30;

/** Scroll offset that brings the item at `index` about one third down the list area. */
export function resumeOffset(headerHeight: number, heights: readonly (number | undefined)[], index: number, areaHeight: number): number {
  let sum = 0;
  for (let i = 0; i < index; i++) sum += (heights[i] ?? 0) + ITEM_MARGINS;
  return Math.max(0, headerHeight + HEADER_TOP_MARGIN + sum - areaHeight / 3);
}

/** The file badge of an attachment: a text on the `danger` colour, or the "tickler" glyph on grey. */
export type FileBadge = { text: string; size: number } | { glyph: 'tickler'; size: number };

const BADGES: Record<string, { text: string; size: number }> = {
  doc: { text: 'W', size: 30 },
  docx: { text: 'W', size: 30 },
  ppt: { text: 'P', size: 30 },
  pptx: { text: 'P', size: 30 },
  xls: { text: 'X', size: 30 },
  xlsx: { text: 'X', size: 30 },
  txt: { text: 'TXT', size: 18 },
  zip: { text: 'ZIP', size: 20 },
  rar: { text: 'RAR', size: 18 },
};

/** The badge by the text after the last full stop of the address, compared exactly. */
export function fileBadge(address: unknown): FileBadge {
  const text = typeof address === 'string' ? address : '';
  const ext = text.slice(text.lastIndexOf('.') + 1);
  return Object.prototype.hasOwnProperty.call(BADGES, ext) ? BADGES[ext]! : { glyph: 'tickler', size: 26 };
}

/** The toast that stops a post, or null when it may go as typed. */
export function postRefusal(text: string): string | null {
  return text.trim() === '' ? '请输入内容' : null;
}

/** The call a post makes: a question in ask mode, else a comment, with the course as `SeriesId`. */
export function postCall(ask: boolean, seriesId: unknown, text: string): { path: string; params: Record<string, unknown>; done: string } {
  return ask
    ? { path: '/site/AddFaq', params: { SeriesId: seriesId, question: text }, done: '提问成功' }
    : { path: '/train/SetComment', params: { SeriesId: seriesId, contents: text }, done: '发表成功' };
}

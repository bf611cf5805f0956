// Decisions of the sales live room: the starting record, the display mode, the comment list, the
// cut of a long comment, the masked writer names and the poll's pace.
import { decodeM3U8 } from '../liveDecode';
import { maskUserName } from '../../../../core/services/liveRoom';

export const WELCOME_TEXT = '欢迎，加入直播间！';
export const FINISHED_TEXT = '直播已结束';
export const MAX_COMMENTS = 6;
export const MAX_COMMENT_UNITS = 100;
export const POLL_MS = 2600;
export const WECHAT_URL = 'weixin://';
export const WECHAT_DELAY_MS = 2000;
export const UPGRADE_ADDRESS = 'page:upgrade/index';

export interface SaleLiveRecord {
  id?: number;
  state?: unknown;
  url?: unknown;
  url_back?: unknown;
  room_id?: unknown;
  appointed?: boolean;
  [field: string]: unknown;
}

export interface CommentEntry {
  guid?: string;
  time: string;
  phone: string;
  content: string;
}

/** The starting record of the page data: only a numeric `id` and a flag `appointed` are taken. */
export function startRecord(data: unknown): SaleLiveRecord {
  let parsed: unknown;
  try {
    parsed = typeof data === 'string' && data !== '' ? JSON.parse(data) : undefined;
  } catch {
    parsed = undefined;
  }
  const out: SaleLiveRecord = {};
  if (parsed && typeof parsed === 'object') {
    const { id, appointed } = parsed as { id?: unknown; appointed?: unknown };
    if (typeof id === 'number' && Number.isFinite(id)) out.id = id;
    if (typeof appointed === 'boolean') out.appointed = appointed;
  }
  return out;
}

/** The parameters of a fetch for the current record. */
export function fetchParams(record: SaleLiveRecord): { appointed: boolean; id: number } {
  return { appointed: record.appointed === true, id: typeof record.id === 'number' ? record.id : 1 };
}

/** A record as it arrived, without its chat file and with the page's own `appointed`. */
export function acceptRecord(data: Record<string, unknown>, appointed: boolean): SaleLiveRecord {
  const { chat_file: _dropped, ...rest } = data;
  return { ...rest, appointed } as SaleLiveRecord;
}

export type SaleLiveMode = 'loading' | 'live' | 'video' | 'video-play' | 'live-finished';

export interface ModeInputs {
  isLoading: boolean;
  unInstall: boolean;
  isEnd: boolean;
  videoPlay: boolean;
  video: SaleLiveRecord;
}

const filled = (v: unknown): v is string => typeof v === 'string' && v !== '';

/** The mode and the address handed to the player, from the first row that fits. */
export function displayMode(s: ModeInputs, now: Date = new Date()): { mode: SaleLiveMode; uri: string } {
  if (s.isLoading || s.unInstall) return { mode: 'loading', uri: '' };
  const v = s.video;
  if (Number(v.state) === 1 && v.state !== '' && filled(v.url) && !s.isEnd) return { mode: 'live', uri: decodeM3U8(v.url, now) };
  if (filled(v.url_back)) return { mode: s.videoPlay ? 'video-play' : 'video', uri: v.url_back };
  return { mode: 'live-finished', uri: FINISHED_TEXT };
}

/** Whether the player takes the address as an HLS playlist (a replay may be a plain video file). */
export function isPlaylist(uri: string): boolean {
  return /\.m3u8(\?|#|$)/i.test(uri);
}

/** The list after an entry: a guid already shown is dropped; the list keeps its last six. */
export function insertMessage(list: readonly CommentEntry[], entry: CommentEntry): CommentEntry[] {
  if (entry.guid && list.some((e) => e.guid === entry.guid)) return list as CommentEntry[];
  return [...list, entry].slice(-MAX_COMMENTS);
}

/** A comment as sent: longer than 100 units, cut at a character boundary within them and "..." added. */
export function cutComment(text: string): string {
  if (text.length <= MAX_COMMENT_UNITS) return text;
  let end = MAX_COMMENT_UNITS;
  const code = text.charCodeAt(end - 1);
  // A high surrogate at the cut would leave half a character.
  if (code >= 0xd800 && code <= 0xdbff) end -= 1;
  return text.slice(0, end) + '...';
}

/** A writer's name as every viewer sees it (a phone number shows its first three and last four digits). */
export function maskedName(name: unknown): string {
  return maskUserName(typeof name === 'string' ? name : name == null ? '' : String(name));
}

/** A chat room message as a comment entry. */
export function commentOf(message: { guid?: unknown; created?: unknown; text?: unknown; user?: { realUsername?: unknown; username?: unknown } }): CommentEntry {
  const created = typeof message.created === 'string' ? message.created : '';
  const blank = created.indexOf(' ');
  const writer = message.user?.realUsername ?? message.user?.username;
  return {
    ...(typeof message.guid === 'string' && message.guid !== '' ? { guid: message.guid } : {}),
    time: blank >= 0 ? created.slice(blank + 1) : '',
    phone: typeof writer === 'string' ? writer : '',
    content: typeof message.text === 'string' ? message.text : '',
  };
}

const pad = (n: number) => String(n).padStart(2, '0');
export const clockText = (d: Date) => `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;

/** Ticks without a fetch after which one is made whatever the clock says. */
export const MAX_QUIET_TICKS = 4;

/**
 * One poll tick: whether to stop the timer, to fetch, and the new viewer count (undefined: keep).
 * A fetch follows when the clock is a multiple of 4; as precise timers keep the clock's remainder
 * the same from tick to tick, the fourth tick without one fetches anyway.
 */
export function pollTick(state: unknown, clock: () => number, random: () => number, quietTicks = 0): { stop: boolean; fetch: boolean; userCount?: number } {
  const stop = Number(state) === 0 && state !== '' && state !== null;
  const fetch = clock() % 4 === 0 || quietTicks + 1 >= MAX_QUIET_TICKS;
  const count = clock() % 2 === 0 ? viewerCount(random) : undefined;
  return count === undefined ? { stop, fetch } : { stop, fetch, userCount: count };
}

/** A whole number from 200 to 299. */
export function viewerCount(random: () => number): number {
  const r = Math.min(Math.max(Number(random()) || 0, 0), 0.999999);
  return Math.floor(100 * r) + 200;
}

/** Numbers fetches so that a reply older than the last applied one is dropped. */
export function requestCounter() {
  let issued = 0;
  let applied = 0;
  return {
    next: () => ++issued,
    /** Whether the reply of request n may be applied (and marks it applied). */
    accept(n: number): boolean {
      if (n < applied) return false;
      applied = n;
      return true;
    },
  };
}

export type PlayerStep = 'play' | 'pause' | 'recreate';

/** The app coming back resumes the player on Android and makes it afresh on iOS; any other state pauses it. */
export function appStateStep(state: string, os: 'ios' | 'android'): PlayerStep {
  if (state !== 'active') return 'pause';
  return os === 'ios' ? 'recreate' : 'play';
}

/** A route coming into focus: the room's own route resumes the player, any other pauses it. */
export function routeStep(routeName: unknown): 'play' | 'pause' {
  return typeof routeName === 'string' && routeName.includes('SaleLiveDetail') ? 'play' : 'pause';
}

// Measures and decisions of the chat view: composer bounds, day separators, the scroll report's
// throttle and the development counter of drawn rows. Pure.
import { formatDate } from '../../chat/ChatUtil';
import { localTime } from '../../chat/Chat';

export const COMPOSER_MAX = 150;
export const ACCESSORY_HEIGHT = 250;
export const SCROLL_THROTTLE_MS = 16;

/** The composer's lowest height: 33 on iOS, 41 on Android. */
export function composerMin(os: 'ios' | 'android'): number {
  return os === 'ios' ? 33 : 41;
}

/** The composer's height for its content: within the bounds; on Android up to 42 counts as 41. */
export function composerHeight(content: number, os: 'ios' | 'android'): number {
  const min = composerMin(os);
  const h = Number.isFinite(content) ? content : min;
  if (os === 'android' && h <= 42) return min;
  return Math.max(min, Math.min(COMPOSER_MAX, h));
}

/** The least input-bar height: (55 + (250 ÷ index while open)) ÷ 2. */
export function minInputToolbarHeight(showAccessory: boolean, index: number): number {
  return (55 + (showAccessory && index > 0 ? ACCESSORY_HEIGHT / index : 0)) / 2;
}

interface Timed {
  createdAt?: unknown;
  created?: unknown;
  updated?: unknown;
}

const timeOf = (m: Timed): number => localTime(m.created || m.createdAt || m.updated);

/** The day key of a message ("yyyy-MM-dd"); '' when it has no time. */
export function dayKey(m: Timed): string {
  const t = timeOf(m);
  return Number.isNaN(t) ? '' : formatDate(new Date(t), 'yyyy-MM-dd');
}

/** A separator stands above a message whose day differs from its older neighbour's. */
export function showsDay(message: Timed, older: Timed | undefined): boolean {
  const key = dayKey(message);
  return key !== '' && (!older || dayKey(older) !== key);
}

/** The separator text: "MM-DD HH:mm" of the message. */
export function dayText(m: Timed): string {
  const t = timeOf(m);
  return Number.isNaN(t) ? '' : formatDate(new Date(t), 'MM-dd HH:mm');
}

/** Lets one call through per interval: true when a report may go at `now`. */
export function createThrottle(intervalMs: number) {
  let last = -Infinity;
  return (now: number): boolean => {
    if (now - last < intervalMs) return false;
    last = now;
    return true;
  };
}

/** Rows drawn since the last reset; counted only where development controls exist. */
export const rowRenders = { count: 0, enabled: false };

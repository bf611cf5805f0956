// Decisions of the share materials page: the shown share count, the masked user name, the header's
// gaps, the poster's landing address and the paging of a tab.
import { buildEnvironment, hostBaseUrl } from '../../core/settings';

export interface ShareContentItem {
  id: number | string;
  icon?: string;
  title?: string;
  content?: string;
  share_counts?: number;
}

export interface ShareClass {
  id: number | string;
  title: string;
  data?: ShareContentItem[];
}

/** The tab whose rows are materials with a poster. */
export const MATERIAL_TAB = '分享素材';
/** The tab with its own factor list for the share count. */
export const MOOD_TAB = '开店心情';
export const PAGE_SIZE = 20;

/** The moment the added share figure counts from (ms since the epoch). */
export const COUNT_EPOCH = 1567806694185;
const HALF_HOUR = 1800000;
const MOOD_FACTORS = [1.72, 1.63, 1.4, 1.99, 0.99, 1.52, 1.75, 1.19];
const OTHER_FACTORS = [1.42, 2.3, 1.8, 2.1, 1.72, 1.2, 1.66, 2];
const LATER_FACTOR = 1.5;

/** The figure added to a row's count: whole half-hours since the moment × the row's factor (position from 1). */
export function addedCount(now: number, position: number, tab: string): number {
  const halfHours = Math.floor((now - COUNT_EPOCH) / HALF_HOUR);
  const factors = tab === MOOD_TAB ? MOOD_FACTORS : OTHER_FACTORS;
  return Math.floor(halfHours * (factors[position - 1] ?? LATER_FACTOR));
}

/** The count a row shows: the server's count plus the added figure. */
export function shownCount(item: ShareContentItem, now: number, position: number, tab: string): number {
  return (Number(item.share_counts) || 0) + addedCount(now, position, tab);
}

/** A name beginning with at least nine digits keeps its first four, then "****", then what follows the eighth. */
export function maskPosterName(name: unknown): string {
  if (typeof name !== 'string') return name === undefined || name === null ? '' : String(name);
  return /^\d{9}/.test(name) ? `${name.slice(0, 4)}****${name.slice(8)}` : name;
}

/** The gap after each title of the header but the last: 39 with two titles, 14 with three, none else. */
export function headerGaps(count: number): number[] {
  const gap = count === 2 ? 39 : count === 3 ? 14 : 0;
  return Array.from({ length: count }, (_, i) => (i < count - 1 ? gap : 0));
}

/**
 * The landing address the poster's QR code carries: the maker's web host, over https in an online
 * build (the one who scans it is not on the machine itself).
 */
export function landingAddress(makerWeb: string, promotionId: string, environment = buildEnvironment()): string {
  let host = 'www.zmrweb.test';
  try {
    host = new URL(makerWeb).host || host;
  } catch {
    // keep the default host
  }
  return `${hostBaseUrl(host, environment)}app.html?web=share&promotionId=${encodeURIComponent(promotionId)}`;
}

/** Whether the rows of a page end the tab's paging. */
export const endsPaging = (rows: readonly unknown[]): boolean => rows.length < PAGE_SIZE;

/** Height ÷ width of the cards' ribbon picture, until the picture's own size is known. */
export const RIBBON_RATIO = 150 / 690;

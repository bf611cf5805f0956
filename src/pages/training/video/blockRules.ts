// Decisions of the course video block: what it shows for an address, when scrolling pauses it,
// and when route focus and app state start or pause the player.
import { parseServerTime } from '../../../components/player/helpers';

export const NO_PERMISSION_TEXT = '暂无权限，请先购买';
/** Scrolled further than this (points, not scaled) pauses the player. */
export const SCROLL_PAUSE_OFFSET = 192;

export type BlockChoice =
  | { kind: 'message'; text: string; reload: boolean }
  | { kind: 'player'; noPermission: boolean };

/** What the block shows for `uri`: the message panel, or the player (told when it may not play). */
export function blockChoice(uri: unknown, isbuy: unknown, earlybegintime: unknown, now: number): BlockChoice {
  const text = typeof uri === 'string' ? uri : '';
  if (!text.includes('http') && !text.includes('rtmp')) {
    const bought = isbuy === true;
    return { kind: 'message', text: bought ? text : NO_PERMISSION_TEXT, reload: bought && typeof earlybegintime === 'string' && parseServerTime(earlybegintime) > now };
  }
  return { kind: 'player', noPermission: text.includes('无权限') };
}

/** One scroll report: the new paused-by-scrolling flag and whether to pause now. */
export function scrollStep(pausedByScroll: boolean, offset: number): { pausedByScroll: boolean; pause: boolean } {
  if (!pausedByScroll && offset > SCROLL_PAUSE_OFFSET) return { pausedByScroll: true, pause: true };
  return { pausedByScroll: false, pause: false };
}

export type PlayerAction = 'play' | 'pause' | 'none';

const contains = (name: unknown, part: unknown): boolean =>
  typeof name === 'string' && typeof part === 'string' && name.includes(part);

/** A "willFocus" of the route `name`. */
export function focusAction(name: unknown, alwaysOpen: unknown, pageName: unknown): PlayerAction {
  if (name === '首页') return 'none';
  return alwaysOpen === true && contains(name, pageName) ? 'play' : 'pause';
}

/** A change of the app's state, with the last route name seen (undefined before any). */
export function appStateAction(state: unknown, alwaysOpen: unknown, lastRoute: string | undefined, pageName: unknown): PlayerAction {
  if (state === 'active' && alwaysOpen === true && (lastRoute === undefined || contains(lastRoute, pageName))) return 'play';
  return 'pause';
}

// Decisions of the home video card: the like and its count, when route focus and tab switches
// pause it, and what a scroll report does to a playing or scroll-paused video.

export const OWN_TAB_LABEL = '店主';
export const FIRST_ROUTE_NAME = '首页';
export const NEW_LOOK = '1.1';
export const STATUSBAR_EVENT = 'OWNER_REVOVER_STATUSBAR';

/** The base like count: a number, or a text of digits; anything else counts as 0. */
export function baseStars(star: unknown): number {
  if (typeof star === 'number') return Number.isFinite(star) ? star : 0;
  if (typeof star === 'string' && /^\s*\d+\s*$/.test(star)) return Number(star);
  return 0;
}

export interface Like {
  isStar: boolean;
  starCount: number;
}

/** The like on creation, from the stored flag. */
export function initialLike(stored: unknown, star: unknown): Like {
  const isStar = stored === true;
  return { isStar, starCount: baseStars(star) + (isStar ? 1 : 0) };
}

export function flipLike(like: Like): Like {
  return like.isStar ? { isStar: false, starCount: like.starCount - 1 } : { isStar: true, starCount: like.starCount + 1 };
}

/** A route about to come on top pauses the video unless it is the first route. */
export const focusPauses = (name: unknown): boolean => name !== FIRST_ROUTE_NAME;

/** A tab switch pauses the video unless it is to the home video's own tab. */
export const tabPauses = (label: unknown): boolean => label !== OWN_TAB_LABEL;

export type ScrollAction = 'pause' | 'play' | 'none';

/** Where the player's top lies after a scroll: out of sight pauses a playing video; back in sight resumes one paused so. */
export function scrollStep(top: number, windowHeight: number, playing: boolean, scrollStop: boolean): { action: ScrollAction; scrollStop: boolean } {
  const out = top < 0 || top > windowHeight;
  if (out && playing) return { action: 'pause', scrollStop: true };
  if (scrollStop && !out && !playing) return { action: 'play', scrollStop: false };
  // Playing again by other means: a later pause is the user's, which scrolling never undoes.
  if (playing) return { action: 'none', scrollStop: false };
  return { action: 'none', scrollStop };
}

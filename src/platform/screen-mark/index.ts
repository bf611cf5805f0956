import type { ScreenMark } from './types';

export type { MarkedScreen, ScreenMark } from './types';

const marked = new Set<string>();

/**
 * User-timing marks "screen:<name>" at the commit and "screen-frame:<name>" in the animation frame
 * after it, when that frame is about to be painted; the start-up benchmark reads them.
 */
export const markScreen: ScreenMark = (screen) => {
  if (marked.has(screen) || typeof performance === 'undefined' || typeof performance.mark !== 'function') return;
  marked.add(screen);
  performance.mark('screen:' + screen);
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => performance.mark('screen-frame:' + screen));
};

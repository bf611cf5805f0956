import type { AfterFirstScreen, MarkedScreen, ScreenMark } from './types';

export type { AfterFirstScreen, MarkedScreen, ScreenMark } from './types';

/** How long work waits for the first screen at the most. */
export const FIRST_SCREEN_WAIT_MS = 3000;

const marked = new Set<string>();
let firstDrawn = false;
const waiting = new Set<() => void>();
/**
 * Screens that are a first screen whenever they are drawn: the consent dialog, and the tab 学习 once
 * its first chapters are in (or asked for in vain), not its empty shell. The login page is one only
 * without the dialog.
 */
const FIRST_SCREENS: ReadonlySet<MarkedScreen> = new Set(['consent-dialog', 'study-chapters']);

/** Says the first screen is on screen (the login page does when no consent dialog follows). */
export function firstScreenUp(): void {
  if (firstDrawn) return;
  firstDrawn = true;
  // The task after the frame: the frame is on screen by then.
  setTimeout(() => {
    for (const go of [...waiting]) go();
    waiting.clear();
  }, 0);
}

/**
 * User-timing marks "screen:<name>" at the commit and "screen-frame:<name>" in the animation frame
 * after it, when that frame is about to be painted; the start-up benchmark reads them.
 */
export const markScreen: ScreenMark = (screen) => {
  if (marked.has(screen) || typeof performance === 'undefined' || typeof performance.mark !== 'function') return;
  marked.add(screen);
  performance.mark('screen:' + screen);
  const first = FIRST_SCREENS.has(screen);
  if (typeof requestAnimationFrame !== 'function') {
    if (first) firstScreenUp();
    return;
  }
  requestAnimationFrame(() => {
    performance.mark('screen-frame:' + screen);
    if (first) firstScreenUp();
  });
};

export const afterFirstScreen: AfterFirstScreen = (maxWaitMs = FIRST_SCREEN_WAIT_MS) => {
  if (firstDrawn) return Promise.resolve();
  return new Promise((resolve) => {
    const go = () => {
      clearTimeout(timer);
      waiting.delete(go);
      resolve();
    };
    const timer = setTimeout(go, maxWaitMs);
    waiting.add(go);
  });
};

import { BackKey } from '../backkey';
import type { BrowserBack as BrowserBackApi } from './types';

export type { BrowserBack as BrowserBackApi } from './types';

const KEY = 'appBackDepth';

let depthOf: (() => number) | null = null;
/** The entry the page stood on when it last knew. */
let at = 0;
/** A history.go of our own is on its way: its popstate presses nothing. */
let moving = false;

function entryDepth(state: unknown): number {
  const value = (state as Record<string, unknown> | null)?.[KEY];
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 ? value : 0;
}

function wanted(): number {
  const depth = depthOf?.() ?? 1;
  return Math.max(1, Number.isFinite(depth) ? Math.floor(depth) : 1);
}

function sync(): void {
  if (!depthOf || moving) return;
  const want = wanted();
  if (at < want) {
    while (at < want) {
      at += 1;
      window.history.pushState({ ...(window.history.state ?? {}), [KEY]: at }, '');
    }
  } else if (at > want) {
    moving = true;
    window.history.go(want - at);
  }
}

function onPopState(event: PopStateEvent): void {
  const now = entryDepth(event.state);
  const before = at;
  at = now;
  if (moving) {
    moving = false;
    sync();
    return;
  }
  // Back presses the key once per entry left; Forward presses nothing.
  for (let i = now; i < before; i++) BackKey.press();
  // A page the press pops leaves on its own turn; the entries follow once it has.
  setTimeout(sync, 0);
}

export const BrowserBack: BrowserBackApi = {
  follow(depth) {
    if (typeof window === 'undefined' || !window.history) return { remove() {} };
    depthOf = depth;
    at = entryDepth(window.history.state);
    if (at === 0) window.history.replaceState({ ...(window.history.state ?? {}), [KEY]: 0 }, '');
    window.addEventListener('popstate', onPopState);
    sync();
    return {
      remove() {
        if (depthOf !== depth) return;
        depthOf = null;
        window.removeEventListener('popstate', onPopState);
      },
    };
  },
  sync() {
    if (typeof window !== 'undefined') sync();
  },
};

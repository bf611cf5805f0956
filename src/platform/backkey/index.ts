/*
 * Keeps two stacks of back handlers and offers each press to them until one returns true. Escape
 * and window.__pressBack both go through BackKey.press; the key listener is installed once, with
 * the first handler.
 */
import type { BackKeyBus, BackKeyHandler } from './types';

// react-native-web's BackHandler is inert; this bus stands in for the Android back key.
const handlers: BackKeyHandler[] = [];
const systemHandlers: BackKeyHandler[] = [];
let keyboardInstalled = false;

function installKeyboard(): void {
  if (keyboardInstalled || typeof window === 'undefined') return;
  keyboardInstalled = true;
  window.addEventListener('keydown', (e) => {
    if (e.key === 'Escape') {
      e.preventDefault();
      BackKey.press();
    }
  });
}

export const BackKey: BackKeyBus = {
  addListener(handler, options) {
    installKeyboard();
    const list = options?.system === true ? systemHandlers : handlers;
    list.push(handler);
    return {
      remove() {
        const i = list.lastIndexOf(handler);
        if (i >= 0) list.splice(i, 1);
      },
    };
  },
  press() {
    for (const list of [systemHandlers, handlers]) {
      // Walks from the newest down, so a handler may remove itself while it runs: with three
      // handlers, when index 2 goes, index 1 is still next.
      for (let i = list.length - 1; i >= 0; i--) {
        const h = list[i];
        if (h && h()) return true;
      }
    }
    return false;
  },
};

if (typeof window !== 'undefined') (window as unknown as { __pressBack?: () => boolean }).__pressBack = () => BackKey.press();

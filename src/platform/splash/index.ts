import type { SplashScreen } from './types';

// The browser has no native splash; the app's white first view stands in. We only track its state
// so that tests and the development page can see when it would have been hidden.
let visible = true;
const listeners = new Set<() => void>();

export const Splash: SplashScreen = {
  hide() {
    if (!visible) return;
    visible = false;
    listeners.forEach((l) => l());
  },
  isVisible: () => visible,
};

export function onSplashHidden(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

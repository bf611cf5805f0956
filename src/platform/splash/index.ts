import type { SplashScreen } from './types';

// The browser has no native splash; the app's white first view stands in. We only track its state
// so that tests and the development page can see when it would have been hidden.
let visible = true;

export const Splash: SplashScreen = {
  hide() {
    if (!visible) return;
    visible = false;
  },
  isVisible: () => visible,
};


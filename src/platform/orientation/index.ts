// A browser page has neither an orientation lock nor a system font scale: the switches are
// recorded so that the app's choices can be read back (tests and the development control).
import { Dev } from '../dev-controls';
import type { DisplaySettings, ScreenLock } from './types';

export type { DisplaySettings, ScreenLock } from './types';

let portrait = false;
let lock: ScreenLock = 'none';
const lockListeners = new Set<(lock: ScreenLock) => void>();

function setLock(next: ScreenLock): void {
  lock = next;
  portrait = next === 'portrait';
  for (const l of [...lockListeners]) l(next);
}
let fontScaling = true;

export const Display: DisplaySettings = {
  lockToPortrait() {
    setLock('portrait');
  },
  isLockedToPortrait: () => portrait,
  lockToLandscape() {
    setLock('landscape');
  },
  lockToLandscapeLeft() {
    setLock('landscape-left');
  },
  lockToLandscapeRight() {
    setLock('landscape-right');
  },
  lockedOrientation: () => lock,
  addLockListener(listener) {
    lockListeners.add(listener);
    return () => {
      lockListeners.delete(listener);
    };
  },
  setFontScaling(enabled) {
    fontScaling = enabled;
  },
  fontScalingEnabled: () => fontScaling,
};

Dev.expose('orientation', { lock: () => lock });

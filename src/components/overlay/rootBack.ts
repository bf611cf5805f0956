// The application object's flag that lets the root's back handler act.
import { BackKey } from '../../platform/backkey';

/** Sets `androidRootBackEnable` of the application object. */
export function setRootBackEnable(enabled: boolean): void {
  const app = globalThis.__APP as AppGlobal | undefined;
  if (app) app.androidRootBackEnable = enabled;
}

export function rootBackEnabled(): boolean {
  return globalThis.__APP?.androidRootBackEnable !== false;
}

/**
 * While held, the back key runs `onBack` and nothing else takes it (the root's handling included);
 * the returned release gives the key back.
 */
export function holdBackKey(onBack: () => void): () => void {
  const sub = BackKey.addListener(() => {
    onBack();
    return true;
  });
  setRootBackEnable(false);
  let held = true;
  return () => {
    if (!held) return;
    held = false;
    sub.remove();
    setRootBackEnable(true);
  };
}

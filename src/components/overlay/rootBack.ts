// The application object's flag that lets the root's back handler act.

/** Sets `androidRootBackEnable` of the application object. */
export function setRootBackEnable(enabled: boolean): void {
  const app = globalThis.__APP as AppGlobal | undefined;
  if (app) app.androidRootBackEnable = enabled;
}

export function rootBackEnabled(): boolean {
  return globalThis.__APP?.androidRootBackEnable !== false;
}

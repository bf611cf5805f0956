import type { NativeStartupTimer } from './types';

// The page's own navigation timing stands in for the native process start.
export const nativeStartupElapsed: NativeStartupTimer = async () => {
  if (typeof performance === 'undefined' || typeof performance.now !== 'function') return undefined;
  return performance.now();
};

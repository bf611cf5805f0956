// What the study pages need of the application: its API call and the debug console.
import type { ApiReply } from '../../../core/types';

type Interface = (path: string, params?: Record<string, unknown>) => Promise<ApiReply>;

/** Calls the API through `interface` of the application object. */
export function studyApi(path: string, params?: Record<string, unknown>): Promise<ApiReply> {
  const call = globalThis.__APP?.interface as Interface | undefined;
  if (typeof call !== 'function') return Promise.reject(new Error('接口未就绪'));
  try {
    return call(path, params);
  } catch (error) {
    return Promise.reject(error);
  }
}

/** Failures these pages only write to the debug console. */
export function debugLog(...args: unknown[]): void {
  if (typeof console !== 'undefined') console.debug(...args);
}

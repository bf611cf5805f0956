// What the tab pages need of the application: its API call, analytics, pushes and the debug console.
import type { ApiReply } from '../../core/types';
import type { NavigatorProps, PageComponent } from '../../core/routeTypes';
import { showToast } from '../../platform/toast';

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

/** Writes one analytics line through `log` of the application object; never fails. */
export function appLog(name: string, params?: Record<string, unknown>): void {
  try {
    const log = globalThis.__APP?.log as ((n: string, p?: Record<string, unknown>) => void) | undefined;
    log?.(name, params);
  } catch {
    // analytics never stops a page
  }
}

type Push = NavigatorProps['toRoute'];

/** `toRoute` of the application's navigator. */
export function routerPush(): Push | undefined {
  const router = (globalThis.__APP as { router?: { toRoute?: Push } } | undefined)?.router;
  return router?.toRoute;
}

/**
 * Pushes a page whose module loads on first use, through the given push or else the
 * application's navigator; a module that cannot load shows a toast.
 */
export function pushPage(toRoute: Push | undefined, load: () => Promise<{ default: PageComponent }>, name: string, passProps: Record<string, unknown>): Promise<void> {
  return load().then(
    (module) => (toRoute ?? routerPush())?.({ component: module.default, name, passProps }),
    () => showToast('页面加载失败，请稍后再试'),
  );
}

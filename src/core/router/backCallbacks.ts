// Back callbacks: a callback stored under the page type of the route on top when it was given,
// run once when a pop of the navigator uncovers a route of that page type.
import SparkMD5 from 'spark-md5';
import type { PageComponent, RouteRecord } from '../routeTypes';

export type BackCallback = () => void;

type CallbackMap = Record<string, BackCallback>;

interface BackCallbackHost {
  toBackCallback?: CallbackMap;
  router?: { getCurrentRoutes?: () => RouteRecord[] };
}

function host(): BackCallbackHost {
  return (globalThis.__APP ?? {}) as BackCallbackHost;
}

/** The map of stored callbacks, kept on the application object for the whole run. */
export function backCallbackMap(): CallbackMap {
  const app = host();
  if (!app.toBackCallback || typeof app.toBackCallback !== 'object') app.toBackCallback = {};
  return app.toBackCallback;
}

/**
 * The stable identity of the page type a route shows: the component's `pageType` (the route path
 * for routed pages), else its `pageName` or `displayName`, else the route's name. Never a function
 * name, which minification changes.
 */
export function pageTypeOf(route: Pick<RouteRecord, 'component' | 'name'> | undefined | null): string {
  if (!route) return '';
  const c = route.component as (PageComponent & { displayName?: string }) | undefined;
  const statics = c && (typeof c === 'function' || typeof c === 'object') ? c : undefined;
  return statics?.pageType || statics?.pageName || statics?.displayName || route.name || '';
}

/** The key of a route's page type: the lower-case hexadecimal MD5 of its identity. */
export function backCallbackKey(route: Pick<RouteRecord, 'component' | 'name'> | undefined | null): string {
  return SparkMD5.hash(pageTypeOf(route));
}

export function topRoute(): RouteRecord | undefined {
  const routes = host().router?.getCurrentRoutes?.();
  return Array.isArray(routes) && routes.length ? routes[routes.length - 1] : undefined;
}

/** Stores a callback under a key, replacing whatever it held. */
export function storeBackCallback(key: string, cb: BackCallback): void {
  backCallbackMap()[key] = cb;
}

/** Stores a callback under the page type of the route now on top; nothing while no route exists. */
export function registerBackCallback(cb: BackCallback): void {
  const top = topRoute();
  if (top) storeBackCallback(backCallbackKey(top), cb);
}

/**
 * Runs and forgets the callback stored for the page type of a route that a pop uncovers. The root
 * calls it on the navigator's willPop with the route just below the top; resets, replaces and jumps
 * over several routes do not call it.
 */
export function runBackCallback(uncovered: RouteRecord | undefined | null): boolean {
  if (!uncovered) return false;
  const map = backCallbackMap();
  const key = backCallbackKey(uncovered);
  const cb = map[key];
  if (typeof cb !== 'function') return false;
  delete map[key];
  try {
    cb();
  } catch (err) {
    // The pop goes on; the error still reaches the global error hook.
    setTimeout(() => {
      throw err;
    }, 0);
  }
  return true;
}

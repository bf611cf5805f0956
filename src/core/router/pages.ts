// Resolving a page path to its component. Resolved components are kept, so a page opened once
// opens at once the next time.
import type { PageComponent } from '../routeTypes';
import { NON_PAGES, PAGE_PATHS } from './pageTable';
import { DEV_PAGE_PATHS, pageModuleLoader } from './pageModules';

const TABLE: ReadonlySet<string> = new Set([...PAGE_PATHS, ...DEV_PAGE_PATHS]);

/** Whether "page:" + path is a page-table key. */
export function inPageTable(path: string): boolean {
  return TABLE.has(path);
}

/** Whether path is a page of the table whose module this build does not have yet. */
export function pageNotBuilt(path: string): boolean {
  return TABLE.has(path) && !NON_PAGES.has(path) && !pageModuleLoader(path);
}

function isComponent(value: unknown): value is PageComponent {
  if (typeof value === 'function') return true;
  // memo, forwardRef and lazy components are objects tagged by React.
  return typeof value === 'object' && value !== null && typeof (value as { $$typeof?: unknown }).$$typeof === 'symbol';
}

/** The page component a module provides: its default export, else the module itself. */
export function componentOfModule(mod: unknown): PageComponent | null {
  if (mod === null || mod === undefined) return null;
  const candidate = typeof mod === 'object' && 'default' in (mod as object) ? (mod as { default: unknown }).default : mod;
  return isComponent(candidate) ? candidate : null;
}

const resolved = new Map<string, PageComponent | null>();

/** The component of a path already resolved; undefined while it has not been loaded. */
export function resolvedPage(path: string): PageComponent | null | undefined {
  return resolved.get(path);
}

/**
 * Loads the page of a path. Resolves with null for paths outside the table, entries that are no
 * page, modules that do not exist in this build or provide no component, and modules that fail to load.
 */
export async function loadPage(path: string): Promise<PageComponent | null> {
  const known = resolved.get(path);
  if (known !== undefined) return known;
  if (!TABLE.has(path) || NON_PAGES.has(path)) return null;
  const loader = pageModuleLoader(path);
  if (!loader) return null;
  let component: PageComponent | null;
  try {
    component = componentOfModule(await loader());
  } catch {
    // A chunk that cannot be fetched now may load on a later try.
    return null;
  }
  if (component && !Object.prototype.hasOwnProperty.call(component, 'pageType')) {
    // The page type of a routed page is its path: back callbacks are keyed by it.
    try {
      (component as { pageType?: string }).pageType = path;
    } catch {
      // A frozen component keeps its identity by name.
    }
  }
  resolved.set(path, component);
  return component;
}

// Loaders of the page modules, one per page-table path whose module exists (made at build time).
// Nothing here is loaded at start: a module is fetched the first time an address opens it.
import { loaders as pageTableLoaders } from 'virtual:page-loaders';
import { DEV_PAGES } from '../../dev/registry';

export type PageModuleLoader = () => Promise<unknown>;

const loaders: Record<string, PageModuleLoader> = { ...pageTableLoaders };

// Development pages, in builds that have them (the table is empty in the others).
Object.assign(loaders, DEV_PAGES);

export { DEV_PAGE_PATHS } from '../../dev/registry';

/** The loader of a page path, when its module exists in this build. */
export function pageModuleLoader(path: string): PageModuleLoader | undefined {
  return Object.prototype.hasOwnProperty.call(loaders, path) ? loaders[path] : undefined;
}

// Loaders of the page modules, one per page-table path whose module exists (made at build time).
// Nothing here is loaded at start: a module is fetched the first time an address opens it.
import { loaders as pageTableLoaders } from 'virtual:page-loaders';
import { devPagesEnabled } from './devPages';

export type PageModuleLoader = () => Promise<unknown>;

const loaders: Record<string, PageModuleLoader> = { ...pageTableLoaders };

/** Development pages, reachable by address only in development builds or with VITE_DEV_PAGES. */
const DEV_PAGES: Record<string, PageModuleLoader> = {
  'other/DevRoutes': () => import('../../dev/DevRoutes'),
  'other/DevList': () => import('../../dev/DevList'),
  'other/DevOverlays': () => import('../../dev/DevOverlays'),
  'other/DevDevice': () => import('../../dev/DevDevice'),
  'other/DevMedia': () => import('../../dev/DevMedia'),
  'other/DevCourseBlock': () => import('../../dev/DevCourseBlock'),
  'other/IconGallery': () => import('../../dev/IconGallery'),
  'other/Album': () => import('../../dev/Album'),
  'other/DevCertificates': () => import('../../dev/DevCertificates'),
  'other/DevServices': () => import('../../dev/DevServices'),
  'other/DevAudio': () => import('../../dev/DevAudio'),
  'other/DevChat': () => import('../../dev/DevChat'),
  'other/DevChatMessages': () => import('../../dev/DevChatMessages'),
  'other/DevChatBench': () => import('../../dev/DevChatBench'),
  'other/DevDownloads': () => import('../../dev/DevDownloads'),
  'other/DevTradePassword': () => import('../../dev/DevTradePassword'),
  'other/DevDouyin': () => import('../../dev/DevDouyin'),
  'other/DevArea': () => import('../../dev/DevArea'),
  'other/DevCourse': () => import('../../dev/DevCourse'),
  'other/DevContracts': () => import('../../dev/DevContracts'),
  'other/DevLive': () => import('../../dev/DevLive'),
  'other/DevTabs': () => import('../../dev/DevTabs'),
  'other/DevAudioCourses': () => import('../../dev/DevAudioCourses'),
  'other/DevDesigner': () => import('../../dev/DevDesigner'),
  'other/DevPromotions': () => import('../../dev/DevPromotions'),
  'other/DevTrainingHomes': () => import('../../dev/DevTrainingHomes'),
  'other/DevSeriesBench': () => import('../../dev/DevSeriesBench'),
};

export const DEV_PAGE_PATHS: readonly string[] = Object.keys(DEV_PAGES);

if (devPagesEnabled) Object.assign(loaders, DEV_PAGES);

/** The loader of a page path, when its module exists in this build. */
export function pageModuleLoader(path: string): PageModuleLoader | undefined {
  return Object.prototype.hasOwnProperty.call(loaders, path) ? loaders[path] : undefined;
}

// Loaders of the page modules, one per page-table path whose module exists (made at build time).
// Nothing here is loaded at start: a module is fetched the first time an address opens it.
import { loaders as pageTableLoaders } from 'virtual:page-loaders';
import { devPagesEnabled } from './devPages';

export type PageModuleLoader = () => Promise<unknown>;

const loaders: Record<string, PageModuleLoader> = { ...pageTableLoaders };

/** Development pages, reachable by address only in development builds or with VITE_DEV_PAGES. */
const DEV_PAGES: Record<string, PageModuleLoader> = {
  'other/DevRoutes': () => import('../../pages/other/DevRoutes'),
  'other/DevList': () => import('../../pages/other/DevList'),
  'other/DevOverlays': () => import('../../pages/other/DevOverlays'),
  'other/DevDevice': () => import('../../pages/other/DevDevice'),
  'other/DevMedia': () => import('../../pages/other/DevMedia'),
  'other/DevCourseBlock': () => import('../../pages/other/DevCourseBlock'),
  'other/IconGallery': () => import('../../pages/other/IconGallery'),
  'other/Album': () => import('../../pages/other/Album'),
  'other/DevCertificates': () => import('../../pages/other/DevCertificates'),
  'other/DevServices': () => import('../../pages/other/DevServices'),
  'other/DevAudio': () => import('../../pages/other/DevAudio'),
  'other/DevChat': () => import('../../pages/other/DevChat'),
  'other/DevChatMessages': () => import('../../pages/other/DevChatMessages'),
  'other/DevChatBench': () => import('../../pages/other/DevChatBench'),
  'other/DevDownloads': () => import('../../pages/other/DevDownloads'),
  'other/DevTradePassword': () => import('../../pages/other/DevTradePassword'),
  'other/DevDouyin': () => import('../../pages/other/DevDouyin'),
  'other/DevArea': () => import('../../pages/other/DevArea'),
  'other/DevCourse': () => import('../../pages/other/DevCourse'),
  'other/DevContracts': () => import('../../pages/other/DevContracts'),
  'other/DevLive': () => import('../../pages/other/DevLive'),
  'other/DevTabs': () => import('../../pages/other/DevTabs'),
  'other/DevAudioCourses': () => import('../../pages/other/DevAudioCourses'),
  'other/DevDesigner': () => import('../../pages/other/DevDesigner'),
  'other/DevPromotions': () => import('../../pages/other/DevPromotions'),
  'other/DevTrainingHomes': () => import('../../pages/other/DevTrainingHomes'),
  'other/DevSeriesBench': () => import('../../pages/other/DevSeriesBench'),
};

export const DEV_PAGE_PATHS: readonly string[] = Object.keys(DEV_PAGES);

if (devPagesEnabled) Object.assign(loaders, DEV_PAGES);

/** The loader of a page path, when its module exists in this build. */
export function pageModuleLoader(path: string): PageModuleLoader | undefined {
  return Object.prototype.hasOwnProperty.call(loaders, path) ? loaders[path] : undefined;
}

// Loaders of the page modules, one per source file under src/pages. Nothing here is loaded at
// start: a module is fetched the first time an address opens it.
import { devPagesEnabled } from './devPages';

export type PageModuleLoader = () => Promise<unknown>;

// The folders of the page table; tab screens (V2) are reached through the tab shell only.
const found = import.meta.glob([
  '../../pages/*.{ts,tsx}',
  '../../pages/{activity,chat,home,invoice,message,mine,other,sign,training,upgrade}/**/*.{ts,tsx}',
  '!../../pages/**/*.test.{ts,tsx}',
  // The mine pages are .tsx; their .ts files are decisions, ports and models.
  '!../../pages/mine/**/*.ts',
  '!../../pages/other/Dev*.tsx',
  '!../../pages/other/{IconGallery,Album}.tsx',
  '!../../pages/chat/float/**',
  '!../../pages/chat/friends/**',
  '!../../pages/chat/message/**',
  '!../../pages/training/audio/**',
  // Parts and rules the training pages share: never opened by an address.
  '!../../pages/training/components/**',
  '!../../pages/training/**/*Rules.ts',
]);

function pathOf(file: string): string {
  return file.replace(/^\.\.\/\.\.\/pages\//, '').replace(/\.(tsx|ts)$/, '');
}

const loaders: Record<string, PageModuleLoader> = {};
for (const [file, load] of Object.entries(found)) loaders[pathOf(file)] = load;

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
};

export const DEV_PAGE_PATHS: readonly string[] = Object.keys(DEV_PAGES);

if (devPagesEnabled) Object.assign(loaders, DEV_PAGES);

/** The loader of a page path, when its module exists in this build. */
export function pageModuleLoader(path: string): PageModuleLoader | undefined {
  return Object.prototype.hasOwnProperty.call(loaders, path) ? loaders[path] : undefined;
}

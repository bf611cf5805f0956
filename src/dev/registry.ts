// The development pages, each listed once: its address path ("page:" + path opens it) and its
// module. They are built in only where the build says so (development and test builds, or
// VITE_DEV_PAGES): elsewhere the table is empty at build time, so none of their modules is shipped.
export type DevPageLoader = () => Promise<unknown>;

export const DEV_PAGES: Readonly<Record<string, DevPageLoader>> = __DEV_PAGES__
  ? {
      'other/DevRoutes': () => import('./DevRoutes'),
      'other/DevList': () => import('./DevList'),
      'other/DevOverlays': () => import('./DevOverlays'),
      'other/DevDevice': () => import('./DevDevice'),
      'other/DevMedia': () => import('./DevMedia'),
      'other/DevCourseBlock': () => import('./DevCourseBlock'),
      'other/IconGallery': () => import('./IconGallery'),
      'other/Album': () => import('./Album'),
      'other/DevCertificates': () => import('./DevCertificates'),
      'other/DevServices': () => import('./DevServices'),
      'other/DevAudio': () => import('./DevAudio'),
      'other/DevChat': () => import('./DevChat'),
      'other/DevChatMessages': () => import('./DevChatMessages'),
      'other/DevChatBench': () => import('./DevChatBench'),
      'other/DevDownloads': () => import('./DevDownloads'),
      'other/DevTradePassword': () => import('./DevTradePassword'),
      'other/DevDouyin': () => import('./DevDouyin'),
      'other/DevArea': () => import('./DevArea'),
      'other/DevCourse': () => import('./DevCourse'),
      'other/DevContracts': () => import('./DevContracts'),
      'other/DevLive': () => import('./DevLive'),
      'other/DevTabs': () => import('./DevTabs'),
      'other/DevAudioCourses': () => import('./DevAudioCourses'),
      'other/DevDesigner': () => import('./DevDesigner'),
      'other/DevPromotions': () => import('./DevPromotions'),
      'other/DevTrainingHomes': () => import('./DevTrainingHomes'),
      'other/DevSeriesBench': () => import('./DevSeriesBench'),
    }
  : {};

export const DEV_PAGE_PATHS: readonly string[] = Object.keys(DEV_PAGES);

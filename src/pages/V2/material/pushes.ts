// The pages of the material library, each loaded when first opened, and the pushes to them with
// the log line written just before.
import type { NavigatorProps, PageComponent } from '../../../core/routeTypes';
import { appLog, pushPage } from '../ports';
import type { MaterialClass } from './materialRules';

type Push = NavigatorProps['toRoute'] | undefined;
type Loader = () => Promise<{ default: PageComponent }>;

export const MATERIAL_PAGES = {
  VideoClassList: (() => import('../VideoClassList')) as Loader,
  ArticleClassList: (() => import('../ArticleClassList')) as Loader,
  ShortVideoList: (() => import('../ShortVideoList')) as Loader,
  FullScreenVideo: (() => import('../FullScreenVideo')) as Loader,
  MyDownloads: (() => import('../MyDownloads')) as Loader,
  FavoritesPage: (() => import('../FavoritesPage')) as Loader,
  SearchPage: (() => import('../SearchPage')) as Loader,
  ArticleClassDetail: (() => import('../ArticleClassDetail')) as Loader,
  SentenceDetail: (() => import('../SentenceDetail')) as Loader,
};

export type MaterialPage = keyof typeof MATERIAL_PAGES;

/** Route names of the pushed pages: their page names. */
const NAMES: Record<MaterialPage, string> = {
  VideoClassList: '短视频-全部',
  ArticleClassList: '文案分类列表',
  ShortVideoList: '短视频列表',
  FullScreenVideo: '全屏视频播放',
  MyDownloads: '我的下载',
  FavoritesPage: '收藏',
  SearchPage: '搜索',
  ArticleClassDetail: '文案分类详情',
  SentenceDetail: '文案句子详情',
};

/** Writes the log line (when given) and pushes the page. */
export function openMaterialPage(page: MaterialPage, toRoute: Push, passProps: Record<string, unknown>, logLine?: string): Promise<void> {
  if (logLine) appLog(logLine);
  return pushPage(toRoute, MATERIAL_PAGES[page], NAMES[page], passProps);
}

/** The list of one video class. */
export function openVideoClass(item: MaterialClass, toRoute: Push, logged: boolean): Promise<void> {
  return openMaterialPage('ShortVideoList', toRoute, { toRoute, label: item.name, id: item.id }, logged ? '切换到:短视频列表' : undefined);
}

/** The full-screen player with the record as its props; a record without an address does nothing. */
export function openFullScreen(record: { video_url?: unknown }): Promise<void> {
  if (typeof record?.video_url !== 'string' || record.video_url === '') return Promise.resolve();
  return openMaterialPage('FullScreenVideo', undefined, { ...record }, '切换到:全屏视频播放');
}

// Decisions of the older training homes.

export interface V1Tab {
  title: '个人' | '视频' | '直播';
  /** The page drawn as the tab's content. */
  path: string;
}

/** The tabs of the tabbed home: 直播 only in sale builds, the newer video list when the manifest says so. */
export function v1Tabs(readyForSale: boolean, videoV2: boolean): V1Tab[] {
  const tabs: V1Tab[] = [
    { title: '个人', path: 'training/TrainPersonal' },
    { title: '视频', path: videoV2 ? 'training/TrainVideoV3' : 'training/TrainVideo' },
  ];
  if (readyForSale) tabs.push({ title: '直播', path: 'training/TrainLive' });
  return tabs;
}

export const V1_FIRST_TAB = '视频';
export const trackedPage = (title: string) => '培训-' + title;

/** A banner or ad link with its blanks removed; nothing when only blanks are left. */
export function linkOf(link: unknown): string | undefined {
  const text = typeof link === 'string' ? link.trim() : '';
  return text === '' ? undefined : text;
}

/** "￥" and the price without its sign, or "限免" for a missing or zero price. */
export function freeOrPrice(price: unknown): string {
  const n = Number(price);
  return price === undefined || price === null || price === '' || !Number.isFinite(n) || n === 0 ? '限免' : '￥' + String(Math.abs(n));
}

export type LiveStatusLook = 'live' | 'ended' | 'clock';

/** How a live series' status text is led: a green dot while live, nothing once ended, else a clock. */
export function liveStatusLook(msg: unknown): LiveStatusLook {
  if (msg === '直播中') return 'live';
  if (msg === '直播已结束') return 'ended';
  return 'clock';
}

/** The lecturer of a live series: the first "lecturer" entry of its summary. */
export function lecturerOf(summarylist: unknown): string {
  if (!Array.isArray(summarylist)) return '';
  const hit = summarylist.find((e) => e && typeof e === 'object' && (e as { type?: unknown }).type === 'lecturer') as { title?: unknown } | undefined;
  return typeof hit?.title === 'string' ? hit.title : '';
}

/** The classes the home recommends: the groups' series in order, those with an exam left out. */
export function recommendedClasses<T extends { examid?: unknown }>(groups: unknown): T[] {
  if (!Array.isArray(groups)) return [];
  const all = groups.flatMap((g) => (g && typeof g === 'object' && Array.isArray((g as { serieslist?: unknown }).serieslist) ? ((g as { serieslist: T[] }).serieslist) : []));
  return all.filter((x) => x && typeof x === 'object' && (x.examid === undefined || x.examid === null || x.examid === '' || x.examid === 0 || x.examid === '0'));
}

/**
 * Whether the entry row's copy shows under the header: the row's top (its layout y in the scroll
 * content, which starts at the header's foot) has gone above that foot.
 */
export const pinEntryRow = (rowY: number, scrollY: number): boolean => rowY - scrollY < 0;

/** The course home's video tools: icon, label (the last keeps its trailing blank) and tool path. */
export const COURSE_TOOLS = [
  { icon: 'video-tool_douyin', label: '抖音视频下载', path: '/#/video-list?source=douyin' },
  { icon: 'video-tool_manage', label: '抖音视频管理', path: '/#/video-manage' },
  { icon: 'video-tool_baidu', label: '百度视频下载', path: '/#/video-list?source=baidu' },
  { icon: 'video-tool_kuaishou', label: '快手视频下载 ', path: '/#/video-list?source=kuaishou' },
] as const;

/** The course home's banner: the first picture of the first layout entry named "首页Banner". */
export function layoutBanner(layout: unknown): string {
  if (!Array.isArray(layout)) return '';
  const entry = layout.find((e) => e && typeof e === 'object' && typeof (e as { name?: unknown }).name === 'string' && (e as { name: string }).name.includes('首页Banner')) as
    | { detail?: unknown }
    | undefined;
  const first = Array.isArray(entry?.detail) ? (entry!.detail as unknown[])[0] : undefined;
  const image = first && typeof first === 'object' ? (first as { image?: unknown }).image : undefined;
  return typeof image === 'string' ? image : '';
}

/** The member home's carousel: 137 points for two or more pictures, 115 for one. */
export const memberCarouselHeight = (count: number): number => (count >= 2 ? 137 : 115);

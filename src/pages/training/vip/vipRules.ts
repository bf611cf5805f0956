// Decisions of the advanced courses: the fixed class tabs and their server ids, the type filter's
// request flag, and the card texts.

export interface ClassTab {
  title: string;
  icon: string;
  /** The disc's two colours. */
  colors: readonly [string, string];
}

export const CLASS_TABS: readonly ClassTab[] = [
  { title: '设计类', icon: 'iconhuabi', colors: ['#FF9A6C', '#FF5E62'] },
  { title: '推广类', icon: 'icontuiguang-kuai', colors: ['#6FB1FC', '#4364F7'] },
  { title: '活动类', icon: 'iconhuodongbiaoqian', colors: ['#FBD786', '#F7797D'] },
  { title: '案例实操', icon: 'iconhuodong', colors: ['#A1E3A1', '#2EB67D'] },
  { title: '直播', icon: 'iconiconfonttubiao_shipinhuifang', colors: ['#C084FC', '#7C3AED'] },
];

export const LIVE_TAB = 4;
export const VIP_PAGE_SIZE = 100;
export const EMPTY_TEXT = '暂无数据';

/** The first tab: 直播 when `isLive` holds any true value. */
export function firstTab(isLive: unknown): number {
  return isLive && isLive !== 'false' && isLive !== '0' ? LIVE_TAB : 0;
}

/** Each tab's class id from the classes of "train/GetVipClass" (by name); "" when none matches. */
export function classIdsOf(classes: unknown): string[] {
  const list = Array.isArray(classes) ? classes : [];
  return CLASS_TABS.map((tab) => {
    const hit = list.find((c) => c && typeof c === 'object' && (c as { name?: unknown }).name === tab.title) as { classid?: unknown } | undefined;
    const id = hit?.classid;
    return typeof id === 'number' || (typeof id === 'string' && id !== '') ? String(id) : '';
  });
}

export const TYPE_OPTIONS = ['视频', '图文'] as const;
export type CourseType = (typeof TYPE_OPTIONS)[number] | '';

/** The `isHtml` flag of a type: "true" for 视频, "false" for 图文, empty for none. */
export function isHtmlFlag(type: CourseType): 'true' | 'false' | '' {
  return type === '视频' ? 'true' : type === '图文' ? 'false' : '';
}

/** A tap on an option: the same option again chooses none. */
export function nextType(chosen: CourseType, tapped: CourseType): CourseType {
  return chosen === tapped ? '' : tapped;
}

/** The price of a card: "¥" and the absolute price, or "限免" for 0 or none. */
export function vipPrice(price: unknown): string {
  const n = Math.abs(Number(price));
  return price === undefined || price === null || price === '' || !Number.isFinite(n) || n === 0 ? '限免' : '¥' + n;
}

/** A number as shown, 0 when missing. */
export const countOf = (v: unknown) => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

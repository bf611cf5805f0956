// The research tab's decisions: its sub-tabs from the server's reply, and the grid of each name.

export interface ResearchVideo {
  id: number | string;
  image_url?: string;
  title?: string;
  video_url?: string;
  [field: string]: unknown;
}

/** The grids by the sub-tab name they stand under; each asks for its name as the type. */
export const RESEARCH_GRIDS = {
  对标视频: 'BenchmarkVideoList',
  热门视频: 'HotVideoList',
  案例拆解: 'CaseVideoList',
} as const;

export type ResearchType = keyof typeof RESEARCH_GRIDS;

export function isResearchType(name: string): name is ResearchType {
  return Object.prototype.hasOwnProperty.call(RESEARCH_GRIDS, name);
}

export const RESEARCH_PATH = 'vlm/GetResearchList';

/** The request of one page; a type is sent as UTF-8, percent-encoded. */
export function researchPath(page_index: number, page_size: number, type?: string): string {
  const base = `${RESEARCH_PATH}?page_index=${page_index}&page_size=${page_size}`;
  return type === undefined ? base : `${base}&type=${encodeURIComponent(type)}`;
}

export interface ResearchTabs {
  tabs: string[];
  /** The position of `current_tab`, 0 when it is not among the tabs. */
  selected: number;
}

/** The sub-tabs of a reply to the request without a type; null when it brings none. */
export function tabsOf(reply: { code?: unknown; message?: any } | null | undefined): ResearchTabs | null {
  if (!reply || Number(reply.code) !== 0) return null;
  const raw: unknown = reply.message?.tabs;
  if (!Array.isArray(raw)) return null;
  const tabs = raw.filter((t): t is string => typeof t === 'string');
  const at = tabs.indexOf(String(reply.message?.current_tab ?? ''));
  return { tabs, selected: at < 0 ? 0 : at };
}

/** The creation flags after a position was shown: a grid, once created, stays. */
export function created(flags: readonly boolean[], position: number): boolean[] {
  if (flags[position]) return flags as boolean[];
  const next = flags.slice();
  next[position] = true;
  return next;
}

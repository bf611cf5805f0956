// The decisions of the material search: the history list, the result tabs and their requests.
import type { MaterialArticle, MaterialClass, MaterialVideo } from './materialRules';

export const HISTORY_KEY = '@historyRecords';

export type ResultTab = '全部' | '视频' | '文案';
export const RESULT_TABS: readonly ResultTab[] = ['全部', '视频', '文案'];

/** The first result tab: "视频" or "文案" when asked, else "全部". */
export function firstResultTab(label: unknown): ResultTab {
  return label === '视频' || label === '文案' ? label : '全部';
}

export { parseHistory, withWord } from '../../../components/search/history';

/** Every copy of the word leaves. */
export function withoutWord(list: readonly string[], word: string): string[] {
  return list.filter((held) => held !== word);
}

/** The word a search records: the text without blanks at its ends, or null when nothing is left. */
export function recordedWord(text: string): string | null {
  const word = text.trim();
  return word === '' ? null : word;
}

/** The three forms of the search request; the word is percent-encoded whole. */
export function searchPath(kind: 'all' | 'video' | 'article', title: string, page_index = 1, page_size = 10): string {
  const word = encodeURIComponent(title);
  if (kind === 'all') return `vlm/GetMaterialList?page_index=1&page_size=10&title=${word}`;
  return `vlm/GetMaterialList?type=${kind}&page_index=${page_index}&page_size=${page_size}&title=${word}`;
}

export interface AllResults {
  videos: MaterialVideo[];
  articles: MaterialArticle[];
  video_tags: MaterialClass[];
}

const arrayAt = <T,>(part: unknown): T[] => {
  const data = (part as { data?: unknown } | null | undefined)?.data;
  return Array.isArray(data) ? (data as T[]) : [];
};

/** The three lists of an all-kinds reply's message, missing ones empty. */
export function allResultsOf(message: unknown): AllResults {
  const m = (message ?? {}) as Record<string, unknown>;
  return { videos: arrayAt(m.videos), articles: arrayAt(m.articles), video_tags: arrayAt(m.video_tags) };
}

export function noResults(results: AllResults): boolean {
  return results.videos.length === 0 && results.articles.length === 0 && results.video_tags.length === 0;
}

// Decisions of the course search: the user's history (kept under "trainSeries" and the user name),
// the live suggestions (a reply older than the latest request is dropped) and what a submit does.
import type { ApiReply } from '../../../core/types';
import { parseHistory, withWord } from '../../../components/search/history';

export const HISTORY_KEY_PREFIX = 'trainSeries';
export const EMPTY_SEARCH_TEXT = '请输入搜索内容';
export const SEARCH_PLACEHOLDER = '搜索相关教程与直播内容';

export const historyKey = (username: string) => HISTORY_KEY_PREFIX + username;

/** The history after a search: the trimmed text appended unless empty or already there. */
export function withSearch(history: readonly string[], text: string): string[] {
  const t = text.trim();
  return t === '' ? [...history] : withWord(history, t);
}

export interface HistoryStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
}

export function createHistory(store: HistoryStore, username: () => string) {
  return {
    async read(): Promise<string[]> {
      try {
        return parseHistory(await store.get(historyKey(username())));
      } catch {
        return [];
      }
    },
    /** Stores the whole list; a failed write is not the user's problem. */
    write(list: readonly string[]): void {
      store.set(historyKey(username()), JSON.stringify(list)).catch(() => undefined);
    },
  };
}

export interface Suggestion {
  seriesid?: unknown;
  name?: unknown;
}

export const suggestionPath = (text: string) => 'train/QuerySeries?name=' + encodeURIComponent(text) + '&QueryType=1';

/**
 * Live suggestions: every text asks at once without waiting for the last reply; only the reply to
 * the latest request is shown, and an empty text empties them without a request.
 */
export function createSuggestions(api: (path: string) => Promise<ApiReply>, show: (list: Suggestion[]) => void) {
  let latest = 0;
  return {
    async ask(text: string): Promise<void> {
      const ticket = ++latest;
      if (text === '') {
        show([]);
        return;
      }
      let list: Suggestion[] = [];
      try {
        const reply = await api(suggestionPath(text));
        const data = Number(reply?.code) === 0 ? (reply.message as { data?: unknown } | undefined)?.data : undefined;
        list = Array.isArray(data) ? (data.filter((d) => d && typeof d === 'object') as Suggestion[]) : [];
      } catch {
        list = [];
      }
      if (ticket === latest) show(list);
    },
    /** Later replies of earlier texts are dropped (the overlay closed). */
    stop(): void {
      latest += 1;
    },
  };
}

export type SubmitStep = { kind: 'empty' } | { kind: 'search'; history: string[]; listProps: { isSearch: true; searchName: string; searchId?: unknown } };

/** A submit with the typed text and, from a tapped suggestion, its series id. */
export function submitStep(history: readonly string[], text: string, seriesid?: unknown): SubmitStep {
  const t = text.trim();
  const hasId = seriesid !== undefined && seriesid !== null && seriesid !== '';
  if (!hasId && t === '') return { kind: 'empty' };
  const listProps: { isSearch: true; searchName: string; searchId?: unknown } = { isSearch: true, searchName: hasId ? '' : t };
  if (hasId) listProps.searchId = seriesid;
  return { kind: 'search', history: withSearch(history, t), listProps };
}

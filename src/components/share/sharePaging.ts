// The tabs and rows of the share materials page. Page 1 of a tab comes with the tab list; later
// pages are asked for one at a time, a page number is kept only once its rows arrived, and a reply
// for a tab left behind is dropped.
import type { ApiReply } from '../../core/types';
import { endsPaging, PAGE_SIZE, type ShareClass, type ShareContentItem } from './shareRules';

export interface ShareListState {
  tabs: ShareClass[];
  active: string;
  rows: ShareContentItem[];
  /** The last page whose rows are shown. */
  page: number;
  /**
   * True once the last page taken had fewer than PAGE_SIZE rows. A tab of exactly 20 rows is not
   * ended by page 1; it takes an empty page 2 to end it.
   */
  isEnd: boolean;
  loading: boolean;
}

export type ShareApi = (path: string, params?: Record<string, unknown>) => Promise<ApiReply>;

/**
 * Anything but an array counts as an empty page, which in turn ends the paging.
 */
const rowsOf = (value: unknown): ShareContentItem[] => (Array.isArray(value) ? (value as ShareContentItem[]) : []);

const first = (tabs: ShareClass[], active: string): Pick<ShareListState, 'rows' | 'page' | 'isEnd'> => {
  const rows = rowsOf(tabs.find((t) => t.title === active)?.data);
  return { rows, page: 1, isEnd: endsPaging(rows) };
};

export function createShareList(api: ShareApi, onFailure: (error: unknown) => void = () => undefined) {
  let state: ShareListState = { tabs: [], active: '', rows: [], page: 1, isEnd: false, loading: false };
  // Raised by each tab list taken and each tab switch. more() notes it before asking and compares
  // it afterwards; comparing titles instead would miss a user who left the tab and came back.
  let turn = 0;
  const listeners = new Set<() => void>();
  const set = (next: Partial<ShareListState>) => {
    state = { ...state, ...next };
    listeners.forEach((l) => l());
  };

  return {
    get: () => state,
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    async loadTabs(): Promise<void> {
      try {
        const reply = await api('Share/GetShareIndex', { version: 'new' });
        if (Number(reply?.code) !== 0 || !Array.isArray(reply.message)) return;
        const tabs = (reply.message as ShareClass[]).filter((t) => t && typeof t.title === 'string');
        const active = tabs[0]?.title ?? '';
        turn += 1;
        set({ tabs, active, loading: false, ...first(tabs, active) });
      } catch (error) {
        onFailure(error);
      }
    },
    switchTab(title: string): void {
      if (title === state.active) return;
      turn += 1;
      // Starts again from the rows that came with the tab list, so later pages fetched before are
      // dropped. loading is cleared here because a reply from the earlier turn no longer clears
      // it.
      set({ active: title, loading: false, ...first(state.tabs, title) });
    },
    async more(): Promise<void> {
      if (state.isEnd || state.loading) return;
      const tab = state.tabs.find((t) => t.title === state.active);
      if (!tab) return;
      const mine = turn;
      const page = state.page + 1;
      // Set before the request, so a second call made meanwhile returns at once and the same page
      // is not appended twice.
      set({ loading: true });
      try {
        const reply = await api('Share/GetContentList', { class_id: tab.id, page_index: page, page_size: PAGE_SIZE });
        if (mine !== turn) return;
        if (Number(reply?.code) !== 0) return void set({ loading: false });
        const rows = rowsOf(reply.message);
        // With 20 rows shown, a page 2 of 7 rows gives 27 rows, page 2 and isEnd true.
        set({ rows: [...state.rows, ...rows], page, isEnd: endsPaging(rows), loading: false });
      } catch (error) {
        // A late failure must not clear the loading mark of a newer tab's request, yet it is still
        // reported.
        if (mine === turn) set({ loading: false });
        onFailure(error);
      }
    },
  };
}

// The state of the comment list overlay and its loads: "全部" 20 a page, appended as the user
// scrolls, and "我的提问" whole. One load-more runs at a time, and a reply whose tab or
// generation (a pull, a tab tap) is gone is dropped, so rows never show twice and a late reply
// never replaces the tab the user chose.
import type { ApiReply } from '../../../../core/types';
import { reasonText } from '../../../../core/user/User';
import { PAGE_SIZE, pageCount, rowsOf, type AudioComment } from './commentRules';

/** "评论" is the tab "全部", "问答" the tab "我的提问". */
export type CommentTab = '评论' | '问答';

export interface CommentListState {
  tabName: CommentTab;
  dataList: AudioComment[];
  /** The first load has finished. */
  isDataLoad: boolean;
  page_index: number;
  pages: number;
}

export interface CommentListDeps {
  api(path: string, params: Record<string, unknown>): Promise<ApiReply>;
  toast(text: string): void;
}

export interface CommentListModel {
  state(): CommentListState;
  subscribe(listener: () => void): () => void;
  /** The first load, on opening. */
  open(): Promise<void>;
  selectTab(tab: CommentTab): Promise<void>;
  /** A pull on the list: page 1 of "全部" alone, or "我的提问" again. */
  refresh(): Promise<void>;
  /** The list's end came near: the next page of "全部", one at a time. */
  loadMore(): Promise<void>;
}

export function createCommentListModel(seriesId: unknown, deps: CommentListDeps): CommentListModel {
  let state: CommentListState = { tabName: '评论', dataList: [], isDataLoad: false, page_index: 1, pages: 1 };
  /** Rows of "全部" loaded so far; kept while "我的提问" shows. */
  let allRows: AudioComment[] = [];
  let generation = 0;
  let loadingMore = false;
  const listeners = new Set<() => void>();

  const set = (patch: Partial<CommentListState>) => {
    state = { ...state, ...patch };
    for (const l of [...listeners]) l();
  };

  /** Runs a call; the reply is applied only while its generation is current. */
  async function ask(path: string, params: Record<string, unknown>, gen: number, apply: (message: any) => void): Promise<void> {
    let reply: ApiReply;
    try {
      reply = await deps.api(path, params);
    } catch (reason) {
      if (gen !== generation) return;
      deps.toast(reasonText(reason));
      set({ isDataLoad: true });
      return;
    }
    if (gen !== generation) return;
    if (Number(reply?.code) === 0) apply(reply.message);
    else deps.toast(reasonText(reply?.message));
    set({ isDataLoad: true });
  }

  function loadAll(page: number, append: boolean, gen: number): Promise<void> {
    return ask('/train/GetCommentsAndQuestion', { seriesId, page_index: page, page_size: PAGE_SIZE }, gen, (message) => {
      const rows = rowsOf(message?.data);
      allRows = append ? [...allRows, ...rows] : rows;
      set({ pages: pageCount(message?.record_count), page_index: page, dataList: allRows, tabName: '评论' });
    });
  }

  function loadMine(gen: number): Promise<void> {
    return ask('/site/FaqTrainList', { seriesId }, gen, (message) => {
      set({ dataList: rowsOf(message?.data), tabName: '问答' });
    });
  }

  /** A new generation for the tab: replies of earlier ones are dropped. */
  function restart(tab: CommentTab): number {
    generation += 1;
    loadingMore = false;
    // "我的提问" reads "数据加载中……" until its rows come; "全部" keeps the rows it has meanwhile.
    if (tab !== state.tabName) set({ tabName: tab, dataList: tab === '评论' ? allRows : [], isDataLoad: tab === '评论' && state.isDataLoad });
    return generation;
  }

  function selectTab(tab: CommentTab): Promise<void> {
    const gen = restart(tab);
    if (tab === '问答') return loadMine(gen);
    set({ page_index: 1 });
    return loadAll(1, false, gen);
  }

  return {
    state: () => state,
    subscribe(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    open: () => loadAll(1, true, restart('评论')),
    selectTab,
    refresh: () => selectTab(state.tabName),
    async loadMore() {
      if (state.tabName !== '评论' || !state.isDataLoad || loadingMore || state.page_index >= state.pages) return;
      loadingMore = true;
      const gen = generation;
      try {
        await loadAll(state.page_index + 1, true, gen);
      } finally {
        if (gen === generation) loadingMore = false;
      }
    },
  };
}

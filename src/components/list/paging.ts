// The paging state of the tab lists and its one rule, plus a small pager over it that keeps the
// loading and refreshing flags and drops replies to requests made before a refresh.

export interface PagingState<T = unknown> {
  /** Every entry that the server counts is held. */
  noMore: boolean;
  /** The server reported no entries at all. */
  noData: boolean;
  data: T[];
  /** The next page to ask for, from 1. */
  page_index: number;
  page_size: number;
  /** The server's total (kept for pages that show it). */
  record_count: number;
}

export const PAGE_SIZE = 20;

export function initialPaging<T>(page_size = PAGE_SIZE): PagingState<T> {
  return { noMore: false, noData: false, data: [], page_index: 1, page_size, record_count: 0 };
}

/** The part of a code-0 reply's `message` that the rule reads. */
export interface PageReply<T> {
  data?: T[] | null;
  record_count?: number | string | null;
}

/** Applies a code-0 reply: a fresh state, the entries appended and the counters moved. */
export function applyPage<T>(state: PagingState<T>, reply: PageReply<T> | null | undefined): PagingState<T> {
  const entries = Array.isArray(reply?.data) ? reply!.data : [];
  const next: PagingState<T> = { ...state, data: [...state.data, ...entries] };
  const count = Number(reply?.record_count) || 0;
  next.record_count = count;
  if (count !== 0) {
    next.noMore = next.data.length === count;
    if (!next.noMore) next.page_index = state.page_index + 1;
  } else {
    next.noData = true;
  }
  return next;
}

/** Whether the list's end may load the next page. */
export function canLoadMore(state: PagingState<unknown>, loading: boolean): boolean {
  return !state.noMore && !loading;
}

/** The state a pull to refresh starts from. */
export function refreshedPaging<T>(state: PagingState<T>): PagingState<T> {
  return { ...state, data: [], noData: false, noMore: false, page_index: 1 };
}

/** What the footer under a list shows: nothing, "没有更多了" or "加载中...". */
export function footerText(list: readonly unknown[] | null | undefined, noMore: boolean, noData: boolean): string | null {
  const held = Array.isArray(list) ? list.length : 0;
  if (noData) return null;
  if (held === 0 && noMore) return null;
  return held > 0 && noMore ? '没有更多了' : '加载中...';
}

export interface PagerDeps<T> {
  /** Asks the server for one page; resolves with the reply (any code). */
  fetch(page_index: number, page_size: number): Promise<{ code?: unknown; message?: unknown } | null | undefined>;
  /** Publishes a fresh copy of the state (and the flags) so the list redraws. */
  publish(state: PagingState<T>, flags: { loading: boolean; refreshing: boolean }): void;
  debug?: (...args: unknown[]) => void;
}

export interface Pager<T> {
  readonly state: PagingState<T>;
  readonly loading: boolean;
  readonly refreshing: boolean;
  /** Loads page `page_index` unless a load runs; resolves when it ends. */
  load(): Promise<void>;
  /** The list's end: loads the next page unless every entry is held or a load runs. */
  loadMore(): Promise<void>;
  /** Pull to refresh: empties the list and loads page 1; older replies are dropped. */
  refresh(): Promise<void>;
  /** Replaces the state by a change of it (an entry taken out) and publishes it. */
  edit(change: (state: PagingState<T>) => PagingState<T>): void;
}

export function createPager<T>(deps: PagerDeps<T>, page_size = PAGE_SIZE): Pager<T> {
  let state = initialPaging<T>(page_size);
  let loading = false;
  let refreshing = false;
  let generation = 0;
  const publish = () => deps.publish(state, { loading, refreshing });

  const request = (): Promise<void> => {
    const asked = generation;
    loading = true;
    let pending;
    try {
      pending = Promise.resolve(deps.fetch(state.page_index, state.page_size));
    } catch (error) {
      pending = Promise.reject(error);
    }
    return pending.then(
      (reply) => {
        if (asked !== generation) return;
        loading = false;
        if (reply && Number(reply.code) === 0) state = applyPage(state, reply.message as PageReply<T>);
        else deps.debug?.('list reply', reply);
        publish();
      },
      (error: unknown) => {
        if (asked !== generation) return;
        loading = false;
        deps.debug?.('list request failed', error);
        publish();
      },
    );
  };

  return {
    get state() {
      return state;
    },
    get loading() {
      return loading;
    },
    get refreshing() {
      return refreshing;
    },
    load() {
      return loading ? Promise.resolve() : request();
    },
    loadMore() {
      return canLoadMore(state, loading) ? request() : Promise.resolve();
    },
    refresh() {
      generation += 1;
      refreshing = true;
      loading = false;
      state = refreshedPaging(state);
      publish();
      const mine = generation;
      return request().finally(() => {
        if (mine !== generation) return;
        refreshing = false;
        publish();
      });
    },
    edit(change) {
      state = change(state);
      publish();
    },
  };
}

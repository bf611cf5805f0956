// A paged list of a page: one pager over the paging rule, its state published to React, the first
// page asked when the list is first shown, and replies after the page closed dropped.
import { useEffect, useMemo, useRef, useState } from 'react';
import { createPager, initialPaging, PAGE_SIZE, type Pager, type PagerDeps, type PagingState } from './paging';

export interface PagingView<T> {
  state: PagingState<T>;
  loading: boolean;
  refreshing: boolean;
  loadMore(): void;
  refresh(): void;
  edit: Pager<T>['edit'];
}

export function usePaging<T>(fetch: PagerDeps<T>['fetch'], page_size = PAGE_SIZE, debug?: PagerDeps<T>['debug']): PagingView<T> {
  const [view, setView] = useState({ state: initialPaging<T>(page_size), loading: false, refreshing: false });
  const live = useRef(true);
  const asked = useRef(fetch);
  asked.current = fetch;
  const pager: Pager<T> = useMemo(
    () =>
      createPager<T>(
        {
          fetch: (index, size) => asked.current(index, size),
          publish: (state, flags) => {
            if (live.current) setView({ state, ...flags });
          },
          debug,
        },
        page_size,
      ),
    // One pager for the life of the list.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );
  useEffect(() => {
    live.current = true;
    void pager.load();
    return () => {
      live.current = false;
    };
  }, [pager]);
  return {
    ...view,
    loadMore: () => void pager.loadMore(),
    refresh: () => void pager.refresh(),
    edit: pager.edit,
  };
}

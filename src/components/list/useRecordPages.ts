// A record list of a page over the paging rule: the first page when it opens, the next at the end,
// a refresh that drops the answers of every request made before it, and failures shown by the
// page's toast (the rows stay; the list counts as answered so its empty state can show).
import { useCallback, useEffect, useRef, useState } from 'react';
import { applyRecordReply, hasMoreRecords, initialRecordPages, rejectionText, type RecordPages, type RecordReply } from './recordPages';

export interface RecordPagesOptions {
  /** Shows a failure's text. */
  toast(text: string): void;
  /** A refresh empties the list until its answer (the page shows its loading text again). */
  clearOnRefresh?: boolean;
}

export interface RecordPagesView<T> {
  pages: RecordPages<T>;
  /** Page 1 again; `done` runs once the answer (or failure) is in. */
  refresh(done?: () => void): void;
  /** The next page when rows remain; `done` runs at once otherwise. */
  loadMore(done?: () => void): void;
}

export function useRecordPages<T>(fetch: (page_index: number) => Promise<RecordReply<T> | null | undefined>, options: RecordPagesOptions): RecordPagesView<T> {
  const [pages, setPages] = useState<RecordPages<T>>(initialRecordPages);
  const current = useRef(pages);
  const generation = useRef(0);
  const busy = useRef(false);
  const live = useRef(true);
  const deps = useRef({ fetch, options });
  deps.current = { fetch, options };

  const publish = (next: RecordPages<T>) => {
    current.current = next;
    if (live.current) setPages(next);
  };

  const request = useCallback((page: number, done?: () => void) => {
    const mine = generation.current;
    busy.current = true;
    let pending: Promise<RecordReply<T> | null | undefined>;
    try {
      pending = Promise.resolve(deps.current.fetch(page));
    } catch (error) {
      pending = Promise.reject(error);
    }
    pending
      .then(
        (reply) => {
          if (mine !== generation.current) return;
          publish(applyRecordReply(current.current, page, reply));
        },
        (reason) => {
          if (mine !== generation.current) return;
          const text = rejectionText(reason);
          if (text && live.current) deps.current.options.toast(text);
          publish({ ...current.current, loaded: true, failed: true });
        },
      )
      .finally(() => {
        if (mine === generation.current) busy.current = false;
        done?.();
      });
  }, []);

  const refresh = useCallback(
    (done?: () => void) => {
      generation.current += 1;
      if (deps.current.options.clearOnRefresh) publish(initialRecordPages<T>());
      request(1, done);
    },
    [request],
  );

  const loadMore = useCallback(
    (done?: () => void) => {
      const state = current.current;
      if (busy.current || !state.loaded || !hasMoreRecords(state)) return done?.();
      request(state.page_index + 1, done);
    },
    [request],
  );

  useEffect(() => {
    live.current = true;
    refresh();
    return () => {
      live.current = false;
    };
  }, [refresh]);

  return { pages, refresh, loadMore };
}

// A tutoring list's pages: page 1 when the list mounts, the next one at the list's end, one at a
// time; replies after the list is gone are dropped.
import { useCallback, useEffect, useRef, useState } from 'react';
import type { ApiReply } from '../../../../core/types';
import { answered, asking, failed, initialTutorPages, nextPage, type TutorPages } from './tutorPages';

export type PageLoader = (page_index: number, page_size: number) => Promise<ApiReply>;

export interface TutorPagesView<T> {
  state: TutorPages<T>;
  /** The list's end: asks for the next page when one remains and none is under way. */
  loadMore(): void;
}

/** `onFailure` gets the refusing reply, or nothing when the call itself failed. */
export function useTutorPages<T>(load: PageLoader, page_size: number, onFailure: (reply?: ApiReply) => void): TutorPagesView<T> {
  const current = useRef(initialTutorPages<T>(page_size));
  const [state, setState] = useState(current.current);
  const mounted = useRef(false);
  const deps = useRef({ load, onFailure });
  deps.current = { load, onFailure };

  const publish = (next: TutorPages<T>) => {
    current.current = next;
    setState(next);
  };

  const ask = useCallback((page: number) => {
    publish(asking(current.current, page));
    let pending: Promise<ApiReply>;
    try {
      pending = Promise.resolve(deps.current.load(page, current.current.page_size));
    } catch (error) {
      pending = Promise.reject(error);
    }
    pending.then(
      (reply) => {
        if (!mounted.current) return;
        if (Number(reply?.code) === 0) return publish(answered(current.current, reply.message));
        publish(failed(current.current));
        deps.current.onFailure(reply);
      },
      (error: unknown) => {
        if (!mounted.current) return;
        console.log('tutoring list', error);
        publish(failed(current.current));
        deps.current.onFailure();
      },
    );
  }, []);

  useEffect(() => {
    mounted.current = true;
    ask(1);
    return () => {
      mounted.current = false;
    };
  }, [ask]);

  const loadMore = useCallback(() => {
    const page = nextPage(current.current);
    if (page !== null) ask(page);
  }, [ask]);

  return { state, loadMore };
}

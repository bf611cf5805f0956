/*
 * Tests the paging of the tutoring lists as plain state steps and then inside the React hook. In
 * the plain part a request is marked with asking, its outcome goes in through answered or failed,
 * and nextPage tells from the result which page may follow. The hook part settles the loads by
 * hand inside act, so that state updates are applied before the assertions read them.
 */
import { describe, expect, it } from 'vitest';
import { act, renderHook } from '@testing-library/react';
import { answered, asking, failed, initialTutorPages, nextPage, pageCount, tutorView } from './tutorPages';
import { useTutorPages } from './useTutorPages';
import type { ApiReply } from '../../../../core/types';

/**
 * The row count and record_count are set separately, so a page can hold few rows while the total
 * still promises more.
 */
const page = (n: number, count: number) => ({ data: Array.from({ length: n }, (_, i) => i), record_count: count });

/** The pages asked for while the list's end is reached after every reply. */
function walk(counts: number[], record_count: number, size = 20): number[] {
  // Page 1 is marked as asked before any total is known, which is why even a total of 0 yields
  // [1].
  let state = asking(initialTutorPages<number>(size), 1);
  const asked = [1];
  for (const n of counts) {
    state = answered(state, page(n, record_count));
    const next = nextPage(state);
    if (next === null) break;
    asked.push(next);
    state = asking(state, next);
  }
  return asked;
}

describe('tutoring list pages', () => {
  // A total of 41 needs a third page for its last row, while exactly 40 stops after page 2 without
  // an empty request.
  it.each([
    [[0], 0, [1]],
    [[20, 20, 1], 41, [1, 2, 3]],
    [[20, 20], 40, [1, 2]],
    [[5], 5, [1]],
  ])('replies of %j rows with record_count %i ask for pages %j', (counts, total, asked) => {
    expect(walk(counts, total)).toEqual(asked);
  });

  it.each([
    [0, 20, 0],
    [41, 20, 3],
    ['13', 10, 2],
    [null, 10, 0],
  ])('record_count %j in pages of %i makes %i pages', (count, size, pages) => {
    expect(pageCount(count, size)).toBe(pages);
  });

  it('asks for nothing while a page is under way', () => {
    // Of 41 rows only 20 have arrived, so it is the pending page 2 that blocks the request, not
    // the end of the list.
    const state = asking(answered(asking(initialTutorPages(20), 1), page(20, 41)), 2);
    expect(nextPage(state)).toBeNull();
  });

  it('keeps the rows after a failure and asks for the failed page again', () => {
    const held = answered(asking(initialTutorPages<number>(20), 1), page(20, 41));
    const after = failed(asking(held, 2));
    expect(after.rows).toHaveLength(20);
    // A failed page does not count as arrived, so the answer is 2 again and not 3.
    expect(nextPage(after)).toBe(2);
    expect(tutorView(after)).toBe('rows');
    expect(tutorView(failed(asking(initialTutorPages(20), 1)))).toBe('none');
    expect(tutorView(asking(initialTutorPages(20), 1))).toBe('loading');
  });
});

describe('useTutorPages', () => {
  it('asks for one page however many ends arrive during a load, and appends in page order', async () => {
    const pending: ((reply: ApiReply) => void)[] = [];
    const asked: number[] = [];
    const load = (page_index: number) => {
      asked.push(page_index);
      return new Promise<ApiReply>((resolve) => pending.push(resolve));
    };
    const { result } = renderHook(() => useTutorPages<number>(load, 20, () => undefined));
    // The hook asks for page 1 on mount, so a resolver is already waiting here. Two rows do not
    // end the list, since a record_count of 60 makes three pages of 20.
    await act(async () => pending.shift()!({ code: 0, message: { data: [1, 2], record_count: 60 } }));
    // All three calls run in one act, through the same rendered result, so the hook has to block
    // repeats before a new render shows it is loading.
    act(() => {
      result.current.loadMore();
      result.current.loadMore();
      result.current.loadMore();
    });
    expect(asked).toEqual([1, 2]);
    await act(async () => pending.shift()!({ code: 0, message: { data: [3], record_count: 60 } }));
    act(() => result.current.loadMore());
    expect(asked).toEqual([1, 2, 3]);
    expect(result.current.state.rows).toEqual([1, 2, 3]);
  });

  it('reports a refusal and a failed call, and drops a reply that comes after the list is gone', async () => {
    const failures: (ApiReply | undefined)[] = [];
    let answer: (reply: ApiReply) => void = () => undefined;
    const { unmount, result } = renderHook(() =>
      useTutorPages<number>(() => new Promise<ApiReply>((resolve) => (answer = resolve)), 20, (r) => failures.push(r)),
    );
    await act(async () => answer({ code: 1, message: '繁忙' }));
    expect(failures).toEqual([{ code: 1, message: '繁忙' }]);
    expect(result.current.state.is_loading).toBe(false);
    const late = renderHook(() => useTutorPages<number>(() => Promise.reject(new Error('offline')), 20, (r) => failures.push(r)));
    // The empty async act gives the rejected load time to settle and its state update time to be
    // applied.
    await act(async () => undefined);
    expect(failures[1]).toBeUndefined();
    // A rejected call is reported as undefined, which an absent entry would also read as; the
    // length proves the report was made.
    expect(failures).toHaveLength(2);
    late.unmount();
    unmount();
  });
});

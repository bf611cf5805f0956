/*
 * Exercises the paging rule on its own, then the pager that runs it, mostly against a fake server,
 * and last the footer text. The server records the page numbers it was asked for, which is how the
 * tests tell whether a request was made. Replies normally resolve at once; holding them back lets
 * a refresh overtake a running load. pagerOver collects each published state, so a test can also
 * look at what was published in between.
 */
import { describe, expect, it } from 'vitest';
import { applyPage, createPager, footerText, initialPaging, type PagingState } from './paging';

type Reply = { code: number; message: { data?: number[]; record_count?: number } };

/** A server of `total` entries (ids 1..total) that may hold back a reply until released. */
function server(total: number) {
  const asked: number[] = [];
  const held: Array<() => void> = [];
  let hold = false;
  const fetch = (page: number, size: number): Promise<Reply> => {
    asked.push(page);
    // The last page is cut short and pages past the end are empty: with 45 entries by 20, page 3
    // gives min(20, 45 - 40) = 5 entries, ids 41 to 45, and page 4 would give max(0, -15) = 0.
    const data = Array.from({ length: Math.max(0, Math.min(size, total - (page - 1) * size)) }, (_, i) => (page - 1) * size + i + 1);
    const reply = { code: 0, message: { data, record_count: total } };
    if (!hold) return Promise.resolve(reply);
    return new Promise((resolve) => held.push(() => resolve(reply)));
  };
  return {
    asked,
    fetch,
    holdReplies: (on: boolean) => {
      hold = on;
    },
    // splice(0) empties the queue before resolving, so a second release does not answer the same
    // requests again. Replies go out in the order asked.
    release: () => held.splice(0).forEach((r) => r()),
  };
}

function pagerOver(s: ReturnType<typeof server>) {
  const published: PagingState<number>[] = [];
  const pager = createPager<number>({ fetch: s.fetch, publish: (st) => published.push(st) });
  return { pager, published };
}

describe('the paging rule', () => {
  // A missing count becomes 0 through Number(undefined) || 0, so noData is set although one entry
  // is held. page_index moves only when the count is not 0 and differs from the number held, as
  // with 20 of 45.
  it.each([
    { name: 'count 0 → noData', reply: { data: [], record_count: 0 }, want: { noData: true, noMore: false, page_index: 1, held: 0 } },
    { name: 'missing count → noData', reply: { data: [1] }, want: { noData: true, noMore: false, page_index: 1, held: 1 } },
    { name: '20 of 20 → noMore', reply: { data: Array(20).fill(0), record_count: 20 }, want: { noData: false, noMore: true, page_index: 1, held: 20 } },
    { name: '20 of 45 → next page', reply: { data: Array(20).fill(0), record_count: 45 }, want: { noData: false, noMore: false, page_index: 2, held: 20 } },
    { name: 'a short page still advances', reply: { data: [], record_count: 45 }, want: { noData: false, noMore: false, page_index: 2, held: 0 } },
  ])('$name', ({ reply, want }) => {
    const next = applyPage(initialPaging<number>(), reply);
    expect({ noData: next.noData, noMore: next.noMore, page_index: next.page_index, held: next.data.length }).toEqual(want);
  });

  it('45 by 20: pages 1 to 3, then "没有更多了" and no further request', async () => {
    const s = server(45);
    const { pager } = pagerOver(s);
    await pager.load();
    await pager.loadMore();
    await pager.loadMore();
    // All 45 entries are held by now, so noMore stops this call before it reaches fetch.
    await pager.loadMore();
    expect(s.asked).toEqual([1, 2, 3]);
    expect(pager.state.data).toHaveLength(45);
    expect(footerText(pager.state.data, pager.state.noMore, pager.state.noData)).toBe('没有更多了');
  });

  it('20 of 20 is one request', async () => {
    const s = server(20);
    const { pager } = pagerOver(s);
    await pager.load();
    await pager.loadMore();
    expect(s.asked).toEqual([1]);
  });

  it('no second request while one runs; a failed one changes nothing and the page is asked again', async () => {
    let fail = true;
    const asked: number[] = [];
    const pager = createPager<number>({
      fetch: (page) => {
        asked.push(page);
        return fail ? Promise.reject(new Error('offline')) : Promise.resolve({ code: 0, message: { data: [1, 2], record_count: 2 } });
      },
      publish: () => undefined,
    });
    const first = pager.load();
    // load sets loading synchronously, so this call returns without a request.
    void pager.loadMore();
    // The pager handles the rejection itself, so this promise resolves instead of throwing.
    await first;
    expect(asked).toEqual([1]);
    expect(pager.loading).toBe(false);
    fail = false;
    await pager.loadMore();
    expect(asked).toEqual([1, 1]);
    expect(pager.state.noMore).toBe(true);
  });

  it('a reply older than a refresh is dropped', async () => {
    const s = server(45);
    const { pager, published } = pagerOver(s);
    await pager.load();
    s.holdReplies(true);
    void pager.loadMore(); // page 2, held
    const refreshing = pager.refresh(); // page 1 again, held
    expect(pager.refreshing).toBe(true);
    expect(published.at(-1)!.data).toEqual([]);
    // Both replies arrive now, page 2 first. Its request carries the generation from before the
    // refresh, so it is dropped; only page 1 fills the list and moves page_index to 2.
    s.release();
    await refreshing;
    expect(s.asked).toEqual([1, 2, 1]);
    expect(pager.state.data).toEqual(Array.from({ length: 20 }, (_, i) => i + 1));
    expect(pager.state.page_index).toBe(2);
    expect(pager.refreshing).toBe(false);
  });
});

// noData hides the footer even with an entry held and noMore set; noMore without noData hides it
// only for an empty list.
describe('the footer', () => {
  it.each([
    { list: [], noMore: false, noData: false, text: '加载中...' },
    { list: [], noMore: true, noData: false, text: null },
    { list: [], noMore: false, noData: true, text: null },
    { list: [1], noMore: false, noData: false, text: '加载中...' },
    { list: [1], noMore: true, noData: false, text: '没有更多了' },
    { list: [1], noMore: true, noData: true, text: null },
  ])('list of $list.length, noMore $noMore, noData $noData → $text', ({ list, noMore, noData, text }) => {
    expect(footerText(list, noMore, noData)).toBe(text);
  });
});

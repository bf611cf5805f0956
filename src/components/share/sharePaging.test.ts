/*
 * Drives createShareList through a fake API to pin down when it asks for a page and which replies
 * it accepts. The tab list resolves at once, while each page request waits in a pending array
 * until the test settles it, so a test can act while a request is in flight. Tests load the tabs
 * first, then check both the list's state and the number and parameters of the requests sent.
 */
import { describe, expect, it, vi } from 'vitest';
import { createShareList, type ShareApi } from './sharePaging';

/**
 * Ids count up from the given start: rows(19, 21) yields 21 to 39, which continues a first page of
 * 1 to 20.
 */
const rows = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ id: from + i, title: `行${from + i}` }));
/**
 * The second tab's ids start at 500, so rows of the two tabs can never be mistaken for each other.
 */
const tabs = (first: number) => [
  { id: 1, title: '分享素材', data: rows(first) },
  { id: 2, title: '开店心情', data: rows(5, 500) },
];

/** An API whose GetContentList replies wait until the test settles them. */
function deferredApi(first = 20) {
  // Requests in the order they were made; the tests settle them by index.
  const pending: Array<{ params: Record<string, unknown>; resolve: (r: any) => void; reject: (e: unknown) => void }> = [];
  const api = vi.fn(((path: string, params?: Record<string, unknown>) => {
    if (path === 'Share/GetShareIndex') return Promise.resolve({ code: 0, message: tabs(first) });
    return new Promise<any>((resolve, reject) => pending.push({ params: params ?? {}, resolve, reject }));
  }) as ShareApi);
  return { api, pending };
}

describe('paging the share list', () => {
  it('asks for page 2 after 20 rows, then stops after a short page', async () => {
    const { api, pending } = deferredApi(20);
    const list = createShareList(api);
    await list.loadTabs();
    expect(list.get()).toMatchObject({ active: '分享素材', page: 1, isEnd: false });
    const more = list.more();
    // A second call during the first must send nothing, hence the single pending entry below.
    void list.more();
    expect(pending).toHaveLength(1);
    expect(pending[0]!.params).toEqual({ class_id: 1, page_index: 2, page_size: 20 });
    pending[0]!.resolve({ code: 0, message: rows(19, 21) });
    await more;
    // 20 rows from the tab list plus 19 from page 2. As 19 is less than the page size of 20, the
    // end is reached.
    expect(list.get().rows).toHaveLength(39);
    expect(list.get().isEnd).toBe(true);
    await list.more();
    expect(pending).toHaveLength(1);
  });

  it('never asks for page 2 after 19 rows', async () => {
    const { api, pending } = deferredApi(19);
    const list = createShareList(api);
    await list.loadTabs();
    await list.more();
    expect(pending).toHaveLength(0);
  });

  it('asks again for a page that failed', async () => {
    const { api, pending } = deferredApi(20);
    const list = createShareList(api);
    await list.loadTabs();
    const failed = list.more();
    pending[0]!.reject(new Error('网络错误'));
    await failed;
    // A reply with a non-zero code resolves normally but must count as a failure, just like the
    // rejection before it: the page stays at 1 and loading is cleared.
    const refused = list.more();
    pending[1]!.resolve({ code: 1, message: '稍后再试' });
    await refused;
    expect(list.get()).toMatchObject({ page: 1, loading: false });
    void list.more();
    expect(pending.map((p) => p.params.page_index)).toEqual([2, 2, 2]);
  });

  it('drops a reply for a tab left behind and starts a shown tab again at page 1', async () => {
    const { api, pending } = deferredApi(20);
    const list = createShareList(api);
    await list.loadTabs();
    const late = list.more();
    list.switchTab('开店心情');
    // Settled after the switch, so these 20 rows must not join the five of the tab now shown.
    pending[0]!.resolve({ code: 0, message: rows(20, 21) });
    await late;
    expect(list.get().rows.map((r) => r.id)).toEqual([500, 501, 502, 503, 504]);
    list.switchTab('分享素材');
    // Coming back restores the 20 rows that came with the tab list, and the next request is for
    // page 2 again.
    expect(list.get()).toMatchObject({ page: 1, isEnd: false });
    expect(list.get().rows).toHaveLength(20);
    void list.more();
    expect(pending[1]!.params.page_index).toBe(2);
  });

  it('keeps the page empty on a failed tab list', async () => {
    const list = createShareList(() => Promise.resolve({ code: 1, message: '失败' }));
    await list.loadTabs();
    expect(list.get()).toMatchObject({ tabs: [], rows: [], active: '' });
  });
});

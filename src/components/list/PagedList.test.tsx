/*
 * Runs PagedList together with the real usePaging over a fake server, and checks which pages are
 * requested and what the footer says. The list is never scrolled: the tests call loadMore and
 * refresh on the paging object, then wait for the answer.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Text } from 'react-native';
import { PagedList } from './PagedList';
import { usePaging, type PagingView } from './usePaging';

afterEach(cleanup);

/** A list over a server holding `total` entries; the test drives its end and its pull. */
function setup(total: number) {
  const fetch = vi.fn(async (index: number, size: number) => {
    // With total 30 and size 20, page 2 gets min(20, 30 - 20) = 10 rows with ids 21 to 30; page 3
    // would give -10, which max turns into no rows.
    const data = Array.from({ length: Math.max(0, Math.min(size, total - (index - 1) * size)) }, (_, i) => ({ id: (index - 1) * size + i + 1 }));
    return { code: 0, message: { data, record_count: total } };
  });
  let paging!: PagingView<{ id: number }>;
  function Harness() {
    // Reassigned on each render, so end and pull call the handlers of the latest state.
    paging = usePaging(fetch, 20);
    return <PagedList paging={paging} pullToRefresh renderItem={({ item }) => <Text>{`第${item.id}条`}</Text>} keyExtractor={(item) => String(item.id)} testID="list" />;
  }
  render(<Harness />);
  // A zero timer runs after the pending promise callbacks, so the fetched page is in state when
  // act returns.
  const settle = () => act(async () => new Promise((r) => setTimeout(r, 0)));
  return { fetch, settle, end: () => act(async () => paging.loadMore()), pull: () => act(async () => paging.refresh()), pages: () => fetch.mock.calls.map(([i]) => i) };
}

describe('a paged list', () => {
  it('30 entries: pages 1 and 2, then 没有更多了 and no third request; a pull starts from page 1', async () => {
    const t = setup(30);
    await t.settle();
    expect(screen.getByTestId('list-footer').textContent).toBe('加载中...');
    await t.end();
    await t.settle();
    // All 30 rows are in by now, so this end report must not add a page 3.
    await t.end();
    await t.settle();
    expect(t.pages()).toEqual([1, 2]);
    expect(screen.getByTestId('list-footer').textContent).toBe('没有更多了');
    expect(screen.getByText('第1条')).toBeTruthy();
    await t.pull();
    await t.settle();
    expect(t.pages()).toEqual([1, 2, 1]);
    expect(screen.getByTestId('list-footer').textContent).toBe('加载中...');
  });

  it('no entries: 暂无数据 and no footer', async () => {
    const t = setup(0);
    await t.settle();
    expect(screen.getByText('暂无数据')).toBeTruthy();
    expect(screen.queryByTestId('list-footer')).toBeNull();
  });
});

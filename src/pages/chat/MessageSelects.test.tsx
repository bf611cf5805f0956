/*
 * Mounts the list view with and without rows handed in and checks what it draws, the notice count
 * it stores and the replacement of a single row, with the server call replaced by a spy.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { Eventer } from '../../core/Eventer';
import { Util } from '../../core/Util';
import { Store } from '../../core/Store';
import { MessageSelects, NOTICE_LIST_PATH, type ListRow } from './MessageSelects';

beforeEach(() => {
  Eventer.ONLINE = true;
  // Three empty entries are enough, since the view stores just the length of the list.
  vi.spyOn(Util, 'interface').mockResolvedValue({ code: 0, message: { data: [{}, {}, {}] } } as never);
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  Eventer.ONLINE = false;
});

const rows: ListRow[] = [
  { userid: 1, username: 'a', cellProps: { text: '甲' } },
  { userid: 2, username: 'b', cellProps: { text: '乙' } },
];

describe('conversation list view', () => {
  test('opened by itself it shows only 暂无数据', async () => {
    render(<MessageSelects />);
    await screen.findByText('暂无数据');
  });

  test('draws the rows handed in, asks the notice list and keeps its count', async () => {
    render(<MessageSelects data={rows} />);
    await screen.findByText('甲');
    expect(Util.interface).toHaveBeenCalledWith(NOTICE_LIST_PATH);
    // The rows come straight from the props, but the count is written when the notice promise
    // settles, so it has to be waited for.
    await vi.waitFor(() => expect(Store.data.messageCount).toBe(3));
  });

  test('replaces one row of the same conversation and keeps the list it was handed', async () => {
    const ref = createRef<MessageSelects>();
    render(<MessageSelects ref={ref} data={rows} />);
    await screen.findByText('乙');
    act(() => ref.current!._setDataSourceByUser({ userid: 2, username: 'b', cellProps: { text: '乙（已读）' } }));
    await screen.findByText('乙（已读）');
    // `userid` 2 matches but the name does not, so no row is found and nothing is redrawn.
    act(() => ref.current!._setDataSourceByUser({ userid: 2, username: 'other', cellProps: { text: '无' } }));
    expect(screen.queryByText('无')).toBeNull();
    // The replacement went into a copied array, so `_list` still holds the first text.
    expect(ref.current!._list[1]!.cellProps).toEqual({ text: '乙' });
  });
});

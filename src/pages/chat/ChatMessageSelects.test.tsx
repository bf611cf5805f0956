/*
 * Checks the page for choosing a chat item, and the list beneath it, with fake timers. Each test
 * renders and then runs the pending timers before it reads any rows. Covered are the arrow
 * setting, the order of selecting and closing, reloading through the list's ref, and the text
 * shown when there is no source of items.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';

// Icons become their bracketed name, so an arrow shows up in a row's textContent as [right] and
// its absence can be checked the same way.
vi.mock('../../components/icons', async () => {
  const { Text: T } = await import('react-native');
  return {
    Icon: ({ name }: { name: string }) => <T>{`[${name}]`}</T>,
    MyIcon: ({ name }: { name: string }) => <T>{`[${name}]`}</T>,
  };
});

import { createRef } from 'react';
import ChatMessageSelects from './ChatMessageSelects';
import { SelectList } from '../../components/list/SelectList';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('ChatMessageSelects', () => {
  test('rows without arrow unless an item asks; the chosen item itself goes back, then the page closes', () => {
    const calls: unknown[] = [];
    const wang = { text: '王静', userid: 7, username: 'sale_wangjing' };
    // The item's own cellProps are expected to win over the page-wide setting that hides the
    // arrow.
    const other = { text: '刘洋', userid: 8, username: 'sale_liuyang', cellProps: { hideRightArrow: false } };
    render(<ChatMessageSelects data={[other]} />);
    act(() => vi.runOnlyPendingTimers());
    expect(screen.getByTestId('selects_刘洋').textContent).toBe('刘洋[right]');
    cleanup();
    render(<ChatMessageSelects titleText="选择销售" data={[wang, other]} onSelect={(item) => calls.push(item)} toBack={() => calls.push('back')} />);
    act(() => vi.runOnlyPendingTimers());
    expect(screen.getByText('选择销售')).toBeTruthy();
    expect(screen.getByTestId('selects_王静').textContent).toBe('王静');
    fireEvent.click(screen.getByTestId('selects_王静'));
    expect(calls).toEqual([wang, 'back']);
    // Checks identity, not just equal fields: the opener gets back the very object it passed in.
    expect(calls[0]).toBe(wang);
  });

  test('each reload replaces the list: two reloads leave every item once', () => {
    const list = createRef<SelectList>();
    let served = 0;
    const getData = (deliver: (items: { text: string }[]) => void) => {
      served++;
      deliver([{ text: '意向客户' }, { text: '已成交' }]);
    };
    // The page is the list with its row settings; reloads go through the list itself.
    render(<SelectList ref={list} getData={getData} cellProps={{ hideRightArrow: true }} />);
    act(() => vi.runOnlyPendingTimers());
    const done = vi.fn();
    act(() => list.current!._getData(done));
    act(() => list.current!._getData(done));
    // One call comes from mounting and two from the reloads, while done belongs only to the two
    // explicit calls. If deliveries were appended, the first item would stand there three times.
    expect(served).toBe(3);
    expect(done).toHaveBeenCalledTimes(2);
    expect(screen.getAllByText('意向客户')).toHaveLength(1);
  });

  test('with neither data nor getData: 没有数据！', () => {
    render(<ChatMessageSelects />);
    act(() => vi.runOnlyPendingTimers());
    expect(screen.getByText('没有数据！')).toBeTruthy();
  });
});

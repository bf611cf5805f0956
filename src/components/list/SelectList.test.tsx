/*
 * Mounts the page under fake timers and steps it through its life: a loading view first, then the
 * rows or the empty view once the delayed first load has run. Each test renders its own page,
 * calls afterOpening to fire that load, and then reads texts or taps elements by testID. Where
 * getData is used, the test keeps the answer callback and calls it itself, which lets it place the
 * reply after a check or after unmounting.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';

// Vitest hoists this call above the imports, so the factory loads Text itself instead of relying
// on a module-level import. An icon named x renders as the text [x].
vi.mock('../icons', async () => {
  const { Text: T } = await import('react-native');
  return {
    Icon: ({ name }: { name: string }) => <T>{`[${name}]`}</T>,
    MyIcon: ({ name }: { name: string }) => <T>{`[${name}]`}</T>,
  };
});

import { SelectList, type SelectItem } from './SelectList';

beforeEach(() => vi.useFakeTimers());
// Unmounting comes first, while the fake clock is still installed, so a pending first-load timer
// is cleared by the clock that created it.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/** Lets the opening transition end so the page loads its items. */
function afterOpening() {
  act(() => vi.runOnlyPendingTimers());
}

describe('SelectList', () => {
  test('one item: its row and the all-loaded strip; a tap chooses it, then goes back', () => {
    // One shared array records both callbacks, so the final check covers their order as well as
    // their calls.
    const calls: string[] = [];
    const item: SelectItem = { text: 'VIP客户', id: 3 };
    render(
      <SelectList
        titleText="选择分组"
        data={[item]}
        onSelect={(chosen) => calls.push('select:' + chosen.id)}
        toBack={() => calls.push('back')}
      />,
    );
    expect(screen.getByText('选择分组')).toBeTruthy();
    expect(screen.getByText('数据加载中...')).toBeTruthy();
    afterOpening();
    expect(screen.queryByText('数据加载中...')).toBeNull();
    expect(screen.getByText('已经全部加载完毕')).toBeTruthy();
    fireEvent.click(screen.getByTestId('selects_VIP客户'));
    expect(calls).toEqual(['select:3', 'back']);
  });

  test('getData answers later; the header back button goes back; the title defaults', () => {
    const toBack = vi.fn();
    let answer: ((items: SelectItem[]) => void) | undefined;
    render(<SelectList getData={(cb) => (answer = cb)} toBack={toBack} />);
    expect(screen.getByText('请选择')).toBeTruthy();
    afterOpening();
    expect(screen.getByText('数据加载中...')).toBeTruthy();
    act(() => answer!([{ text: '高级版' }, { text: '专业版' }]));
    // The first row is drawn at once; the others follow once the list has a size on screen.
    expect(screen.getByText('高级版')).toBeTruthy();
    fireEvent.click(screen.getByTestId('selects_header_left_back'));
    expect(toBack).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['neither data nor getData', {}],
    ['an empty list', { data: [] }],
  ])('%s shows the empty view', (_n, props) => {
    render(<SelectList {...props} />);
    afterOpening();
    expect(screen.getByText('没有数据！')).toBeTruthy();
    expect(screen.queryByText('已经全部加载完毕')).toBeNull();
  });

  test('cellProps replace the row props, press included', () => {
    const onSelect = vi.fn();
    const own = vi.fn();
    render(<SelectList data={[{ text: '自定义', cellProps: { onPress: own, info: '说明' } }]} onSelect={onSelect} />);
    afterOpening();
    expect(screen.getByText('说明')).toBeTruthy();
    fireEvent.click(screen.getByTestId('selects_自定义'));
    expect(own).toHaveBeenCalledTimes(1);
    expect(onSelect).not.toHaveBeenCalled();
  });

  test('an answer after the page is gone changes nothing', () => {
    let answer: ((items: SelectItem[]) => void) | undefined;
    const view = render(<SelectList getData={(cb) => (answer = cb)} />);
    afterOpening();
    view.unmount();
    // The mounted flag is already false here, so apply returns before it reaches setState.
    expect(() => answer!([{ text: 'x' }])).not.toThrow();
  });
});

/*
 * Renders the layout components through their index and checks what reaches the DOM: which parts
 * appear, how they nest and which callbacks fire. `visibleRows` is also called directly, because
 * row numbers are easier to compare there than on screen. Icons are replaced by text, and the tree
 * is cleaned up after each test, since the tests share one document.
 */
import { createRef } from 'react';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { Text, type LayoutChangeEvent } from 'react-native';
// The icon drawings are not under test here.
vi.mock('../icons', async () => {
  // `vi.mock` is hoisted above the imports, so the factory loads its own `Text` instead of using
  // the one imported at the top.
  const { Text: T } = await import('react-native');
  return {
    Icon: ({ name }: { name: string }) => <T>{`[${name}]`}</T>,
    MyIcon: ({ name }: { name: string }) => <T>{`[${name}]`}</T>,
  };
});

import { AutoHeight, FormCell, OneList, RoundButton, ScrollPageFrame, When, visibleRows, type OneListRow } from './index';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('ScrollPageFrame', () => {
  test.each([
    ['no left buttons', undefined],
    ['an empty list', []],
  ])('%s gives the back button, which pops the navigator', (_n, leftButtons) => {
    const toBack = vi.fn();
    // `goBack` looks the navigator up when pressed, so it is enough to set the global before the
    // click.
    globalThis.__APP = { router: { toBack } } as unknown as AppGlobal;
    render(<ScrollPageFrame headerTitle="设置" leftButtons={leftButtons} />);
    expect(screen.getByText('设置')).toBeTruthy();
    fireEvent.click(screen.getByTestId('distribution_goods_header_left'));
    expect(toBack).toHaveBeenCalledTimes(1);
  });

  test('given left buttons replace the back button', () => {
    render(<ScrollPageFrame headerTitle="设置" leftButtons={[<Text key="x">关闭</Text>]} />);
    expect(screen.getByText('关闭')).toBeTruthy();
    expect(screen.queryByTestId('distribution_goods_header_left')).toBeNull();
  });

  test('hideHeaderFromVideo removes header and back button but not the line', () => {
    render(<ScrollPageFrame headerTitle="课程" hideHeaderFromVideo />);
    expect(screen.queryByText('课程')).toBeNull();
    expect(screen.queryByTestId('distribution_goods_header_left')).toBeNull();
    // The line follows `headerLine`, not the header, and so survives.
    expect(screen.getByTestId('scroll_page_frame_line')).toBeTruthy();
  });

  test('without scrolling content the children sit straight in the keyboard container', () => {
    render(
      <ScrollPageFrame scrollingContent={false} renderOuter={() => <Text>立即购买</Text>}>
        <Text testID="child">内容</Text>
      </ScrollPageFrame>,
    );
    // Comparing the direct parent proves that no scroll view was put in between; looking for the
    // child alone would pass either way.
    expect(screen.getByTestId('child').parentElement).toBe(screen.getByTestId('scroll_page_frame_content'));
    expect(screen.getByText('立即购买')).toBeTruthy();
  });

  test('scrolling content sits in a scroll view inside the keyboard container', () => {
    render(
      <ScrollPageFrame headerLine={false}>
        <Text testID="child">内容</Text>
      </ScrollPageFrame>,
    );
    const child = screen.getByTestId('child');
    // The scroll view adds layers of its own, so the child is a deeper descendant of the keyboard
    // container, not its direct child.
    expect(child.parentElement).not.toBe(screen.getByTestId('scroll_page_frame_content'));
    expect(screen.getByTestId('scroll_page_frame_content').contains(child)).toBe(true);
    expect(screen.queryByTestId('scroll_page_frame_line')).toBeNull();
  });
});

describe('OneList', () => {
  // The first row publishes its value under `kind`, the second reads it to decide whether it
  // shows, and the third shows regardless.
  const invoice = (kind: string): OneListRow[] => [
    { title: '抬头类型', stateKey: 'kind', value: kind },
    { title: '公司税号', available: (s) => s.kind === '公司' },
    { title: '发票抬头' },
  ];

  test.each([
    ['公司', ['抬头类型', '公司税号', '发票抬头']],
    ['个人', ['抬头类型', '发票抬头']],
  ])('rows depend on the values of other rows (%s)', (kind, titles) => {
    render(<OneList data={invoice(kind)} />);
    // All three titles are checked in both cases, so a row that wrongly appears fails as surely as
    // one that is missing.
    for (const t of ['抬头类型', '公司税号', '发票抬头']) expect(!!screen.queryByText(t)).toBe(titles.includes(t));
  });

  test('a hidden row lends its value; an unavailable row keeps its number', () => {
    const rows: OneListRow[] = [
      { title: '隐藏', hide: true, stateKey: 'k', value: 'on' },
      { title: '依赖', available: (s) => s.k === 'off' },
      { title: '第三行' },
      { title: '第四行', available: (s) => s.k === 'on' },
    ];
    // The hidden row gets no number but still sets `k` to "on". The second row wants "off", so it
    // drops out yet uses up number 0, which leaves 1 and 2 for the last two.
    expect(visibleRows(rows).map(({ row, index }) => [row.title, index])).toEqual([
      ['第三行', 1],
      ['第四行', 2],
    ]);
    const press = vi.fn();
    render(<OneList data={rows} showBorder onItemPress={press} />);
    // The first visible row has number 1, so it gets the line.
    expect(screen.getByTestId('oneList_border1')).toBeTruthy();
    expect(screen.getByTestId('oneList_border2')).toBeTruthy();
    fireEvent.click(screen.getByText('第四行'));
    // The callback gets the row object itself with its number, 2, not its array position, 3.
    expect(press).toHaveBeenCalledWith(rows[3], 2);
  });

  test('a later row of the same key wins; titleKey and side nodes', () => {
    const rows: OneListRow[] = [
      { name: '一', stateKey: 'a', value: 1 },
      { name: '二', stateKey: 'a', value: 2 },
      { name: '三', available: (s) => s.a === 2 },
    ];
    // Both first rows write `a`, and the later 2 replaces the 1, which lets the third row through.
    // With nothing hidden, its number equals its array position, 2.
    render(<OneList data={rows} titleKey="name" rightNodes={(r, i) => <Text>{`右${i}`}</Text>} />);
    expect(screen.getByText('三')).toBeTruthy();
    expect(screen.getByText('右2')).toBeTruthy();
  });
});

describe('FormCell', () => {
  test('a read-only input is grey, an editable one dark; isText shows the value as text', () => {
    const { rerender } = render(<FormCell text="手机号" textInputProps={{ value: '13800000000', editable: false }} />);
    const grey = screen.getByDisplayValue('13800000000') as HTMLInputElement;
    // The DOM reports colours in rgb form: 153 is hex 99 and 51 is hex 33. Leaving `editable` out
    // counts as editable.
    expect(grey.style.color).toBe('rgb(153, 153, 153)');
    rerender(<FormCell text="手机号" textInputProps={{ value: '13800000000' }} />);
    expect((screen.getByDisplayValue('13800000000') as HTMLInputElement).style.color).toBe('rgb(51, 51, 51)');
    rerender(<FormCell text="手机号" isText textInputProps={{ value: '13800000000' }} />);
    // This query matches form fields only, so null means the input is gone, while the next check
    // finds the same value as plain text.
    expect(screen.queryByDisplayValue('13800000000')).toBeNull();
    expect(screen.getByText('13800000000')).toBeTruthy();
  });

  test('press, info text and arrow', () => {
    const onPress = vi.fn();
    const { rerender } = render(<FormCell testID="cell" text="清除缓存" info="12.5M" onPress={onPress} />);
    fireEvent.click(screen.getByTestId('cell'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByText('12.5M')).toBeTruthy();
    // The arrow adds text of its own to the cell, so the content equals the bare label and info
    // only once the arrow is hidden.
    expect(screen.getByTestId('cell').textContent).not.toBe('清除缓存12.5M');
    rerender(<FormCell testID="cell" text="清除缓存" info="12.5M" hideRightArrow />);
    expect(screen.getByTestId('cell').textContent).toBe('清除缓存12.5M');
  });
});

describe('RoundButton, When and AutoHeight', () => {
  test('a disabled button ignores presses', () => {
    const onPress = vi.fn();
    const { rerender } = render(<RoundButton testID="b" title="提交中..." disabled onPress={onPress} />);
    fireEvent.click(screen.getByTestId('b'));
    expect(onPress).not.toHaveBeenCalled();
    rerender(<RoundButton testID="b" title="提交" onPress={onPress} />);
    fireEvent.click(screen.getByTestId('b'));
    // The total is still one, so the earlier click on the disabled button was dropped, not kept
    // for later.
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // Plain JavaScript truthiness decides: the string "0" is not empty and draws, while the number 0
  // does not.
  test.each([
    [0, false],
    ['', false],
    [null, false],
    [undefined, false],
    [false, false],
    [1, true],
    ['0', true],
    [{}, true],
  ])('When %j draws: %s', (when, drawn) => {
    render(<When when={when}>可见</When>);
    expect(!!screen.queryByText('可见')).toBe(drawn);
  });

  test('AutoHeight follows its width and the rate', () => {
    const ref = createRef<AutoHeight>();
    const { rerender } = render(<AutoHeight ref={ref} testID="box" rate={0.5} />);
    const box = () => screen.getByTestId('box') as HTMLElement;
    expect(box().style.height).toBe('0px');
    // The test DOM does no layout, so the handler is called by hand through the ref. Only the
    // width matters: 300 × 0.5 gives 150, although the event reports a height of 0.
    act(() => ref.current!.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 0 } } } as LayoutChangeEvent));
    expect(box().style.height).toBe('150px');
    expect(box().style.width).toBe('300px');
    rerender(<AutoHeight ref={ref} testID="box" rate={0.6106666666666667} />);
    // The measured width outlasts a rerender: 300 × 0.61067 is about 183.2, and with no rate the
    // height equals the width.
    expect(parseFloat(box().style.height)).toBeCloseTo(183.2, 1);
    rerender(<AutoHeight ref={ref} testID="box" />);
    expect(box().style.height).toBe('300px');
  });
});

/*
 * Tests RefreshScrollView as a screen uses it: the handlers are mocks, and the completion each
 * receives is called by hand to decide when a load ends. The end of the list is reported by
 * calling _onEndReached through the ref, not by scrolling. What the component shows is read from
 * the test ids of its footers, so most tests go from an action to a completion to a footer check.
 */
import { createRef } from 'react';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { Text } from 'react-native';
import { RefreshScrollView, scrollRate, type RefreshScrollViewProps } from './RefreshScrollView';
import { PULL_SCROLL_THROTTLE_MS } from './PullToRefresh';
import { LIST_STATUS } from './listStatus';
import { ListDataSource } from './dataSource';

const ROWS = Array.from({ length: 5 }, (_, i) => ({ id: i + 1, title: `第${i + 1}条公告` }));
/**
 * The test ids of the built-in footers; a replacement view passed by the caller has none of them
 * and is looked up by its text.
 */
const FOOTERS = ['list_error', 'list_empty', 'list_all_loaded', 'list_loading_more', 'list_idle'];

/**
 * Mounts a list with five rows and load-more on. Given props override these defaults, even with
 * undefined, which is how a test removes a handler.
 */
function mount(props: Partial<RefreshScrollViewProps> = {}) {
  const ref = createRef<RefreshScrollView>();
  const onLoadmore = vi.fn<(done: () => void) => void>();
  const onRefresh = vi.fn<(done: () => void) => void>();
  const all: RefreshScrollViewProps = {
    isListView: true,
    enableLoadmore: true,
    dataSource: ROWS,
    renderRow: (row: { title: string }) => <Text>{row.title}</Text>,
    onLoadmore,
    onRefresh,
    ...props,
  };
  const view = render(<RefreshScrollView ref={ref} {...all} />);
  // The new props are laid over those of the mount, not over those of the previous rerender, so
  // each call stands for itself.
  const rerender = (more: Partial<RefreshScrollViewProps>) => view.rerender(<RefreshScrollView ref={ref} {...all} {...more} />);
  // list() reads the ref when called, and after an unmount the ref is null; a test that needs the
  // instance later must keep it beforehand.
  return { ref, onLoadmore, onRefresh, view, rerender, list: () => ref.current! };
}

/**
 * Returns an array so that a check also fails when two footers are shown at once.
 */
function footer(): string[] {
  return FOOTERS.filter((id) => screen.queryByTestId(id) !== null);
}

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('load more', () => {
  test('one load at a time; the next starts once the screen has answered', () => {
    const { list, onLoadmore } = mount();
    act(() => {
      // Two end reports in one pass: only the first starts a load.
      list()._onEndReached();
      list()._onEndReached();
    });
    // A later pass, with the loading state already drawn, must be refused as well.
    act(() => list()._onEndReached());
    expect(onLoadmore).toHaveBeenCalledTimes(1);
    expect(footer()).toEqual(['list_loading_more']);
    // mock.calls[0][0] is the completion handed to the screen; calling it reopens the gate.
    act(() => onLoadmore.mock.calls[0]![0]());
    expect(footer()).toEqual(['list_idle']);
    act(() => list()._onEndReached());
    expect(onLoadmore).toHaveBeenCalledTimes(2);
  });

  test('all loaded stops load-more until a refresh clears it', () => {
    const { list, onLoadmore, onRefresh } = mount();
    act(() => list().setIsAllLoaded(true));
    act(() => list()._onEndReached());
    expect(onLoadmore).not.toHaveBeenCalled();
    // The refresh clears the all-loaded mark as it starts: its completion is never called here,
    // yet the next end report loads.
    act(() => list().autoRefresh());
    expect(onRefresh).toHaveBeenCalledTimes(1);
    act(() => list()._onEndReached());
    expect(onLoadmore).toHaveBeenCalledTimes(1);
  });

  test('setIsAllLoaded does nothing without enableLoadmore, and the end still asks for rows', () => {
    const { list, onLoadmore } = mount({ enableLoadmore: false });
    act(() => list().setIsAllLoaded(true));
    // The ignored mark leaves the gate open, and the end report itself does not look at
    // enableLoadmore.
    act(() => list()._onEndReached());
    expect(onLoadmore).toHaveBeenCalledTimes(1);
    expect(footer()).toEqual([]);
  });

  // listStatus only selects the footer; the gate is closed by setIsAllLoaded.
  test('the all-loaded status alone does not stop load-more', () => {
    const { list, onLoadmore } = mount({ listStatus: LIST_STATUS.ALL_LOAD });
    act(() => list()._onEndReached());
    expect(onLoadmore).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['no row source', undefined],
    ['an empty list', []],
    ['an empty source object', new ListDataSource().cloneWithRows([])],
  ])('no load-more with %s', (_n, dataSource) => {
    // Each source counts as zero rows, so the end report returns before it reaches the handler.
    const { list, onLoadmore } = mount({ dataSource });
    act(() => list()._onEndReached());
    expect(onLoadmore).not.toHaveBeenCalled();
  });

  test('a row source object is drawn and counted', () => {
    const source = new ListDataSource({ rowHasChanged: (a, b) => a !== b }).cloneWithRows(ROWS);
    // initialListSize matches the five rows, so the first pass may draw them all.
    const { list, onLoadmore } = mount({ dataSource: source, initialListSize: 5 });
    expect(screen.getByText('第1条公告')).toBeTruthy();
    act(() => list()._onEndReached());
    expect(onLoadmore).toHaveBeenCalledTimes(1);
  });

  test('without handlers refresh and load-more finish at once', () => {
    const { list } = mount({ onLoadmore: undefined, onRefresh: undefined });
    // With no handler the completion runs inside the same call, so the loading strip never stays
    // on screen.
    act(() => list()._onEndReached());
    expect(footer()).toEqual(['list_idle']);
    act(() => list().autoRefresh());
    expect(list().state.isRefreshing).toBe(false);
  });
});

describe('footer', () => {
  // ERROR, EMPTY and ALL_LOAD win over a running load, and ERROR appears even with load-more off.
  // With NORMAL and load-more off, a running load shows nothing.
  test.each([
    [LIST_STATUS.ERROR, true, true, 'list_error'],
    [LIST_STATUS.EMPTY, true, true, 'list_empty'],
    [LIST_STATUS.ALL_LOAD, true, true, 'list_all_loaded'],
    [LIST_STATUS.NORMAL, true, true, 'list_loading_more'],
    [LIST_STATUS.NORMAL, true, false, 'list_idle'],
    [LIST_STATUS.NORMAL, false, true, null],
    [LIST_STATUS.ERROR, false, false, 'list_error'],
  ])('status %s, load-more %s, loading %s: %s', (listStatus, enableLoadmore, loading, expected) => {
    const { list } = mount({ listStatus, enableLoadmore });
    if (loading) act(() => list()._onEndReached());
    expect(footer()).toEqual(expected ? [expected] : []);
  });

  test('texts and replacements', () => {
    const { rerender } = mount({ listStatus: LIST_STATUS.EMPTY, emptyText: '暂无公告' });
    expect(screen.getByText('暂无公告')).toBeTruthy();
    // emptyText is still set from the mount, but the error status takes errorText instead.
    rerender({ listStatus: LIST_STATUS.ERROR });
    expect(screen.getByText('开小差啦..., 点击屏幕重新加载')).toBeTruthy();
    rerender({ listStatus: LIST_STATUS.ALL_LOAD });
    expect(screen.getByText('已经全部加载完毕')).toBeTruthy();
    rerender({ listStatus: LIST_STATUS.ALL_LOAD, allLoadedView: () => <Text>到底啦</Text> });
    expect(screen.getByText('到底啦')).toBeTruthy();
    rerender({ listStatus: LIST_STATUS.EMPTY, renderEmptyView: () => <Text>空空如也</Text> });
    expect(screen.getByText('空空如也')).toBeTruthy();
    // renderEmptyView replaces the built-in message entirely, emptyText included.
    expect(screen.queryByText('暂无公告')).toBeNull();
  });

  test('a tap on the error view refreshes', () => {
    const { onRefresh } = mount({ listStatus: LIST_STATUS.ERROR });
    fireEvent.click(screen.getByTestId('list_error'));
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  test('the status follows the prop whenever it changes', () => {
    const { rerender } = mount({ listStatus: LIST_STATUS.NORMAL });
    // The first status was copied into state at mount, so this shows that a changed prop replaces
    // the copy, and the next step that it can go back.
    rerender({ listStatus: LIST_STATUS.EMPTY });
    expect(footer()).toEqual(['list_empty']);
    rerender({ listStatus: LIST_STATUS.NORMAL });
    expect(footer()).toEqual(['list_idle']);
  });
});

describe('refresh', () => {
  test('the spinner turns until the screen calls back', () => {
    const { list, onRefresh } = mount();
    act(() => list().autoRefresh());
    // The label is set from the refreshing prop of PullToRefresh, so it tells the state without
    // looking at the animation.
    expect(screen.getByTestId('pull_refresh_indicator').getAttribute('aria-label')).toBe('refreshing');
    act(() => onRefresh.mock.calls[0]![0]());
    expect(screen.getByTestId('pull_refresh_indicator').getAttribute('aria-label')).toBe('idle');
  });

  test('completions after unmount change nothing and do not fail', () => {
    // React reports its complaints through console.error; the spy keeps them quiet and lets the
    // test require that there were none.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { list, onLoadmore, onRefresh, view } = mount();
    // Kept before the unmount, which empties the ref.
    const instance = list();
    act(() => instance._onEndReached());
    act(() => instance.autoRefresh());
    view.unmount();
    expect(() => {
      onLoadmore.mock.calls[0]![0]();
      onRefresh.mock.calls[0]![0]();
      instance.setIsAllLoaded(true);
      instance.autoRefresh();
      instance._onEndReached();
    }).not.toThrow();
    // The count stays at one because the calls made after the unmount return before they reach the
    // handlers.
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(onLoadmore).toHaveBeenCalledTimes(1);
    expect(errors).not.toHaveBeenCalled();
  });

  test('scroll mode shows the children and no footer', () => {
    // The EMPTY status is passed on purpose: footers belong to list mode, so it must have no
    // effect here.
    mount({ isListView: false, listStatus: LIST_STATUS.EMPTY, children: <Text>诊断内容</Text> });
    expect(screen.getByText('诊断内容')).toBeTruthy();
    expect(footer()).toEqual([]);
  });
});

// Only a number from 0 up to, but not including, the pull gesture's 50 ms is taken. 200 is too
// slow, -1 is out of range and '16' is a string, so these fall back to 50.
test.each([
  [undefined, PULL_SCROLL_THROTTLE_MS],
  [16, 16],
  [0, 0],
  [200, PULL_SCROLL_THROTTLE_MS],
  [-1, PULL_SCROLL_THROTTLE_MS],
  ['16', PULL_SCROLL_THROTTLE_MS],
])('scroll events: the caller asks %s, the list takes %s ms', (asked, rate) => {
  const bind = { onScroll: () => undefined, scrollEventThrottle: PULL_SCROLL_THROTTLE_MS };
  expect(scrollRate(asked, bind)).toBe(rate);
});

/*
 * Renders the series list with an api whose replies the test releases by hand, and checks which
 * pages and sorts are requested and which rows survive. Requests are logged in `calls` and their
 * resolvers queue in `waiting`, so a test can act while a load is still open. A button stands in
 * for scrolling to the end of the list. The last two tables check the price and study texts
 * without rendering.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ApiReply } from '../../../core/types';
import { searchPorts } from '../search/ports';
import SeriesList, { seriesListPorts } from './SeriesList';
import { listPrice, studyLine } from './seriesListRules';

// The list's end is a button here.
vi.mock('react-native', async (importOriginal) => {
  // Everything but `FlatList` stays real. `createElement` is imported inside the factory because
  // `vi.mock` is hoisted above the file's imports.
  const rn = await importOriginal<Record<string, any>>();
  const { createElement: h } = await import('react');
  // Draws every row at once, or the empty component when there are none, then the footer. The
  // button calls `onEndReached` on each click, with no threshold or guard of its own, so any
  // protection against double loads has to come from the code under test.
  function FlatList(p: any) {
    const items = p.data.length ? p.data.map((item: unknown, index: number) => h(rn.View, { key: p.keyExtractor(item, index) }, p.renderItem({ item, index }))) : p.ListEmptyComponent;
    return h(rn.View, null, items, p.ListFooterComponent, h('button', { 'data-testid': 'list-end', onClick: () => p.onEndReached?.() }));
  }
  return { ...rn, FlatList };
});

/**
 * Ids count up from `from`: `rows(21, 1)` is the single series 21, which follows on from `rows(1,
 * 20)`.
 */
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ seriesid: from + i, name: `课程${from + i}`, price: 0, videocount: 1, user_count: 1 }));

const original = { ...searchPorts };
const originalList = { ...seriesListPorts };
let calls: { path: string; params: Record<string, unknown> }[];
let waiting: ((r: ApiReply) => void)[];

beforeEach(() => {
  calls = [];
  waiting = [];
  Object.assign(searchPorts, {
    api: vi.fn((path: string, params: Record<string, unknown>) => {
      calls.push({ path, params });
      // Stays pending until a test takes its resolver from `waiting`.
      return new Promise<ApiReply>((r) => waiting.push(r));
    }),
    dismissKeyboard: vi.fn(),
  });
  Object.assign(seriesListPorts, { open: vi.fn() });
});
afterEach(() => {
  cleanup();
  Object.assign(searchPorts, original);
  Object.assign(seriesListPorts, originalList);
});

const flush = async () => {
  for (let i = 0; i < 6; i++) await act(async () => undefined);
};
/**
 * Answers the oldest open request first, so with two open the order of calls to this helper
 * matters. `record_count` is the total over all pages, not the length of `data`.
 */
const answer = async (data: unknown[], record_count: number) => {
  await act(async () => waiting.shift()!({ code: 0, message: { data, record_count } }));
  await flush();
};
const pages = () => calls.map((c) => c.params.page_index);

describe('the series list', () => {
  // Page 1 brings 20 of 21 rows, so the first end asks for page 2 and the second, during that
  // load, asks nothing. Page 2 brings the last row; 21 of 21 are there and a further end stays
  // quiet.
  it('21 series: two pages, then nothing; two quick ends during a load ask once', async () => {
    render(<SeriesList />);
    await flush();
    expect(calls[0]).toEqual({ path: 'train/GetVipLiveSeries', params: { SeriesId: '', name: '', page_index: 1, page_size: 20, sortType: 0 } });
    await answer(rows(1, 20), 21);
    fireEvent.click(screen.getByTestId('list-end'));
    fireEvent.click(screen.getByTestId('list-end'));
    await flush();
    expect(pages()).toEqual([1, 2]);
    await answer(rows(21, 1), 21);
    fireEvent.click(screen.getByTestId('list-end'));
    await flush();
    expect(pages()).toEqual([1, 2]);
    expect(screen.getAllByTestId(/^series-\d+$/)).toHaveLength(21);
    expect(screen.getByTestId('series-footer').textContent).toBe('暂无更多课程');
  });

  it('nothing found: the empty picture, its footer, no further page', async () => {
    // The string "true" counts as search mode as well, which the path `train/QuerySeries` shows.
    render(<SeriesList isSearch="true" searchName="qwzx" />);
    await flush();
    expect(calls[0]).toEqual({ path: 'train/QuerySeries', params: { SeriesId: '', name: 'qwzx', page_index: 1, page_size: 20, sortType: 0 } });
    await answer([], 0);
    expect(screen.getByTestId('series-empty')).toBeTruthy();
    expect(screen.getByTestId('series-footer').textContent).toBe('非常抱歉，没有找到相关内容。');
    fireEvent.click(screen.getByTestId('list-end'));
    await flush();
    expect(calls).toHaveLength(1);
  });

  // The id goes out as `SeriesId` beside an empty name. Choosing "价格最低" sends `sortType` 2 with a
  // direction, starts at page 1 and closes the panel.
  it('a chosen suggestion sends its id without text; a sort sends its fields from page 1', async () => {
    render(<SeriesList isSearch searchName="" searchId={9501} />);
    await flush();
    expect(calls[0]!.params).toMatchObject({ SeriesId: 9501, name: '' });
    await answer(rows(9501, 1), 1);
    fireEvent.click(screen.getByTestId('series-sort-row'));
    fireEvent.click(screen.getByTestId('series-sort-价格最低'));
    await flush();
    expect(calls[1]!.params).toMatchObject({ page_index: 1, sortType: 2, sortDirection: 'asc' });
    expect(screen.queryByTestId('series-sort-panel')).toBeNull();
  });

  it('closing a player opened from the list reloads it from page 1 with the default sort; an older reply is dropped', async () => {
    render(<SeriesList />);
    await flush();
    await answer(rows(1, 20), 45);
    fireEvent.click(screen.getByTestId('series-sort-toggle'));
    fireEvent.click(screen.getByTestId('series-sort-人气排序'));
    await flush();
    await answer(rows(100, 20), 45);
    fireEvent.click(screen.getByTestId('list-end'));
    await flush();
    fireEvent.click(screen.getByTestId('series-100'));
    // The third argument is the callback the list hands over for when the player closes; the test
    // calls it itself, as nothing real is opened.
    const [course, props, reload] = (seriesListPorts.open as ReturnType<typeof vi.fn>).mock.calls[0]!;
    expect(course).toMatchObject({ seriesid: 100 });
    expect(props).toMatchObject({});
    act(() => reload());
    await flush();
    // The calls are the first load, the sort 1 reload, its page 2, and the reload back to sort 0.
    // The last two are both unanswered here, so the next `shift` takes the stale page 2.
    expect(calls.map((c) => [c.params.page_index, c.params.sortType])).toEqual([[1, 0], [1, 1], [2, 1], [1, 0]]);
    // The page-2 reply of the old sort arrives late: dropped.
    await act(async () => waiting.shift()!({ code: 0, message: { data: rows(500, 20), record_count: 45 } }));
    await answer(rows(1, 20), 45);
    expect(screen.queryByTestId('series-500')).toBeNull();
    // Twenty rows and no series 500: the late reply was neither shown nor added to the new page 1.
    expect(screen.getAllByTestId(/^series-\d+$/)).toHaveLength(20);
  });

  // A negative price loses its sign, and a missing one reads as free just as 0 does.
  it.each([
    [-5, '￥5'],
    [0, '免费'],
    [undefined, '免费'],
  ])('price %s shows %s', (price, shown) => expect(listPrice(price)).toBe(shown));

  // With 0 lessons the lesson part and its separator drop out.
  it.each([
    [12, 345, '12节·345次学习'],
    [0, 8, '8次学习'],
  ])('lessons %s and learners %s: %s', (v, u, line) => expect(studyLine(v, u)).toBe(line));
});

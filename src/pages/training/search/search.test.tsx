/*
 * Drives the search overlay against in-memory ports and checks what it stores, opens and toasts,
 * then runs `createSuggestions` alone to control the order of replies. The port replacements write
 * into variables shared with the assertions, and `beforeEach` rebuilds these so no history or
 * count leaks between tests. The overlay host is rendered first, since `Search` is called as a
 * plain function and shows up inside that host. Store, api and state updates are asynchronous, so
 * the helpers flush before a test looks at the screen.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Overlay, OverlayHost } from '../../../platform/overlay';
import { BackKey } from '../../../platform/backkey';
import type { ApiReply } from '../../../core/types';
import Search from './Search';
import { searchPorts } from './ports';
import { createSuggestions, withSearch, type Suggestion } from './searchRules';

/**
 * A shallow copy taken before the first replacement; `afterEach` assigns it back onto the same
 * object.
 */
const original = { ...searchPorts };
let stored: Map<string, string>;
let user: string;
let opened: Record<string, unknown>[];
let toasts: string[];
let released: number;
let replies: Map<string, () => Promise<ApiReply>>;

beforeEach(() => {
  stored = new Map();
  user = '13812345678';
  opened = [];
  toasts = [];
  released = 0;
  replies = new Map();
  // Members are assigned into the shared object because the search modules hold a reference to it.
  // The default api reply carries one series, 9501, which the suggestion test taps.
  Object.assign(searchPorts, {
    api: vi.fn(async (path: string) => (replies.get(path) ?? (async () => ({ code: 0, message: { data: [{ seriesid: 9501, name: '直通车入门：账户搭建' }] } })))()),
    store: { get: async (k: string) => stored.get(k) ?? null, set: async (k: string, v: string) => void stored.set(k, v) },
    // Reads `user` when called, so reassigning it in the middle of a test switches to another
    // history key.
    userName: () => user,
    toast: (t: string) => void toasts.push(t),
    dismissKeyboard: vi.fn(),
    openList: (p: Record<string, unknown>) => void opened.push(p),
    // Taking the hold returns its release; `released` counts the releases, not the holds.
    holdPopups: () => () => void (released += 1),
  });
  render(<OverlayHost />);
});
// Overlays go while their host is still mounted, then the host itself, and the real ports come
// back last.
afterEach(() => {
  Overlay.removeAll();
  cleanup();
  Object.assign(searchPorts, original);
});

/**
 * Each round lets pending promise callbacks run and their state updates reach the screen. A chain
 * such as a store read followed by a render can need more than one round.
 */
const flush = async () => {
  for (let i = 0; i < 6; i++) await act(async () => undefined);
};
async function openSearch() {
  act(() => Search({ toRoute: vi.fn(), from: 'dev' }));
  await flush();
}
const type = async (text: string) => {
  fireEvent.change(screen.getByTestId('search-input'), { target: { value: text } });
  await flush();
};

// A repeated text doesn't move to the end: searching 'a' in ['a', 'b'] leaves ['a', 'b'].
describe('the search history', () => {
  it.each([
    ['appends a new text at the end', ['a'], 'b', ['a', 'b']],
    ['keeps a repeated text once in its place', ['a', 'b'], 'a', ['a', 'b']],
    ['trims it', ['a'], '  b ', ['a', 'b']],
    ['ignores blanks', ['a'], '   ', ['a']],
  ])('%s', (_name, before, text, after) => expect(withSearch(before, text)).toEqual(after));

  it('a search is kept under "trainSeries" and the user name; another user starts empty; blanks toast', async () => {
    await openSearch();
    await type('  直通车 ');
    // The field itself already holds the trimmed text, before any submit.
    expect((screen.getByTestId('search-input') as HTMLInputElement).value).toBe('直通车');
    fireEvent.click(screen.getByTestId('search-submit'));
    await flush();
    expect(stored.get('trainSeries13812345678')).toBe('["直通车"]');
    expect(opened).toEqual([{ from: 'dev', isSearch: true, searchName: '直通车' }]);
    expect(screen.queryByTestId('training-search')).toBeNull();
    expect(released).toBe(1);

    await openSearch();
    expect(screen.getByTestId('search-history-直通车')).toBeTruthy();
    // Closes this search before the next opens; with two on screen the `getByTestId` lookups would
    // find duplicates and throw.
    act(() => void BackKey.press());
    user = '13987654321';
    await openSearch();
    expect(screen.getByTestId('search-history').children).toHaveLength(0);
    await type('   ');
    fireEvent.click(screen.getByTestId('search-submit'));
    await flush();
    expect(toasts).toEqual(['请输入搜索内容']);
    // A blank submit gives the step 'empty': nothing is written, not even an empty list, and the
    // search stays open.
    expect(stored.has('trainSeries13987654321')).toBe(false);
    expect(screen.getByTestId('training-search')).toBeTruthy();
  });

  // With an id, `submitStep` blanks `searchName` and adds `searchId`, while the history takes the
  // typed "直通" and not the suggestion's full name.
  it('a suggestion tap: the typed text enters the history, the list gets its series id and no text', async () => {
    stored.set('trainSeries13812345678', '["开店"]');
    await openSearch();
    await type('直通');
    fireEvent.click(screen.getByTestId('search-suggestion-9501'));
    await flush();
    expect(stored.get('trainSeries13812345678')).toBe('["开店","直通"]');
    expect(opened).toEqual([{ from: 'dev', isSearch: true, searchName: '', searchId: 9501 }]);
  });

  it('the trash empties the history and stores "[]"; a history tag searches it again', async () => {
    stored.set('trainSeries13812345678', '["开店","直通车"]');
    await openSearch();
    fireEvent.click(screen.getByTestId('search-history-直通车'));
    await flush();
    expect(opened[0]).toMatchObject({ searchName: '直通车' });
    await openSearch();
    fireEvent.click(screen.getByTestId('search-history-clear'));
    await flush();
    // The key stays with an empty list as its value instead of being removed.
    expect(stored.get('trainSeries13812345678')).toBe('[]');
  });
});

describe('the suggestions', () => {
  it('a reply older than the latest request is dropped; an empty text asks nothing', async () => {
    const waiting = new Map<string, (r: ApiReply) => void>();
    // Leaves each request open under its path, so the test can answer the second one before the
    // first.
    const api = vi.fn((path: string) => new Promise<ApiReply>((r) => waiting.set(path, r)));
    const shown: Suggestion[][] = [];
    const quick = createSuggestions(api, (list) => shown.push(list));
    // "直通" takes ticket 1 and "直通车" ticket 2. The reply for 2 matches `latest` and is shown; the
    // reply for 1 comes afterwards, no longer matches and is dropped.
    const slow = quick.ask('直通');
    const fast = quick.ask('直通车');
    waiting.get('train/QuerySeries?name=' + encodeURIComponent('直通车') + '&QueryType=1')!({ code: 0, message: { data: [{ seriesid: 2, name: '直通车出价' }] } });
    await fast;
    waiting.get('train/QuerySeries?name=' + encodeURIComponent('直通') + '&QueryType=1')!({ code: 0, message: { data: [{ seriesid: 1, name: '直通' }] } });
    await slow;
    expect(shown).toEqual([[{ seriesid: 2, name: '直通车出价' }]]);
    // Takes ticket 3 and shows an empty list at once, so the api count stays at 2.
    await quick.ask('');
    expect(api).toHaveBeenCalledTimes(2);
    expect(shown.at(-1)).toEqual([]);
  });

  // Code 1 leaves no data and a rejection is caught; both still call `show([])`, so suggestions of
  // an earlier text can't linger.
  it('a refused or failed quick search empties them', async () => {
    const shown: Suggestion[][] = [];
    await createSuggestions(async () => ({ code: 1, message: '出错' }), (l) => shown.push(l)).ask('a');
    await createSuggestions(() => Promise.reject('请求异常'), (l) => shown.push(l)).ask('a');
    expect(shown).toEqual([[], []]);
  });
});

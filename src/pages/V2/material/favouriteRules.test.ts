/*
 * Checks the favourites rules as plain functions on hand-made paging states and notes, together
 * with the copying of a sentence, whose clipboard and toast are passed in as fakes.
 */
import { describe, expect, it } from 'vitest';
import { initialPaging, type PagingState } from '../../../components/list/paging';
import { bannerCount, firstFavouritesTab, markedFavourite, noteToggle, takeUnfavouredId, withoutEntry } from './favouriteRules';
import { copyText } from './copyText';

/**
 * A list in mid-paging: the counter, 3, and `noMore` are set apart from the few entries, so a test
 * can see whether a removal disturbs them.
 */
const held = (ids: number[], extra: Partial<PagingState<{ id: number }>> = {}): PagingState<{ id: number }> => ({
  ...initialPaging<{ id: number }>(20),
  data: ids.map((id) => ({ id })),
  page_index: 3,
  noMore: false,
  record_count: 45,
  ...extra,
});

describe('favourites', () => {
  it.each([
    ['文案', '文案'],
    ['视频', '视频'],
    [undefined, '视频'],
    ['全部', '视频'],
  ])('label %s opens on %s', (label, tab) => expect(firstFavouritesTab(label)).toBe(tab));

  it('removing an entry keeps the page counter and noMore; the last one shows 暂无数据', () => {
    // The id is given as a string while the entry holds a number; both sides are compared as
    // strings, so entry 2 goes.
    const one = withoutEntry(held([1, 2]), '2');
    expect([one.data, one.page_index, one.noMore, one.noData]).toEqual([[{ id: 1 }], 3, false, false]);
    const none = withoutEntry(held([1], { noMore: true }), 1);
    expect([none.data, none.page_index, none.noMore, none.noData]).toEqual([[], 3, true, true]);
    const state = held([1, 2]);
    // `toBe` asks for the same object: with no entry removed the state is not copied, so setting
    // it in React changes nothing.
    expect(withoutEntry(state, 9)).toBe(state);
  });

  it('every favourites entry counts as a favourite', () => {
    expect(markedFavourite([{ id: 1, is_fav: false }, { id: 2 }])).toEqual([{ id: 1, is_fav: true }, { id: 2, is_fav: true }]);
    // A reply without a list gives an empty array, not an error.
    expect(markedFavourite(null)).toEqual([]);
  });

  it('the one-slot note: taken out sets it, put back empties it, a read consumes it once', () => {
    const app: { SentenceDetail_unfavId?: number | string } = {};
    noteToggle(app, 7, false);
    // Putting the sentence back wipes the note, so the list does not drop an entry that is a
    // favourite again.
    noteToggle(app, 7, true);
    expect(takeUnfavouredId(app)).toBeNull();
    noteToggle(app, 7, false);
    noteToggle(app, 8, false);
    // There is one slot, so the note for 8 replaced the one for 7; the first read returns 8 and
    // empties it, the second finds null.
    expect([takeUnfavouredId(app), takeUnfavouredId(app)]).toEqual([8, null]);
  });

  it.each([
    [0, '共收录 0 条句子'],
    ['25', '共收录 25 条句子'],
    [undefined, '共收录 0 条句子'],
  ])('banner of %s reads %s', (count, text) => expect(bannerCount(count)).toBe(text));

  it.each([
    ['the whole text', '第一行\n第二行 & 更多', true, '第一行\n第二行 & 更多', '复制成功'],
    ['an empty text', '', true, '', '复制成功'],
    ['a refused copy', '文案', false, null, '复制失败'],
  ])('copying %s', async (_what, text, allowed, copied, toast) => {
    // Starts as null so that an empty text that was copied, '', can be told from a copy that never
    // happened.
    let put: string | null = null;
    const toasts: string[] = [];
    const clipboard = {
      setString: async (value: string) => {
        if (!allowed) throw new Error('refused');
        put = value;
      },
      getString: async () => put ?? '',
    };
    await copyText(text, clipboard, (t) => toasts.push(t));
    expect([put, toasts]).toEqual([copied, [toast]]);
  });
});

/*
 * Checks the plain rules behind the suggested questions, without rendering: cutting entries into
 * tagged rows, sorting questions under labels by the flags in their descriptions, and the numbers
 * that drive the scrolling rows. The publishing step is tested on a local holder object, so no
 * global state is touched.
 */
import { describe, expect, it } from 'vitest';
import { guessAskLists, guessAskRows, marqueeRows, marqueeSpeed, passSeconds, rowSpeed, rowTotal } from './guessAskRules';
import { publishGuessAskLists, type GuessAskHolder } from '../guessAskLists';

const q = (name: string, description?: unknown) => ({ name, description });

describe('suggested-question rows', () => {
  it('cuts five questions into rows of 4 and 1, tags cycling 沸/新/荐 over the whole section', () => {
    // The fifth entry has index 4: 4 % 4 is 0, which opens a new row, and 4 % 3 is 1, which gives
    // 新. The tag cycle does not restart with the row.
    const rows = guessAskRows(['一', '二', '三', '四', '五'].map((n) => q(n)));
    expect(rows.map((r) => r.length)).toEqual([4, 1]);
    expect(rows.flat().map((e) => e.tag)).toEqual(['沸', '新', '荐', '沸', '新']);
    expect(rows[1]![0]).toEqual({ title: '五', tag: '新', color: ['rgba(255, 87, 87, 1)', 'rgba(255, 30, 30, 1)'] });
    expect(marqueeRows(['一', '二', '三', '四', '五'].map((n) => q(n)))).toEqual([['一', '二', '三', '四'], ['五']]);
  });

  it.each([[null], [undefined], ['text'], [{}], [[]]])('a section list %j gives no rows', (item) => {
    expect(guessAskRows(item)).toEqual([]);
  });
});

describe('question lists', () => {
  // Flags count by truthiness, so "m":0 flags nothing while the text "1" does. '{h:1' fails to
  // parse and '[1]' parses to an array, and both end as no flags.
  const item = [
    q('开店前要准备什么？', '{"h":1,"t":1}'),
    q('货源怎么找？', '{"g":true}'),
    q('课程怎么学？', '{"t":1,"m":0}'),
    q('这条说明不是 JSON', '{h:1'),
    q('没有说明'),
    q('说明是数组', '[1]'),
    q('我的订单在哪看？', '{"m":"1"}'),
  ];

  it('flags put a question under each label; a bad or missing description under none but in saleGuessAsk', () => {
    expect(guessAskLists(item)).toEqual({
      saleGuessAsk: item.map((e) => e.name),
      saleGuessAskToast: {
        店主: ['开店前要准备什么？'],
        货源: ['货源怎么找？'],
        培训: ['开店前要准备什么？', '课程怎么学？'],
        我的: ['我的订单在哪看？'],
      },
    });
  });

  it('publishing replaces both lists whole', () => {
    const holder: GuessAskHolder = { saleGuessAsk: ['旧问题'], saleGuessAskToast: { 店主: ['旧'], 货源: [], 培训: [], 我的: [] } };
    publishGuessAskLists(item.slice(0, 2), holder);
    expect(holder.saleGuessAsk).toEqual(['开店前要准备什么？', '货源怎么找？']);
    // A label without questions keeps an empty list, so its key can be read without a check.
    expect(holder.saleGuessAskToast).toEqual({ 店主: ['开店前要准备什么？'], 货源: ['货源怎么找？'], 培训: ['开店前要准备什么？'], 我的: [] });
    publishGuessAskLists([], holder);
    expect(holder).toEqual({ saleGuessAsk: [], saleGuessAskToast: { 店主: [], 货源: [], 培训: [], 我的: [] } });
  });
});

describe('scrolling values', () => {
  it('starts a row only once every entry reported a width above 0', () => {
    // The 16 is the default gap of 8 counted once per entry, not once between the two.
    expect(rowTotal([100, 80], 2)).toBe(100 + 80 + 16);
    expect(rowTotal([100, 0], 2)).toBeNull();
    expect(rowTotal([100], 2)).toBeNull();
    expect(rowTotal([100, undefined, 50], 3)).toBeNull();
    expect(rowTotal([], 0)).toBeNull();
    expect(rowTotal([100, 80], 2, 27)).toBe(100 + 80 + 54);
  });

  it.each([
    [4, 750, 375, 8],
    [6.5, 375, 375, 6.5],
    [4, 0, 375, 0],
    [4, 750, 0, 0],
  ])('a pass at speed %d over %d points in a %d-point window lasts %d s', (speed, total, width, seconds) => {
    // For the first case, 4 × 750 / 375 = 8. A zero window would otherwise divide to infinity, so
    // it yields 0, as does a zero length.
    expect(passSeconds(speed, total, width)).toBe(seconds);
  });

  it('speed values of the rows', () => {
    // Odd rows get 30 extra on top of 5 per index: row 1 is 60 + 30 + 5 = 95, row 2 is 60 + 10 =
    // 70.
    expect([0, 1, 2, 3].map(marqueeSpeed)).toEqual([60, 95, 70, 105]);
    expect(rowSpeed(0)).toBe(4);
    expect(rowSpeed(0.5)).toBe(6.5);
  });
});

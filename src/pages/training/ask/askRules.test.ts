/*
 * Checks the pure rules behind the Q&A pages with tables of inputs and exact results; nothing is
 * rendered or requested. The rows lean on edges: ties, absent fields, stray commas and numbers
 * sent as text.
 */
import { describe, expect, test } from 'vitest';
import { dateOf, hotCategories, ownRowLook, pageCount, pictureList } from './askRules';

describe('hot categories', () => {
  test.each([
    { counts: [3, 9, 1, 9, 5], hot: ['b', 'd', 'e', 'a'] },
    { counts: [1, 2], hot: ['b', 'a'] },
    { counts: [], hot: [] },
    { counts: [0, 0, 0, 0, 0], hot: ['a', 'b', 'c', 'd'] },
  ])('$counts → $hot', ({ counts, hot }) => {
    // Letters follow position, so 3, 9, 1, 9, 5 become a to e: b and d tie at 9 and keep that
    // order, then e and a, and c falls outside the four.
    const rows = counts.map((myvalue, i) => ({ mykey: 'abcde'[i]!, myvalue }));
    expect(hotCategories(rows).map((c) => c.mykey)).toEqual(hot);
  });

  test('a reply that is no list gives none', () => {
    expect(hotCategories(null)).toEqual([]);
    // The surviving row keeps its text count, since the number is made for sorting alone.
    expect(hotCategories([{ myvalue: 3 }, null, { mykey: '客服售后', myvalue: '2' }])).toEqual([{ mykey: '客服售后', myvalue: '2' }]);
  });
});

test.each([
  ['2026-12-30 20:15:00', '2026-12-30'],
  ['2026-12-30', '2026-12-30'],
  [undefined, ''],
])('the date of %s is %s', (times, date) => expect(dateOf(times)).toBe(date));

test.each([
  ['', []],
  ['http://a/1.png', ['http://a/1.png']],
  ['http://a/1.png,http://a/2.png', ['http://a/1.png', 'http://a/2.png']],
  [',http://a/1.png,', ['http://a/1.png']],
  [undefined, []],
])('pictures of %j', (images, list) => expect(pictureList(images)).toEqual(list));

test.each([
  [{ reply: '' }, 'waiting'],
  [{}, 'waiting'],
  [{ reply: '答复', issee: true }, 'seen'],
  [{ reply: '答复', issee: false }, 'unseen'],
  [{ reply: '答复' }, 'unseen'],
])('an own row %j looks %s', (entry, look) => expect(ownRowLook(entry)).toBe(look));

// 21 entries in pages of 20 give 1.05, rounded up to 2.
test.each([
  [0, 20, 0],
  [20, 20, 1],
  [21, 20, 2],
  [21, 10, 3],
  ['45', 20, 3],
  [undefined, 10, 0],
])('%s entries in pages of %s: %s pages', (count, size, pages) => expect(pageCount(count, size)).toBe(pages));

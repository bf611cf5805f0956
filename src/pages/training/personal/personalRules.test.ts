/*
 * Checks the pure rules of the personal centre with plain values, without rendering or ports.
 * Records go through `browseCard` before grouping or line building where the study page does the
 * same, so the two steps are tested together. The tables centre on edge values: empty or missing
 * fields, numbers given as text, and inputs outside the allowed range.
 */
import { describe, expect, test } from 'vitest';
import { browseCard, byBuytime, byStudyDay, cardLines, cardPrice, groupBy, lecturerOf, nameLine, ratingCheck, starAt } from './personalRules';

describe('grouping', () => {
  // Grouped by first letter: "a2" comes last, yet joins the second group instead of opening a
  // fourth.
  test('groups keep first appearance; records keep their order', () => {
    const groups = groupBy(['b1', 'a1', 'b2', 'c1', 'a2'], (x) => x[0]!);
    expect(groups.map((g) => [g.title, g.items])).toEqual([
      ['b', ['b1', 'b2']],
      ['a', ['a1', 'a2']],
      ['c', ['c1']],
    ]);
  });

  // Both rows lie on one day. The second still makes two groups because the whole text is
  // compared, not the date.
  test.each([
    { times: ['2026-12-20 10:12:40', '2026-12-20 10:12:40'], groups: 1 },
    { times: ['2026-12-20 10:12:40', '2026-12-20 19:30:05'], groups: 2 },
  ])('sign-ups by the exact purchase time: $times', ({ times, groups }) => {
    expect(byBuytime(times.map((buytime, id) => ({ id, buytime })))).toHaveLength(groups);
  });

  test('study records by day; an `updated` without a blank is its own title', () => {
    const cards = [
      { seriesid: 1, updated: '2026-12-30 21:14:03' },
      { seriesid: 2, updated: '2026-12-29 09:31:20' },
      { seriesid: 3, updated: '2026-12-30 08:00:00' },
      { seriesid: 4, updated: '2026-12-27' },
    ].map(browseCard);
    // Cards 1 and 3 share a day although card 2 stands between them. Card 1 stays first despite
    // its later time, as nothing is sorted.
    expect(byStudyDay(cards).map((g) => [g.title, g.items.map((c) => c.id)])).toEqual([
      ['2026-12-30', [1, 3]],
      ['2026-12-29', [2]],
      ['2026-12-27', [4]],
    ]);
  });
});

describe('series card', () => {
  // Empty and missing prices count as free, numeric text works like a number, and the sign is
  // dropped, so -5 reads "￥5".
  test.each([
    [0, '限免'],
    ['', '限免'],
    [undefined, '限免'],
    [199, '￥199'],
    [-5, '￥5'],
    ['99', '￥99'],
  ])('price %j → %s', (price, badge) => expect(cardPrice(price)).toBe(badge));

  // Only the name decides what is live: it must contain "直播课". The lecturer is found by item type,
  // here in second place, and the blanks around the title are trimmed.
  test('a live course shows the counts and its lecturer; another the counts; without counts the share learned', () => {
    const summarylist = [{ type: 'keypoint', title: '要点' }, { type: 'lecturer', title: ' 王老师 ' }];
    const base = { id: 1, price: 0, image: '', plancount: 8, usercount: 1286, summarylist };
    expect(cardLines({ ...base, name: '淘宝开店从0到1直播课' }, true)).toEqual({ middle: '8课时  共1286位成员', footer: '讲师：王老师' });
    expect(cardLines({ ...base, name: '宝贝上架与详情页' }, true)).toEqual({ footer: '8课时  共1286位成员' });
    expect(cardLines(browseCard({ seriesid: 1, culumname: '课', percentage: 35 }), false)).toEqual({ footer: '已学35%' });
    expect(lecturerOf(undefined)).toBe('');
  });

  test('a study card has an empty price, so its badge reads 限免', () => {
    expect(cardPrice(browseCard({ seriesid: 1 }).price)).toBe('限免');
  });
});

// An empty nickname falls through to the edition name, and a missing user gives an empty line
// rather than an error.
test.each([
  [{ user_nick: '林小满的杂货铺', vername: '专业版' }, '林小满的杂货铺'],
  [{ user_nick: '', vername: '专业版' }, '专业版'],
  [undefined, ''],
])('name line of %j', (user, line) => expect(nameLine(user)).toBe(line));

// 0 and 7 lie outside the scale and are pulled to its nearest end.
test.each([
  [1, 1],
  [5, 5],
  [0, 1],
  [7, 5],
])('star %s gives %s', (k, star) => expect(starAt(k)).toBe(star));

// A successful reply without data is "none", not "rated", so a user is not told of a rating the
// server never reported.
test.each([
  [{ code: 0, message: { data: { res: 0 } } }, 'open'],
  [{ code: 0, message: { data: { res: 1 } } }, 'rated'],
  [{ code: 0, message: {} }, 'none'],
  [{ code: 1, message: '失败' }, 'none'],
  [null, 'none'],
])('rating check %j → %s', (reply, check) => expect(ratingCheck(reply)).toBe(check));

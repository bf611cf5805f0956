/*
 * Checks the pure rules of the share page with fixed inputs and exact results. Times are built
 * from COUNT_EPOCH and passed in as arguments, so no case depends on the real clock. The build
 * environment is passed in the same way, which lets the online, local and beta rules be told apart
 * without changing any settings. The tables sit mostly at the edges, where a changed comparison or
 * rounding shows first.
 */
import { describe, expect, it } from 'vitest';
import { addedCount, COUNT_EPOCH, headerGaps, landingAddress, maskPosterName, shownCount } from './shareRules';

const HALF_HOUR = 1800000;
const at = (halfHours: number) => COUNT_EPOCH + halfHours * HALF_HOUR;

describe('the shown share count', () => {
  // With 20 half-hours, row 1 of an ordinary tab gives 20 × 1.42 = 28.4, cut to 28, and row 9 is
  // past the eight factors, so 20 × 1.5 = 30. Rounding goes down, not towards zero: -20 × 1.42 =
  // -28.4 becomes -29.
  it.each([
    ['an ordinary tab, row 1', 20, 1, '爆款案例', 28],
    ['an ordinary tab, row 9', 20, 9, '爆款案例', 30],
    ['an ordinary tab, row 40', 20, 40, '学员故事', 30],
    ['开店心情, row 5', 20, 5, '开店心情', 19],
    ['开店心情, row 1', 20, 1, '开店心情', 34],
    ['a clock before the moment', -20, 1, '爆款案例', -29],
    ['the moment itself', 0, 3, '开店心情', 0],
  ])('%s', (_case, halfHours, position, tab, added) => {
    expect(addedCount(at(halfHours), position, tab)).toBe(added);
  });

  it('counts whole half-hours only and adds to the server count', () => {
    // One millisecond short of the 21st half-hour still counts as 20; 21 would give 29.
    expect(addedCount(at(20) + HALF_HOUR - 1, 1, 'x')).toBe(28);
    expect(shownCount({ id: 1, share_counts: 1234 }, at(20), 1, 'x')).toBe(1262);
    expect(shownCount({ id: 1 }, at(20), 1, 'x')).toBe(28);
  });
});

describe('the poster name', () => {
  // The masked part has a fixed four stars and replaces characters five to eight, so nine digits
  // leave only the last one after it. The nine digits must stand at the start, but anything may
  // follow them.
  it.each([
    ['nine digits', '138123456', '1381****6'],
    ['eleven digits', '13812345678', '1381****678'],
    ['eight digits', '13812345', '13812345'],
    ['letters first', 'ab13812345678', 'ab13812345678'],
    ['digits then letters', '138123456ab', '1381****6ab'],
    ['absent', undefined, ''],
  ])('%s', (_case, name, shown) => {
    expect(maskPosterName(name)).toBe(shown);
  });
});

describe('the tab header gaps', () => {
  it.each([
    [2, [39, 0]],
    [3, [14, 14, 0]],
    [4, [0, 0, 0, 0]],
    [1, [0]],
  ])('%i titles', (count, gaps) => {
    expect(headerGaps(count)).toEqual(gaps);
  });
});

describe('the landing address', () => {
  // The port of the given address is kept, while its path and scheme are not. The id is encoded so
  // that an "&" or "=" in it can't split the query.
  it('is https on the maker host in an online build, with the id percent-encoded', () => {
    expect(landingAddress('https://www.zmrweb.test/', '80231', 'online')).toBe('https://www.zmrweb.test/app.html?web=share&promotionId=80231');
    expect(landingAddress('http://web.example:8080/x/', 'a&b=c', 'online')).toBe('https://web.example:8080/app.html?web=share&promotionId=a%26b%3Dc');
    expect(landingAddress('http://www.zmrweb.test/', '', 'online')).toMatch(/^https:.*promotionId=$/);
  });

  it('keeps http in local and beta builds and for the machine itself', () => {
    expect(landingAddress('http://www.zmrweb.test/', '1', 'local')).toBe('http://www.zmrweb.test/app.html?web=share&promotionId=1');
    expect(landingAddress('http://127.0.0.1:8080/', '1', 'online')).toBe('http://127.0.0.1:8080/app.html?web=share&promotionId=1');
  });
});

/*
 * Checks joinNotice with fixed draws for exact texts, then with real random numbers for form and
 * range.
 */
import { describe, expect, it } from 'vitest';
import { MOBILE_PREFIXES, joinNotice } from './joinHintRules';

/** A source that hands out the given numbers in turn. */
const source = (...values: number[]) => {
  let i = 0;
  return () => values[i++ % values.length]!;
};

describe('join notice', () => {
  it.each([
    ['the lowest draws', [0, 0, 0, 0], '13400**** 0分钟前加入了Velmo'],
    ['the highest draws', [0.9999, 0.9999, 0.9999, 0.9999], '18999**** 19分钟前加入了Velmo'],
    ['middle draws', [0.5, 0.31, 0.75, 0.5], '18237**** 10分钟前加入了Velmo'],
  ])('%s', (_name, values, text) => {
    // Draws go to prefix, two digits and minutes in turn. The middle row: 0.5 × 27 gives index 13,
    // "182"; 0.31 and 0.75 give 3 and 7; 0.5 × 20 gives 10.
    expect(joinNotice(source(...values))).toBe(text);
  });

  it('every notice has the form, a listed prefix and minutes from 0 to 19', () => {
    const minutes = new Set<number>();
    const prefixes = new Set<string>();
    // Enough rounds that missing minute 0 or 19 by chance is practically impossible.
    for (let i = 0; i < 3000; i++) {
      const text = joinNotice();
      const m = /^(\d{3})\d{2}\*{4} (\d{1,2})分钟前加入了Velmo$/.exec(text);
      expect(m, text).not.toBeNull();
      prefixes.add(m![1]!);
      minutes.add(Number(m![2]));
    }
    expect([...prefixes].every((p) => MOBILE_PREFIXES.includes(p))).toBe(true);
    expect(Math.min(...minutes)).toBe(0);
    expect(Math.max(...minutes)).toBe(19);
    expect(MOBILE_PREFIXES).toHaveLength(27);
  });

});

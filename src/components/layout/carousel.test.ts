/*
 * Pins the page arithmetic of the carousel at its ends, with and without a loop.
 */
import { describe, expect, it } from 'vitest';
import { isNeighbour, nextPage, pageBy } from './Carousel';

describe('carousel pages', () => {
  // Looping wraps, so 4 + 1 of 5 gives 0; otherwise the result is clamped, so 1 - 3 gives 0. No
  // pages gives 0.
  it.each([
    [0, 3, 5, true, 3],
    [4, 1, 5, true, 0],
    [0, -1, 5, true, 4],
    [4, 1, 5, false, 4],
    [1, -3, 5, false, 0],
    [2, 0, 5, false, 2],
    [0, 2, 0, true, 0],
  ])('from %s by %s of %s (loop %s) → %s', (index, by, count, loop, to) => {
    expect(pageBy(index, by, count, loop)).toBe(to);
  });

  it('turns round after the last', () => {
    expect([0, 1, 2].map((i) => nextPage(i, 3))).toEqual([1, 2, 0]);
  });

  it.each([
    [0, 0, 5, false, true],
    [1, 0, 5, false, true],
    [2, 0, 5, false, false],
    [4, 0, 5, false, false],
    [4, 0, 5, true, true],
  ])('page %s next to shown %s of %s (loop %s): %s', (i, shown, count, loop, near) => {
    expect(isNeighbour(i, shown, count, loop)).toBe(near);
  });
});

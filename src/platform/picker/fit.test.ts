/*
 * Checks that the longer side sets the scale, and that small or zero-sized pictures keep 1.
 */
import { describe, expect, it } from 'vitest';
import { fitScale } from './index';

describe('picture size limit', () => {
  it.each([
    [2400, 1500, 2000 / 2400],
    [1500, 2400, 2000 / 2400],
    [1200, 800, 1],
    [2000, 2000, 1],
    [0, 0, 1],
  ])('%i × %i', (w, h, scale) => {
    expect(fitScale(w, h, 2000, 2000)).toBeCloseTo(scale, 10);
  });
});

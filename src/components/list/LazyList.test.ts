/*
 * Pins the strict edges of the drawing zone: a top of 2600 is out because 2600 < 1000 + 2 × 800
 * fails, while an end at 201 is in because it passes 200.
 */
import { describe, expect, it } from 'vitest';
import { isNearView } from './LazyList';

describe('a lazy view near the visible part of its list', () => {
  // A list 800 points high scrolled to 1000: visible 1000-1800, drawn from 200 to 2600.
  it.each([
    ['in view', 1200, 100, true],
    ['one screen below, just inside', 2599, 100, true],
    ['beyond a screen below', 2600, 100, false],
    ['above, its end within a screen', 100, 101, true],
    ['more than a screen above', 0, 200, false],
  ])('%s (top %s, height %s): %s', (_what, top, height, near) => {
    expect(isNearView(top, height, 1000, 800)).toBe(near);
  });
});

/*
 * Checks two pure functions by table: the page chosen for a scroll offset, and the CSS text built
 * for a gradient.
 */
import { describe, expect, it } from 'vitest';
import { pageAt } from './index';
import { cssGradient } from '../gradient';

// 560 / 375 is about 1.49 and rounds to page 1; 5000 and -20 are clamped to the last and first
// page. A zero width gives 0 before any division.
describe('the page an offset rests on', () => {
  it.each([
    [0, 375, 3, 0],
    [375, 375, 3, 1],
    [560, 375, 3, 1],
    [5000, 375, 3, 2],
    [-20, 375, 3, 0],
    [100, 0, 3, 0],
  ])('offset %s, width %s, %s pages → %s', (offset, width, count, page) => {
    expect(pageAt(offset, width, count)).toBe(page);
  });
});

describe('gradients', () => {
  it.each([
    { start: undefined, end: undefined, css: 'linear-gradient(180deg, #000, #fff)' },
    { start: { x: 0, y: 0 }, end: { x: 1, y: 0 }, css: 'linear-gradient(90deg, #000, #fff)' },
    { start: { x: 0.5, y: 1 }, end: { x: 0.5, y: 0 }, css: 'linear-gradient(0deg, #000, #fff)' },
    { start: { x: 0, y: 0 }, end: { x: 1, y: 1 }, css: 'linear-gradient(135deg, #000, #fff)' },
  ])('from $start to $end', ({ start, end, css }) => {
    expect(cssGradient(['#000', '#fff'], start, end)).toBe(css);
  });

  // Locations are fractions, so 0.25 becomes 25%. A lone colour is written twice to give the
  // gradient two stops.
  it('stops at their locations; one colour fills', () => {
    expect(cssGradient(['red', 'blue'], undefined, undefined, [0.25, 1])).toBe('linear-gradient(180deg, red 25%, blue 100%)');
    expect(cssGradient(['red'])).toBe('linear-gradient(180deg, red, red)');
  });
});

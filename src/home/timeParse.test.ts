/*
 * Checks how span texts become milliseconds and how a time shifted by a span compares with a base
 * time.
 */
import { describe, expect, it } from 'vitest';
import { timeCompare, timeParse } from './timeParse';

const H = 3_600_000;
const D = 24 * H;

describe('timeParse', () => {
  it.each([
    ['10h', 10 * H],
    ['1d', D],
    ['1m', 30 * D],
    ['1y', 365 * D],
    ['-3d', -3 * D],
    ['0.14h', 504_000],
    ['2d', 2 * D],
    ['10H', undefined],
    ['10', undefined],
    [' 10h', undefined],
    ['10h ', undefined],
    ['30min', undefined],
    ['.5h', undefined],
    ['', undefined],
    [undefined, undefined],
    [10, undefined],
  ])('%j gives %s', (text, ms) => {
    expect(timeParse(text)).toBe(ms);
  });
});

describe('timeCompare', () => {
  // A fixed present is passed in as the last argument, so the results do not depend on the clock.
  const now = 1_000 * D;
  it.each([
    ['a positive span: time − span after the base', now, '1h', now - 2 * H, true],
    ['a positive span: not after', now, '1h', now - H, false],
    ['a negative span: time + span before the base', now, '-1h', now + 2 * H, true],
    ['a negative span: not before', now, '-1h', now + H, false],
    ['an unreadable span is always false', now, '1H', 0, false],
  ])('%s', (_name, time, span, base, expected) => {
    // Both comparisons are strict: now less 1h equals a base of now − H, which gives false, while
    // a base one hour earlier gives true.
    expect(timeCompare(time, span, base, now)).toBe(expected);
  });
});

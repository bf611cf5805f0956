import { describe, expect, it } from 'vitest';
import { devPagesBuilt } from './devPages';

describe('development pages in a build', () => {
  it.each([
    ['production', undefined, false],
    ['production', '', false],
    ['production', '0', false],
    ['production', '1', true],
    ['production', 'TRUE', true],
    ['production', 'on', true],
    ['development', undefined, true],
    ['test', undefined, true],
    ['development', 'off', false],
    ['production', 'off', false],
  ] as const)('mode %s with VITE_DEV_PAGES=%s: %s', (mode, setting, built) => {
    expect(devPagesBuilt(mode, setting)).toBe(built);
  });
});

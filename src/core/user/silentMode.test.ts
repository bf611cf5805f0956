/*
 * Pins down when a silent rule applies to an account, judged by its creation time and user name,
 * and which rule of a list is taken. Each row of the table changes one thing against a shared base
 * rule.
 */
import { describe, expect, test } from 'vitest';
import { findSilentRule, matchesSilentRule } from './silentMode';

/**
 * With `position` 4, "13812345678" is tested on its fourth character, "1", and matches;
 * "13822345678" has "2" there and doesn't.
 */
const RULE = { timeStart: '2023/11/01 00:00:00', timeEnd: '2023/12/01 00:00:00', hour: 8, position: 4, value: '1' };

describe('silent rules', () => {
  // The hour limit is exclusive: with `hour` 8, 07:59 passes and 08:00 fails.
  test.each([
    ['inside the window, early hour, 4th digit 1', RULE, '2023-11-12 07:59:00', '13812345678', true],
    ['hour not below the limit', RULE, '2023-11-12 08:00:00', '13812345678', false],
    ['before the window', RULE, '2023-10-31 07:00:00', '13812345678', false],
    ['on the window start (strictly after)', { ...RULE, timeStart: '2023/11/12 07:00:00' }, '2023-11-12 07:00:00', '13812345678', false],
    ['4th digit not 1', RULE, '2023-11-12 07:00:00', '13822345678', false],
    ['no window at all never matches', { hour: 24 }, '2023-11-12 07:00:00', '13812345678', false],
    ['value read as a pattern', { ...RULE, value: '[12]' }, '2023-11-12 07:00:00', '13822345678', true],
    ['position 1 looks at the first character', { ...RULE, position: 1, value: '1' }, '2023-11-12 07:00:00', '13822345678', true],
    ['an unreadable pattern matches nothing', { ...RULE, value: '([' }, '2023-11-12 07:00:00', '13812345678', false],
    ['a nonsense position matches nothing', { ...RULE, position: 0 }, '2023-11-12 07:00:00', '13812345678', false],
    ['no creation time', RULE, undefined, '13812345678', false],
  ])('%s', (_name, rule, createdate, username, expected) => {
    expect(matchesSilentRule(rule, createdate, username)).toBe(expected);
  });

  test('the first matching rule wins; a list with a broken rule still finds a later one', () => {
    const broken = { ...RULE, value: '(' };
    const second = { ...RULE, value: '1' };
    // toBe compares identity, so the list's own rule object must come back, not a copy.
    expect(findSilentRule([broken, second], '2023-11-12 07:00:00', '13812345678')).toBe(second);
    expect(findSilentRule(undefined, '2023-11-12 07:00:00', '13812345678')).toBeUndefined();
  });
});

/*
 * Checks the decisions of the home video card as plain functions: the like count, the pauses
 * caused by routes and tabs, and the reaction to scrolling. The caller carries the state between
 * calls, which is why scrollStep takes the scrollStop flag and returns its next value.
 */
import { describe, expect, it } from 'vitest';
import { baseStars, flipLike, focusPauses, initialLike, scrollStep, tabPauses } from './videoRules';

describe('like', () => {
  it.each([
    [2680, 2680],
    ['2680', 2680],
    [' 12 ', 12],
    ['12.3万', 0],
    [null, 0],
    [undefined, 0],
    [Number.NaN, 0],
    [{}, 0],
  ])('a star of %j counts %d', (star, count) => {
    // A text must consist of digits, with spaces allowed around them, so '12.3万' counts as 0
    // rather than 12.
    expect(baseStars(star)).toBe(count);
  });

  it('starts from the stored flag and flips with its count', () => {
    expect(initialLike(true, 2680)).toEqual({ isStar: true, starCount: 2681 });
    expect(initialLike(undefined, 2680)).toEqual({ isStar: false, starCount: 2680 });
    // Only the boolean true counts as a stored like; the text 'true' does not.
    expect(initialLike('true', 'x')).toEqual({ isStar: false, starCount: 0 });
    const liked = flipLike(initialLike(false, 2680));
    expect(liked).toEqual({ isStar: true, starCount: 2681 });
    expect(flipLike(liked)).toEqual({ isStar: false, starCount: 2680 });
  });
});

describe('pausing', () => {
  it.each([
    ['首页', false],
    ['跳转到chat/Chat', true],
    ['主页', true],
    [undefined, true],
  ])('a focus of %j pauses: %s', (name, pauses) => {
    // A missing route name pauses too, since anything but the exact first name does.
    expect(focusPauses(name)).toBe(pauses);
  });

  it.each([
    ['店主', false],
    ['培训', true],
    ['学习', true],
  ])('a switch to %j pauses: %s', (label, pauses) => {
    expect(tabPauses(label)).toBe(pauses);
  });

  it.each([
    // top, window height, playing, scrollStop → action, scrollStop
    [-1, 812, true, false, 'pause', true],
    [813, 812, true, false, 'pause', true],
    [-300, 812, false, false, 'none', false], // paused by the user: stays so
    [200, 812, false, true, 'play', false],
    [0, 812, false, true, 'play', false],
    [812, 812, false, true, 'play', false],
    [-10, 812, false, true, 'none', true], // still out of sight
    [200, 812, true, true, 'none', false], // played again by hand: a later pause is the user's
    [200, 812, true, false, 'none', false],
    [200, 812, false, false, 'none', false], // paused by the user, back in sight: never resumed
  ] as const)('top %d of %d, playing %s, scroll-paused %s: %s', (top, height, playing, stop, action, next) => {
    // Both edges count as in sight: in a window of 812, tops of 0 and 812 resume a scroll-paused
    // video, while −1 and 813 pause a playing one.
    expect(scrollStep(top, height, playing, stop)).toEqual({ action, scrollStop: next });
  });
});

/*
 * Checks the mine page's decisions as plain functions, without rendering. The first group follows
 * a profile from its source to the texts and counts on screen and on to the follow list. The
 * second feeds replies to bannerAfter in sequence, since its answer depends on the state before.
 */
import { describe, expect, test } from 'vitest';
import { bannerAfter, followListProps, profileOf, profileView } from './mineRules';

describe('the profile as shown', () => {
  test('a full profile', () => {
    expect(profileView({ username: '138', user_nick: '小满', user_avatar: 'a.png', followed_sum: 3, flower_sum: 4, digg_sum: 5 })).toEqual({
      avatar: 'a.png',
      nick: '小满',
      account: 'Velmo号:138',
      homeLink: true,
      counts: { followed: 3, fans: 4, likes: 5 },
    });
  });

  test('no nick, no name, no counts: "--", no link, zeros', () => {
    expect(profileView({})).toEqual({ avatar: '', nick: '--', account: 'Velmo号:--', homeLink: false, counts: { followed: 0, fans: 0, likes: 0 } });
    // Text that is no number and null both count as 0, so the page never shows NaN.
    expect(profileView({ followed_sum: 'x' as never, flower_sum: null as never }).counts).toEqual({ followed: 0, fans: 0, likes: 0 });
  });

  test('before the tab hands one, the signed-in record', () => {
    // Only the three profile fields are taken over; money stays behind.
    expect(profileOf(null, { username: '139', user_nick: 'n', user_avatar: 'v', money: '1' })).toEqual({ username: '139', user_nick: 'n', user_avatar: 'v' });
    const info = { username: 'x' };
    // An info that is given comes back as the same object, and the record is ignored.
    expect(profileOf(info, { username: 'y' })).toBe(info);
  });

  test('关注 and 粉丝 hand both counts', () => {
    // flower_sum is the fan count and followed_sum the focus count, whichever label was tapped.
    const info = { followed_sum: 7, flower_sum: 9 };
    expect(followListProps(info, '关注')).toEqual({ label: '关注', record_count: { focus: 7, fans: 9 } });
    expect(followListProps(info, '粉丝')).toEqual({ label: '粉丝', record_count: { focus: 7, fans: 9 } });
  });
});

describe('the upgrade banner', () => {
  const offered = { code: 0, message: { data: [{ verno: 'Tier5' }] } };
  const none = { code: 0, message: { data: [] } };
  const refused = { code: 1701, message: '您已是最高版本' };
  test('on, off, on across checks; kept on a failure; hidden on a refusal', () => {
    // Null appears twice on purpose: after an offer it keeps the banner on, after a refusal it
    // keeps it off.
    const steps: [typeof offered | typeof none | typeof refused | null, boolean][] = [
      [offered, true],
      [null, true],
      [none, false],
      [offered, true],
      [refused, false],
      [null, false],
    ];
    // Carried from step to step, as the page carries its banner state from check to check.
    let on = false;
    for (const [reply, expected] of steps) {
      on = bannerAfter(on, reply);
      expect(on).toBe(expected);
    }
  });
});

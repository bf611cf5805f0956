/*
 * Pins the decisions of the password forms as plain function calls, with no page drawn. Each table
 * row gives a form or a countdown state and the exact text or button expected, so rewording a
 * message breaks a row here. Several rows break more than one rule or sit on a limit, which fixes
 * the order of the checks as well as their outcome.
 */
import { describe, expect, it } from 'vitest';
import { loginFormError, oldPasswordSent, PASSWORD_CHARS_TEXT, tradeCodeButton, tradeFormError } from './tradePassword';

describe('the trade password form check', () => {
  // Length is counted on the trimmed text: eight blanks and "a" are nine characters typed but one
  // counted, so the row is refused. The character check looks at the untrimmed text, where a blank
  // is allowed.
  it.each([
    ['no old password while one is set', { oldPwd: ' ', pwd: 'abcdefgh', confirmPwd: 'abcdefgh' }, '请输入原密码'],
    ['no new password', { pwd: '   ', confirmPwd: 'x' }, '请输入新密码'],
    ['eight blanks and a letter', { pwd: '        a', confirmPwd: '        a' }, '密码长度至少8个字符'],
    ['eight letters and a blank', { pwd: 'abcdefgh ', confirmPwd: 'abcdefgh ' }, null],
    ['no confirmation', { pwd: 'abcdefgh', confirmPwd: '  ' }, '请输入确认密码'],
    ['confirmation equal after trimming', { pwd: 'abcdefgh', confirmPwd: 'abcdefgh ' }, null],
    ['another confirmation', { pwd: 'abcdefgh', confirmPwd: 'abcdefgi' }, '新密码和确认密码不一致'],
    ['the old password is not checked when not asked for', { pwd: 'Trade2024', confirmPwd: 'Trade2024' }, null],
    ['an emoji in the new password', { pwd: 'Trade2024😀', confirmPwd: 'Trade2024😀' }, PASSWORD_CHARS_TEXT],
    ['Chinese in the new password', { pwd: 'Trade2024密码', confirmPwd: 'Trade2024密码' }, PASSWORD_CHARS_TEXT],
    ['an emoji in the old password', { oldPwd: 'Trade😀', pwd: 'Trade2025', confirmPwd: 'Trade2025' }, PASSWORD_CHARS_TEXT],
    ['every ASCII sign and a blank', { pwd: 'a1 !"#$%&\'()*+,-./:;<=>?@[\\]^_`{|}~', confirmPwd: 'a1 !"#$%&\'()*+,-./:;<=>?@[\\]^_`{|}~' }, null],
  ])('%s', (_what, form, text) => {
    expect(tradeFormError(form)).toBe(text);
  });

  it('lets the new trade password equal the old one', () => {
    expect(tradeFormError({ oldPwd: 'Trade2024', pwd: 'Trade2024', confirmPwd: 'Trade2024' })).toBeNull();
  });

  // Text typed before the page knows of a trade password is dropped for "000"; a real old password
  // keeps its outer blanks.
  it('sends "000" as the old password while none is known to be set, else the old password as typed', () => {
    expect(oldPasswordSent(false, 'typed before the answer')).toBe('000');
    expect(oldPasswordSent(true, ' old ')).toBe(' old ');
  });
});

describe('the login password form check', () => {
  // " abcdefg " is nine characters typed and seven counted, so it fails the minimum of eight. The
  // row with "other123" breaks two rules and must report sameness, which is looked at before the
  // confirmation is compared.
  it.each([
    ['blanks only as the old password', { oldPwd: '   ', pwd: 'abcdefgh', confirmPwd: 'abcdefgh' }, '请输入原密码'],
    ['blanks only as the new password', { oldPwd: 'old12345', pwd: '  ', confirmPwd: 'abcdefgh' }, '请输入新密码'],
    ['seven characters after trimming', { oldPwd: 'old12345', pwd: ' abcdefg ', confirmPwd: ' abcdefg ' }, '密码长度至少8个字符'],
    ['eight characters after trimming', { oldPwd: 'old12345', pwd: ' abcdefgh ', confirmPwd: 'abcdefgh' }, null],
    ['no confirmation', { oldPwd: 'old12345', pwd: 'abcdefgh', confirmPwd: '' }, '请输入确认密码'],
    ['equal to the old after trimming', { oldPwd: 'Velmo2024', pwd: ' Velmo2024 ', confirmPwd: 'Velmo2024' }, '新密码与原密码不能相同'],
    ['sameness comes before the confirmation', { oldPwd: 'Velmo2024', pwd: 'Velmo2024', confirmPwd: 'other123' }, '新密码与原密码不能相同'],
    ['another confirmation', { oldPwd: 'old12345', pwd: 'abcdefgh', confirmPwd: 'abcdefgi' }, '新密码和确认密码不一致'],
  ])('%s', (_what, form, text) => {
    expect(loginFormError(form)).toBe(text);
  });
});

describe('the code button', () => {
  // -1 is grey yet pressable, while 60 and 1 are grey and blocked. At 0 the count is over, and
  // `asked` alone picks "重新获取" over the first offer.
  it.each([
    [undefined, false, { label: '获取验证码', pressable: true, grey: false }],
    [-1, true, { label: '获取中...', pressable: true, grey: true }],
    [60, true, { label: '60秒后重发', pressable: false, grey: true }],
    [1, true, { label: '1秒后重发', pressable: false, grey: true }],
    [0, true, { label: '重新获取', pressable: true, grey: false }],
  ])('requestCodeTime %j (asked: %j)', (time, asked, button) => {
    expect(tradeCodeButton(time, asked)).toEqual(button);
  });
});

import { describe, expect, it } from 'vitest';
import { oldPasswordSent, tradeCodeButton, tradeFormError } from './tradePassword';

describe('the trade password form check', () => {
  it.each([
    ['no old password while one is set', { oldPwd: ' ', pwd: 'abcdefgh', confirmPwd: 'abcdefgh' }, '请输入原密码'],
    ['no new password', { pwd: '   ', confirmPwd: 'x' }, '请输入新密码'],
    ['eight blanks and a letter', { pwd: '        a', confirmPwd: '        a' }, '密码长度至少8个字符'],
    ['eight letters and a blank', { pwd: 'abcdefgh ', confirmPwd: 'abcdefgh ' }, null],
    ['no confirmation', { pwd: 'abcdefgh', confirmPwd: '  ' }, '请输入确认密码'],
    ['confirmation equal after trimming', { pwd: 'abcdefgh', confirmPwd: 'abcdefgh ' }, null],
    ['another confirmation', { pwd: 'abcdefgh', confirmPwd: 'abcdefgi' }, '新密码和确认密码不一致'],
    ['the old password is not checked when not asked for', { pwd: 'Trade2024', confirmPwd: 'Trade2024' }, null],
  ])('%s', (_what, form, text) => {
    expect(tradeFormError(form)).toBe(text);
  });

  it('sends "000" as the old password while none is known to be set, else the old password as typed', () => {
    expect(oldPasswordSent(false, 'typed before the answer')).toBe('000');
    expect(oldPasswordSent(true, ' old ')).toBe(' old ');
  });
});

describe('the code button', () => {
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

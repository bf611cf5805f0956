import { expect, test } from 'vitest';
import { registerCheck } from './registerRules';

test.each([
  ['11 digits from 2, wrong passwords too: the account first', { phonenumber: '23812345678', pwd: 'a', pwd2: 'b' }, '帐号格式不正确'],
  ['12 digits', { phonenumber: '138123456789', pwd: 'Velmo2024', pwd2: 'Velmo2024' }, '帐号格式不正确'],
  ['10 digits', { phonenumber: '1381234567', pwd: 'Velmo2024', pwd2: 'Velmo2024' }, '帐号格式不正确'],
  ['a blank kept as typed', { phonenumber: '13812345678 ', pwd: 'Velmo2024', pwd2: 'Velmo2024' }, '帐号格式不正确'],
  ['a user name', { phonenumber: 'zhaoyun_shop', pwd: 'Velmo2024', pwd2: 'Velmo2024' }, '帐号格式不正确'],
  ['passwords that differ', { phonenumber: '13812345678', pwd: 'Velmo2024', pwd2: 'Velmo2025' }, '两次输入密码不一致'],
  ['a blank at the end of one password', { phonenumber: '13812345678', pwd: 'Velmo2024', pwd2: 'Velmo2024 ' }, '两次输入密码不一致'],
  ['two empty passwords', { phonenumber: '13812345678', pwd: '', pwd2: '' }, '请输入至少8位字符作为密码'],
  ['7 characters', { phonenumber: '13812345678', pwd: 'Velmo20', pwd2: 'Velmo20' }, '请输入至少8位字符作为密码'],
  ['4 emoji are 4 characters', { phonenumber: '13812345678', pwd: '😀😀😀😀', pwd2: '😀😀😀😀' }, '请输入至少8位字符作为密码'],
  ['exactly 8 characters', { phonenumber: '13812345678', pwd: 'Velmo202', pwd2: 'Velmo202' }, null],
  ['8 Chinese characters', { phonenumber: '19912345678', pwd: '开店更简单的密码', pwd2: '开店更简单的密码' }, null],
])('%s', (_what, fields, toast) => {
  expect(registerCheck(fields)).toBe(toast);
});

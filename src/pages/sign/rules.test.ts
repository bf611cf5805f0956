/*
 * Pins the decisions of the sign-in pages as tables of inputs and expected answers, without
 * drawing or requesting anything. The tables run from typing a number and asking for a code,
 * through submission, to the start-up choices, the SMS page, the server chooser and the failure
 * texts. Each row calls its rule directly and shares no changing state, so the order of rows does
 * not matter. Time is passed in as an argument, which spares a fake clock.
 */
import { describe, expect, test } from 'vitest';
import { canSubmit, codeButton, countdownOf, formatNumber, formCheckText, nextIsVoice, numberInput, skipCode } from './formRules';
import SparkMD5 from 'spark-md5';
import { consentNeeded, exitDialogShown, oneKeyStart, qqNumberIn, quickSearchOutdated, serverChooserOpens, signInChoice, signInFailureText, weChatOpen } from './loginRules';
import { boxesOf, codeRequestType, smsCodeInput } from './smsRules';

describe('number input', () => {
  // The limit counts digits after the separators are gone: '138 1234 5678' has 13 characters and
  // passes, while twelve digits give null. An empty text is a valid answer, distinct from null.
  test.each([
    ['138 1234 5678', '13812345678'],
    ['138-1234-5678', '13812345678'],
    ['+86 138', '86138'],
    ['138123456789', null],
    ['', ''],
  ])('%j keeps %j', (typed, digits) => {
    expect(numberInput(typed)).toBe(digits);
  });

  // Groups of 3, 4 and 4; a space appears only once the next group has a digit, so '138' gets none
  // at its end.
  test.each([
    ['138', '138'],
    ['1381234', '138 1234'],
    ['13812345678', '138 1234 5678'],
    ['13812', '138 12'],
    ['', ''],
  ])('%j is shown as %j', (digits, shown) => {
    expect(formatNumber(digits)).toBe(shown);
  });
});

describe('code request replies', () => {
  // A wait of 0 must stay 0, so a plain `|| 60` would be wrong; an empty text must give 60,
  // although `Number('')` is 0.
  test.each([
    ['30', 30],
    [30, 30],
    [undefined, 60],
    ['abc', 60],
    [0, 0],
    ['', 60],
  ])('wait %j counts down from %i', (wait, count) => {
    expect(countdownOf(wait)).toBe(count);
  });

  // A flag that is present decides, as number or text; an undefined one keeps the current way. The
  // text '0' means no, which a mere truth test would miss.
  test.each([
    [false, 1, true],
    [false, '1', true],
    [false, undefined, false],
    [false, 0, false],
    [true, undefined, true],
    [true, 1, true],
    [true, 0, false],
    [true, '0', false],
  ])('after a %s voice request, isshowvoicecode %j: next by voice %s', (voice, flag, next) => {
    expect(nextIsVoice(voice, flag)).toBe(next);
  });

  // A running countdown disables the button even for a valid number. At 0 the number decides: ten
  // digits or a leading 2 keep it disabled. `toEqual` accepts a missing `label` where undefined is
  // expected.
  test.each([
    [{ countTime: 12, name: '13812345678', isVoiceCode: false, hasGetCode: true }, { enabled: false, text: '再次发送', label: '' }],
    [{ countTime: 0, name: '13812345678', isVoiceCode: true, hasGetCode: true }, { enabled: true, text: '语音验证码', label: '语音验证码' }],
    [{ countTime: 0, name: '13812345678', isVoiceCode: false, hasGetCode: true }, { enabled: true, text: '再次发送', label: '验证码' }],
    [{ countTime: 0, name: '13812345678', isVoiceCode: false, hasGetCode: false }, { enabled: true, text: '获取验证码', label: '验证码' }],
    [{ countTime: 0, name: '1381234567', isVoiceCode: false, hasGetCode: false }, { enabled: false, text: '获取验证码', label: undefined }],
    [{ countTime: 0, name: '23812345678', isVoiceCode: false, hasGetCode: false }, { enabled: false, text: '获取验证码', label: undefined }],
  ])('code button %j', (state, expected) => {
    expect(codeButton(state)).toEqual(expected);
  });
});

describe('submission', () => {
  // A name is required, plus either a password or a complete code; the three characters of '482'
  // are not enough.
  test.each([
    ['13812345678', '', '4821', true],
    ['13812345678', '', '482', false],
    ['13812345678', 'pw', '', true],
    ['', 'pw', '4821', false],
  ])('name %j, password %j, code %j: submits %s', (name, pwd, code, ok) => {
    expect(canSubmit(name, pwd, code)).toBe(ok);
  });

  // The missing code or password is reported before the missing name, and only the field of the
  // chosen type counts: a code does not help 'loginByPwd'. A name of spaces is empty.
  test.each([
    ['loginByTel', '', '', '', '请输入验证码'],
    ['loginByPwd', '', '', '', '请输入密码'],
    ['loginByTel', '13812345678', '', '', '请输入验证码'],
    ['loginByPwd', '13812345678', '', '1234', '请输入密码'],
    ['loginByTel', '   ', '', '1234', '请输入用户名'],
    ['loginByTel', '13812345678', '', '1234', ''],
  ] as const)('%s with %j/%j/%j alerts %j', (type, name, pwd, code, text) => {
    expect(formCheckText(type, name, pwd, code)).toBe(text);
  });

  test('the skip code comes from the 11th, 9th, 7th and 5th digits', () => {
    expect(skipCode('13812345678')).toBe('8642');
  });
});

describe('start-up decisions', () => {
  // The dialog needs all three: no remembered name, a truthy protocol setting and no stored
  // consent.
  test.each([
    ['13812345678', true, null, false],
    ['', false, null, false],
    ['', true, '1', false],
    ['', true, null, true],
    ['', 1, '', true],
  ])('remembered %j, protocol %j, stored consent %j: dialog %s', (name, protocol, agree, needed) => {
    expect(consentNeeded(name, protocol, agree)).toBe(needed);
  });

  // A remembered name with its code wins even when the sale is closed; otherwise readiness brings
  // the offer.
  test.each([
    ['13812345678', true, true, 'auto'],
    ['13812345678', true, false, 'auto'],
    ['13812345678', false, true, 'offer'],
    ['', true, true, 'offer'],
    ['', false, false, 'none'],
  ] as const)('name %j, remembered code %s, ready for sale %s: %s', (name, code, ready, choice) => {
    expect(signInChoice(name, code, ready)).toBe(choice);
  });

  // '*' admits every channel and a comma list only its members, but neither helps while not ready.
  test.each([
    ['*', true, 'huawei', true],
    ['huawei,xiaomi', true, 'xiaomi', true],
    ['huawei,xiaomi', true, 'oppo', false],
    ['', true, 'huawei', false],
    [undefined, true, 'huawei', false],
    ['*', false, 'huawei', false],
  ])('WeChat channel %j (ready %s, channel %j): open %s', (channel, ready, mine, open) => {
    expect(weChatOpen(channel, ready, mine)).toBe(open);
  });

  // Typing is checked first, so it hides a manual logout as the reason.
  test.each([
    [true, true, false, 'typing'],
    [false, true, false, 'prevented'],
    [false, undefined, true, 'prevented'],
    [true, undefined, true, 'typing'],
    [false, undefined, false, 'start'],
  ] as const)('one-key start with typing %s, prevent %j and manual logout %s: %s', (typing, prevent, manual, outcome) => {
    expect(oneKeyStart(typing, prevent, manual)).toBe(outcome);
  });

  // A missing version on either side empties the list. A plain `stored < site` would keep it for 3
  // against undefined, since that comparison is false.
  test.each([
    [undefined, 3, true],
    [0, 3, true],
    [3, undefined, true],
    [3, 3, false],
    [3, 4, true],
    [4, 3, false],
  ])('quick search version %j, site %j: emptied %s', (stored, site, outdated) => {
    expect(quickSearchOutdated(stored, site)).toBe(outdated);
  });

  // The two times lie 1 ms either side of 86,400,000 ms, which is 24 hours; the exact boundary is
  // not covered.
  const NOW = 1_700_000_000_000;
  test.each([
    [true, undefined, true],
    [true, NOW - 86_400_000 + 1, false],
    [true, NOW - 86_400_001, true],
    [false, undefined, false],
  ])('exit dialog wanted %s, left at %j: shown %s', (wanted, left, shown) => {
    expect(exitDialogShown(wanted, left, NOW)).toBe(shown);
  });

  test('QQ number in a contact text', () => {
    expect(qqNumberIn('请联系客服QQ：800012345 处理')).toBe('800012345');
    expect(qqNumberIn('请联系客服')).toBeNull();
  });
});

describe('SMS code page', () => {
  // A text that is too long is dropped whole, not cut: '12345' gives null, not '1234'.
  test.each([
    ['1', '1'],
    ['1234', '1234'],
    ['12345', null],
    ['12a', null],
    ['1.2', null],
    ['1 2', null],
    ['', ''],
  ])('input %j is taken as %j', (text, taken) => {
    expect(smsCodeInput(text)).toBe(taken);
  });

  test('boxes pad the text to four', () => {
    expect(boxesOf('12')).toEqual(['1', '2', '', '']);
  });

  // Requests count from 0, so 4 is the fifth. The text 'true' fails the strict comparison.
  test.each([
    [0, true, 'loginByTel'],
    [3, true, 'loginByTel'],
    [4, true, 'voicesmsField'],
    [7, true, 'voicesmsField'],
    [4, 'true', 'loginByTel'],
    [4, undefined, 'loginByTel'],
  ])('request %i with voicesms %j asks for %s', (n, voicesms, type) => {
    expect(codeRequestType(n, voicesms)).toBe(type);
  });
});

describe('server chooser gate', () => {
  // Digits first, then salt, as the rule expects. The 'no salt' row hashes the bare digits, so
  // that its hash would match and only the salt check can refuse it.
  const hash = SparkMD5.hash('1380013' + 'salt');
  test.each([
    ['local build, matching number', 'local', 'salt', hash, '1380013', true],
    ['beta build, hash in capitals', 'beta', 'salt', hash.toUpperCase(), '1380013', true],
    ['online build never', 'online', 'salt', hash, '1380013', false],
    ['an unknown environment never', 'staging', 'salt', hash, '1380013', false],
    ['another number', 'local', 'salt', hash, '1380014', false],
    ['no salt', 'local', '', SparkMD5.hash('1380013'), '1380013', false],
    ['no hash in the manifest', 'local', 'salt', undefined, '1380013', false],
    ['an empty hash', 'beta', 'salt', '', '1380013', false],
  ])('%s', (_name, env, salt, manifestHash, digits, opens) => {
    expect(serverChooserOpens(env, salt, manifestHash, digits)).toBe(opens);
  });
});

describe('sign-in failure text', () => {
  // A reason wrapped in 'code=' or '登录＝' is unwrapped first: a number such as 503 becomes a remote
  // error, 0 or nothing a network failure. Other texts only get the prefix.
  test.each([
    ['code=请求超时，请检查网络后重试\n', '登录失败，请求超时，请检查网络后重试'],
    ['code=0\n', '登录失败，网络连接失败，请检查网络后重试'],
    ['code=503\n', '登录失败，远程访问出错：503'],
    ['登录＝请求超时，请检查网络后重试\n', '登录失败，请求超时，请检查网络后重试'],
    ['登录＝\n', '登录失败，网络连接失败，请检查网络后重试'],
    ['密码错误', '登录失败，密码错误'],
    ['请求超时，请检查网络后重试', '登录失败，请求超时，请检查网络后重试'],
  ])('%j reads %j', (reason, text) => {
    expect(signInFailureText(reason)).toBe(text);
  });
});

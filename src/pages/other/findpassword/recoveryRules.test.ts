import { describe, expect, it } from 'vitest';
import { isSecretKey, paramsForLog, REDACTED } from '../../../core/Util';
import { passwordRulesOf, passwordTips } from '../../../core/user/passwordRules';
import {
  answerFields,
  answersError,
  codeControlLabel,
  continueAction,
  identityCheckError,
  identityFields,
  isLocked,
  MENU_ROUTE_NAME,
  offersQuestions,
  phoneText,
  resetCheckError,
  threeQuestions,
  withAnswer,
} from './recoveryRules';

describe('identity check', () => {
  it.each([
    ['', '', '请输入用户名'],
    ['   ', 'AB12', '请输入用户名'],
    ['13812345678', '', '请输入验证码!'],
    ['13812345678', '  ', '请输入验证码!'],
    [' 13812345678 ', ' ab12 ', null],
  ])('name %j and code %j give %j', (name, code, toast) => {
    expect(identityCheckError(name, code)).toBe(toast);
  });

  it('sends the values as typed', () => {
    expect(identityFields(' 138 ', 'abc X', ' q1 ')).toEqual({ username: ' 138 ', sfz: 'abc X', validateCode: ' q1 ' });
  });
});

it.each([
  [-1, false],
  [1, false],
  [2, false],
  [0, true],
])('errorTimes %j locks: %j', (errorTimes, locked) => {
  expect(isLocked(errorTimes)).toBe(locked);
});

describe('SMS page', () => {
  it.each([
    [0, false, '获取验证码'],
    [-1, false, '获取中...'],
    [60, true, '60秒后重发'],
    [1, true, '1秒后重发'],
    [0, true, '重新获取'],
  ])('code control at %j (asked %j) reads %j', (time, asked, label) => {
    expect(codeControlLabel(time, asked)).toBe(label);
  });

  it.each([
    [{ isFillIdCard: true, hasSafeQuestions: true }, true],
    [{ isFillIdCard: true, hasSafeQuestions: true, isResetTradePassword: true }, false],
    [{ isFillIdCard: false, hasSafeQuestions: true }, false],
    [{ isFillIdCard: true, hasSafeQuestions: false }, false],
  ])('questions link for %j: %j', (state, offered) => {
    expect(offersQuestions(state)).toBe(offered);
  });

  it.each([
    [0, null],
    ['', null],
    [undefined, null],
    ['138****5678', '138****5678'],
    [13812345678, '13812345678'],
  ])('phone row for %j', (mobile, text) => {
    expect(phoneText(mobile)).toBe(text);
  });
});

describe('question page', () => {
  it.each([
    ['three', [{ question: 'a' }, { question: 'b' }, { question: 'c' }], ['a', 'b', 'c']],
    ['four, cut', [{ question: 'a' }, { question: 'b' }, { question: 'c' }, { question: 'd' }], ['a', 'b', 'c']],
    ['one, padded', [{ question: 'a' }], ['a', '', '']],
    ['odd entries', [null, 'x', { question: 7 }], ['', '', '7']],
  ])('%s', (_label, data, texts) => {
    expect(threeQuestions(data)!.map((q) => q.question)).toEqual(texts);
  });

  it('a reply without a list keeps the placeholders', () => {
    expect(threeQuestions(undefined)).toBeNull();
    expect(threeQuestions({ data: [] })).toBeNull();
  });

  it.each([
    [['', 'b', 'c'], '请输入问题1的答案'],
    [['a', '  ', ''], '请输入问题2的答案'],
    [['a', 'b', ' '], '请输入问题3的答案'],
    [['a', 'b', 'c'], null],
  ])('answers %j give %j', (answers, toast) => {
    expect(answersError(answers)).toBe(toast);
  });

  it('an answer typed replaces only its own slot and leaves the old list as it was', () => {
    const before = ['a', 'b', 'c'];
    expect(withAnswer(before, 1, 'x')).toEqual(['a', 'x', 'c']);
    expect(before).toEqual(['a', 'b', 'c']);
  });

  it('always sends three question fields, answers as typed', () => {
    expect(answerFields([{ question: 'q1' }], [' a ', 'b'])).toEqual({ question1: 'q1', question2: '', question3: '', answer1: ' a ', answer2: 'b', answer3: '' });
  });
});

describe('reset page', () => {
  it.each([
    [false, '', '', '请输入登录密码'],
    [false, 'abc12345', ' ', '请重新输入登录密码'],
    [false, 'abc12345', 'abc12346', '两次输入的登录密码不一致'],
    [false, ' abc12345', 'abc12345 ', null],
    [true, ' ', 'x', '请输入交易密码！'],
    [true, 'abc12345', '', '请重新输入交易密码！'],
    [true, 'abc12345', 'abc1234', '两次输入的交易密码不一致'],
    [true, 'abc12345 ', 'abc12345', null],
  ])('trade %j, %j and %j give %j', (trade, first, second, toast) => {
    expect(resetCheckError(trade, first, second)).toBe(toast);
  });

  it.each([
    [[{ name: '首页' }, { name: MENU_ROUTE_NAME }, { name: '连接到重设帐户密码' }], 'back'],
    [[{ name: '首页' }, { name: '跳转到other/findpassword/AccountSafe' }, { name: '连接到重设帐户密码' }], 'replace'],
    [undefined, 'replace'],
  ] as const)('"继续其他操作" with routes %j: %s', (routes, action) => {
    expect(continueAction(routes)).toBe(action);
  });

  it.each([
    ['three lines', 'a\r\nb\r\nc', ['a', 'b', 'c']],
    ['a tip ending in CR LF', 'a\r\nb\r\n', ['a', 'b', '']],
    ['a bare LF is no break', 'a\nb', ['a\nb']],
  ])('tips: %s', (_label, value, lines) => {
    expect(passwordTips([{ cfgkey: 'x', cfgvalue: 'no' }, { cfgkey: 'password.tip', cfgvalue: value }])).toEqual(lines);
  });

  it('no rules or no tip entry: no tips; replies of another shape give no rules', () => {
    expect(passwordTips(undefined)).toEqual([]);
    expect(passwordTips([{ cfgkey: 'password.minlength', cfgvalue: '8' }])).toEqual([]);
    expect(passwordRulesOf({ minLength: 8 })).toBeUndefined();
    expect(passwordRulesOf([{ cfgkey: 'a', cfgvalue: 'b' }, { cfgkey: 1 }, null])).toEqual([{ cfgkey: 'a', cfgvalue: 'b' }]);
  });
});

describe('the failure log keeps recovery input out', () => {
  // Every field these pages send, with what the user types in it.
  const sent: Record<string, string> = {
    ...identityFields('13812345678', '330106199003151827', 'Q7X2'),
    code: '4821',
    ...answerFields([{ question: '您母亲的姓名是？' }, { question: '您出生的城市是？' }, { question: '您的小学？' }], ['王秀兰', '杭州', '实验小学']),
    pwd: 'c0ffee00c0ffee00',
    cpwd: 'c0ffee00c0ffee00',
  };
  const open = new Set(['username']);

  it.each(Object.keys(sent).filter((k) => !open.has(k)))('%s is hidden', (key) => {
    expect(isSecretKey(key)).toBe(true);
    expect(JSON.parse(paramsForLog({ [key]: sent[key] }))[key]).toBe(REDACTED);
  });

  it('a whole body logs none of the typed values', () => {
    const logged = paramsForLog(sent);
    for (const [key, value] of Object.entries(sent)) if (!open.has(key)) expect(logged).not.toContain(value);
  });
});

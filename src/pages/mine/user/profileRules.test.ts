import { describe, expect, it } from 'vitest';
import { paramsForLog, REDACTED } from '../../../core/api';
import {
  EMPTY_PROFILE,
  STOCK_QUESTIONS,
  hasFrozenFunds,
  isFreeUser,
  loadedProfile,
  profileCheck,
  profileSaveParams,
  questionChoices,
  questionsCheck,
  sexIndex,
  slotsAfterLoad,
  type Slots,
} from './profileRules';

const ok = { realname: '林小满', sfz: '44010619900315182X', address: '天河区华夏路10号' };

describe('profile save checks', () => {
  it.each([
    [{ ...ok, realname: '  ' }, 'x', '请输入真实姓名'],
    [{ ...ok, realname: '张 三' }, 'x', '请输入正确的姓名'],
    [{ ...ok, realname: ' 张三' }, 'x', '请输入正确的姓名'],
    [{ ...ok, realname: 'Zhang' }, 'x', '请输入正确的姓名'],
    [{ ...ok, realname: '阿卜·杜拉' }, 'x', null],
    [{ ...ok, sfz: ' ' }, 'x', '请输入身份证号'],
    [{ ...ok, sfz: '44010619900315182x' }, 'x', '请输入有效的身份证号'],
    [{ ...ok, sfz: '4401061990031518' }, 'x', '请输入有效的身份证号'],
    [{ ...ok, sfz: '440106199003151827' }, 'x', null],
    [{ ...ok, sfz: '4401**********182X' }, 'x', null],
    [{ ...ok, address: ' ' }, 'x', '请输入详细地址'],
    [ok, ' ', '请输入交易密码'],
  ])('%o with trade password %j gives %s', (profile, trade, expected) => {
    expect(profileCheck(profile, trade)).toBe(expected);
  });

  it('sends masked values empty and the rest as they stand', () => {
    const p = { ...EMPTY_PROFILE, ...ok, sfz: '4401**********182X', mobile: '138****5678', email: 'l***@163.com', tel: '020-1234' };
    expect(profileSaveParams(p, 'cipher')).toMatchObject({ sfz: '', mobile: '', email: '', tel: '020-1234', realname: '林小满', password2: 'cipher' });
  });

  it('keeps identity data, answers and passwords out of the failure log', () => {
    const profile = JSON.parse(paramsForLog(profileSaveParams({ ...EMPTY_PROFILE, ...ok }, 'cipher'))) as Record<string, unknown>;
    expect(profile).toMatchObject({ sfz: REDACTED, password2: REDACTED });
    const questions = JSON.parse(paramsForLog({ question1: 'q', answer1: 'a', question2: 'q', answer2: 'a', question3: 'q', answer3: 'a', TradingPwd: 'c' })) as Record<string, unknown>;
    expect(Object.values(questions).every((v) => v === REDACTED)).toBe(true);
  });
});

describe('profile editability', () => {
  it.each([
    [{ sfz: '44010619900315' }, true],
    [{ sfz: '440106199003151' }, false],
    [{ sfz: '4401**********182X' }, false],
    [{}, true],
  ])('a loaded id number %o is editable: %s', (data, editable) => {
    expect(loadedProfile(data).sfzEditable).toBe(editable);
  });

  it('lets the user name be typed only when it came empty, and joins the region', () => {
    expect(loadedProfile({ username: '13812345678', province: '广东省', city: '广州市' })).toMatchObject({ usernameEditable: false, areaName: '广东省 广州市' });
    expect(loadedProfile({ username: '', province: null })).toMatchObject({ usernameEditable: true, areaName: ' ', profile: { province: '', city: '' } });
  });

  it('starts the sex wheel on 男 for 男 or nothing', () => {
    expect([sexIndex(''), sexIndex('男'), sexIndex('女')]).toEqual([0, 0, 1]);
  });
});

describe('security questions', () => {
  const stock = STOCK_QUESTIONS.slice(0, 3) as unknown as Slots;

  it('offers a slot its own question, then the stock questions no slot holds', () => {
    expect(questionChoices(stock, 1)).toEqual([STOCK_QUESTIONS[1], ...STOCK_QUESTIONS.slice(3)]);
    const withForeign: Slots = ['您出生的城市是？', STOCK_QUESTIONS[1]!, STOCK_QUESTIONS[2]!];
    expect(questionChoices(withForeign, 1)).toEqual([STOCK_QUESTIONS[1], STOCK_QUESTIONS[0], ...STOCK_QUESTIONS.slice(3)]);
  });

  it('fills the first slots from the saved questions', () => {
    expect(slotsAfterLoad(stock, [{ question: '您出生的城市是？' }])).toEqual(['您出生的城市是？', STOCK_QUESTIONS[1], STOCK_QUESTIONS[2]]);
    expect(slotsAfterLoad(stock, [])).toEqual(stock);
    expect(slotsAfterLoad(stock, 'bad')).toBe(stock);
  });

  it.each([
    [['a', ' ', 'c'], 'x', '请输入问题2的答案'],
    [['a', 'b', ''], 'x', '请输入问题3的答案'],
    [[' a ', 'b', 'c'], '', '请输入交易密码'],
    [[' a ', 'b', 'c'], 'x', null],
  ])('answers %j with trade password %j give %s', (answers, trade, expected) => {
    expect(questionsCheck(answers, trade)).toBe(expected);
  });
});

describe('old mine page', () => {
  it.each([
    ['0.01', true],
    ['0.00', false],
    ['', false],
    [undefined, false],
    ['abc', false],
  ])('frozen funds %j warn: %s', (value, warn) => {
    expect(hasFrozenFunds(value)).toBe(warn);
  });

  it.each([
    [{ isfree: 1 }, true],
    [{ isfree: true }, true],
    [{ isfree: 0 }, false],
    [{}, false],
  ])('%o is a free user: %s', (user, free) => {
    expect(isFreeUser(user)).toBe(free);
  });
});

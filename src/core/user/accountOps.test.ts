import { describe, expect, test, vi } from 'vitest';
import type { ApiReply } from '../types';
import { createAccountOps, NO_SAFE_QUESTIONS, type RecoveryState } from './accountOps';

function make(answer: ApiReply | Error | ((path: string, params?: Record<string, unknown>) => ApiReply)) {
  const calls: Array<{ path: string; params?: Record<string, unknown> }> = [];
  const state: RecoveryState = { mobile: 0, isFillIdCard: false, hasSafeQuestions: true, errorTimes: -1, user: {} };
  const showFreeContact = vi.fn();
  const encode = vi.fn(async (r: { pass: string; encode?: string[] }) => ({ pass: 'E' + r.pass, encode: (r.encode ?? []).map((v) => 'E' + v) }));
  const ops = createAccountOps(state, {
    api: async (path, params) => {
      calls.push({ path, params });
      if (answer instanceof Error) throw answer;
      return typeof answer === 'function' ? answer(path, params) : answer;
    },
    encode,
    apiUrl: () => 'http://127.0.0.1:9000/api/',
    now: () => 1700000000000,
    showFreeContact,
  });
  return { ops, state, calls, encode, showFreeContact };
}

describe('verification error count', () => {
  test.each([
    [1001, 1, '密保信息验证失败，请重新输入！', '验证码检验失败，请重新发送验证码!'],
    [1002, 1, '答案错误，您还有2次机会', '答案错误，您还有2次机会'],
    [1003, 0, '今日错误次数过多，请明天再试', '今日错误次数过多，请明天再试'],
    [1004, 2, '页面已过期！', '验证信息已失效,请您返回再试！'],
  ])('code %i sets errorTimes %i', async (code, errorTimes, answerText, smsText) => {
    const server = { code, message: code === 1001 || code === 1004 ? '服务端文字' : answerText };
    const a = make(server);
    await expect(a.ops.checkPwdSafeAnswer({ answer1: '小学' })).rejects.toBe(answerText);
    expect(a.state.errorTimes).toBe(errorTimes);
    const s = make(server);
    await expect(s.ops.checkSmsAuthCode('4821')).rejects.toBe(code === 1002 || code === 1003 ? answerText : smsText);
    expect(s.state.errorTimes).toBe(errorTimes);
  });

  test('success leaves the count; a failed call has its own text; an unreadable reply sets 2', async () => {
    const ok = make({ code: 0, message: '' });
    await expect(ok.ops.checkSmsAuthCode('4821')).resolves.toBe(true);
    expect(ok.state.errorTimes).toBe(-1);
    await expect(make(new Error('net')).ops.checkPwdSafeAnswer({})).rejects.toBe('验证密保问题发生错误,请您稍候再试！');
    const odd = make({ code: 0, message: '' });
    await expect(odd.ops.checkErrorTimes('garbage')).rejects.toBe('校验验证次数失败,请您稍候再试');
    expect(odd.state.errorTimes).toBe(2);
  });
});

describe('security questions', () => {
  test.each([0, '0', '', false, []])('code 0 with data %j: none set', async (data) => {
    const t = make({ code: 0, message: { data } });
    await expect(t.ops.getPwdSafeQuestions()).rejects.toEqual(NO_SAFE_QUESTIONS);
    expect(t.state.hasSafeQuestions).toBe(false);
  });

  test('no message at all counts as none; no data key resolves with nothing; questions resolve', async () => {
    await expect(make({ code: 0, message: null }).ops.getPwdSafeQuestions()).rejects.toEqual(NO_SAFE_QUESTIONS);
    const bare = make({ code: 0, message: { record_count: 3 } });
    await expect(bare.ops.getPwdSafeQuestions()).resolves.toBeUndefined();
    expect(bare.state.hasSafeQuestions).toBe(true);
    const qs = [{ question: '您小学的名字？' }];
    await expect(make({ code: 0, message: { data: qs } }).ops.getPwdSafeQuestions()).resolves.toEqual(qs);
  });
});

describe('password changes', () => {
  test('values are sent enciphered, the old one as pass', async () => {
    const t = make({ code: 0, message: '' });
    await expect(t.ops.updatePassWord('old1', 'new1', 'new1')).resolves.toBe(true);
    expect(t.calls[0]).toEqual({ path: '/user/UpdatePassword', params: { password: 'Eold1', newpassword: 'Enew1', confirmpassword: 'Enew1', pragram: 'password' } });
    await t.ops.updateTradePassWord('', '246810', '246810');
    expect(t.calls[1]!.params!.pragram).toBe('password2');
  });

  test.each([
    [false, '密码重置成功，请使用新密码登录!', 'password'],
    [true, '交易密码重置成功!', 'password2'],
  ])('saveChangePwd for a trade password %s', async (isResetTradePassword, text, param) => {
    const t = make({ code: 0, message: '' });
    await expect(t.ops.saveChangePwd({ pwd: 'a1b2c3', cpwd: 'a1b2c3', isResetTradePassword })).resolves.toBe(text);
    expect(t.calls[0]!.params).toEqual({ pwd: 'Ea1b2c3', cpwd: 'Ea1b2c3', param });
  });

  test('a key that cannot be fetched rejects with the same text as a failed request', async () => {
    const t = make({ code: 0, message: '' });
    t.encode.mockRejectedValueOnce('code=0\n');
    await expect(t.ops.resetTradePassWord('1', '1')).rejects.toBe('重设交易密码失败,请您稍候再试');
    await expect(make(new Error('x')).ops.resetTradePassWord('1', '1')).rejects.toBe('重设交易密码失败,请您稍候再试');
    await expect(make({ code: 2, message: '两次密码不一致' }).ops.resetTradePassWord('1', '2')).rejects.toBe('两次密码不一致');
  });
});

describe('identity check and others', () => {
  test('checkUserinfo resets the recovery state before asking and takes mobile and canselect', async () => {
    const t = make({ code: 0, message: { mobile: '138****5678', canselect: true } });
    t.state.errorTimes = 0;
    t.state.hasSafeQuestions = false;
    const reply = await t.ops.checkUserinfo({ username: 'u', sfz: '110101199003071234', validateCode: 'ab12' });
    expect(reply.code).toBe(0);
    expect(t.state).toMatchObject({ mobile: '138****5678', isFillIdCard: true, hasSafeQuestions: true, errorTimes: -1 });
    const failed = make(new Error('断网'));
    await expect(failed.ops.checkUserinfo({})).rejects.toBe('验证身份失败断网');
  });

  test.each([
    ['0', true],
    [0, false],
    ['1', false],
  ])('free board with message %j shows: %s', async (message, shown) => {
    const t = make({ code: 0, message });
    t.state.user = { isfree: 1 };
    t.ops.showFreeBoard();
    await new Promise((r) => setTimeout(r, 0));
    expect(t.showFreeContact).toHaveBeenCalledTimes(shown ? 1 : 0);
  });

  test('a paying user asks nothing for the free board', () => {
    const t = make({ code: 0, message: '0' });
    t.ops.showFreeBoard();
    expect(t.calls).toEqual([]);
  });

  test('survey topics: an empty message gives an empty list', async () => {
    const t = make({ code: 0, message: '' });
    await expect(t.ops.getUpgradeQuestion({ type: 'questionnaire' })).resolves.toEqual([]);
    expect(t.calls[0]!.params).toEqual({ topics: 'all', type: 'questionnaire' });
    await expect(make(new Error('x')).ops.getUpgradeQuestion()).rejects.toBe('获取问题失败');
  });

  test('picture captcha address', () => {
    expect(make({ code: 0, message: '' }).ops.getPicAuthCode()).toBe('http://127.0.0.1:9000/api//user/CreateValidateCode/1700000000000');
  });

  test('SMS requests reject with the fixed text for any refusal', async () => {
    await expect(make({ code: 3, message: '发送太频繁' }).ops.getSmsAuthCode()).rejects.toBe('短信发送失败！');
    await expect(make(new Error('x')).ops.getFindPassSmsAuthCode()).rejects.toBe('短信发送失败！');
  });
});

import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStandIn, type StandIn } from '../standin';
import { formPost, signIn, type Reply } from '../formPost.testing';
import { desEncryptText } from '../../src/core/des';
import { signInState } from './user';
import { cancellations, setCanApplyLogout } from './cancellation';

let s: StandIn;

beforeAll(async () => {
  process.env.STANDIN_QUIET = '1';
  s = await startStandIn({ distDir: null });
});
afterAll(async () => {
  await s.close();
});
beforeEach(() => {
  s.state.signedIn.clear();
  // One test changes this account's password and another leaves it refusing sign-in, so without
  // the reset a later passwordLogin with Velmo2024 would fail.
  const account = signInState(s).accounts.find((a) => a.username === '13812345678')!;
  account.password = 'Velmo2024';
  delete account.flag;
  account.iscanapplylogout = true;
  cancellations(s).length = 0;
});

/**
 * Takes a function rather than s itself, because s is assigned in beforeAll, after this line has
 * run.
 */
const post = formPost(() => s);

/**
 * One key is fetched per call and used for all the values, so the fields of one request share it.
 * The results keep the order of the arguments.
 */
async function enciphered(...values: string[]): Promise<string[]> {
  const key = await (await fetch(`${s.url}/api/oauth2/code`)).text();
  return values.map((v) => desEncryptText(key, v));
}

/** A password sign-in on its own token; gives the device login code. */
async function passwordLogin(token: string, password: string): Promise<Reply> {
  const [enc] = await enciphered(password);
  return post('oauth2/login', { username: '13812345678', password: enc! }, token);
}

/**
 * The device code travels in the password field of the same sign-in path; nothing in the request
 * marks it as a code.
 */
async function deviceLogin(token: string, code: string): Promise<Reply> {
  const [enc] = await enciphered(code);
  return post('oauth2/login', { username: '13812345678', password: enc! }, token);
}

/**
 * confirm defaults to the new password, so only the mismatch case has to pass a fourth argument.
 */
async function changeLogin(old: string, value: string, token: string, confirm = value): Promise<Reply> {
  const [password, newpassword, confirmpassword] = await enciphered(old, value, confirm);
  return post('/user/UpdatePassword', { password: password!, newpassword: newpassword!, confirmpassword: confirmpassword!, pragram: 'password' }, token);
}

describe('login password change', () => {
  it('checks the old password and the rule, then ends every session and device code of the account', async () => {
    const first = await passwordLogin('tk-1', 'Velmo2024');
    expect(first.code).toBe(0);
    const device = first.message.data.device_oauthcode as string;
    // tk-2 is a second session of the same account and tk-other belongs to another account, which
    // separates "ends this account's sessions" from "ends all sessions".
    signIn(s, { 'tk-2': '13812345678', 'tk-other': '13987654321' });

    // Each of the three refusals breaks one rule: a wrong old password, a new one of 6 characters
    // where 8 is the least, and a confirmation that differs in its last digit.
    expect(await changeLogin('Wrong2024', 'Newpass2025', 'tk-1')).toEqual({ code: 1, message: '原密码不正确' });
    expect(await changeLogin('Velmo2024', 'short1', 'tk-1')).toEqual({ code: 1, message: '密码须为8-20位，并同时包含字母和数字' });
    expect(await changeLogin('Velmo2024', 'Newpass2025', 'tk-1', 'Newpass2026')).toEqual({ code: 1, message: '两次输入的密码不一致' });
    // A refused change must leave the account's other sessions alive, so this is checked before
    // the change that succeeds.
    expect(s.state.signedIn.get('tk-2')).toBe('13812345678');

    expect(await changeLogin('Velmo2024', 'Newpass2025', 'tk-1')).toEqual({ code: 0, message: '修改成功' });
    expect((await post('user/getuser', {}, 'tk-2')).code).toBe(6);
    // The session that made the change ends too, so the user has to sign in again with the new
    // password.
    expect((await post('user/getuser', {}, 'tk-1')).code).toBe(6);
    expect((await post('user/getuser', {}, 'tk-other')).code).toBe(0);
    expect((await deviceLogin('tk-3', device)).code).toBe(-4);
    expect((await passwordLogin('tk-4', 'Velmo2024')).message).toBe('用户名或密码错误');
    expect((await passwordLogin('tk-5', 'Newpass2025')).code).toBe(0);
  });

  it('answers code 6 without a live session and sends nothing through for an unknown key', async () => {
    expect((await changeLogin('Velmo2024', 'Newpass2025', 'dead')).code).toBe(6);
    signIn(s, { 'tk-1': '13812345678' });
    // The session is live here, so the code 1 comes from the fields, which were never enciphered
    // with a fetched key, and not from the session check.
    const reply = await post('/user/UpdatePassword', { password: 'plain', newpassword: 'x', confirmpassword: 'x', pragram: 'password' }, 'tk-1');
    expect(reply).toEqual({ code: 1, message: '提交信息已过期，请重新提交' });
  });
});

describe('account cancellation', () => {
  // The reason goes in the query string, percent-encoded because it holds Chinese text, and the
  // form body stays empty.
  const apply = (reason: string, token: string) => post(`user/UserLogoutApply?bak=${encodeURIComponent(reason)}`, {}, token);

  it('records the decoded reason, ends the account everywhere and refuses its sign-in from then on', async () => {
    const first = await passwordLogin('tk-1', 'Velmo2024');
    const device = first.message.data.device_oauthcode as string;
    signIn(s, { 'tk-2': '13812345678' });
    expect(await apply('已有多个账号，想注销一个', 'tk-1')).toEqual({ code: 0, message: '注销成功' });
    expect(cancellations(s)).toEqual([{ username: '13812345678', reason: '已有多个账号，想注销一个', time: expect.any(Number) }]);
    expect((await post('user/getuser', {}, 'tk-2')).code).toBe(6);
    expect((await deviceLogin('tk-3', device)).code).toBe(-4);
    // The password is the right one, so the refusal can only come from the cancellation.
    expect(await passwordLogin('tk-4', 'Velmo2024')).toEqual({ code: 1, message: '该账号已注销' });
  });

  it('refuses a barred account and a dead session, and records nothing then', async () => {
    expect((await apply('担心隐私泄露', 'dead')).code).toBe(6);
    setCanApplyLogout(s, '13812345678', false);
    signIn(s, { 'tk-1': '13812345678' });
    const refused = await apply('担心隐私泄露', 'tk-1');
    expect(refused.code).toBe(1);
    expect(cancellations(s)).toEqual([]);
    // A refused application must not end the session that made it.
    expect(s.state.signedIn.get('tk-1')).toBe('13812345678');
  });
});

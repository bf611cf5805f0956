import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStandIn, type StandIn } from '../standin';
import { formPost, type Reply } from '../formPost.testing';
import { desEncryptText } from '../../src/core/des';
import { skipCode } from '../../src/pages/sign/formRules';
import { forceSignOut, registerSecondValidation, signInState } from './user';

let s: StandIn;

beforeAll(async () => {
  process.env.STANDIN_QUIET = '1';
  s = await startStandIn({ distDir: null });
  // Another route module still registers this path after ours; the sign-in's own check is tested here.
  registerSecondValidation(s);
});
afterAll(async () => {
  await s.close();
});
beforeEach(() => {
  // Most requests share the token "tk-a", so a sign-in left by one test would otherwise reach the
  // next.
  s.state.expireSession();
  // The test of the wait raises this and lowers it again itself; the reset here also covers a
  // failure in between.
  signInState(s).codeWait = 0;
});

const post = formPost(() => s, 'tk-a');

async function key(): Promise<string> {
  return (await fetch(`${s.url}/api/oauth2/code`)).text();
}

async function passwordLogin(username: string, secret: string, token = 'tk-a'): Promise<Reply> {
  // A key deciphers one login only, so each call fetches its own. The password and `info` go in
  // one request and share it.
  const k = await key();
  // The password field takes a device code as well as a password, with the same login type; the
  // tests pass either as `secret`.
  return post('oauth2/login?_v=20220211', { type: 'loginByPwd', username, password: desEncryptText(k, secret), info: desEncryptText(k, '{"pos":{}}') }, token);
}

describe('password and device-code login', () => {
  it('signs the session in, issues a device code that signs in again after the session expires', async () => {
    const a = await passwordLogin('13812345678', 'Velmo2024');
    expect(a.code).toBe(0);
    const dc = a.message.data.device_oauthcode as string;
    // "dc" and 30 word characters, 32 in all.
    expect(dc).toMatch(/^dc\w{30}$/);
    expect(a.message.data.password).toBeUndefined();
    expect((await post('user/getuser')).message.data).toMatchObject({ username: '13812345678', user_nick: '林小满的杂货铺' });
    s.state.expireSession('tk-a');
    // An expired session answers 6, on the user path and on the site configuration alike, until
    // the device code signs the same token in again.
    expect((await post('user/getuser')).code).toBe(6);
    expect((await post('site/config?v=2')).code).toBe(6);
    expect((await passwordLogin('13812345678', dc)).code).toBe(0);
    expect((await post('site/config?v=2')).message.knowledge_version).toBe(3);
  });

  it('refuses a wrong password, a key used twice, and a device code under another name', async () => {
    expect(await passwordLogin('13812345678', 'wrong')).toEqual({ code: 1, message: '用户名或密码错误' });
    const k = await key();
    // The same ciphertext is sent twice below. The name and password are right both times, so the
    // second refusal can only come from the spent key.
    const body = { username: '13812345678', password: desEncryptText(k, 'Velmo2024') };
    expect((await post('oauth2/login?_v=20220211', body)).code).toBe(0);
    expect((await post('oauth2/login?_v=20220211', body)).code).toBe(1);
    const dc = (await passwordLogin('13812345678', 'Velmo2024')).message.data.device_oauthcode;
    // The device code was issued to the other account, so it must not open this one.
    expect((await passwordLogin('13987654321', dc)).code).toBe(1);
  });

  it('keeps every unspent key: two overlapping logins with keys fetched in turn both decipher', async () => {
    const k1 = await key();
    const k2 = await key();
    // The newer key is spent first. The older one still has to work afterwards, which fails if the
    // server keeps just the latest key or drops all of them at a login. The two tokens keep the
    // sessions apart.
    const second = await post('oauth2/login?_v=20220211', { username: '13987654321', password: desEncryptText(k2, 'Shop@8899') }, 'tk-b');
    const first = await post('oauth2/login?_v=20220211', { username: '13812345678', password: desEncryptText(k1, 'Velmo2024') }, 'tk-a');
    expect([first.code, second.code]).toEqual([0, 0]);
  });

  // Each row gives the name, the password and the reply code expected for that account. The -200
  // of the last row is where the next test starts.
  it.each([
    ['13400134000', 'Check2023', 2017],
    ['13500135000', 'Tmall2023', 0],
    ['13700137000', '123456', -18],
    ['13300133000', 'Stop2022', -16],
    ['zhaoyun_shop', 'Zy123456', -200],
  ])('%s (password %s) answers %i', async (name, pwd, code) => {
    expect((await passwordLogin(name, pwd)).code).toBe(code);
  });

  it('second validation: the code sent signs in and issues a trusted device code', async () => {
    expect((await passwordLogin('zhaoyun_shop', 'Zy123456', 'tk-v')).code).toBe(-200);
    // The login used the account name, but the code goes to its mobile number, so it is looked up
    // by that number and by its kind.
    const sent = s.state.lastCode('13600136000', 'second-validation')!;
    // A wrong code leaves the sent one usable, as the next request shows. Both carry "tk-v", the
    // token of the login that asked for validation.
    expect((await post('/user/SecondLoginBySms?code=000000', {}, 'tk-v')).code).toBe(1);
    const ok = await post(`/user/SecondLoginBySms?code=${sent}`, {}, 'tk-v');
    expect(ok.code).toBe(0);
    expect(ok.message.data).toMatchObject({ username: 'zhaoyun_shop', mobile: '13600136000' });
    s.state.expireSession('tk-v');
    // The device code also works under the mobile number, and the login answers 0 where the
    // password alone had answered -200.
    expect((await passwordLogin('13600136000', ok.message.data.device_oauthcode, 'tk-v')).code).toBe(0);
  });

  it('a forced sign-out makes the device code answer -4', async () => {
    const dc = (await passwordLogin('13987654321', 'Shop@8899')).message.data.device_oauthcode;
    forceSignOut(s, '13987654321');
    // The forced sign-out ends the running session as well as the device code. That code then
    // answers -4, apart from the 1 given for a device code under another name.
    expect((await post('user/getuser')).code).toBe(6);
    expect((await passwordLogin('13987654321', dc)).code).toBe(-4);
  });
});

describe('SMS codes', () => {
  it('a sent code signs in once; a wrong one gets the server text', async () => {
    const r = await post('user/SmsLoginCode', { username: '13812345678', type: 'loginByTel', v: '1' });
    expect(r).toMatchObject({ code: 0, message: { wait: 0 } });
    const code = s.state.lastCode('13812345678')!;
    // Picks a code certain to differ from the one sent, even if that happens to be "0000".
    const wrong = code === '0000' ? '1111' : '0000';
    expect(await post('user/SmsLogin', { type: 'loginByTel', username: '13812345678', vcode: wrong })).toEqual({ code: 1, message: '验证码错误或已过期，请重新获取' });
    expect((await post('user/SmsLogin', { type: 'loginByTel', username: '13812345678', vcode: code })).code).toBe(0);
    // The correct code was spent by the sign-in just above, so repeating it fails.
    expect((await post('user/SmsLogin', { type: 'loginByTel', username: '13812345678', vcode: code })).code).toBe(1);
  });

  it('an unknown number is registered as a new free account', async () => {
    await post('user/SmsLoginCode', { username: '15011112222', type: 'loginByTel' });
    // This sign-in creates the account. No other test here uses the number, which would no longer
    // be unknown.
    const r = await post('user/SmsLogin', { type: 'loginByTel', username: '15011112222', vcode: s.state.lastCode('15011112222')! });
    expect(r.code).toBe(0);
    expect(r.message.data).toMatchObject({ username: '15011112222', isfree: 1, opwd: 1 });
  });

  it('limits requests per number: the wait, then a voice offer from the second request', async () => {
    signInState(s).codeWait = 30;
    const first = await post('user/SmsLoginCode', { username: '15122223333' });
    expect(first.message).toMatchObject({ wait: 30, isshowvoicecode: 0 });
    const again = await post('user/SmsLoginCode', { username: '15122223333' });
    // The second request falls within the 30 seconds and is refused with a text naming the time
    // left, so only its pattern is checked.
    expect(again.code).toBe(1);
    expect(again.message).toMatch(/^验证码发送过于频繁，请\d+秒后再试$/);
    // Lifts the wait so that the voice request goes through at once; the limit is read from this
    // value on each request, not fixed at the first.
    signInState(s).codeWait = 0;
    const voice = await post('user/VoiceSmsLoginCode', { username: '15122223333' });
    expect(voice.message.isshowvoicecode).toBe(1);
    expect(s.state.sentCodes.at(-1)!.kind).toBe('voice');
    // One digit short: ten where a mobile number has eleven.
    expect(await post('user/SmsLoginCode', { username: '1512222333' })).toEqual({ code: 1, message: '手机号格式不正确' });
  });

  it('the code derived on a skip reply counts only once, right after the skip, in that session', async () => {
    const n = '13800000000';
    expect((await post('user/SmsLoginCode', { username: n }, 'tk-s')).message).toMatchObject({ skip: 1 });
    // The code is computed from the number by the page's own function, so other sessions could
    // compute it too. It counts only for the token that got the skip reply, and this failed try
    // does not use it up.
    expect((await post('user/SmsLogin', { username: n, vcode: skipCode(n) }, 'tk-other')).code).toBe(1);
    expect((await post('user/SmsLogin', { username: n, vcode: skipCode(n) }, 'tk-s')).code).toBe(0);
    expect((await post('user/SmsLogin', { username: n, vcode: skipCode(n) }, 'tk-s')).code).toBe(1);
  });
});

describe('other sign-ins and the signed-in user', () => {
  it('carrier token and WeChat: bound, unbound, spent', async () => {
    expect((await post('User/AliLogin', { AccessToken: 'standin-carrier-token' })).code).toBe(0);
    expect((await post('User/AliLogin', { AccessToken: 'nope' })).code).toBe(1);
    const bound = 'wxauth_o6_bmjrPTlm6_2sgVt7hMZOPfL2M_ab12';
    expect((await post('user/LoginByWxOauth', { code: bound })).code).toBe(0);
    // The first sign-in spent the code, so the same bound account is now refused.
    expect((await post('user/LoginByWxOauth', { code: bound })).code).toBe(1);
    // An unbound account answers 18, which keeps it apart from the 1 of a spent code.
    expect((await post('user/LoginByWxOauth', { code: 'wxauth_ounknown_cd34' })).code).toBe(18);
  });

  it('sales contact of the signed-in user', async () => {
    // Needed here because the sessions were expired before the test, and the contact depends on
    // who is signed in.
    await passwordLogin('13812345678', 'Velmo2024');
    expect(await post('/user/GetSalesman')).toMatchObject({
      code: 0,
      message: { username: 'sale_wangjing', weixin_no: 'wangjing-velmo' },
    });
  });
});

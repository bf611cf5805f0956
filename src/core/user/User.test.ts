/*
 * Exercises the signed-in user's service from the login request to the restart after a logout. A
 * test builds a harness with make(), sets replies by request path in t.answers, calls the service
 * and then reads what the harness recorded: calls, events, logs, toasts and the order of side
 * effects. Where work goes on behind an unfinished promise, settle() has to run before the
 * recorded state is checked. Handlers for the second validation page and the verification overlay
 * are fired by hand, since the sign-in waits for them.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { REMEMBER_KEY, rememberedName } from './rememberedLogin';
import { LOGIN_OUTFIELD, TEXT_SECOND_VALIDATION_CANCELLED, TEXT_USERINFO_FAILED, TEXT_VERIFY_CANCELLED } from './User';
import { loginOk, settle, setup, stateOf, USER_DATA } from './userHarness.testing';

let current: ReturnType<typeof setup> | null = null;
/**
 * Keeps the harness where afterEach can dispose of it. There is one slot, so a second make() in
 * the same test would leave the first harness undisposed.
 */
function make(...args: Parameters<typeof setup>) {
  current = setup(...args);
  return current;
}
// Runs after a failed test too, so fake timers switched on by one test cannot stall the next.
afterEach(() => {
  current?.dispose();
  current = null;
  vi.useRealTimers();
});

describe('remembered name', () => {
  // Typed text wins only as an unbroken 11-digit number. With 10 or 12 digits the reply's mobile
  // is taken, and where that is empty the user name: '138 1234 5678' contains spaces and the
  // mobile is '', which leaves 'u1'.
  test.each([
    ['13812345678', '13900000000', 'u1', '13812345678'],
    ['1381234567', '13900000000', 'u1', '13900000000'],
    ['138123456789', '13900000000', 'u1', '13900000000'],
    ['zhanglin', '', 'zhanglin_shop', 'zhanglin_shop'],
    ['', '13900000000', 'u1', '13900000000'],
    ['138 1234 5678', '', 'u1', 'u1'],
  ])('typed %j, reply mobile %j and user name %j remember %j', (typed, mobile, username, expected) => {
    expect(rememberedName(typed, mobile, username)).toBe(expected);
  });

  // The stored pwd field holds the device code from the reply. 'zhanglin' is no mobile number, so
  // the reply's mobile becomes the name.
  test('a sign-in stores the name and the device code, never the typed password', async () => {
    const t = make();
    t.answers.set('oauth2/login?_v=20220211', loginOk({ mobile: '13900001111', device_oauthcode: 'dc-778' }));
    await t.user.login({ name: 'zhanglin', pwd: 'typed-Secret1' });
    await settle();
    expect(JSON.parse((await t.secure.getItem(REMEMBER_KEY))!)).toEqual({ name: '13900001111', pwd: 'dc-778' });
    // Searches the raw stored text, so the password would be found under whatever field name it
    // was written.
    expect(await t.secure.getItem(REMEMBER_KEY)).not.toContain('typed-Secret1');
  });
});

describe('login request', () => {
  test('fields, path and enciphered values of a password login', async () => {
    const t = make();
    t.answers.set('oauth2/login?_v=20220211', loginOk());
    await t.user.login({ name: '13812345678', pwd: 'pw', position: { lng: 121.4, lat: 31.2 } });
    const call = t.calls.find((c) => c.path === 'oauth2/login?_v=20220211')!;
    // Array comparison makes this strict: an added, missing or reordered field fails, which the
    // looser toMatchObject below would let pass in part.
    expect(Object.keys(call.params!)).toEqual([
      'type', 'username', 'vcode', 'AccessToken', 'code', 'password', 'from', 'pass', 'info', 'deviceToken', 'platform',
      'version', 'qq', 'bundleVersion', '_ati', 'otherBak', 'deviceInfo', 'deviceNotifySwitch', 'outfield',
    ]);
    // The enc(...) wrapper shows which values went through the encoder. Here password and info
    // did, the latter as JSON with the position under pos, while the user name travels as typed.
    expect(call.params).toMatchObject({
      type: 'loginByPwd',
      username: '13812345678',
      vcode: '',
      password: 'enc(pw)',
      from: 'page:training/Video?id=3',
      pass: '',
      info: 'enc({"pos":{"lng":121.4,"lat":31.2}})',
      deviceToken: 'umeng-token-1',
      platform: 'android',
      version: '5.2.0',
      bundleVersion: '20220928',
      _ati: '',
      otherBak: '{"channel":"huawei"}',
      deviceNotifySwitch: 'true',
      outfield: LOGIN_OUTFIELD,
    });
    expect(JSON.parse(call.params!.deviceInfo as string).oaid).toBe('oaid-fresh');
  });

  // Each type has its own path and its own credential field. The SMS and one-key logins have no
  // password, so the encoder is given the fixed word nopwd instead.
  test.each([
    ['loginByTel', 'user/SmsLogin', { name: '13812345678', telcode: '4821' }, { vcode: '4821', password: 'enc(nopwd)' }],
    ['loginByOneKey', 'User/AliLogin', { AccessToken: 'carrier-tk' }, { AccessToken: 'carrier-tk', password: 'enc(nopwd)' }],
    ['loginByWeChat', 'user/LoginByWxOauth', { code: 'wx-c' }, { code: 'wx-c', username: '' }],
  ] as const)('%s posts to %s', async (type, path, request, fields) => {
    const t = make();
    t.answers.set(path, loginOk());
    await t.user.login({ type, ...request });
    expect(t.calls.find((c) => c.path === path)?.params).toMatchObject({ type, ...fields });
  });

  test('a failed key rejects with its text; a failed request with "登录＝"', async () => {
    const t = make();
    // Fails one call only. The first login stops at the key and passes the reason on unchanged;
    // the second gets its key, reaches the failing request and rejects with the prefix and a
    // closing line break.
    (t.deps.encode as ReturnType<typeof vi.fn>).mockRejectedValueOnce('code=0\n');
    await expect(t.user.login({ name: '13812345678', pwd: 'x' })).rejects.toBe('code=0\n');
    t.answers.set('oauth2/login?_v=20220211', new Error('请求异常:{}'));
    await expect(t.user.login({ name: '13812345678', pwd: 'x' })).rejects.toBe('登录＝请求异常:{}\n');
  });
});

describe('reply codes', () => {
  test('code 0: news channels, payment fields, events, the record and USER_LOGIN with the type', async () => {
    const t = make();
    t.answers.set('user/SmsLogin', loginOk({ iscuiweikuan: 1, paymoneydetatil: { payedmoney: 980, discount: '20' }, opwd: 1 }));
    const record = await t.user.login({ type: 'loginByTel', name: '13812345678', telcode: '1234' }, true);
    await settle();
    expect(record).toMatchObject({ username: '13812345678', userName: '13812345678', isLogged: true });
    // toBe compares identity: the caller receives the very object the service keeps, so a change
    // made to one is seen in the other.
    expect(t.user.user).toBe(record);
    expect(t.user.shouldRemindFinalPayment).toBe(1);
    expect(t.user.payMoneyDetatil).toEqual({ payedmoney: 980, discount: '20' });
    expect(t.app.newsChannel).toEqual([{ id: 1, name: '必看' }]);
    // Pins the order as well as the names of the log entries.
    expect(t.logs.map(([n]) => n)).toEqual(['登录', '自动登录', 'regapp']);
    expect(t.logs[0]![1]).toMatchObject({ key: 'loginByTel', code: 0 });
    expect(t.events).toEqual([['login', expect.objectContaining({ type: 'loginByTel', username: '13812345678' })]]);
  });

  // The shape of the rejection depends on the code: 2017 gives an object with code and message,
  // -18 an empty string because the password change page takes over, and the others the server's
  // text.
  test.each([
    [2017, '您的账号需要联系客服，QQ：800012345', (e: unknown) => expect(e).toEqual({ code: 2017, message: '您的账号需要联系客服，QQ：800012345' })],
    [-18, '请修改密码', (e: unknown) => expect(e).toBe('')],
    [18, '微信未绑定', (e: unknown) => expect(e).toBe('微信未绑定')],
    [1, '密码错误', (e: unknown) => expect(e).toBe('密码错误')],
    [6, '登录已失效', (e: unknown) => expect(e).toBe('登录已失效')],
  ])('code %i on a password login rejects', async (code, message, check) => {
    const t = make();
    t.answers.set('oauth2/login?_v=20220211', { code, message });
    // Turns the rejection into a value for check. Should the login resolve by mistake, its record
    // lands here and fails the comparison.
    const error = await t.user.login({ name: '13812345678', pwd: 'x' }).catch((e) => e);
    check(error);
    // A refused login must leave no trace of a sign-in: no event, and no request for the user's
    // information.
    expect(t.events).toEqual([]);
    expect(t.calls.some((c) => c.path === 'user/getuser')).toBe(false);
    if (code === -18) expect(t.app.changePwd).toHaveBeenCalledWith(false);
    else expect(t.app.changePwd).not.toHaveBeenCalled();
  });

  // The same code rejects a password login in the table above. For WeChat it is an answer the
  // caller acts on, so it resolves and shows no toast.
  test('code 18 of a WeChat login resolves with {code: 18}', async () => {
    const t = make();
    t.answers.set('user/LoginByWxOauth', { code: 18, message: '微信未绑定' });
    await expect(t.user.login({ type: 'loginByWeChat', code: 'c' })).resolves.toEqual({ code: 18 });
    expect(t.toasts).toEqual([]);
  });

  test.each([-4, -16])('code %i: forced logout in order, and the sign-in never settles', async (code) => {
    const t = make();
    // Starting values that differ from the expected end state, so the later checks for {} and -1
    // prove a reset took place.
    t.user.user = { ...USER_DATA, mobile: '13812345678' };
    t.user.errorTimes = 1;
    let release!: () => void;
    const set = t.deps.remembered.set.bind(t.deps.remembered);
    // Holds back the write of the remembered login until release() is called. The real write runs
    // first, then the mark goes into the order list, and only then does the waiting service
    // continue.
    t.deps.remembered.set = (login) =>
      new Promise<void>((resolve) => {
        release = () => set(login).then(() => {
          t.order.push('remembered.set');
          resolve();
        });
      });
    t.answers.set('oauth2/login?_v=20220211', { code, message: '您的账号已在其它设备登录' });
    const pending = t.user.login({ name: '13812345678', pwd: 'x' });
    await settle();
    // Nothing happens before the remembered login is written.
    expect(t.order).not.toContain('USER_LOGIN_OUT');
    // With the write still held, the old user must be in place too, not just the logout event
    // absent.
    expect(t.user.user.username).toBe('13812345678');
    release();
    await settle();
    // Drops whatever was recorded before the write, so the comparison covers the logout steps
    // alone.
    const after = t.order.slice(t.order.indexOf('remembered.set'));
    expect(after).toEqual(['remembered.set', 'USER_LOGIN_OUT', 'setContext:{"logging":true}', 'resetToFirstRoute']);
    expect(t.user.user).toEqual({});
    expect(t.user.errorTimes).toBe(-1);
    expect(globalThis.preventAutoOneKeyLogin).toBe(true);
    expect(t.toasts).toEqual(['您的账号已在其它设备登录']);
    // The name stays for the next sign-in form, taken from the user's mobile, while the device
    // code is emptied so that it cannot sign in by itself.
    expect(JSON.parse((await t.secure.getItem(REMEMBER_KEY))!)).toEqual({ name: '13812345678', pwd: '' });
    // Callers get neither a result nor an error after a forced logout, so nothing that must happen
    // may wait on this promise.
    expect(await stateOf(pending)).toBe('pending');
  });

  // The name comes from the user record and not from the request: with no record yet, '' is stored
  // although a full number was typed. The promise is left with void because it does not settle.
  test('a forced logout before any user information remembers an empty name and code', async () => {
    const t = make();
    t.answers.set('oauth2/login?_v=20220211', { code: -4, message: '下线' });
    void t.user.login({ name: '13812345678', pwd: 'x' });
    await settle();
    expect(JSON.parse((await t.secure.getItem(REMEMBER_KEY))!)).toEqual({ name: '', pwd: '' });
  });
});

describe('second validation', () => {
  // Code -200 parks the sign-in until the user comes back from the web page. The page reports
  // through secondValidated and its arguments, and the back callback reads both.
  test('validated: remembers from the page\'s data, reads the user and resolves', async () => {
    const t = make();
    t.answers.set('oauth2/login?_v=20220211', { code: -200, message: '需要二次验证' });
    const pending = t.user.login({ name: 'shop_lin', pwd: 'x' });
    await settle();
    expect(t.app.secondValidated).toBe(false);
    expect(t.app.navigate).toHaveBeenCalledWith('http://m.client.test/client/pages/second-validate.html?username=shop_lin');
    // Flag and arguments have to be in place before runBackCallback(), as the callback judges the
    // outcome by them.
    t.app.secondValidated = true;
    t.app.secondValidatedArguments = { device_oauthcode: 'dc-2nd', username: 'shop_lin', mobile: '13700000002' };
    t.runBackCallback();
    // This user name comes from the user information request; the page's shop_lin and its mobile
    // serve the remembered login only.
    await expect(pending).resolves.toMatchObject({ username: '13812345678' });
    expect(JSON.parse((await t.secure.getItem(REMEMBER_KEY))!)).toEqual({ name: '13700000002', pwd: 'dc-2nd' });
    expect(t.events).toHaveLength(1);
    // News channels are loaded after a plain code 0 but not on this path.
    expect(t.calls.some((c) => c.path === '/News/GetNewsChannel')).toBe(false);
  });

  // The flag was set to false when the page opened and nobody raised it, so coming back counts as
  // giving up.
  test('left without validating: rejects with its text', async () => {
    const t = make();
    t.answers.set('oauth2/login?_v=20220211', { code: -200, message: '需要二次验证' });
    const pending = t.user.login({ name: '13812345678', pwd: 'x' });
    await settle();
    t.runBackCallback();
    await expect(pending).rejects.toBe(TEXT_SECOND_VALIDATION_CANCELLED);
    expect(t.events).toEqual([]);
  });
});

describe('verification overlay', () => {
  // Code 0 with a verifyurl is not yet a sign-in: the promise waits for the overlay. Its data
  // carries a device code, yet nothing is written to the store.
  test('success runs the user information and resolves; the remembered login is left alone', async () => {
    const t = make();
    t.answers.set('oauth2/login?_v=20220211', { code: 0, message: { verifyurl: 'https://verify.example/check', data: { device_oauthcode: 'dc' } } });
    const pending = t.user.login({ name: '13812345678', pwd: 'x' });
    await settle();
    t.verifyHandlers()!.onSuccess();
    await expect(pending).resolves.toMatchObject({ username: '13812345678' });
    expect(await t.secure.getItem(REMEMBER_KEY)).toBeNull();
  });

  test('closing it rejects instead of leaving the sign-in pending', async () => {
    const t = make();
    t.answers.set('oauth2/login?_v=20220211', { code: 0, message: { verifyurl: 'https://verify.example/check', data: {} } });
    const pending = t.user.login({ name: '13812345678', pwd: 'x' });
    await settle();
    t.verifyHandlers()!.onClose();
    await expect(pending).rejects.toBe(TEXT_VERIFY_CANCELLED);
  });

  // A script address, a data address and a bare path are all turned down before the overlay opens,
  // which is why no handlers exist. The rejection text equals that of a closed overlay, so callers
  // need one case for both.
  test.each(['javascript:parent.alert(1)', 'data:text/html,<script>1</script>', '/user/verify'])(
    'an address %j that is no web page is never loaded: the sign-in rejects',
    async (verifyurl) => {
      const t = make();
      t.answers.set('oauth2/login?_v=20220211', { code: 0, message: { verifyurl, data: { device_oauthcode: 'dc' } } });
      await expect(t.user.login({ name: '13812345678', pwd: 'x' })).rejects.toBe(TEXT_VERIFY_CANCELLED);
      expect(t.verifyHandlers()).toBeNull();
      expect(t.events).toEqual([]);
      expect(await t.secure.getItem(REMEMBER_KEY)).toBeNull();
    },
  );

  // Passing the verification is not enough; the record still has to be read, and the server's own
  // text reaches the caller when that fails.
  test('a failed user information after it rejects with its reason', async () => {
    const t = make();
    t.answers.set('oauth2/login?_v=20220211', { code: 0, message: { verifyurl: 'https://verify.example/check', data: {} } });
    t.answers.set('user/getuser', { code: 3, message: '用户不存在' });
    const pending = t.user.login({ name: '13812345678', pwd: 'x' });
    await settle();
    t.verifyHandlers()!.onSuccess();
    await expect(pending).rejects.toBe('用户不存在');
  });
});

describe('userinfo', () => {
  const OLD = { username: '13800000000', userName: '13800000000' };

  // Failed requests and a reply without data give the fixed text, while a reply with another code
  // gives the server's message. The old user must survive as the same object, so a failed refresh
  // does not sign anybody out.
  test.each([
    ['getuser fails', 'user/getuser', new Error('请求异常:{}'), TEXT_USERINFO_FAILED],
    ['GetSalesman fails', '/user/GetSalesman', new Error('请求异常:{}'), TEXT_USERINFO_FAILED],
    ['getuser answers another code', 'user/getuser', { code: 5, message: '账号已冻结' }, '账号已冻结'],
    ['getuser has no data', 'user/getuser', { code: 0, message: {} }, TEXT_USERINFO_FAILED],
  ] as const)('%s: rejects and keeps the old user', async (_name, path, answer, reason) => {
    const t = make();
    t.user.user = OLD;
    t.answers.set(path, answer);
    await expect(t.user.userinfo()).rejects.toBe(reason);
    expect(t.user.user).toBe(OLD);
  });

  // The purchase time is worked out as creation plus five minutes, 09:30 to 09:35, and held in
  // milliseconds, whereas createTime and serverTime are Date objects. Expected values are built
  // from local time strings, so the test's time zone does not matter.
  test('computed fields, sales contact and the reload flag', async () => {
    const t = make();
    t.user.isReloadUserinfo = true;
    const r = await t.user.userinfo();
    expect(t.user.isReloadUserinfo).toBe(false);
    expect(r.createTime).toEqual(new Date('2023/11/12 09:30:00'));
    expect(r.serverTime).toEqual(new Date('2024/03/01 10:00:00'));
    expect(r.timediff).toBe(5000);
    expect(r.purchaseTime).toBe(new Date('2023/11/12 09:35:00').getTime());
    expect(r.version_ext).toEqual([]);
    expect(r.mobileMasked).toBe('13812345678');
    expect(t.context).toMatchObject({ saleManWechat: 'wx_wang01', wxkf_url: 'https://work.weixin.qq.com/kf/abc' });
    expect(t.app.saleMan).toBe('sale_wang');
  });

  // Compare the table above, where a failed GetSalesman request rejects everything. A reply that
  // merely carries another code costs the sales contact alone: the name becomes '' and the context
  // is not touched.
  test('a sales reply with another code still delivers the record, with no sales person', async () => {
    const t = make();
    t.answers.set('/user/GetSalesman', { code: 1, message: '暂无专属顾问' });
    await expect(t.user.userinfo()).resolves.toMatchObject({ username: '13812345678' });
    expect(t.app.saleMan).toBe('');
    expect(t.app.setContext).not.toHaveBeenCalled();
  });

  test('a record without creation time and of a non-account', async () => {
    const t = make();
    t.answers.set('user/getuser', { code: 0, message: { data: { id: -99, username: 'guest', isfree: 1 } } });
    const r = await t.user.userinfo();
    expect(Number.isNaN(r.createTime!.getTime())).toBe(true);
    expect(r).toMatchObject({ isLogged: false, mobileMasked: '', isFree: 1 });
    expect('purchaseTime' in r).toBe(false);
  });

  // The two rules differ in value alone. A lone '(' is no valid regular expression; the error must
  // stay inside the rule check, leaving the mode normal and the login successful.
  test.each([
    ['a matching rule', [{ timeStart: '2023/11/01 00:00:00', timeEnd: '2023/12/01 00:00:00', hour: 10, position: 4, value: '1' }], 'silent'],
    ['an unreadable pattern', [{ timeStart: '2023/11/01 00:00:00', timeEnd: '2023/12/01 00:00:00', hour: 10, position: 4, value: '(' }], 'normal'],
  ])('silent mode with %s', async (_name, silent, mode) => {
    const t = make({ manifest: () => ({ silent }) });
    t.answers.set('user/getuser', { code: 0, message: { data: { ...USER_DATA, isfree: 1, username: '13812345678' } } });
    t.answers.set('oauth2/login?_v=20220211', loginOk());
    await expect(t.user.login({ name: '13812345678', pwd: 'x' })).resolves.toMatchObject({ isFree: 1 });
    expect(t.app.mode).toBe(mode);
    expect(t.logs.some(([n]) => n === 'silent')).toBe(mode === 'silent');
  });
});

describe('autoLogin', () => {
  test('nothing remembered: signed out, logging, reset, false', async () => {
    const t = make();
    // A name with an empty code is what a logout leaves behind. It counts as nothing remembered,
    // so no request is sent.
    await t.remembered.set({ name: '13812345678', pwd: '' });
    await expect(t.user.autoLogin()).resolves.toBe(false);
    expect(t.events).toEqual([['logout', undefined]]);
    expect(t.context.logging).toBe(true);
    expect(t.app.resetToFirstRoute).toHaveBeenCalled();
    expect(t.calls).toEqual([]);
  });

  test('remembered code signs in with the password type', async () => {
    const t = make();
    await t.remembered.set({ name: '13812345678', pwd: 'dc-9' });
    t.answers.set('oauth2/login?_v=20220211', loginOk());
    await expect(t.user.autoLogin()).resolves.toBe(true);
    // The remembered device code takes the password's place and is enciphered the same way,
    // through the same login path.
    expect(t.deps.encode).toHaveBeenCalledWith(expect.objectContaining({ pass: 'dc-9' }));
    expect(t.logs.some(([n]) => n === '自动登录')).toBe(false);
  });

  // The forced logout is the harder case: login() itself stays pending on -16, so autoLogin cannot
  // simply wait for it and has to reach false another way.
  test.each([
    ['a refused code', { code: 1, message: '登录凭证已失效' }],
    ['a forced logout', { code: -16, message: '账号已停用' }],
  ])('%s gives false (it always settles)', async (_name, reply) => {
    const t = make();
    await t.remembered.set({ name: '13812345678', pwd: 'dc-9' });
    t.answers.set('oauth2/login?_v=20220211', reply);
    await expect(t.user.autoLogin()).resolves.toBe(false);
  });

  // A failed read is kept apart from an empty store: the answer is false as well, but without the
  // logout event that an empty code causes.
  test('an unreadable store gives false without signing out', async () => {
    const t = make();
    t.deps.remembered.get = () => Promise.reject(new Error('io'));
    await expect(t.user.autoLogin()).resolves.toBe(false);
    expect(t.events).toEqual([]);
  });
});

describe('weChatLogin', () => {
  // Failed authorisations resolve with a code and text instead of rejecting. -2 and -4 have their
  // own messages; -1 falls to the general one, and its errStr is not shown.
  test.each([
    ['cancelled', { errCode: -2 }, -2, '用户取消登录'],
    ['refused', { errCode: -4 }, -4, '用户拒绝登录'],
    ['failed', { errCode: -1, errStr: 'x' }, -1, '其它错误'],
  ])('%s authorisation', async (_name, error, errCode, message) => {
    const t = make();
    t.deps.wechat.sendAuthRequest = () => Promise.reject(error);
    await expect(t.user.weChatLogin()).resolves.toEqual({ errCode, message });
    expect(t.toasts).toEqual(['微信授权失败,' + message]);
  });

  test('no answer within 2 s: 登录中断', async () => {
    // Installed before the harness and the login, so that the two-second limit is set on the fake
    // clock. The authorisation below never settles, which leaves the limit as the sole way out.
    vi.useFakeTimers();
    const t = make();
    t.deps.wechat.sendAuthRequest = () => new Promise(() => undefined);
    const result = t.user.weChatLogin();
    await vi.advanceTimersByTimeAsync(2000);
    await expect(result).resolves.toEqual({ errCode: -3, message: '登录中断' });
    expect(t.toasts).toEqual(['微信授权失败,登录中断']);
  });

  // One harness passes through three replies in turn. The refusal is wrapped as code 17 with the
  // server's text, while the unbound code 18 comes through unchanged.
  test('a refused login gives code 17 with the reason; an unbound one code 18; success the record', async () => {
    const t = make();
    t.answers.set('user/LoginByWxOauth', { code: 3, message: '授权码无效' });
    await expect(t.user.weChatLogin()).resolves.toEqual({ code: 17, message: '授权码无效' });
    expect(t.toasts).toEqual(['微信授权验证失败授权码无效']);
    t.answers.set('user/LoginByWxOauth', { code: 18, message: '未绑定' });
    await expect(t.user.weChatLogin()).resolves.toEqual({ code: 18 });
    t.answers.set('user/LoginByWxOauth', loginOk());
    await expect(t.user.weChatLogin()).resolves.toMatchObject({ userName: '13812345678' });
    // Three calls went to this path; the last one must carry the code WeChat's authorisation
    // handed over.
    expect(t.calls.filter((c) => c.path === 'user/LoginByWxOauth').at(-1)?.params).toMatchObject({ code: 'wxauth_o1_abc' });
  });
});

// Unlike a forced logout this sends no logout event and ends in a restart. The restart comes last
// because the saved flag and the cleared cookies have to be settled before the app starts anew.
test('logout: manual-logout flag saved, cookies cleared, code dropped, then the restart', async () => {
  const t = make();
  t.user.user = { mobile: '13812345678' };
  await t.remembered.set({ name: '13812345678', pwd: 'dc-1' });
  await t.user.logout();
  expect(t.store.data.manualLogout).toBe(true);
  expect(t.order).toEqual(['store.save', 'clearCookies', 'restart']);
  // With the code emptied, the next automatic sign-in finds nothing to use, while the name is
  // kept.
  expect(JSON.parse((await t.secure.getItem(REMEMBER_KEY))!)).toEqual({ name: '13812345678', pwd: '' });
  expect(t.events).toEqual([]);
});

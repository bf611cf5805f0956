/*
 * Drives the mounted login page through its start-up and its form, with the server calls, carrier
 * login, WeChat and storage replaced by fakes. The page is drawn beside an overlay host, flush is
 * awaited wherever asynchronous work has to finish, and the checks then read the screen, the
 * fakes' calls and fake.order, the running list of steps. The groups follow a start from the
 * consent dialog through the choice of sign-in to the submitted form. Whatever steers the start-up
 * must be set before mounting, because the page reads it from its constructor onward.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { AppStateContext, initialContext } from '../../core/AppContext';
import { ports } from './ports';
import { Login, typingStarted } from './Login';
import { flush, useLoginFakes, type Fake } from './loginFakes.testing';
import { REMEMBERED_MASK } from './components/LoginForm';
import { OverlayHost } from '../../platform/overlay';

const fakes = useLoginFakes();
let fake: Fake;
// The current fakes are fetched before each test, so the settings a test makes go to the set in
// use and not to one kept from an earlier test.
beforeEach(() => {
  fake = fakes.current;
});

/**
 * Draws the page with an overlay host next to it and hands back the resetInterface spy. The given
 * props are spread last, so they win over the defaults, the spy included.
 */
function mount(props: Record<string, unknown> = {}) {
  const resetInterface = vi.fn();
  render(
    <AppStateContext.Provider value={initialContext(true)}>
      <Login resetInterface={resetInterface} {...props} />
      <OverlayHost />
    </AppStateContext.Provider>,
  );
  return { resetInterface };
}

/**
 * Reads the toasts now on screen. The query gives an empty array when there is none, so a test can
 * compare the result with [] instead of catching an error.
 */
function toastTexts(): string[] {
  return screen.queryAllByTestId('page-toast').map((n) => n.textContent ?? '');
}

describe('consent gate', () => {
  // Each of the first three rows has one reason to skip the dialog, and the last has none. The
  // first row has an empty pwd, so a remembered name alone is enough.
  test.each([
    ['a remembered name', { name: '13812345678', pwd: '' }, true, null, false],
    ['a manifest without protocol', {}, false, null, false],
    ['an earlier consent', {}, true, '1', false],
    ['a first start', {}, true, null, true],
  ])('%s (remembered %j, protocol %s, stored %j): dialog %s', async (_name, remembered, protocol, agree, dialog) => {
    fake.user.getRememberLoginInfo.mockResolvedValue(remembered);
    fake.manifest.protocol = protocol;
    if (agree) fake.storage.set('isAgree', agree);
    mount();
    await flush();
    expect(!!screen.queryByText('个人信息保护指引')).toBe(dialog);
    // Dialog and acceptance exclude each other: without the dialog the start-up accepts at once
    // and asks for the phone state, while with it the flag is false and nothing has been asked
    // yet.
    expect(fake.context.acceptRootProtocol).toBe(!dialog);
    expect(fake.patch.requestPhoneState).toHaveBeenCalledTimes(dialog ? 0 : 1);
  });

  test('"不同意" keeps everything waiting; a touch brings the box back; "同意" stores the consent and starts in order', async () => {
    mount();
    await flush();
    fireEvent.click(screen.getByText('不同意'));
    await flush();
    expect(screen.queryByText('个人信息保护指引')).toBeNull();
    expect(screen.getByTestId('protocol-modal')).toBeTruthy();
    // Refusing must leave the start-up parked: no permission request, no device reading, no push
    // token and no opening log may have happened by now.
    expect(fake.order.filter((o) => o === 'permission' || o === 'deviceInfo' || o === 'pushToken' || o === 'log:openapp')).toEqual([]);
    fireEvent.click(screen.getByTestId('protocol-modal-layer'));
    fireEvent.click(screen.getByText('同意'));
    await flush();
    expect(fake.storage.get('isAgree')).toBe('1');
    expect(fake.context.acceptRootProtocol).toBe(true);
    // The inner indexOf finds the step that shows the dialog, and the outer search starts there,
    // so an acceptance entry written before the dialog cannot be taken for the one that follows
    // "同意".
    const after = fake.order.slice(fake.order.indexOf('setContext:acceptRootProtocol', fake.order.indexOf('step:6.1显示隐私政策弹窗')));
    // The filter drops every entry not named here, so the comparison below fixes the relative
    // order of these steps and lets others stand between them.
    const steps = after.filter((o) =>
      ['notifyAppReady', 'permission', 'step:6.2请求权限结果-成功', 'deviceInfo', 'step:7.硬件信息读取成功', 'setContext:gotDeviceInfo', 'log:openapp', 'pushToken', 'log:active', 'canAuth'].includes(o),
    );
    expect(steps).toEqual([
      'notifyAppReady',
      'permission',
      'step:6.2请求权限结果-成功',
      'deviceInfo',
      'step:7.硬件信息读取成功',
      'setContext:gotDeviceInfo',
      'log:openapp',
      'pushToken',
      'log:active',
      'canAuth',
    ]);
    expect(fake.storage.get('active')).toBe('1700000000000');
  });
});

describe('choice of sign-in', () => {
  test('a remembered name and device code sign in by themselves; the code is never drawn', async () => {
    fake.user.getRememberLoginInfo.mockResolvedValue({ name: '13812345678', pwd: 'dc-secret-code' });
    mount();
    await flush();
    // The password sent is the device code, not the field's text: password() returns the code
    // while rememberedCode is true. The second argument, true, marks the sign-in as automatic,
    // which also skips the form check.
    expect(fake.user.login).toHaveBeenCalledWith(expect.objectContaining({ type: 'loginByPwd', name: '13812345678', pwd: 'dc-secret-code' }), true);
    expect(fake.order).toContain('step:8.账号密码自动登录');
    expect(fake.patch.canAuth).not.toHaveBeenCalled();
    // The session must be awaited after the automatic sign-in has been chosen; indexOf gives -1
    // for a missing entry, so this also fails when sessionReady was not reached.
    expect(fake.order.indexOf('sessionReady')).toBeGreaterThan(fake.order.indexOf('step:8.账号密码自动登录'));
    expect(fake.patch.wechat!.registerApp).not.toHaveBeenCalled();
    const field = screen.getByTestId('login-password') as HTMLInputElement;
    expect(field.value).toBe(REMEMBERED_MASK);
    // The field holds a fixed mask, so the code must not turn up anywhere in the markup,
    // attributes included.
    expect(document.body.innerHTML).not.toContain('dc-secret-code');
    expect(screen.getByTestId('toggle-eye').getAttribute('aria-disabled')).toBe('true');
    expect(fake.context.logging).toBe(false);
  });

  test('after a restart the automatic sign-in waits for the launch report\'s session token', async () => {
    fake.user.getRememberLoginInfo.mockResolvedValue({ name: '13812345678', pwd: 'dc-secret-code' });
    // The promise executor stores its resolver here as soon as sessionReady is called. The test
    // therefore has to flush the start-up before it can call tokenIn, or the variable would still
    // be unset.
    let tokenIn!: () => void;
    fake.patch.sessionReady = vi.fn(() => new Promise<void>((r) => (tokenIn = r)));
    // The replacement is assigned to ports too, since that is the object the page's modules
    // import.
    ports.sessionReady = fake.patch.sessionReady;
    mount();
    await flush();
    expect(fake.order).toContain('step:8.账号密码自动登录');
    // The step is already logged, yet nothing is submitted while the token is pending. Releasing
    // it below must lead to exactly one sign-in.
    expect(fake.user.login).not.toHaveBeenCalled();
    tokenIn();
    await flush();
    expect(fake.user.login).toHaveBeenCalledTimes(1);
  });

  test('editing the masked field drops the remembered code', async () => {
    fake.user.getRememberLoginInfo.mockResolvedValue({ name: '13812345678', pwd: 'dc-secret-code' });
    // The automatic sign-in has to fail once, otherwise the page would be signed in and there
    // would be no form left to edit.
    fake.user.login.mockRejectedValueOnce('登录凭证已失效');
    mount();
    await flush();
    // A key press at the end of the mask arrives as the mask plus the new character. Only that
    // character may survive, so the field shows "x" and "x" is what gets submitted.
    fireEvent.change(screen.getByTestId('login-password'), { target: { value: REMEMBERED_MASK + 'x' } });
    await flush();
    expect((screen.getByTestId('login-password') as HTMLInputElement).value).toBe('x');
    fireEvent.click(screen.getByTestId('login-button'));
    await flush();
    // No consent click is needed here: a remembered name with a code starts with form.confirm
    // already true, so the form check goes through. The false says that this time the user pressed
    // the button.
    expect(fake.user.login).toHaveBeenLastCalledWith(expect.objectContaining({ pwd: 'x' }), false);
  });

  test('switching the login mode drops the remembered code: back on the password form only a typed password goes', async () => {
    fake.user.getRememberLoginInfo.mockResolvedValue({ name: '13812345678', pwd: 'dc-secret-code' });
    fake.user.login.mockRejectedValueOnce('登录凭证已失效');
    mount();
    await flush();
    fireEvent.click(screen.getByTestId('switch-mode'));
    await flush();
    // The first press leaves the password form and the second returns to it, now with an empty
    // field in place of the mask.
    fireEvent.click(screen.getByTestId('switch-mode'));
    await flush();
    expect((screen.getByTestId('login-password') as HTMLInputElement).value).toBe('');
    fireEvent.click(screen.getByTestId('login-button'));
    await flush();
    // The one call counted is the automatic sign-in. Pressing the button with an empty password
    // must not add another, which it would if the old code were still standing behind the field.
    expect(fake.user.login).toHaveBeenCalledTimes(1);
    fireEvent.change(screen.getByTestId('login-password'), { target: { value: 'Velmo2024' } });
    fireEvent.click(screen.getByTestId('login-button'));
    await flush();
    expect(fake.user.login).toHaveBeenLastCalledWith(expect.objectContaining({ type: 'loginByPwd', pwd: 'Velmo2024' }), false);
    // The first call is cut off because the automatic sign-in did carry the code; none of the
    // later ones may.
    expect(JSON.stringify(fake.user.login.mock.calls.slice(1))).not.toContain('dc-secret-code');
  });

  test('store review: no offers, the close button leaves without signing in', async () => {
    // With readyForSale false the page's state starts with weChatVisible false, and the render
    // adds the close button once the parts are loaded.
    ports.readyForSale = () => false;
    fake.manifest.protocol = false;
    mount();
    await flush();
    expect(fake.patch.canAuth).not.toHaveBeenCalled();
    expect(screen.queryByTestId('wechat-overlay')).toBeNull();
    expect(fake.order).toContain('hideSplash');
    fireEvent.click(screen.getByTestId('review-close'));
    // Leaving is done purely through the context: the button sets logging to false, the same value
    // a completed sign-in ends with.
    expect(fake.context.logging).toBe(false);
  });

  test('WeChat installed: the overlay waits; "其它方式登录" shows the form and gives the back key back', async () => {
    fake.manifest.protocol = false;
    mount();
    await flush();
    expect(screen.getByTestId('wechat-overlay')).toBeTruthy();
    expect(fake.patch.telLogin).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('其它方式登录'));
    await flush();
    expect(screen.queryByTestId('wechat-overlay')).toBeNull();
    // Choosing another way lets the waiting start-up go on, so further entries may follow the pop;
    // it is looked for among the last three instead of at the very end.
    expect(fake.order.slice(-3)).toContain('pop');
    expect(fake.patch.telLogin).not.toHaveBeenCalled();
  });

  test('WeChat not installed: one-key login starts once available', async () => {
    fake.manifest.protocol = false;
    (fake.patch.wechat!.isWXAppInstalled as ReturnType<typeof vi.fn>).mockResolvedValue(false);
    (fake.patch.telLogin as ReturnType<typeof vi.fn>).mockResolvedValue({ canceled: false, token: 'carrier-tk' });
    mount();
    await flush();
    expect(fake.order).toContain('step:7.1未安装微信');
    // A carrier token skips the form check, so the sign-in goes out with an empty form and no
    // ticked consent box. The false shows that it does not count as the automatic sign-in with a
    // remembered code.
    expect(fake.user.login).toHaveBeenCalledWith(expect.objectContaining({ type: 'loginByOneKey', AccessToken: 'carrier-tk' }), false);
  });

  // The last two columns tell whether the failure toast appears and which entries follow the
  // pushed page name. A cancel stays silent; no answer at all is toasted but not logged. The
  // carrier's own message is not what the toast shows, as the expected text is the same fixed one.
  test.each([
    ['no answer at all', undefined, true, ['pop']],
    ['a cancel', { canceled: true }, false, ['pop', 'log:一键登录']],
    ['an error message', { canceled: false, msg: '需要打开数据流量。' }, true, ['pop', 'log:一键登录']],
  ])('one-key login with %s', async (_name, result, toast, tail) => {
    fake.manifest.protocol = false;
    (fake.patch.wechat!.isWXAppInstalled as ReturnType<typeof vi.fn>).mockResolvedValue(false);
    (fake.patch.telLogin as ReturnType<typeof vi.fn>).mockResolvedValue(result);
    mount();
    await flush();
    expect(fake.order).toContain('push:一键登录');
    // Only the entries after the push count, so a pop from an earlier step cannot satisfy the
    // check.
    expect(fake.order.slice(fake.order.indexOf('push:一键登录') + 1).filter((o) => o === 'pop' || o === 'log:一键登录')).toEqual(tail);
    expect(toastTexts().includes('一键登录失败，请使用其它方式登录。')).toBe(toast);
    expect(fake.user.login).not.toHaveBeenCalled();
  });

  // The pushed page name is taken back when the server refuses the token, since the user stays on
  // the form. After a successful sign-in no pop is expected.
  test.each([
    ['refused', false, ['pop']],
    ['signed in', true, []],
  ])('one-key login with a token, %s: the page name goes only without a sign-in', async (_name, ok, tail) => {
    fake.manifest.protocol = false;
    (fake.patch.wechat!.isWXAppInstalled as ReturnType<typeof vi.fn>).mockResolvedValue(false);
    (fake.patch.telLogin as ReturnType<typeof vi.fn>).mockResolvedValue({ canceled: false, token: 'carrier-tk' });
    if (!ok) fake.user.login.mockRejectedValueOnce('本机号码校验失败，请使用其它方式登录');
    mount();
    await flush();
    expect(fake.user.login).toHaveBeenCalledWith(expect.objectContaining({ type: 'loginByOneKey', AccessToken: 'carrier-tk' }), false);
    expect(fake.order.slice(fake.order.indexOf('push:一键登录') + 1).filter((o) => o === 'pop')).toEqual(tail);
    // Undefined means that nothing has written logging to the context, so a refusal leaves the
    // page up.
    expect(fake.context.logging).toBe(ok ? false : undefined);
  });

  test.each([
    ['installed', true, 'step:7.1上一次手动登出，本次不使用微信，不自动弹出一键登录，以方便切换账号'],
    ['not installed', false, 'step:7.1未安装微信'],
  ])('after a manual logout (WeChat %s) one-key login does not start by itself', async (_name, installed, step) => {
    // The flag has to be in the store before mounting, because the start-up state read by the
    // constructor already carries manualLogout.
    fake.patch.store!.data.manualLogout = true;
    fake.manifest.protocol = false;
    (fake.patch.wechat!.isWXAppInstalled as ReturnType<typeof vi.fn>).mockResolvedValue(installed);
    (fake.patch.telLogin as ReturnType<typeof vi.fn>).mockResolvedValue({ canceled: false, token: 'carrier-tk' });
    mount();
    await flush();
    expect(fake.order).toContain(step);
    // The availability check still runs; it is the carrier dialog that must not open without a
    // press. The token prepared above would sign in at once if it did.
    expect(fake.patch.canAuth).toHaveBeenCalled();
    expect(fake.patch.telLogin).not.toHaveBeenCalled();
    expect(fake.user.login).not.toHaveBeenCalled();
  });

  test('after a forced logout one-key login does not start by itself', async () => {
    globalThis.preventAutoOneKeyLogin = true;
    fake.manifest.protocol = false;
    (fake.patch.wechat!.isWXAppInstalled as ReturnType<typeof vi.fn>).mockResolvedValue(false);
    mount();
    await flush();
    expect(fake.patch.canAuth).toHaveBeenCalled();
    expect(fake.patch.telLogin).not.toHaveBeenCalled();
  });
});

describe('form and submission', () => {
  // Brings the page to the plain SMS form: no consent dialog, no WeChat overlay as the app is not
  // installed, and no carrier login as canAuth rejects. Tests that use it start with the consent
  // box unticked.
  async function formReady() {
    fake.manifest.protocol = false;
    (fake.patch.wechat!.isWXAppInstalled as ReturnType<typeof vi.fn>).mockResolvedValue(false);
    (fake.patch.canAuth as ReturnType<typeof vi.fn>).mockRejectedValue({ code: '-1', message: '不可用' });
    const m = mount();
    await flush();
    return m;
  }

  test('the code request: consent first, then the server, the countdown and the skip reply', async () => {
    await formReady();
    fireEvent.change(screen.getByTestId('login-number'), { target: { value: '138 1234 5678' } });
    fireEvent.click(screen.getByTestId('code-button'));
    await flush();
    // The tip is set by a zero-delay timer after being cleared, so it is visible only after the
    // flush.
    expect(screen.getByTestId('confirm-tip')).toBeTruthy();
    expect(fake.patch.api).not.toHaveBeenCalledWith('user/SmsLoginCode', expect.anything());
    fireEvent.click(screen.getByTestId('consent-box'));
    // The reply is queued after the first press has settled, so no start-up call can use it up.
    // Its skip value makes the page sign in straight away, without the test typing a code.
    (fake.patch.api as ReturnType<typeof vi.fn>).mockResolvedValueOnce({ code: 0, message: { wait: '30', skip: 1 } });
    fireEvent.click(screen.getByTestId('code-button'));
    await flush();
    // The field shows "138 1234 5678", but the server gets the eleven digits without the spaces.
    expect(fake.patch.api).toHaveBeenCalledWith('user/SmsLoginCode', expect.objectContaining({ username: '13812345678', type: 'loginByTel', v: 1 }));
    expect(fake.user.login).toHaveBeenCalledWith(expect.objectContaining({ type: 'loginByTel', name: '13812345678', telcode: '8642' }), false);
    expect(screen.getByText('再次发送')).toBeTruthy();
  });

  test.each([
    ['a refusal', { code: 1, message: '验证码发送过于频繁，请50秒后再试' }, '验证码发送过于频繁，请50秒后再试'],
    ['a failed call', new Error('net'), '网络错误'],
  ])('the code request with %s toasts and starts no countdown', async (_name, answer, text) => {
    await formReady();
    fireEvent.change(screen.getByTestId('login-number'), { target: { value: '13812345678' } });
    fireEvent.click(screen.getByTestId('consent-box'));
    const api = fake.patch.api as ReturnType<typeof vi.fn>;
    // An Error in the table stands for a call that rejects, anything else for a reply that
    // arrives. The refusal's own message is toasted, while a rejected call gets a general network
    // text.
    if (answer instanceof Error) api.mockRejectedValueOnce(answer);
    else api.mockResolvedValueOnce(answer);
    fireEvent.click(screen.getByTestId('code-button'));
    await flush();
    expect(toastTexts()).toEqual([text]);
    // The button still carries its first label, so the user can ask again at once.
    expect(screen.getByText('获取验证码')).toBeTruthy();
  });

  test('a twelfth digit is refused; a number hashing to the debug hash opens the server chooser', async () => {
    const { resetInterface } = await formReady();
    // The stub accepts one seven-digit number, so the full phone number typed first must not
    // trigger the chooser, and the single call below comes from the last change.
    (fake.patch.debugLock as ReturnType<typeof vi.fn>).mockImplementation((d: string) => d === '1380013');
    fireEvent.change(screen.getByTestId('login-number'), { target: { value: '13812345678' } });
    fireEvent.change(screen.getByTestId('login-number'), { target: { value: '138123456789' } });
    // The change to twelve digits is dropped as a whole: the field keeps the former eleven in
    // 3-4-4 grouping instead of cutting the new text.
    expect((screen.getByTestId('login-number') as HTMLInputElement).value).toBe('138 1234 5678');
    fireEvent.change(screen.getByTestId('login-number'), { target: { value: '1380013' } });
    expect(resetInterface).toHaveBeenCalledTimes(1);
  });

  test('the page toast leaves with the page', async () => {
    await formReady();
    fireEvent.click(screen.getByTestId('login-button'));
    expect(toastTexts()).toEqual(['登录信息不完整']);
    cleanup();
    // A fresh host is drawn after the page is gone. It would show the toast again if unmounting
    // had not hidden it, since the first host went away in the same cleanup.
    render(<OverlayHost />);
    expect(toastTexts()).toEqual([]);
  });

  test('an incomplete form, then the rejections: 2017 offers QQ, others toast', async () => {
    await formReady();
    fireEvent.click(screen.getByTestId('login-button'));
    expect(toastTexts()).toEqual(['登录信息不完整']);
    fireEvent.change(screen.getByTestId('login-number'), { target: { value: '13812345678' } });
    fireEvent.click(screen.getByTestId('consent-box'));
    fireEvent.change(screen.getByTestId('login-code'), { target: { value: '4821' } });
    // The account number is not a field of the rejection; it has to be picked out of the message.
    // Both the copied text and the QQ address below must contain 800012345.
    fake.user.login.mockRejectedValueOnce({ code: 2017, message: '您的账号存在异常，请联系客服QQ：800012345 处理' });
    fireEvent.click(screen.getByTestId('login-button'));
    await flush();
    const [title, message, buttons] = (fake.patch.alert as ReturnType<typeof vi.fn>).mock.calls[0]!;
    expect([title, message]).toEqual(['提示', '您的账号存在异常，请联系客服QQ：800012345 处理']);
    buttons[0].onPress();
    buttons[1].onPress();
    expect(fake.patch.copy).toHaveBeenCalledWith('800012345');
    expect(fake.patch.openUrl).toHaveBeenCalledWith('mqq://im/chat?chat_type=crm&uin=800012345&version=1&src_type=web');
    fake.user.login.mockRejectedValueOnce('用户取消安全验证');
    fireEvent.click(screen.getByTestId('login-button'));
    await flush();
    // A rejection that is a plain string is toasted behind a fixed prefix. The list has one entry,
    // so the earlier toast about the incomplete form is gone.
    expect(toastTexts()).toEqual(['登录失败，用户取消安全验证']);
    // The page is free again: the next press signs in.
    fireEvent.click(screen.getByTestId('login-button'));
    await flush();
    // Three submissions in all: the 2017 refusal, the cancelled check and the one that succeeds.
    // The incomplete form at the start never reached the server call.
    expect(fake.user.login).toHaveBeenCalledTimes(3);
    expect(fake.context.logging).toBe(false);
  });

  test('a sign-in that timed out releases the lock: the next press signs in again', async () => {
    await formReady();
    fireEvent.change(screen.getByTestId('login-number'), { target: { value: '13812345678' } });
    fireEvent.click(screen.getByTestId('consent-box'));
    fireEvent.change(screen.getByTestId('login-code'), { target: { value: '4821' } });
    // The timeout is played by an immediate rejection with its text, so no clock has to be moved
    // forward.
    fake.user.login.mockRejectedValueOnce('登录＝请求超时，请检查网络后重试\n');
    fireEvent.click(screen.getByTestId('login-button'));
    await flush();
    expect(toastTexts().at(-1)).toContain('请求超时');
    fireEvent.click(screen.getByTestId('login-button'));
    await flush();
    // The busy toast would show that _doingSomething had stayed true after the failure; the
    // settled callback has to clear it whatever the outcome.
    expect(toastTexts()).not.toContain('请等待当前操作完成');
    expect(fake.user.login).toHaveBeenCalledTimes(2);
  });

  test('a second press while a sign-in runs waits', async () => {
    await formReady();
    fireEvent.change(screen.getByTestId('login-number'), { target: { value: '13812345678' } });
    fireEvent.click(screen.getByTestId('consent-box'));
    fireEvent.change(screen.getByTestId('login-code'), { target: { value: '4821' } });
    // A promise that never settles keeps the first sign-in running, so the page's busy flag stays
    // set for the rest of the test.
    fake.user.login.mockReturnValueOnce(new Promise(() => undefined));
    fireEvent.click(screen.getByTestId('login-button'));
    await flush();
    fireEvent.click(screen.getByTestId('login-button'));
    expect(toastTexts()).toEqual(['请等待当前操作完成']);
    // The second press is turned away before anything is submitted, so the count stays at one.
    expect(fake.user.login).toHaveBeenCalledTimes(1);
  });

  test('after sign-in the site configuration replaces config and a newer knowledge version empties the suggestions', async () => {
    await formReady();
    // The stored version 2 is below the 3 in the site configuration, so the saved suggestion is
    // out of date and has to go.
    fake.patch.store!.data.chatQuickSearchListVersion = 2;
    fake.patch.store!.data.chatQuickSearchList = ['怎么开店'];
    fireEvent.change(screen.getByTestId('login-number'), { target: { value: '13812345678' } });
    fireEvent.click(screen.getByTestId('consent-box'));
    fireEvent.change(screen.getByTestId('login-code'), { target: { value: '4821' } });
    fireEvent.click(screen.getByTestId('login-button'));
    await flush();
    // toEqual compares the whole object, so keys left over from an earlier config would fail here:
    // it is replaced, not merged.
    expect(fake.app.config).toEqual({ knowledge_version: 3 });
    // The new version is stored together with the emptied list, so the two agree from now on.
    expect(fake.patch.store!.data).toMatchObject({ chatQuickSearchList: [], chatQuickSearchListVersion: 3 });
  });
});


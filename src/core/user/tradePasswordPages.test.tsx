/*
 * Renders the trade password prompt and its three pages against a scripted API, and checks what is
 * posted, shown and navigated to. A test puts replies into `answers` by path, acts on the screen,
 * calls `flush` so the promise chain and the redraw finish, then reads the recorded calls.
 * Enciphered texts appear as "k1(text)", where the number tells which key was used, so key reuse
 * and untrimmed input are both visible. Ports are module-wide objects, replaced before each test
 * and put back after it.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ApiReply } from '../types';
import { answeringApi, fakeAccountUser, keyedEncode, replacePagePorts } from './recoveryFakes.testing';
import { promptPorts } from './tradePassword';
import { TradePasswordPrompt } from './TradePasswordPrompt';
import { FindPwdSmsAuth } from '../../pages/mine/setting/FindPwdSmsAuth';
import { ResetTradePwd } from '../../pages/mine/setting/ResetTradePwd';
import { UpdateTradePwd } from '../../pages/mine/user/UpdateTradePwd';

/**
 * The function form lets a test hold a reply back, by returning a promise that it settles later.
 */
type Answer = ApiReply | Error | (() => ApiReply | Promise<ApiReply>);

let answers: Map<string, Answer>;
let api: ReturnType<typeof vi.fn>;
let toast: ReturnType<typeof vi.fn>;
let alert: ReturnType<typeof vi.fn>;
/**
 * Handed to the encoder as a function, so changing it in the middle of a test affects the next
 * confirm.
 */
let keyFails: boolean;
let pushed: ReturnType<typeof vi.fn>;
let restorePorts: () => void = () => undefined;
/**
 * A copy of the members, because the tests overwrite `promptPorts` in place; keeping only a
 * reference would lose the real ones.
 */
const savedPrompt = { ...promptPorts };

// `answers` must exist before `answeringApi` receives it, and tests then add to that same map;
// assigning a new map later would not reach the API. The prompt and the pages read different port
// objects, so both are replaced here and share one encoder.
beforeEach(() => {
  answers = new Map();
  keyFails = false;
  api = answeringApi(answers);
  const encode = keyedEncode(() => keyFails);
  const user = fakeAccountUser(api as never, encode);
  toast = vi.fn();
  alert = vi.fn();
  pushed = vi.fn();
  restorePorts = replacePagePorts(user, {
    toast: toast as never,
    alert: alert as never,
    // Two rules in one value, parted by a line break. A test below looks up the second rule by its
    // full text, so the page has to draw the lines as separate elements.
    passwordRules: () => [{ cfgkey: 'password.tip', cfgvalue: '密码长度为8-20位\r\n须同时包含字母和数字' }],
  });
  promptPorts.encode = encode;
  promptPorts.router = () => ({ toRoute: pushed as never });
});

// Unmounting comes first, so no component is left on screen when the real ports return. Real
// timers are restored here so that a failing countdown test cannot leave fake ones to the next
// test.
afterEach(() => {
  cleanup();
  restorePorts();
  Object.assign(promptPorts, savedPrompt);
  vi.useRealTimers();
});

/**
 * Six rounds, because one press can pass through several promises (key, request, state change)
 * before the screen settles. It does not advance fake timers, so a countdown stays where it is.
 */
async function flush(): Promise<void> {
  for (let i = 0; i < 6; i++) await act(async () => undefined);
}

/**
 * The promise runs its executor at once, so `resolve` is set before the return; the "!" tells the
 * type checker so.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * The reply to "/user/IsHasPassword2"; 1 means that a trade password is set.
 */
const has = (data: number): ApiReply => ({ code: 0, message: { data } });
const paths = () => api.mock.calls.map((c) => c[0]);
/**
 * The fields of each request to one path, in the order sent.
 */
const fieldsOf = (path: string) => api.mock.calls.filter((c) => c[0] === path).map((c) => c[1]);

describe('the trade password prompt', () => {
  // The reply is held back, so the press happens while the answer is unknown. `close` is a mock
  // that does not unmount the prompt, which is why the late answer can still be seen switching the
  // view to the password field.
  test('shows the set-up view until the answer, and "去设置" before it opens the change page', async () => {
    const answer = deferred<ApiReply>();
    answers.set('/user/IsHasPassword2', () => answer.promise);
    const close = vi.fn();
    render(<TradePasswordPrompt close={close} cb={vi.fn()} />);
    expect(screen.getByText('您还没有设置交易密码，')).toBeTruthy();
    fireEvent.click(screen.getByTestId('trade-prompt-setup'));
    await flush();
    expect(pushed).toHaveBeenCalledWith(expect.objectContaining({ name: '连接到修改交易密码', component: expect.objectContaining({ displayName: 'mine/user/UpdateTradePwd' }) }));
    expect(close).toHaveBeenCalledTimes(1);
    // Settled inside `act`, so the redraw is done before the next lines read the screen.
    await act(async () => answer.resolve(has(1)));
    expect(screen.getByPlaceholderText('交易密码')).toBeTruthy();
    expect(screen.queryByText('您还没有设置交易密码，')).toBeNull();
  });

  test('a refused answer is told and leaves the set-up view', async () => {
    answers.set('/user/IsHasPassword2', { code: 6, message: '登录已失效,请重新登录' });
    render(<TradePasswordPrompt />);
    await flush();
    expect(toast).toHaveBeenCalledWith('登录已失效,请重新登录');
    expect(screen.getByTestId('trade-prompt-setup')).toBeTruthy();
  });

  // Follows one prompt through its confirms, so the counts of calls and keys build up from step to
  // step.
  test('empty gives the toast; blanks go as typed; each confirm has its own key; a failed key changes nothing and a retry works', async () => {
    answers.set('/user/IsHasPassword2', has(1));
    const cb = vi.fn();
    const close = vi.fn();
    render(<TradePasswordPrompt cb={cb} close={close} />);
    await flush();
    // The empty press stops before the encoder: the first key used afterwards is still k1.
    fireEvent.click(screen.getByText('确定'));
    await flush();
    expect(toast).toHaveBeenCalledWith('请输入交易密码！');
    expect(cb).not.toHaveBeenCalled();

    fireEvent.change(screen.getByPlaceholderText('交易密码'), { target: { value: '   ' } });
    // Two presses with no wait between them give two callbacks with different keys, so neither
    // press is swallowed and no key is shared.
    fireEvent.click(screen.getByText('确定'));
    fireEvent.click(screen.getByText('确定'));
    await flush();
    expect(cb.mock.calls.map((c) => c[0])).toEqual(['k1(   )', 'k2(   )']);
    expect(typeof cb.mock.calls[0]![1]).toBe('function');
    // The second argument is what closes the prompt. One call to `close` after running it shows
    // that the two confirms had not closed it themselves.
    cb.mock.calls[0]![1]();
    expect(close).toHaveBeenCalledTimes(1);

    // With the key failing, the callback count stays at 2 and the typed blanks remain, so the user
    // can simply press again.
    keyFails = true;
    fireEvent.click(screen.getByText('确定'));
    await flush();
    expect(cb).toHaveBeenCalledTimes(2);
    expect((screen.getByPlaceholderText('交易密码') as HTMLInputElement).value).toBe('   ');
    keyFails = false;
    fireEvent.click(screen.getByText('确定'));
    await flush();
    expect(cb).toHaveBeenLastCalledWith('k3(   )', expect.any(Function));
    // The single toast is the one for the empty field; the failed key shows none.
    expect(toast).toHaveBeenCalledTimes(1);
  });

  test('"忘记密码了？" pushes the SMS check and calls close; nothing shows the typed password', async () => {
    answers.set('/user/IsHasPassword2', has(1));
    const close = vi.fn();
    const { container } = render(<TradePasswordPrompt close={close} />);
    await flush();
    fireEvent.change(screen.getByPlaceholderText('交易密码'), { target: { value: 'Secret2024' } });
    fireEvent.click(screen.getByText('忘记密码了？'));
    await flush();
    expect(pushed).toHaveBeenCalledWith(expect.objectContaining({ name: '连接到发送短信验证码', component: expect.objectContaining({ displayName: 'mine/setting/FindPwdSmsAuth' }) }));
    expect(close).toHaveBeenCalledTimes(1);
    // An input's value is not part of `textContent`, so this finds the password only if it is
    // drawn as text somewhere.
    expect(container.textContent).not.toContain('Secret2024');
  });
});

describe('the trade password pages', () => {
  const nav = () => ({ toRoute: vi.fn(), replaceRoute: vi.fn(), toBack: vi.fn() });
  const type = (id: string, value: string) => fireEvent.change(screen.getByTestId(id), { target: { value } });

  // The reply is never given, so the page stays in its first state: no old password row, and "000"
  // sent in its place. "abcdefgh " and "abcdefgh" pass as equal once trimmed, yet are posted as
  // typed. All three texts of one change share the key k1.
  test('UpdateTradePwd: before the answer "000" goes as the old password and rule 1 is skipped; "返回" pops the page', async () => {
    const answer = deferred<ApiReply>();
    answers.set('/user/IsHasPassword2', () => answer.promise);
    const n = nav();
    render(<UpdateTradePwd {...n} />);
    expect(screen.queryByTestId('trade-oldPwd')).toBeNull();
    expect(screen.getByText('须同时包含字母和数字')).toBeTruthy();
    type('trade-pwd', 'abcdefgh ');
    type('trade-confirmPwd', 'abcdefgh');
    fireEvent.click(screen.getByText('确认修改'));
    await flush();
    expect(fieldsOf('/user/UpdatePassword')).toEqual([{ password: 'k1(000)', newpassword: 'k1(abcdefgh )', confirmpassword: 'k1(abcdefgh)', pragram: 'password2' }]);
    expect(alert).toHaveBeenCalledWith('修改交易密码', '修改成功', [expect.objectContaining({ text: '返回' })]);
    // The button keeps its busy label after success; the page is left through the alert's "返回".
    expect(screen.getByText('修改中...')).toBeTruthy();
    alert.mock.calls[0]![2][0].onPress();
    expect(n.toBack).toHaveBeenCalledTimes(1);
  });

  // A refused form posts nothing and gives the button back. It uses no key either, since the post
  // that follows still carries k1.
  test('UpdateTradePwd with a trade password: the old row is checked first; "忘记密码了？" replaces the page by the SMS check', async () => {
    answers.set('/user/IsHasPassword2', has(1));
    const n = nav();
    render(<UpdateTradePwd {...n} />);
    await flush();
    type('trade-pwd', 'Newpass2025');
    type('trade-confirmPwd', 'Newpass2025');
    fireEvent.click(screen.getByText('确认修改'));
    await flush();
    expect(alert).toHaveBeenLastCalledWith('修改交易密码', '请输入原密码');
    expect(paths()).not.toContain('/user/UpdatePassword');
    expect(screen.getByText('确认修改')).toBeTruthy();
    type('trade-oldPwd', 'Trade2024');
    answers.set('/user/UpdatePassword', { code: 1, message: '原交易密码不正确' });
    fireEvent.click(screen.getByText('确认修改'));
    await flush();
    expect(fieldsOf('/user/UpdatePassword')[0]).toMatchObject({ password: 'k1(Trade2024)' });
    expect(alert).toHaveBeenLastCalledWith('修改交易密码', '原交易密码不正确');
    expect(screen.getByText('确认修改')).toBeTruthy();
    fireEvent.click(screen.getByText('忘记密码了？'));
    await flush();
    expect(n.replaceRoute).toHaveBeenCalledWith(expect.objectContaining({ name: '连接到发送短信验证码' }));
  });

  // None of these forms has an old password, so checking begins at the new one. In the last row
  // the confirmation is a single blank, which counts as empty.
  test.each([
    ['eight blanks and a letter', '        a', '        a', '密码长度至少8个字符'],
    ['another confirmation', 'abcdefgh', 'abcdefgi', '新密码和确认密码不一致'],
    ['no confirmation', 'abcdefgh', ' ', '请输入确认密码'],
  ])('ResetTradePwd refuses %s with the alert', async (_what, pwd, confirm, text) => {
    render(<ResetTradePwd {...nav()} />);
    type('trade-pwd', pwd);
    type('trade-confirmPwd', confirm);
    fireEvent.click(screen.getByText('确认修改'));
    await flush();
    expect(alert).toHaveBeenCalledWith('修改交易密码', text);
    expect(paths()).not.toContain('/user/FindPass2');
  });

  // The trailing blank passes the comparison, which trims, but must still be in the posted text.
  test('ResetTradePwd sends both texts as typed to FindPass2', async () => {
    const n = nav();
    render(<ResetTradePwd {...n} />);
    type('trade-pwd', 'Reset2025a');
    type('trade-confirmPwd', 'Reset2025a ');
    fireEvent.click(screen.getByText('确认修改'));
    await flush();
    expect(fieldsOf('/user/FindPass2')).toEqual([{ newpassword: 'k1(Reset2025a)', confirmpassword: 'k1(Reset2025a )' }]);
    alert.mock.calls[0]![2][0].onPress();
    expect(n.toBack).toHaveBeenCalled();
  });

  test('FindPwdSmsAuth: the code button through a refused request, another request, the countdown; the check replaces the page', async () => {
    // Has to come before the render and the presses, so that the countdown's interval is created
    // on the fake clock.
    vi.useFakeTimers();
    const n = nav();
    render(<FindPwdSmsAuth {...n} />);
    const button = () => screen.getByTestId('find-pwd-sms-get-code').textContent;
    expect(button()).toBe('获取验证码');
    // A refusal shows a fixed toast instead of the server's message and leaves the label at
    // "获取中...". The button can still be pressed in that state, and that is how the second request
    // gets out.
    answers.set('/user/FindPassSms', { code: 1, message: '验证码发送过于频繁，请稍后再试' });
    fireEvent.click(screen.getByTestId('find-pwd-sms-get-code'));
    await flush();
    expect(toast).toHaveBeenCalledWith('短信发送失败！');
    expect(button()).toBe('获取中...');
    answers.set('/user/FindPassSms', { code: 0, message: '验证码已发送' });
    fireEvent.click(screen.getByTestId('find-pwd-sms-get-code'));
    await flush();
    expect(paths().filter((p) => p === '/user/FindPassSms')).toHaveLength(2);
    expect(button()).toBe('60秒后重发');
    // Pressed while counting down; the request count further down stays at 2, so this press sent
    // nothing.
    fireEvent.click(screen.getByTestId('find-pwd-sms-get-code'));
    // 60 less 59 ticks leaves 1; the next second brings 0 and the renewed offer.
    await act(async () => vi.advanceTimersByTime(59000));
    expect(button()).toBe('1秒后重发');
    await act(async () => vi.advanceTimersByTime(1000));
    expect(button()).toBe('重新获取');
    expect(paths().filter((p) => p === '/user/FindPassSms')).toHaveLength(2);

    fireEvent.click(screen.getByText('下一步'));
    await flush();
    expect(toast).toHaveBeenLastCalledWith('请输入验证码!');
    type('find-pwd-sms-code', ' 1234');
    answers.set('/user/ReSetPass', { code: 1, message: '验证码错误' });
    fireEvent.click(screen.getByText('下一步'));
    await flush();
    expect(toast).toHaveBeenLastCalledWith('验证码错误');
    answers.set('/user/ReSetPass', { code: 0, message: '验证通过' });
    fireEvent.click(screen.getByText('下一步'));
    await flush();
    // The last post is read because the refused attempt before it is recorded too. The leading
    // blank of the code is kept.
    expect(fieldsOf('/user/ReSetPass').at(-1)).toEqual({ vcode: ' 1234' });
    expect(n.replaceRoute).toHaveBeenCalledWith(expect.objectContaining({ name: '连接到重置交易密码', component: expect.objectContaining({ displayName: 'mine/setting/ResetTradePwd' }) }));
  });
});

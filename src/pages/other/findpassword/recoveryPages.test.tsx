/*
 * Runs the password recovery pages one by one with the ports replaced: identity check, safety
 * menu, SMS check, question check and password reset. One `state` object carries what a check
 * found out from page to page, so a test can start in the middle by setting its fields. Navigation
 * is only recorded: pages call the mocks from `nav`, and the expected route names a stub
 * component, a title and the props passed on. Replies come from `answers`, which must be filled
 * before the page sends its request; `flush` then lets the reply reach the screen. The two
 * verification pages share one table of reply codes.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ApiReply } from '../../../core/types';
import type { PageComponent } from '../../../core/routeTypes';
import { createAccountOps, type RecoveryState } from '../../../core/user/accountOps';
import { ports, type RecoveryPorts } from '../../../core/user/recoveryPorts';
import { answeringApi, replaceRecoveryPorts, type FakeAnswer } from '../../../core/user/recoveryFakes.testing';
import { IdentityAuth } from './ForgetPwd';
import IdentityAuthByAddress from './IdentityAuth';
import { AccountSafe } from './AccountSafe';
import { SmsAuth } from './SmsAuth';
import { SafeQuestionAuth } from './SafeQuestionAuth';
import { ResetPassword } from './ResetPassword';
import { LOCK_TEXT, MENU_ROUTE_NAME } from './recoveryRules';

let state: RecoveryState;
let answers: Map<string, FakeAnswer>;
let api: ReturnType<typeof vi.fn>;
let toast: ReturnType<typeof vi.fn>;
let alert: ReturnType<typeof vi.fn>;
/**
 * The type is taken from the port's own return type, so the variable follows it when the port
 * changes.
 */
let rules: RecoveryPorts['passwordRules'] extends () => infer R ? R : never;
let routes: Array<{ name: string }>;
let clock: number;
/**
 * Starts as a no-op so that `afterEach` can call it even if the setup failed before the ports were
 * replaced.
 */
let restorePorts: () => void = () => undefined;
const stubs = new Map<string, PageComponent>();

/** The stand-in component of a page path, the same object on every load. */
function stub(path: string): PageComponent {
  // Expected routes are compared with the component the page passed, and functions are equal only
  // by identity. A new stub on each call would make those checks fail.
  let c = stubs.get(path);
  if (!c) {
    c = Object.assign(() => null, { displayName: path });
    stubs.set(path, c);
  }
  return c;
}

function nav() {
  return { toRoute: vi.fn(), replaceRoute: vi.fn(), toBack: vi.fn() };
}

beforeEach(() => {
  // The starting point is an account that has not passed the identity check: no phone number, no
  // lock (-1), and questions assumed to exist until a load finds none.
  state = { mobile: 0, isFillIdCard: false, hasSafeQuestions: true, errorTimes: -1, user: {} };
  answers = new Map();
  clock = 1000;
  // The map is handed over empty and filled later by the tests, so replies set after this line
  // still count. An answer may also be a pending promise.
  api = answeringApi(answers);
  // The operations are assigned onto `state` itself, so the pages' user and the variable the tests
  // read are the same object.
  const user = Object.assign(
    state,
    createAccountOps(state, {
      api: api as never,
      // Wraps each value visibly instead of encoding it, so the request shows exactly which text
      // went in, outer blanks included.
      encode: async (r) => ({ pass: 'P', encode: (r.encode ?? []).map((v) => `E(${v})`) }),
      apiUrl: () => 'http://api/',
      // Reads the variable at the time of the call; a test moves the time by assigning `clock`.
      now: () => clock,
      showFreeContact: () => undefined,
    }),
  );
  toast = vi.fn();
  alert = vi.fn();
  rules = undefined;
  routes = [];
  const fakes: Partial<RecoveryPorts> = {
    user: () => user as never,
    api: api as never,
    toast: toast as never,
    alert: alert as never,
    loadPage: async (path) => stub(path),
    announceIfNotBuilt: () => false,
    passwordRules: () => rules,
    // Writes the variable that `passwordRules` reads, so rules stored by one page are there for
    // the next within the same test.
    setPasswordRules: (r) => {
      rules = r;
    },
    resetToFirstRoute: vi.fn(),
    currentRoutes: () => routes as never,
  };
  restorePorts = replaceRecoveryPorts(fakes);
});

afterEach(() => {
  // Unmounting comes first, so whatever a page does on its way out still meets the fakes. Real
  // timers are restored for the tests after the one that fakes them.
  cleanup();
  restorePorts();
  vi.useRealTimers();
});

async function flush(times = 10) {
  for (let i = 0; i < times; i++) await act(async () => undefined);
}

function type(testID: string, text: string) {
  fireEvent.change(screen.getByTestId(testID), { target: { value: text } });
}

function press(testID: string) {
  fireEvent.click(screen.getByTestId(testID));
}

function lastAlertButton(text: string) {
  // The third argument of an alert is its button list. Calling `onPress` by hand stands for the
  // tap, since the fake alert draws nothing.
  const buttons = alert.mock.calls.at(-1)![2] as Array<{ text: string; onPress: () => void }>;
  return buttons.find((b) => b.text === text)!;
}

describe('identity check', () => {
  test('the same page under both addresses; a picture from the start, a tap renews it', () => {
    expect(IdentityAuthByAddress).toBe(IdentityAuth);
    render(<IdentityAuth />);
    const img = () => screen.getByTestId('identity-picture-image').querySelector('img')?.getAttribute('src') ?? '';
    // The number at the end is the value of `now()`, so a tap at another time gives another
    // address and the picture is loaded anew.
    expect(img()).toBe('http://api//user/CreateValidateCode/1000');
    clock = 2000;
    press('identity-picture');
    expect(img()).toBe('http://api//user/CreateValidateCode/2000');
  });

  test('a blank name is refused before the code is looked at; nothing is sent', () => {
    render(<IdentityAuth />);
    type('identity-name', '  ');
    press('identity-submit');
    expect(toast).toHaveBeenLastCalledWith('请输入用户名');
    // With the name filled in, the same button gets as far as the code check, which shows the
    // order of the two.
    type('identity-name', '13812345678');
    press('identity-submit');
    expect(toast).toHaveBeenLastCalledWith('请输入验证码!');
    expect(api).not.toHaveBeenCalled();
  });

  test('sends the values untrimmed, once while checking, and gives way to the menu under its exact name', async () => {
    // The reply is held back so that the second press falls into the time of the first request;
    // only one call may result.
    let answer!: (r: ApiReply) => void;
    answers.set('/user/SubmitUserInfo', new Promise<ApiReply>((r) => (answer = r)));
    const n = nav();
    render(<IdentityAuth {...n} />);
    type('identity-name', ' 13812345678 ');
    type('identity-idcard', 'abc');
    type('identity-code', ' q7x2');
    press('identity-submit');
    press('identity-submit');
    expect(screen.getByText('验证中...')).toBeTruthy();
    expect(api).toHaveBeenCalledTimes(1);
    // The outer blanks of name and code and the malformed ID number go out unchanged: the page
    // leaves judging them to the server.
    expect(api).toHaveBeenCalledWith('/user/SubmitUserInfo', { username: ' 13812345678 ', sfz: 'abc', validateCode: ' q7x2' });
    await act(async () => answer({ code: 0, message: { mobile: '138****5678', canselect: true } }));
    await flush();
    // The menu replaces this page instead of being pushed. Its name matters beyond the title,
    // because the reset page later looks for it on the route stack.
    expect(n.replaceRoute).toHaveBeenCalledWith({ component: stub('other/findpassword/AccountSafe'), name: MENU_ROUTE_NAME, passProps: undefined });
    // `canselect` in the reply becomes `isFillIdCard`, which the SMS page needs to offer the
    // questions.
    expect(state).toMatchObject({ mobile: '138****5678', isFillIdCard: true, errorTimes: -1 });
  });

  test('a refused check shows the server\'s message and keeps the form and the picture', async () => {
    answers.set('/user/SubmitUserInfo', { code: 1, message: '验证码错误，请点击图片换一张后重新输入' });
    const n = nav();
    render(<IdentityAuth {...n} />);
    type('identity-name', '13812345678');
    type('identity-code', 'AAAA');
    press('identity-submit');
    await flush();
    expect(toast).toHaveBeenLastCalledWith('验证码错误，请点击图片换一张后重新输入');
    expect((screen.getByTestId('identity-code') as HTMLInputElement).value).toBe('AAAA');
    expect(screen.getByText('提交')).toBeTruthy();
    expect(n.replaceRoute).not.toHaveBeenCalled();
  });
});

describe('account safety menu', () => {
  // Only 0 locks the menu. The other values appear elsewhere in these tests: -1 at the start, 1
  // after a wrong or expired code, 2 after an unknown reply code.
  test.each([
    [-1, true],
    [1, true],
    [2, true],
    [0, false],
  ])('errorTimes %j: entries shown %j', (errorTimes, entries) => {
    state.errorTimes = errorTimes;
    render(<AccountSafe />);
    expect(screen.queryByText('重设帐户密码') !== null).toBe(entries);
    expect(screen.queryByText(LOCK_TEXT) !== null).toBe(!entries);
  });

  // The columns are the entry, the verification page with its title and trade flag, then the page
  // its callback opens with title and props. Only the last row passes on the verification page's
  // `state`, the evidence the change request needs.
  test.each([
    ['重设帐户密码', 'other/findpassword/SmsAuth', '连接到使用短信验证码找回密码', undefined, 'other/findpassword/ResetPassword', '连接到重设帐户密码', undefined],
    ['重设交易密码', 'other/findpassword/SmsAuth', '连接到使用短信验证码找回密码', true, 'other/findpassword/ResetPassword', '连接到重设交易密码', { isResetTradePassword: true }],
    ['申请变更身份认证信息', 'other/findpassword/DeepAuthUserinfo', '连接到深入验证用户信息', undefined, 'other/findpassword/UpdateProfile', '连接到申请变更身份认证信息', { state: { realname: '林' } }],
  ])('"%s" pushes %s; its callback replaces the verification page', async (entry, path, name, trade, nextPath, nextName, nextProps) => {
    const n = nav();
    render(<AccountSafe {...n} />);
    fireEvent.click(screen.getByText(entry));
    await flush();
    const route = n.toRoute.mock.calls[0]![0];
    expect(route).toMatchObject({ component: stub(path), name });
    expect(route.passProps.isResetTradePassword).toBe(trade);
    // This stands for the verification page that calls back. The next route must go through its
    // own `replaceRoute`; a second call of the menu's `toRoute` would leave the verification page
    // on the stack.
    const page = { props: { replaceRoute: vi.fn() }, state: { realname: '林' } };
    route.passProps.callback(page);
    await flush();
    expect(page.props.replaceRoute).toHaveBeenCalledWith({ component: stub(nextPath), name: nextName, passProps: nextProps });
    expect(n.toRoute).toHaveBeenCalledTimes(1);
  });
});

// Reply codes of both checks: errorTimes after, and what the page shows.
const CHECKS = [
  {
    label: 'SMS page',
    path: '/user/CheckCode',
    render: (props: Record<string, unknown>) => render(<SmsAuth {...props} />),
    // Types a complete form, so a refusal in these tests comes from the reply and not from the
    // page's own checks.
    fill: () => type('sms-auth-code', '4821'),
    submit: 'sms-auth-next',
    wrong: '验证码检验失败，请重新发送验证码!',
    other: '验证信息已失效,请您返回再试！',
    failed: '验证码检验发生错误,请您稍候再试！',
  },
  {
    label: 'question page',
    path: '/user/CheckPwdSafe',
    render: (props: Record<string, unknown>) => render(<SafeQuestionAuth {...props} />),
    fill: () => ['a', 'b', 'c'].forEach((v, i) => type(`answer-${i + 1}`, v)),
    submit: 'question-auth-next',
    wrong: '密保信息验证失败，请重新输入！',
    other: '页面已过期！',
    failed: '验证密保问题发生错误,请您稍候再试！',
  },
];

describe.each(CHECKS)('$label', (check) => {
  // The columns are the reply, `errorTimes` afterwards and the toast. For 1001 and unknown codes
  // the page uses its own text, for 1002 the server's. 1003 sets 0 and so brings the lock text
  // without a toast. A failed request leaves -1 untouched, so a lost connection does not count as
  // a wrong attempt.
  test.each([
    ['1001', { code: 1001, message: 'x' }, 1, 'wrong'],
    ['1002', { code: 1002, message: '验证码已过期，请重新获取' }, 1, '验证码已过期，请重新获取'],
    ['1003', { code: 1003, message: '今天验证的错误次数太多了，请明天再试' }, 0, null],
    ['another code', { code: 1004, message: 'x' }, 2, 'other'],
    ['a failed request', new Error('offline'), -1, 'failed'],
  ] as const)('reply %s', async (_label, reply, errorTimes, shown) => {
    // Without a phone number the SMS page opens an alert about the missing identity check.
    state.mobile = '138****5678';
    // The question page asks for this list when it opens and needs it before the answers can be
    // checked.
    answers.set('/user/GetQuestions', { code: 0, message: { data: [{ question: 'q1' }, { question: 'q2' }, { question: 'q3' }] } });
    answers.set(check.path, reply);
    const callback = vi.fn();
    check.render({ callback });
    await flush();
    check.fill();
    press(check.submit);
    await flush();
    expect(state.errorTimes).toBe(errorTimes);
    expect(callback).not.toHaveBeenCalled();
    // The three keywords pick the page's own text from `check`; anything else is the literal
    // toast, and null stands for the lock.
    const text = shown === 'wrong' ? check.wrong : shown === 'other' ? check.other : shown === 'failed' ? check.failed : shown;
    if (text === null) {
      expect(screen.getByText(LOCK_TEXT)).toBeTruthy();
      expect(screen.queryByTestId(check.submit)).toBeNull();
      expect(toast).not.toHaveBeenCalled();
      // On the SMS page the notice stays beside the lock text, though the form is gone.
      if (check.label === 'SMS page') expect(screen.getByTestId('sms-auth-notice')).toBeTruthy();
    } else {
      expect(toast).toHaveBeenLastCalledWith(text);
      expect(screen.getByTestId(check.submit)).toBeTruthy();
    }
  });

  test('code 0 calls the callback with the page; without a callback it says where to start and goes back', async () => {
    state.mobile = '138****5678';
    answers.set('/user/GetQuestions', { code: 0, message: { data: [{ question: 'q1' }, { question: 'q2' }, { question: 'q3' }] } });
    answers.set(check.path, { code: 0, message: '验证通过' });
    const callback = vi.fn();
    const n = nav();
    check.render({ callback, ...n });
    await flush();
    check.fill();
    press(check.submit);
    await flush();
    expect(callback).toHaveBeenCalledTimes(1);
    // The callback receives the page itself; the same `replaceRoute` mock proves it, and it is
    // what the menu's callback uses to move on.
    expect(callback.mock.calls[0]![0].props.replaceRoute).toBe(n.replaceRoute);
    cleanup();
    const m = nav();
    // The check still runs and succeeds without a callback; only then does the page find that it
    // has nowhere to go.
    check.render({ ...m });
    await flush();
    check.fill();
    press(check.submit);
    await flush();
    expect(toast).toHaveBeenLastCalledWith('请从帐户安全页面进入');
    expect(m.toBack).toHaveBeenCalledTimes(1);
  });
});

describe('SMS page', () => {
  // Three conditions must hold together: an identity check that allowed the questions, no earlier
  // load that found none, and the login variant. Each of the last three rows breaks exactly one of
  // them.
  test.each([
    ['a login reset with canselect', { isFillIdCard: true }, {}, true],
    ['a trade reset', { isFillIdCard: true }, { isResetTradePassword: true }, false],
    ['no canselect', { isFillIdCard: false }, {}, false],
    ['questions found missing', { isFillIdCard: true, hasSafeQuestions: false }, {}, false],
  ])('questions link for %s: %j', (_label, user, props, shown) => {
    Object.assign(state, { mobile: '138****5678' }, user);
    render(<SmsAuth {...props} />);
    expect(screen.queryByText('使用密码保护问题验证') !== null).toBe(shown);
  });

  test('without an identity check: "无" and an alert that goes back', () => {
    const n = nav();
    render(<SmsAuth {...n} />);
    expect(screen.getByText('已绑定手机号 无')).toBeTruthy();
    expect(alert.mock.calls[0]!.slice(0, 2)).toEqual(['安全校验', '您还未进行身份验证']);
    lastAlertButton('返回验证').onPress();
    expect(n.toBack).toHaveBeenCalledTimes(1);
  });

  test('the code control counts 60 down to 1, then offers "重新获取"; the timer ends with the page', async () => {
    state.mobile = '138****5678';
    // The fake clock must be in place before the press, or the countdown would start on the real
    // one and `advanceTimersByTime` would not move it.
    vi.useFakeTimers();
    let answer!: (r: ApiReply) => void;
    answers.set('/user/ModeSms', new Promise<ApiReply>((r) => (answer = r)));
    const { unmount } = render(<SmsAuth />);
    const label = () => screen.getByTestId('sms-auth-get-code').textContent;
    expect(label()).toBe('获取验证码');
    press('sms-auth-get-code');
    expect(label()).toBe('获取中...');
    await act(async () => answer({ code: 0, message: '' }));
    expect(toast).toHaveBeenLastCalledWith('获取成功');
    expect(label()).toBe('60秒后重发');
    // During the countdown the control does nothing, so the number of requests stays at one.
    press('sms-auth-get-code');
    expect(api.mock.calls.filter(([p]) => p === '/user/ModeSms')).toHaveLength(1);
    // After 59 ticks the label has gone from 60 to 1; the next tick ends the countdown instead of
    // showing 0.
    await act(async () => vi.advanceTimersByTime(59_000));
    expect(label()).toBe('1秒后重发');
    await act(async () => vi.advanceTimersByTime(1000));
    expect(label()).toBe('重新获取');
    // The interval is cleared when the count ends, not only when the page goes away.
    expect(vi.getTimerCount()).toBe(0);
    answers.set('/user/ModeSms', { code: 0, message: '' });
    press('sms-auth-get-code');
    await flush();
    expect(label()).toBe('60秒后重发');
    // A second countdown is running at this point, so a timer that survived the page would be
    // counted below.
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  test('a failed code request offers "重新获取" at once', async () => {
    state.mobile = '138****5678';
    answers.set('/user/ModeSms', { code: 1, message: '验证码发送过于频繁，请稍后再试' });
    render(<SmsAuth />);
    press('sms-auth-get-code');
    await flush();
    // The toast is the page's own text; the server's message is not shown here.
    expect(toast).toHaveBeenLastCalledWith('短信发送失败！');
    expect(screen.getByTestId('sms-auth-get-code').textContent).toBe('重新获取');
  });

  test('the link hands callback and isResetTradePassword to the question page', async () => {
    Object.assign(state, { mobile: '138****5678', isFillIdCard: true });
    const callback = vi.fn();
    const n = nav();
    render(<SmsAuth callback={callback} {...n} />);
    fireEvent.click(screen.getByText('使用密码保护问题验证'));
    await flush();
    expect(n.replaceRoute).toHaveBeenCalledWith({
      component: stub('other/findpassword/SafeQuestionAuth'),
      name: '连接到密保问题验证',
      passProps: { callback, isResetTradePassword: undefined },
    });
  });
});

describe('question page', () => {
  test('no questions: an alert back to the SMS page, a toast, and the SMS page drops its link', async () => {
    // Phone and `isFillIdCard` are set so that, at the end of the test, only the missing questions
    // can hide the link on the SMS page.
    Object.assign(state, { mobile: '138****5678', isFillIdCard: true });
    answers.set('/user/GetQuestions', { code: 0, message: { data: [], record_count: 0 } });
    const callback = vi.fn();
    const n = nav();
    render(<SafeQuestionAuth callback={callback} {...n} />);
    await flush();
    const text = '您还没有设定密码保护信息，请使用短信验证方式！';
    expect(alert.mock.calls[0]!.slice(0, 2)).toEqual(['安全校验', text]);
    expect(toast).toHaveBeenLastCalledWith(text);
    // The way back hands over the same callback, so the flow started from the menu survives the
    // change between the two pages.
    lastAlertButton('返回手机短信验证码验证').onPress();
    await flush();
    expect(n.replaceRoute).toHaveBeenCalledWith({ component: stub('other/findpassword/SmsAuth'), name: '连接到手机短信验证码验证', passProps: { callback, isResetTradePassword: undefined } });
    cleanup();
    render(<SmsAuth />);
    expect(screen.queryByText('使用密码保护问题验证')).toBeNull();
  });

  // The third question is padded with an empty text, yet its answer is still required. The request
  // always has three pairs, here with `question3` empty and `answer3` filled.
  test('placeholders until the list; a list of two is padded and three question fields go out', async () => {
    let answer!: (r: ApiReply) => void;
    answers.set('/user/GetQuestions', new Promise<ApiReply>((r) => (answer = r)));
    render(<SafeQuestionAuth />);
    expect(screen.getAllByText(/获取密保问题中/)).toHaveLength(3);
    await act(async () => answer({ code: 0, message: { data: [{ question: '您出生的城市是？' }, { question: '您的小学？' }] } }));
    expect(screen.getByText('问题1：您出生的城市是？')).toBeTruthy();
    // The trailing blank of the first answer reaches the request below unchanged.
    ['杭州 ', '实验小学', ''].forEach((v, i) => type(`answer-${i + 1}`, v));
    press('question-auth-next');
    expect(toast).toHaveBeenLastCalledWith('请输入问题3的答案');
    type('answer-3', 'x');
    press('question-auth-next');
    await flush();
    expect(api).toHaveBeenLastCalledWith('/user/CheckPwdSafe', { question1: '您出生的城市是？', question2: '您的小学？', question3: '', answer1: '杭州 ', answer2: '实验小学', answer3: 'x' });
  });
});

describe('password reset', () => {
  // Split at the line breaks, the value gives two texts and an empty rest after the last break,
  // hence the three children expected below.
  const TIP = { cfgkey: 'password.tip', cfgvalue: '密码长度为8-20位\r\n须同时包含字母和数字\r\n' };

  test.each([
    [false, '重设登录密码', '请输入登录密码', '密码重置成功，请使用新密码登录!', 'password'],
    [true, '重设交易密码', '请输入交易密码！', '交易密码重置成功!', 'password2'],
  ])('trade %j: title, checks, values sent as typed, the success alert', async (trade, title, emptyToast, done, param) => {
    rules = [TIP];
    answers.set('/user/ChangePwd', { code: 0, message: '修改成功' });
    render(<ResetPassword isResetTradePassword={trade} />);
    expect(screen.getByText(title)).toBeTruthy();
    press('reset-submit');
    expect(toast).toHaveBeenLastCalledWith(emptyToast);
    // The two entries differ only in their outer blanks. The page lets them pass, and each is
    // encoded as typed, so `pwd` and `cpwd` differ in the request.
    type('reset-first', ' Spring2027 ');
    type('reset-second', 'Spring2027');
    press('reset-submit');
    await flush();
    expect(api).toHaveBeenCalledWith('/user/ChangePwd', { pwd: 'E( Spring2027 )', cpwd: 'E(Spring2027)', param });
    expect(alert.mock.calls.at(-1)!.slice(0, 2)).toEqual(['密码重置', done]);
    lastAlertButton('返回登录').onPress();
    // The fakes were put into the shared `ports` object, so the import reads the mock here.
    expect(ports.resetToFirstRoute).toHaveBeenCalledTimes(1);
  });

  test('a failure alerts "修改登录密码" in the trade variant too, and keeps the values', async () => {
    answers.set('/user/ChangePwd', { code: 1, message: '请先完成安全校验' });
    render(<ResetPassword isResetTradePassword />);
    type('reset-first', 'Spring2027');
    type('reset-second', 'Spring2027');
    press('reset-submit');
    await flush();
    // This alert keeps the login wording although the page is the trade variant; only the success
    // texts depend on the variant.
    expect(alert).toHaveBeenLastCalledWith('修改登录密码', '请先完成安全校验');
    expect((screen.getByTestId('reset-first') as HTMLInputElement).value).toBe('Spring2027');
  });

  // The reset page searches the stack for the menu's route name. If it is there, going back one
  // page is enough; if the page was opened by address, a menu has to be put in its place.
  test.each([
    ['with the menu on the stack: back one page', [{ name: '首页' }, { name: MENU_ROUTE_NAME }, { name: '连接到重设帐户密码' }], 'back'],
    ['without: a new menu in place', [{ name: '首页' }, { name: '跳转到other/findpassword/ResetPassword' }], 'replace'],
  ])('"继续其他操作" %s', async (_label, stack, action) => {
    routes = stack;
    answers.set('/user/ChangePwd', { code: 0, message: '修改成功' });
    const n = nav();
    render(<ResetPassword {...n} />);
    type('reset-first', 'Spring2027');
    type('reset-second', 'Spring2027');
    press('reset-submit');
    await flush();
    lastAlertButton('继续其他操作').onPress();
    await flush();
    if (action === 'back') {
      expect(n.toBack).toHaveBeenCalledTimes(1);
      expect(n.replaceRoute).not.toHaveBeenCalled();
    } else {
      expect(n.replaceRoute).toHaveBeenCalledWith({ component: stub('other/findpassword/AccountSafe'), name: MENU_ROUTE_NAME, passProps: undefined });
    }
  });

  test('rules present are not fetched; absent ones are, and their tips show, an empty last line included', async () => {
    rules = [TIP];
    render(<ResetPassword />);
    await flush();
    expect(api).not.toHaveBeenCalledWith('user/passwordrule');
    expect(screen.getByTestId('reset-tips').children).toHaveLength(3);
    cleanup();
    rules = undefined;
    answers.set('user/passwordrule', { code: 0, message: { data: [TIP] } });
    render(<ResetPassword />);
    // The page draws without tips while the rules are on their way.
    expect(screen.getByTestId('reset-tips').children).toHaveLength(0);
    await flush();
    expect(api).toHaveBeenCalledWith('user/passwordrule');
    // The fetched rules are stored through `setPasswordRules`, so a later page finds them present.
    expect(rules).toEqual([TIP]);
    expect(screen.getByText('须同时包含字母和数字')).toBeTruthy();
    expect(screen.getByTestId('reset-tips').children).toHaveLength(3);
  });

  test('the lock is looked at only in the login variant', () => {
    // The same locked state serves both renders; only the trade flag differs, and with it the form
    // stays open.
    state.errorTimes = 0;
    render(<ResetPassword />);
    expect(screen.getByText(LOCK_TEXT)).toBeTruthy();
    expect(screen.queryByTestId('reset-first')).toBeNull();
    cleanup();
    render(<ResetPassword isResetTradePassword />);
    expect(screen.getByTestId('reset-first')).toBeTruthy();
  });
});

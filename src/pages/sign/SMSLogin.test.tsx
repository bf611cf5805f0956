/*
 * Renders the SMS code page and drives it through its hidden input and its code line, while stubs
 * written over the shared `ports` object record requests, sign-ins, alerts and toasts. Each test
 * starts from new stubs and ends with the page unmounted, the former ports put back and real
 * timers running. Replies arrive through promises, so a test flushes after rendering, tapping or
 * typing before it checks anything. Tests of the delayed close switch to fake timers after that
 * first flush and move the clock themselves.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { ports, type SignPorts } from './ports';
import { SMSLogin } from './SMSLogin';

let api: ReturnType<typeof vi.fn>;
let login: ReturnType<typeof vi.fn>;
let alert: ReturnType<typeof vi.fn>;
let toast: ReturnType<typeof vi.fn>;
let app: Record<string, unknown>;
let manifest: Record<string, unknown>;
const saved: Partial<SignPorts> = {};

/**
 * Keeps the current value of each key before overwriting it, so that `afterEach` can copy `saved`
 * back. Patching the same key twice within one test would save the stub as if it were the real
 * port.
 */
function patch(p: Partial<SignPorts>) {
  for (const [k, v] of Object.entries(p)) {
    (saved as Record<string, unknown>)[k] = (ports as unknown as Record<string, unknown>)[k];
    (ports as unknown as Record<string, unknown>)[k] = v;
  }
}

beforeEach(() => {
  // `wait: 0` leaves no countdown running, so the code line can be tapped again straight after a
  // request.
  api = vi.fn(async (path: string) => (path === 'site/config' ? { code: 0, message: { knowledge_version: 3 } } : { code: 0, message: { wait: 0 } }));
  login = vi.fn(async () => ({ username: '13812345678' }));
  alert = vi.fn();
  toast = vi.fn();
  app = {};
  manifest = { voicesms: true };
  patch({
    api: api as never,
    user: () => ({ login }) as never,
    alert: alert as never,
    toast: toast as never,
    app: () => app as never,
    // Hands out the variable's current object at call time, so a test may still change
    // `manifest.voicesms` before it renders.
    manifest: () => manifest,
    log: vi.fn(),
    deviceInfo: async () => ({ channel: 'huawei' }),
    // Keeps the page from asking for a position on mount, which is why the sign-in below is
    // expected with `position: {}`.
    isIOS: () => false,
    navigate: vi.fn(),
  });
});

afterEach(() => {
  cleanup();
  Object.assign(ports, saved);
  vi.useRealTimers();
});

/**
 * A code request passes through several awaits in turn (device info, the API, then the state
 * update); each round lets pending promise callbacks run and React apply their updates.
 */
async function flush(times = 15) {
  for (let i = 0; i < times; i++) await act(async () => undefined);
}

function boxes(): string[] {
  return [0, 1, 2, 3].map((i) => screen.getByTestId(`sms-box-${i}`).textContent ?? '');
}

/**
 * Replaces the whole value of the input, as a real change event does: `type('12')` after
 * `type('1')` means the field now holds 12, not 112.
 */
function type(text: string) {
  fireEvent.change(screen.getByTestId('sms-code-input'), { target: { value: text } });
}

function codeRequests() {
  return api.mock.calls.filter(([path]) => path === 'user/SmsLoginCode');
}

/** The user's tap on the code line. */
async function ask() {
  fireEvent.click(screen.getByTestId('sms-resend'));
  await flush();
}

describe('SMS code page', () => {
  test('opening (by a link or a push) sends nothing: the first code waits for the tap', async () => {
    render(<SMSLogin mobile="13812345678" />);
    await flush();
    expect(codeRequests()).toHaveLength(0);
    expect(screen.getByText(/验证码将发送至/)).toBeTruthy();
    await ask();
    expect(codeRequests()).toHaveLength(1);
    expect(screen.getByText(/验证码已经发送至/)).toBeTruthy();
  });

  test('the tap asks for a code for the number; the boxes take digits only', async () => {
    render(<SMSLogin mobile="13812345678" />);
    await flush();
    expect(screen.getByText('获取短信验证码')).toBeTruthy();
    await ask();
    expect(codeRequests()).toHaveLength(1);
    expect(codeRequests()[0]![1]).toMatchObject({ username: '13812345678', type: 'loginByTel', v: 1, deviceInfo: '{"channel":"huawei"}' });
    type('1');
    type('12');
    expect(boxes()).toEqual(['1', '2', '', '']);
    // A letter, a dot, a space and a fifth digit: each makes the page drop the entire text, not
    // just the bad character, so 1 and 2 stay.
    for (const bad of ['12a', '12.', '12 ', '12345']) {
      type(bad);
      expect(boxes()).toEqual(['1', '2', '', '']);
    }
    expect(login).not.toHaveBeenCalled();
  });

  test('four pasted digits sign in; success runs cb, fetches the site configuration and closes 200 ms later', async () => {
    const cb = vi.fn();
    const toBack = vi.fn();
    render(<SMSLogin mobile="13812345678" cb={cb} toBack={toBack} />);
    await flush();
    // Must come before the typing: the 200 ms close timer has to be created on the fake clock for
    // `advanceTimersByTime` to reach it.
    vi.useFakeTimers();
    type('4821');
    await act(async () => undefined);
    await act(async () => undefined);
    expect(login).toHaveBeenCalledWith({ type: 'loginByTel', name: '13812345678', telcode: '4821', position: {} });
    expect(cb).toHaveBeenCalledTimes(1);
    expect(api).toHaveBeenCalledWith('site/config');
    expect(toBack).not.toHaveBeenCalled();
    await act(async () => {
      vi.advanceTimersByTime(200);
    });
    expect(toBack).toHaveBeenCalledTimes(1);
    expect(app.config).toEqual({ knowledge_version: 3 });
  });

  test.each([
    ['within the 200 ms after the sign-in', false],
    ['before the sign-in answered', true],
  ])('a page left %s pops nothing more', async (_when, leaveFirst) => {
    const toBack = vi.fn();
    let answer!: (record: unknown) => void;
    // Holds the sign-in open until the test calls `answer`, so the page can be left on either side
    // of the reply.
    login.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const { unmount } = render(<SMSLogin mobile="13812345678" toBack={toBack} />);
    await flush();
    vi.useFakeTimers();
    type('4821');
    await act(async () => undefined);
    if (leaveFirst) unmount();
    await act(async () => answer({ username: '13812345678' }));
    if (!leaveFirst) unmount();
    await act(async () => {
      vi.advanceTimersByTime(1000);
    });
    expect(toBack).not.toHaveBeenCalled();
  });

  test('a rejection alerts "登录失败" with its reason and empties the boxes; a 2017 rejection keeps them and offers QQ', async () => {
    render(<SMSLogin mobile="13812345678" />);
    await flush();
    login.mockRejectedValueOnce('验证码错误或已过期，请重新获取');
    type('4821');
    await flush();
    expect(alert).toHaveBeenLastCalledWith('登录失败', '验证码错误或已过期，请重新获取');
    expect(boxes()).toEqual(['', '', '', '']);
    // The text before the full-width equals sign and the trailing line break are expected to be
    // gone from the alert.
    login.mockRejectedValueOnce('登录＝请求超时，请检查网络后重试\n');
    type('4820');
    await flush();
    expect(alert).toHaveBeenLastCalledWith('登录失败', '请求超时，请检查网络后重试');
    login.mockRejectedValueOnce({ code: 2017, message: '请联系客服QQ：800012345' });
    type('4822');
    await flush();
    expect(alert.mock.calls.at(-1)![0]).toBe('提示');
    expect(alert.mock.calls.at(-1)![2].map((b: { text: string }) => b.text)).toEqual(['复制QQ', '确定']);
    expect(boxes()).toEqual(['4', '8', '2', '2']);
    // Deleting the last character starts nothing; a new fourth one tries again.
    type('482');
    await flush();
    expect(login).toHaveBeenCalledTimes(3);
    type('4823');
    await flush();
    expect(login).toHaveBeenCalledTimes(4);
  });

  test('a fourth digit while a sign-in runs only says to wait', async () => {
    render(<SMSLogin mobile="13812345678" />);
    await flush();
    // A promise that stays pending keeps the first sign-in running for the rest of the test.
    login.mockReturnValue(new Promise(() => undefined));
    type('4821');
    await flush();
    type('482');
    type('4829');
    await flush();
    expect(toast).toHaveBeenCalledWith('请等待当前操作完成');
    expect(login).toHaveBeenCalledTimes(1);
  });

  // Just the boolean `true` switches the fifth request to voice; the string 'true' keeps it on
  // SMS.
  test.each([
    [true, 'voicesmsField'],
    ['true', 'loginByTel'],
  ])('with voicesms %j the fifth request asks for %s', async (voicesms, fifth) => {
    manifest.voicesms = voicesms;
    render(<SMSLogin mobile="13812345678" />);
    await flush();
    await ask();
    // wait 0: the resend line is active at once.
    for (let i = 0; i < 4; i++) {
      fireEvent.click(screen.getByText('重新发送短信验证码'));
      await flush();
    }
    expect(codeRequests().map(([, p]) => p.type)).toEqual(['loginByTel', 'loginByTel', 'loginByTel', 'loginByTel', fifth]);
  });

  test('a countdown idles the resend line; a refused request toasts the server text', async () => {
    api.mockImplementation(async () => ({ code: 0, message: { wait: '5' } }));
    render(<SMSLogin mobile="13812345678" />);
    await flush();
    await ask();
    expect(screen.getByText('5秒后重新发送')).toBeTruthy();
    fireEvent.click(screen.getByTestId('sms-resend'));
    await flush();
    expect(codeRequests()).toHaveLength(1);
    // Unmounts the first page, which also stops its countdown, so the queries below find a single
    // page.
    cleanup();
    api.mockImplementation(async () => ({ code: 1, message: '今日验证码获取次数已达上限，请明天再试' }));
    render(<SMSLogin mobile="13812345678" />);
    await flush();
    await ask();
    expect(toast).toHaveBeenCalledWith('今日验证码获取次数已达上限，请明天再试');
    // The request count rises before the reply is known, so even a refused first request turns the
    // label into the resend wording, with no countdown.
    expect(screen.getByText('重新发送短信验证码')).toBeTruthy();
  });
});

/*
 * Drives the registration form as a user would and checks both ways out: a failed check toasts and
 * frees the button, a pass opens one alert whose button resets the app to its first route. The
 * alert and the app object are replaced, while `fetch` and storage writes are spied on, so the
 * tests can show that nothing was sent or stored. The setup renews these for each test and the
 * cleanup restores the globals.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';

/**
 * `vi.mock` is moved above the imports, so the object its factory uses has to be hoisted as well.
 */
const dialogs = vi.hoisted(() => ({ alert: vi.fn() }));
vi.mock('../../../platform/alert', () => ({ Alert: dialogs }));

import FakeRegister from './FakeRegister';

let toast: ReturnType<typeof vi.fn>;
let reset: ReturnType<typeof vi.fn>;
let fetchSpy: ReturnType<typeof vi.spyOn>;
let storeSpy: ReturnType<typeof vi.spyOn>;
let saved: unknown;

beforeEach(() => {
  toast = vi.fn();
  reset = vi.fn();
  saved = globalThis.__APP;
  // There is no `hide` on this toast; the form calls it optionally, so a passing check still goes
  // through.
  globalThis.__APP = { Toast: { show: toast }, resetToFirstRoute: reset } as never;
  // This mock is shared by the whole module, so its calls must be cleared or the counts would add
  // up across tests.
  dialogs.alert.mockClear();
  fetchSpy = vi.spyOn(globalThis, 'fetch');
  storeSpy = vi.spyOn(Storage.prototype, 'setItem');
});

afterEach(() => {
  cleanup();
  globalThis.__APP = saved as never;
  vi.restoreAllMocks();
});

/**
 * Fields not named keep their earlier text; the first test relies on this when it changes only the
 * passwords.
 */
function fill(fields: Record<string, string>) {
  for (const [key, value] of Object.entries(fields)) fireEvent.change(screen.getByTestId(`register-${key}`), { target: { value } });
}

const submit = () => fireEvent.click(screen.getByTestId('register-submit'));

describe('registration form', () => {
  test('each failed check toasts and frees the button; the account is tested first', () => {
    render(<FakeRegister />);
    // Twelve digits and two short, unequal passwords break several rules at once, so the toast
    // shows which is tested first.
    fill({ phonenumber: '138123456789', pwd: 'a', pwd2: 'b' });
    submit();
    expect(toast).toHaveBeenLastCalledWith('帐号格式不正确');
    expect(screen.getByText('确认注册')).toBeTruthy();
    fill({ phonenumber: '13812345678', pwd: '', pwd2: '' });
    submit();
    expect(toast).toHaveBeenLastCalledWith('请输入至少8位字符作为密码');
    // Both have eight characters and differ only in the last, so only the comparison can fail.
    fill({ pwd: 'Velmo202', pwd2: 'Velmo203' });
    submit();
    expect(toast).toHaveBeenLastCalledWith('两次输入密码不一致');
    expect(dialogs.alert).not.toHaveBeenCalled();
  });

  test('passing checks tell the truth: "用户注册", back to the SMS sign-in by "返回登录"; nothing sent or stored', () => {
    const toBack = vi.fn();
    render(<FakeRegister toBack={toBack} />);
    fill({ phonenumber: '13912345678', pwd: 'Velmo202', pwd2: 'Velmo202', email: 'lin@example.com' });
    submit();
    expect(toast).not.toHaveBeenCalled();
    expect(dialogs.alert).toHaveBeenCalledTimes(1);
    const [title, message, buttons] = dialogs.alert.mock.calls[0]!;
    expect(title).toBe('用户注册');
    expect(message).toBe('请返回登录页，使用手机验证码登录，未注册的手机号验证后即完成注册');
    expect(message).not.toContain('成功');
    expect(buttons.map((b: { text: string }) => b.text)).toEqual(['返回登录']);
    // Behind the alert the button stays busy.
    expect(screen.getByText('注册中...')).toBeTruthy();
    submit();
    expect(dialogs.alert).toHaveBeenCalledTimes(1);
    // The mocked alert draws nothing, so its button is pressed by hand.
    buttons[0].onPress();
    expect(reset).toHaveBeenCalledTimes(1);
    expect(toBack).not.toHaveBeenCalled();
    expect(fetchSpy).not.toHaveBeenCalled();
    expect(storeSpy).not.toHaveBeenCalled();
  });
});

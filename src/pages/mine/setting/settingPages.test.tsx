/*
 * Renders the settings page and the two password pages against fakes and checks what the user
 * sees, what is sent and when sign-out happens. `beforeEach` builds fresh mocks and puts them into
 * both the recovery ports and `settingPorts`; `afterEach` unmounts and restores both. A test sets
 * its reply in `answers`, or overrides a port member, before the step that needs it, then acts,
 * calls `flush`, and reads the recorded calls.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ApiReply } from '../../../core/types';
import type { PageComponent, RouteEmitter } from '../../../core/routeTypes';
import { fakeAccountUser, keyedEncode, replaceRecoveryPorts } from '../../../core/user/recoveryFakes.testing';
import { settingPorts, type SettingPagePorts } from './settingPorts';
import { ChangePwd } from './ChangePwd';
import { ChangeTradePwd } from './ChangeTradePwd';
import { Setting } from './Setting';
import { BackKey } from '../../../platform/backkey';

/**
 * Replies by exact path, leading slash included. A function value lets a test hold its reply open;
 * a path without an entry gets code 0 and an empty message.
 */
let answers: Map<string, ApiReply | (() => Promise<ApiReply>)>;
let api: ReturnType<typeof vi.fn>;
let alert: ReturnType<typeof vi.fn>;
let toast: ReturnType<typeof vi.fn>;
let logout: ReturnType<typeof vi.fn>;
/**
 * Starts as a no-op so that `afterEach` can call it even if the set-up stopped before the ports
 * were replaced.
 */
let restorePorts: () => void = () => undefined;
/**
 * A shallow copy taken before any test runs. Writing it back also undoes members that a single
 * test sets itself, such as `update`.
 */
const savedSetting = { ...settingPorts };

/**
 * Draws nothing and carries its path as `displayName`, so a test can tell which page was loaded
 * for a push.
 */
const stub = (path: string): PageComponent => Object.assign(() => null, { displayName: path });

beforeEach(() => {
  answers = new Map();
  api = vi.fn(async (path: string) => {
    const a = answers.get(path) ?? { code: 0, message: {} };
    return typeof a === 'function' ? a() : a;
  });
  logout = vi.fn(async () => undefined);
  // The user gets the same `api` and `logout` mocks that the tests read. `settingPorts` below gets
  // this `logout` too, so a sign-out counts whichever way a page takes.
  const user = fakeAccountUser(api as never, keyedEncode(), { logout });
  alert = vi.fn();
  toast = vi.fn();
  restorePorts = replaceRecoveryPorts({
    user: () => user as never,
    toast: toast as never,
    alert: alert as never,
    loadPage: async (path) => stub(path),
    announceIfNotBuilt: () => false,
    // Three rules in one value, split by CRLF; the login password test expects three separate
    // elements from it.
    passwordRules: () => [{ cfgkey: 'password.tip', cfgvalue: '密码长度为8-20位\r\n须同时包含字母和数字\r\n字母区分大小写' }],
  });
  // Partial on purpose of the type: `api`, `alert`, `update` and `downloadDir` are not replaced
  // here and keep their real functions unless a test sets them.
  const settingFakes: Partial<SettingPagePorts> = {
    user: () => ({ iscanapplylogout: true }),
    logout: logout as never,
    toast: toast as never,
    navigate: vi.fn(),
    versionText: () => 'Android v5.8.0.0928',
    readyForSale: () => true,
    // With `exists` false, a cache count returns before it reads a folder, so it reports no size.
    files: () => ({ exists: async () => false, readDir: async () => [], rmdir: async () => undefined }),
  };
  Object.assign(settingPorts, settingFakes);
});

// Unmounting comes first, so that a page's own clean-up still meets the fakes and not the real
// ports.
afterEach(() => {
  cleanup();
  restorePorts();
  Object.assign(settingPorts, savedSetting);
});

/**
 * One empty `act` lets only a few promise steps through, while a page may await several in a row
 * before it draws. The number of rounds is fixed, so a much longer chain could still be unfinished
 * on return.
 */
async function flush(): Promise<void> {
  for (let i = 0; i < 6; i++) await act(async () => undefined);
}

function type(testID: string, value: string): void {
  fireEvent.change(screen.getByTestId(testID), { target: { value } });
}

/**
 * The second argument of each call to that path, in call order; an empty list shows that nothing
 * was sent there.
 */
const fieldsOf = (path: string) => api.mock.calls.filter((c) => c[0] === path).map((c) => c[1]);
/**
 * Before the first alert this is undefined despite the cast, so reading from it fails the test.
 */
const lastAlert = () => alert.mock.calls.at(-1) as [string, string, { text: string; onPress?: () => void }[]?];

/** A route emitter that the test fires by hand. */
function emitter() {
  // A set for each event name: adding the same listener twice counts once, and `remove` takes out
  // just the one it was returned for.
  const listeners = new Map<string, Set<() => void>>();
  const e: RouteEmitter & { fire(name: string): void; count(name: string): number } = {
    addListener(name, listener) {
      const set = listeners.get(name) ?? new Set();
      set.add(listener as () => void);
      listeners.set(name, set);
      return { remove: () => void set.delete(listener as () => void) };
    },
    fire: (name) => listeners.get(name)?.forEach((l) => l()),
    count: (name) => listeners.get(name)?.size ?? 0,
  };
  return e;
}

describe('the settings page', () => {
  test('the "more" menu: toggled by its button, closed by a push; the listener goes with the page', async () => {
    const routeEmitter = emitter();
    const toRoute = vi.fn();
    const { unmount } = render(<Setting routeEmitter={routeEmitter} toRoute={toRoute} />);
    await flush();
    expect(screen.getByText('Android v5.8.0.0928')).toBeTruthy();
    fireEvent.click(screen.getByTestId('setting-more'));
    expect(screen.getByText('注销账号')).toBeTruthy();
    fireEvent.click(screen.getByTestId('setting-more'));
    expect(screen.queryByText('注销账号')).toBeNull();
    // The back key closes the open menu and stays on the page; with the menu closed it is not held.
    fireEvent.click(screen.getByTestId('setting-more'));
    let held = false;
    // Closing the menu changes state, so the press runs inside `act`; `held` carries its result
    // out of the callback.
    act(() => {
      held = BackKey.press();
    });
    expect(held).toBe(true);
    expect(screen.queryByText('注销账号')).toBeNull();
    expect(BackKey.press()).toBe(false);

    fireEvent.click(screen.getByTestId('setting-more'));
    fireEvent.click(screen.getByText('登录密码'));
    await flush();
    expect(toRoute).toHaveBeenCalledWith(expect.objectContaining({ name: '修改登录密码', component: expect.objectContaining({ displayName: 'mine/setting/ChangePwd' }) }));
    // `toRoute` is a mock and pushes nothing, so the event of a push has to be fired by hand.
    act(() => routeEmitter.fire('willPush'));
    expect(screen.queryByText('注销账号')).toBeNull();
    // Still one listener after the menu has opened and closed several times: redrawing does not
    // pile up subscriptions.
    expect(routeEmitter.count('willPush')).toBe(1);
    unmount();
    expect(routeEmitter.count('willPush')).toBe(0);
  });

  test('no "more" button for an account that may not cancel; no update row in review mode; sign-out at once', async () => {
    settingPorts.user = () => ({ iscanapplylogout: false });
    settingPorts.readyForSale = () => false;
    render(<Setting routeEmitter={emitter()} />);
    await flush();
    expect(screen.queryByTestId('setting-more')).toBeNull();
    expect(screen.queryByText('检查更新')).toBeNull();
    fireEvent.click(screen.getByText('退出我的帐号'));
    fireEvent.click(screen.getByText('退出我的帐号'));
    // Two taps in a row, one sign-out: the second must find the first already under way.
    expect(logout).toHaveBeenCalledTimes(1);
    expect(api).not.toHaveBeenCalled();
  });

  test('the update row shows the progress the update reports', async () => {
    let report: (p: number) => void = () => undefined;
    // Keeps the callback the page passes in, so the test can report 42 at a moment of its
    // choosing.
    settingPorts.update = (progress) => {
      report = progress;
      return Promise.resolve();
    };
    render(<Setting routeEmitter={emitter()} />);
    await flush();
    fireEvent.click(screen.getByText('检查更新'));
    act(() => report(42));
    expect(screen.getByText('更新中，进度 42%', { exact: false })).toBeTruthy();
  });
});

describe('the login password page', () => {
  test('taps while busy do nothing; typed texts go untrimmed; "返回登录" signs out', async () => {
    let settle: (r: ApiReply) => void = () => undefined;
    // The reply stays pending until `settle` is called, which keeps the page busy while the second
    // tap is tried.
    answers.set('/user/UpdatePassword', () => new Promise<ApiReply>((r) => (settle = r)));
    render(<ChangePwd />);
    expect(screen.getAllByText(/密码长度为8-20位|须同时包含字母和数字|字母区分大小写/)).toHaveLength(3);
    type('trade-oldPwd', 'Velmo2024');
    // The leading space is deliberate input: it has to show up inside `k1(...)` in the request
    // below, while the confirmation is sent without one, just as typed.
    type('trade-pwd', ' Newpass2025');
    type('trade-confirmPwd', 'Newpass2025');
    fireEvent.click(screen.getByTestId('pwd-submit'));
    await flush();
    expect(screen.getByText('提交中...')).toBeTruthy();
    fireEvent.click(screen.getByTestId('pwd-submit'));
    await flush();
    // A list of exactly one request also proves that the tap during "提交中..." sent nothing.
    expect(fieldsOf('/user/UpdatePassword')).toEqual([
      { password: 'k1(Velmo2024)', newpassword: 'k1( Newpass2025)', confirmpassword: 'k1(Newpass2025)', pragram: 'password' },
    ]);
    await act(async () => settle({ code: 0, message: '修改成功' }));
    await flush();
    const [title, message, buttons] = lastAlert();
    expect([title, message, buttons?.map((b) => b.text)]).toEqual(['修改登录密码', '修改成功', ['返回登录']]);
    buttons![0]!.onPress!();
    expect(logout).toHaveBeenCalledTimes(1);
  });

  test('a refused check is an alert and sends nothing; a refusal of the server frees the button', async () => {
    render(<ChangePwd />);
    type('trade-oldPwd', 'Velmo2024');
    // Seven characters, one below the minimum of eight, so the page's own check refuses it before
    // any request.
    type('trade-pwd', 'short12');
    type('trade-confirmPwd', 'short12');
    fireEvent.click(screen.getByTestId('pwd-submit'));
    await flush();
    expect(lastAlert().slice(0, 2)).toEqual(['修改登录密码', '密码长度至少8个字符']);
    expect(fieldsOf('/user/UpdatePassword')).toEqual([]);
    answers.set('/user/UpdatePassword', { code: 1, message: '原密码不正确' });
    type('trade-pwd', 'Newpass2025');
    type('trade-confirmPwd', 'Newpass2025');
    fireEvent.click(screen.getByTestId('pwd-submit'));
    await flush();
    expect(lastAlert().slice(0, 2)).toEqual(['修改登录密码', '原密码不正确']);
    // The label is back from "提交中...", so the user can try again after the server's refusal.
    expect(screen.getByText('提交')).toBeTruthy();
  });
});

describe('the trade password change page', () => {
  test('without a trade password an empty old one passes and "000" goes; with one it is needed', async () => {
    // `data` 0 stands for an account without a trade password, 1 for an account that has one.
    answers.set('/user/IsHasPassword2', { code: 0, message: { data: 0 } });
    const { unmount } = render(<ChangeTradePwd />);
    await flush();
    expect(screen.getByTestId('trade-oldPwd')).toBeTruthy();
    // This text must not go out: with `data` 0 the request carries the encoded "000" in its place.
    type('trade-oldPwd', 'ignored1');
    type('trade-pwd', 'Trade2024');
    type('trade-confirmPwd', 'Trade2024');
    fireEvent.click(screen.getByTestId('trade-submit'));
    await flush();
    expect(fieldsOf('/user/UpdatePassword')[0]).toMatchObject({ password: 'k1(000)', pragram: 'password2' });
    // The mounted page has to go before the next `render`, or `getByTestId` would find two
    // elements for each id and throw.
    unmount();

    answers.set('/user/IsHasPassword2', { code: 0, message: { data: 1 } });
    render(<ChangeTradePwd />);
    await flush();
    type('trade-pwd', 'Trade2024');
    type('trade-confirmPwd', 'Trade2024');
    fireEvent.click(screen.getByTestId('trade-submit'));
    await flush();
    expect(lastAlert().slice(0, 2)).toEqual(['修改交易密码', '请输入原密码']);
  });

  test('a failed probe is a toast and the page works on without a trade password', async () => {
    answers.set('/user/IsHasPassword2', { code: 1, message: '验证错误' });
    render(<ChangeTradePwd />);
    await flush();
    expect(toast).toHaveBeenCalledWith('验证错误');
    type('trade-pwd', 'Trade2024');
    type('trade-confirmPwd', 'Trade2024');
    fireEvent.click(screen.getByTestId('trade-submit'));
    await flush();
    // The old password was left empty here, so a failed probe is treated like the answer `data` 0.
    expect(fieldsOf('/user/UpdatePassword')[0]).toMatchObject({ password: 'k1(000)' });
  });
});

/*
 * Follows each popup action from createFreeBoardActions through the real account operations to the
 * API path it requests. `make` builds a fresh set for a test: `calls` keeps the requested paths in
 * order and `shown` stands for the popup appearing. The clock is faked, so a test moves it past
 * the reshow delay itself and lets pending promise callbacks run before it checks. The closing
 * tests cover the helpers boardTypeOf and qqChatUrl without that set.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { createAccountOps, type RecoveryState } from './accountOps';
import { boardTypeOf, createFreeBoardActions, qqChatUrl, RESHOW_AFTER_MS, type FreeBoardDeps } from './freeBoardActions';

/** The popup's actions over the real `showFreeBoard` and `saveFreeBoard`, the server faked. */
function make(setting: unknown, isfree: unknown) {
  const calls: string[] = [];
  const state: RecoveryState = { mobile: 0, isFillIdCard: false, hasSafeQuestions: true, errorTimes: -1, user: { isfree } };
  const shown = vi.fn();
  const ops = createAccountOps(state, {
    api: async (path) => {
      calls.push(path);
      // Only the settings request is answered with `setting`; every other path gets the save text,
      // also with code 0.
      return { code: 0, message: path === '/user/getUserSetting' ? setting : '保存成功' };
    },
    encode: async () => ({ pass: '', encode: [] }),
    apiUrl: () => '/api/',
    now: () => 0,
    showFreeContact: shown,
  });
  const deps = {
    hide: vi.fn(),
    openURL: vi.fn(async () => undefined),
    setClipboard: vi.fn(async () => undefined),
    toast: vi.fn(),
    saveFreeBoard: () => ops.saveFreeBoard(),
    showFreeBoard: () => ops.showFreeBoard(),
    customerServiceQQ: () => '800185627',
    wxName: () => 'dpxt-kefu01',
    // Looked up on the global at call time, so the fake timers of beforeEach drive the reshow.
    setTimeout: (fn: () => void, ms: number) => setTimeout(fn, ms),
    clearTimeout: (h: unknown) => clearTimeout(h as ReturnType<typeof setTimeout>),
  } satisfies FreeBoardDeps;
  return { actions: createFreeBoardActions(deps), deps, calls, shown };
}

async function flush() {
  // Each turn runs one layer of promise callbacks, enough for openURL to settle and the save
  // behind it to reach `calls`. A wait built on setTimeout would hang here, as the clock is faked.
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('free-user popup', () => {
  // The columns are label, setting reply, isfree and expected showings. The setting must be the
  // string "0": the number 0 is asked for as well but shows nothing.
  test.each([
    ['a free user, setting "0"', '0', 1, 1],
    ['a free user, setting the number 0', 0, 1, 0],
    ['a free user, setting "1"', '1', 1, 0],
    ['a paying user', '0', 0, 0],
  ])('a close brings it back 30 s later only for %s', async (_what, setting, isfree, shows) => {
    const t = make(setting, isfree);
    t.actions.closeDialog();
    expect(t.deps.hide).toHaveBeenCalledTimes(1);
    // At 29,999 ms nothing has been requested; the next millisecond fires the timer.
    await vi.advanceTimersByTimeAsync(RESHOW_AFTER_MS - 1);
    expect(t.calls).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await flush();
    expect(t.shown).toHaveBeenCalledTimes(shows);
    // A paying user is turned away before the request, so no path is recorded.
    expect(t.calls).toEqual(isfree ? ['/user/getUserSetting'] : []);
  });

  test('"我要领教程" hides, hands the QQ chat over and saves; "打开微信" likewise; a failed hand-off saves nothing', async () => {
    const t = make('0', 1);
    t.actions.openQQ();
    await flush();
    expect(t.deps.hide).toHaveBeenCalledTimes(1);
    expect(t.deps.openURL).toHaveBeenLastCalledWith('mqq://im/chat?chat_type=crm&uin=800185627&version=1&src_type=web');
    expect(t.calls).toEqual(['/user/saveUserSetting']);
    t.actions.openWX();
    await flush();
    expect(t.deps.openURL).toHaveBeenLastCalledWith('wechat://');
    expect(t.calls).toEqual(['/user/saveUserSetting', '/user/saveUserSetting']);
    t.deps.openURL.mockRejectedValueOnce(new Error('not installed'));
    t.actions.openQQ();
    await flush();
    // The popup hides before the address is opened, so the failed third hand-off still counts as a
    // hide while the saves stay at two.
    expect(t.deps.hide).toHaveBeenCalledTimes(3);
    expect(t.calls).toHaveLength(2);
    expect(t.deps.toast).not.toHaveBeenCalled();
    // Nothing but a close schedules a new showing.
    await vi.advanceTimersByTimeAsync(RESHOW_AFTER_MS);
    expect(t.shown).not.toHaveBeenCalled();
  });

  test('a sign-out hides it and drops the showing a close scheduled', async () => {
    const t = make('0', 1);
    t.actions.closeDialog();
    t.actions.reset();
    // One hide comes from the close, the other from the reset.
    expect(t.deps.hide).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(RESHOW_AFTER_MS);
    expect(t.calls).toEqual([]);
  });

  test('copying the WeChat id keeps the popup open, says so and saves; a refused copy says that instead', async () => {
    const t = make('0', 1);
    await t.actions.copyWX();
    expect(t.deps.setClipboard).toHaveBeenCalledWith('dpxt-kefu01');
    expect(t.deps.toast).toHaveBeenCalledWith('已经成功复制微信，请打开微信添加好友。');
    expect(t.deps.hide).not.toHaveBeenCalled();
    expect(t.calls).toEqual(['/user/saveUserSetting']);
    t.deps.setClipboard.mockRejectedValueOnce(new Error('denied'));
    await t.actions.copyWX();
    expect(t.deps.toast).toHaveBeenLastCalledWith('复制失败');
    // Still the one save of the first copy.
    expect(t.calls).toHaveLength(1);
  });

  // The third row rejects: a check that fails counts as QQ, not as WeChat.
  test.each([
    [async () => true, 'qq'],
    [async () => false, 'wx'],
    [async () => Promise.reject(new Error('x')), 'qq'],
  ])('the view from whether QQ opens (%#)', async (canOpen, type) => {
    await expect(boardTypeOf(canOpen)).resolves.toBe(type);
  });

  test('the QQ chat address', () => {
    expect(qqChatUrl('12345')).toBe('mqq://im/chat?chat_type=crm&uin=12345&version=1&src_type=web');
  });
});

/*
 * Exercises the picking of a reason, the application's path and the confirm-then-send flow as
 * plain functions, with no page drawn. The flow tests take recording deps from `fakes`, open the
 * confirmation, press one of its buttons by text, and let `flush` drain the promise chain before
 * they assert. Nothing goes to `api` until a button's `onPress` runs, so that order matters.
 */
import { describe, expect, it, vi } from 'vitest';
import type { AlertButton, AlertOptions } from '../../../platform/alert';
import { canGoOn, chooseReason, confirmLogoutApply, FIRST_CHOICE, logoutApplyPath, OWN_REASON_INDEX, type ApplyDeps } from './logoutRules';

type Shown = { title: string; message?: string; buttons?: AlertButton[]; options?: AlertOptions };

/**
 * `answer` runs anew for every api call, so it may resolve or reject. Dialogs land in `shown` in
 * call order: after one confirmation, index 0 is the question and index 1 the notice of success.
 */
function fakes(answer: () => Promise<unknown>) {
  const shown: Shown[] = [];
  const deps = {
    api: vi.fn(answer) as unknown as ApplyDeps['api'],
    alert: vi.fn((title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions) => void shown.push({ title, message, buttons, options })),
    toast: vi.fn(),
    logout: vi.fn(async () => undefined),
  };
  return { deps, shown };
}

/**
 * A zero timer fires only after the queued promise callbacks, so the reply's handlers have run by
 * then; asserting sooner would look before anything happened.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
/**
 * "取消" carries no `onPress`, so the optional chain makes pressing it a no-op.
 */
const press = (s: Shown | undefined, text: string) => s?.buttons?.find((b) => b.text === text)?.onPress?.();

describe('the cancellation reason', () => {
  it('starts on the first reason; a row gives its own text, "其他原因" too', () => {
    expect(FIRST_CHOICE).toEqual({ flag: 0, reason: '已有多个账号，想注销一个' });
    expect(chooseReason(1)).toEqual({ flag: 1, reason: '担心隐私泄露' });
    expect(chooseReason(2)).toEqual({ flag: 2, reason: '其他原因' });
  });

  it('goes on for a listed reason; the own-words field needs a text', () => {
    expect(canGoOn(chooseReason(2))).toBe(true);
    // Two spaces trim to nothing, which only index 5 refuses; a listed index never has its text
    // looked at.
    expect(canGoOn({ flag: OWN_REASON_INDEX, reason: '  ' })).toBe(false);
    expect(canGoOn({ flag: OWN_REASON_INDEX, reason: '换手机号了' })).toBe(true);
  });

  it('travels percent-encoded in bak, the full-width comma too', () => {
    expect(logoutApplyPath('已有多个账号，想注销一个')).toBe(
      'user/UserLogoutApply?bak=%E5%B7%B2%E6%9C%89%E5%A4%9A%E4%B8%AA%E8%B4%A6%E5%8F%B7%EF%BC%8C%E6%83%B3%E6%B3%A8%E9%94%80%E4%B8%80%E4%B8%AA',
    );
    // Left raw, `&` would end `bak` early and start a second parameter.
    expect(logoutApplyPath('a&b=c')).toBe('user/UserLogoutApply?bak=a%26b%3Dc');
  });
});

describe('the application', () => {
  it('asks first; "取消" and a tap outside send nothing', async () => {
    const { deps, shown } = fakes(async () => ({ code: 0 }));
    confirmLogoutApply(deps, '担心隐私泄露');
    expect(shown[0]).toMatchObject({ title: '是否确定注销账号', message: '一旦注销账号将不可恢复!\n请你慎重考虑!', options: { cancelable: true } });
    expect(shown[0]!.buttons!.map((b) => b.text)).toEqual(['取消', '确定']);
    press(shown[0], '取消');
    await flush();
    expect(deps.api).not.toHaveBeenCalled();
  });

  // The last column is the expected toast, null meaning none at all. The null reply gives
  // `Number(undefined)`, which is NaN and not 0, so it takes the failure branch without throwing.
  it.each([
    ['code 0: the notice and the sign-out together', { code: 0, message: '注销成功' }, true, null],
    ['another code: a toast, no sign-out', { code: 1, message: '不可注销' }, false, '注销失败,请稍后再试'],
    ['a reply of no shape: a toast', null, false, '注销失败,请稍后再试'],
  ])('%s', async (_what, reply, signsOut, toast) => {
    const { deps, shown } = fakes(async () => reply);
    confirmLogoutApply(deps, '其他原因');
    press(shown[0], '确定');
    await flush();
    expect(deps.api).toHaveBeenCalledWith('user/UserLogoutApply?bak=%E5%85%B6%E4%BB%96%E5%8E%9F%E5%9B%A0');
    // The reason travels in the path alone; a second argument, even undefined, would make this
    // length 2.
    expect((deps.api as unknown as { mock: { calls: unknown[][] } }).mock.calls[0]).toHaveLength(1);
    expect(deps.logout).toHaveBeenCalledTimes(signsOut ? 1 : 0);
    if (signsOut) expect(shown[1]).toMatchObject({ title: '', message: '您的账号已经成功注销\n将返回到登入页面' });
    if (toast) expect(deps.toast).toHaveBeenCalledWith(toast);
    else expect(deps.toast).not.toHaveBeenCalled();
  });

  it('a failed request shows nothing; each "确定" sends one request', async () => {
    const { deps, shown } = fakes(async () => {
      throw '请求异常';
    });
    confirmLogoutApply(deps, '担心隐私泄露');
    confirmLogoutApply(deps, '担心隐私泄露');
    press(shown[0], '确定');
    press(shown[1], '确定');
    await flush();
    expect(deps.api).toHaveBeenCalledTimes(2);
    expect(deps.toast).not.toHaveBeenCalled();
    // Just the two confirmations: a failed request opens no further dialog.
    expect(shown).toHaveLength(2);
  });
});

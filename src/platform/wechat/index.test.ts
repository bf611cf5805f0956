import { afterEach, describe, expect, test, vi } from 'vitest';
import { resetWeChat, setWeChatSettings, WeChat, weChatHandoffs, weChatRegisteredKey } from './index';

afterEach(() => {
  resetWeChat();
  vi.useRealTimers();
});

describe('WeChat stand-in', () => {
  test('a registered app gets a code naming the WeChat user, after the set delay; calls are recorded', async () => {
    vi.useFakeTimers();
    setWeChatSettings({ authDelayMs: 500, openId: 'o_test_1' });
    await WeChat.registerApp('wx-key');
    const answer = WeChat.sendAuthRequest('snsapi_userinfo', 'wechat_sdk_demo');
    let done = false;
    void answer.then(() => (done = true));
    await vi.advanceTimersByTimeAsync(499);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await expect(answer).resolves.toMatchObject({ errCode: 0, code: expect.stringMatching(/^wxauth_o_test_1_[0-9a-f]+$/) });
    expect(weChatRegisteredKey()).toBe('wx-key');
    expect(weChatHandoffs().map((h) => h.operation)).toEqual(['registerApp', 'sendAuthRequest']);
  });

  test.each([
    ['cancel', -2],
    ['deny', -4],
    ['error', -1],
  ] as const)('outcome %s rejects with errCode %i', async (authOutcome, errCode) => {
    setWeChatSettings({ authOutcome, authDelayMs: 0 });
    await WeChat.registerApp('k');
    await expect(WeChat.sendAuthRequest('snsapi_userinfo', 's')).rejects.toMatchObject({ errCode });
  });

  test('not installed or not registered refuses; silent never answers', async () => {
    await expect(WeChat.sendAuthRequest('snsapi_userinfo', 's')).rejects.toMatchObject({ errCode: -1 });
    setWeChatSettings({ installed: false });
    expect(await WeChat.isWXAppInstalled()).toBe(false);
    setWeChatSettings({ installed: true, authOutcome: 'silent' });
    await WeChat.registerApp('k');
    let settled = false;
    WeChat.sendAuthRequest('snsapi_userinfo', 's').then(() => (settled = true), () => (settled = true));
    await new Promise((r) => setTimeout(r, 20));
    expect(settled).toBe(false);
  });
});

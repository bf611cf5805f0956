/*
 * Drives the share service against a simulated WeChat and the message sound against a hand-made
 * sound API. After a share, the tests read the ordered list of hand-offs, the toast in the
 * document and the callbacks. The simulated WeChat and the toast keep state between calls, so both
 * are reset after each test. A replaced SDK or sound API is put back in a finally block, through
 * the function its installer returned.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installShareSdk, tagAddress, wechat } from './wechat';
import { MessageNotify, installSound } from './MessageNotify';
import { serviceSettings } from './settings';
import { WeChat, resetWeChat, setWeChatSettings, weChatHandoffs, type WeChatShareApi } from '../../platform/wechat';
import type { SoundApi } from '../../platform/sound';
import { hideToast } from '../../platform/toast';

/**
 * Null when there is no toast element, so "said nothing" differs from a toast with empty text.
 */
const toastText = () => document.querySelector('[data-testid="toast"]')?.textContent ?? null;

afterEach(() => {
  hideToast();
  resetWeChat();
  vi.restoreAllMocks();
});

describe('share: the page address', () => {
  // Any "?" counts as the start of a query: the last address ends in a bare "?" and still gets
  // "&zmr_app=default".
  it.each([
    ['http://www.zmrweb.test/poster/12', 'poster', 'http://www.zmrweb.test/poster/12?zmr_app=poster'],
    ['http://www.zmrweb.test/p?id=3', 'course', 'http://www.zmrweb.test/p?id=3&zmr_app=course'],
    ['http://www.zmrweb.test/?', 'default', 'http://www.zmrweb.test/?&zmr_app=default'],
  ])('%s tagged with %s', (url, from, tagged) => {
    expect(tagAddress(url, from)).toBe(tagged);
  });
});

describe('share through the WeChat stand-in', () => {
  beforeEach(() => setWeChatSettings({ shareDelayMs: 0 }));

  it('registers the build app id, hands a chat card over and says so on success', async () => {
    const success = vi.fn();
    await wechat.share({ type: 'news', title: '开店课程', description: '7天开出第一家店', webpageUrl: 'http://www.zmrweb.test/c?id=301', from: 'course', success });
    const calls = weChatHandoffs().map((h) => h.operation);
    // The whole list is compared, so the order counts: registration, then the installation query,
    // then one hand-over.
    expect(calls).toEqual(['registerApp', 'isWXAppInstalled', 'shareToSession']);
    expect(weChatHandoffs()[0].argument).toBe(serviceSettings().wechatAppId);
    expect(weChatHandoffs()[2].argument).toEqual({
      type: 'news',
      title: '开店课程',
      description: '7天开出第一家店',
      thumbImage: serviceSettings().shareThumbImage,
      webpageUrl: 'http://www.zmrweb.test/c?id=301&zmr_app=course',
    });
    expect(toastText()).toBe('分享成功');
    expect(success).toHaveBeenCalledWith({ errCode: 0 });
  });

  it('fills in the defaults and titles a moments card with the description', async () => {
    await wechat.share({ to: 'timeline' });
    const handed = weChatHandoffs().find((h) => h.operation === 'shareToTimeline');
    // No title was given, yet "Velmo" is absent: for the timeline the description replaces it. The
    // home page has no "?", so its tag starts with one.
    expect(handed?.argument).toEqual({
      type: 'text',
      title: '开网店,开微店,就用Velmo',
      description: '开网店,开微店,就用Velmo',
      thumbImage: serviceSettings().shareThumbImage,
      webpageUrl: serviceSettings().shareHomePage + '?zmr_app=default',
    });
  });

  it('without WeChat shows the install toast and shares nothing', async () => {
    setWeChatSettings({ installed: false });
    const success = vi.fn();
    const failed = vi.fn();
    // The promise resolves here as well, so a caller that waits only for its callbacks hears
    // nothing.
    await wechat.share({ success, failed });
    expect(toastText()).toBe('您还没有安装微信，请您安装微信之后再试');
    expect(weChatHandoffs().map((h) => h.operation)).toEqual(['registerApp', 'isWXAppInstalled']);
    expect(success).not.toHaveBeenCalled();
    expect(failed).not.toHaveBeenCalled();
  });

  it('a share WeChat cannot take shows its message and calls failed', async () => {
    setWeChatSettings({ shareOutcome: 'error' });
    const failed = vi.fn();
    // share catches the rejected hand-over itself: the error's message becomes the toast, and the
    // promise still resolves.
    await wechat.share({ failed });
    expect(toastText()).toBe('分享失败，请稍后再试');
    expect(failed).toHaveBeenCalledTimes(1);
  });

  it('a cancelled share says nothing and calls neither callback', async () => {
    setWeChatSettings({ shareOutcome: 'cancel' });
    const success = vi.fn();
    const failed = vi.fn();
    // share calls failed for every rejected hand-over, so a cancellation has to arrive as an
    // answer whose errCode is not 0.
    await wechat.share({ success, failed });
    expect(toastText()).toBeNull();
    expect(success).not.toHaveBeenCalled();
    expect(failed).not.toHaveBeenCalled();
  });
});

describe('share: failures before the hand-over', () => {
  const sdk = (over: Partial<WeChatShareApi>): WeChatShareApi => ({ ...WeChat, ...over });

  it.each([
    ['registration', { registerApp: () => Promise.reject(new Error('注册失败')) }],
    ['the installation query', { isWXAppInstalled: () => Promise.reject(new Error('查询失败')) }],
  ])('a failed %s rejects without a message', async (_label, over) => {
    const restore = installShareSdk(sdk(over));
    try {
      // Both queries run outside share's try block, so their errors reach the caller directly and
      // no toast is shown.
      await expect(wechat.share({})).rejects.toBeTruthy();
      expect(toastText()).toBeNull();
    } finally {
      restore();
    }
  });

  it('refuses a target other than a chat or the moments', async () => {
    const share = vi.fn(async () => ({ errCode: 0 }));
    const restore = installShareSdk(sdk({ shareToSession: share, shareToTimeline: share }));
    try {
      // The cast gets "qq" past the compiler. The target is checked before registration, and one
      // spy serves both share methods, so a single check covers either route.
      await expect(wechat.share({ to: 'qq' as 'session' })).rejects.toBeInstanceOf(TypeError);
      expect(share).not.toHaveBeenCalled();
    } finally {
      restore();
    }
  });
});

describe('MessageNotify', () => {
  function fakeSound(loadFails = false) {
    const events: string[] = [];
    const api: Pick<SoundApi, 'load'> = {
      load: vi.fn(async (url: string) => {
        // Logged before the failure is thrown, so a failed load still leaves its attempt in
        // events.
        events.push('load ' + url);
        if (loadFails) throw new Error('404');
        return {
          play: async () => {
            events.push('play');
            // Reports that playing failed without throwing; the release must follow all the same.
            return false;
          },
          release: () => void events.push('release'),
        };
      }),
    };
    return { api, events };
  }

  // A zero timer fires after the pending promise callbacks, and the fake uses no timers, so load,
  // play and release are done by then.
  const flush = () => new Promise((r) => setTimeout(r, 0));

  it('plays the notice sound once per call, loading it anew, and frees the player even when playing fails', async () => {
    globalThis.__REMOTE_JSON = { msgAudio: true };
    const { api, events } = fakeSound();
    const restore = installSound(api);
    try {
      MessageNotify.show();
      MessageNotify.show();
      await flush();
      const url = serviceSettings().updateStorageUrl + 'app/zmr/msg-qq-notice.mp3';
      // The two calls overlap step by step, and each loads its own player instead of waiting for
      // or reusing the other's.
      expect(events).toEqual(['load ' + url, 'load ' + url, 'play', 'play', 'release', 'release']);
    } finally {
      restore();
    }
  });

  // Only the boolean true switches the sound on; truthy values such as "true" and 1 do not.
  it.each([
    ['absent', {}],
    ['false', { msgAudio: false }],
    ['the text "true"', { msgAudio: 'true' }],
    ['1', { msgAudio: 1 }],
  ])('stays silent when msgAudio is %s', async (_label, manifest) => {
    globalThis.__REMOTE_JSON = manifest;
    const { api } = fakeSound();
    const restore = installSound(api);
    try {
      MessageNotify.show();
      await flush();
      expect(api.load).not.toHaveBeenCalled();
    } finally {
      restore();
    }
  });

  it('a sound that cannot load plays nothing and throws nothing', async () => {
    globalThis.__REMOTE_JSON = { msgAudio: true };
    const { api, events } = fakeSound(true);
    const restore = installSound(api);
    try {
      expect(() => MessageNotify.show()).not.toThrow();
      await flush();
      // Dropping the expected load entry leaves an empty list only if neither play nor release was
      // logged.
      expect(events.filter((e) => e !== 'load ' + serviceSettings().updateStorageUrl + 'app/zmr/msg-qq-notice.mp3')).toEqual([]);
    } finally {
      restore();
    }
  });
});

// The sign-in pages' ports replaced by recording fakes, for the login page's tests.
import { act, cleanup } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { ports, type SignPorts } from './ports';
import { loadLoginParts, typingStarted } from './Login';
import { hidePageToast } from './components/PageToast';
import { Overlay } from '../../platform/overlay';

export type Fake = ReturnType<typeof makeFake>;

export function makeFake() {
  const order: string[] = [];
  // Backs only store.get and store.set, where an unset key reads as null; store.data is a separate
  // plain object.
  const storage = new Map<string, string>();
  // By default no account is remembered, a form login succeeds, and WeChat login answers with an
  // errCode, which sends weChatLogin down its failure branch and on to continueLogin.
  const user = {
    getRememberLoginInfo: vi.fn(async () => ({}) as { name?: string; pwd?: string }),
    clearRememberLoginInfo: vi.fn(async () => undefined),
    login: vi.fn(async (_req: Record<string, unknown>, _isAuto?: boolean) => ({ username: '13812345678', userName: '13812345678' }) as unknown),
    weChatLogin: vi.fn(async () => ({ errCode: -2, message: '用户取消登录' }) as Record<string, unknown>),
  };
  const context: Record<string, unknown> = {};
  const app: Record<string, unknown> = {
    setContext: vi.fn((r: Record<string, unknown>) => {
      // Only the keys are recorded, so a call with logging false reads "setContext:logging"; the
      // values are found in context, where a later call overwrites an earlier one.
      order.push('setContext:' + Object.keys(r).join(','));
      Object.assign(context, r);
    }),
    rootProtocolCallbacks_run: vi.fn(() => void order.push('pushToken')),
    getOnlinePicture: (n: string) => ({ uri: 'http://cdn/app/images/' + n }),
  };
  // With these values and no remembered name or stored consent, the start-up asks for consent, and
  // "*" opens WeChat login for any install channel.
  const manifest: Record<string, unknown> = { protocol: true, weChatAuth: { channel: '*', appKey: 'wx-key' } };
  const patch: Partial<SignPorts> = {
    app: () => app as never,
    user: () => user as never,
    manifest: () => manifest,
    readyForSale: () => true,
    api: vi.fn(async (path: string) => {
      order.push('api:' + path);
      // Version 3 against an empty store.data counts as outdated, so a successful sign-in empties
      // the suggestions and saves.
      return { code: 0, message: path.startsWith('site/config') ? { knowledge_version: 3 } : {} };
    }) as never,
    store: {
      data: {} as Record<string, unknown>,
      save: vi.fn(async () => undefined),
      get: vi.fn(async (k: string) => storage.get(k) ?? null),
      set: vi.fn(async (k: string, v: string) => void storage.set(k, v)),
    },
    log: vi.fn((name: string) => void order.push('log:' + name)),
    step: vi.fn((name: string) => void order.push('step:' + name)),
    sessionReady: vi.fn(async () => void order.push('sessionReady')),
    tracker: { pushRoute: vi.fn((r: { pageName: string }) => void order.push('push:' + r.pageName)), popRoute: vi.fn(() => void order.push('pop')), consented: vi.fn() },
    toast: vi.fn(),
    alert: vi.fn(),
    copy: vi.fn(),
    openUrl: vi.fn(),
    navigate: vi.fn(),
    loadPage: vi.fn(async () => null),
    hideSplash: vi.fn(() => void order.push('hideSplash')),
    showStatusBar: vi.fn(),
    notifyAppReady: vi.fn(() => void order.push('notifyAppReady')),
    requestPhoneState: vi.fn(async () => {
      order.push('permission');
      return true;
    }),
    deviceInfo: vi.fn(async () => {
      order.push('deviceInfo');
      return { channel: 'huawei', version: '5.2.0' };
    }),
    position: vi.fn(async () => ({ longitude: 121.47, latitude: 31.23 })),
    canAuth: vi.fn(async () => {
      order.push('canAuth');
      return true;
    }),
    telLogin: vi.fn(async () => undefined as never),
    wechat: { registerApp: vi.fn(async () => true), isWXAppInstalled: vi.fn(async () => true) },
    isIOS: () => false,
    // A fixed clock keeps stored times predictable: the first start is saved as "1700000000000".
    now: () => 1_700_000_000_000,
    debugLock: vi.fn(() => false),
  };
  return { order, storage, user, context, app, manifest, patch };
}

/** Installs a fresh fake before each test of the file and puts the real ports back after it. */
export function useLoginFakes(): { current: Fake } {
  // The holder stays the same object while current is replaced before each test, so read
  // holder.current inside a test, not while the file is being set up.
  const holder = {} as { current: Fake };
  const saved: Partial<SignPorts> = {};
  // The page asks for its form and the rest once its first screen is up; here they are in from the
  // start, so that a busy machine does not make a test wait longer than its flushes for them.
  beforeAll(loadLoginParts);
  beforeEach(() => {
    holder.current = makeFake();
    for (const [k, v] of Object.entries(holder.current.patch)) {
      (saved as Record<string, unknown>)[k] = (ports as unknown as Record<string, unknown>)[k];
      (ports as unknown as Record<string, unknown>)[k] = v;
    }
    // These flags live for the whole run; a name flag left true by one test would keep the next
    // from starting one-key login.
    typingStarted.name = false;
    typingStarted.password = false;
    globalThis.preventAutoOneKeyLogin = undefined;
  });
  afterEach(() => {
    // Unmounting comes before the ports are restored, so calls made while unmounting still reach
    // the fakes.
    cleanup();
    hidePageToast();
    Overlay.removeAll();
    Object.assign(ports, saved);
    vi.useRealTimers();
  });
  return holder;
}

/**
 * Each awaited act lets one more link of a promise chain settle along with its React updates; a
 * longer chain needs a larger count.
 */
export async function flush(times = 20) {
  for (let i = 0; i < times; i++) await act(async () => undefined);
}

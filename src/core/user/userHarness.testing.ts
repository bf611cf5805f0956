// Test double of everything the user service reaches: a scripted API, a recorded application
// object and an in-memory protected store.
import { vi } from 'vitest';
import { Eventer } from '../Eventer';
import type { ApiReply } from '../types';
import { createMemorySecureStore } from '../../platform/secure-store';
import { createRememberedLoginStore } from './rememberedLogin';
import { createUserService, type UserDeps } from './User';
import type { VerifyHandlers } from './VerifyOverlay';

/**
 * An Error, whether stored or returned by the function, makes the request reject; a function can
 * also pick its reply from the parameters.
 */
export type Answer = ApiReply | Error | ((params: Record<string, unknown> | undefined) => ApiReply | Error | Promise<ApiReply>);

/**
 * The account that "user/getuser" answers with by default. Its `servertime` is five seconds behind
 * the clock given to the service below, so a computed time difference is not zero.
 */
export const USER_DATA = {
  id: 1024,
  username: '13812345678',
  user_nick: '小林的店',
  mobile: '13812345678',
  money: '120.50',
  freezemoney: 0,
  versionno: 'Tier3',
  vername: '专业版',
  isfree: 0,
  servertime: '2024-03-01 10:00:00',
  createdate: '2023-11-12 09:30:00',
  regdate: '2023-11-12 09:35:00',
};

/**
 * A successful login reply; fields passed in replace the defaults or add to them.
 */
export function loginOk(data: Record<string, unknown> = {}): ApiReply {
  return { code: 0, message: { data: { username: '13812345678', mobile: '13812345678', device_oauthcode: 'devcode-1', ...data } } };
}

/**
 * Builds a service on fakes and returns it with the records the fakes fill. `overrides` replace
 * the default dependencies, but the returned `api`, `store` and `remembered` remain the default
 * ones; read a replaced one from `deps`. Call `dispose` when done, as the event listeners are
 * registered on the shared Eventer.
 */
export function setup(overrides: Partial<UserDeps> = {}) {
  const calls: Array<{ path: string; params?: Record<string, unknown> }> = [];
  // One list for requests, context changes, saves and restarts, so a test can check the sequence
  // across different fakes.
  const order: string[] = [];
  const answers = new Map<string, Answer>();
  answers.set('user/getuser', { code: 0, message: { data: USER_DATA } });
  answers.set('/user/GetSalesman', { code: 0, message: { username: 'sale_wang', weixin_no: 'wx_wang01', wxkf_url: 'https://work.weixin.qq.com/kf/abc' } });
  answers.set('/News/GetNewsChannel', { code: 0, message: { data: [{ id: 1, name: '必看' }] } });

  const api = vi.fn(async (path: string, params?: Record<string, unknown>) => {
    // Recorded before the answer is looked up, so failed and still pending requests are listed
    // too.
    calls.push({ path, params });
    order.push('api:' + path);
    const a = answers.get(path);
    // A path without a script succeeds with an empty message, so a test scripts only the replies
    // it cares about.
    if (a === undefined) return { code: 0, message: {} } as ApiReply;
    const v = typeof a === 'function' ? await a(params) : a;
    if (v instanceof Error) throw v;
    return v;
  });

  const secure = createMemorySecureStore();
  const remembered = createRememberedLoginStore(secure);
  const store = { data: {} as Record<string, unknown>, save: vi.fn(async () => void order.push('store.save')) };
  const context: Record<string, unknown> = { logging: true };
  const logs: Array<[string, Record<string, unknown> | undefined]> = [];
  const toasts: string[] = [];
  let backCallback: (() => void) | null = null;
  let verifyHandlers: VerifyHandlers | null = null;

  const app: Record<string, unknown> = {
    setContext: vi.fn((r: Record<string, unknown>) => {
      // Stored as text at the time of the call, so later changes to the record do not alter the
      // entry.
      order.push('setContext:' + JSON.stringify(r));
      Object.assign(context, r);
    }),
    resetToFirstRoute: vi.fn(() => void order.push('resetToFirstRoute')),
    Toast: { show: vi.fn((t: string) => void toasts.push(t)) },
    log: vi.fn((name: string, params?: Record<string, unknown>) => void logs.push([name, params])),
    changePwd: vi.fn(async () => undefined),
    navigate: vi.fn(),
    notificationAction: 'page:training/Video?id=3',
    deviceToken: 'umeng-token-1',
    mode: 'normal',
  };
  globalThis.__APP = app as unknown as AppGlobal;
  // Global state that a forced logout in an earlier test may have set.
  globalThis.preventAutoOneKeyLogin = undefined;

  const device = { version: '5.2.0', contentVersion: '20220928', channel: 'huawei', deviceNotifySwitch: true, oaid: 'old' };
  const deps: UserDeps = {
    api: api as UserDeps['api'],
    encode: vi.fn(async (req) => ({ pass: 'enc(' + req.pass + ')', encode: (req.encode ?? []).map((v: string) => 'enc(' + v + ')') })),
    deviceInfo: async () => device,
    // Differs from the `oaid` in `device`, so a test can tell which of the two was used.
    getOAID: async () => 'oaid-fresh',
    remembered,
    store,
    events: Eventer,
    // With no rules in the list, `findSilentRule` finds nothing for this account.
    manifest: () => ({ silent: [] }),
    clearCookies: vi.fn(async () => void order.push('clearCookies')),
    restart: vi.fn(() => void order.push('restart')),
    wechat: {
      registerApp: async () => true,
      isWXAppInstalled: async () => true,
      sendAuthRequest: async () => ({ errCode: 0 as const, code: 'wxauth_o1_abc' }),
    },
    os: () => 'android',
    registerBackCallback: (cb) => {
      backCallback = cb;
    },
    secondValidationAddress: (name) => 'http://m.client.test/client/pages/second-validate.html?username=' + name,
    verify: {
      // Opens nothing; the test plays the user by calling the kept handlers.
      show: (_address, handlers) => {
        verifyHandlers = handlers;
      },
    },
    // Written without a zone, so it is read as local time.
    now: () => new Date('2024-03-01T10:00:05').getTime(),
    ...overrides,
  };
  const user = createUserService(deps);
  const events: Array<[string, unknown]> = [];
  const onLogin = (arg: unknown) => events.push(['login', arg]);
  const onLogout = () => {
    events.push(['logout', undefined]);
    order.push('USER_LOGIN_OUT');
  };
  Eventer.registerEvent(Eventer.customerEvent.USER_LOGIN, onLogin);
  Eventer.registerEvent(Eventer.customerEvent.USER_LOGIN_OUT, onLogout);
  // Passes the very functions registered above, which is why both are kept as constants.
  const dispose = () => {
    Eventer.fireEvent(Eventer.customerEvent.USER_LOGIN, onLogin);
    Eventer.fireEvent(Eventer.customerEvent.USER_LOGIN_OUT, onLogout);
  };

  return {
    user,
    deps,
    api,
    calls,
    order,
    answers,
    secure,
    remembered,
    store,
    context,
    logs,
    toasts,
    app,
    device,
    events,
    dispose,
    runBackCallback: () => backCallback?.(),
    // A getter, because the handlers arrive only after `setup` has returned; a plain property
    // would stay null.
    verifyHandlers: () => verifyHandlers,
  };
}

/** Lets pending promise callbacks run. */
export async function settle(times = 10): Promise<void> {
  // Ten microtask turns cover chained promises, then a zero-delay timer lets queued tasks run.
  // Under fake timers that last wait would not end by itself.
  for (let i = 0; i < times; i++) await Promise.resolve();
  await new Promise((r) => setTimeout(r, 0));
}

/** Resolves with "pending" when the promise has not settled by now. */
export async function stateOf(p: Promise<unknown>): Promise<'pending' | 'resolved' | 'rejected'> {
  let state: 'pending' | 'resolved' | 'rejected' = 'pending';
  // Handling both outcomes also keeps a rejection of the watched promise from being reported as
  // unhandled by this chain.
  p.then(
    () => (state = 'resolved'),
    () => (state = 'rejected'),
  );
  await settle();
  return state;
}

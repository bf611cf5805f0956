// A pay attempt's ports as a test drives them: server replies by path (a list answers in turn,
// its last entry from then on), a user record, and every outside component answering success.
import { vi } from 'vitest';
import type { PayPorts } from './payFlow';

export type Reply = { code: number; message: any };

/**
 * A path without a listed reply answers code 0 with empty data, so a test names just the replies
 * it cares about.
 */
export function fakePorts(replies: Partial<Record<string, Reply | Reply[] | Error>> = {}, user: { money?: unknown; isfree?: unknown } = { money: '1280.00', isfree: 0 }) {
  const calls: { path: string; params: Record<string, unknown> }[] = [];
  const toasts: string[] = [];
  const logs: [string, unknown][] = [];
  // Every unionpay() call returns this one object, so a test can replace or delete a method on it
  // before the attempt.
  const unionpay: ReturnType<PayPorts['unionpay']> = { alipay: vi.fn(async () => ''), alimini: vi.fn(async () => ''), weixin: vi.fn(async () => ''), cloud: vi.fn(async () => '') };
  // Lists are copied because answering shifts entries off; the caller's array stays intact.
  const queues = new Map(Object.entries(replies).map(([k, v]) => [k, Array.isArray(v) ? [...v] : v]));
  const ports: PayPorts = {
    api: async (path, params) => {
      // The copy keeps the parameters as they were at the call, even if the sender changes its
      // object afterwards.
      calls.push({ path, params: { ...params } });
      const r = queues.get(path);
      if (r instanceof Error) throw r;
      if (Array.isArray(r)) {
        // A list [A, B] answers A, then B, then B again. An Error inside a list is thrown when its
        // turn comes.
        const next = r.length > 1 ? r.shift()! : r[0]!;
        if ((next as unknown) instanceof Error) throw next;
        return next;
      }
      return r ?? { code: 0, message: { data: {} } };
    },
    userinfo: async () => user,
    tradePassword: vi.fn(async () => 'ENC'),
    toast: (t) => void toasts.push(t),
    hideToast: () => undefined,
    log: (n, p) => void logs.push([n, p]),
    // Waits between steps resolve at once, so tests need no clock for them.
    sleep: () => Promise.resolve(),
    alipay: vi.fn(async () => ({ resultStatus: '9000', memo: '' })),
    wechat: {
      registerApp: vi.fn(async () => true),
      isWXAppInstalled: async () => true,
      pay: vi.fn(async () => ({ errCode: 0 })),
      launchMiniProgram: vi.fn(async () => undefined),
    },
    canOpenURL: vi.fn(async () => true),
    openURL: vi.fn(async () => undefined),
    adaPay: vi.fn(async () => ({ status: 'submitted' })),
    unionpay: () => unionpay,
    isAndroid: () => true,
    webPay: vi.fn(async () => undefined),
    miniProgramHost: () => 'pay.zmr.test',
  };
  return { ports, calls, toasts, logs, unionpay, paths: () => calls.map((c) => c.path) };
}


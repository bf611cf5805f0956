// One pay attempt of the pay page, over its ports: the balance check and trade password, the
// server's payment, the hand-off to the channel and the state check. It ends in "paid" (the success
// path), "failed" (the failure path: the server never confirmed) or "stay" (a toast; the page stays
// for another try). Errors are never retried.
import type { ApiReply } from '../../core/types';
import type { PayRequest } from '../../core/payment';
import {
  alipayFailureText,
  BALANCE_SOURCES,
  balanceShort,
  errorText,
  payVersion,
  TEXT,
  type PayTypeOption,
} from './payRules';

export type AttemptEnd = 'paid' | 'failed' | 'stay';

export const ALIPAY_RACE_MS = 3000;
export const STATE_POLLS = 5;
export const STATE_WAIT_MS = 2000;

export interface AlipayResult {
  resultStatus: string;
  memo?: string;
}

export interface PayPorts {
  api(path: string, params: Record<string, unknown>): Promise<ApiReply>;
  /** The fresh user record: `money` (balance, yuan) and `isfree`. */
  userinfo(): Promise<{ money?: unknown; isfree?: unknown }>;
  /** The trade password enciphered by the prompt, or null when the user gave up. */
  tradePassword(): Promise<string | null>;
  toast(text: string, ms?: number): void;
  hideToast(): void;
  log(name: string, params?: Record<string, unknown>): void;
  sleep(ms: number): Promise<void>;
  alipay(orderText: string): Promise<AlipayResult>;
  wechat: {
    registerApp(appId: string): Promise<boolean>;
    isWXAppInstalled(): Promise<boolean>;
    pay(request: Record<string, unknown>): Promise<unknown>;
  };
}

class Stay extends Error {}

const fail = (ports: PayPorts, toast: string, msg: string, ms?: number): never => {
  ports.log(TEXT.failed, { msg });
  ports.toast(toast, ms);
  throw new Stay(msg);
};

/** Polls the payment state: paid at the first state 1, else not paid after the last wait. */
export async function payState(ports: PayPorts): Promise<boolean> {
  ports.toast(TEXT.waiting, STATE_POLLS * (STATE_WAIT_MS + 10_000));
  let paid = false;
  for (let i = 0; i < STATE_POLLS && !paid; i++) {
    try {
      const reply = await ports.api('Finance/paystate', {});
      paid = Number(reply?.code) === 0 && Number(reply?.message?.state) === 1;
    } catch {
      paid = false;
    }
    if (!paid) await ports.sleep(STATE_WAIT_MS);
  }
  ports.hideToast();
  if (paid) {
    ports.log(TEXT.paid);
    return true;
  }
  ports.log(TEXT.stateFailed);
  ports.toast(TEXT.stateFailed);
  return false;
}

async function alipay(ports: PayPorts, data: unknown): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<'late'>((resolve) => (timer = setTimeout(() => resolve('late'), ALIPAY_RACE_MS)));
  try {
    const result = await Promise.race([ports.alipay(String(data ?? '')), late]);
    // A slow SDK may still have paid: the state check decides.
    if (result === 'late') return;
    if (String(result?.resultStatus) !== '9000') {
      const failure = { message: result?.memo, code: result?.resultStatus ?? '' };
      fail(ports, alipayFailureText(failure), alipayFailureText(failure), 2000);
    }
  } finally {
    clearTimeout(timer);
  }
}

async function wechat(ports: PayPorts, data: unknown): Promise<void> {
  const request = (data && typeof data === 'object' ? data : {}) as Record<string, unknown>;
  if (!request.appId) throw new Error('支付参数错误');
  await ports.wechat.registerApp(String(request.appId));
  if (!(await ports.wechat.isWXAppInstalled())) fail(ports, TEXT.noWeChat, TEXT.noWeChat, 2000);
  try {
    await ports.wechat.pay(request);
  } catch (error) {
    const code = Number((error as { errCode?: unknown } | null)?.errCode);
    fail(ports, TEXT.failed + (code === -2 ? ', 用户取消支付' : ''), errorText(error), 2000);
  }
}

/** The hand-offs built here; the other sources end as a failed attempt. */
const HAND_OFFS: Partial<Record<string, (ports: PayPorts, data: unknown) => Promise<void>>> = {
  AlipayApp: alipay,
  Weixinjspay: wechat,
  WeiXinServicePlat: wechat,
};

export async function payAttempt(ports: PayPorts, request: PayRequest, option: PayTypeOption): Promise<AttemptEnd> {
  const { source } = option;
  try {
    const user = await ports.userinfo();
    let pass = '';
    if (BALANCE_SOURCES.includes(source)) {
      if (balanceShort(user?.money, request.money)) fail(ports, TEXT.balanceShort, TEXT.balanceShort);
      // A free-edition account has no trade password to give: the server takes an empty one.
      if (!Number(user?.isfree)) {
        const given = await ports.tradePassword();
        if (given === null) throw new Stay(TEXT.cancelled);
        pass = given;
      }
    }
    const params: Record<string, unknown> = {
      money: request.money,
      business_type: request.business_type,
      code: request.code ?? '',
      pass,
      source,
      payversion: payVersion,
      relation_ids: request.relation_ids ?? '',
    };
    if (request.business_type === 'ACCOUNT_UPGRADE_AUTO') {
      params.business_memo = JSON.stringify({ to_versionno: request.to_versionno ?? '', to_zmrserviceids: request.to_zmrserviceids ?? '' });
    }
    pass = '';
    const reply = await ports.api('Finance/pay', params);
    params.pass = '';
    if (Number(reply?.code) !== 0) fail(ports, String(reply?.message ?? TEXT.failed), '获取支付参数失败', 3000);
    if (BALANCE_SOURCES.includes(source)) {
      ports.log(TEXT.paid);
      return 'paid';
    }
    const handOff = HAND_OFFS[source];
    if (!handOff) throw new Error('暂不支持该支付方式');
    await handOff(ports, reply.message?.data);
    return (await payState(ports)) ? 'paid' : 'failed';
  } catch (error) {
    if (error instanceof Stay) return 'stay';
    ports.log(TEXT.failed, { msg: errorText(error) });
    ports.toast(TEXT.failed);
    return 'stay';
  }
}

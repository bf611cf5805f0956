// One pay attempt of the pay page, over its ports: the balance check and trade password, the
// server's payment, the hand-off to the channel and the state check. It ends in "paid" (the success
// path), "failed" (the failure path: the server never confirmed), "stay" (a toast; the page stays
// for another try) or "box" (the user comes back from the outside app first). Errors are never
// retried.
import type { ApiReply } from '../../core/types';
import type { PayRequest } from '../../core/payment';
import { BALANCE_SOURCES, balanceShort, errorText, payVersion, TEXT, type PayTypeOption, type UnionpayMethod } from './payRules';
import { fail, HAND_OFFS, Stay } from './handOffs';

export { ALIPAY_RACE_MS, UNIONPAY_RACE_MS } from './handOffs';

/** "box": the page asks "支付是否成功?" and checks the state once the user answers. */
export type AttemptEnd = 'paid' | 'failed' | 'stay' | 'box';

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
    launchMiniProgram(request: { userName: string; path: string }): Promise<void>;
  };
  /** Whether an installed app takes the URL, and handing it over. */
  canOpenURL(url: string): Promise<boolean>;
  openURL(url: string): Promise<void>;
  /** The native library's AdaPay with the payment's JSON text; nothing when the library lacks it. */
  adaPay(payment: string): Promise<unknown>;
  /** The UnionPay module: the methods this build has. */
  unionpay(): Partial<Record<UnionpayMethod, (appPayRequest: string) => Promise<string | null | undefined>>>;
  isAndroid(): boolean;
  /** A web cashier page with the reply data: resolves when it saw the payment, rejects when left. */
  webPay(kind: 'lianlianpay' | 'yeepay', data: Record<string, unknown>): Promise<void>;
  /** The host handed to the Lakala mini program. */
  miniProgramHost(): string;
}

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
    if ((await handOff(ports, reply.message?.data, request, source)) === 'box') return 'box';
    return (await payState(ports)) ? 'paid' : 'failed';
  } catch (error) {
    if (error instanceof Stay) return 'stay';
    ports.log(TEXT.failed, { msg: errorText(error) });
    ports.toast(TEXT.failed);
    return 'stay';
  }
}

// One pay attempt of the pay page, over its ports: the balance check and trade password, the
// server's payment, the hand-off to the channel and the state check. It ends in "paid" (the success
// path), "failed" (the failure path: the server never confirmed), "stay" (a toast; the page stays
// for another try) or "box" (the user comes back from the outside app first). Nothing is ever sent
// twice by itself: a payment request whose answer is lost, late or unreadable may have paid, so the
// server's pay state decides before the user may pay again.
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

/** The payment an attempt asks about: its id once the server named it, and what it pays for. */
export interface PaymentRef {
  id: string;
  business_type: string;
  code: string;
}

export const paymentRef = (request: PayRequest): PaymentRef => ({ id: '', business_type: request.business_type, code: request.code == null ? '' : String(request.code) });

/** "unpaid": the server answered and this payment is not paid; "unknown": the server never answered. */
export type StateAnswer = 'paid' | 'unpaid' | 'unknown';

const given = (value: unknown) => (value == null ? '' : String(value));

/**
 * Whether a pay-state answer says this payment is paid. An answer naming another payment (another
 * id, business or code: a payment of another phone or an earlier one) counts as not paid.
 */
export function paidAnswer(message: unknown, ref: PaymentRef): boolean {
  const m = (message && typeof message === 'object' ? message : {}) as Record<string, unknown>;
  if (Number(m.state) !== 1) return false;
  const id = given(m.id);
  if (id && ref.id && id !== ref.id) return false;
  const type = given(m.business_type);
  if (type && type !== ref.business_type) return false;
  const code = given(m.code);
  return !code || code === ref.code;
}

/** Polls the state of the payment: paid at the first paid answer for it, else after the last wait. */
export async function pollPayState(ports: PayPorts, ref: PaymentRef): Promise<StateAnswer> {
  ports.toast(TEXT.waiting, STATE_POLLS * (STATE_WAIT_MS + 10_000));
  let answer: StateAnswer = 'unknown';
  for (let i = 0; i < STATE_POLLS && answer !== 'paid'; i++) {
    try {
      const reply = await ports.api('Finance/paystate', {});
      if (reply && typeof reply === 'object' && Number(reply.code) === 0) answer = paidAnswer(reply.message, ref) ? 'paid' : 'unpaid';
    } catch {
      // not answered: counts as not yet paid
    }
    if (answer !== 'paid') await ports.sleep(STATE_WAIT_MS);
  }
  ports.hideToast();
  if (answer === 'paid') ports.log(TEXT.paid);
  return answer;
}

/** The state check after a hand-off: paid, or "支付状态确认失败" and the failure path. */
export async function payState(ports: PayPorts, ref: PaymentRef): Promise<boolean> {
  if ((await pollPayState(ports, ref)) === 'paid') return true;
  ports.log(TEXT.stateFailed);
  ports.toast(TEXT.stateFailed);
  return false;
}

/** The answer of a payment request was lost: the server says whether it paid. */
async function afterLostAnswer(ports: PayPorts, ref: PaymentRef, error: unknown): Promise<AttemptEnd> {
  ports.log(TEXT.failed, { msg: `支付结果未知: ${errorText(error)}` });
  const answer = await pollPayState(ports, ref);
  if (answer === 'paid') return 'paid';
  if (answer === 'unpaid') {
    // The server answered: nothing was paid, the user may pay again.
    ports.toast(TEXT.failed);
    return 'stay';
  }
  // Still unknown: no second payment until its state is known.
  ports.log(TEXT.stateFailed);
  ports.toast(TEXT.stateFailed);
  return 'failed';
}

const readable = (reply: unknown): reply is ApiReply => !!reply && typeof reply === 'object' && (reply as ApiReply).code !== undefined && Number.isFinite(Number((reply as ApiReply).code));

/** One attempt; `ref` is filled with the id of the payment the server made. */
export async function payAttempt(ports: PayPorts, request: PayRequest, option: PayTypeOption, ref: PaymentRef = paymentRef(request)): Promise<AttemptEnd> {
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
    let reply: ApiReply;
    try {
      reply = await ports.api('Finance/pay', params);
      if (!readable(reply)) throw new Error('支付结果无法读取');
    } catch (error) {
      return await afterLostAnswer(ports, ref, error);
    } finally {
      params.pass = '';
    }
    if (Number(reply.code) !== 0) fail(ports, String(reply.message ?? TEXT.failed), '获取支付参数失败', 3000);
    const id = (reply.message as { id?: unknown } | null)?.id;
    if (typeof id === 'string' || typeof id === 'number') ref.id = String(id);
    if (BALANCE_SOURCES.includes(source)) {
      ports.log(TEXT.paid);
      return 'paid';
    }
    const handOff = HAND_OFFS[source];
    if (!handOff) throw new Error('暂不支持该支付方式');
    if ((await handOff(ports, reply.message?.data, request, source)) === 'box') return 'box';
    return (await payState(ports, ref)) ? 'paid' : 'failed';
  } catch (error) {
    if (error instanceof Stay) return 'stay';
    ports.log(TEXT.failed, { msg: errorText(error) });
    ports.toast(TEXT.failed);
    return 'stay';
  }
}

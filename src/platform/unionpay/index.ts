// Stand-in of the UnionPay native module: each method hands the payment to the simulated wallet,
// which answers as the module would (nothing after paying, an error text otherwise). A setting
// drops methods, as an older module lacks them; every call is recorded.
import { Dev } from '../dev-controls';
import type { UnionpayMethod, UnionpayModule } from './types';

export type { UnionpayMethod, UnionpayModule } from './types';

export interface UnionpaySettings {
  /** Methods the module lacks. */
  dropped: UnionpayMethod[];
  /** The wallet's error text when the user's payment fails there. */
  failText: string;
}

const WALLETS: Record<UnionpayMethod, string> = { alipay: '支付宝（银联）', alimini: '支付宝小程序（银联）', weixin: '微信（银联）', cloud: '云闪付' };

const defaults = (): UnionpaySettings => ({ dropped: [], failText: '银行卡余额不足' });
let settings = defaults();
const calls: { method: UnionpayMethod; argument: string; time: number }[] = [];

/** The merchant order id of an `appPayRequest` text: the payment the wallet's notice names. */
export function orderIdOf(appPayRequest: string): string {
  try {
    const request = JSON.parse(appPayRequest) as { merOrderId?: unknown };
    return String(request?.merOrderId ?? '');
  } catch {
    return '';
  }
}

async function hand(method: UnionpayMethod, appPayRequest: string): Promise<string> {
  calls.push({ method, argument: appPayRequest, time: Date.now() });
  let shown = appPayRequest;
  try {
    shown = JSON.stringify(JSON.parse(appPayRequest), null, 1);
  } catch {
    // shown as it came
  }
  const { paySimulator } = await import('../pay-simulator');
  const answer = await paySimulator.open({ app: WALLETS[method], kind: `银联 ${method}`, payload: shown, paymentId: orderIdOf(appPayRequest) });
  if (answer === 'fail') return settings.failText;
  if (answer === 'cancel' || answer === 'noticeThenCancel') return '用户取消支付';
  return '';
}

/** The module as this build has it: the methods not dropped. */
export function unionpayModule(): UnionpayModule {
  const module: UnionpayModule = {};
  for (const method of Object.keys(WALLETS) as UnionpayMethod[]) {
    if (!settings.dropped.includes(method)) module[method] = (request) => hand(method, String(request));
  }
  return module;
}

export function setUnionpaySettings(next: Partial<UnionpaySettings>): void {
  settings = { ...settings, ...next };
}

export function resetUnionpay(): void {
  settings = defaults();
  calls.length = 0;
}

Dev.expose('unionpay', { set: setUnionpaySettings, reset: resetUnionpay, calls: () => calls.slice() });

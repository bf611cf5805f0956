// What the pay page decides, apart from drawing: the supported pay sources, the kept options, the
// balance check, the row taps and the channel failure texts.

/** The payment protocol version sent as `payversion`. */
export const payVersion = '2.7';

export const PAY_SOURCES = [
  'balance',
  'newbalance',
  'AlipayApp',
  'Weixinjspay',
  'YinTong',
  'YeePay',
  'YeePayWeixin',
  'EcpssAli',
  'Pingpp',
  'WeiXinServicePlat',
  'LakalaAli',
  'LakalaWeXin',
  'AdaPayAli',
  'UnionpayAlipay',
  'UnionpayAlimini',
  'UnionpayWeixin',
  'UnionpayCloud',
] as const;

export type PaySource = (typeof PAY_SOURCES)[number];

export interface PayTypeOption {
  source: PaySource;
  source_name: string;
  icon: string;
  discount_amount: string;
  actually_amount: string;
}

export const BALANCE_SOURCES: readonly string[] = ['balance', 'newbalance'];

export const TEXT = {
  payTypesFailed: '付款类型读取失败',
  noPayType: '没有可用的支付方式，无法完成付款',
  balanceShort: '账户余额不足',
  cancelled: '取消支付',
  waiting: '等待支付状态确认',
  stateFailed: '支付状态确认失败',
  failed: '支付失败',
  noWeChat: '未安装微信',
  paid: '支付成功',
} as const;

const isPaySource = (value: unknown): value is PaySource => typeof value === 'string' && (PAY_SOURCES as readonly string[]).includes(value);
const str = (value: unknown) => (value == null ? '' : String(value));

/** The options of the server's list whose source the app supports, in the server's order. */
export function supportedOptions(list: unknown): PayTypeOption[] {
  if (!Array.isArray(list)) return [];
  return list
    .filter((o): o is Record<string, unknown> => !!o && typeof o === 'object' && isPaySource((o as { source?: unknown }).source))
    .map((o) => ({
      source: o.source as PaySource,
      source_name: str(o.source_name),
      icon: str(o.icon),
      discount_amount: str(o.discount_amount),
      actually_amount: str(o.actually_amount),
    }));
}

/** The discount of an option, or '' when it grants none. */
export function discountOf(option: PayTypeOption | undefined): string {
  const d = option?.discount_amount ?? '';
  return d === '' || Number(d) === 0 ? '' : d;
}

/** Whole cents of a yuan amount; NaN for what is no amount. */
export function cents(value: unknown): number {
  const t = str(value).trim();
  const n = Number(t);
  return t !== '' && Number.isFinite(n) ? Math.round(n * 100) : NaN;
}

/** True when the balance does not cover the amount (an unreadable one never does). */
export function balanceShort(balance: unknown, amount: unknown): boolean {
  const b = cents(balance);
  const a = cents(amount);
  return !(b >= a);
}

/** A tap on row i: select it at once, or ask first whether to give up the selected row's discount. */
export function rowTap(options: readonly PayTypeOption[], activeIndex: number, i: number): 'select' | 'ask' {
  return i !== activeIndex && discountOf(options[activeIndex]) !== '' ? 'ask' : 'select';
}

/** The toast of a failed Alipay hand-off. */
export function alipayFailureText(failure: { message?: string; code: number | string }): string {
  const text = failure.message || (Number(failure.code) === -2 ? '用户取消支付' : String(failure.code));
  return `支付失败: ${text}[${failure.code}]`;
}

/** The error as the "支付失败" log's `msg`, never with the request's fields. */
export function errorText(error: unknown): string {
  if (typeof error === 'string') return error;
  if (error instanceof Error) return error.message;
  try {
    return JSON.stringify(error) ?? String(error);
  } catch {
    return String(error);
  }
}

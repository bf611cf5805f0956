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
  noAlipay: '未安装支付宝',
  badLink: '支付失败,支付参数错误',
  badUrl: '支付失败，参数异常。',
  unionpayFailed: '支付失败：',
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

/** The page of the Lakala mini program that pays, and the default page of a mini program. */
export const LAKALA_PAGE = 'pages/pay/Pay';
export const MINI_PROGRAM_HOME = '/pages/index/index';

/**
 * A mini-program page path with its query, each value percent-encoded (plain ids stay as they are),
 * so that no value can add or replace a key.
 */
export function miniProgramPath(page: string, pairs: readonly (readonly [string, unknown])[]): string {
  const query = pairs.map(([k, v]) => `${k}=${encodeURIComponent(str(v))}`).join('&');
  return query ? `${page}?${query}` : page;
}

/** Alipay's app that opens a payment link. */
export const ALIPAY_LINK_APP = '20000067';

/** Whether a payment link may be handed to Alipay: an https address with a host, nothing else. */
export function isHttpsLink(link: unknown): link is string {
  return typeof link === 'string' && /^https:\/\/[^/?#\s\\]+/i.test(link) && !/[\u0000-\u001f\u007f\s]/.test(link);
}

/** The Alipay URL that opens a payment link, the link percent-encoded as the `url` value. */
export function alipayLinkUrl(link: string): string {
  return `alipays://platformapi/startapp?appId=${ALIPAY_LINK_APP}&url=${encodeURIComponent(link)}`;
}

/** The scheme whose opening tells whether Alipay is installed. */
export const ALIPAY_SCHEME_URL = 'alipays://';

export type UnionpayMethod = 'alipay' | 'alimini' | 'weixin' | 'cloud';

/** The UnionPay method of a source: its code's suffix in lower case. */
export function unionpayMethodOf(source: string): UnionpayMethod | null {
  const m = /^Unionpay(Alipay|Alimini|Weixin|Cloud)$/.exec(source);
  return m ? (m[1]!.toLowerCase() as UnionpayMethod) : null;
}

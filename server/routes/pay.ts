// The pay paths of the stand-in: the pay types per business type, the payment itself and its state,
// the chat bills, and the providers' notice path. The stand-in prices every payment itself (a bill
// by its amount, a course order by the record the order path made, an upgrade by the upgrade
// quote) and refuses an amount that differs. A payment is paid only by a balance debit or by the
// provider's notice (outside the API base; the app never calls it), and being paid marks its
// business done: the bill paid and in review, the series owned, the edition changed.
// One business, one debit: a business that is paid, or whose payment request is under way, is
// refused; a new payment closes the earlier unpaid ones of its business, whose notices then pay
// nothing (the provider returns the money). The "current" payment that `Finance/paystate` answers
// belongs to the session that made it. Fault controls lose, delay or spoil the answers.
import type { StandIn } from '../standin';
import type { ApiContext } from '../types';
import { chatState, logsOf } from '../chat/state';
import { fail, ok, paymentFixture, perStandIn } from './payments';
import { recoveryState } from './recovery';
import { detailState } from './trainDetail';
import { markGoodsPaid, unpaidGoodsOrder } from './goods';
import { recordBalancePayment } from './funds';
import { signedInName, signInState, tokenOf } from './user';
import { applyUpgrade, quoteUpgradeMemo, type UpgradeQuote } from './upgrade';
import { reply } from '../standin';

export const PROVIDER_NOTICE_PATH = '/provider/pay/notice';
export const AMOUNT_MISMATCH = '支付金额与订单不符';
export const BALANCE_SHORT = '账户余额不足';
export const WRONG_TRADE_PASSWORD = '交易密码错误，请重新输入';
const SESSION_LOST = { code: 6, message: '登录已失效,请重新登录' };

export interface Bill {
  id: number;
  code: string;
  money: string;
  state: number;
  auditing: number;
  to_versionname: string;
  info: string;
  created: string;
  saler: string;
  customer: string;
}

interface PayOption {
  source: string;
  source_name: string;
  icon?: string;
  discount_amount: string;
  actually_amount: string;
}

interface PayFixture {
  icons: Record<string, string>;
  /** What every business type offers by default. */
  payconfig: PayOption[];
  /** The other sources the control "all" adds. */
  more: PayOption[];
  bills: Bill[];
}

/** Every source the app knows, in the order the control "all" offers them. */
export const ALL_SOURCES = [
  'newbalance', 'balance', 'AlipayApp', 'Weixinjspay', 'WeiXinServicePlat', 'YinTong', 'YeePay', 'YeePayWeixin', 'LakalaWeXin',
  'Pingpp', 'EcpssAli', 'LakalaAli', 'AdaPayAli', 'UnionpayAlipay', 'UnionpayAlimini', 'UnionpayWeixin', 'UnionpayCloud',
];

export interface Payment {
  id: string;
  account: string;
  /** The session token whose `Finance/pay` made it. */
  session: string;
  source: string;
  business: { type: string; code: string; memo: { to_versionno: string; to_zmrserviceids: string } | null };
  money: string;
  state: 0 | 1;
  /** Closed unpaid by a later payment of its business: a notice no longer pays it. */
  closed?: boolean;
  /** What a paid upgrade gives. */
  upgrade?: Extract<UpgradeQuote, { ok: true }>;
}

/**
 * A fault of the next `Finance/pay`: "lost" answers nothing after the payment was made (the
 * connection closes); "late" holds the request `ms` before it is handled and answered; "closed"
 * closes the connection before anything is done; "unreadable" answers a page that is no JSON after
 * the payment was made.
 */
export type PayFault = { kind: 'lost' | 'closed' | 'unreadable' } | { kind: 'late'; ms: number };

export interface PayState {
  bills: Bill[];
  payments: Payment[];
  /** Business type -> the offered sources in order, or "refuse" (code 1); absent: the fixture list. */
  configs: Map<string, string[] | 'refuse'>;
  /** Source -> the channel fields answered instead of the real ones. */
  overrides: Map<string, unknown>;
  /** Cashiers finish without recording the payment. */
  cashierSkipsNotice: boolean;
  /** Session token -> id of its current payment (its last `Finance/pay`), '' when that made none. */
  current: Map<string, string>;
  /** Businesses whose payment request is being handled. */
  busy: Set<string>;
  /** Faults of the next `Finance/pay` requests, in turn. */
  payFaults: PayFault[];
  /** `Finance/paystate` requests still to go unanswered (the server gone). */
  stateGone: number;
}

const FIXTURE = paymentFixture<PayFixture>('bills.json');

export const payState = perStandIn<PayState>(() => ({
  bills: structuredClone(FIXTURE.bills),
  payments: [],
  configs: new Map(),
  overrides: new Map(),
  cashierSkipsNotice: false,
  current: new Map(),
  busy: new Set(),
  payFaults: [],
  stateGone: 0,
}));

/** Queues a fault for the next `Finance/pay` (tests and soaks). */
export function addPayFault(s: StandIn, fault: PayFault): void {
  payState(s).payFaults.push(fault);
}

/** The next `count` pay-state requests go unanswered, as with the server gone. */
export function dropPayStates(s: StandIn, count: number): void {
  payState(s).stateGone = Math.max(0, count);
}

/** What one payment is for: a bill or course order by its code, an upgrade by its account. */
export function businessKey(type: string, code: string, account: string): string {
  return type === 'ACCOUNT_UPGRADE_AUTO' ? `${type}:${account}` : `${type}:${code}`;
}
const keyOf = (p: Payment) => businessKey(p.business.type, p.business.code, p.account);

/** The cashiers' hosts: virtual hosts of the stand-in. */
export const CASHIER_HOSTS = { lianlian: 'cashier.lianlianpay.test', yeepay: 'wap.yeepay.test' } as const;

const cents = (value: unknown): number => {
  const n = Number(String(value ?? '').trim());
  return String(value ?? '').trim() !== '' && Number.isFinite(n) ? Math.round(n * 100) : NaN;
};
const yuan = (c: number) => (c / 100).toFixed(2);
const text = (value: unknown) => (value == null ? '' : String(value));

function account(s: StandIn, name: string) {
  return signInState(s).accounts.find((a) => a.username === name);
}

/** Sets an account's balance (tests and the development page). */
export function setBalance(s: StandIn, name: string, money: string): void {
  const a = account(s, name);
  if (a) a.money = yuan(cents(money));
}

/** Offers these sources for the business type; "refuse" answers code 1; null restores the fixture list. */
export function setPayConfig(s: StandIn, businessType: string, sources: string[] | 'refuse' | null): void {
  if (sources === null) payState(s).configs.delete(businessType);
  else payState(s).configs.set(businessType, sources);
}

function optionsFor(s: StandIn, businessType: string): PayOption[] | 'refuse' {
  const chosen = payState(s).configs.get(businessType);
  if (chosen === 'refuse') return 'refuse';
  const known = [...FIXTURE.payconfig, ...FIXTURE.more];
  const list = chosen
    ? chosen.map((source) => known.find((o) => o.source === source) ?? { source, source_name: source, discount_amount: '', actually_amount: '' })
    : FIXTURE.payconfig;
  return list.map((o) => ({ ...o, icon: FIXTURE.icons[o.source] ?? '' }));
}

type Priced =
  | { price: number; code: string; memo: Payment['business']['memo']; upgrade?: Extract<UpgradeQuote, { ok: true }> }
  | { refused: string };

export const ORDER_PAID = '该订单已支付，请勿重复付款';
export const SERIES_OWNED = '您已购买该课程，无需重复付款';
export const BEING_PAID = '该订单正在支付中，请稍后查看支付结果';

/** What the business costs the account, by the stand-in's own records. */
function priceOf(s: StandIn, name: string, params: Record<string, unknown>): Priced {
  const type = text(params.business_type);
  const code = text(params.code);
  if (type === 'PAYMENT') {
    const goods = unpaidGoodsOrder(s, name, code);
    if (goods) return { price: cents(goods.money), code, memo: null };
    const bill = payState(s).bills.find((b) => b.code === code && b.customer === name);
    if (!bill) return { refused: '账单不存在' };
    if (bill.state !== 1) return { refused: '该账单无需付款' };
    return { price: cents(bill.money), code, memo: null };
  }
  if (type === 'TRAIN') {
    const order = detailState(s).orders.find((o) => o.id === code && o.username === name);
    if (!order) return { refused: '订单不存在' };
    if (payState(s).payments.some((p) => p.state === 1 && p.business.type === 'TRAIN' && p.business.code === code)) return { refused: ORDER_PAID };
    // Another order of a series the account already owns (paid on another phone meanwhile).
    if (detailState(s).owned.get(name)?.has(order.seriesId)) return { refused: SERIES_OWNED };
    return { price: Math.round(Number(order.price) * 100), code, memo: null };
  }
  if (type === 'ACCOUNT_UPGRADE_AUTO') {
    // The quote the upgrade page is shown: the edition's price and the packages', in full.
    const quote = quoteUpgradeMemo(s, name, params.business_memo);
    if (!quote.ok) return { refused: quote.message };
    return {
      price: Math.round(quote.money * 100),
      code,
      memo: { to_versionno: quote.verno, to_zmrserviceids: quote.serviceIds.join(',') },
      upgrade: quote,
    };
  }
  return { refused: '不支持的业务类型' };
}

/** Marks the payment paid and its business done. */
export function markPaid(s: StandIn, payment: Payment): void {
  if (payment.state === 1) return;
  payment.state = 1;
  const { type, code } = payment.business;
  if (type === 'PAYMENT') {
    markGoodsPaid(s, code);
    const bill = payState(s).bills.find((b) => b.code === code);
    if (bill) Object.assign(bill, { state: 2, auditing: 1 });
  } else if (type === 'TRAIN') {
    const state = detailState(s);
    const order = state.orders.find((o) => o.id === code);
    if (order) {
      const own = state.owned.get(payment.account) ?? new Set<number>();
      own.add(order.seriesId);
      state.owned.set(payment.account, own);
    }
  } else if (type === 'ACCOUNT_UPGRADE_AUTO' && payment.upgrade) {
    applyUpgrade(s, payment.upgrade);
  }
}

/** The provider's notice: pays the payment of that id. False when there is none or it was closed. */
export function providerNotice(s: StandIn, id: string): boolean {
  const payment = payState(s).payments.find((p) => p.id === id);
  if (!payment || payment.closed) return false;
  markPaid(s, payment);
  return true;
}

const SUBJECT = '店铺学堂订单';
const WECHAT_APP_ID = 'wx5d1c3e8a7b9f0246';

/** Replaces a source's channel fields (tests: a broken reply); null restores them. */
export function setChannelOverride(s: StandIn, source: string, data: unknown): void {
  if (data === null) payState(s).overrides.delete(source);
  else payState(s).overrides.set(source, data);
}

/** The channel fields of a new payment, its id inside, as each provider's server would give them. */
function channelData(payment: Payment): unknown {
  const { id, money } = payment;
  const link = (host: string) => `https://${host}/pay?out_trade_no=${id}&total_amount=${money}&subject=${encodeURIComponent(SUBJECT)}`;
  const appPayRequest = (extra: Record<string, string> = {}) => ({ merOrderId: id, totalAmount: cents(money), tn: `T${id.slice(1)}`, msgType: 'trade.precreate', ...extra });
  switch (payment.source) {
    case 'AlipayApp': {
      const content = JSON.stringify({ out_trade_no: id, total_amount: money, subject: SUBJECT });
      return `app_id=2021004123456789&method=alipay.trade.app.pay&charset=utf-8&biz_content=${encodeURIComponent(content)}&sign_type=RSA2&sign=standin`;
    }
    case 'Weixinjspay':
    case 'WeiXinServicePlat':
      return { appId: WECHAT_APP_ID, partnerId: '1600012345', prepayId: id, nonceStr: id.slice(-8), timeStamp: '1716190000', package: 'Sign=WXPay', sign: 'standin' };
    case 'YinTong':
      return {
        url: `https://${CASHIER_HOSTS.lianlian}/pay`,
        req_data: { oid_partner: '201905200001', no_order: id, money_order: money, name_goods: SUBJECT, dt_order: '20240520093000', notify_url: 'https://api.zmr.test/provider/pay/notice', sign: 'standin' },
      };
    case 'YeePay':
      return { url: `https://${CASHIER_HOSTS.yeepay}/cashier`, req_data: { merchantNo: '10088012345', orderId: id, orderAmount: money, goodsName: SUBJECT, token: `${id.toLowerCase()}-yp` } };
    case 'YeePayWeixin':
      return { xcxOriginId: 'gh_5c1f8e2a9d37', xcxPath: `pages/cashier/index?orderNo=${id}`, wxAppid: WECHAT_APP_ID };
    case 'LakalaWeXin':
      return { appid: WECHAT_APP_ID, appminiid: 'gh_a8d2e6f04b19', orderId: id, token: `lkl${id.slice(-8)}` };
    case 'Pingpp':
      return { id: `ch_${id}`, credential: { alipay_qr_lakala: link('qr.lakala.test') } };
    case 'EcpssAli':
      return { url: link('pay.ecpss.test') };
    case 'LakalaAli':
      return { url: link('q.lakala.test') };
    case 'AdaPayAli':
      return { order_no: id, pay_amt: money, pay_channel: 'alipay', goods_title: SUBJECT, expend: { pay_info: link('ada.huifu.test') } };
    case 'UnionpayAlipay':
    case 'UnionpayAlimini':
    case 'UnionpayCloud':
      return { appPayRequest: appPayRequest() };
    case 'UnionpayWeixin':
      return { appPayRequest: appPayRequest({ appid: WECHAT_APP_ID, miniProgramId: 'gh_0e7b3c5d2a61' }) };
    default:
      return { id };
  }
}

/** The funds log's note of a balance payment, by business type. */
const BALANCE_NOTES: Record<string, string> = { PAYMENT: '账单付款', TRAIN: '购买课程', ACCOUNT_UPGRADE_AUTO: '版本升级' };

/** A payment request: refused, or the payment made (balance: paid at once) and its channel fields. */
function handlePay(s: StandIn, name: string, session: string, params: Record<string, unknown>) {
  const st = payState(s);
  const source = text(params.source);
  const offered = optionsFor(s, text(params.business_type));
  if (offered === 'refuse' || !offered.some((o) => o.source === source)) return fail('不支持的支付方式');
  const priced = priceOf(s, name, params);
  if ('refused' in priced) return fail(priced.refused);
  const key = businessKey(text(params.business_type), priced.code, name);
  if (st.payments.some((p) => p.state === 1 && keyOf(p) === key && p.business.type !== 'ACCOUNT_UPGRADE_AUTO')) return fail(ORDER_PAID);
  if (cents(params.money) !== priced.price) return fail(AMOUNT_MISMATCH);
  const who = account(s, name);
  if (!who) return fail('账户不存在');
  const balance = source === 'balance' || source === 'newbalance';
  if (balance) {
    const expected = recoveryState(s).profiles.get(name)?.tradePassword ?? '';
    const pass = text(params.pass);
    if (pass !== '' || expected !== '') {
      const found = s.state.decipher(pass);
      if (found) s.state.spendKey(found.key);
      if (!found || found.plain !== expected) return fail(expected === '' ? '请先设置交易密码' : WRONG_TRADE_PASSWORD);
    } else if (!Number(who.isfree)) {
      return fail('请先设置交易密码');
    }
    if (cents(who.money) < priced.price) return fail(BALANCE_SHORT);
  }
  // The earlier unpaid payments of this business can no longer be paid.
  for (const p of st.payments) if (p.state === 0 && keyOf(p) === key) p.closed = true;
  const payment: Payment = {
    id: `P${Date.now()}${String(st.payments.length + 1).padStart(4, '0')}`,
    account: name,
    session,
    source,
    business: { type: text(params.business_type), code: priced.code, memo: priced.memo },
    money: yuan(priced.price),
    state: 0,
    ...(priced.upgrade ? { upgrade: priced.upgrade } : {}),
  };
  st.payments.push(payment);
  st.current.set(session, payment.id);
  if (balance) {
    const before = yuan(cents(who.money));
    const after = yuan(cents(who.money) - priced.price);
    who.money = after;
    recordBalancePayment(s, name, { id: payment.id, money: payment.money, before, after, note: BALANCE_NOTES[payment.business.type] ?? '订单支付' });
    markPaid(s, payment);
    return ok({ data: {}, id: payment.id });
  }
  return ok({ data: st.overrides.has(source) ? st.overrides.get(source) : channelData(payment), id: payment.id });
}

/**
 * Closes the connection in the middle of an answer: the status and half a body went out, so the
 * browser cannot take it for a stale connection and send the request again by itself.
 */
function cutOff(ctx: ApiContext) {
  const socket = ctx.raw.socket;
  socket.write('HTTP/1.1 200 OK\r\nContent-Type: application/json; charset=utf-8\r\nContent-Length: 64\r\n\r\n{"code":0,"mess');
  socket.destroy();
  return reply({ destroy: true });
}

const NOT_JSON = '<html><head><title>502 Bad Gateway</title></head><body><h1>502 Bad Gateway</h1></body></html>';

/** `Finance/pay` with the business locked while it is handled, and the next fault applied. */
async function pay(s: StandIn, name: string, ctx: ApiContext) {
  const st = payState(s);
  const session = tokenOf(ctx);
  const params = ctx.params as Record<string, unknown>;
  // Until this request has made a payment, the session has none to ask about.
  st.current.set(session, '');
  const fault = st.payFaults.shift();
  if (fault?.kind === 'closed') return cutOff(ctx);
  const key = businessKey(text(params.business_type), text(params.code), name);
  if (st.busy.has(key)) return fail(BEING_PAID);
  st.busy.add(key);
  let answer: unknown;
  try {
    if (fault?.kind === 'late') await new Promise((r) => setTimeout(r, fault.ms));
    answer = handlePay(s, name, session, params);
  } finally {
    st.busy.delete(key);
  }
  if (fault?.kind === 'lost') return cutOff(ctx);
  if (fault?.kind === 'unreadable') return reply({ status: 200, body: NOT_JSON, headers: { 'Content-Type': 'text/html; charset=utf-8' } });
  return answer;
}

/** The state of the session's current payment, with what it pays for. */
function currentState(s: StandIn, session: string) {
  const st = payState(s);
  const id = st.current.get(session) ?? '';
  const payment = id ? st.payments.find((p) => p.id === id) : undefined;
  if (!payment) return ok({ state: 0, id: '' });
  return ok({ state: payment.state, id: payment.id, business_type: payment.business.type, code: payment.business.code });
}

/** The bill message a member of staff sends. */
export const billMessage = (bill: Pick<Bill, 'money' | 'code'>) => `[:pay:money=${bill.money}&code=${bill.code}]`;

/** A bill's chat message from its maker to its customer. */
function addBillMessage(s: StandIn, bill: Bill): void {
  logsOf(s, bill.saler, bill.customer).push({
    id: chatState(s).nextLogId++,
    guid: `bill-${bill.code}`,
    username: bill.saler,
    receive_name: bill.customer,
    content: billMessage(bill),
    type: 6,
    status: 1,
    created: bill.created,
    updated: bill.created,
    nick: '',
    photo: '',
  });
}

/** A new bill awaiting payment, with its chat message. */
export function addBill(s: StandIn, bill: Bill): void {
  payState(s).bills.push(bill);
  addBillMessage(s, bill);
}

/** The bills awaiting payment as chat messages from their makers, after the fixture logs. */
function addBillMessages(s: StandIn): void {
  for (const bill of payState(s).bills.filter((b) => b.state === 1)) addBillMessage(s, bill);
}

export function register(s: StandIn): void {
  addBillMessages(s);
  const signedIn = (handler: (name: string, ctx: ApiContext) => unknown) => (ctx: ApiContext) => {
    const name = signedInName(s, ctx);
    return name ? handler(name, ctx) : SESSION_LOST;
  };

  s.route(
    'finance/payconfig',
    signedIn((_name, ctx) => {
      const options = optionsFor(s, text(ctx.params.business_type));
      return options === 'refuse' ? fail('暂不支持该业务付款') : ok({ data: options });
    }),
  );

  s.route('Finance/pay', signedIn((name, ctx) => pay(s, name, ctx)));

  s.route(
    'Finance/paystate',
    signedIn((_name, ctx) => {
      const st = payState(s);
      if (st.stateGone > 0) {
        st.stateGone--;
        return cutOff(ctx);
      }
      return currentState(s, tokenOf(ctx));
    }),
  );

  // Only a bill's payer or its maker reads it.
  s.route(
    'user/GetSalerTransactionLog',
    signedIn((name, ctx) => {
      const bill = payState(s).bills.find((b) => b.code === text(ctx.params.code));
      if (!bill || (bill.saler !== name && bill.customer !== name)) return { code: 2, message: '账单不存在' };
      const { saler: _saler, customer: _customer, code: _code, ...data } = bill;
      return ok({ data });
    }),
  );

  // The providers' notice, as their servers would send it: {id} of the payment.
  s.rawRoute(PROVIDER_NOTICE_PATH, (req, res, body) => {
    let id = '';
    try {
      id = text((JSON.parse(body.toString('utf8') || '{}') as { id?: unknown }).id);
    } catch {
      /* not JSON: no payment */
    }
    const payment = payState(s).payments.find((p) => p.id === id);
    const known = req.method === 'POST' && providerNotice(s, id);
    // A closed payment is refused: the provider returns the money.
    res.writeHead(known ? 200 : payment?.closed ? 409 : 404, { 'Content-Type': 'application/json; charset=utf-8' });
    res.end(JSON.stringify({ ok: known, ...(payment?.closed ? { closed: true } : {}) }));
  });

  s.onControl('pay/', (action, input: { username?: unknown; money?: unknown; business_type?: unknown; sources?: unknown; id?: unknown; source?: unknown; data?: unknown; on?: unknown; kind?: unknown; ms?: unknown; count?: unknown }) => {
    if (action === 'balance') setBalance(s, text(input.username), text(input.money));
    else if (action === 'config') {
      const sources = input.sources === 'all' ? ALL_SOURCES : Array.isArray(input.sources) ? input.sources.map(String) : input.sources === 'refuse' ? 'refuse' : null;
      setPayConfig(s, text(input.business_type), sources);
    } else if (action === 'channel') setChannelOverride(s, text(input.source), input.data ?? null);
    else if (action === 'cashier-skips-notice') payState(s).cashierSkipsNotice = input.on === true;
    else if (action === 'notice') return { ok: providerNotice(s, text(input.id)) };
    else if (action === 'fault') {
      const kind = text(input.kind);
      if (kind === 'late') addPayFault(s, { kind, ms: Math.max(0, Number(input.ms) || 0) });
      else if (kind === 'lost' || kind === 'closed' || kind === 'unreadable') addPayFault(s, { kind });
      else if (kind === 'state-gone') dropPayStates(s, Number(input.count) || 0);
      else if (kind === 'none') Object.assign(payState(s), { payFaults: [], stateGone: 0 });
      else return { error: 'unknown fault ' + kind };
    } else if (action === 'ledger') return payState(s).payments.filter((p) => !input.username || p.account === text(input.username));
    else if (action === 'latest') return payState(s).payments.filter((p) => p.account === text(input.username)).at(-1) ?? null;
    else return { error: 'unknown action ' + action };
    return { ok: true };
  });
}

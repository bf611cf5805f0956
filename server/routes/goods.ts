// Goods orders of the stand-in: the experience packages, priced here. An order is made for the
// session's account and paid as a "PAYMENT" by its code (the pay paths price it from this record);
// once paid it is listed as the account's.
import type { StandIn } from '../standin';
import type { ApiContext } from '../types';
import { fail, forSession, ok, perStandIn } from './payments';

export const GOODS_MISSING = '商品不存在';

interface Goods {
  skuid: string;
  money: string;
  title: string;
}

/**
 * Keyed by goodsid. The prices are texts with two decimals and are answered exactly as written
 * here.
 */
export const GOODS: Record<string, Goods> = {
  'exp-66': { skuid: 'sku-66', money: '66.00', title: '66元开店体验包' },
  'exp-88': { skuid: 'sku-88', money: '88.00', title: '88元开店体验包' },
  'exp-168': { skuid: 'sku-168', money: '168.00', title: '168元开店体验包' },
};

/**
 * Price and title are copied from the goods when the order is made. `state` starts at 0 and
 * becomes 1 once paid.
 */
export interface GoodsOrder {
  code: string;
  account: string;
  goodsid: string;
  skuid: string;
  num: number;
  money: string;
  title: string;
  state: 0 | 1;
  created: string;
}

export const goodsState = perStandIn<{ orders: GoodsOrder[]; next: number }>(() => ({ orders: [], next: 1 }));

const text = (value: unknown) => (value == null ? '' : String(value));
/**
 * Shifts the time by eight hours and prints it as UTC, which gives UTC+8 clock time whatever the
 * server's zone: 20:30 UTC becomes 04:30 on the next day.
 */
const stamp = (d: Date) => new Date(d.getTime() + 8 * 3600_000).toISOString().slice(0, 19).replace('T', ' ');

/** The account's unpaid goods order of that code. */
export const unpaidGoodsOrder = (s: StandIn, account: string, code: string): GoodsOrder | undefined =>
  goodsState(s).orders.find((o) => o.code === code && o.account === account && o.state === 0);

export function markGoodsPaid(s: StandIn, code: string): void {
  const order = goodsState(s).orders.find((o) => o.code === code);
  if (order) order.state = 1;
}

function createOrder(s: StandIn, account: string, ctx: ApiContext) {
  const goodsid = text(ctx.params.goodsid);
  // Only the table's own keys count, so a name inherited from the object prototype is not taken
  // for goods.
  const goods = Object.prototype.hasOwnProperty.call(GOODS, goodsid) ? GOODS[goodsid] : undefined;
  if (!goods || goods.skuid !== text(ctx.params.skuid)) return fail(GOODS_MISSING);
  // A missing num counts as 1. An empty text converts to 0 and is refused.
  const num = Number(ctx.params.num ?? 1);
  if (!Number.isInteger(num) || num !== 1) return fail('每个体验包限购一份');
  const state = goodsState(s);
  // The first code is G000001. Past 999999 the number simply grows longer, as padding never cuts
  // it.
  const order: GoodsOrder = {
    code: `G${String(state.next++).padStart(6, '0')}`,
    account,
    goodsid,
    skuid: goods.skuid,
    num,
    money: goods.money,
    title: goods.title,
    state: 0,
    created: stamp(new Date()),
  };
  state.orders.push(order);
  return ok({ code: order.code, money: order.money, title: order.title });
}

export function register(s: StandIn): void {
  s.route('order/CreateGoodsOrder', forSession(s, (name, ctx) => createOrder(s, name, ctx)));
  // Unpaid orders stay stored but are not listed. The account and state are dropped from each
  // order before it is sent.
  s.route(
    'order/GetGoodsOrders',
    forSession(s, (name) =>
      ok({ data: goodsState(s).orders.filter((o) => o.account === name && o.state === 1).map(({ account: _a, state: _s, ...o }) => o) }),
    ),
  );
}

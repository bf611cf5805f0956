// The order step behind `buyNow`: the server makes and prices the goods order, which is then paid
// through the payment entry. The step always settles, so the order lock is always released: once
// the payment has its outcome, or when the order is refused (rejected with the reason to show).
import type { OrderRequest } from './App';
import { startPayment, type PayRequest } from './payment';
import { Util } from './Util';
import { showToast } from '../platform/toast';

export const ORDER_PATH = 'order/CreateGoodsOrder';
export const ORDER_FAILED = '下单失败，请稍后再试';
export const BOUGHT = '购买成功';

export interface OrderStepDeps {
  api(path: string, params: Record<string, unknown>): Promise<unknown>;
  pay(request: PayRequest): void;
  toast(text: string): void;
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

export function createOrderStep(deps: OrderStepDeps) {
  return async function postBuyOrder(order: OrderRequest, _fromCart = false): Promise<void> {
    let reply: unknown;
    try {
      reply = await deps.api(ORDER_PATH, { goodsid: order.goodsid, skuid: order.skuid, num: order.num });
    } catch {
      throw ORDER_FAILED;
    }
    if (!isRecord(reply)) throw ORDER_FAILED;
    if (Number(reply.code) !== 0) throw typeof reply.message === 'string' && reply.message ? reply.message : ORDER_FAILED;
    const made = reply.message;
    if (!isRecord(made) || made.code === undefined || made.code === null || made.code === '') throw ORDER_FAILED;
    await new Promise<void>((settle) => {
      deps.pay({
        money: made.money,
        code: made.code,
        business_type: 'PAYMENT',
        cb: () => {
          deps.toast(BOUGHT);
          settle();
        },
        failedCb: () => settle(),
        payFinishCb: () => settle(),
      });
    });
  };
}

export const postBuyOrder = createOrderStep({
  api: (path, params) => Util.interface(path, params),
  pay: startPayment,
  toast: showToast,
});

// Buying a series: one purchase at a time. The order request either grants the series at once
// (state 2) or hands its order to the payment entry; the lock is released on every outcome (a
// grant, a payment, a failed or abandoned payment, a refusal, a failed request). A payment that
// ends without success may have gone through all the same: the page reads its state again, and the
// lock holds until it has.
import type { PayRequest } from '../../../core/payment';
import type { ApiReply } from '../../../core/types';

export const ORDER_PATH = '/Train/AddTrainPayInfo';
export const BUSY_TEXT = '加载中，请稍后....';
export const BOUGHT_TEXT = '购买成功';

export interface PurchaseDeps {
  api(path: string, params: Record<string, unknown>): Promise<ApiReply>;
  startPayment(request: PayRequest): void;
  toast(text: string): void;
  /** The signed-in user's account name. */
  userName(): string;
  /** The series is the user's now: reload what depends on it. */
  bought(): void;
  /** Said on a tap while a purchase is under way; none ignores the tap silently. */
  busyText?: string;
  /** Said once the payment entry reports a payment; none says nothing. */
  paidText?: string;
  /** Reads whether the series is the user's again, after a payment that did not succeed. */
  recheck?(): unknown;
}

export type PurchaseStep = 'busy' | 'granted' | 'paying' | 'refused' | 'failed';

export function createPurchase(deps: PurchaseDeps) {
  let locked = false;
  const release = () => {
    locked = false;
  };

  async function buy(seriesId: unknown): Promise<PurchaseStep> {
    if (locked) {
      if (deps.busyText) deps.toast(deps.busyText);
      return 'busy';
    }
    locked = true;
    let reply: ApiReply;
    try {
      reply = await deps.api(ORDER_PATH, { username: deps.userName(), objectid: seriesId });
    } catch {
      release();
      return 'failed';
    }
    if (Number(reply?.code) !== 0) {
      release();
      const said = reply?.message;
      if (typeof said === 'string' && said) deps.toast(said);
      return 'refused';
    }
    const order = ((reply.message as { data?: Record<string, unknown> } | null)?.data ?? {}) as Record<string, unknown>;
    if (Number(order.state) === 2) {
      release();
      deps.toast(BOUGHT_TEXT);
      deps.bought();
      return 'granted';
    }
    let over = false;
    const recheck = () => {
      if (over) return;
      over = true;
      Promise.resolve()
        .then(() => deps.recheck?.())
        .catch(() => undefined)
        .finally(release);
    };
    deps.startPayment({
      money: order.price,
      business_type: 'TRAIN',
      code: order.id,
      cb: () => {
        over = true;
        release();
        if (deps.paidText) deps.toast(deps.paidText);
        deps.bought();
      },
      failedCb: recheck,
      payFinishCb: recheck,
    });
    return 'paying';
  }

  return {
    buy,
    get busy() {
      return locked;
    },
  };
}

export type Purchase = ReturnType<typeof createPurchase>;

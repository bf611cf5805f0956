// The app's one payment entry (`startPayment`). The pay page registers itself as the entry on first
// use (loaded when a payment starts). Every request ends in exactly one outcome: `cb` after a
// payment, `failedCb` otherwise (a refusal, an entry that throws or rejects, a page left without
// paying), so callers may release their locks in both. An entry returns a promise that settles once
// the payment is over (or reports an outcome itself before returning); a promise that settles
// without an outcome, as when the pay configuration cannot be read, is a failed payment.
import { showToast } from '../platform/toast';

export interface PayRequest {
  /** Yuan. */
  money: unknown;
  /** "TRAIN" (a course order), "ACCOUNT_UPGRADE_AUTO" (an edition upgrade), "PAYMENT" (a bill). */
  business_type: string;
  /** The pay record the server made (course orders, bills). */
  code?: unknown;
  to_versionno?: unknown;
  to_zmrserviceids?: unknown;
  /** Passed to the server unchanged. */
  relation_ids?: unknown;
  cb: () => void;
  failedCb?: () => void;
  /** Runs when the pay page is removed, whatever the outcome, after `cb` or `failedCb`. */
  payFinishCb?: () => void;
}

export type PaymentEntry = (request: PayRequest) => unknown;

export const PAYMENT_UNAVAILABLE = '暂时无法发起支付，请稍后再试';

let entry: PaymentEntry | null = null;

/** Registers the payment entry; null puts the pay page back. */
export function setPaymentEntry(next: PaymentEntry | null): void {
  entry = next;
}

/** The request with callbacks that run once between them; a throwing callback is reported, not raised. */
export function settledOnce(request: PayRequest): PayRequest & { readonly done: boolean } {
  let done = false;
  const once = (fn: (() => void) | undefined) => () => {
    if (done) return;
    done = true;
    try {
      fn?.();
    } catch (error) {
      setTimeout(() => {
        throw error;
      }, 0);
    }
  };
  return {
    ...request,
    cb: once(request.cb),
    failedCb: once(request.failedCb),
    get done() {
      return done;
    },
  };
}

/** The pay page's entry, loaded on first use; over once the request has its outcome. */
export const payPageEntry: PaymentEntry = async (request) => {
  const { startPayment: openPay } = await import('../pages/pay/ports');
  await new Promise<void>((over) => {
    const page: PayRequest = {
      ...request,
      cb: () => {
        request.cb();
        over();
      },
      failedCb: () => {
        request.failedCb?.();
        over();
      },
    };
    openPay(page).catch(() => {
      showToast(PAYMENT_UNAVAILABLE);
      page.failedCb?.();
    });
  });
};

/** Hands a payment to the entry; its failure to start is a failed payment. */
export function startPayment(request: PayRequest): void {
  const settled = settledOnce(request);
  // An entry placed on the application object (development tools) comes before the pay page.
  const placed = globalThis.__APP?.startPayment as (PaymentEntry & { forwarder?: boolean }) | undefined;
  const start = entry ?? (typeof placed === 'function' && !placed.forwarder ? placed : payPageEntry);
  const failed = () => {
    showToast(PAYMENT_UNAVAILABLE);
    settled.failedCb?.();
  };
  try {
    const result = start(settled);
    if (result && typeof (result as Promise<unknown>).then === 'function') {
      // Over without an outcome: the entry said why itself, the payment failed.
      (result as Promise<unknown>).then(() => settled.done || settled.failedCb?.(), failed);
    }
  } catch {
    failed();
  }
}

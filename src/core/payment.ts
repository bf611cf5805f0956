// The app's one payment entry. `openPayment` hands the request to the pay page (loaded when a
// payment starts) and settles once the page is open or the entry has stopped with its message; it
// rejects with the reason when the payment could not start at all. `startPayment` does the same
// for callers that only follow the callbacks, and says "暂时无法发起支付" itself. Every request
// ends in exactly one outcome: `cb` after a payment, `failedCb` otherwise (a refusal, an entry that
// throws or rejects, a page left without paying), so callers may release their locks in both.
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

/** The pay page's entry, loaded on first use: settles once the page is open or the entry stopped. */
export const payPageEntry: PaymentEntry = async (request) => {
  const { startPayment: openPay } = await import('../pages/pay/ports');
  await openPay(request);
};

/**
 * Hands a payment to the entry: resolves once the pay page is open (or the entry has stopped with
 * its own message); rejects with the reason, after `failedCb`, when the payment could not start.
 */
export function openPayment(request: PayRequest): Promise<void> {
  const settled = settledOnce(request);
  // An entry placed on the application object (development tools) comes before the pay page.
  const placed = globalThis.__APP?.startPayment as (PaymentEntry & { forwarder?: boolean }) | undefined;
  const start = entry ?? (typeof placed === 'function' && !placed.forwarder ? placed : payPageEntry);
  return new Promise<void>((resolve, reject) => {
    const refused = (reason: unknown) => {
      settled.failedCb?.();
      reject(reason);
    };
    try {
      const result = start(settled);
      if (result && typeof (result as Promise<unknown>).then === 'function') (result as Promise<unknown>).then(() => resolve(), refused);
      else resolve();
    } catch (reason) {
      refused(reason);
    }
  });
}

/** Hands a payment to the entry; a payment that cannot start says so and is a failed payment. */
export function startPayment(request: PayRequest): void {
  openPayment(request).catch(() => showToast(PAYMENT_UNAVAILABLE));
}

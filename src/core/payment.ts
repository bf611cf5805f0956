// The app's one payment entry (`startPayment`). The payments pages register the real entry; until
// they do, a marked placeholder page shows what would be paid and pays nothing. Every request ends
// in exactly one outcome: `cb` after a payment, `failedCb` otherwise (a refusal, an entry that
// throws or rejects, a page left without paying), so callers may release their locks in both.
// An entry returns a promise that settles once the payment is over (or reports an outcome itself
// before returning); a promise that settles without an outcome, as when the pay configuration
// cannot be read, is a failed payment.
import { showToast } from '../platform/toast';
import type { RouteRecord } from './routeTypes';

export interface PayRequest {
  /** Yuan. */
  money: unknown;
  /** "TRAIN" (a course order), "ACCOUNT_UPGRADE_AUTO" (an edition upgrade), "PAYMENT" (a bill). */
  business_type: string;
  /** The pay record the server made (course orders, bills). */
  code?: unknown;
  to_versionno?: unknown;
  to_zmrserviceids?: unknown;
  cb: () => void;
  failedCb?: () => void;
}

export type PaymentEntry = (request: PayRequest) => unknown;

export const PAYMENT_UNAVAILABLE = '暂时无法发起支付，请稍后再试';
export const PAY_PAGE_NAME = '支付';

let entry: PaymentEntry | null = null;

/** Registers the payment entry; null puts the placeholder back. */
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

type Push = (route: RouteRecord) => void;
const navigatorPush = (): Push | undefined => (globalThis.__APP as { router?: { toRoute?: Push } } | undefined)?.router?.toRoute;

/** Until the payments pages register an entry: the placeholder page, which pays nothing. */
export const placeholderEntry: PaymentEntry = async (request) => {
  const push = navigatorPush();
  if (!push) throw new Error('no navigator');
  const { default: component } = await import('../components/payment/PayPlaceholder');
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
    push({ component, name: PAY_PAGE_NAME, passProps: { request: page } });
  });
};

/** Hands a payment to the entry; its failure to start is a failed payment. */
export function startPayment(request: PayRequest): void {
  const settled = settledOnce(request);
  const registered = entry ?? (globalThis.__APP?.startPayment as PaymentEntry | undefined);
  const start = typeof registered === 'function' ? registered : placeholderEntry;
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

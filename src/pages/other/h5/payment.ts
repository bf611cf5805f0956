// The upgrade payment the bridge's "updatePay" starts. The payment entry belongs to the payments
// pages; until it registers here, a payment cannot start and says so.
import { showToast } from '../../../platform/toast';

export interface UpgradePayRequest {
  money: unknown;
  business_type: 'ACCOUNT_UPGRADE_AUTO';
  to_versionno: unknown;
  to_zmrserviceids: '';
  cb: () => void;
  failedCb?: () => void;
}

export type PaymentEntry = (request: UpgradePayRequest) => unknown;

let entry: PaymentEntry | null = null;

/** Registers the payment entry (`startPayment`). */
export function setPaymentEntry(next: PaymentEntry | null): void {
  entry = next;
}

export const PAYMENT_UNAVAILABLE = '暂时无法发起支付，请稍后再试';

/** Starts a payment; false (with a toast) when no payment entry is there. */
export function startUpgradePayment(request: UpgradePayRequest): boolean {
  const start = entry ?? (globalThis.__APP?.startPayment as PaymentEntry | undefined);
  if (typeof start !== 'function') {
    showToast(PAYMENT_UNAVAILABLE);
    return false;
  }
  try {
    const result = start(request);
    if (result && typeof (result as Promise<unknown>).then === 'function') {
      (result as Promise<unknown>).then(undefined, () => showToast(PAYMENT_UNAVAILABLE));
    }
    return true;
  } catch {
    showToast(PAYMENT_UNAVAILABLE);
    return false;
  }
}

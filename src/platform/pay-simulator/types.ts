/** How the simulated payment app answers. */
export type SimulatedAnswer = 'paid' | 'cancel' | 'fail' | 'silent' | 'paidNoNotice' | 'noticeThenCancel';

/** One hand-off to a simulated payment app. */
export interface SimulatedPayment {
  /** The app handed to: "支付宝", "微信", "微信小程序", "云闪付", ... */
  app: string;
  /** What kind of hand-off it was ("App 支付", "小程序", "链接", ...); shown under the app. */
  kind?: string;
  /** What the app was handed, as text. */
  payload: string;
  /** The payment id the provider's notice names. */
  paymentId: string;
}

export interface PaySimulator {
  /** Shows the hand-off and resolves with the user's answer once the provider knows of it. */
  open(payment: SimulatedPayment): Promise<Exclude<SimulatedAnswer, 'silent'>>;
}

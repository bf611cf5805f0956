/** How the simulated payment app answers. */
export type SimulatedAnswer = 'paid' | 'cancel' | 'fail' | 'silent' | 'paidNoNotice' | 'noticeThenCancel';

/** One hand-off to a simulated payment app. */
export interface SimulatedPayment {
  /** "支付宝" or "微信". */
  app: string;
  /** What the app was handed, as text. */
  payload: string;
  /** The payment id the provider's notice names. */
  paymentId: string;
}

export interface PaySimulator {
  /** Shows the hand-off and resolves with the user's answer once the provider knows of it. */
  open(payment: SimulatedPayment): Promise<Exclude<SimulatedAnswer, 'silent'>>;
}

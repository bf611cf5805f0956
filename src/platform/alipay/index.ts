// Stand-in of the Alipay SDK: the simulated payment app answers; its payment id is the order
// text's out_trade_no.
import { paySimulator } from '../pay-simulator';
import type { AlipayPayResult, AlipaySdk } from './types';

export type { AlipayPayResult, AlipaySdk } from './types';

/** The out_trade_no of an order text, or ''. */
export function tradeNoOf(orderText: string): string {
  try {
    const content = new URLSearchParams(orderText).get('biz_content');
    return String((JSON.parse(content ?? '{}') as { out_trade_no?: unknown }).out_trade_no ?? '');
  } catch {
    return '';
  }
}

const ANSWERS: Record<string, AlipayPayResult> = {
  paid: { resultStatus: '9000', memo: '' },
  paidNoNotice: { resultStatus: '9000', memo: '' },
  cancel: { resultStatus: '6001', memo: '用户中途取消' },
  noticeThenCancel: { resultStatus: '6001', memo: '用户中途取消' },
  fail: { resultStatus: '4000', memo: '订单支付失败' },
};

export const Alipay: AlipaySdk = {
  async pay(orderText) {
    const answer = await paySimulator.open({ app: '支付宝', payload: orderText, paymentId: tradeNoOf(orderText) });
    return { ...ANSWERS[answer]! };
  },
};

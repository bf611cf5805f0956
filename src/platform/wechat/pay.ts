// The pay part of the WeChat stand-in: the simulated WeChat answers a payment request; its payment
// id is the request's prepayId. Resolves {errCode: 0} when paid, rejects a `WeChatError` otherwise.
import { paySimulator } from '../pay-simulator';
import { getWeChatSettings } from './index';
import type { WeChatError } from './types';

export interface WeChatPayResponse {
  errCode: 0;
}

const ERRORS: Record<string, WeChatError> = {
  cancel: { errCode: -2, errStr: '用户取消' },
  noticeThenCancel: { errCode: -2, errStr: '用户取消' },
  fail: { errCode: -1, errStr: '支付失败' },
};

export async function weChatPay(request: Record<string, unknown>): Promise<WeChatPayResponse> {
  if (!getWeChatSettings().installed) throw { errCode: -1, errStr: '微信未注册' } satisfies WeChatError;
  const answer = await paySimulator.open({ app: '微信', payload: JSON.stringify(request, null, 1), paymentId: String(request.prepayId ?? '') });
  const error = ERRORS[answer];
  if (error) throw { ...error };
  return { errCode: 0 };
}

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

/** A mini program to open: its original id and the page path with its query. */
export interface MiniProgramRequest {
  userName: string;
  path: string;
}

/** The lines the simulated WeChat shows of a mini program: id, page and each decoded query pair. */
export function miniProgramLines({ userName, path }: MiniProgramRequest): string[] {
  const at = path.indexOf('?');
  const page = at < 0 ? path : path.slice(0, at);
  const lines = [`小程序：${userName}`, `页面：${page}`];
  if (at >= 0) for (const [k, v] of new URLSearchParams(path.slice(at + 1))) lines.push(`${k} = ${v}`);
  return lines;
}

/**
 * Opens a mini program in the simulated WeChat; resolves once it is open (the user comes back to
 * the app by hand). The payment id its notice names is the query's `OrderNo` or `orderNo`.
 */
export async function launchMiniProgram(request: MiniProgramRequest): Promise<void> {
  if (!getWeChatSettings().installed) throw { errCode: -1, errStr: '微信未注册' } satisfies WeChatError;
  const query = new URLSearchParams(request.path.split('?')[1] ?? '');
  const paymentId = query.get('OrderNo') ?? query.get('orderNo') ?? '';
  void paySimulator.open({ app: '微信小程序', kind: '小程序', payload: miniProgramLines(request).join('\n'), paymentId });
}

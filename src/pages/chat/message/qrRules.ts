// What "识别二维码" does with a decoded text: an Alipay payment code goes to the Alipay app, any
// other text shows in the panel (never opened).
import { alipayQrPrefix } from './settings';

export const ALIPAY_HANDOFF = 'alipays://platformapi/startapp?saId=10000007&qrcode=';

export type QrAction = { kind: 'alipay'; url: string } | { kind: 'panel' };

export function qrAction(text: string, prefix: string = alipayQrPrefix): QrAction {
  if (prefix && text.startsWith(prefix)) return { kind: 'alipay', url: ALIPAY_HANDOFF + encodeURIComponent(text) };
  return { kind: 'panel' };
}

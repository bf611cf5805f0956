// The hand-off of a created payment to its channel, one function per kind of source. Each ends in
// what follows ("check": ask the server now; "box": the box "支付是否成功?" asks the user to come
// back first) or throws: `Stay` after its own toast, anything else as the attempt's "支付失败".
import type { PayRequest } from '../../core/payment';
import type { PayPorts } from './payFlow';
import {
  ALIPAY_SCHEME_URL,
  alipayFailureText,
  alipayLinkUrl,
  errorText,
  isHttpsLink,
  LAKALA_PAGE,
  MINI_PROGRAM_HOME,
  miniProgramPath,
  TEXT,
  unionpayMethodOf,
} from './payRules';

export type AfterHandOff = 'check' | 'box';
export type HandOff = (ports: PayPorts, data: unknown, request: PayRequest, source: string) => Promise<AfterHandOff>;

export const ALIPAY_RACE_MS = 3000;
export const UNIONPAY_RACE_MS = 3000;

/** An attempt that ended with its own toast; the page stays for another try. */
export class Stay extends Error {}

export const fail = (ports: PayPorts, toast: string, msg: string, ms?: number): never => {
  ports.log(TEXT.failed, { msg });
  ports.toast(toast, ms);
  throw new Stay(msg);
};

const record = (data: unknown): Record<string, unknown> => (data && typeof data === 'object' && !Array.isArray(data) ? (data as Record<string, unknown>) : {});
const text = (value: unknown) => (value == null ? '' : String(value));

/** The answer, or 'late' when the timer ends first; the timer never outlives the race. */
async function race<T>(work: Promise<T>, ms: number): Promise<T | 'late'> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<'late'>((resolve) => (timer = setTimeout(() => resolve('late'), ms)));
  try {
    return await Promise.race([work, late]);
  } finally {
    clearTimeout(timer);
  }
}

const alipayApp: HandOff = async (ports, data) => {
  const result = await race(ports.alipay(text(data)), ALIPAY_RACE_MS);
  // A slow SDK may still have paid: the state check decides.
  if (result !== 'late' && String(result?.resultStatus) !== '9000') {
    const failure = alipayFailureText({ message: result?.memo, code: result?.resultStatus ?? '' });
    fail(ports, failure, failure, 2000);
  }
  return 'check';
};

/** Registers the app id; WeChat missing ends the attempt with its toast. */
async function weChatReady(ports: PayPorts, appId: unknown): Promise<void> {
  if (!text(appId)) throw new Error('支付参数错误');
  await ports.wechat.registerApp(text(appId));
  if (!(await ports.wechat.isWXAppInstalled())) fail(ports, TEXT.noWeChat, TEXT.noWeChat, 2000);
}

const weChatPay: HandOff = async (ports, data) => {
  const request = record(data);
  await weChatReady(ports, request.appId);
  try {
    await ports.wechat.pay(request);
  } catch (error) {
    const code = Number((error as { errCode?: unknown } | null)?.errCode);
    fail(ports, TEXT.failed + (code === -2 ? ', 用户取消支付' : ''), errorText(error), 2000);
  }
  return 'check';
};

/** A web cashier page; leaving it is a failed hand-off. */
const webCashier =
  (kind: 'lianlianpay' | 'yeepay'): HandOff =>
  async (ports, data) => {
    if (!record(data).url) throw new Error('支付参数错误');
    try {
      await ports.webPay(kind, record(data));
    } catch {
      fail(ports, TEXT.failed, TEXT.failed);
    }
    return 'check';
  };

const yeePayWeixin: HandOff = async (ports, data) => {
  const d = record(data);
  await weChatReady(ports, d.wxAppid);
  await ports.wechat.launchMiniProgram({ userName: text(d.xcxOriginId), path: text(d.xcxPath) || MINI_PROGRAM_HOME });
  return 'box';
};

const lakalaWeXin: HandOff = async (ports, data, request) => {
  const d = record(data);
  if (!text(d.appid) || !text(d.appminiid) || !text(d.orderId) || !text(d.token)) fail(ports, TEXT.failed, '支付参数错误');
  await weChatReady(ports, d.appid);
  const path = miniProgramPath(LAKALA_PAGE, [
    ['OrderNo', d.orderId],
    ['token', d.token],
    ['business_type', request.business_type],
    ['money', request.money],
    ['host', ports.miniProgramHost()],
  ]);
  await ports.wechat.launchMiniProgram({ userName: text(d.appminiid), path });
  return 'check';
};

/** Whether Alipay takes its scheme; a failing check counts as missing. */
async function alipayInstalled(ports: PayPorts): Promise<boolean> {
  try {
    return await ports.canOpenURL(ALIPAY_SCHEME_URL);
  } catch {
    return false;
  }
}

/** A payment link opened in Alipay's link app; only an https link is handed over. */
const alipayLink =
  (linkOf: (data: Record<string, unknown>) => unknown, badToast: string, badMsg: string): HandOff =>
  async (ports, data) => {
    if (!(await alipayInstalled(ports))) fail(ports, TEXT.noAlipay, TEXT.noAlipay);
    const link = linkOf(record(data));
    if (!isHttpsLink(link)) fail(ports, badToast, badMsg);
    await ports.openURL(alipayLinkUrl(link as string));
    return 'box';
  };

const adaPayAli: HandOff = async (ports, data) => {
  if (ports.isAndroid() && !(await alipayInstalled(ports))) fail(ports, TEXT.noAlipay, TEXT.noAlipay);
  if (Object.keys(record(data)).length === 0) fail(ports, TEXT.failed, '支付参数错误');
  try {
    await ports.adaPay(JSON.stringify(data));
  } catch (error) {
    fail(ports, TEXT.failed, errorText(error));
  }
  return 'box';
};

const unionpay: HandOff = async (ports, data, _request, source) => {
  const method = unionpayMethodOf(source);
  const appPayRequest = record(data).appPayRequest;
  if (!method || !appPayRequest || typeof appPayRequest !== 'object') throw new Error('支付参数错误');
  if (method === 'weixin') await ports.wechat.registerApp(text((appPayRequest as Record<string, unknown>).appid));
  const call = ports.unionpay()[method];
  // A module without the method hands nothing over: the server still decides.
  if (!call) return 'check';
  const answer = await race(
    call(JSON.stringify(appPayRequest)).then(text, (error: unknown) => errorText(error)),
    UNIONPAY_RACE_MS,
  );
  if (answer !== 'late' && answer !== '') fail(ports, TEXT.unionpayFailed + answer, answer, 3000);
  return 'check';
};

export const HAND_OFFS: Record<string, HandOff> = {
  AlipayApp: alipayApp,
  Weixinjspay: weChatPay,
  WeiXinServicePlat: weChatPay,
  YinTong: webCashier('lianlianpay'),
  YeePay: webCashier('yeepay'),
  YeePayWeixin: yeePayWeixin,
  LakalaWeXin: lakalaWeXin,
  Pingpp: alipayLink((d) => record(d.credential).alipay_qr_lakala, TEXT.badLink, '支付参数错误'),
  EcpssAli: alipayLink((d) => d.url, TEXT.badUrl, TEXT.badUrl),
  LakalaAli: alipayLink((d) => d.url, TEXT.badUrl, TEXT.badUrl),
  AdaPayAli: adaPayAli,
  UnionpayAlipay: unionpay,
  UnionpayAlimini: unionpay,
  UnionpayWeixin: unionpay,
  UnionpayCloud: unionpay,
};

// What the pay page reaches outside itself, over the app's services and the platform stand-ins.
import { Util } from '../../core/Util';
import { User } from '../../core/user';
import type { PayRequest } from '../../core/payment';
import type { RouteRecord } from '../../core/routeTypes';
import { hideToast, showToast } from '../../platform/toast';
import { Alert } from '../../platform/alert';
import { Alipay } from '../../platform/alipay';
import { WeChat } from '../../platform/wechat';
import { launchMiniProgram, weChatPay } from '../../platform/wechat/pay';
import { OutsideApps } from '../../platform/outside-apps';
import { unionpayModule } from '../../platform/unionpay';
import { isAndroid } from '../../platform/os';
import { NativeLibrary } from '../../core/NativeLibrary';
import { loadPage } from '../../core/router/pages';
import { miniProgramHost } from './settings';
import { onlinePicture } from '../../components/style/onlinePicture';
import type { PayPorts } from './payFlow';
import type { PayTypeOption } from './payRules';
import { askTradePassword } from './tradePasswordModal';
import { createStartPayment, payRoute } from './startPayment';

export { onlinePicture };

/** Writes one analytics step through the application object; never fails. */
export const log = (name: string, params?: Record<string, unknown>) => {
  try {
    (globalThis.__APP?.log as ((n: string, p?: Record<string, unknown>) => void) | undefined)?.(name, params);
  } catch {
    // tracking never stops a payment
  }
};

export function defaultPayPorts(): PayPorts {
  return {
    api: (path, params) => Util.interface(path, params),
    userinfo: () => User.userinfo() as Promise<{ money?: unknown; isfree?: unknown }>,
    tradePassword: askTradePassword,
    toast: (text, ms) => showToast(text, ms),
    hideToast,
    log,
    sleep: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
    alipay: (orderText) => Alipay.pay(orderText),
    wechat: {
      registerApp: (appId) => WeChat.registerApp(appId),
      isWXAppInstalled: () => WeChat.isWXAppInstalled(),
      pay: (request) => weChatPay(request),
      launchMiniProgram,
    },
    canOpenURL: (url) => OutsideApps.canOpenURL(url),
    openURL: (url) => OutsideApps.openURL(url),
    adaPay: (payment) => NativeLibrary.adaPay(payment),
    unionpay: unionpayModule,
    isAndroid,
    webPay: (kind, data) => (kind === 'lianlianpay' ? lianlianpay(data) : yeepay(data)),
    miniProgramHost,
  };
}

const WEB_PAGES = {
  LianLianPay: { path: 'other/LianLianPay', name: '快捷支付' },
  YeePay: { path: 'other/YeePay', name: '易宝支付' },
  WeixinWap: { path: 'other/WeixinWap', name: '网页支付' },
} as const;

/** The LianLian cashier ("快捷支付") with the reply data. */
export const lianlianpay = (data: Record<string, unknown>) => webPayment('LianLianPay', { data });
/** The Yeepay cashier ("易宝支付") with the reply data. */
export const yeepay = (data: Record<string, unknown>) => webPayment('YeePay', { data });
/** The WeChat web payment ("网页支付") at an address; no pay source uses it. */
export const weichatWap = (url: string) => webPayment('WeixinWap', { url });

/**
 * Pushes a web payment page with these props and its `cb` and `failedCb`: resolves when the page
 * saw the payment, rejects when the user left it.
 */
async function webPayment(page: keyof typeof WEB_PAGES, props: Record<string, unknown>): Promise<void> {
  const push = navigatorPush();
  const component = await loadPage(WEB_PAGES[page].path);
  if (!push || !component) throw new Error('支付页面无法打开');
  await new Promise<void>((resolve, reject) => {
    push({ component, name: WEB_PAGES[page].name, passProps: { ...props, cb: () => resolve(), failedCb: () => reject(new Error('支付页面已返回')) } });
  });
}

type Push = (route: RouteRecord) => void;
const navigatorPush = (): Push | undefined => (globalThis.__APP as { router?: { toRoute?: Push } } | undefined)?.router?.toRoute;

async function openPayPage(request: PayRequest, options: PayTypeOption[]): Promise<void> {
  const push = navigatorPush();
  if (!push) throw new Error('no navigator');
  const { PayPage } = await import('./PayPage');
  push(payRoute(PayPage, request, options));
}

/** The payment entry of the app: resolves once the pay page is open or the entry has stopped. */
export const startPayment = createStartPayment({
  api: (path, params) => Util.interface(path, params),
  toast: (text) => showToast(text),
  alert: (title, message, buttons) => Alert.alert(title, message, buttons),
  openPage: openPayPage,
});

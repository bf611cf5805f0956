// What the pay page reaches outside itself, over the app's services and the platform stand-ins.
import { Util } from '../../core/Util';
import { User } from '../../core/user';
import type { PayRequest } from '../../core/payment';
import { hideToast, showToast } from '../../platform/toast';
import { Alert } from '../../platform/alert';
import { Alipay } from '../../platform/alipay';
import { WeChat } from '../../platform/wechat';
import { weChatPay } from '../../platform/wechat/pay';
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
    },
  };
}

type Push = (route: ReturnType<typeof payRoute>) => void;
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

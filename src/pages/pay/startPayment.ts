// The payment entry: reads the pay types the server offers for the business, keeps the supported
// ones and opens the pay page with them. Unreadable or empty lists end the request as failed.
import type { ApiReply } from '../../core/types';
import type { PayRequest } from '../../core/payment';
import type { RouteRecord } from '../../core/routeTypes';
import { payVersion, supportedOptions, TEXT, type PayTypeOption } from './payRules';

export interface EntryPorts {
  api(path: string, params: Record<string, unknown>): Promise<ApiReply>;
  toast(text: string): void;
  alert(title: string, message: string, buttons: { text: string; onPress: () => void }[]): void;
  /** Pushes the pay page with the request and the kept options. */
  openPage(request: PayRequest, options: PayTypeOption[]): Promise<void> | void;
}

export function createStartPayment(ports: EntryPorts) {
  return async function startPayment(request: PayRequest): Promise<void> {
    let reply: ApiReply;
    try {
      reply = await ports.api('finance/payconfig', { business_type: request.business_type, payversion: payVersion, money: request.money });
    } catch (error) {
      request.failedCb?.();
      throw error;
    }
    if (Number(reply?.code) !== 0) {
      ports.toast(TEXT.payTypesFailed + String(reply?.code));
      request.failedCb?.();
      return;
    }
    const options = supportedOptions(reply.message?.data);
    if (options.length === 0) {
      ports.alert('提示', TEXT.noPayType, [{ text: '确定', onPress: () => request.failedCb?.() }]);
      return;
    }
    await ports.openPage(request, options);
  };
}

/** The route record of the pay page. */
export function payRoute(component: RouteRecord['component'], request: PayRequest, options: PayTypeOption[]): RouteRecord {
  return { component, name: '付款', passProps: { ...request, payTypes: options } };
}

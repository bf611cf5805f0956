// The bill tap of a chat message: the bill page with the message's amount and code and the side.
import type { RouteRecord } from '../../../core/routeTypes';

export function checkPay(money: string, code: string, isSender: boolean): void {
  const router = (globalThis.__APP as { router?: { toRoute?: (r: RouteRecord) => void } } | undefined)?.router;
  void import('../../pay/BillInfoPage').then(({ BillInfoPage }) =>
    router?.toRoute?.({ component: BillInfoPage, name: '账单信息', passProps: { money, code, isSender } }),
  );
}

// The marked placeholder for the page a bill tap opens before it is built.
import { PlannedPage } from '../../../components/layout/PlannedPage';
import type { RouteRecord } from '../../../core/routeTypes';

export function BillInfoPlaceholder(props: Record<string, unknown>) {
  return (
    <PlannedPage
      kind="账单信息"
      what="这里将显示这笔账单的账单ID、金额、状态、升级版本、备注和时间；待支付的账单可在此付款。现在还不能查看或支付账单。"
      pageProps={{ title: '账单信息', ...props, isSender: props.isSender ? '我发起的收款' : '待我支付' }}
    />
  );
}

function push(record: RouteRecord): void {
  const router = (globalThis.__APP as { router?: { toRoute?: (r: RouteRecord) => void } } | undefined)?.router;
  router?.toRoute?.(record);
}

/** The bill tap: the bill page with its amount, code and side. */
export function checkPay(money: string, code: string, isSender: boolean): void {
  push({ component: BillInfoPlaceholder, name: '账单信息', passProps: { money, code, isSender } });
}

// Marked placeholders for the pages a bubble tap opens before they are built: the bill page and
// the customer-service contact by QQ.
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

export function QQContactPlaceholder(props: Record<string, unknown>) {
  return (
    <PlannedPage
      kind="QQ 客服"
      what="这里将打开与该 QQ 号的客服会话（手机上没有 QQ 时打开在线客服网页）。现在还不能联系 QQ 客服。"
      pageProps={{ title: 'QQ 客服', ...props }}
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

/** The QQ tap: the customer-service contact with the number and the signed-in user's name. */
export function contactByQQ(qq: string): void {
  const username = globalThis.__APP?.user?.username;
  push({ component: QQContactPlaceholder, name: 'QQ 客服', passProps: { qq, username: username == null ? '' : String(username) } });
}

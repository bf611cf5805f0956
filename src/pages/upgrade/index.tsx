// Marked placeholder of the software upgrade page.
import { PlannedPage } from '../../components/layout/PlannedPage';

export default function Upgrade(props: Record<string, unknown>) {
  return <PlannedPage kind="软件升级" what="这里将列出您可以升级到的付费服务版本及其价格，并可下单支付。现在还不能购买或支付。" pageProps={{ title: '软件升级', ...props }} />;
}
Upgrade.pageName = '软件升级';

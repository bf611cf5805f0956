// Marked placeholder of the settings page.
import { PlannedPage } from '../../../components/layout/PlannedPage';

export default function Setting(props: Record<string, unknown>) {
  return <PlannedPage kind="设置" what="这里将汇集账号与安全、消息通知、清除缓存、协议与隐私、检查更新和退出登录等设置。现在还不能更改设置。" pageProps={{ title: '设置', ...props }} />;
}
Setting.pageName = '设置';

// Marked placeholders of the pages the mine page opens that are still to come: each names the
// page and what it will do, and lists the props it was opened with.
import { PlannedPage } from '../../../components/layout/PlannedPage';

type Props = Record<string, unknown>;

export function PersonalHomepage(props: Props) {
  const info = (props.info ?? {}) as Record<string, unknown>;
  return <PlannedPage kind="个人主页" what="这里将展示您的头像、昵称、关注与粉丝，以及您发布的动态。" pageProps={{ title: '个人主页', ...props, user_nick: info.user_nick }} />;
}
PersonalHomepage.pageName = '个人主页';

export function FollowFansList(props: Props) {
  const counts = (props.record_count ?? {}) as Record<string, unknown>;
  return (
    <PlannedPage
      kind="关注与粉丝"
      what="这里将分关注和粉丝两个标签列出用户，并可关注或取消关注。"
      pageProps={{ title: String(props.label ?? ''), ...props, focus: counts.focus as number, fans: counts.fans as number }}
    />
  );
}
FollowFansList.pageName = '关注与粉丝列表';

// Marked placeholder of the problem feedback page.
import { PlannedPage } from '../../../components/layout/PlannedPage';

export default function ProblemFeedback(props: Record<string, unknown>) {
  return <PlannedPage kind="问题反馈" what="这里将可以描述遇到的问题、附上截图并提交给我们，提交成功后页面自动关闭。现在还不能提交反馈。" pageProps={{ title: '问题反馈', ...props }} />;
}
ProblemFeedback.pageName = '问题反馈';

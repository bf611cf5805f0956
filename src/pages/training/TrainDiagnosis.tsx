// Marked placeholder of the shop diagnosis introduction.
import { PlannedPage } from '../../components/layout/PlannedPage';

export default function TrainDiagnosis(props: Record<string, unknown>) {
  return <PlannedPage kind="店铺诊断" what="这里将介绍店铺诊断服务，并可提交店铺信息申请导师诊断。现在还不能申请。" pageProps={{ title: '店铺诊断', ...props }} />;
}
TrainDiagnosis.pageName = '店铺诊断';

// Marked placeholder of the series page: it will show the series with its lessons, purchase and
// live launch. It lists the series it was opened with.
import { PlannedPage } from '../../components/layout/PlannedPage';

export default function TrainVideoDesc(props: Record<string, unknown>) {
  const series = (props.series && typeof props.series === 'object' ? props.series : {}) as Record<string, unknown>;
  return (
    <PlannedPage
      kind="课程系列"
      what="这里将展示课程系列的介绍、课时列表和直播状态，可购买课程、进入直播间或观看回放。现在还不能进入直播或购买。"
      pageProps={{ title: typeof series.name === 'string' ? series.name : '课程详情', ...props, seriesId: series.id as number, seriesName: series.name as string }}
    />
  );
}
TrainVideoDesc.pageName = '课程详情';

// The live course list: quick buttons (timetable, the Qianniu and Zoom downloads, shop diagnosis)
// over the live series as the server groups them, each card with price, cover, title, counts,
// lecturer and live state. No header of its own: the training home shows it as a tab's body.
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { LoadFailedView, RefreshScrollView } from '../../components/list';
import { designScale, onlinePicture, statusBarHeight } from '../../components/style';
import type { NavigatorProps } from '../../core/routeTypes';
import type { SeriesRecord } from '../../core/services/liveStatus';
import { PriceBadge } from './components/PriceBadge';
import { LiveStateLabel } from './components/LiveStateLabel';
import { QUICK_BUTTONS, lecturerName, quickButtonsShown, visibleSeries, type QuickButton } from './live/liveRules';
import { livePorts } from './live/ports';
import { useLiveCourses } from './live/useLiveCourses';

/**
 * Shown above whatever course groups are present; a failure does not hide them.
 */
export const LIVE_FAILED_TEXT = '直播课程加载失败，请检查网络后重试';

export interface TrainLiveProps extends Partial<NavigatorProps> {
  [prop: string]: unknown;
}

/**
 * Reports the tap first and then acts, so the event goes out whichever action the button has. An
 * action outside the four cases would be reported and then do nothing. New buttons in
 * `QUICK_BUTTONS` therefore need a matching case here.
 */
function quickAction(button: QuickButton): void {
  livePorts.sendEvent(button.eventId, { userName: livePorts.viewer().userName });
  switch (button.action) {
    // The timetable is a web page opened inside the app, with its address taken from
    // `livePorts.live`. The two downloads below go through `openOutside` instead.
    case 'courseTable':
      livePorts.push('other/WebViewPage', 'WebViewPage', { uri: livePorts.live.courseTable, title: '' }, '培训-直播-课程表');
      return;
    case 'qianniu':
      livePorts.openOutside(livePorts.live.downloads.qianniu);
      return;
    case 'zoom':
      livePorts.openOutside(livePorts.live.downloads.zoom);
      return;
    // Pushes the page with the older header, which needs no parameters; it is the last case, so it
    // has no `return`.
    case 'diagnosis':
      livePorts.push('training/TrainDiagnosis', '培训-店铺诊断', {});
  }
}

/** Opens a series: the exam of an exam series, else the series page. */
export function gotoDetail(series: SeriesRecord): void {
  // The exam page is opened with a `course` object, so the series is reshaped: a series with `id`
  // 5 and `examid` 9 becomes `{ id: 5, examId: 9 }`. Note the changed capital in `examId`. The
  // early return also keeps exam series out of the event sent below.
  if (series.type === 'exam') {
    livePorts.push('training/Exam', '连接到课程考试', { course: { id: series.id, examId: series.examid } });
    return;
  }
  livePorts.sendEvent('peixunZB', { fenleiZB: series.name });
  // The whole series record is passed on, together with `type: 'live'`, rather than just its id.
  livePorts.push('training/trainVideoDesc', '连接到直播课程详情', { series, type: 'live' });
}

/**
 * Draws one series; a tap anywhere on the card goes through `gotoDetail`. Missing counts read as
 * 0, so a series with no `plancount` and a `usercount` of 12 shows "0课时  共12位成员". `status` may be
 * absent, in which case `LiveStateLabel` receives undefined.
 */
function SeriesCard({ series }: { series: SeriesRecord }) {
  return (
    <TouchableOpacity style={styles.card} activeOpacity={0.8} onPress={() => gotoDetail(series)} testID={`live-series-${String(series.id)}`}>
      <View style={styles.coverBox}>
        <Image source={{ uri: String(series.image ?? '') }} style={styles.cover} resizeMode="cover" />
        <PriceBadge price={series.price} />
      </View>
      <View style={styles.info}>
        <Text style={styles.name} numberOfLines={1}>
          {String(series.name ?? '')}
        </Text>
        <Text style={styles.meta} numberOfLines={1}>
          {`${String(series.plancount ?? 0)}课时  共${String(series.usercount ?? 0)}位成员`}
        </Text>
        <Text style={styles.meta} numberOfLines={1}>
          {`讲师：${lecturerName(series)}`}
        </Text>
        <LiveStateLabel msg={series.status?.msg} />
      </View>
    </TouchableOpacity>
  );
}

/**
 * `picture` serves as the React key, the file name of the online image and the end of the test id,
 * so it has to be unique among the buttons. Each button takes an equal share of the row's width.
 */
function QuickButtons() {
  return (
    <View style={styles.quick} testID="live-quick-buttons">
      {QUICK_BUTTONS.map((b) => (
        <TouchableOpacity key={b.picture} style={styles.quickButton} onPress={() => quickAction(b)} testID={`live-quick-${b.picture}`}>
          <Image source={onlinePicture(`trainlive/${b.picture}.png`)} style={styles.quickPicture} />
          <Text style={styles.quickTitle}>{b.title}</Text>
          <Text style={styles.quickCaption}>{b.caption}</Text>
        </TouchableOpacity>
      ))}
    </View>
  );
}

/**
 * Takes nothing from its props; courses and the failure flag come from `useLiveCourses`, and the
 * viewer is asked for at each render to decide on the quick buttons.
 */
function TrainLive(_props: TrainLiveProps) {
  // `refreshData` is used in two ways: the scroll view gets it directly as its pull handler, while
  // the retry button calls it with no arguments. It must go on working for both. Groups and series
  // without an id fall back to their position as the React key.
  const { courses, failed, refreshData } = useLiveCourses();

  return (
    <View style={styles.page} testID="train-live">
      <View style={{ height: statusBarHeight, backgroundColor: '#fff' }} />
      <RefreshScrollView onRefresh={refreshData} refreshTitle="正在加载" style={styles.page} testID="train-live-scroll">
        {quickButtonsShown(livePorts.viewer()) ? <QuickButtons /> : null}
        {failed ? <LoadFailedView message={LIVE_FAILED_TEXT} onRetry={() => refreshData()} containerStyle={styles.failed} /> : null}
        {courses.map((group, i) => (
          <View key={String(group.id ?? i)} style={styles.group}>
            <Text style={styles.groupName}>{String(group.name ?? '')}</Text>
            {visibleSeries(group).map((series, j) => (
              <SeriesCard key={String(series.id ?? j)} series={series} />
            ))}
          </View>
        ))}
      </RefreshScrollView>
    </View>
  );
}
TrainLive.pageName = '培训-直播';

export default TrainLive;

/**
 * The cover and its box share one scaled size, 110 by 62 times `designScale`, so they have to
 * change together. The box hides what overflows, which clips the picture to its rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f6f8' },
  failed: { backgroundColor: 'transparent' },
  quick: { flexDirection: 'row', backgroundColor: '#fff', paddingVertical: 14, marginBottom: 8 },
  quickButton: { flex: 1, alignItems: 'center' },
  quickPicture: { width: 45, height: 45, marginBottom: 6 },
  quickTitle: { fontSize: 13, fontWeight: 'bold', color: '#333' },
  quickCaption: { fontSize: 11, color: '#999', marginTop: 2 },
  group: { backgroundColor: '#fff', marginBottom: 8, paddingBottom: 4 },
  groupName: { textAlign: 'center', fontSize: 15, fontWeight: 'bold', color: '#333', paddingVertical: 12 },
  card: { flexDirection: 'row', paddingHorizontal: 12, paddingVertical: 8 },
  coverBox: { width: 110 * designScale, height: 62 * designScale, borderRadius: 4, overflow: 'hidden', backgroundColor: '#eee' },
  cover: { width: 110 * designScale, height: 62 * designScale },
  info: { flex: 1, marginLeft: 10, justifyContent: 'space-between' },
  name: { fontSize: 14, color: '#333', fontWeight: '500' },
  meta: { fontSize: 12, color: '#999' },
});

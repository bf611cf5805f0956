// The live class list: every live series of the live course list as a card; a tap opens the
// course detail page, or the exam of an exam series.
import { StyleSheet, View } from 'react-native';
import { RefreshScrollView } from '../../../components/list';
import type { NavigatorProps } from '../../../core/routeTypes';
import type { SeriesRecord } from '../../../core/services/liveStatus';
import { LiveStateLabel } from '../components/LiveStateLabel';
import { lecturerName } from '../live/liveRules';
import { useLiveCourses } from '../live/useLiveCourses';
import { ClassCard } from './ClassCard';
import { classPorts } from './classPorts';
import { liveClassSeries } from './studyRules';

/**
 * Turns the grouped live courses into one flat run of cards. `useLiveCourses` supplies the groups
 * and the refresh, `liveClassSeries` picks the series to show, and a tap hands the whole record to
 * `gotoDetail`, which chooses the page by `type`. The component itself holds no state.
 */
export interface LiveStudyProps extends Partial<NavigatorProps> {
  [prop: string]: unknown;
}

/**
 * An exam returns early and so sends no `peixunZB` event; the other types send it with the series
 * name before the page opens. The detail page receives the record itself and needs no second
 * lookup, while the exam page gets just the two ids.
 */
export function gotoDetail(series: SeriesRecord): void {
  const ports = classPorts.live;
  if (series.type === 'exam') {
    ports.push('training/Exam', '连接到课程考试', { course: { id: series.id, examId: series.examid } });
    return;
  }
  ports.sendEvent('peixunZB', { fenleiZB: series.name });
  ports.push('training/study/LiveVideoDetail', '', { series, type: 'live' });
}

export default function LiveStudy(_props: LiveStudyProps) {
  const { courses: groups, refreshData } = useLiveCourses();
  // Worked out on each render from the current groups, so a refresh shows without any further
  // step. The position is part of each card's key because ids may be absent or repeat across
  // groups.
  const series = liveClassSeries(groups);

  return (
    <RefreshScrollView onRefresh={refreshData} refreshTitle="正在加载" style={styles.page} testID="live-study">
      <View>
        {series.map((s, i) => (
          <ClassCard
            key={`${String(s.id ?? '')}-${i}`}
            price={s.price}
            image={s.image}
            name={s.name}
            lines={[`${String(s.plancount ?? 0)}课时  共${String(s.usercount ?? 0)}位成员`, `讲师：${lecturerName(s)}`]}
            right={<LiveStateLabel msg={s.status?.msg} />}
            onPress={() => gotoDetail(s)}
            testID={`live-study-${String(s.id)}`}
          />
        ))}
      </View>
    </RefreshScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f6f8' },
});

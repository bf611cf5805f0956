// Study records by day, each a card with the share learned; a tap opens the course detail.
import { View } from 'react-native';
import { designScale } from '../../../components/style';
import type { NavigatorProps } from '../../../core/routeTypes';
import { handedOn } from '../ask/ports';
import { browseCard, byStudyDay } from './personalRules';
import { personalPorts } from './ports';
import { SeriesCard } from './SeriesCard';
import { useRecordsOnce } from './useOnce';
import { RecordGroups } from './RecordGroups';

/**
 * Each log entry becomes a card record through `browseCard`, then `byStudyDay` groups them.
 * Nothing sorts here, so days and cards appear in the order the log delivers them.
 */
export default function StudyHistory(props: Partial<NavigatorProps> & Record<string, unknown>) {
  // Empty until the reply comes, so the first render shows the header with no groups.
  const entries = useRecordsOnce(() => personalPorts.browseLog());
  const r = designScale;
  // Card keys include the position within the day, so a course listed twice on one day still gets
  // distinct keys.
  return (
    <RecordGroups
      title="学习记录"
      toBack={props.toBack}
      groups={byStudyDay(entries.map(browseCard))}
      groupTestID="study-day"
      renderItem={(card, j) => (
        <View key={`${String(card.id)}-${j}`} style={{ marginHorizontal: 12 * r, marginBottom: 10 * r }}>
          <SeriesCard
            series={card}
            showSeresCount={false}
            press={(c) => personalPorts.ask.open('training/CourseDetail', '连接到课程详情', handedOn(props, { course: c }))}
            testID={`study-card-${String(card.id)}`}
          />
        </View>
      )}
    />
  );
}

// Study records by day, each a card with the share learned; a tap opens the course detail.
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { designScale } from '../../../components/style';
import type { NavigatorProps } from '../../../core/routeTypes';
import { PlainHeader } from '../ask/PlainHeader';
import { handedOn } from '../ask/ports';
import { browseCard, byStudyDay } from './personalRules';
import { personalPorts } from './ports';
import { SeriesCard } from './SeriesCard';
import { useRecordsOnce } from './useOnce';

export default function StudyHistory(props: Partial<NavigatorProps> & Record<string, unknown>) {
  const entries = useRecordsOnce(() => personalPorts.browseLog());
  const r = designScale;
  return (
    <View style={styles.page}>
      <PlainHeader title="学习记录" toBack={props.toBack} />
      <ScrollView contentContainerStyle={{ paddingBottom: 20 * r }}>
        {byStudyDay(entries.map(browseCard)).map((g, i) => (
          <View key={`${g.title}-${i}`} testID="study-day">
            <Text style={[styles.title, { paddingHorizontal: 15 * r, paddingVertical: 10 * r }]}>{g.title}</Text>
            {g.items.map((card, j) => (
              <View key={`${String(card.id)}-${j}`} style={{ marginHorizontal: 12 * r, marginBottom: 10 * r }}>
                <SeriesCard
                  series={card}
                  showSeresCount={false}
                  press={(c) => personalPorts.ask.open('training/CourseDetail', '连接到课程详情', handedOn(props, { course: c }))}
                  testID={`study-card-${String(card.id)}`}
                />
              </View>
            ))}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F9F9F8' },
  title: { fontSize: 13, color: '#999999' },
});

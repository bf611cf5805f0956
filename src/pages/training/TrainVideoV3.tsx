// The video courses by class with the share learned; a series opens its series page.
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import type { NavigatorProps } from '../../core/routeTypes';
import { ClassCard } from './study/ClassCard';
import { learnedPercent, seriesOfClass } from './lists/listRules';
import { openSeries, useVideoTraining } from './lists/useVideoTraining';

/**
 * The two `String(...)` keys below carry the map index as well as the id, so a class or series
 * whose id repeats or is missing still gets a key of its own among its siblings.
 */
export default function TrainVideoV3(props: Partial<NavigatorProps> & Record<string, unknown>) {
  const training = useVideoTraining();
  // While the hook gives nothing, the class list falls back to an empty array and just the scroll
  // view is drawn. The map callback runs only for an existing `training`, which is why `training!`
  // holds inside it.
  return (
    <ScrollView style={styles.page} testID="train-video-v3">
      {(training?.classlist ?? []).map((c, i) => (
        <View key={`${String(c.id)}-${i}`} style={styles.group}>
          <Text style={styles.title}>{String(c.name ?? '')}</Text>
          {seriesOfClass(training!, c.id).map((x, j) => (
            <ClassCard
              key={`${String(x.id)}-${j}`}
              price={x.price}
              image={x.image}
              name={x.name}
              lines={[`${String(x.videocount ?? 0)}课时`, `已学习${learnedPercent(x.play_progress, x.duration)}%  共${String(x.user_count ?? 0)}位学员`]}
              onPress={() => openSeries(x, props)}
              testID={`v3-series-${String(x.id)}`}
            />
          ))}
        </View>
      ))}
    </ScrollView>
  );
}
TrainVideoV3.pageName = '培训-视频列表';

/**
 * The groups are white on a grey page, so their 8-point bottom margin shows as a grey band between
 * classes.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f6f8' },
  group: { marginBottom: 8, backgroundColor: '#ffffff' },
  title: { fontSize: 16, fontWeight: 'bold', color: '#333333', textAlign: 'center', paddingVertical: 12 },
});

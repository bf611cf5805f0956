// The live course's introduction: cover, title, the introduction as plain text and the key points,
// with "点击听课" at the bottom, which opens the lesson list with the same series fields.
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { MyIcon } from '../../components/icons';
import type { NavigatorProps } from '../../core/routeTypes';
import { introText, keypointText } from './live/liveRules';
import { LiveCover, LiveHeader, withoutNavigator } from './live/LiveParts';
import { livePorts } from './live/ports';

/**
 * Left open on purpose of type: besides the navigator props any field is accepted as unknown, so
 * `name` is checked to be a string before it is shown.
 */
export interface TrainLiveSummaryProps extends Partial<NavigatorProps> {
  [field: string]: unknown;
}

/**
 * Makes no request of its own; everything shown comes from the props. The listen bar sits outside
 * the ScrollView, so it stays at the bottom while a long introduction scrolls.
 */
function TrainLiveSummary(props: TrainLiveSummaryProps) {
  // `TrainLiveDetail` reads the series fields as separate props, such as `name`, `planlist` and
  // `status`, so they are passed on flat and not wrapped in a `series` object. They go through
  // `withoutNavigator` first.
  const listen = () => livePorts.push('training/TrainLiveDetail', '连接到直播课程详情', withoutNavigator(props));
  return (
    <View style={styles.page} testID="train-live-summary">
      <LiveHeader title="课程介绍" toBack={props.toBack} />
      <ScrollView style={styles.body}>
        <LiveCover image={props.image} />
        <Text style={styles.name}>{typeof props.name === 'string' ? props.name : ''}</Text>
        <Text style={styles.text} selectable>
          {introText(props.info)}
        </Text>
        <Text style={[styles.text, styles.keypoints]}>{keypointText(props)}</Text>
      </ScrollView>
      <TouchableOpacity style={styles.bar} onPress={listen} testID="live-listen">
        <MyIcon name="bofang" width={18} height={18} color="#fff" />
        <Text style={styles.barText}>点击听课</Text>
      </TouchableOpacity>
    </View>
  );
}
TrainLiveSummary.pageName = '培训-直播-课程说明';

export default TrainLiveSummary;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  body: { flex: 1 },
  name: { fontSize: 17, fontWeight: 'bold', color: '#333', marginHorizontal: 15, marginTop: 14 },
  text: { fontSize: 14, lineHeight: 22, color: '#555', marginHorizontal: 15, marginTop: 10 },
  keypoints: { marginBottom: 20 },
  bar: { height: 45, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', backgroundColor: '#ff5a36' },
  barText: { color: '#fff', fontSize: 15, marginLeft: 6 },
});

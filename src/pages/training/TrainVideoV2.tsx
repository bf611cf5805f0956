// The video courses by class as grids of two cards with the played bar, under a banner and the
// study-guide row with the overall share finished.
import { Dimensions, Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { MyIcon } from '../../components/icons';
import { FitWidthImage } from '../../components/layout/FitWidthImage';
import { onlinePicture } from '../../components/style';
import type { NavigatorProps } from '../../core/routeTypes';
import { barPercent, gridRows, overallPercent, seriesOfClass } from './lists/listRules';
import { openSeries, useVideoTraining } from './lists/useVideoTraining';

export default function TrainVideoV2(props: Partial<NavigatorProps> & Record<string, unknown>) {
  // May be empty until the data is there: the class list then falls back to an empty array and
  // just the banner is sure to show. The `training!` further down is sound because that code runs
  // solely for classes taken from an existing `training`.
  const training = useVideoTraining();
  const screen = Dimensions.get('window').width;
  // Two cards and the gap between them have to fit inside the page padding of 15 on each side. On
  // a screen 375 wide a card is (375 - 46) / 2 = 164.5; two take 329 of the 345 available, and
  // `space-between` leaves 16 as the gap. The cover's height follows from this width: 164.5 /
  // 1.783 is about 92.
  const width = (screen - 46) / 2;
  // Null means there is no share to show and hides the whole guide row. The test is against null
  // itself, so an overall share of 0 still shows the row with "0%".
  const overall = overallPercent(training);
  // Each class becomes a title and rows of two places from `gridRows`. A null place is drawn as an
  // empty view of card width, so the row still holds two columns. Keys join the id with the
  // position, which keeps them distinct even if the same id occurs twice. A tap passes the series
  // and this page's props to `openSeries`.
  return (
    <ScrollView style={styles.page} contentContainerStyle={{ padding: 15 }} testID="train-video-v2">
      <FitWidthImage source={onlinePicture('video/banner-v2.png')} width={screen - 30} placeholderRatio={0.4} style={styles.banner} />
      {overall === null ? null : (
        <View style={styles.guide} testID="v2-guide">
          <Image source={onlinePicture('video/guide.png')} style={styles.guideIcon} />
          <View style={styles.flex}>
            <Text style={styles.guideTitle}>学习指南</Text>
            <Text style={styles.guideLine}>资深运营师为你制定学习规划图</Text>
          </View>
          <View style={styles.overall}>
            <Text style={styles.overallNumber} testID="v2-overall">{`${overall}%`}</Text>
            <Text style={styles.overallWord}>已完成</Text>
          </View>
        </View>
      )}
      {(training?.classlist ?? []).map((c, i) => (
        <View key={`${String(c.id)}-${i}`}>
          <View style={styles.classTitle}>
            <MyIcon name="tuijian" width={16} height={16} color="#6A65D8" />
            <Text style={styles.className}>{String(c.name ?? '')}</Text>
          </View>
          {gridRows(seriesOfClass(training!, c.id), 2).map((row, r) => (
            <View key={r} style={styles.row}>
              {row.map((x, k) =>
                x === null ? (
                  <View key={`empty-${k}`} style={{ width }} />
                ) : (
                  <TouchableOpacity key={`${String(x.id)}-${k}`} activeOpacity={0.8} style={[styles.card, { width }]} onPress={() => openSeries(x, props)} testID={`v2-series-${String(x.id)}`}>
                    <Image source={{ uri: String(x.image ?? '').trim() }} style={{ width, height: width / 1.783 }} resizeMode="cover" />
                    <View style={styles.cardText}>
                      <Text style={styles.name} numberOfLines={1}>{String(x.name ?? '')}</Text>
                      <Text style={styles.learners}>{`${String(x.user_count ?? 0)}人学习`}</Text>
                      <View style={[styles.bar, { width: `${barPercent(x.play_progress, x.duration)}%` }]} testID={`v2-bar-${String(x.id)}`} />
                    </View>
                  </TouchableOpacity>
                ),
              )}
            </View>
          ))}
        </View>
      ))}
    </ScrollView>
  );
}
TrainVideoV2.pageName = '培训-视频列表';

/**
 * The played bar is placed absolutely inside `cardText`, so its percentage width refers to that
 * block, which spans the card: at 50 it covers 82.25 of a card 164.5 wide. It lies along the
 * bottom edge, and the card's hidden overflow clips it at the rounded corners. The extra bottom
 * padding of `cardText` leaves room between the learner count and the bar.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f6f8' },
  flex: { flex: 1 },
  banner: { borderRadius: 8, overflow: 'hidden' },
  guide: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#ffffff', borderRadius: 8, padding: 12, marginTop: 12 },
  guideIcon: { width: 40, height: 40, marginRight: 10 },
  guideTitle: { fontSize: 15, fontWeight: 'bold', color: '#333333' },
  guideLine: { fontSize: 12, color: '#999999', marginTop: 4 },
  overall: { alignItems: 'center' },
  overallNumber: { fontSize: 18, fontWeight: 'bold', color: '#6A65D8' },
  overallWord: { fontSize: 11, color: '#999999' },
  classTitle: { flexDirection: 'row', alignItems: 'center', marginTop: 18, marginBottom: 10 },
  className: { fontSize: 16, fontWeight: 'bold', color: '#333333', marginLeft: 6 },
  row: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 12 },
  card: { backgroundColor: '#ffffff', borderRadius: 6, overflow: 'hidden' },
  cardText: { padding: 8, paddingBottom: 10 },
  name: { fontSize: 14, color: '#333333' },
  learners: { fontSize: 11, color: '#999999', marginTop: 4 },
  bar: { position: 'absolute', left: 0, bottom: 0, height: 3, backgroundColor: '#6A65D8' },
});

// The research grids: one family over the sub-tab names, a paged two-column grid of covers with
// pull to refresh; a cover plays its video full screen.
import { Image, StyleSheet, Text, TouchableOpacity } from 'react-native';
import { PagedList } from '../../../components/list/PagedList';
import { usePaging } from '../../../components/list/usePaging';
import { LinearGradient } from '../../../platform/gradient';
import { debugLog, studyApi } from '../ports';
import { openFullScreen } from '../material/pushes';
import { keyOf } from '../material/materialRules';
import { researchPath, type ResearchType, type ResearchVideo } from './researchRules';

/**
 * Children are painted in order: the picture, the darkening gradient, then the title, which
 * flex-end holds at the bottom. Without an `image_url` the picture gets an empty address and the
 * cell's grey background is what remains.
 */
export function HotVideoItem({ item }: { item: ResearchVideo }) {
  return (
    <TouchableOpacity activeOpacity={0.9} onPress={() => void openFullScreen(item)} style={styles.cell} testID={`research-video-${item.id}`}>
      <Image source={{ uri: item.image_url ?? '' }} style={StyleSheet.absoluteFill} />
      <LinearGradient colors={['rgba(18, 18, 18, 0)', 'rgba(18, 18, 18, 0.6)']} style={StyleSheet.absoluteFill} pointerEvents="none" />
      <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail">
        {item.title ?? ''}
      </Text>
    </TouchableOpacity>
  );
}

export function ResearchGrid({ type }: { type: ResearchType }) {
  // The type travels inside the path, so `studyApi` gets no params object. If the application's
  // API is not ready, `studyApi` rejects instead of throwing, so the failure arrives as a rejected
  // promise.
  const paging = usePaging<ResearchVideo>((index, size) => studyApi(researchPath(index, size, type)), 20, debugLog);
  return (
    <PagedList
      paging={paging}
      pullToRefresh
      numColumns={2}
      columnWrapperStyle={styles.columns}
      renderItem={({ item }) => <HotVideoItem item={item} />}
      keyExtractor={keyOf}
      showsVerticalScrollIndicator={false}
      testID={`research-grid-${type}`}
    />
  );
}

/**
 * These texts are request values as well as names: each must be a key of `RESEARCH_GRIDS`, and
 * rewording one changes what the server is asked.
 */
export const BenchmarkVideoList = () => <ResearchGrid type="对标视频" />;
export const HotVideoList = () => <ResearchGrid type="热门视频" />;
export const CaseVideoList = () => <ResearchGrid type="案例拆解" />;

export default ResearchGrid;

/**
 * Two cells of 49.6% leave 0.8% of the row, which space-between turns into the gap: 3.2 on a row
 * 400 wide.
 */
const styles = StyleSheet.create({
  columns: { justifyContent: 'space-between', marginBottom: 3 },
  cell: { width: '49.6%', aspectRatio: 186 / 304, overflow: 'hidden', backgroundColor: '#DDDDDD', justifyContent: 'flex-end' },
  title: { fontSize: 14, color: '#FFFFFF', marginHorizontal: 8, marginBottom: 10 },
});

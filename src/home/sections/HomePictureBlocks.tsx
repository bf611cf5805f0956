// The picture blocks: full-width pictures one under another, pictures two to a row, and one row of
// fixed-size pictures. Each picture row draws once it comes near the visible part of the list.
import { Image, Pressable, StyleSheet, TouchableOpacity, View } from 'react-native';
import { designScale as rem, SCREEN_WIDTH } from '../../components/style/metrics';
import { FitWidthImage } from '../../components/layout/FitWidthImage';
import { LazyView } from '../../components/list/LazyList';
import { trackTouch } from '../../components/buttons/track';
import { LAZY_HOST, type BlockProps, type HomeEntry } from '../homeLayout';
import { row3Widths, rowsOf, text } from './blockRules';

const open = (handlePress: BlockProps['handlePress'], entry: HomeEntry) => () => {
  trackTouch(text(entry.name), {});
  handlePress(entry.link, entry);
};

/** Full-width pictures with their own aspect ratio, in received order. */
export function HomeImageColumn({ item, handlePress }: BlockProps) {
  return (
    <View testID="home-image-column">
      {item.map((entry, i) => (
        <LazyView key={i} host={LAZY_HOST} placeholderHeight={SCREEN_WIDTH * 0.3}>
          <Pressable accessibilityLabel={text(entry.name)} onPress={open(handlePress, entry)}>
            <FitWidthImage source={{ uri: text(entry.image) }} width={SCREEN_WIDTH} placeholderRatio={0.3} />
          </Pressable>
        </LazyView>
      ))}
    </View>
  );
}

const GRID_WIDTH = 170;

/** Rows of two 170-point pictures pushed to both ends; an odd last one stands at the left. */
export function HomeImageGrid2({ item, handlePress }: BlockProps) {
  return (
    <View style={styles.grid} testID="home-image-grid2">
      {rowsOf(item, 2).map((row, r) => (
        <LazyView key={r} host={LAZY_HOST} placeholderHeight={GRID_WIDTH * 0.6 * rem} style={styles.gridRow} testID="home-image-grid2-row">
          {row.map((entry, i) => (
            <TouchableOpacity key={i} accessibilityLabel={text(entry.name)} style={styles.gridCell} onPress={open(handlePress, entry)}>
              <FitWidthImage source={{ uri: text(entry.image) }} width={GRID_WIDTH * rem} placeholderRatio={0.6} />
            </TouchableOpacity>
          ))}
        </LazyView>
      ))}
    </View>
  );
}

/** One row of 75-point-high pictures, 130 points wide but the second (115); taps pass the link alone. */
export function HomeImageRow3({ item, handlePress }: BlockProps) {
  if (!Array.isArray(item)) return null;
  const widths = row3Widths(item.length);
  return (
    <LazyView host={LAZY_HOST} placeholderHeight={75 * rem} style={styles.row3} testID="home-image-row3">
      {item.map((entry, i) => (
        <TouchableOpacity
          key={i}
          activeOpacity={0.8}
          accessibilityLabel={text(entry.name)}
          onPress={() => {
            trackTouch(text(entry.name), {});
            handlePress(entry.link);
          }}
        >
          <Image source={{ uri: text(entry.image) }} style={{ width: widths[i]! * rem, height: 75 * rem }} resizeMode="cover" testID="home-image-row3-picture" />
        </TouchableOpacity>
      ))}
    </LazyView>
  );
}

const styles = StyleSheet.create({
  grid: { paddingHorizontal: 15 * rem },
  gridRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  gridCell: { marginTop: 5 * rem },
  row3: { flexDirection: 'row', flexWrap: 'nowrap', overflow: 'hidden' },
});

// The category grid: an optional centred heading and five icon cells to a row.
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { designScale as rem, SCREEN_WIDTH } from '../../components/style/metrics';
import { trackTouch } from '../../components/buttons/track';
import type { BlockProps } from '../homeLayout';
import { categoryCellWidth, colourOption, numberOption, rowsOf, text } from './blockRules';

/**
 * Entries are cut into rows of five and every cell gets the same computed width. Cells do not
 * stretch, so with 7 entries the last 2 stand at the left, under the first two of the row above.
 */
export function HomeCategoryGrid({ item, handlePress, v_style, data }: BlockProps) {
  // A margin option that is not set counts as 0, which lets the grid span the whole width.
  const margin = (numberOption(v_style.marginHorizontal) ?? 0) * rem;
  // Takes the option unscaled together with rem, not the margin computed above. Both must come
  // from the same option, or the cells would no longer match the width left between the margins.
  const cell = categoryCellWidth(SCREEN_WIDTH, v_style.marginHorizontal, rem);
  const title = text(data?.title);
  // Worked out once for all cells; the heading reads its own option but falls back to the same
  // grey.
  const itemColour = colourOption(v_style.itemColor, '#777');
  return (
    <View style={{ marginHorizontal: margin }} testID="home-category">
      {title ? <Text style={[styles.title, { color: colourOption(v_style.titleColor, '#777') }]}>{title}</Text> : null}
      <View style={styles.grid}>
        {rowsOf(item, 5).map((row, r) => (
          <View key={r} style={[styles.row, r > 0 && styles.nextRow]} testID="home-category-row">
            {row.map((entry, i) => (
              <Pressable
                key={i}
                style={[styles.cell, { width: cell }]}
                onPress={() => {
                  trackTouch(text(entry.name), {});
                  handlePress(entry.link, entry);
                }}
                testID="home-category-cell"
              >
                <Image source={{ uri: text(entry.image) }} style={styles.icon} />
                <Text style={[styles.name, { color: itemColour }]} numberOfLines={1}>
                  {text(entry.name)}
                </Text>
              </Pressable>
            ))}
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * The gap between rows is a top margin on every row but the first, so it does not add to the
 * grid's own vertical margin.
 */
const styles = StyleSheet.create({
  title: { textAlign: 'center', fontWeight: 'bold', fontSize: 17 * rem, margin: 14 * rem },
  grid: { marginVertical: 10 * rem },
  row: { flexDirection: 'row' },
  nextRow: { marginTop: 10 * rem },
  cell: { alignItems: 'center' },
  icon: { width: 40 * rem, height: 40 * rem },
  name: { marginTop: 9 * rem, fontSize: 10 * rem },
});

export default HomeCategoryGrid;

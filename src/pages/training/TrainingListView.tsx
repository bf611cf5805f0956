// A titled grid section of course cards, `rowItemsCount` a row (2), the last row filled with empty
// cells. Its rows are cut anew only when it is handed another list object; changes inside the
// items show at the next redraw.
import { useMemo, type ReactNode } from 'react';
import { Dimensions, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { CourseCard, type CourseCardItem } from '../../components/course/CourseCard';
import { gridRows } from './lists/listRules';

/**
 * `dealWithItem` turns a raw item into card form; `onPress` and `renderDesc` are typed for that
 * card form, not for the raw `T`.
 */
export interface TrainingListViewProps<T = Record<string, unknown>> {
  title?: string;
  dataSource?: T[];
  rowItemsCount?: number;
  dealWithItem?: (item: T) => CourseCardItem;
  onPress?: (item: CourseCardItem) => void;
  renderDesc?: (item: CourseCardItem) => ReactNode;
  hidePlay?: boolean;
  isLoading?: boolean;
  emptyText?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * A `dataSource` that isn't an array counts as empty. `isLoading` matters only while there are no
 * rows: it swaps the empty text for the loading text, and cards already shown stay during a
 * reload.
 */
export function TrainingListView<T>({
  title = '',
  dataSource,
  rowItemsCount = 2,
  dealWithItem,
  onPress,
  renderDesc,
  hidePlay,
  isLoading,
  emptyText = '无',
  style,
  testID,
}: TrainingListViewProps<T>) {
  // Cut once per list object.
  const rows = useMemo(() => gridRows(Array.isArray(dataSource) ? [...dataSource] : [], rowItemsCount), [dataSource, rowItemsCount]);
  // The 40 is the section's side padding, twice 15, plus 10 left between two cards. On a 390-point
  // window a card is 175 wide, and the 65:110 ratio makes it about 103 high.
  const width = (Dimensions.get('window').width - 40) / 2;
  const height = (65 * width) / 110;
  return (
    <View style={[styles.section, style]} testID={testID}>
      <Text style={styles.title}>{title}</Text>
      {rows.length === 0 ? (
        <Text style={styles.empty} testID={testID ? `${testID}-empty` : undefined}>
          {isLoading ? '加载中...' : emptyText}
        </Text>
      ) : (
        rows.map((row, r) => (
          <View key={r} style={styles.row}>
            {row.map((item, c) => {
              // The empty cell keeps the card's width. Without it `space-between` would have
              // nothing to balance a lone last card against, and columns of longer rows would
              // drift.
              if (item === null) return <View key={`empty-${c}`} style={{ width }} />;
              // Runs for every item on every redraw, so it should be cheap and free of side
              // effects. Without it the cast is unchecked and the items must already have the
              // card's fields.
              const card = dealWithItem ? dealWithItem(item) : (item as unknown as CourseCardItem);
              // The column in the key keeps equal ids in one row apart. A card without an id takes
              // its list position for the test id: row 1, column 1 of a two-column grid gives 3.
              return (
                <CourseCard
                  key={`${String(card.id ?? '')}-${c}`}
                  item={card}
                  width={width}
                  height={height}
                  hidePlay={hidePlay}
                  renderDesc={renderDesc}
                  onPress={onPress}
                  testID={testID ? `${testID}-card-${String(card.id ?? r * rowItemsCount + c)}` : undefined}
                />
              );
            })}
          </View>
        ))
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { backgroundColor: '#ffffff', paddingHorizontal: 15, paddingBottom: 10, marginBottom: 10 },
  title: { fontSize: 16, fontWeight: 'bold', color: '#333333', paddingVertical: 12 },
  row: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 10 },
  empty: { fontSize: 13, color: '#999999', textAlign: 'center', paddingVertical: 20 },
});

export default TrainingListView;

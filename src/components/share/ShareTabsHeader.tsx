// The share pages' header: back, the share tabs' titles side by side with the active one
// highlighted, and a spacer that balances the row.
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { MyIcon } from '../icons/MyIcon';
import { statusBarHeight } from '../style';
import { headerGaps, type ShareClass } from './shareRules';

export interface ShareTabsHeaderProps {
  items?: ShareClass[];
  /**
   * Compared with each item's title, not its id. The default empty string highlights nothing as
   * long as no title is empty.
   */
  active?: string;
  /**
   * Receives the pressed tab's title, also when that tab is already active. Titles are the React
   * keys too, so they must be distinct.
   */
  changeTab?: (title: string) => void;
  toBack?: () => void;
}

/**
 * Default for both callbacks, so a header rendered without them ignores presses instead of
 * throwing.
 */
const nothing = () => undefined;

export function ShareTabsHeader({ items = [], active = '', changeTab = nothing, toBack = nothing }: ShareTabsHeaderProps) {
  // One right margin per title, by index. The first entry also picks the layout: a non-zero gap
  // packs the titles in the centre with those margins, while zero or none leaves them spread by
  // space-around.
  const gaps = headerGaps(items.length);
  return (
    <View style={styles.header} testID="share-tabs-header">
      <View style={{ height: statusBarHeight }} />
      <View style={styles.row}>
        <TouchableOpacity onPress={toBack} style={styles.back} accessibilityRole="button" accessibilityLabel="返回">
          <MyIcon name="huitui" width={20} height={20} color="#333333" />
        </TouchableOpacity>
        <View style={[styles.titles, gaps[0] ? styles.centred : null]}>
          {items.map((item, i) => (
            <TouchableOpacity
              key={item.title}
              onPress={() => changeTab(item.title)}
              style={{ marginRight: gaps[i] }}
              accessibilityRole="tab"
              accessibilityState={{ selected: item.title === active }}
            >
              <Text style={[styles.title, item.title === active && styles.active]}>{item.title}</Text>
            </TouchableOpacity>
          ))}
        </View>
        <View style={styles.spacer} />
      </View>
    </View>
  );
}

/**
 * The back button and the spacer are both 20 wide, which keeps the titles centred in the row;
 * change one and the other must follow. The active title is bold and one point larger, so its
 * width changes a little when the choice moves.
 */
const styles = StyleSheet.create({
  header: { backgroundColor: '#FFFFFF' },
  row: { height: 44, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  back: { width: 20, height: 44, justifyContent: 'center' },
  titles: { flex: 1, flexDirection: 'row', justifyContent: 'space-around', alignItems: 'center' },
  centred: { justifyContent: 'center' },
  title: { fontSize: 15, color: '#666666', paddingVertical: 10 },
  active: { color: '#E23C2F', fontWeight: 'bold', fontSize: 16 },
  spacer: { width: 20 },
});

// The tab bar of the course pages: labels spread across, the chosen one darker at weight 500 with a
// short bar under it, and a buyer count at the top right.
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { remScale } from '../layout/scale';
import { ORANGE, TEXT_DARK } from './tokens';

export interface PurchaseTabBarProps {
  labels: readonly string[];
  /**
   * Index into labels. A value outside the list, such as -1, leaves every label grey and draws no
   * underline.
   */
  active: number;
  /**
   * Called on each press, also on the tab already chosen. The bar keeps no state, so the highlight
   * moves only when the parent passes a new active.
   */
  onChange: (index: number) => void;
  count: string;
}

/**
 * Each label serves as React key and as part of the testID, so the labels must be distinct.
 */
export function PurchaseTabBar({ labels, active, onChange, count }: PurchaseTabBarProps) {
  const rem = remScale();
  return (
    <View style={[styles.bar, { height: 44 * rem }]} testID="purchase-tabs">
      {labels.map((label, index) => {
        const chosen = index === active;
        return (
          <TouchableOpacity key={label} style={styles.tab} onPress={() => onChange(index)} testID={`purchase-tab-${label}`} accessibilityState={{ selected: chosen }}>
            <Text style={[styles.label, { fontSize: 15 * rem }, chosen ? styles.chosen : null]}>{label}</Text>
            {chosen ? <View style={[styles.underline, { width: 20 * rem, height: 3 * rem, borderRadius: 2 * rem, bottom: 4 * rem }]} /> : null}
          </TouchableOpacity>
        );
      })}
      <Text style={[styles.count, { fontSize: 10 * rem, top: 4 * rem, right: 10 * rem }]}>{count}</Text>
    </View>
  );
}

/**
 * The underline and the count are absolutely placed and take no part in the flex layout: a label
 * does not shift when it becomes chosen, and the tabs share the full width as if the count were
 * not there.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', backgroundColor: '#fff', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#eee' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  label: { color: '#999' },
  chosen: { color: TEXT_DARK, fontWeight: '500' },
  underline: { position: 'absolute', backgroundColor: ORANGE },
  count: { position: 'absolute', color: ORANGE },
});

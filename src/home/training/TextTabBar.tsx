// A row of text tabs, the active one bold over a yellow bar that lies behind the foot of its label.
import { useEffect, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';

export interface TextTab {
  label: string;
  [field: string]: unknown;
}

export interface TextTabBarProps<T extends TextTab> {
  list: readonly T[];
  defaultIndex?: number;
  style?: StyleProp<ViewStyle>;
  /** After every tap, also on the active tab. */
  onChange?: (tab: T, index: number) => void;
}

export function TextTabBar<T extends TextTab>({ list, defaultIndex, style, onChange }: TextTabBarProps<T>) {
  const [tabs, setTabs] = useState(list);
  const [active, setActive] = useState(defaultIndex ?? 0);
  useEffect(() => setTabs(list), [list]);
  useEffect(() => setActive(defaultIndex ?? 0), [defaultIndex]);
  return (
    <View style={[styles.row, style]} accessibilityRole="tablist">
      {tabs.map((tab, i) => (
        <TouchableOpacity
          key={`${tab.label}-${i}`}
          style={[styles.tab, i > 0 && styles.gap]}
          onPress={() => {
            setActive(i);
            onChange?.(tab, i);
          }}
          accessibilityRole="tab"
          accessibilityState={{ selected: i === active }}
          testID={`text-tab-${i}`}
        >
          {i === active ? <View style={styles.bar} /> : null}
          <Text style={[styles.label, i === active && styles.active]}>{tab.label}</Text>
        </TouchableOpacity>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end' },
  tab: { justifyContent: 'flex-end' },
  gap: { marginLeft: 23 },
  label: { fontSize: 16, color: '#383838' },
  active: { fontWeight: '700', color: '#000' },
  // Under the label, moved 6 points up into its foot; drawn first so that the label lies over it.
  bar: { position: 'absolute', left: 0, right: 0, bottom: -1, height: 7, backgroundColor: '#FFC300' },
});

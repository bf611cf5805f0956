// The text tabs of the favourites and the search results, and the bodies under them: each body is
// made the first time its tab is chosen and then only hidden, keeping its entries and scroll.
import { useState, type ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';

export interface TextTabsProps<T extends string> {
  tabs: readonly T[];
  selected: T;
  onSelect: (tab: T) => void;
  /** A black bar under the chosen tab. */
  bar?: boolean;
  style?: StyleProp<ViewStyle>;
}

const SLOP = { top: 10 };

export function TextTabs<T extends string>({ tabs, selected, onSelect, bar, style }: TextTabsProps<T>) {
  return (
    <View style={[styles.row, style]} accessibilityRole="tablist">
      {tabs.map((tab) => (
        <TouchableOpacity
          key={tab}
          onPress={() => onSelect(tab)}
          hitSlop={SLOP}
          style={styles.tab}
          accessibilityRole="tab"
          aria-selected={tab === selected}
          testID={`text-tab-${tab}`}
        >
          <Text style={[styles.label, tab === selected ? styles.chosen : null]}>{tab}</Text>
          {bar ? <View style={[styles.bar, tab === selected ? null : styles.barHidden]} /> : null}
        </TouchableOpacity>
      ))}
    </View>
  );
}

/** Which tabs have been opened: the first at once, each other one when first chosen. */
export function useOpenedTabs<T extends string>(first: T): { selected: T; opened: ReadonlySet<T>; select: (tab: T) => void } {
  const [selected, setSelected] = useState(first);
  const [opened, setOpened] = useState<ReadonlySet<T>>(() => new Set([first]));
  const select = (tab: T) => {
    setSelected(tab);
    setOpened((held) => (held.has(tab) ? held : new Set([...held, tab])));
  };
  return { selected, opened, select };
}

/** The body of one tab once opened; hidden while another is chosen. */
export function TabBody({ shown, children, testID }: { shown: boolean; children: ReactNode; testID?: string }) {
  return (
    <View style={[styles.body, shown ? null : styles.hidden]} testID={testID}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end', height: 36, paddingHorizontal: 15 },
  tab: { marginRight: 24, alignItems: 'center', paddingBottom: 6 },
  label: { fontSize: 12, lineHeight: 17, color: '#121212', opacity: 0.6 },
  chosen: { fontWeight: 'bold', opacity: 1 },
  bar: { width: 10, height: 2, marginTop: 3, backgroundColor: '#000000' },
  barHidden: { backgroundColor: 'transparent' },
  body: { flex: 1 },
  hidden: { display: 'none' },
});

// Development page of the scrollable tab view: three lists under the default bar, and the same
// pages under a bar that wraps each default tab with a separator, as a page extends the bar.
import { useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { ScrollPageFrame } from '../components/layout';
import { DefaultTabBar, ScrollableTabView, type TabBarProps } from '../components/tabs';
import { ColorMap } from '../components/style';

/**
 * Each name serves as label, React key and part of a list's testID, so the names must differ.
 */
const TABS = ['系统通知', '活动公告', '课程提醒'];

/** The default bar, each tab but the last followed by a thin separator. */
class SeparatedTabBar extends DefaultTabBar {
  /**
   * The wrapper is the element returned for a tab, so it carries the key; the default tab sits
   * inside it with its press handling unchanged. With three tabs the test is page < 2, so
   * separators follow pages 0 and 1 but not the last.
   */
  override renderTab(name: string, page: number, isTabActive: boolean, onPress: (page: number) => void): ReactNode {
    return (
      <View key={`sep-${page}`} style={styles.separated}>
        {super.renderTab(name, page, isTabActive, onPress)}
        {page < this.props.tabs.length - 1 ? <View style={styles.separator} /> : null}
      </View>
    );
  }
}

/**
 * The rows do not use tabLabel. It is declared so that the label can be set on the element, where
 * a parent can read it from the child's props.
 */
function Rows({ name }: { tabLabel: string; name: string }) {
  return (
    <ScrollView testID={`dev-tabs-list-${name}`}>
      {Array.from({ length: 12 }, (_, i) => (
        <Text key={i} style={styles.row}>
          {name} 第 {i + 1} 条
        </Text>
      ))}
    </ScrollView>
  );
}

export default function DevTabs() {
  // Follows the tab view through onChangeTab and feeds the status line. It is also the
  // initialPage, so a tab view mounted anew opens on the page last shown.
  const [shown, setShown] = useState(0);
  // Switches the status text, the bar and the tab view's key together. The changed key remounts
  // the view: with the second tab shown, a press on the status line builds a new view that starts
  // at page 1. When false, renderTabBar is undefined and the view is left to its default bar.
  const [separated, setSeparated] = useState(false);
  return (
    <ScrollPageFrame headerTitle="标签页调试" scrollingContent={false}>
      <View style={styles.page} testID="dev-tabs">
        <Text style={styles.status} testID="dev-tabs-shown" onPress={() => setSeparated((s) => !s)}>
          当前：{TABS[shown]}（点此{separated ? '换回默认标签栏' : '换用带分隔线的标签栏'}）
        </Text>
        <ScrollableTabView
          key={separated ? 'separated' : 'default'}
          initialPage={shown}
          onChangeTab={({ i }) => setShown(i)}
          tabBarUnderlineStyle={styles.underline}
          renderTabBar={separated ? (props: TabBarProps) => <SeparatedTabBar {...props} /> : undefined}
          testID="dev-tabs-view"
        >
          {TABS.map((name) => (
            <Rows key={name} tabLabel={name} name={name} />
          ))}
        </ScrollableTabView>
      </View>
    </ScrollPageFrame>
  );
}

/**
 * The separated style takes an equal share of the bar through flex and lays the tab and its
 * separator side by side.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  status: { padding: 10, color: '#666', fontSize: 13 },
  row: { paddingHorizontal: 15, paddingVertical: 14, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#eee', color: '#333' },
  underline: { height: 1, backgroundColor: ColorMap.active },
  separated: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  separator: { width: StyleSheet.hairlineWidth, height: 16, backgroundColor: '#ccc' },
});

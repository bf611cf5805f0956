// The default tab bar of the scrollable tab view: the names spread evenly across, the active one in
// the active colour with an underline under it. A page extends it by subclassing: `renderTab` draws
// one tab and may be kept and wrapped by the subclass.
import { Component, type ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity, View, type LayoutChangeEvent, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { ColorMap, designScale } from '../style';

export interface TabBarProps {
  /** The tab names, in order. */
  tabs: string[];
  activeTab: number;
  goToPage: (page: number) => void;
  backgroundColor?: string;
  activeTextColor?: string;
  inactiveTextColor?: string;
  textStyle?: StyleProp<TextStyle>;
  tabStyle?: StyleProp<ViewStyle>;
  underlineStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Where the underline of the active tab lies, for a bar of that width. */
export function underlinePlace(width: number, tabs: number, active: number): { left: number; width: number } {
  if (!(width > 0) || tabs <= 0) return { left: 0, width: 0 };
  const each = width / tabs;
  return { left: each * Math.min(Math.max(active, 0), tabs - 1), width: each };
}

export class DefaultTabBar<P extends TabBarProps = TabBarProps> extends Component<P, { width: number }> {
  override state = { width: 0 };

  private onLayout = (e: LayoutChangeEvent): void => {
    const width = e.nativeEvent.layout.width;
    if (width !== this.state.width) this.setState({ width });
  };

  /** Draws one tab: its name in the active or inactive colour; a press turns to its page. */
  renderTab(name: string, page: number, isTabActive: boolean, onPressHandler: (page: number) => void): ReactNode {
    const { activeTextColor = ColorMap.active, inactiveTextColor = '#666', textStyle, tabStyle, testID } = this.props;
    return (
      <TouchableOpacity
        key={`${name}_${page}`}
        style={[styles.tab, tabStyle]}
        activeOpacity={0.8}
        onPress={() => onPressHandler(page)}
        accessibilityRole="tab"
        accessibilityState={{ selected: isTabActive }}
        testID={testID ? `${testID}-${page}` : undefined}
      >
        <Text style={[styles.text, { color: isTabActive ? activeTextColor : inactiveTextColor }, isTabActive && styles.activeText, textStyle]}>{name}</Text>
      </TouchableOpacity>
    );
  }

  override render() {
    const { tabs, activeTab, goToPage, backgroundColor = '#fff', underlineStyle, style, testID } = this.props;
    const place = underlinePlace(this.state.width, tabs.length, activeTab);
    return (
      <View style={[styles.bar, { backgroundColor }, style]} onLayout={this.onLayout} role="tablist" testID={testID}>
        {tabs.map((name, page) => this.renderTab(name, page, page === activeTab, goToPage))}
        {place.width > 0 ? <View style={[styles.underline, { left: place.left, width: place.width }, underlineStyle]} /> : null}
      </View>
    );
  }
}

const s = designScale;

const styles = StyleSheet.create({
  bar: { height: 44, flexDirection: 'row', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#e5e5e5' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 15 * s },
  activeText: { fontWeight: '500' },
  underline: { position: 'absolute', bottom: 0, height: 2, backgroundColor: ColorMap.active },
});

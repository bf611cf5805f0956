// A tab view: a tab bar over pages that swipe sideways (the platform pager). Each child is one page,
// named by its `tabLabel` prop; every page is made when the view is and stays made. The bar is the
// default one unless `renderTabBar` draws another (or returns false: no bar).
import { Children, Component, createRef, isValidElement, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { Pager, type PagerHandle } from '../../platform/pager';
import { DefaultTabBar, type TabBarProps } from './DefaultTabBar';

export interface ChangeTabEvent {
  /** The page now shown. */
  i: number;
  /** The page shown before. */
  from: number;
}

export interface ScrollableTabViewProps {
  children?: ReactNode;
  initialPage?: number;
  /** After the shown page changed, by a tap on a tab, a swipe or `goToPage`. */
  onChangeTab?: (event: ChangeTabEvent) => void;
  renderTabBar?: ((props: TabBarProps) => ReactElement | false | null) | false;
  tabBarPosition?: 'top' | 'bottom';
  /** No swiping between pages; the tabs still turn them. */
  locked?: boolean;
  tabBarBackgroundColor?: string;
  tabBarActiveTextColor?: string;
  tabBarInactiveTextColor?: string;
  tabBarTextStyle?: StyleProp<TextStyle>;
  tabBarUnderlineStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The name of a page: its `tabLabel` prop as a text. */
export function tabLabelOf(child: ReactNode): string {
  if (!isValidElement(child)) return '';
  const label = (child.props as { tabLabel?: unknown }).tabLabel;
  return label == null ? '' : String(label);
}

export class ScrollableTabView extends Component<ScrollableTabViewProps, { currentPage: number }> {
  override state = { currentPage: this.props.initialPage ?? 0 };
  private pager = createRef<PagerHandle>();

  private pages(): ReactNode[] {
    return Children.toArray(this.props.children);
  }

  /** Turns to a page (out-of-range numbers go to the nearest page). */
  goToPage = (page: number): void => {
    const count = this.pages().length;
    if (count === 0) return;
    const to = Math.min(count - 1, Math.max(0, Math.round(page)));
    this.pager.current?.setPage(to);
    this.changed(to);
  };

  private changed(to: number): void {
    const from = this.state.currentPage;
    if (to === from) return;
    this.setState({ currentPage: to });
    this.props.onChangeTab?.({ i: to, from });
  }

  private renderBar(tabs: string[]): ReactNode {
    const p = this.props;
    const barProps: TabBarProps = {
      tabs,
      activeTab: this.state.currentPage,
      goToPage: this.goToPage,
      backgroundColor: p.tabBarBackgroundColor,
      activeTextColor: p.tabBarActiveTextColor,
      inactiveTextColor: p.tabBarInactiveTextColor,
      textStyle: p.tabBarTextStyle,
      underlineStyle: p.tabBarUnderlineStyle,
      testID: p.testID ? `${p.testID}-tabs` : undefined,
    };
    if (p.renderTabBar === false) return null;
    if (p.renderTabBar) return p.renderTabBar(barProps) || null;
    return <DefaultTabBar {...barProps} />;
  }

  override render() {
    const pages = this.pages();
    const bar = this.renderBar(pages.map(tabLabelOf));
    const bottom = this.props.tabBarPosition === 'bottom';
    return (
      <View style={[styles.view, this.props.style]} testID={this.props.testID}>
        {bottom ? null : bar}
        <Pager
          ref={this.pager}
          initialPage={this.props.initialPage ?? 0}
          scrollEnabled={!this.props.locked}
          onPageSelected={(page) => this.changed(page)}
          testID={this.props.testID ? `${this.props.testID}-pager` : undefined}
        >
          {pages}
        </Pager>
        {bottom ? bar : null}
      </View>
    );
  }
}

export { DefaultTabBar, underlinePlace, type TabBarProps } from './DefaultTabBar';

const styles = StyleSheet.create({
  view: { flex: 1 },
});

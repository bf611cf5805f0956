// The default tab bar with a page-drawn tab: it keeps the base bar's own drawing of one tab
// (`baseRenderTab`) and draws each tab with the page's `renderTabName` in its place, called on the
// bar itself, so the page can draw the base tab and wrap it (with a separator, a badge).
import type { ReactNode } from 'react';
import { DefaultTabBar, type TabBarProps } from './DefaultTabBar';

export interface DividedTabBarProps extends TabBarProps {
  renderTabName?: (this: DividedTabBar, name: string, page: number, isTabActive: boolean) => ReactNode;
}

export class DividedTabBar extends DefaultTabBar<DividedTabBarProps> {
  /** The base bar's drawing of one tab. */
  readonly baseRenderTab = (name: string, page: number, isTabActive: boolean): ReactNode =>
    DefaultTabBar.prototype.renderTab.call(this, name, page, isTabActive, this.props.goToPage);

  override renderTab(name: string, page: number, isTabActive: boolean, onPressHandler: (page: number) => void): ReactNode {
    const own = this.props.renderTabName;
    return own ? own.call(this, name, page, isTabActive) : super.renderTab(name, page, isTabActive, onPressHandler);
  }
}

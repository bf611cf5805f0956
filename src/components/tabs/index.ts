export { ScrollableTabView, tabLabelOf, type ChangeTabEvent, type ScrollableTabViewProps } from './ScrollableTabView';
export { DefaultTabBar, underlinePlace, type TabBarProps } from './DefaultTabBar';

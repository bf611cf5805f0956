/*
 * Renders the tab view with small pages and checks what a user would notice: which tab is
 * selected, which pages exist and what `onChangeTab` reports. Clicks go through the real tab bar
 * to `goToPage`, and the result is read back from the accessibility attributes. The geometry of
 * the underline is checked by calling `underlinePlace` directly with given widths.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import type { ReactNode } from 'react';
import { DefaultTabBar, ScrollableTabView, underlinePlace, type TabBarProps } from './index';

afterEach(cleanup);

/**
 * The page itself ignores `tabLabel`; the tab view reads it from the element's props, and it is
 * declared here so that the JSX type-checks.
 */
function Page({ children }: { tabLabel: string; children: ReactNode }) {
  return <Text>{children}</Text>;
}

/** A bar that keeps the default bar's tab and wraps it, as a page's own bar does. */
class MarkedTabBar extends DefaultTabBar<TabBarProps & { mark: string }> {
  override renderTab(name: string, page: number, isTabActive: boolean, onPress: (page: number) => void): ReactNode {
    // The base tab keeps its press handler, so a click on the name inside the wrapper still turns
    // the page.
    const base = super.renderTab(name, page, isTabActive, onPress);
    return (
      <Text key={`marked-${page}`} testID={`marked-${page}`}>
        {base}
        {isTabActive ? this.props.mark : ''}
      </Text>
    );
  }
}

/**
 * The attribute values are strings, so the tests compare with 'true' and 'false' in tab order.
 */
const selected = () => screen.getAllByRole('tab').map((t) => t.getAttribute('aria-selected'));

describe('the scrollable tab view', () => {
  test('every page is made at once; a tap on a tab turns to it and reports the change once', () => {
    const onChangeTab = vi.fn();
    render(
      <ScrollableTabView onChangeTab={onChangeTab} testID="tabs">
        <Page tabLabel="系统通知">第一页</Page>
        <Page tabLabel="活动公告">第二页</Page>
      </ScrollableTabView>,
    );
    expect(screen.getByText('第一页')).toBeTruthy();
    expect(screen.getByText('第二页')).toBeTruthy();
    expect(selected()).toEqual(['true', 'false']);
    fireEvent.click(screen.getByText('活动公告'));
    expect(selected()).toEqual(['false', 'true']);
    // The second tap hits the tab already shown. The view compares the target with its current
    // page and returns early, so the single report from page 0 to page 1 stays the only one.
    fireEvent.click(screen.getByText('活动公告'));
    expect(onChangeTab.mock.calls).toEqual([[{ i: 1, from: 0 }]]);
  });

  test('the initial page; no bar with renderTabBar false; a subclass wraps the default tab', () => {
    const { unmount } = render(
      <ScrollableTabView initialPage={1} renderTabBar={false}>
        <Page tabLabel="a">A</Page>
        <Page tabLabel="b">B</Page>
      </ScrollableTabView>,
    );
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
    // Without this the first view would remain beside the second until the test ends, and texts
    // such as 'a' could be found twice.
    unmount();
    render(
      <ScrollableTabView initialPage={1} renderTabBar={(props) => <MarkedTabBar {...props} mark="✓" />}>
        <Page tabLabel="a">A</Page>
        <Page tabLabel="b">B</Page>
      </ScrollableTabView>,
    );
    expect(selected()).toEqual(['false', 'true']);
    expect(screen.getByTestId('marked-1').textContent).toBe('b✓');
    fireEvent.click(screen.getByText('a'));
    expect(screen.getByTestId('marked-0').textContent).toBe('a✓');
  });

  // With 300 across three tabs each is 100 wide; active tab 7 is held to the last index 2, so the
  // underline starts at 200. A width of 0, the bar's state before its first layout, gives no
  // underline.
  test.each([
    [375, 2, 0, { left: 0, width: 187.5 }],
    [375, 2, 1, { left: 187.5, width: 187.5 }],
    [300, 3, 7, { left: 200, width: 100 }],
    [0, 2, 1, { left: 0, width: 0 }],
  ])('the underline in a bar %s wide of %s tabs, tab %s active', (width, tabs, active, place) => {
    expect(underlinePlace(width, tabs, active)).toEqual(place);
  });
});

// 培训, the older tabbed home: a segmented control in the header switches between the training
// area's list pages (个人, 视频 and, in sale builds, 直播); each selection starts its own tracked page.
import { Component } from 'react';
import { StatusBar, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { NavigatorProps } from '../../core/routeTypes';
import { Tracker } from '../../core/Tracker';
import { Header } from '../../components/header';
import { MessageIconButton } from '../../components/chat/MessageIconButton';
import { RoutedPageView } from '../../components/layout/RoutedPageView';
import { handedOnProps } from './components/handedOn';
import { trackedPage, v1Tabs, V1_FIRST_TAB, type V1Tab } from '../../home/training/homesRules';

export interface TrainingV1Props extends Partial<NavigatorProps> {
  [prop: string]: unknown;
}

/**
 * `tab` is null until `componentDidMount` picks the first one; in that first render no segment is
 * marked and the content area is empty.
 */
interface State {
  tab: V1Tab | null;
}

/**
 * Compared strictly with `true`, so a missing configuration or a truthy value such as 1 or 'true'
 * leaves the flag off.
 */
const remoteVideoV2 = () => (globalThis.__REMOTE_JSON as { videoV2?: unknown } | undefined)?.videoV2 === true;

export default class TrainingV1 extends Component<TrainingV1Props, State> {
  static pageName = '培训';
  /**
   * Worked out once for each mounted page. A change of either global while the page is open
   * doesn't alter the tabs until it is mounted again.
   */
  private readonly tabs = v1Tabs(globalThis.__READY_4_SALE === true, remoteVideoV2());
  override state: State = { tab: null };

  override componentDidMount() {
    // Found by title rather than by position, so reordering the tabs doesn't change which opens
    // first. If none has that title, the content stays empty until a tap.
    const first = this.tabs.find((t) => t.title === V1_FIRST_TAB);
    if (first) this.changeTab(first);
  }

  /**
   * The one way to select a tab, used for the opening tab and for taps alike, so tracking can't be
   * missed. Tapping the selected tab tracks it again, but its page stays mounted because the path,
   * and so the key, is unchanged.
   */
  private changeTab(tab: V1Tab) {
    Tracker.trackerPage({ page: trackedPage(tab.title), params: {}, component: {} });
    this.setState({ tab });
  }

  private segments() {
    const { tab } = this.state;
    return (
      <View style={styles.segments} accessibilityRole="tablist" testID="training-v1-segments">
        {this.tabs.map((t, i) => {
          // Titles serve as the tabs' identity here and as React keys, so they have to be unique.
          const on = t.title === tab?.title;
          return (
            <TouchableOpacity
              key={t.title}
              style={[styles.segment, i > 0 && styles.segmentBorder, on && styles.segmentOn]}
              onPress={() => this.changeTab(t)}
              accessibilityRole="tab"
              accessibilityState={{ selected: on }}
              testID={`training-v1-tab-${t.title}`}
            >
              <Text style={[styles.segmentText, on && styles.segmentTextOn]}>{t.title}</Text>
            </TouchableOpacity>
          );
        })}
      </View>
    );
  }

  override render() {
    // Keying the content by path makes React drop the old page and mount a new one when the path
    // changes, so state inside a tab's page is lost on switching. The navigator operations are
    // spread last and win over handed-on props of the same name.
    const { tab } = this.state;
    const toRoute = this.props.toRoute ?? (() => undefined);
    return (
      <View style={styles.page} testID="training-v1-page">
        <StatusBar translucent barStyle="light-content" />
        <Header leftButtons={[<MessageIconButton key="message" iconName="xiaoxi" tintColor="#fff" toRoute={toRoute} buttonName="培训-消息" />]} replaceTitle={this.segments()} />
        <View style={styles.content}>{tab ? <RoutedPageView key={tab.path} path={tab.path} pageProps={{ ...handedOnProps(this.props), ...this.navigatorProps() }} /> : null}</View>
      </View>
    );
  }

  /** The navigator's own operations always reach the contents, also on a page opened by address. */
  private navigatorProps(): Record<string, unknown> {
    const { toRoute, toBack, replaceRoute, resetToRoute, getCurrentRoutes, routeEmitter } = this.props;
    return { toRoute, toBack, replaceRoute, resetToRoute, getCurrentRoutes, routeEmitter };
  }
}

/**
 * `overflow: 'hidden'` on the row clips the white fill of a selected end segment to the rounded
 * border. The dividing line is a left border, so the first segment goes without it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f5f5' },
  content: { flex: 1, backgroundColor: '#f5f5f5' },
  segments: { alignSelf: 'center', flexDirection: 'row', borderWidth: 1, borderColor: '#fff', borderRadius: 4, overflow: 'hidden' },
  segment: { paddingHorizontal: 18, paddingVertical: 5 },
  segmentBorder: { borderLeftWidth: 1, borderLeftColor: '#fff' },
  segmentOn: { backgroundColor: '#fff' },
  segmentText: { color: '#fff', fontSize: 14 },
  segmentTextOn: { color: '#6A65D8', fontWeight: 'bold' },
});

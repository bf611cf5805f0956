// The older scrolling training home "Velmo课堂": the banner, the latest classroom notice, four
// entries (a copy stays under the header once the row has scrolled past it), selected questions,
// recommended video courses and live classes. It loads once, when opened.
import { Component } from 'react';
import { Dimensions, Image, ScrollView, StatusBar, StyleSheet, Text, TouchableOpacity, View, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import type { NavigatorProps } from '../../core/routeTypes';
import { navigate, pushPage } from '../../core/router';
import { Util } from '../../core/Util';
import { LiveTraining } from '../../core/services';
import type { SeriesRecord } from '../../core/services/liveStatus';
import { Header } from '../../components/header';
import { Icon } from '../../components/icons';
import { Carousel } from '../../components/layout/Carousel';
import { onlinePicture } from '../../components/style';
import { statusBarHeight } from '../../components/style/metrics';
import { AskItem } from './ask/AskItem';
import { handedOnProps } from './components/handedOn';
import { freeOrPrice, lecturerOf, linkOf, liveStatusLook, pinEntryRow } from '../../home/training/homesRules';
import { INITIAL_V2, loadV2, type V2Deps, type V2State, type V2Video } from '../../home/training/v2Loader';

export interface TrainingV2Props extends Partial<NavigatorProps> {
  [prop: string]: unknown;
}

/**
 * The loader's fields plus one of the page's own. The loader writes its part and `onScroll` the
 * flag; both go through merging `setState` calls, so neither wipes the other.
 */
interface State extends V2State {
  hideAbsoluteNav: boolean;
}

/**
 * The data sources handed to `loadV2`. The arrows call `Util` and `LiveTraining` as methods at
 * load time, so `this` inside them stays right.
 */
export const v2Ports: V2Deps = {
  api: (path, params) => Util.interface(path, params),
  liveCourses: () => LiveTraining.getCourses(1),
};

/**
 * Array order is display order. The title does several jobs: label, React key, test id suffix, end
 * of the page name, and its first character is the mark in the coloured circle, so 个人 shows 个.
 */
const ENTRIES = [
  { title: '个人', path: 'training/personal/Personal', colour: '#FF8A65' },
  { title: '学习', path: 'training/study/Study', colour: '#6A65D8' },
  { title: '问答', path: 'training/ask/Ask', colour: '#23B08D' },
  { title: '诊断', path: 'training/diagnose/Diagnosis', colour: '#29ABE2' },
] as const;

/**
 * A function rather than a constant, so `statusBarHeight` is read when the pinned row is drawn,
 * not when the module loads.
 */
const HEADER_BOTTOM = () => statusBarHeight + 44;
/**
 * Makes loosely typed server values printable: 0 becomes '0', while null, undefined, booleans and
 * objects become an empty string, so the page doesn't print "undefined" or "[object Object]".
 */
const str = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');

export default class TrainingV2 extends Component<TrainingV2Props, State> {
  /**
   * Starts with the pinned copy hidden, to match a list that hasn't been scrolled.
   */
  override state: State = { ...INITIAL_V2, hideAbsoluteNav: true };
  /**
   * A plain field, not state: changing it must not cause a redraw, and the load callback needs its
   * current value at once.
   */
  private mounted = false;
  /**
   * Top of the entry row inside the scroll content, stored by `onLayout`; it is in the same
   * coordinates as the scroll offset. Infinity until then means no finite offset lies beyond the
   * row, so an early scroll event doesn't pin it.
   */
  private rowY = Number.POSITIVE_INFINITY;

  override componentDidMount() {
    // Set before the load starts, because the callback drops whatever arrives while the flag is
    // false.
    this.mounted = true;
    // The loader reports through a callback that takes a part of the state, and React merges that
    // part in. The promise isn't awaited, so the page draws with its initial state meanwhile.
    void loadV2(v2Ports, (part) => {
      if (this.mounted) this.setState(part as State);
    });
  }

  override componentWillUnmount() {
    // From here on, replies still under way are ignored instead of being written to a page that is
    // gone.
    this.mounted = false;
  }

  /**
   * With `own` true the page's handed-on props go along and `extra` wins on equal names. The
   * course cards pass false, so their detail page receives nothing but the series and, for a live
   * class, its type.
   */
  private push(path: string, name: string, extra: Record<string, unknown> = {}, own = true) {
    pushPage(path, name, own ? { ...handedOnProps(this.props), ...extra } : extra);
  }

  private onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // The position comes from `onLayout` and the offset from the event; `pinEntryRow` decides from
    // the two whether the row has to be pinned.
    const hide = !pinEntryRow(this.rowY, e.nativeEvent.contentOffset.y);
    // Scroll events arrive up to about 60 times a second at a throttle of 16 ms. Setting state
    // only when the answer flips keeps the whole page from being redrawn on each one.
    if (hide !== this.state.hideAbsoluteNav) this.setState({ hideAbsoluteNav: hide });
  };

  /**
   * Draws both the row in the scroll content and its pinned copy, so they look and act alike. The
   * `testID` prefix is what tells the two apart.
   */
  private entryRow(testID: string) {
    return (
      <View style={styles.entries} testID={testID}>
        {ENTRIES.map((e) => (
          <TouchableOpacity key={e.title} style={styles.entry} onPress={() => this.push(e.path, '连接到' + e.title)} accessibilityRole="button" testID={`${testID}-${e.title}`}>
            <View style={[styles.entryMark, { backgroundColor: e.colour }]}>
              <Text style={styles.entryMarkText}>{e.title.slice(0, 1)}</Text>
            </View>
            <Text style={styles.entryText}>{e.title}</Text>
          </TouchableOpacity>
        ))}
      </View>
    );
  }

  /**
   * `??` falls back to `id` only when `seriesid` is null or undefined; a `seriesid` of 0 is kept.
   * The whole record is pushed as `series`. The cover is 0.56 of the width high, so a 175-point
   * card has a 98-point picture.
   */
  private videoCard(v: V2Video, width: number) {
    return (
      <TouchableOpacity key={str(v.seriesid ?? v.id)} style={[styles.videoCard, { width }]} onPress={() => this.push('training/study/LiveVideoDetail', '连接到课程详情', { series: v }, false)} testID={`v2-video-${str(v.seriesid ?? v.id)}`}>
        <Image source={{ uri: str(v.image) }} style={{ width, height: width * 0.56, borderRadius: 4 }} />
        <Text style={styles.videoName} numberOfLines={1}>{str(v.name)}</Text>
        <View style={styles.videoFoot}>
          <Text style={styles.price}>{freeOrPrice(v.price)}</Text>
          <Text style={styles.grey}>共{str(v.user_count)}位学员</Text>
        </View>
      </TouchableOpacity>
    );
  }

  /**
   * One live class as a row. `status` may be absent: the look is then worked out from undefined
   * and the status text is empty. A missing or empty name is replaced by a fixed course title.
   */
  private liveRow(x: SeriesRecord) {
    // 'live' gives a green dot with green text and 'clock' a clock icon with grey text; any other
    // look leaves the grey text alone.
    const look = liveStatusLook(x.status?.msg);
    const id = str(x.id);
    return (
      <TouchableOpacity key={id} style={styles.liveRow} onPress={() => this.push('training/study/LiveVideoDetail', '连接到课程详情', { series: x, type: 'live' }, false)} testID={`v2-live-${id}`}>
        <View>
          <Image source={{ uri: str(x.image) }} style={styles.liveCover} />
          <View style={styles.badge}>
            <Image source={onlinePicture('training/mobile/price-box.png')} style={styles.badgeBox} resizeMode="stretch" />
            <Text style={styles.badgeText}>{freeOrPrice(x.price)}</Text>
          </View>
        </View>
        <View style={styles.liveInfo}>
          <Text style={styles.liveName} numberOfLines={1}>{str(x.name) || '淘宝实战VIP基础课'}</Text>
          <Text style={styles.grey}>
            {str(x.plancount)}课时　共{str(x.usercount)}位成员
          </Text>
          <View style={styles.liveFoot}>
            <Text style={[styles.grey, styles.flex]} numberOfLines={1}>讲师：{lecturerOf(x.summarylist)}</Text>
            <View style={styles.status} testID={`v2-live-status-${id}`}>
              {look === 'live' ? <View style={styles.dot} testID="v2-live-dot" /> : look === 'clock' ? <Icon name="clock" style={styles.clock} /> : null}
              <Text style={[styles.statusText, look === 'live' && styles.liveText]}>{str(x.status?.msg)}</Text>
            </View>
          </View>
        </View>
      </TouchableOpacity>
    );
  }

  override render() {
    // Read on each render, so the banner, the cards and the slogan take the window's current width
    // at the next redraw.
    const { width } = Dimensions.get('window');
    const { banner, notice, wenda, videos, lives, hideAbsoluteNav } = this.state;
    // Two cards a row: the grid pads 15 on either side and 10 stays between the cards. A 390-point
    // window gives 175 for each card.
    const cardWidth = (width - 40) / 2;
    // The carousel is keyed by the number of banners, so it is mounted afresh when the loaded ones
    // replace the initial list and the count changes. The pinned row comes after the scroll view
    // and outside it, so it lies on top and doesn't scroll away. Questions, videos and live
    // classes appear only when their lists have entries; the slogan at the end depends on the
    // questions too.
    return (
      <View style={styles.page} testID="training-v2-page">
        <StatusBar translucent barStyle="dark-content" />
        <Header version={2} titleText="Velmo课堂" />
        <ScrollView onScroll={this.onScroll} scrollEventThrottle={16} testID="training-v2-scroll">
          <Carousel key={banner.length} height={137} autoplayTimeout={3} loop testID="v2-banner">
            {banner.map((ad, i) => (
              <TouchableOpacity
                key={i}
                activeOpacity={0.9}
                onPress={() => {
                  // A banner whose link yields nothing usable still shows, but a tap on it does
                  // nothing.
                  const link = linkOf(ad.link);
                  if (link) navigate(link);
                }}
                testID={`v2-banner-${i}`}
              >
                <Image source={{ uri: str(ad.picpath) }} style={{ width, height: 137 }} />
              </TouchableOpacity>
            ))}
          </Carousel>
          <TouchableOpacity style={styles.notice} onPress={() => this.push('training/notice/Notice', '连接到课堂公告')} testID="v2-notice">
            <View style={styles.noticeLabel}>
              <Text style={styles.noticeWord}>课堂</Text>
              <Text style={[styles.noticeWord, styles.noticeWord2]}>公告</Text>
            </View>
            <View style={styles.divider} />
            <Text style={styles.noticeTitle} numberOfLines={1}>{notice}</Text>
          </TouchableOpacity>
          <View onLayout={(e: LayoutChangeEvent) => (this.rowY = e.nativeEvent.layout.y)}>{this.entryRow('v2-entries')}</View>
          {wenda.length ? (
            <View style={styles.block}>
              <View style={styles.heading}>
                <Icon name="tuijian" style={styles.headingIcon} />
                <Text style={[styles.headingText, styles.flex]}>精选问答</Text>
                <TouchableOpacity style={styles.more} onPress={() => this.push('training/ask/Ask', '连接到问答')} testID="v2-wenda-more">
                  <Text style={styles.grey}>更多</Text>
                  <Icon name="right" style={styles.moreIcon} />
                </TouchableOpacity>
              </View>
              {wenda.map((q) => (
                <AskItem key={str(q.id)} wenda={q} {...handedOnProps(this.props)} />
              ))}
            </View>
          ) : null}
          {videos.length ? (
            <View style={styles.block}>
              <Text style={styles.centreHeading}>- 精品课 -</Text>
              <View style={styles.grid}>{videos.map((v) => this.videoCard(v, cardWidth))}</View>
            </View>
          ) : null}
          {lives.length ? (
            <View style={styles.block}>
              <Text style={styles.centreHeading}>- 班级推荐 -</Text>
              {lives.map((x) => this.liveRow(x))}
            </View>
          ) : null}
          {wenda.length ? <Image source={onlinePicture('trainlive/slogan.png')} style={{ width, height: width * 0.24 }} resizeMode="contain" testID="v2-slogan" /> : null}
        </ScrollView>
        {hideAbsoluteNav ? null : <View style={[styles.pinned, { top: HEADER_BOTTOM() }]}>{this.entryRow('v2-entries-pinned')}</View>}
      </View>
    );
  }
}

/**
 * `badge` and `badgeBox` share one size, 52 by 20, and the picture is positioned absolutely so the
 * price is laid out over it; change both together. `pinned` has no `top` of its own, since that
 * comes from `HEADER_BOTTOM` at render, and takes its white background from `entries`. `entryMark`
 * and `dot` are circles because their radius is half their side.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f5f5' },
  flex: { flex: 1 },
  grey: { color: '#999', fontSize: 12 },
  notice: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#fff', paddingHorizontal: 15, paddingVertical: 10 },
  noticeLabel: { alignItems: 'center' },
  noticeWord: { fontSize: 13, fontWeight: 'bold', color: '#333' },
  noticeWord2: { color: '#FF7043' },
  divider: { width: StyleSheet.hairlineWidth, height: 28, backgroundColor: '#ddd', marginHorizontal: 12 },
  noticeTitle: { flex: 1, fontSize: 14, color: '#333' },
  entries: { flexDirection: 'row', backgroundColor: '#fff', paddingVertical: 12, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#eee' },
  entry: { flex: 1, alignItems: 'center' },
  entryMark: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  entryMarkText: { color: '#fff', fontSize: 18, fontWeight: 'bold' },
  entryText: { marginTop: 6, fontSize: 13, color: '#333' },
  pinned: { position: 'absolute', left: 0, right: 0, shadowColor: '#000', shadowOpacity: 0.08, shadowRadius: 4, shadowOffset: { width: 0, height: 2 } },
  block: { marginTop: 10, backgroundColor: '#fff', paddingBottom: 10 },
  heading: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 12 },
  headingIcon: { fontSize: 18, marginRight: 6 },
  headingText: { fontSize: 16, fontWeight: 'bold', color: '#333' },
  more: { flexDirection: 'row', alignItems: 'center' },
  moreIcon: { fontSize: 12, color: '#999', marginLeft: 2 },
  centreHeading: { textAlign: 'center', fontSize: 16, fontWeight: 'bold', color: '#333', paddingVertical: 14 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', paddingHorizontal: 15 },
  videoCard: { marginBottom: 14 },
  videoName: { marginTop: 6, fontSize: 14, color: '#333' },
  videoFoot: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 4 },
  price: { color: '#FF5722', fontSize: 13 },
  liveRow: { flexDirection: 'row', paddingHorizontal: 15, paddingVertical: 10 },
  liveCover: { width: 120, height: 75, borderRadius: 4 },
  badge: { position: 'absolute', left: 0, top: 6, width: 52, height: 20, justifyContent: 'center' },
  badgeBox: { position: 'absolute', width: 52, height: 20 },
  badgeText: { color: '#fff', fontSize: 11, textAlign: 'center' },
  liveInfo: { flex: 1, marginLeft: 10, justifyContent: 'space-between' },
  liveName: { fontSize: 15, color: '#333' },
  liveFoot: { flexDirection: 'row', alignItems: 'center' },
  status: { flexDirection: 'row', alignItems: 'center' },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: '#23B08D', marginRight: 4 },
  clock: { fontSize: 12, color: '#999', marginRight: 3 },
  statusText: { fontSize: 12, color: '#999' },
  liveText: { color: '#23B08D' },
});

// 会员, a training home in two text tabs: 推荐 (the banner carousel and two course grids) and 视频
// (the advanced courses, built with the page and only shown while chosen). No route opens it: the
// development entries push it with the navigator's props.
import { Component } from 'react';
import { Dimensions, Image, ScrollView, StatusBar, StyleSheet, TouchableOpacity, View } from 'react-native';
import { navigate } from '../../core/router';
import { trackTouch } from '../../components/buttons/track';
import { Carousel } from '../../components/layout/Carousel';
import { RoutedPageView } from '../../components/layout/RoutedPageView';
import { statusBarHeight } from '../../components/style/metrics';
import { MaterialSearchBar } from '../../pages/V2/material/MaterialSearchBar';
import { getHotVipVideoList } from '../../pages/training/server/api';
import { Loading } from '../../pages/training/components/Loading';
import { HotBlock } from './HomeParts';
import type { HomeSeries } from './homeRules';
import { dataOf, homesApi, openCourse, placeholder, type HomePageProps } from './CourseHome';
import { linkOf, memberCarouselHeight } from './homesRules';
import { TextTabBar } from './TextTabBar';

/**
 * The fields come straight from the reply and are left unknown, so each use converts its own:
 * picpath through String, link through linkOf.
 */
interface BannerEntry {
  picpath?: unknown;
  link?: unknown;
  adtype?: unknown;
}

/**
 * One video list feeds both course grids. isLoading follows the course request alone; the banner
 * has no loading sign.
 */
interface State {
  tabIndex: number;
  banner: BannerEntry[];
  video: HomeSeries[];
  isLoading: boolean;
}

/**
 * Kept outside the class so that the array stays the same between draws. The positions are the
 * tabIndex values 0 and 1 that render() compares with.
 */
const TABS = [{ label: '推荐' }, { label: '视频' }];

export default class MemberHome extends Component<HomePageProps, State> {
  static pageName = '会员';
  override state: State = { tabIndex: 0, banner: [], video: [], isLoading: true };
  private mounted = false;

  override componentDidMount() {
    this.mounted = true;
    // Neither request waits for the other, and each one draws its part when it arrives. The
    // outfield list names the same three fields as BannerEntry.
    homesApi('/site/getad', { adtype: '10', outfield: 'picpath, link, adtype' }).then(
      (reply) => {
        const data = dataOf(reply);
        // Anything but an array leaves the empty list in place, and then no carousel is drawn.
        if (this.mounted && Array.isArray(data)) this.setState({ banner: data as BannerEntry[] });
      },
      (error: unknown) => console.warn('member home banner', error),
    );
    // The rejection is handled before finally, so the loading sign goes away after a failure as
    // well as after a success; the grids then stay out because video is still empty.
    getHotVipVideoList()
      .then(
        (reply) => {
          const data = dataOf(reply);
          if (this.mounted && Array.isArray(data)) this.setState({ video: data as HomeSeries[] });
        },
        (error: unknown) => console.warn('member home courses', error),
      )
      .finally(() => this.mounted && this.setState({ isLoading: false }));
  }

  override componentWillUnmount() {
    this.mounted = false;
  }

  private bannerTap(entry: BannerEntry, index: number) {
    // Recorded before the link is looked at, so taps on a picture without a link count too.
    trackTouch('轮播图', { key: String(index), source: 'socket', info: '培训-主页-轮播图', action: '点击', params: { index } });
    const link = linkOf(entry.link);
    if (link) navigate(link);
  }

  private recommend() {
    const { banner, video, isLoading } = this.state;
    // The window is measured at each draw. A picture is the window less 30 points but at most 345
    // wide: 330 in a window of 360, 345 in one of 414.
    const { width } = Dimensions.get('window');
    return (
      <View>
        {banner.length ? (
          <Carousel key={banner.length} height={memberCarouselHeight(banner.length)} autoplayTimeout={3} loop paginationStyle={styles.dots} dotStyle={styles.dot} activeDotStyle={styles.dotOn} testID="member-banner">
            {banner.map((entry, i) => (
              <TouchableOpacity key={i} activeOpacity={0.9} style={styles.slide} onPress={() => this.bannerTap(entry, i)} testID={`member-banner-${i}`}>
                <Image source={{ uri: String(entry.picpath ?? '') }} style={[styles.picture, { width: Math.min(345, width - 30) }]} />
              </TouchableOpacity>
            ))}
          </Carousel>
        ) : null}
        {video.length ? <HotBlock title="免费课程" courses={video} placeholder={placeholder()} onPress={(c) => openCourse(this.props, c, '免费课程')} testID="member-free" /> : null}
        {video.length ? <HotBlock title="最新课程" courses={video} placeholder={placeholder()} onPress={(c) => openCourse(this.props, c, '最新课程')} testID="member-latest" /> : null}
        {isLoading ? <Loading /> : null}
      </View>
    );
  }

  override render() {
    // Both tabs stay mounted and the one not chosen gets display 'none'. Switching therefore keeps
    // the state of the embedded page and doesn't load it again, unlike in CourseHome. The two
    // share one ScrollView, and so its scroll position.
    const { tabIndex } = this.state;
    return (
      <View style={styles.page} testID="member-home">
        <StatusBar translucent barStyle="dark-content" />
        <View style={{ height: statusBarHeight }} />
        <MaterialSearchBar placeholder="搜索课程" toRoute={this.props.toRoute} passProps={this.props} light />
        <TextTabBar list={TABS} style={styles.tabBar} onChange={(_t, i) => this.setState({ tabIndex: i })} />
        <ScrollView showsVerticalScrollIndicator={false} style={styles.body} testID="member-home-scroll">
          <View style={tabIndex === 0 ? null : styles.hidden}>{this.recommend()}</View>
          <View style={tabIndex === 1 ? null : styles.hidden}>
            <RoutedPageView path="training/vip/Vip" pageProps={{ toRoute: this.props.toRoute }} />
          </View>
        </ScrollView>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f5f5' },
  body: { flex: 1 },
  hidden: { display: 'none' },
  tabBar: { margin: 15 },
  slide: { alignItems: 'center' },
  picture: { height: 115, borderRadius: 10 },
  dots: { bottom: 5 },
  dot: { width: 15, height: 3, borderRadius: 0, backgroundColor: '#ccc' },
  dotOn: { width: 20, backgroundColor: '#000' },
});

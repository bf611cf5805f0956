// 主页, a training home in four text tabs: 推荐 (banner, the two tutors, hot courses), 直播公告 and
// 个性辅导 (their pages drawn in place, built anew at each choice), 视频工具. No route opens it: the
// development entries push it with the navigator's props.
import { Component } from 'react';
import { Image, ScrollView, StatusBar, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { NavigatorProps } from '../../core/routeTypes';
import { navigate, pushPage } from '../../core/router';
import { Util } from '../../core/Util';
import { trackTouch } from '../../components/buttons/track';
import { Icon } from '../../components/icons';
import { RoutedPageView } from '../../components/layout/RoutedPageView';
import { statusBarHeight } from '../../components/style/metrics';
import { MaterialSearchBar } from '../../pages/V2/material/MaterialSearchBar';
import { videoToolAddress } from '../../pages/V2/material/materialRules';
import { getHotVipVideoList } from '../../pages/training/server/api';
import { courseTarget } from '../../pages/training/components/handedOn';
import { fetchTutors, type Tutor } from '../../pages/training/components/tutor';
import { HotBlock, TutorBlock } from './HomeParts';
import { hotCountText, tutorsShown, type HomeSeries } from './homeRules';
import { COURSE_TOOLS, layoutBanner } from './homesRules';
import { TextTabBar, type TextTab } from './TextTabBar';

/**
 * Each navigator prop is optional, so the page can be drawn with none, and the index signature
 * lets any other prop through. That matters because this.props is spread into the pages opened
 * from here.
 */
export interface HomePageProps extends Partial<NavigatorProps> {
  [prop: string]: unknown;
}

interface State {
  tabIndex: number;
  banner: string;
  teachers: Tutor[];
  video: HomeSeries[];
}

/**
 * Util.interface is looked up at each call, so a replacement put on Util later, such as a spy,
 * takes effect here too.
 */
export const homesApi = (path: string, params?: Record<string, unknown>) => Util.interface(path, params);
/**
 * Read at draw time, because the app global may be filled after this module loads. When any link
 * of the chain is missing the result is an empty string, never undefined.
 */
export const placeholder = () => String((globalThis.__APP as { imagePlaceholder?: { small?: string } } | undefined)?.imagePlaceholder?.small ?? '');
/** The `data` of a reply's message with code 0. */
export const dataOf = (reply: unknown): unknown => (reply && typeof reply === 'object' && Number((reply as { code?: unknown }).code) === 0 ? (reply as { message?: { data?: unknown } }).message?.data : undefined);

/** A course card's page: a rich-text course in its page, any other in the series player. */
export function openCourse(props: Record<string, unknown>, course: HomeSeries, label: string): void {
  // Tracked before the push, so the tap is recorded even when the page then fails to open.
  trackTouch(label, { key: String(course.seriesid ?? ''), title: String(course.name ?? '') });
  const target = courseTarget(course);
  // An error thrown by pushPage ends as a warning, and the user stays on the page with the card.
  try {
    // The target's own props come last and so win over props of the same name handed down from the
    // home.
    pushPage(target.path, target.name, { ...props, ...target.props });
  } catch (error) {
    console.warn('course card', error);
  }
}

export default class CourseHome extends Component<HomePageProps, State> {
  static pageName = '主页';
  override state: State = { tabIndex: 0, banner: '', teachers: [], video: [] };
  /**
   * Set between mount and unmount. The replies check it, because they can arrive after the page
   * has been closed.
   */
  private mounted = false;

  /**
   * A tab's position here is the tabIndex that content() switches on, so a change of order needs
   * the same change there. The list lives on the instance to keep its identity between draws; a
   * new array each time would run TextTabBar's effect on its list again.
   */
  private readonly tabs: (TextTab & { noScrollView?: boolean })[] = [{ label: '推荐' }, { label: '直播公告' }, { label: '视频工具' }, { label: '个性辅导', noScrollView: true }];

  override componentDidMount() {
    this.mounted = true;
    // Turns a rejection into a warning and undefined. Promise.all below would otherwise reject at
    // the first failure, and the replies that did arrive would never be drawn.
    const quiet = <T,>(p: Promise<T>) => p.catch((error: unknown) => (console.warn('course home', error), undefined));
    // The three requests run side by side and end in a single setState, so the slowest one decides
    // when the blocks appear.
    void Promise.all([quiet(homesApi('/site/layout')), quiet(fetchTutors((path) => homesApi(path))), quiet(getHotVipVideoList({ tag: '热门课程' }))]).then(([layout, tutors, hot]) => {
      if (!this.mounted) return;
      // A failed request or a code other than 0 gives undefined here, and the check below turns
      // that into an empty list.
      const video = dataOf(hot);
      this.setState({
        banner: layoutBanner(dataOf(layout)),
        teachers: Array.isArray(tutors) ? tutors : [],
        video: Array.isArray(video) ? (video as HomeSeries[]) : [],
      });
    });
  }

  override componentWillUnmount() {
    this.mounted = false;
  }

  /**
   * A block without data is left out whole. The tutor block needs exactly two tutors, and the hot
   * courses join their counts with a dot, as in 12课 · 345人学习.
   */
  private recommend() {
    const { banner, teachers, video } = this.state;
    return (
      <View>
        {banner ? <Image source={{ uri: banner }} style={styles.banner} testID="course-home-banner" /> : null}
        {tutorsShown(teachers) ? (
          <TutorBlock
            tutors={teachers}
            placeholder={placeholder()}
            timeText="服务时间:10-19点"
            stacked
            onPress={(t) => {
              trackTouch('专属导师', { key: String(t.name ?? '') });
              // The detail page is given t.teacher, not the displayed name: for { name: '陈老师',
              // teacher: 'tutor_chen' } it gets teachername 'tutor_chen', while the tracking above
              // records 陈老师.
              pushPage('training/teacher/TeacherDetail', '连接到导师详情', { ...this.props, teachername: t.teacher });
            }}
          />
        ) : null}
        {video.length ? (
          <HotBlock courses={video} placeholder={placeholder()} countText={(c) => hotCountText(c, ' · ')} onPress={(c) => openCourse(this.props, c, '热门课程')} testID="course-home-hot" />
        ) : null}
      </View>
    );
  }

  private tools() {
    return (
      <View style={styles.tools}>
        {COURSE_TOOLS.map((tool) => (
          <TouchableOpacity key={tool.path} style={styles.tool} onPress={() => navigate(videoToolAddress(tool.path))} testID={`course-tool-${tool.icon}`}>
            <Icon name={tool.icon} style={styles.toolIcon} />
            <Text style={styles.toolLabel}>{tool.label}</Text>
          </TouchableOpacity>
        ))}
      </View>
    );
  }

  private content() {
    const { tabIndex } = this.state;
    // The embedded pages get toRoute alone, not all of this page's props, so nothing meant for the
    // home reaches them by accident.
    const own = { toRoute: this.props.toRoute };
    switch (tabIndex) {
      // Leaving the tab removes this element from the tree, so the page loses its state and asks
      // for its data again when the tab is next chosen.
      case 1:
        return <RoutedPageView key="live" path="training/study/v1/PreLive" pageProps={{ ...own, isLiveNotice: true }} />;
      case 2:
        return this.tools();
      case 3:
        return <RoutedPageView key="counsell" path="training/counsell/Counsell" pageProps={own} />;
      // Takes index 0 and would also take an index with no case of its own.
      default:
        return this.recommend();
    }
  }

  override render() {
    // The status bar is translucent, so the page reaches beneath it and the empty view of
    // statusBarHeight keeps the search bar clear. A tab with noScrollView is drawn straight into
    // the page, without the surrounding ScrollView.
    const tab = this.tabs[this.state.tabIndex];
    return (
      <View style={styles.page} testID="course-home">
        <StatusBar translucent barStyle="dark-content" />
        <View style={{ height: statusBarHeight }} />
        <MaterialSearchBar placeholder="搜索课程" toRoute={this.props.toRoute} passProps={this.props} light />
        <TextTabBar list={this.tabs} style={styles.tabBar} onChange={(_t, i) => this.setState({ tabIndex: i })} />
        {tab?.noScrollView ? (
          this.content()
        ) : (
          <ScrollView showsVerticalScrollIndicator={false} style={styles.body} testID="course-home-scroll">
            {this.content()}
          </ScrollView>
        )}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f5f5' },
  body: { flex: 1 },
  tabBar: { margin: 15 },
  banner: { marginHorizontal: 15, height: 179, borderRadius: 8 },
  tools: { padding: 15 },
  tool: { height: 93, flexDirection: 'row', alignItems: 'center', backgroundColor: '#fff', borderRadius: 8, paddingHorizontal: 20, marginBottom: 12 },
  toolIcon: { fontSize: 40, marginRight: 16 },
  toolLabel: { fontSize: 16, color: '#333' },
});

// The training home "课程": the notice ticker, the entries to the live schedule, the advanced
// courses and tutoring, the user's two tutors, up to three VIP live series, the learning flow and
// the hot courses. It loads once; a closed series player or an upgrade refreshes its blocks.
import { Component } from 'react';
import { StyleSheet, View } from 'react-native';
import type { NavigatorProps } from '../../core/routeTypes';
import { ScrollPageFrame } from '../../components/layout/ScrollPageFrame';
import { MessageIconButton } from '../../components/chat/MessageIconButton';
import { Loading } from './components/Loading';
import { LoadFailedView } from '../../components/list/LoadFailedView';
import { courseTarget, handedOnProps } from './components/handedOn';
import { EntryButtons, FlowBlock, HotBlock, LiveBlock, NoticeTicker, TutorBlock, type EntryTitle } from './home/HomeParts';
import { createHomeLoader, INITIAL_HOME, type HomeState } from './home/homeLoader';
import type { Tutor } from './components/tutor';
import { flowTarget, noticeLine, tutorsShown, type HomeSeries, type StudyMenuItem } from './home/homeRules';
import { homePorts } from './home/ports';

/**
 * The index signature lets a route hand in props of any name. Those that `NavigatorProps` doesn't
 * declare are typed `unknown` and must be narrowed before use.
 */
export interface TrainingProps extends Partial<NavigatorProps> {
  [prop: string]: unknown;
}

export const HOME_FAILED_TEXT = '课程加载失败，请检查网络后重试';

/**
 * Keyed by `EntryTitle`, so adding a title to that type fails to compile until it has a page here.
 * `name` goes to the push port along with the path.
 */
const ENTRY_PAGES: Record<EntryTitle, { path: string; name: string; props?: Record<string, unknown> }> = {
  直播公告: { path: 'training/study/v1/PreLive', name: '连接到直播公告', props: { isLiveNotice: true } },
  进阶课程: { path: 'training/vip/Vip', name: '连接到进阶课程' },
  个性辅导: { path: 'training/counsell/Counsell', name: '连接到个性辅导' },
};

// The sprite has no "wenti" symbol; its message symbol stands in.
const MESSAGE_ICON = 'xiaoxi';

type AppLike = { imagePlaceholder?: { small?: string; middle?: string } };
/**
 * Read from the global on each render rather than once at import, so placeholders set later are
 * picked up at the next redraw. A missing global or field falls back step by step instead of
 * throwing.
 */
const placeholders = () => (globalThis.__APP as AppLike | undefined)?.imagePlaceholder ?? {};

export default class Training extends Component<TrainingProps, HomeState> {
  static pageName = '课程';

  /**
   * A shallow copy: the arrays inside are still those of `INITIAL_HOME`, so they must be replaced
   * through `setState`, not changed in place.
   */
  override state: HomeState = { ...INITIAL_HOME };

  /**
   * The loader knows nothing of React; it works through these callbacks. The arrow wrappers look
   * the port up at each call, so a port swapped after construction takes effect, while `events` is
   * read once, when the page is constructed.
   */
  private readonly loader = createHomeLoader({
    api: (path, params) => homePorts.api(path, params),
    hotCourses: () => homePorts.hotCourses(),
    tutors: () => homePorts.tutors(),
    events: homePorts.events,
    // Gives the state as React has it now. A `setState` that is still batched isn't visible here
    // yet.
    getState: () => this.state,
    // The patch may hold just some of the fields, since React merges it into the state; the cast
    // is there for the type checker.
    setState: (patch) => this.setState(patch as HomeState),
    log: (what, error) => homePorts.log(what, error),
  });

  override componentDidMount(): void {
    void this.loader.open();
  }

  override componentWillUnmount(): void {
    // Pairs with `open` in `componentDidMount`: the loader outlives a render and holds callbacks
    // into this component, so it has to be told when the page goes away.
    this.loader.close();
  }

  /**
   * Common way out to the plain pages. Explicit props are spread last and win over handed-on ones:
   * a hot course pushed with `seriesid` 603 keeps 603 even if this page was opened with another
   * id. A throw from the port is logged and the home stays usable.
   */
  private push(path: string, name: string, props: Record<string, unknown> = {}): void {
    try {
      homePorts.push(path, name, { ...handedOnProps(this.props), ...props });
    } catch (error) {
      homePorts.log('open ' + path, error);
    }
  }

  private readonly openNotices = () => {
    homePorts.track('通知');
    this.push('training/notice/Notice', '连接到培训公告');
  };

  private readonly openEntry = (title: EntryTitle) => {
    homePorts.track(title, { source: 'socket' });
    const target = ENTRY_PAGES[title];
    this.push(target.path, target.name, target.props);
  };

  /**
   * The detail page gets the tutor's `teacher` value, while tracking uses the display `name`; the
   * tests expect 'tutor_li' for 李老师.
   */
  private readonly openTutor = (tutor: Tutor) => {
    homePorts.track('专属导师', { key: tutor.name });
    this.push('training/teacher/TeacherDetail', '连接到导师详情', { teachername: tutor.teacher });
  };

  private readonly openSeriesList = () => this.push('training/series/SeriesList', '连接到课程列表');

  /** A rich-text series in its page, any other through the series gate. */
  private readonly openLiveSeries = (series: HomeSeries) => {
    // Hands over `this.props` whole, unlike `push`, which filters them through `handedOnProps`.
    // The choice of page is left to the port.
    try {
      homePorts.openCourse(series, this.props);
    } catch (error) {
      homePorts.log('open series', error);
    }
  };

  /** The free-user gate, read at the tap: a closed entry sends a free user to the upgrade page. */
  private readonly handleLive = (item: StudyMenuItem) => {
    homePorts.track('学习流程', { key: item.seriesid, title: item.maintitle });
    // `isFree()` is asked on each tap, not kept in state, so a user who upgrades while the home is
    // open gets through on the next tap. The early return keeps the detail page from being pushed
    // on top of the upgrade page.
    if (flowTarget(item, homePorts.isFree()) === 'upgrade') {
      this.push('upgrade/index', '连接到升级');
      return;
    }
    this.push('training/study/v1/TrainingDetail', '连接到培训详情', { title: item.maintitle, seriesid: item.seriesid, liveVideoUpdate: true, isFree: true });
  };

  private readonly handleVideo = (course: HomeSeries) => {
    homePorts.track('热门课程', { key: course.seriesid, title: course.name });
    // `courseTarget` picks page and props together. In the tests, rich-text course 8102 goes to
    // the `VipHtml` page with the whole course as `data`, while 603 goes to the detail page with
    // just its `seriesid`.
    const target = courseTarget(course);
    this.push(target.path, target.name, target.props);
  };

  override render() {
    // Each list in the state decides on its own block, so parts that have loaded show while others
    // are empty. With no notices the index into `notice` gives undefined, which `noticeLine` has
    // to accept.
    const s = this.state;
    const { small = '', middle = '' } = placeholders();
    // `toRoute` is optional on this page, so a function that does nothing stands in when the
    // navigator didn't pass one.
    const left = [<MessageIconButton key="message" toRoute={this.props.toRoute ?? (() => undefined)} buttonName="shouyeXX" tintColor="#000" iconName={MESSAGE_ICON} />];
    return (
      <ScrollPageFrame
        headerTitle="课程"
        leftButtons={left}
        containerStyle={styles.frame}
        scrollViewProps={{ showsVerticalScrollIndicator: false, testID: 'training-home' }}
      >
        <NoticeTicker line={noticeLine(s.notice[s.activeNotice])} onPress={this.openNotices} />
        <EntryButtons onPress={this.openEntry} />
        {s.isLoading ? <Loading /> : null}
        {s.loadFailed ? <LoadFailedView message={HOME_FAILED_TEXT} onRetry={() => void this.loader.retry()} containerStyle={styles.failed} /> : null}
        {tutorsShown(s.teachers) ? <TutorBlock tutors={s.teachers} placeholder={small} onPress={this.openTutor} /> : null}
        {s.series.length > 0 ? (
          <LiveBlock series={s.series} showMore={homePorts.showTrainMore()} placeholder={small} onMore={this.openSeriesList} onPress={this.openLiveSeries} />
        ) : null}
        {s.live.length > 0 ? <FlowBlock items={s.live} onPress={this.handleLive} /> : null}
        {s.video.length > 0 ? <HotBlock courses={s.video} placeholder={middle} onPress={this.handleVideo} /> : null}
        <View style={styles.end} />
      </ScrollPageFrame>
    );
  }
}

const styles = StyleSheet.create({
  frame: { backgroundColor: '#F5F5F5' },
  end: { height: 24 },
  failed: { backgroundColor: 'transparent' },
});

// The course detail page of a video or a live series: under the banner, the course video block or
// the in-app live player, the tabs catalogue (chapters of lessons or plans), introduction, ratings
// (free users), classmates and exam (video series), and for a series not bought the buy bar. A
// live plan opens its room in the app when its stream is an rtmp address (after the version
// gate), else in the outside app; an ended plan plays its replay in the page.
import { Component, createRef, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import type { NavigatorProps } from '../../../core/routeTypes';
import type { LiveRoomAccess } from '../../../core/services/LiveTraining';
import type { LivePlanRecord } from '../../../core/services/liveStatus';
import type { ApiReply } from '../../../core/types';
import Video from '../Video';
import LiveVideoPlay, { SHELL_HEIGHT } from './LiveVideoPlay';
import { decodeRtmp } from './liveDecode';
import { ShareModal } from '../exam/ExamParts';
import { coursePorts } from '../course/ports';
import { withPosition, type VideoProgress } from '../course/courseRules';
import { CatalogueRow } from '../components/CatalogueRow';
import { SeriesTabBar } from '../components/SeriesParts';
import { followScroll, hasSeries, NothingHere, SeriesFrame, seriesFeeds, sharedTabBody } from '../components/seriesPage';
import { Banner, BuyBar, BUY_BAR_HEIGHT, ChapterHeader, Classmates, type ClassmatesReply } from '../components/DetailParts';
import { createPurchase, BUSY_TEXT } from '../components/purchase';
import { detailPorts } from '../components/detailPorts';
import { getVideoUri, liveTimeLine, livePlayControl, playerStart, replyList, RATINGS_START, seriesOfProp, videoTimeLine, type RatingPaging } from '../components/seriesRules';
import {
  detailPie,
  detailTabs,
  flatLessons,
  initialCatalogue,
  isOk,
  onAirPlan,
  roomChoice,
  buyStateOf,
  videoCatalogue,
  type BuyState,
  type Chapter,
  type DetailLesson,
  type DetailTab,
} from './liveDetailRules';

/**
 * Only `series`, `type` and `types` are read by the page itself. Whatever else arrives here is
 * handed on by ownProps to the video block and the live shell. A `type` other than 'live' gives
 * the video page.
 */
export interface LiveVideoDetailProps extends Partial<NavigatorProps> {
  series?: unknown;
  type?: unknown;
  types?: unknown;
  [prop: string]: unknown;
}

/**
 * A catalogue lesson, or a bare holder of an address: checkPlan puts a replay url in `info`. Code
 * that needs a lesson must first test for 'id', as refreshProgress does.
 */
type Current = DetailLesson | { info: string } | null;

/**
 * The `tab` number is an index into tabs(), not a label. `hasBuy` and `classMates` stay null until
 * their replies arrive, and `fullScreen` is a copy of what the live shell last reported.
 */
interface State {
  catalogue: Chapter[];
  progress: VideoProgress[];
  tab: number;
  current: Current;
  ratings: RatingPaging;
  classMates: ClassmatesReply | null;
  hasBuy: BuyState;
  /** A replay plays in the video block. */
  liveVideo: boolean;
  /** The player shell shows `liveLink`. */
  liveApp: boolean;
  liveLink: string;
  fullScreen: boolean;
  needUpdate: boolean;
  share: boolean;
}

const CLASSES_PATH = '/train/GetVideoTrainningByTagNew';
const text = (v: unknown) => (typeof v === 'string' ? v.trim() : '');

export default class LiveVideoDetail extends Component<LiveVideoDetailProps, State> {
  /**
   * Field initialisers run from top to bottom, so `series` must stay above `found`, `onAir`,
   * `feeds` and `state`, which read it. They run once per instance: a later change of the `series`
   * or `type` prop is not picked up.
   */
  private readonly series = seriesOfProp(this.props.series);
  private readonly live = this.props.type === 'live';
  /** Opened without a series (a bare link) the page only says so. */
  private readonly found = hasSeries(this.series);
  /**
   * Chosen when the page is created and not worked out again while it is open.
   */
  private readonly onAir: LivePlanRecord | null = onAirPlan(this.series);
  private readonly block = createRef<Video>();
  private readonly scroll = createRef<ScrollView>();
  /**
   * Guards the async callbacks: a reply that comes after unmounting must not call setState.
   */
  private mounted = false;
  private readonly feeds = seriesFeeds(this.series.id, (ratings) => this.mounted && this.setState({ ratings }));
  private readonly pager = this.feeds.pager;
  private readonly report = this.feeds.report;
  /**
   * The ports are wrapped in arrows so that each is looked up at the moment of the call. A
   * finished purchase and a recheck both lead to reload, which is how the buy bar learns the new
   * state.
   */
  private readonly purchase = createPurchase({
    api: (path, params) => detailPorts.api(path, params),
    startPayment: (request) => detailPorts.startPayment(request),
    toast: (t) => detailPorts.toast(t),
    userName: () => detailPorts.user().username,
    bought: () => this.reload(),
    recheck: () => this.reload(),
    busyText: BUSY_TEXT,
  });

  override state: State = {
    catalogue: initialCatalogue(this.series),
    progress: [],
    tab: 0,
    current: null,
    ratings: RATINGS_START,
    classMates: null,
    hasBuy: null,
    liveVideo: false,
    liveApp: false,
    liveLink: '',
    fullScreen: false,
    needUpdate: false,
    share: false,
  };

  /**
   * The flag is raised before the requests start, because their callbacks drop results while it is
   * false. Without a series no request is sent.
   */
  override componentDidMount(): void {
    this.mounted = true;
    if (!this.found) return;
    void this.getVideoList();
    void this.checkHasBuy();
    this.pager.more();
    void this.getClassMate();
  }

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  /**
   * Ratings are left out, so pages already loaded stay. For a video series a successful reload
   * also selects the first lesson again, since getVideoList sets `current`.
   */
  private reload(): void {
    void this.getVideoList();
    void this.checkHasBuy();
    void this.getClassMate();
  }

  /**
   * Turns a rejected request into null, so callers check the reply and need no try block of their
   * own for it.
   */
  private async ask(path: string, params?: Record<string, unknown>): Promise<ApiReply | null> {
    try {
      return await detailPorts.api(path, params);
    } catch {
      return null;
    }
  }

  /**
   * Runs in a fixed order: class list, lessons, catalogue, play positions. Each step needs the one
   * before, and an early return keeps the old catalogue. Everything lands in one setState, so rows
   * don't appear without their progress. A live page returns at once and keeps the plans from
   * initialCatalogue.
   */
  private async getVideoList(): Promise<void> {
    if (this.live) return;
    const given = this.props.types;
    // An object passed as `types` stands in for the class list reply and saves that request; it
    // still has to pass isOk.
    const source = given && typeof given === 'object' ? (given as ApiReply) : await this.ask(CLASSES_PATH);
    if (!isOk(source)) return;
    try {
      // One page is requested, so at most 50 lessons are asked for.
      const lessons = replyList(await coursePorts.post('train/GetTrainVideoListByPowerNew', { page_index: 1, page_size: 50, seriesId: this.series.id }));
      if (!lessons?.length) return;
      const catalogue = videoCatalogue(source, this.series.id, lessons as DetailLesson[]);
      if (!catalogue) return;
      // The ids go out as one comma-separated string: lessons 7, 8 and 9 give "7,8,9".
      const plays = replyList(await coursePorts.post('train/GetVideoPlays', { tv_ids: (lessons as DetailLesson[]).map((l) => l.id).join(',') }));
      if (!plays || !this.mounted) return;
      // `current` has to be an object out of this same catalogue, because toNext and renderRows
      // find it by identity and not by id.
      this.setState({ catalogue, progress: plays as VideoProgress[], current: flatLessons(catalogue)[0] ?? null });
    } catch {
      // The catalogue stays as it was.
    }
  }

  /**
   * A null result leaves the earlier buy state alone, so it doesn't remove a bar that is already
   * showing.
   */
  private async checkHasBuy(): Promise<void> {
    const hasBuy = buyStateOf(await this.ask('/train/IsBuy', { payTypes: this.live ? '培训报名' : '系列购买', seriesId: this.series.id }));
    if (hasBuy && this.mounted) this.setState({ hasBuy });
  }

  private async getClassMate(): Promise<void> {
    const reply = await this.ask('/train/GetClassmateBySeriesId', { page_size: 10, seriesId: this.series.id });
    if (isOk(reply) && this.mounted) this.setState({ classMates: (reply.message ?? null) as ClassmatesReply | null });
  }

  /**
   * Worked out anew on each call from the user's free status. Rendering, picking and scrolling
   * must all use this list, or the index in `state.tab` would point at different labels.
   */
  private tabs(): DetailTab[] {
    return detailTabs(detailPorts.user().isFree, this.live);
  }

  /**
   * The exam opens as a page of its own, so `state.tab` is not touched and the earlier tab is
   * still selected behind it.
   */
  private pickTab(index: number): void {
    if (this.tabs()[index] === '考试') {
      coursePorts.openExam(this.series, this.props.toRoute);
      return;
    }
    this.setState({ tab: index });
  }

  /**
   * Clearing `liveVideo` gives the block its progress reports and its step to the next lesson
   * back.
   */
  switchVideo = (lesson: DetailLesson): void => {
    // The ratings belong to the series: their paging stays where it is.
    this.setState({ current: lesson, liveVideo: false });
  };

  /**
   * With three lessons, index 1 moves on to 2, while index 2 stops as the last. The block first
   * renders once with a holder that has no id, and the next lesson follows in the setState
   * callback. A second call in that gap finds index -1 and does nothing.
   */
  toNext = (): void => {
    if (this.state.liveVideo) return;
    const lessons = flatLessons(this.state.catalogue) as DetailLesson[];
    const at = lessons.indexOf(this.state.current as DetailLesson);
    if (at < 0 || at >= lessons.length - 1) return;
    const next = lessons[at + 1]!;
    this.setState({ current: { info: '' } }, () => this.setState({ current: next }));
  };

  /**
   * Replays and holders without an id have no position to keep, and NaN or Infinity is dropped. At
   * 0.8 seconds only the local position changes; at 1.2 it is also reported.
   */
  private refreshProgress = (seconds: number): void => {
    const current = this.state.current;
    if (this.state.liveVideo || !current || !('id' in current) || !Number.isFinite(seconds)) return;
    this.setState((s) => ({ progress: withPosition(s.progress, current.id, seconds) }));
    // Nothing to keep before the first whole second; such a call takes no report window.
    if (current.id && Math.trunc(seconds) !== 0) this.report(current.id, seconds);
  };

  /**
   * The room answers through one of two callbacks. A replay url goes to the video block and closes
   * the shell; a live room goes to takeRoom, whose boolean says whether the page keeps it.
   */
  checkPlan(planId: unknown, viewType?: '回放'): void {
    void detailPorts.room.checkPlan(
      planId,
      viewType,
      (url) => this.mounted && this.setState({ liveVideo: true, liveApp: false, current: { info: url } }),
      (access) => this.takeRoom(access),
    );
  }

  /** Keeps an rtmp room in the app; any other room goes to the outside app. */
  private takeRoom(access: LiveRoomAccess): boolean {
    const choice = roomChoice(decodeRtmp(text(access.liveroom)), detailPorts.version(), detailPorts.os());
    // After unmounting the caller still gets its answer, but no state is touched. 'update' counts
    // as kept too: the banner is told about the update and no shell is opened.
    if (!this.mounted) return choice.kind !== 'outside';
    if (choice.kind === 'outside') this.setState({ liveApp: false });
    else if (choice.kind === 'update') this.setState({ needUpdate: true });
    else this.setState({ liveApp: true, liveLink: choice.url });
    return choice.kind !== 'outside';
  }

  /**
   * Scrolls up first, since the player sits at the top and the tapped row may be far below. A plan
   * whose control is not of kind 'live' does nothing more.
   */
  private play(row: DetailLesson | LivePlanRecord): void {
    this.scroll.current?.scrollTo({ y: 0, animated: true });
    if (!this.live) {
      this.switchVideo(row as DetailLesson);
      return;
    }
    const control = livePlayControl(row as LivePlanRecord);
    if (control.kind === 'live') this.checkPlan(row.id, control.viewType === '回放' ? '回放' : undefined);
  }

  /**
   * Copies only the toggled chapter and reuses its `data` array, so lesson objects keep their
   * identity and the current row stays marked.
   */
  private toggleChapter(index: number): void {
    this.setState((s) => ({ catalogue: s.catalogue.map((c, i) => (i === index ? { ...c, showData: !c.showData } : c)) }));
  }

  private onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void =>
    followScroll(event, this.block.current, this.tabs()[this.state.tab] === '评论', this.pager);

  /**
   * A chapter with a single row gets both `first` and `last`. Plans show a fixed pie of 0 out of
   * 10, because `progress` is filled for video lessons only.
   */
  private renderRows(chapter: Chapter): ReactNode {
    const { progress, current } = this.state;
    return chapter.data.map((row, i) => {
      const edges = { first: i === 0, last: i === chapter.data.length - 1, onPlay: () => this.play(row), testID: `detail-row-${String(row.id)}` };
      if (this.live) {
        const plan = row as LivePlanRecord;
        return <CatalogueRow key={String(plan.id)} {...edges} title={text(plan.title) || '直播'} pie={{ watched: 0, total: 10 }} time={liveTimeLine(plan)} control={livePlayControl(plan)} />;
      }
      const lesson = row as DetailLesson;
      const pie = detailPie(lesson, progress);
      return (
        <CatalogueRow
          key={String(lesson.id)}
          {...edges}
          title={String(lesson.title ?? '')}
          pie={pie}
          time={{ text: videoTimeLine(pie), green: false, extra: '' }}
          control={{ kind: 'video', current: lesson === current, trial: !!lesson.istry }}
        />
      );
    });
  }

  private renderCatalogue(): ReactNode {
    const { catalogue } = this.state;
    if (!catalogue.length) return <NothingHere />;
    // Chapters without an id fall back to their position for the key, such as "entry-0". Rows of a
    // closed chapter are not rendered at all.
    return catalogue.map((chapter, i) => (
      <View key={String(chapter.id ?? `entry-${i}`)}>
        <ChapterHeader title={String(chapter.title ?? '')} open={chapter.showData} onPress={() => this.toggleChapter(i)} testID={`detail-chapter-${String(chapter.id ?? i)}`} />
        {chapter.showData ? this.renderRows(chapter) : null}
      </View>
    ));
  }

  /**
   * Classmates need the page's own buy state, so they are handled here. For a tab that
   * sharedTabBody doesn't supply, its nullish result falls through to the catalogue.
   */
  private renderTabBody(): ReactNode {
    const tab = this.tabs()[this.state.tab];
    if (tab === '同学') return <Classmates reply={this.state.classMates} buy={this.state.hasBuy} live={this.live} />;
    return sharedTabBody(tab, this.series, this.state.ratings) ?? this.renderCatalogue();
  }

  /**
   * Both players spread this before their explicit props, so a caller's `uri`, `url` or `height`
   * can't replace the value set by the page.
   */
  private ownProps(): Record<string, unknown> {
    const { series: _series, type: _type, types: _types, ...own } = this.props;
    return own;
  }

  /**
   * On a live page the block exists only during a replay. `liveApp` is tested first because
   * takeRoom leaves `liveVideo` as it was, and the two players must not show together. A replay
   * gets neither a next step nor progress reports.
   */
  private renderBlock(): ReactNode {
    const { current, progress, liveVideo, liveApp } = this.state;
    if (liveApp || (this.live && !liveVideo)) return null;
    return (
      <Video
        ref={this.block}
        {...this.ownProps()}
        uri={getVideoUri(current?.info, coursePorts.noVideoAddress)}
        height={SHELL_HEIGHT}
        topHeight0
        autoplay={false}
        toNext={liveVideo ? false : this.toNext}
        onEnd={() => !this.state.share && this.setState({ share: true })}
        onProgress={liveVideo ? undefined : this.refreshProgress}
        seek={playerStart(progress, current, liveVideo)}
      />
    );
  }

  /**
   * The address is the key: another `liveLink` mounts a fresh shell, which begins again with its
   * loading cover. The wrapper grows when the shell reports full screen, as the shell can't
   * outgrow its parent's place by itself.
   */
  private renderShell(): ReactNode {
    const { liveApp, liveLink, fullScreen } = this.state;
    if (!liveApp) return null;
    return (
      <View style={fullScreen ? styles.shellFull : styles.shellBand} testID="detail-shell">
        <LiveVideoPlay key={liveLink} {...this.ownProps()} url={liveLink} routeEmitter={this.props.routeEmitter} changeFullScreen={(on) => this.mounted && this.setState({ fullScreen: on })} />
      </View>
    );
  }

  /**
   * While a player is in use, an empty band of the same SHELL_HEIGHT keeps its place, so the tabs
   * don't slide under it. The banner's live press does nothing when no plan is on air.
   */
  private renderTop(): ReactNode {
    const { liveVideo, liveApp, needUpdate } = this.state;
    if (!this.live || liveVideo || liveApp) return <View style={styles.band} />;
    return (
      <Banner
        image={text(this.series.image)}
        width={coursePorts.window().width}
        onAir={this.onAir}
        needUpdate={needUpdate}
        onLive={() => this.onAir && this.checkPlan(this.onAir.id)}
        onUpdate={() => detailPorts.openOutside(detailPorts.downloadPage())}
      />
    );
  }

  /**
   * `forSale` is false until the buy state has arrived. It controls the bar and the spacer of
   * equal height together; without the spacer the bar would cover the end of the content.
   */
  override render(): ReactNode {
    const forSale = this.state.hasBuy?.state === 1;
    return (
      <SeriesFrame
        live={this.live}
        found={this.found}
        testID="live-video-detail"
        scroll={this.scroll}
        onScroll={this.onScroll}
        top={
          <>
            {this.renderTop()}
            <SeriesTabBar tabs={this.tabs()} selected={this.state.tab} onPick={(i) => this.pickTab(i)} sizes={{ on: 18, off: 15 }} />
          </>
        }
        content={this.renderTabBody()}
        after={forSale ? <View style={{ height: BUY_BAR_HEIGHT }} /> : null}
      >
        {this.renderBlock()}
        {this.renderShell()}
        {forSale ? <BuyBar price={this.series.price} onAsk={() => detailPorts.navigate('page:chat/Friends')} onBuy={() => void this.purchase.buy(this.series.id)} /> : null}
        {this.state.share ? <ShareModal type={0} cancle={() => this.setState({ share: false })} /> : null}
      </SeriesFrame>
    );
  }
}

/**
 * The full-window shell has a higher zIndex than the band and stretches to `bottom` in place of a
 * fixed height.
 */
const styles = StyleSheet.create({
  band: { width: '100%', height: SHELL_HEIGHT, backgroundColor: '#2e3335' },
  shellBand: { position: 'absolute', top: 0, left: 0, right: 0, height: SHELL_HEIGHT, zIndex: 2 },
  shellFull: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, zIndex: 3 },
});

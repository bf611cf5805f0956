// The page of one course series, live or video: under the cover or the course video block the
// tabs catalogue, introduction, ratings (free users) and exam (video series). A video series plays
// its lessons one after another, resuming each where it stopped and reporting the position; a live
// series enters a lesson's room in the outside app or plays an ended lesson's replay in the page.
import { Component, createRef, type ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import type { NavigatorProps } from '../../core/routeTypes';
import type { LivePlanRecord } from '../../core/services/liveStatus';
import { liveRoom } from '../../core/services/liveRoom';
import Video from './Video';
import { coursePorts } from './course/ports';
import { sortById, withPosition, type VideoProgress } from './course/courseRules';
import { CatalogueRow } from './components/CatalogueRow';
import { SeriesTabBar } from './components/SeriesParts';
import { followScroll, hasSeries, NothingHere, SeriesFrame, seriesFeeds, sharedTabBody } from './components/seriesPage';
import {
  getVideoUri,
  lessonAfter,
  lessonPie,
  liveTimeLine,
  livePlayControl,
  playerStart,
  replyList,
  RATINGS_START,
  seriesOfProp,
  seriesTabs,
  videoTimeLine,
  type RatingPaging,
  type SeriesLesson,
  type SeriesTab,
} from './components/seriesRules';

/**
 * The cover, the dark block that takes its place and the player all use this height, so swapping
 * the cover for a replay keeps the space at the top the same.
 */
export const PLAYER_HEIGHT = 192;

export interface TrainVideoDescProps extends Partial<NavigatorProps> {
  series?: unknown;
  type?: unknown;
  [prop: string]: unknown;
}

/** The lesson the player plays: a video lesson, or for a replay only its address. */
type CurrentLesson = SeriesLesson | { info: string } | null;

interface State {
  catalogue: (SeriesLesson | LivePlanRecord)[];
  progress: VideoProgress[];
  /**
   * For a video series this must be the very object held in `catalogue`, because `renderCatalogue`
   * marks the playing row by identity (`lesson === current`); an equal copy would leave the row
   * unmarked.
   */
  current: CurrentLesson;
  tab: number;
  /**
   * Turns true once a live series has received a replay address. Nothing in this class turns it
   * back, so the cover does not return while the page stays mounted.
   */
  replay: boolean;
  ratings: RatingPaging;
}

type AppLike = { user?: { isFree?: unknown; username?: unknown } };
const user = () => ((globalThis.__APP ?? {}) as AppLike).user ?? {};

export default class TrainVideoDesc extends Component<TrainVideoDescProps, State> {
  /**
   * Read once at construction, so a later change of the `series` or `type` prop is not followed.
   * It must stay above the fields that use it, since initializers run from top to bottom and
   * `found`, `feeds` and `state` all read it.
   */
  private readonly series = seriesOfProp(this.props.series);
  private readonly live = this.props.type === 'live';
  /** Opened without a series (a bare link) the page only says so. */
  private readonly found = hasSeries(this.series);
  private readonly block = createRef<Video>();
  private readonly scroll = createRef<ScrollView>();
  /**
   * Replies can arrive after the page has closed; the callbacks check this flag before they touch
   * the state.
   */
  private mounted = false;
  private readonly feeds = seriesFeeds(this.series.id, (ratings) => this.mounted && this.setState({ ratings }));
  private readonly pager = this.feeds.pager;
  private readonly report = this.feeds.report;

  override state: State = {
    catalogue: this.live && Array.isArray(this.series.planlist) ? (this.series.planlist as LivePlanRecord[]) : [],
    progress: [],
    current: null,
    tab: 0,
    replay: false,
    ratings: RATINGS_START,
  };

  override componentDidMount(): void {
    this.mounted = true;
    if (!this.found) return;
    void this.getVideoList();
    this.pager.more();
  }

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  /**
   * Makes two requests in turn and stores their results in a single `setState`, so the first
   * lesson reaches the player together with the position it should resume from. If either reply
   * gives no list, nothing is stored and the catalogue stays empty.
   */
  private async getVideoList(): Promise<void> {
    if (this.live) return;
    try {
      const list = replyList(await coursePorts.post('train/GetTrainVideoListByPowerNew', { page_index: 1, page_size: 50, seriesId: this.series.id }));
      if (!list) return;
      const lessons = list as SeriesLesson[];
      // The ids travel as one comma-separated text: lessons 7 and 9 are sent as "7,9".
      const plays = replyList(await coursePorts.post('train/GetVideoPlays', { tv_ids: lessons.map((l) => l.id).join(',') }));
      if (!plays || !this.mounted) return;
      // Sorting comes before `current` is chosen, so playback starts with the first row shown; an
      // empty list gives null.
      const catalogue = sortById(lessons);
      this.setState({ catalogue, progress: plays as VideoProgress[], current: catalogue[0] ?? null });
    } catch {
      // Lessons that did not load leave the catalogue empty.
    }
  }

  private tabs(): SeriesTab[] {
    return seriesTabs(!!user().isFree, this.live);
  }

  /**
   * The set of tabs differs by user and series type, so an index alone has no fixed meaning and
   * the label is looked up. The exam opens elsewhere and leaves the selected tab as it was.
   */
  private pickTab(index: number): void {
    if (this.tabs()[index] === '考试') {
      coursePorts.openExam(this.series, this.props.toRoute);
      return;
    }
    this.setState({ tab: index });
  }

  switchVideo = (lesson: SeriesLesson | null): void => {
    this.setState({ current: lesson });
  };

  /**
   * Moves to the following lesson and stops quietly when there is none. A replay is left alone
   * because its `current` holds only an address and has no place in the catalogue.
   */
  toNext = (): void => {
    if (this.state.replay) return;
    const next = lessonAfter(this.state.catalogue as SeriesLesson[], this.state.current as SeriesLesson);
    if (!next) return;
    // The second update waits in the callback until the first has been rendered. Set together, the
    // two would be batched, and the player would never get the step with an empty `info` between
    // two lessons.
    this.setState({ current: { info: '' } }, () => this.setState({ current: next }));
  };

  private refreshProgress = (seconds: number): void => {
    const current = this.state.current;
    // The `id` check shuts out the address-only values, such as the empty step made by `toNext`,
    // whose position belongs to no lesson. Positions that are NaN or infinite are dropped too.
    if (this.state.replay || !current || !('id' in current) || !Number.isFinite(seconds)) return;
    // Ids are compared as text, so 12 and "12" match. A lesson without a play record leaves
    // `progress` unchanged, but its position is still reported below.
    if (this.state.progress.some((p) => String(p.tv_id) === String(current.id))) {
      this.setState((s) => ({ progress: withPosition(s.progress, current.id, seconds) }));
    }
    this.report(current.id, seconds);
  };

  /**
   * Scrolls up first so that the player is in view. A video lesson then becomes current at once,
   * while a live row waits for `checkPlan` to deliver an address.
   */
  private play(row: SeriesLesson | LivePlanRecord): void {
    this.scroll.current?.scrollTo({ y: 0, animated: true });
    if (!this.live) {
      this.switchVideo(row as SeriesLesson);
      return;
    }
    const control = livePlayControl(row as LivePlanRecord);
    if (control.kind !== 'live') return;
    // The address may come after the page has closed, hence the check. `replay` and `current`
    // change together, so the player replaces the cover with its address already set.
    void liveRoom.checkPlan((row as LivePlanRecord).id, control.viewType, (url) => {
      if (this.mounted) this.setState({ replay: true, current: { info: url } });
    });
  }

  /**
   * `block.current` is null while a live series still shows its cover, as no player is mounted
   * then.
   */
  private onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void =>
    followScroll(event, this.block.current, this.tabs()[this.state.tab] === '评论', this.pager);

  private renderCatalogue(): ReactNode {
    const { catalogue, progress, current } = this.state;
    // Also shown while the lessons are still loading, because the state does not tell loading from
    // empty.
    if (!catalogue.length) return <NothingHere />;
    return catalogue.map((row, i) => {
      const first = i === 0;
      const last = i === catalogue.length - 1;
      if (this.live) {
        const plan = row as LivePlanRecord;
        return (
          <CatalogueRow
            key={String(plan.id)}
            testID={`series-row-${String(plan.id)}`}
            title={typeof plan.title === 'string' && plan.title ? plan.title : '直播'}
            pie={{ watched: 0, total: 10 }}
            time={liveTimeLine(plan)}
            control={livePlayControl(plan)}
            first={first}
            last={last}
            onPlay={() => this.play(plan)}
          />
        );
      }
      const lesson = row as SeriesLesson;
      const pie = lessonPie(lesson, progress);
      return (
        <CatalogueRow
          key={String(lesson.id)}
          testID={`series-row-${String(lesson.id)}`}
          title={String(lesson.title ?? '')}
          pie={pie}
          time={{ text: videoTimeLine(pie), green: false, extra: '' }}
          control={{ kind: 'video', current: lesson === current, trial: !!lesson.istry }}
          first={first}
          last={last}
          onPlay={() => this.play(lesson)}
        />
      );
    });
  }

  private renderTabBody(): ReactNode {
    // `sharedTabBody` gives null or undefined for a tab it does not draw, and the catalogue fills
    // that gap.
    return sharedTabBody(this.tabs()[this.state.tab], this.series, this.state.ratings) ?? this.renderCatalogue();
  }

  private renderPlayer(): ReactNode {
    const { current, progress, replay } = this.state;
    if (this.live && !replay) return null;
    // `series` and `type` stay with the page and the remaining props go on to the player. They are
    // spread before the page's own values, so a prop named `uri` or `height` cannot override
    // those.
    const { series: _series, type: _type, ...own } = this.props;
    return (
      <Video
        ref={this.block}
        {...own}
        uri={getVideoUri(current?.info, coursePorts.noVideoAddress)}
        height={PLAYER_HEIGHT}
        topHeight0
        autoplay
        toNext={replay ? false : this.toNext}
        onEnd={replay ? undefined : this.toNext}
        onProgress={this.refreshProgress}
        seek={playerStart(progress, current, replay)}
      />
    );
  }

  override render(): ReactNode {
    const tabs = this.tabs();
    // The same condition makes `renderPlayer` return null, so the cover and the player are never
    // shown together.
    const cover = this.live && !this.state.replay;
    const image = typeof this.series.image === 'string' ? this.series.image.trim() : '';
    return (
      <SeriesFrame
        live={this.live}
        found={this.found}
        testID="train-video-desc"
        scroll={this.scroll}
        onScroll={this.onScroll}
        top={
          <>
            {cover ? <Image source={{ uri: image }} style={styles.cover} resizeMode="cover" testID="series-cover" /> : <View style={styles.cover} />}
            <SeriesTabBar tabs={tabs} selected={this.state.tab} onPick={(i) => this.pickTab(i)} />
          </>
        }
        content={this.renderTabBody()}
      >
        {this.renderPlayer()}
      </SeriesFrame>
    );
  }
}

const styles = StyleSheet.create({
  cover: { width: '100%', height: PLAYER_HEIGHT, backgroundColor: '#2e3335' },
});

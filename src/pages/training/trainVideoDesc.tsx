// The page of one course series, live or video: under the cover or the course video block the
// tabs catalogue, introduction, ratings (free users) and exam (video series). A video series plays
// its lessons one after another, resuming each where it stopped and reporting the position; a live
// series enters a lesson's room in the outside app or plays an ended lesson's replay in the page.
import { Component, createRef, type ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, Text, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import type { NavigatorProps } from '../../core/routeTypes';
import type { LivePlanRecord } from '../../core/services/liveStatus';
import { liveRoom } from '../../core/services/liveRoom';
import { PageFrame } from '../../components/layout/PageFrame';
import Video from './Video';
import { coursePorts } from './course/ports';
import { sortById, withPosition, type VideoProgress } from './course/courseRules';
import { createProgressReporter } from './study/progressReporter';
import { CatalogueRow } from './components/CatalogueRow';
import { createRatingPager, type RatingPager } from './components/ratingPager';
import { IntroPicture, RatingList, SeriesTabBar } from './components/SeriesParts';
import {
  getVideoUri,
  lessonAfter,
  lessonPie,
  liveTimeLine,
  livePlayControl,
  nearEnd,
  playerStart,
  replyList,
  RATINGS_START,
  RATING_PAGE_SIZE,
  seriesOfProp,
  seriesTabs,
  videoTimeLine,
  type RatingPaging,
  type SeriesLesson,
  type SeriesTab,
} from './components/seriesRules';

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
  current: CurrentLesson;
  tab: number;
  replay: boolean;
  ratings: RatingPaging;
}

type AppLike = { user?: { isFree?: unknown; username?: unknown } };
const user = () => ((globalThis.__APP ?? {}) as AppLike).user ?? {};

export default class TrainVideoDesc extends Component<TrainVideoDescProps, State> {
  private readonly series = seriesOfProp(this.props.series);
  private readonly live = this.props.type === 'live';
  private readonly block = createRef<Video>();
  private readonly scroll = createRef<ScrollView>();
  private mounted = false;
  private readonly pager: RatingPager = createRatingPager(
    (page) => coursePorts.post('train/TrainEvaluationList', { SeriesId: this.series.id, page_index: page, page_size: RATING_PAGE_SIZE, types: '评价' }),
    (ratings) => this.mounted && this.setState({ ratings }),
  );
  // Never cancelled: a held report still goes at the end of its window.
  private readonly report = createProgressReporter((tv_id, play_progress) => {
    coursePorts.post('train/SetVideoPlays', { tv_id, play_progress }).then(
      () => undefined,
      () => undefined,
    );
  });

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
    void this.getVideoList();
    this.pager.more();
  }

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  private async getVideoList(): Promise<void> {
    if (this.live) return;
    try {
      const list = replyList(await coursePorts.post('train/GetTrainVideoListByPowerNew', { page_index: 1, page_size: 50, seriesId: this.series.id }));
      if (!list) return;
      const lessons = list as SeriesLesson[];
      const plays = replyList(await coursePorts.post('train/GetVideoPlays', { tv_ids: lessons.map((l) => l.id).join(',') }));
      if (!plays || !this.mounted) return;
      const catalogue = sortById(lessons);
      this.setState({ catalogue, progress: plays as VideoProgress[], current: catalogue[0] ?? null });
    } catch {
      // Lessons that did not load leave the catalogue empty.
    }
  }

  private tabs(): SeriesTab[] {
    return seriesTabs(!!user().isFree, this.live);
  }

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

  toNext = (): void => {
    if (this.state.replay) return;
    const next = lessonAfter(this.state.catalogue as SeriesLesson[], this.state.current as SeriesLesson);
    if (!next) return;
    this.setState({ current: { info: '' } }, () => this.setState({ current: next }));
  };

  private refreshProgress = (seconds: number): void => {
    const current = this.state.current;
    if (this.state.replay || !current || !('id' in current) || !Number.isFinite(seconds)) return;
    if (this.state.progress.some((p) => String(p.tv_id) === String(current.id))) {
      this.setState((s) => ({ progress: withPosition(s.progress, current.id, seconds) }));
    }
    this.report(current.id, seconds);
  };

  private play(row: SeriesLesson | LivePlanRecord): void {
    this.scroll.current?.scrollTo({ y: 0, animated: true });
    if (!this.live) {
      this.switchVideo(row as SeriesLesson);
      return;
    }
    const control = livePlayControl(row as LivePlanRecord);
    if (control.kind !== 'live') return;
    void liveRoom.checkPlan((row as LivePlanRecord).id, control.viewType, (url) => {
      if (this.mounted) this.setState({ replay: true, current: { info: url } });
    });
  }

  private onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    const { contentOffset, layoutMeasurement, contentSize } = event.nativeEvent;
    this.block.current?.handleVideoTop(contentOffset.y);
    if (this.tabs()[this.state.tab] === '评论' && nearEnd(contentOffset.y, layoutMeasurement.height, contentSize.height)) this.pager.more();
  };

  private renderCatalogue(): ReactNode {
    const { catalogue, progress, current } = this.state;
    if (!catalogue.length) return <Text style={styles.empty}>暂无内容</Text>;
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
    switch (this.tabs()[this.state.tab]) {
      case '介绍':
        return <IntroPicture info={this.series.info} width={coursePorts.window().width} />;
      case '评论':
        return <RatingList paging={this.state.ratings} />;
      default:
        return this.renderCatalogue();
    }
  }

  private renderPlayer(): ReactNode {
    const { current, progress, replay } = this.state;
    if (this.live && !replay) return null;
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
    const cover = this.live && !this.state.replay;
    const image = typeof this.series.image === 'string' ? this.series.image.trim() : '';
    return (
      <PageFrame titleText={this.live ? '直播介绍' : '课程介绍'} backgroundColor="#f5f5f5">
        <View style={styles.body} testID="train-video-desc">
          <ScrollView ref={this.scroll} style={styles.body} onScroll={this.onScroll} scrollEventThrottle={16} testID="train-video-desc-scroll">
            {cover ? (
              <Image source={{ uri: image }} style={styles.cover} resizeMode="cover" testID="series-cover" />
            ) : (
              <View style={styles.cover} />
            )}
            <SeriesTabBar tabs={tabs} selected={this.state.tab} onPick={(i) => this.pickTab(i)} />
            <View style={styles.content}>{this.renderTabBody()}</View>
          </ScrollView>
          {this.renderPlayer()}
        </View>
      </PageFrame>
    );
  }
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  cover: { width: '100%', height: PLAYER_HEIGHT, backgroundColor: '#2e3335' },
  content: { backgroundColor: '#ffffff', minHeight: 300 },
  empty: { padding: 30, textAlign: 'center', color: '#999999', fontSize: 14 },
});

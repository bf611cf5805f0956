// One video of a chapter: the course video block under a cover until the first tap, resumed where
// the user left off; spells of playing and the progress go to the training server. Below it the
// chapter and video titles and the certificate button.
import { Component, createRef, type ReactNode } from 'react';
import { Dimensions, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { NavigatorProps, PageComponent } from '../../core/routeTypes';
import { Tracker } from '../../core/Tracker';
import { PageFrame } from '../../components/layout/PageFrame';
import { NamedIcon } from '../../components/icons/NamedIcon';
import { trackTouch } from '../../components/buttons/track';
import { showToast } from '../../platform/toast';
import type { VideoLoadEvent } from '../../platform/video/types';
import Video from '../training/Video';
import { videoCertificate, wholeMinutes, type ChapterVideo } from './study/courseRules';
import { createVideoReports, type VideoReports } from './study/videoReports';
import { debugLog, studyApi } from './ports';
import { GOLD } from './study/KnowledgeChapterList';

/**
 * Height of the page's video area outside full screen, and also the height handed to the player
 * block in both modes.
 */
export const PLAYER_HEIGHT = 220;
/** The wait after a load before the saved position is asked. */
export const RESUME_DELAY_MS = 100;

/**
 * chapterid is not declared but arrives through the index signature; it stays in the rest of the
 * props and so reaches the certificate pages.
 */
export interface CourseVideoDetailProps extends Partial<NavigatorProps> {
  title: string;
  examid?: number | string;
  item: ChapterVideo;
  list?: unknown;
  [prop: string]: unknown;
}

interface DetailState {
  isFullscreen: boolean;
  cover: boolean;
  /**
   * Start position in seconds, given to the player block as a prop; 0 until a saved position has
   * been found.
   */
  seek: number;
  pageguid: string;
}

/**
 * The keys are the values videoCertificate can give as `opens`. `satisfies` checks the loaders
 * while keeping the exact keys, and each page is imported only when its button is tapped.
 */
const PAGES = {
  ChapterExam: () => import('./ChapterExam'),
  CertificateSuccess: () => import('./CertificateSuccess'),
} satisfies Record<string, () => Promise<{ default: PageComponent }>>;

/** The window's width at start: the screen's full height once turned to landscape. */
const WINDOW_WIDTH = Dimensions.get('window').width;

/**
 * The player block does the playing and reports back through callbacks; this class turns them into
 * requests through `reports` and keeps only what the screen needs in state. A load leads to
 * resume, a start or stop to playState, the end to ended. `reports` belongs to one item and is
 * replaced along with it.
 */
export default class CourseVideoDetail extends Component<CourseVideoDetailProps, DetailState> {
  static pageName = '学习-课程详情';

  override state: DetailState = { isFullscreen: false, cover: true, seek: 0, pageguid: '' };
  /**
   * Gives access to the block and, through its `video` and `core`, to the player's position. Each
   * link can be null before the player exists, hence the optional chaining wherever it is used.
   */
  readonly block = createRef<Video>();
  private reports: VideoReports;
  private resumeTimer: ReturnType<typeof setTimeout> | null = null;
  /**
   * Guards the state changes that can arrive after the page is gone, such as the answer to a
   * resume request.
   */
  private mounted = false;

  /**
   * Made here rather than on mounting, so `reports` exists before a callback from the player can
   * need it.
   */
  constructor(props: CourseVideoDetailProps) {
    super(props);
    this.reports = this.makeReports(props.item);
  }

  /**
   * The visit id is passed as a function, so it is looked up when a report needs it and not frozen
   * at creation. A missing item is replaced by one with an empty id, which lets the page still
   * render.
   */
  private makeReports(item: ChapterVideo): VideoReports {
    return createVideoReports(item ?? { id: '' }, { api: studyApi, visitId: () => Tracker.getLastPageHash(), debug: debugLog });
  }

  override componentDidMount(): void {
    this.mounted = true;
    this.browseLog();
  }

  override componentDidUpdate(prev: CourseVideoDetailProps): void {
    // Items are compared by reference: a new object with the same id also counts as another video,
    // gets fresh reports and sends a second browse log. A parent should keep passing the same
    // object while the video stays the same.
    if (prev.item !== this.props.item) {
      this.reports = this.makeReports(this.props.item);
      this.browseLog();
    }
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    // Without this, a page left within the wait would still ask the server for the saved position.
    if (this.resumeTimer !== null) clearTimeout(this.resumeTimer);
    // Leaving while it plays: the player is removed with the page and reports no stop, so the
    // spell is closed here with the position reached.
    const core = this.block.current?.video?.core;
    // The block's ref is still set here because React runs a parent's componentWillUnmount before
    // it removes the children. The progress is a fraction: 60 s of 300 s is 0.2, sent as 20 %.
    if (core) this.reports.playState(false, core.state.progress);
  }

  /**
   * The page does not depend on the answer: a refusal and a failed request are both only logged.
   * For video 1011 of series 3001 the query reads videoId=1011&seriesId=3001, and a missing id is
   * sent as an empty value.
   */
  private browseLog(): void {
    const { id, seriesid } = this.props.item ?? ({} as ChapterVideo);
    const path = `train/AddTrainBrowseLog?videoId=${encodeURIComponent(String(id ?? ''))}&seriesId=${encodeURIComponent(String(seriesid ?? ''))}`;
    studyApi(path).then(
      (reply) => {
        if (Number(reply?.code) !== 0) debugLog(path, reply);
      },
      (error: unknown) => debugLog(path, error),
    );
  }

  private onLoad = (data: VideoLoadEvent): void => {
    // A second load within the wait replaces the first, so the position is asked once, with the
    // latest duration.
    if (this.resumeTimer !== null) clearTimeout(this.resumeTimer);
    const duration = Number(data?.duration) || 0;
    this.resumeTimer = setTimeout(() => {
      this.resumeTimer = null;
      void this.reports.resume(duration).then((seconds) => {
        // Null means there is no position to go to, and the player stays where it is. The mounted
        // check is needed because clearing the timer cannot stop a request already on its way.
        if (!this.mounted || seconds === null) return;
        // The position goes two ways: state passes it to the block as its `seek` prop, and seekTo
        // moves the player that is already loaded. A saved 50 % of 300 s arrives here as 150.
        this.setState({ seek: seconds });
        this.block.current?.video?.seekTo(seconds);
      });
    }, RESUME_DELAY_MS);
  };

  /**
   * The report goes first and `visit` is read after it, so state receives the id as it stands once
   * this start has been reported. Stops leave the id in state unchanged.
   */
  private onPlayState = (playing: boolean, _time: number, fraction: number): void => {
    this.reports.playState(playing, fraction);
    if (playing && this.mounted) this.setState({ pageguid: this.reports.visit });
  };

  private onEnd = (): void => this.reports.ended();

  /**
   * Autoplay is off, so this tap is what first starts the video. Nothing sets `cover` back to
   * true: after a pause or at the end, the player stays uncovered.
   */
  private onCover = (): void => {
    trackTouch(this.props.title, { button: '视频开始播放' });
    this.setState({ cover: false });
    this.block.current?.playVideo();
  };

  private onFullscreenChange = (isFullscreen: boolean): void => {
    this.setState({ isFullscreen });
  };

  private openCertificate = (): void => {
    // `item` and `list` are dropped from what is passed on. The exam page gets title and examid
    // back, the certificate page only the title; chapterid and the other extras go to both in
    // `rest`.
    const { list: _list, item, title, examid, ...rest } = this.props;
    const button = videoCertificate(item);
    trackTouch(title, { button: button.name });
    const passProps = button.opens === 'ChapterExam' ? { ...rest, title, examid } : { ...rest, title };
    // The failure handler is the second argument of `then`, so the toast answers a page module
    // that failed to load, not an error thrown while routing to it.
    PAGES[button.opens]().then(
      (module) => this.props.toRoute?.({ component: module.default, name: button.opens === 'ChapterExam' ? '连接到章节考试' : '连接到查看证书', passProps }),
      () => showToast('页面加载失败，请稍后再试'),
    );
  };

  /**
   * Built anew on each render, so the label's size follows full screen. A false entry in a style
   * array is ignored, which leaves the base style alone.
   */
  private renderReplay(): ReactNode {
    const full = this.state.isFullscreen;
    return (
      <View style={[styles.replay, full && styles.replayFull]}>
        <Text style={[styles.replayText, full && styles.replayTextFull]}>点击回看</Text>
      </View>
    );
  }

  /**
   * `rest` is spread before the named props of the player, so a route value called `height` or
   * `uri` cannot override the page's own. Video keeps the same place in the tree in both modes;
   * moving it into a branch on isFullscreen would remount it and lose the playing position.
   */
  override render(): ReactNode {
    const { list: _list, item, title, examid: _examid, ...rest } = this.props;
    const { isFullscreen, cover, seek } = this.state;
    // On a window 390 wide and 844 high at start, the area is 220 high normally and 390 in full
    // screen, the height of the turned screen.
    const height = isFullscreen ? WINDOW_WIDTH : PLAYER_HEIGHT;
    const certificate = videoCertificate(item);
    // The button's look hangs on its text, so renaming 查看证书 in the rules also means changing it
    // here. The caption is cut after two characters into two lines, 查看 above 证书.
    const gold = certificate.name === '查看证书';
    return (
      <PageFrame titleText={title} hideHeaderFromVideo={isFullscreen}>
        <View style={[styles.area, { height }]} testID="course-video-area">
          <Video
            ref={this.block}
            {...rest}
            uri={item?.info ?? ''}
            isM3u8={false}
            autoplay={false}
            topHeight0
            height={PLAYER_HEIGHT}
            seek={seek}
            replay
            replayView={this.renderReplay()}
            beforeToggleFullscreenCallbackSetState={this.onFullscreenChange}
            onLoad={this.onLoad}
            getPlayState={this.onPlayState}
            onEnd={this.onEnd}
          />
          {cover ? (
            <TouchableOpacity activeOpacity={0.9} style={styles.cover} onPress={this.onCover} testID="course-video-cover" accessibilityLabel="开始播放">
              <NamedIcon name="a-ziyuan2001" width={60} color="#ffffff" />
            </TouchableOpacity>
          ) : null}
        </View>
        {isFullscreen ? null : (
          <ScrollView style={styles.info} contentContainerStyle={styles.infoContent} testID="course-video-info">
            <View style={styles.infoRow}>
              <View style={styles.infoTexts}>
                <Text style={styles.chapter}>{title}</Text>
                <Text style={styles.videoTitle}>{item?.title}</Text>
                <Text style={styles.minutes}>{wholeMinutes(item?.duration)}分钟</Text>
              </View>
              <TouchableOpacity
                style={[styles.certificate, gold && styles.certificateGold]}
                onPress={this.openCertificate}
                testID={`course-video-${certificate.name}`}
                accessibilityLabel={certificate.name}
              >
                <Text style={[styles.caption, gold && styles.gold]}>{certificate.name.slice(0, 2)}</Text>
                <Text style={[styles.caption, gold && styles.gold]}>{certificate.name.slice(2)}</Text>
              </TouchableOpacity>
            </View>
          </ScrollView>
        )}
      </PageFrame>
    );
  }
}

/**
 * `cover` fills the area and lies above the player through its zIndex, so it takes the first tap.
 * Two caption lines of 13 make 26 and fit the certificate button's 40.
 */
const styles = StyleSheet.create({
  area: { width: '100%', backgroundColor: '#000000' },
  cover: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0, zIndex: 2, backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center', justifyContent: 'center' },
  replay: { backgroundColor: '#E94359', borderRadius: 6, paddingHorizontal: 14, paddingVertical: 6 },
  replayFull: { borderRadius: 8, paddingHorizontal: 24, paddingVertical: 10 },
  replayText: { color: '#ffffff', fontSize: 16 },
  replayTextFull: { fontSize: 22 },
  info: { flex: 1 },
  infoContent: { padding: 16 },
  infoRow: { flexDirection: 'row', alignItems: 'center' },
  infoTexts: { flex: 1, marginRight: 12 },
  chapter: { fontSize: 14, color: '#666666' },
  videoTitle: { fontSize: 20, fontWeight: 'bold', color: '#333333', marginTop: 6 },
  minutes: { fontSize: 13, color: '#999999', marginTop: 6 },
  certificate: { width: 40, height: 40, borderRadius: 4, borderWidth: StyleSheet.hairlineWidth, borderColor: 'rgba(233, 67, 89, 0.35)', alignItems: 'center', justifyContent: 'center' },
  certificateGold: { borderColor: 'rgba(207, 178, 140, 0.4)', borderWidth: 1 },
  caption: { fontSize: 10, lineHeight: 13, color: '#333333' },
  gold: { color: GOLD },
});

// The video course page: the player over the course's title and introduction (whole in a sheet),
// the exam row, the catalogue of cards with "按目录播放", and the comments with a box to write one.
import { Component, createRef, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Switch, Text, TouchableOpacity, View } from 'react-native';
import type { NavigatorProps } from '../../core/routeTypes';
import { VideoPlayer } from '../../components/player';
import { SlideModal, type ModalHandle, type ModalOptions } from '../../components/overlay/SlideModal';
import { FormCell } from '../../components/layout/FormCell';
import { CourseCard } from '../../components/course/CourseCard';
import { Icon } from '../../components/icons';
import { statusBarHeight } from '../../components/style';
import { courseOfProps, introPage, introSheetHeight, plainIntro, type CourseComment, type CourseRecord, type CourseVideo } from './course/courseRules';
import { coursePlayerSource, CoursePageFrame } from './course/CoursePageFrame';
import { CourseComments, failureText } from './course/CommentParts';
import { loadCourseRest, logBrowse, refreshSeries, videoChoice } from './course/courseLoad';
import { IntroSheet } from './course/IntroSheet';
import { NoCourse } from './course/NoCourse';
import { coursePorts } from './course/ports';

/**
 * Every field is optional because the page can be opened by a pushed record or by an address that
 * carries only texts. courseOfProps settles which form was given, and a null answer leads to the
 * NoCourse view.
 */
export interface CourseDetailProps extends Partial<NavigatorProps> {
  /** A course record; opened by an address, its JSON text, or `id` alone. */
  course?: CourseRecord | string;
  id?: string | number;
  renderDesc?: (item: Record<string, unknown>) => ReactNode;
  /**
   * Lets an opener pass further props without a type error; they arrive as unknown and must be
   * narrowed before use.
   */
  [prop: string]: unknown;
}

interface CourseDetailState {
  /** Bumped when the course record (the same object) changed. */
  courseVersion: number;
  videos: CourseVideo[];
  /**
   * An empty object stands for no video yet, so render can read fields such as seriesname without
   * a null check.
   */
  currentVideo: Partial<CourseVideo>;
  isAutoPlay: boolean;
  commentCount: number;
  comments: CourseComment[];
  /**
   * Height last reported by the introduction sheet. It is kept here, not in the sheet, and handed
   * back through sheetOptions.
   */
  height: number;
}

export default class CourseDetail extends Component<CourseDetailProps, CourseDetailState> {
  static pageName = '视频课程详情';

  override state: CourseDetailState = { courseVersion: 0, videos: [], currentVideo: {}, isAutoPlay: false, commentCount: 0, comments: [], height: 0 };
  readonly player = createRef<VideoPlayer>();
  /**
   * Handle of the introduction sheet while it is open, null otherwise. openIntro relies on this to
   * choose between updating the open sheet and showing a new one.
   */
  private sheet: ModalHandle | null = null;
  /**
   * Taken once per page instance, so every rebuild of the sheet's HTML passes the same nonce to
   * introPage.
   */
  private introNonce = coursePorts.nonce();
  /**
   * Guards state changes made by replies that arrive after the page has gone; see set and
   * onIntroHeight.
   */
  private mounted = false;

  /** The opener's record (what the page learns is merged into it), or the course of an address. */
  private readonly course: CourseRecord | null = courseOfProps(this.props);
  /**
   * Must stay below the course field, since field initialisers run in order and the course is
   * passed by value here. Videos and the current one are passed as a function instead, so each
   * step reads the state of that moment and not the empty list present at construction.
   */
  private readonly playlist = videoChoice(
    this.course,
    () => ({ videos: this.state.videos, current: this.state.currentVideo }),
    (currentVideo) => this.setState({ currentVideo }),
  );

  override componentDidMount(): void {
    this.mounted = true;
    void this.start();
  }

  /**
   * The flag drops first, so that a late reply can no longer set state. The sheet is then hidden
   * explicitly, because it was opened through SlideModal and is not part of what render returns.
   */
  override componentWillUnmount(): void {
    this.mounted = false;
    this.sheet?.hide();
    this.sheet = null;
  }

  /**
   * State setter for the asynchronous paths: a patch that comes after unmounting is dropped. The
   * Pick type lets a caller pass some of the fields while each is still checked against the state.
   */
  private set<K extends keyof CourseDetailState>(patch: Pick<CourseDetailState, K>): void {
    if (this.mounted) this.setState(patch);
  }

  /**
   * The course record is changed in place, so its identity tells React nothing; raising
   * courseVersion forces the render. An open sheet does not follow that render and gets freshly
   * built options, which read course.info again.
   */
  private courseChanged = (): void => {
    this.set({ courseVersion: this.state.courseVersion + 1 });
    this.sheet?.update(this.sheetOptions());
  };

  /**
   * Loads in two steps, the video list first and then the rest of the course. A rejected list
   * request is turned into a toast and the chain continues, so loadCourseRest still runs when the
   * list could not be read.
   */
  private async start(): Promise<void> {
    const course = this.course;
    if (!course) return;
    await coursePorts.training.getTrainVideoList(course.id).then(
      (list) => {
        // A reply that is not an array counts as an empty catalogue, which leaves no cards and an
        // empty current video.
        const videos = Array.isArray(list) ? (list as CourseVideo[]) : [];
        // The list and its first video go in with one patch, so no render shows the cards without
        // a selected video. With an empty list the current video falls back to the empty object.
        this.set({ videos, currentVideo: videos[0] ?? {} });
        if (videos[0]) logBrowse(videos[0].id, course.id);
      },
      (reason: unknown) => coursePorts.toast(failureText(reason)),
    );
    // The loader hands back each part through its own callback, so the count, the comments and the
    // changed course can each appear without waiting for one shared result.
    await loadCourseRest(course, {
      count: (commentCount) => this.set({ commentCount }),
      comments: (comments) => this.set({ comments }),
      course: this.courseChanged,
    });
  }

  /**
   * Runs when a video has played to its end and moves on only while the switch is on. The player's
   * own toNext is wired straight to playlist.next, so that path ignores the switch.
   */
  private onEnd = (): void => {
    if (this.state.isAutoPlay) this.playlist.next();
  };

  // --- the introduction sheet

  private sheetOptions(): ModalOptions {
    // The order matters: the course text goes through sanitize before introPage wraps it with the
    // nonce. A missing info becomes an empty text, not the word "undefined".
    const html = introPage(coursePorts.sanitize(String(this.course?.info ?? '')), this.introNonce);
    return {
      contentHeight: introSheetHeight(coursePorts.window().height, statusBarHeight),
      hideCloseBtn: true,
      notHideByPressBlank: true,
      renderContent: ({ hide }) => <IntroSheet html={html} height={this.state.height} onHeight={this.onIntroHeight} onClose={hide} />,
      hideModalCallback: () => {
        // Clearing the handle when the sheet closes makes the next tap on the title show a new
        // sheet instead of updating a closed one.
        this.sheet = null;
      },
    };
  }

  /**
   * Takes the height measured in the sheet and feeds it back. The update waits in the setState
   * callback, since only then does this.state.height hold the new value that renderContent reads.
   */
  private onIntroHeight = (height: number): void => {
    if (!this.mounted) return;
    this.setState({ height }, () => this.sheet?.update(this.sheetOptions()));
  };

  private openIntro = (): void => {
    if (!this.course) return;
    // Starts a refresh of the series data while the sheet opens with what is already known. When
    // the refresh reports a change, courseChanged passes the new text to the page and to the open
    // sheet.
    refreshSeries(this.course, this.courseChanged);
    // A second tap while the sheet is open reuses it, so at most one handle needs to be tracked.
    if (this.sheet) this.sheet.update(this.sheetOptions());
    else this.sheet = SlideModal.show(this.sheetOptions());
  };

  private openExam = (): void => {
    if (this.course) coursePorts.openExam(this.course, this.props.toRoute);
  };

  /**
   * Draws from the course record and the state together. Each card gets its name from the video's
   * title and its desc from seriesname, while the picture is the course's and so is the same on
   * every card. The exam row needs haveExam to be exactly true; a value such as 1 or "true" leaves
   * it out.
   */
  override render(): ReactNode {
    const course = this.course;
    if (!course) return <NoCourse />;
    const { videos, currentVideo, isAutoPlay, commentCount, comments } = this.state;
    // The introduction as plain text for the two-line preview; an empty result drops that line
    // altogether. The sheet uses the HTML of the same info.
    const intro = plainIntro(course.info);
    return (
      <CoursePageFrame
        testID="course-detail"
        player={
  <VideoPlayer
          ref={this.player}
          {...coursePlayerSource(currentVideo)}
          toNext={this.playlist.next}
          videoProps={{ onEnd: this.onEnd }}
        />
        }
      >
        <TouchableOpacity style={styles.titleBlock} onPress={this.openIntro} testID="course-title" accessibilityRole="button">
          <View style={styles.titleTexts}>
            <Text style={styles.title}>{currentVideo.seriesname ?? ''}</Text>
            {intro ? (
              <Text style={styles.intro} numberOfLines={2} testID="course-intro-lines">
                {intro}
              </Text>
            ) : null}
          </View>
          <Icon name="donuts2" style={styles.more} />
        </TouchableOpacity>
        {course.haveExam === true ? <FormCell text="课程考试" rightIconName="donuts2" onPress={this.openExam} testID="course-exam-row" /> : null}
        <FormCell
          text="课程目录"
          hideRightArrow
          style={styles.section}
          rightElement={
            <View style={styles.auto}>
              <Text style={styles.autoText}>按目录播放</Text>
              <Switch value={isAutoPlay} onValueChange={(on) => this.setState({ isAutoPlay: on })} testID="course-auto-play" />
            </View>
          }
        />
        <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.strip2} contentContainerStyle={styles.cards} testID="course-cards">
          {videos.map((video) => (
            <CourseCard
              key={String(video.id)}
              item={{ ...video, name: video.title, desc: video.seriesname, img: course.img }}
              renderDesc={this.props.renderDesc}
              onPress={() => this.playlist.choose(video)}
              style={styles.card}
              testID={`course-card-${video.id}`}
            />
          ))}
        </ScrollView>
        <CourseComments seriesId={course.id} placeholder="吐槽、表场、鼓励，想说啥就说啥！" count={commentCount} comments={comments} />
      </CoursePageFrame>
    );
  }
}

/**
 * The strip of cards puts its padding on the scrolled content, so the cards scroll through to the
 * screen edge, and the spacing between them comes from each card's right margin.
 */
const styles = StyleSheet.create({
  titleBlock: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#ffffff', paddingHorizontal: 15, paddingVertical: 12 },
  titleTexts: { flex: 1 },
  title: { fontSize: 17, fontWeight: 'bold', color: '#333333' },
  intro: { fontSize: 13, color: '#666666', marginTop: 6, lineHeight: 19 },
  more: { fontSize: 16, color: '#999999', marginLeft: 10 },
  section: { marginTop: 10 },
  auto: { flexDirection: 'row', alignItems: 'center' },
  autoText: { fontSize: 13, color: '#666666', marginRight: 8 },
  strip2: { backgroundColor: '#ffffff' },
  cards: { paddingHorizontal: 15, paddingBottom: 12 },
  card: { marginRight: 10 },
});

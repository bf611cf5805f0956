// The video course page with watch progress, reached by its address: the videos in id order with
// how much of each is watched, the course's watched share in a ring, the player resuming each
// video where the user left it and reporting the position while it plays, and the comments.
import { Component, createRef, type ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { NavigatorProps } from '../../core/routeTypes';
import { VideoPlayer } from '../../components/player';
import { MyIcon } from '../../components/icons';
import { ProgressRing } from '../V2/study/ProgressRing';
import {
  courseOfProps,
  coursePercent,
  sortById,
  startIndex,
  startPosition,
  videoMinutes,
  withPosition,
  type CourseComment,
  type CourseRecord,
  type CourseVideo,
  type VideoProgress,
} from './course/courseRules';
import { coursePlayerSource, CoursePageFrame } from './course/CoursePageFrame';
import { CourseComments } from './course/CommentParts';
import { loadCourseRest, logBrowse, videoChoice } from './course/courseLoad';
import { createProgressReporter } from './study/progressReporter';
import { coursePorts } from './course/ports';
import { NoCourse } from './course/NoCourse';
import { Pie } from './components/Pie';
import { pieShare } from './components/seriesRules';

export interface CourseDetailV2Props extends Partial<NavigatorProps> {
  /** A course record, or its JSON text (an address carries texts only). */
  course?: CourseRecord | string;
  /** The course id, when no record is given. */
  id?: string | number;
  /** Position of the first video in the sorted list: a number or a text of digits. */
  index?: number | string;
  /**
   * Any other prop is accepted but typed unknown, so it has to be narrowed before use.
   */
  [prop: string]: unknown;
}

interface State {
  courseVersion: number;
  videos: CourseVideo[];
  /**
   * Watch records of the videos, kept apart from the catalogue. onProgress updates them during
   * playback, so the ring, the rows and the resume position all follow from this one list.
   */
  videoExt: VideoProgress[];
  currentVideo: Partial<CourseVideo>;
  commentCount: number;
  comments: CourseComment[];
}

const WATCHED = '#6a65d8';
const REST = '#e4e4e4';
/**
 * Shared by the row style and the connecting line in renderRows. Both must use the same number, or
 * the line would no longer end at the middle of the last row.
 */
const ROW_HEIGHT = 80;

/**
 * Unwraps message.data and keeps two cases apart: an empty array is a valid, empty answer, while
 * null means the reply had no list. For example { message: { data: [] } } gives [], but a null
 * reply or a data text gives null, which start treats as a failure.
 */
const listOf = (reply: unknown): unknown[] | null => {
  const data = (reply as { message?: { data?: unknown } } | null)?.message?.data;
  return Array.isArray(data) ? data : null;
};

export default class CourseDetailV2 extends Component<CourseDetailV2Props, State> {
  static pageName = '视频课程详情';

  override state: State = { courseVersion: 0, videos: [], videoExt: [], currentVideo: {}, commentCount: 0, comments: [] };
  readonly player = createRef<VideoPlayer>();
  /** The course worked on; null when the address named none. */
  private readonly course: CourseRecord | null = courseOfProps(this.props);
  /**
   * Needs the course field above it to be initialised already. The getter is evaluated when a step
   * is taken, so next works from the list and current video of that moment.
   */
  private readonly playlist = videoChoice(
    this.course,
    () => ({ videos: this.state.videos, current: this.state.currentVideo }),
    (currentVideo) => this.setState({ currentVideo }),
  );
  private mounted = false;
  // Not cancelled when the page goes: a held report still goes out at its period's end.
  private readonly report = createProgressReporter((tv_id, play_progress) => {
    // Both outcomes end in undefined on purpose: a failed report shows nothing to the user and
    // leaves no unhandled rejection. The next position reported carries on regardless.
    coursePorts.post('train/SetVideoPlays', { tv_id, play_progress }).then(
      () => undefined,
      () => undefined,
    );
  });

  override componentDidMount(): void {
    this.mounted = true;
    void this.start();
  }

  /**
   * Only state updates stop here. The progress reporter is left running, so a position it still
   * holds is not lost.
   */
  override componentWillUnmount(): void {
    this.mounted = false;
  }

  /**
   * Drops patches from requests that finish after the page has gone.
   */
  private set<K extends keyof State>(patch: Pick<State, K>): void {
    if (this.mounted) this.setState(patch);
  }

  /**
   * Fetches the catalogue, then the watch records for exactly those videos, and only then sets
   * state. If either of the two fails, neither is shown, but the remaining course data is still
   * loaded afterwards.
   */
  private async start(): Promise<void> {
    const course = this.course;
    if (!course) return;
    try {
      // One page of up to 50 videos is requested, and no further page is asked for.
      const list = listOf(await coursePorts.post('train/GetTrainVideoList', { page_index: 1, page_size: 50, seriesId: course.id }));
      // Thrown only to reach the catch below, so a malformed reply and a failed request end the
      // same way.
      if (!list) throw new Error('no catalogue');
      const raw = list as CourseVideo[];
      // The ids come from the first reply, so this request cannot run in parallel with it. Videos
      // 5, 9 and 12 are sent as the text "5,9,12".
      const plays = listOf(await coursePorts.post('train/GetVideoPlays', { tv_ids: raw.map((v) => v.id).join(',') }));
      if (!plays) throw new Error('no progress');
      // Sorting comes before the index is applied, because the index prop counts positions in the
      // sorted list and not in the order of the reply.
      const videos = sortById(raw);
      // A position outside the list yields undefined here. The current video then becomes the
      // empty object and no browse is logged, while the rows still appear.
      const current = videos[startIndex(this.props.index)];
      // All three are set at once, so the player gets its first video together with the records
      // from which its resume position is computed. Set separately, the video could start without
      // one.
      this.set({ videos, videoExt: plays as VideoProgress[], currentVideo: current ?? {} });
      if (current) logBrowse(current.id, course.id);
    } catch {
      // A failed catalogue step shows nothing; the rest goes on.
    }
    // Stands outside the try block, so it runs after a failed catalogue as well.
    await loadCourseRest(course, {
      count: (commentCount) => this.set({ commentCount }),
      comments: (comments) => this.set({ comments }),
      // The record is altered in place, so the raised version is what causes the new render.
      course: () => this.set({ courseVersion: this.state.courseVersion + 1 }),
    });
  }

  /**
   * Called by the player with the current position. It is recorded twice: in state at once, so
   * that the figures on the page move, and through the reporter for the service. Without a current
   * video, or with NaN or an infinite position, nothing is recorded.
   */
  private onProgress = (position: number): void => {
    const id = this.state.currentVideo.id;
    if (id === undefined || !Number.isFinite(position)) return;
    // The updater form works on the newest list, so reports in quick succession build on each
    // other. The mounted check covers the state alone; the report below goes out in either case.
    if (this.mounted) this.setState((s) => ({ videoExt: withPosition(s.videoExt, id, position) }));
    this.report(id, position);
  };

  /**
   * Shows the ring only when coursePercent gives a number; null hides it. The ring is capped at
   * 100 but the text is not, so a percent of 104 would draw a full ring and read 104%.
   */
  private renderHeading(): ReactNode {
    const { videos, videoExt, currentVideo } = this.state;
    const percent = coursePercent(videos, videoExt);
    return (
      <View style={styles.heading}>
        <Text style={styles.title} testID="course-v2-title">
          {currentVideo.seriesname ?? ''}
        </Text>
        {percent === null ? null : (
          <View style={styles.ring} testID="course-v2-percent">
            <ProgressRing size={50} strokeWidth={5} percent={Math.min(100, percent)} stroke={WATCHED} bgStroke={REST} />
            <Text style={styles.ringText}>{percent}%</Text>
          </View>
        )}
      </View>
    );
  }

  /**
   * Lays the rows over one vertical line that joins the centres of the first and last pies. With
   * three rows of 80 the line starts at 40 and is 160 high, ending at 200, the middle of the third
   * row. With one row its height is 0.
   */
  private renderRows(): ReactNode {
    const { videos, videoExt, currentVideo } = this.state;
    if (!videos.length) return null;
    return (
      <View style={styles.rows}>
        <View style={[styles.line, { top: ROW_HEIGHT / 2, height: ROW_HEIGHT * (videos.length - 1) }]} />
        {videos.map((video) => {
          // Length and watched time come from the video and its watch record together. The pie and
          // the text below use the same pair, so they cannot disagree.
          const { length, watched } = videoMinutes(video, videoExt);
          const playing = video.info === currentVideo.info;
          return (
            <TouchableOpacity key={String(video.id)} style={styles.row} onPress={() => this.playlist.choose(video)} testID={`course-v2-video-${video.id}`} accessibilityRole="button">
              <View style={styles.pie}>
                <Pie size={24} share={pieShare({ watched, total: length })} />
              </View>
              <MyIcon name="bofang" width={30} height={30} color={playing ? WATCHED : '#999'} />
              <View style={styles.rowTexts}>
                <Text style={styles.rowTitle} numberOfLines={1}>
                  【视频】{video.title}
                </Text>
                <Text style={styles.rowMinutes}>
                  {'  '}
                  {length}分钟 已观看{watched}分钟
                </Text>
              </View>
            </TouchableOpacity>
          );
        })}
      </View>
    );
  }

  /**
   * The player's seek is computed from videoExt for the current video, so picking a row also picks
   * that video's own stored position. Both toNext and the end of a video lead to playlist.next, so
   * playback moves through the list without a switch.
   */
  override render(): ReactNode {
    const course = this.course;
    if (!course) return <NoCourse />;
    const { currentVideo, videoExt, commentCount, comments } = this.state;
    return (
      <CoursePageFrame
        testID="course-detail-v2"
        player={
  <VideoPlayer
          ref={this.player}
          {...coursePlayerSource(currentVideo)}
          autoplay
          seek={startPosition(videoExt, currentVideo.id)}
          onProgress={this.onProgress}
          toNext={this.playlist.next}
          videoProps={{ onEnd: this.playlist.next }}
        />
        }
      >
        {this.renderHeading()}
        {this.renderRows()}
        <CourseComments seriesId={course.id} placeholder="吐槽、表场、提问，想说啥就说啥！" count={commentCount} comments={comments} withReply />
      </CoursePageFrame>
    );
  }
}

/**
 * The line's left of 37 is the row's left padding of 25 plus half of the 24-wide pie. Changing
 * either means changing it as well. The pie's white background covers the line where it passes
 * behind.
 */
const styles = StyleSheet.create({
  heading: { marginTop: 10, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', backgroundColor: '#ffffff', paddingHorizontal: 15, paddingVertical: 12 },
  title: { flex: 1, fontSize: 24, fontWeight: 'bold', color: '#333' },
  ring: { width: 50, height: 50, alignItems: 'center', justifyContent: 'center', marginLeft: 10 },
  ringText: { position: 'absolute', fontSize: 12, color: '#333' },
  rows: { backgroundColor: '#ffffff' },
  line: { position: 'absolute', left: 37, width: StyleSheet.hairlineWidth * 2, backgroundColor: '#dddddd' },
  row: { height: ROW_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingLeft: 25, paddingRight: 15 },
  pie: { width: 24, height: 24, borderRadius: 12, overflow: 'hidden', backgroundColor: '#ffffff', marginRight: 10 },
  rowTexts: { flex: 1, marginLeft: 10 },
  rowTitle: { fontSize: 15, color: '#333333' },
  rowMinutes: { fontSize: 12, color: '#999999', marginTop: 6 },
});

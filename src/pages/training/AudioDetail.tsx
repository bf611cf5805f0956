// The audio course page: the lecturer's courseware as a chat-like stream, read again every 3 s,
// with read marks, the return to the last item reached, the newest comments and questions as
// bubbles and a footer that comments or asks. Leaving while an item plays hands it to the
// floating player.
import { Component, createRef, type ReactElement } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import type { NavigatorProps } from '../../core/routeTypes';
import { cutText } from '../../core/api/replyText';
import { reasonText } from '../../core/user/User';
import { isWebPageAddress } from '../../core/router/safety';
import { Header } from '../../components/header';
import { IconButton } from '../../components/buttons';
import { RefreshScrollView } from '../../components/list/RefreshScrollView';
import { LIST_STATUS } from '../../components/list/listStatus';
import { onlinePicture } from '../../components/style/onlinePicture';
import { FloatingAudioPlayer, closeAudioPage, readAudioList, reportAudioPlayed } from './audio';
import { audioPorts } from './audio/ports';
import { rowsOf, type AudioComment } from './audio/comments/commentRules';
import { NO_COURSE_TEXT, hasCourseId, postEntry } from './audio/comments/posting';
import {
  LECTURER_PICTURE,
  courseOfProps,
  coursewareAddress,
  coursewareItems,
  lecturerOf,
  resumeOffset,
  resumePlan,
  withPlayRequest,
  type AudioCourseRecord,
  type AudioCourseware,
} from './audio/detail/detailRules';
import { pagePorts } from './audio/detail/ports';
import './audio/devControls';
import { StreamRow, type Lecturer } from './audio/detail/StreamRow';
import { Bubbles, LecturerRow, LocateButton, StreamHeader } from './audio/detail/StreamParts';
import { Footer } from './audio/detail/Footer';

export type { AudioCourseRecord, AudioCourseware } from './audio/detail/detailRules';

/**
 * The period counts from the end of the first load, because open() starts the interval only after
 * awaiting it. Each tick reads both the courseware and the bubbles.
 */
export const REFRESH_MS = 3000;
export const NO_ADDRESS_TEXT = '获取失败，请检查课程地址是否存在';
const FIRST_ROWS = 30;
const LAYOUT_WAIT_MS = 60;
/**
 * Bounds the wait in scrollToResume: 20 tries of 60 ms make about 1.2 s, after which it scrolls
 * with whatever heights are known by then.
 */
const LAYOUT_TRIES = 20;

export interface AudioDetailProps extends Partial<NavigatorProps> {
  /** The course; an address gives texts only, which name no course. */
  info?: AudioCourseRecord | unknown;
  [prop: string]: unknown;
}

/**
 * Holds what render() draws from. Sizes needed for scrolling alone are instance fields instead, so
 * that their layout events cause no redraw; bubblesHeight is state because the list's bottom
 * padding depends on it.
 */
interface AudioDetailState {
  audioDetailData: AudioCourseware[];
  layerCommentData: AudioComment[];
  layerComment: boolean;
  /** Height of the bubble column as laid out (0 while none is shown). */
  bubblesHeight: number;
  commentText: string;
  iscomment: boolean;
  isActiveAsk: boolean;
  /**
   * Turns true once a load attempt has ended, failed or not, or when there is no course, and is
   * not set back. It switches the empty list's text from "loading" to "no content".
   */
  isDataLoad: boolean;
  /** List position of the resume item. */
  index: number;
}

/** The audio page that owns the players' registry: the one opened last. */
let registryOwner: object | null = null;

/** The toast of a failed courseware fetch: the status of the answer, or the time-out text. */
function fetchFailureText(reason: unknown): string {
  // A status of 404 becomes the toast "404". A reason that is neither number nor string, such as
  // an Error object, gives '', which loadCourseware takes as "show no toast".
  if (typeof reason === 'number') return String(reason);
  return typeof reason === 'string' ? reason : '';
}

export default class AudioDetail extends Component<AudioDetailProps, AudioDetailState> {
  static pageName = '语音培训详情';

  override state: AudioDetailState = {
    audioDetailData: [],
    layerCommentData: [],
    layerComment: true,
    bubblesHeight: 0,
    commentText: '',
    iscomment: false,
    isActiveAsk: false,
    isDataLoad: false,
    index: 0,
  };

  /**
   * Null when courseOfProps finds no course in info. The page then sends no request, starts no
   * timer and leaves out the lecturer row, the stream header and the footer.
   */
  private readonly course: AudioCourseRecord | null;
  private readonly seriesId: string | number | undefined;
  private readonly lecturer: Lecturer;
  private readonly list = createRef<RefreshScrollView>();
  /** The items as last loaded or changed, ahead of the state that draws them. */
  private items: AudioCourseware[] = [];
  /**
   * Row heights by list position, written by onRowLayout. Positions not laid out yet are holes in
   * the array, which filter() skips, so scrollToResume counts them as missing.
   */
  private heights: number[] = [];
  private headerHeight = 0;
  private areaHeight = 0;
  private timer: ReturnType<typeof setInterval> | null = null;
  private mounted = false;
  /**
   * A field and not state: setState may take effect after a second press, while the field blocks
   * that press at once.
   */
  private posting = false;

  constructor(props: AudioDetailProps) {
    super(props);
    this.course = courseOfProps(props.info);
    this.seriesId = this.course?.id;
    this.lecturer = lecturerOf(this.course?.jsonbak, onlinePicture(LECTURER_PICTURE).uri);
    // A page still leaving (its pop not finished) gives up its players now, so that it cannot
    // hand one to the floating player or empty the registry under this page later.
    if (registryOwner) closeAudioPage();
    // From here on the earlier page fails the owner test in its componentWillUnmount, so its late
    // unmount leaves this page's players alone.
    registryOwner = this;
    // An audio page opening stops a floating player; its record of the item stays.
    FloatingAudioPlayer.close();
  }

  override componentDidMount(): void {
    this.mounted = true;
    if (!this.course) {
      audioPorts.toast(NO_COURSE_TEXT);
      // No load will follow, so the empty list must stop saying that data is loading.
      this.setState({ isDataLoad: true });
      return;
    }
    void this.open();
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    // The registry first: a playing item goes on in the floating player.
    if (registryOwner === this) {
      registryOwner = null;
      closeAudioPage();
    }
    // The timer is still null when the page leaves during its first load; open() then finds
    // mounted false after its await and starts none.
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
  }

  /**
   * Takes the place of setState wherever an answer may arrive after the page has left. In that
   * case the patch is dropped and the callback does not run either.
   */
  private set<K extends keyof AudioDetailState>(patch: Pick<AudioDetailState, K>, then?: () => void): void {
    if (this.mounted) this.setState(patch, then);
  }

  private async open(): Promise<void> {
    // Awaited before anything else because seekResume works on the items this load stores. If it
    // fails, the timer still starts, so a later tick can fill the page, but the return to the last
    // item is not tried again.
    const loaded = await this.loadCourseware();
    if (!this.mounted) return;
    if (loaded) {
      this.loadBubbles();
      void this.seekResume();
    }
    this.timer = setInterval(() => {
      void this.loadCourseware();
      this.loadBubbles();
    }, REFRESH_MS);
  }

  /** Reads the courseware file; the items shown stay when it fails. */
  private loadCourseware = async (): Promise<boolean> => {
    const jsonurl = this.course?.jsonurl;
    if (typeof jsonurl !== 'string' || !isWebPageAddress(jsonurl)) {
      this.set({ isDataLoad: true });
      audioPorts.toast(NO_ADDRESS_TEXT);
      return false;
    }
    let text: string;
    try {
      // The random value is drawn anew for each fetch, so successive polls do not hand
      // coursewareAddress the same pair of arguments.
      text = await pagePorts.fetchText(coursewareAddress(jsonurl.trim(), pagePorts.random()));
    } catch (reason) {
      this.set({ isDataLoad: true });
      const shown = fetchFailureText(reason);
      if (shown) audioPorts.toast(shown);
      return false;
    }
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      // A parse error is not reported here: undefined goes on to coursewareItems, and a falsy
      // result from there leads to the format toast below.
      parsed = undefined;
    }
    // The read marks are an extra: when they cannot be read, an empty list takes their place and
    // the courseware is still shown. They are not asked for when the text held no array.
    const read = Array.isArray(parsed) ? await readAudioList(this.seriesId).catch(() => []) : [];
    const items = coursewareItems(parsed, read, FloatingAudioPlayer.item, this.seriesId);
    // Two awaits lie behind this point, so the page may be gone; returning here also keeps the
    // format toast from appearing over another page.
    if (!this.mounted) return false;
    if (!items) {
      this.set({ isDataLoad: true });
      audioPorts.toast('返回格式不是JSON: ' + cutText(String(text)));
      return false;
    }
    this.showItems(items, { isDataLoad: true });
    return true;
  };

  private showItems(items: AudioCourseware[], patch: Partial<AudioDetailState> = {}, then?: () => void): void {
    // Assigned before setState, which may apply later: seekResume reads this.items right after a
    // load and must not get the previous list. The patch goes into the same update as the items,
    // and the callback runs once both are applied.
    this.items = items;
    this.set({ ...patch, audioDetailData: items } as AudioDetailState, then);
  }

  private loadBubbles(): void {
    if (!hasCourseId(this.seriesId)) {
      audioPorts.toast(NO_COURSE_TEXT);
      return;
    }
    audioPorts.api('/train/GetNewCommentAndQuestion', { seriesId: this.seriesId }).then(
      (reply) => {
        if (!this.mounted) return;
        // Number() accepts a code of 0 as well as "0". A refused answer leaves the bubbles of the
        // last good one in place.
        if (Number(reply?.code) === 0) this.set({ layerCommentData: rowsOf(reply.message) });
        else audioPorts.toast(reasonText(reply?.message));
      },
      (reason: unknown) => {
        if (this.mounted) audioPorts.toast(reasonText(reason));
      },
    );
  }

  /** Once, after the first load: back to the last item reached, or a first visit's first voice item. */
  private async seekResume(): Promise<void> {
    let reply;
    try {
      reply = await audioPorts.api('/train/TrainBrowseLog', { seriesId: this.seriesId });
    } catch {
      // Without the browse log the stream simply stays where it is; nothing is toasted.
      return;
    }
    if (!this.mounted || Number(reply?.code) !== 0) return;
    const entries: unknown[] = Array.isArray(reply.message?.data) ? reply.message.data : [];
    // Read after the await, since a timer tick may have replaced the items meanwhile. The plan's
    // index is valid for this very array, so the same array goes to withPlayRequest below.
    const items = this.items;
    const plan = resumePlan(items, entries);
    if (plan.kind === 'none') {
      this.forceUpdate();
      return;
    }
    if (plan.kind === 'first') {
      // The assertion relies on resumePlan giving an index inside the items it was handed.
      const first = items[plan.index]!;
      this.showItems(withPlayRequest(items, plan.index));
      void reportAudioPlayed(first.id, this.seriesId);
      return;
    }
    // A plan for position 4 requests play at 4 if it says so, otherwise -1 is passed, which is no
    // list position. The index is set in the same update and the scroll starts from the callback,
    // because scrollToResume takes the index from the state.
    this.showItems(withPlayRequest(items, plan.play ? plan.index : -1), { index: plan.index }, () => this.scrollToResume());
  }

  /** Scrolls once the header and the rows before the resume item have been laid out (a few tries). */
  private scrollToResume = (tries = LAYOUT_TRIES): void => {
    // Each try waits first, then checks, and calls itself with one try less until the layout is
    // complete. The last try scrolls regardless, so a row that never reports a height delays the
    // scroll but cannot prevent it.
    setTimeout(() => {
      if (!this.mounted) return;
      const { index } = this.state;
      // For index 3 the heights at 0, 1 and 2 must all be above zero, besides those of the header
      // and the visible area. Scrolling earlier would compute the offset from missing heights.
      const laidOut = this.headerHeight > 0 && this.areaHeight > 0 && this.heights.slice(0, index).filter((h) => h > 0).length === index;
      if (!laidOut && tries > 1) return this.scrollToResume(tries - 1);
      this.list.current?.scrollToOffset(resumeOffset(this.headerHeight, this.heights, index, this.areaHeight));
    }, LAYOUT_WAIT_MS);
  };

  private report(item: AudioCourseware, audio: boolean): void {
    if (audio) {
      void reportAudioPlayed(item.id, this.seriesId);
      return;
    }
    // Both outcomes map to undefined: a lost log entry shows no toast and raises no unhandled
    // rejection.
    audioPorts.api('/train/AddTrainBrowseLog', { videoId: item.id, seriesId: this.seriesId, trainVideoEnum: 1, type: 1 }).then(
      () => undefined,
      () => undefined,
    );
  }

  private openAttachment = (item: AudioCourseware): void => {
    // Only an absolute web address reaches the system; any other is refused.
    if (!pagePorts.openAttachment(item.content)) return;
    // Reached only after the attachment was opened, so a refused one leaves no entry in the browse
    // log.
    this.report(item, false);
  };

  private post = (): void => {
    // The lock spans the whole request, so a double press sends one entry. When postEntry resolves
    // falsy, the text stays in the box for another attempt.
    if (this.posting) return;
    this.posting = true;
    void postEntry(audioPorts, this.state.isActiveAsk, this.seriesId, this.state.commentText).then((sent) => {
      this.posting = false;
      if (!sent || !this.mounted) return;
      this.set({ commentText: '' });
      // Reads the bubbles at once instead of waiting up to 3 s for the next tick.
      this.loadBubbles();
    });
  };

  private showComments = (): void => {
    if (!hasCourseId(this.seriesId)) {
      audioPorts.toast(NO_COURSE_TEXT);
      return;
    }
    // The comment or ask mode goes in with the call and comes back through the callback, which
    // keeps the footer's mode in step with the choice made there.
    pagePorts.showComments({ isActiveAsk: this.state.isActiveAsk, seriesId: this.seriesId }, ({ active }) => this.set({ isActiveAsk: active }));
  };

  private onRowLayout(position: number, e: LayoutChangeEvent): void {
    this.heights[position] = e.nativeEvent.layout.height;
  }

  private renderRow = (item: AudioCourseware, _section: string, row: string): ReactElement => {
    // The row id arrives as text, so "3" becomes 3, the index under which onRowLayout stores this
    // row's height.
    const position = Number(row);
    return (
      <StreamRow
        item={item}
        lecturer={this.lecturer}
        seriesId={this.seriesId ?? 0}
        onLayout={(e) => this.onRowLayout(position, e)}
        onPlay={(it) => this.report(it, true)}
        onImage={(url) => pagePorts.showImage(url)}
        onAttachment={this.openAttachment}
      />
    );
  };

  override render() {
    const s = this.state;
    const course = this.course;
    const items = s.audioDetailData;
    // Decides both the bubbles and the list's bottom padding, so no empty room stays under the
    // last row when they are hidden or there are none.
    const bubblesShown = s.layerComment && s.layerCommentData.length > 0;
    return (
      <View style={styles.page} testID="audio-detail">
        <Header
          version={2}
          titleText={typeof course?.name === 'string' ? course.name : ''}
          titleProps={{ numberOfLines: 1 }}
          titleStyle={styles.title}
          leftButtons={[<IconButton key="back" iconName="huitui" onPress={() => this.props.toBack?.()} accessibilityLabel="返回" testID="audio-back" />]}
        />
        {course ? <LecturerRow lecturer={this.lecturer} /> : null}
        <View style={styles.stream}>
          <RefreshScrollView
            ref={this.list}
            isListView
            dataSource={items}
            keyExtractor={(item: AudioCourseware, i: number) => `${String(item.id)}_${String(item.index)}_${i}`}
            renderHeader={() =>
              course ? (
                <StreamHeader
                  name={String(course.name ?? '')}
                  info={String(course.info ?? '')}
                  onLayout={(e) => {
                    // Kept without a redraw; scrollToResume takes a height of 0 to mean that the
                    // header has not been laid out yet.
                    this.headerHeight = e.nativeEvent.layout.height;
                  }}
                />
              ) : null
            }
            renderRow={this.renderRow}
            initialListSize={FIRST_ROWS}
            onRefresh={(done) => {
              // done() must be called on each path to end the refresh: here at once, below through
              // finally, whether or not the load succeeded.
              if (!course) return done();
              void this.loadCourseware().finally(done);
            }}
            listStatus={items.length === 0 ? LIST_STATUS.EMPTY : LIST_STATUS.NORMAL}
            emptyText={s.isDataLoad ? '暂无内容' : '课件数据加载中……'}
            onLayout={(e: LayoutChangeEvent) => {
              this.areaHeight = e.nativeEvent.layout.height;
            }}
            // Room under the last row as high as the bubbles, so that any row scrolls clear of them.
            contentContainerStyle={bubblesShown ? { paddingBottom: s.bubblesHeight + 8 } : undefined}
            testID="audio-stream"
          />
          {s.index > 0 && items.length > 0 ? <LocateButton onPress={() => this.scrollToResume()} /> : null}
          {bubblesShown ? (
            <Bubbles
              entries={s.layerCommentData}
              onPress={this.showComments}
              onLayout={(e) => {
                // The new height changes the list's padding and so draws again. Rounding and
                // comparing stop that from repeating over fractions: 120.3 after 120.4 is 120 both
                // times and sets nothing, and the padding stays 128.
                const bubblesHeight = Math.round(e.nativeEvent.layout.height);
                if (bubblesHeight !== this.state.bubblesHeight) this.set({ bubblesHeight });
              }}
            />
          ) : null}
        </View>
        {course ? (
          <Footer
            text={s.commentText}
            onChangeText={(commentText) => this.set({ commentText })}
            focused={s.iscomment}
            onFocusChange={(iscomment) => this.set({ iscomment })}
            ask={s.isActiveAsk}
            onToggleAsk={() => this.set({ isActiveAsk: !this.state.isActiveAsk })}
            onPost={this.post}
            bubblesShown={s.layerComment}
            onToggleBubbles={() => this.set({ layerComment: !this.state.layerComment })}
            onOpenComments={this.showComments}
          />
        ) : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f5f5' },
  title: { marginHorizontal: 40 },
  stream: { flex: 1 },
});

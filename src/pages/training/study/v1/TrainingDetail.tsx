// The series player: the page through which any course series opens for study. Under the current
// lesson's video block the tabs lesson list, lesson details and, while an owned live lesson is on
// air, the course chat; for a series not owned the buy bar. It reports the play position, logs
// browsing and presence, and joins and leaves the live lesson's chat room.
import { Component, createRef, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { NavigatorProps } from '../../../../core/routeTypes';
import type { AppStateStatus } from '../../../../platform/app-state';
import { PageFrame } from '../../../../components/layout/PageFrame';
import { goBack } from '../../../../components/layout/goBack';
import { FitWidthImage } from '../../../../components/layout/FitWidthImage';
import { SvgIcon } from '../../../../components/icons/SvgIcon';
import Video from '../../Video';
import Chat from '../../../chat/Chat';
import { ShareModal } from '../../exam/ExamParts';
import { ChapterList } from '../../components/ChapterList';
import { Loading } from '../../components/Loading';
import { AddWeixinPrompt } from '../../components/AddWeixinPrompt';
import { SeriesTabBar } from '../../components/SeriesParts';
import { createPurchase, BOUGHT_TEXT } from '../../components/purchase';
import { createProgressReporter } from '../progressReporter';
import { playerPorts } from '../player/ports';
import { createVisits } from '../player/visits';
import {
  CHAT_TAB_INDEX,
  NO_LESSON_TITLE,
  chaptersOfReply,
  chatOffered,
  chatTitle,
  currentIndexOf,
  descImages,
  flatten,
  headCount,
  isLive,
  lessonKey,
  playAddress,
  tabsOf,
  type HeadCountChange,
  type LessonChapter,
  type LessonRecord,
} from '../player/playerRules';

/**
 * The values are unknown because they come with the route and may be text. `id` and `planid`
 * choose the lesson to open at; `isFree` and `liveVideoUpdate` are read through `flag`.
 */
export interface TrainingDetailProps extends Partial<NavigatorProps> {
  seriesid?: unknown;
  id?: unknown;
  planid?: unknown;
  isFree?: unknown;
  liveVideoUpdate?: unknown;
  backCallBack?: unknown;
  [prop: string]: unknown;
}

/**
 * `videos` keeps the chapters for the lesson list, `allVideos` holds the same lessons in one row,
 * and `currentIndex` points into the latter. The two lists must be set together. The index can lie
 * outside the list when no lesson matches, so read the lesson through `current()`. In
 * `uninstallVideo` the change is the signal, not the value.
 */
interface State {
  videos: LessonChapter[];
  allVideos: LessonRecord[];
  currentIndex: number;
  isbuy: boolean;
  isLoading: boolean;
  activityNavIndex: number;
  chatCount: number;
  isVertical: boolean;
  isFullScreen: boolean;
  showShareModal: boolean;
  uninstallVideo: boolean;
}

export const PLAYER_HEIGHT = 192;
export const EMPTY_TEXT = '暂无课程安排,返回上一级';
const LIST_PATH = '/train/GetVideoListBySeries';
const PROGRESS_PATH = 'train/SetVideoPlays';

/**
 * Only `true` and the text "true" count; 1 or "TRUE" do not.
 */
const flag = (v: unknown) => v === true || v === 'true';

export default class TrainingDetail extends Component<TrainingDetailProps, State> {
  static pageName = '培训详情';

  private readonly block = createRef<Video>();
  /**
   * Guards the asynchronous callbacks: a reply or payment that arrives after the page has closed
   * must not touch its state.
   */
  private mounted = false;
  /**
   * Set at the first selection of the chat tab and not reset, so later selections do not ask to
   * join again.
   */
  private chatOpened = false;
  private appState: { remove(): void } | null = null;
  /**
   * The ports are wrapped in functions so that `playerPorts` is read at each call, not once when
   * the page is built.
   */
  private readonly visits = createVisits({
    post: (path, params) => playerPorts.api(path, params),
    visitId: () => playerPorts.visitId(),
    socket: () => playerPorts.socket(),
    now: () => playerPorts.now(),
  });
  // Never cancelled: a held report still goes at the end of its window.
  private readonly report = createProgressReporter((tv_id, play_progress) => {
    // A failed report is dropped: losing one position must not disturb playback or leave an
    // unhandled rejection.
    playerPorts.api(PROGRESS_PATH, { tv_id, play_progress }).catch(() => undefined);
  });
  private readonly purchase = createPurchase({
    api: (path, params) => playerPorts.api(path, params),
    startPayment: (request) => playerPorts.startPayment(request),
    toast: (text) => playerPorts.toast(text),
    userName: () => playerPorts.userName(),
    paidText: BOUGHT_TEXT,
    // Marks the series as owned first, which takes the buy bar away at once, and then reloads, so
    // that the server's reply has the last word on ownership.
    bought: () => {
      if (!this.mounted) return;
      this.setState({ isbuy: true });
      this.reload();
    },
    // Returns the loading promise so that the purchase can wait for the new state before it
    // accepts another press.
    recheck: () => {
      if (!this.mounted) return undefined;
      const lesson = this.current();
      return this.getVideoList(lesson?.id, lesson?.planid);
    },
  });

  /**
   * Ownership starts as true so that no buy bar is shown before the server has answered.
   */
  override state: State = {
    videos: [],
    allVideos: [],
    currentIndex: 0,
    isbuy: true,
    isLoading: true,
    activityNavIndex: 0,
    chatCount: 0,
    isVertical: false,
    isFullScreen: false,
    showShareModal: false,
    uninstallVideo: false,
  };

  override componentDidMount(): void {
    // Has to come before the first load, which ignores its reply while this is false.
    this.mounted = true;
    void this.getVideoList(this.props.id, this.props.planid);
    this.appState = playerPorts.onAppState(this.onAppState);
  }

  /**
   * "out" and "leave" still find the lesson, because state stays readable during unmounting. They
   * go before the events and the caller's `backCallBack`, so whoever refreshes on those does so
   * after the visit's end has been sent off.
   */
  override componentWillUnmount(): void {
    this.mounted = false;
    this.appState?.remove();
    this.appState = null;
    this.addLiveReport('out');
    this.addJoinChatRoom('leave');
    if (flag(this.props.liveVideoUpdate)) playerPorts.trigger('liveVideoUpdate');
    playerPorts.trigger('liveStudy');
    const back = this.props.backCallBack;
    if (typeof back === 'function') back();
  }

  /** The props handed on to the video block and the chat view: the navigator's and others, not the page's own. */
  private navigatorProps(): Record<string, unknown> {
    // Naming the page's own props here is what removes them from `own`. A new prop of this page
    // has to be added to the list, or it will reach the video block and the chat.
    const { seriesid: _s, id: _i, planid: _p, isFree: _f, liveVideoUpdate: _u, backCallBack: _b, ...own } = this.props;
    return own;
  }

  /**
   * An index of -1, or an empty list, gives null instead of undefined, and callers test for that.
   */
  private current(s: State = this.state): LessonRecord | null {
    return s.allVideos[s.currentIndex] ?? null;
  }

  /**
   * Loads the series and settles on a lesson: `id` and `planid` if given, otherwise
   * `currentIndexOf` chooses with the help of the clock. A rejected request is treated like an
   * empty reply, so this promise does not reject because of the network. Replies are applied in
   * the order they arrive.
   */
  async getVideoList(id?: unknown, planid?: unknown): Promise<void> {
    let reply: unknown = null;
    try {
      reply = await playerPorts.api(LIST_PATH, { seriesid: this.props.seriesid });
    } catch {
      reply = null;
    }
    // The page may have closed during the wait.
    if (!this.mounted) return;
    const found = chaptersOfReply(reply);
    // Only the loading mark is cleared. After a first load this leaves the empty page with its
    // button back; after a failed reload the earlier lessons stay on screen.
    if (!found) {
      this.setState({ isLoading: false });
      return;
    }
    const allVideos = flatten(found.chapters);
    const currentIndex = currentIndexOf(allVideos, id, planid, playerPorts.now());
    // The logs run in the callback because they read the lesson and ownership from `this.state`,
    // which holds the new values only after the update.
    this.setState({ videos: found.chapters, allVideos, currentIndex, isbuy: found.isbuy, isLoading: false }, () => {
      this.addBrowseLog();
      this.addLiveReport('in');
      this.addJoinChatRoom();
    });
  }

  /** The lessons again (a purchase, the block's reload): the open visit ends first. */
  private reload(): void {
    this.addLiveReport('out');
    // Passing on the current lesson keeps the viewer on it; without it the reload would choose a
    // lesson afresh.
    const lesson = this.current();
    void this.getVideoList(lesson?.id, lesson?.planid);
  }

  private addBrowseLog(): void {
    this.visits.browse(this.current(), this.state.isbuy);
  }

  private addLiveReport(action: 'in' | 'out'): void {
    this.visits.presence(this.current(), this.state.isbuy, action);
  }

  /**
   * Without a mode the last argument decides, whether the chat tab is showing: loading a live
   * lesson on the first tab joins nothing, while selecting the chat does. "in" and "leave" are
   * explicit orders from the app's state or from leaving a lesson.
   */
  private addJoinChatRoom(mode?: 'in' | 'leave'): void {
    this.visits.room(this.current(), this.state.isbuy, mode, this.selectedTab() === CHAT_TAB_INDEX);
  }

  /**
   * An arrow field, because it is handed over as a bare function and still needs `this`. Other
   * states, such as "inactive", are ignored, so a short interruption does not end the visit.
   */
  private onAppState = (state: AppStateStatus): void => {
    if (state === 'active') {
      this.addJoinChatRoom('in');
      this.addLiveReport('in');
    } else if (state === 'background') {
      this.addJoinChatRoom('leave');
      this.addLiveReport('out');
    }
  };

  /**
   * Worked out from the clock at each call. No timer runs here, so the tab appears or goes at the
   * next render after the lesson's limits are passed.
   */
  private chatShown(): boolean {
    return chatOffered(this.state.isbuy, this.current(), playerPorts.now(), playerPorts.chatRoom());
  }

  private tabs() {
    return tabsOf(flag(this.props.isFree), this.chatShown());
  }

  /**
   * The chat tab can vanish while it is selected, when the lesson goes off air. With 2 stored and
   * two tabs left, 2 < 2 fails and the first tab is shown. The stored index is kept, so a
   * returning chat is selected again.
   */
  private selectedTab(): number {
    return this.state.activityNavIndex < this.tabs().length ? this.state.activityNavIndex : 0;
  }

  private pickTab(index: number): void {
    const tabs = this.tabs();
    playerPorts.track(tabs[index] ?? '');
    // Joining waits for the update, since `addJoinChatRoom` checks which tab is selected and would
    // still see the old one.
    this.setState({ activityNavIndex: index }, () => {
      if (index === CHAT_TAB_INDEX && !this.chatOpened) {
        this.chatOpened = true;
        this.addJoinChatRoom();
      }
    });
  }

  /**
   * Index and flip change in one update, so the video block gets the new address together with the
   * signal. `then` runs once the new lesson is current; work for the old lesson has to be done
   * before the call.
   */
  private become(index: number, then: () => void): void {
    this.setState((s) => ({ currentIndex: index, uninstallVideo: !s.uninstallVideo }), then);
  }

  handleVideoLivePress = (lesson: LessonRecord): void => {
    // Sent before the lesson changes, since the report reads the current one. It also goes out
    // when the playing lesson is pressed, where the method then stops.
    this.addLiveReport('out');
    if (lessonKey(lesson) === lessonKey(this.current())) return;
    const index = this.state.allVideos.findIndex((l) => lessonKey(l) === lessonKey(lesson));
    if (index < 0) return;
    this.become(index, () => this.addLiveReport('in'));
  };

  /**
   * Ends the visit and leaves the room while the old lesson is still current, then moves on and
   * opens both for the next. At index 1 of two lessons, next is 2 and nothing follows. The check
   * for a negative index keeps -1 from counting as "before the first lesson".
   */
  handleUpDown = (): void => {
    this.addLiveReport('out');
    this.addJoinChatRoom('leave');
    const next = this.state.currentIndex + 1;
    if (this.state.currentIndex < 0 || next >= this.state.allVideos.length) return;
    this.become(next, () => {
      this.addBrowseLog();
      this.addJoinChatRoom();
      this.addLiveReport('in');
    });
  };

  private onProgress = (seconds: number): void => {
    const lesson = this.current();
    // A live lesson has no position to return to, and a report without an id could not be assigned
    // to a lesson.
    if (!lesson || isLive(lesson) || lesson.id === undefined) return;
    this.report(lesson.id, seconds);
  };

  private onLoad = (event: { naturalSize?: { width?: number; height?: number } }): void => {
    const { width = 0, height = 0 } = event?.naturalSize ?? {};
    // Marks a portrait video: 1080 by 1920 gives 0.5625, below 1, while a square one does not
    // count. Sizes of 0 mean unknown and are ignored, which also avoids dividing by zero.
    if (!this.state.isVertical && width > 0 && height > 0 && width / height < 1) this.setState({ isVertical: true });
  };

  private updateChatCount = (change: HeadCountChange): void => {
    // Counts from the previous state, as several changes may be batched into one render.
    if (this.mounted) this.setState((s) => ({ chatCount: headCount(s.chatCount, change) }));
  };

  stopVideo = (): void => {
    this.block.current?.stopVideo();
  };

  /**
   * A `toBack` from the navigator takes precedence over the general way back.
   */
  private close = (): void => {
    if (typeof this.props.toBack === 'function') this.props.toBack();
    else goBack();
  };

  private playerHeight(): number {
    // On a window 812 high a portrait video gets 406 instead of 192.
    return this.state.isVertical ? playerPorts.window().height / 2 : PLAYER_HEIGHT;
  }

  private renderDetails(lesson: LessonRecord | null): ReactNode {
    if (!lesson) return null;
    const width = playerPorts.window().width;
    return (
      <View testID="player-details">
        <View style={styles.detailHead}>
          <Text style={styles.badge}>{isLive(lesson) ? '直播' : '视频'}</Text>
          <Text style={styles.detailTitle} numberOfLines={1}>
            {String(lesson.title ?? '')}
          </Text>
        </View>
        {isLive(lesson) ? null : <Text style={styles.duration}>{`时长：${String(lesson.totaltime ?? '')}`}</Text>}
        {descImages(lesson).map((uri, i) => (
          <FitWidthImage key={`${i}-${uri}`} source={{ uri }} width={width} placeholderRatio={0.6} testID="player-desc-image" />
        ))}
      </View>
    );
  }

  /**
   * On other tabs the chat is hidden, not unmounted, so it goes on reporting its head count to the
   * tab title. The key is the room's id: a lesson with another room gets a new chat instead of the
   * old one with changed props.
   */
  private renderChat(lesson: LessonRecord | null, visible: boolean): ReactNode {
    if (!this.chatShown() || !lesson) return null;
    const own = this.navigatorProps();
    // The room's name goes along for the chat view, which reads what it needs.
    const room = { isLiveChat: true, room_id: lesson.imroomid as string, room_name: lesson.imroomname, updateChatCount: this.updateChatCount };
    return (
      <View style={[styles.fill, visible ? null : styles.hidden]} testID="player-chat">
        <Chat key={String(lesson.imroomid)} {...own} {...room} />
      </View>
    );
  }

  private renderBuyBar(): ReactNode {
    if (this.state.isbuy) return null;
    return (
      <View style={styles.buyBar} testID="player-buy-bar">
        <TouchableOpacity
          style={styles.ask}
          onPress={() => {
            playerPorts.track('咨询按钮');
            playerPorts.navigate('page:chat/Friends');
          }}
          testID="player-ask"
          accessibilityRole="button"
        >
          <SvgIcon name="iconzixun" color="#666666" width={20} height={20} />
          <Text style={styles.askText}>咨询</Text>
        </TouchableOpacity>
        <TouchableOpacity
          style={styles.buy}
          onPress={() => {
            playerPorts.track('购买按钮');
            // Not awaited. Repeated presses are held back by the purchase object's own lock, so
            // the button needs no disabled state.
            void this.purchase.buy(this.props.seriesid);
          }}
          testID="player-buy"
          accessibilityRole="button"
        >
          <Text style={styles.buyText}>{flag(this.props.isFree) ? '免费购买' : '立即购买'}</Text>
        </TouchableOpacity>
      </View>
    );
  }

  /**
   * The empty view at the top has the same height as the video block and keeps the tabs clear of
   * it. `own` is spread before the block's explicit props, so a route value named `uri` or `seek`
   * cannot replace them. A missing or non-numeric position starts at 0.
   */
  private renderBody(): ReactNode {
    const s = this.state;
    const lesson = this.current();
    const tabs = this.tabs();
    const selected = this.selectedTab();
    // The head count goes only into the displayed titles; `pickTab` tracks the plain tab name.
    const titles = tabs.map((t, i) => (i === CHAT_TAB_INDEX ? chatTitle(s.chatCount) : t));
    const { uri, isM3u8 } = playAddress(lesson);
    const own = this.navigatorProps();
    const height = this.playerHeight();
    return (
      <View style={styles.fill}>
        <View style={{ height }} />
        <SeriesTabBar tabs={titles} selected={selected} onPick={(i) => this.pickTab(i)} />
        <View style={styles.fill}>
          {selected === CHAT_TAB_INDEX ? null : (
            <ScrollView style={styles.fill} testID="player-scroll">
              {selected === 0 ? (
                <ChapterList data={s.videos} activityId={lesson ? lessonKey(lesson) : undefined} onPress={this.handleVideoLivePress} />
              ) : (
                this.renderDetails(lesson)
              )}
            </ScrollView>
          )}
          {this.renderChat(lesson, selected === CHAT_TAB_INDEX)}
        </View>
        {this.renderBuyBar()}
        <Video
          ref={this.block}
          {...own}
          uri={uri}
          isM3u8={isM3u8}
          height={height}
          topHeight0
          autoplay
          videoTitle={String(lesson?.title ?? '')}
          seek={Number(lesson?.play_progress) || 0}
          isbuy={s.isbuy}
          earlybegintime={lesson?.earlybegintime}
          uninstallVideo={s.uninstallVideo}
          onLoad={this.onLoad}
          onProgress={this.onProgress}
          onEnd={() => this.setState({ showShareModal: true })}
          toNext={this.handleUpDown}
          liveReload={() => this.reload()}
          beforeToggleFullscreenCallbackSetState={(isFullScreen: boolean) => this.setState({ isFullScreen })}
        />
        {s.showShareModal ? (
          <ShareModal
            type={0}
            cancle={() => this.setState({ showShareModal: false })}
            onPress={() => {
              // The block's method is called through the ref, which is optional in case the block
              // is not mounted.
              this.block.current?.handleFlullScreen();
              this.setState({ showShareModal: false });
            }}
          />
        ) : null}
        <AddWeixinPrompt hide={s.isFullScreen} onRender={this.stopVideo} />
      </View>
    );
  }

  /**
   * Chooses between loading, empty and player. Emptiness is judged by the list, not by the current
   * lesson, so an unmatched `id` still shows the lessons to choose from. The title uses `||` so
   * that an empty series name also falls back, which `??` would let through.
   */
  override render(): ReactNode {
    const s = this.state;
    const lesson = this.current();
    const title = String(lesson?.seriesname ?? '') || NO_LESSON_TITLE;
    let body: ReactNode;
    if (s.isLoading) body = <Loading />;
    else if (!s.allVideos.length)
      body = (
        <TouchableOpacity style={styles.emptyButton} onPress={this.close} testID="player-empty">
          <Text style={styles.emptyText}>{EMPTY_TEXT}</Text>
        </TouchableOpacity>
      );
    else body = this.renderBody();
    return (
      <PageFrame titleText={title} backgroundColor="#f5f5f5" hideHeaderFromVideo={s.isFullScreen}>
        <View style={styles.fill} testID="training-detail">
          {body}
        </View>
      </PageFrame>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
  detailHead: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingTop: 14, backgroundColor: '#ffffff' },
  badge: { fontSize: 11, color: '#ffffff', backgroundColor: '#d43030', borderRadius: 3, paddingHorizontal: 5, paddingVertical: 1, marginRight: 8, overflow: 'hidden' },
  detailTitle: { flex: 1, fontSize: 16, color: '#333333', fontWeight: 'bold' },
  duration: { fontSize: 13, color: '#999999', paddingHorizontal: 15, paddingVertical: 8, backgroundColor: '#ffffff' },
  buyBar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, backgroundColor: '#ffffff', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#e5e5e5' },
  ask: { alignItems: 'center', justifyContent: 'center', width: 56 },
  askText: { fontSize: 11, color: '#666666', marginTop: 2 },
  buy: { flex: 1, height: 40, marginLeft: 12, borderRadius: 20, backgroundColor: '#d43030', alignItems: 'center', justifyContent: 'center' },
  buyText: { color: '#ffffff', fontSize: 16, fontWeight: 'bold' },
  emptyButton: { marginTop: 120, alignSelf: 'center', paddingHorizontal: 22, height: 40, borderRadius: 20, backgroundColor: '#ffffff', borderWidth: StyleSheet.hairlineWidth, borderColor: '#cccccc', justifyContent: 'center' },
  emptyText: { fontSize: 14, color: '#666666' },
});

// The sales live room: the broadcast over the whole screen under a "正在直播中" badge and a viewer
// count, the last comments of its chat room with an input, and buttons for the quick questions,
// the salesman's WeChat and the upgrade page; once the broadcast is over, its replay.
import { Component, createRef, type ReactNode } from 'react';
import { Dimensions, Image, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import type { NavigatorProps } from '../../../../core/routeTypes';
import { Util } from '../../../../core/Util';
import { navigate } from '../../../../core/router';
import { Tracker } from '../../../../core/Tracker';
import { Clipboard } from '../../../../platform/clipboard';
import { OutsideApps } from '../../../../platform/outside-apps';
import { Keyboard, type KeyboardEvent } from '../../../../platform/keyboard';
import { AppState, type AppStateStatus } from '../../../../platform/app-state';
import { isIOS, phoneOS } from '../../../../platform/os';
import { showToast } from '../../../../platform/toast';
import { Easing } from 'react-native';
import { Animated } from '../../../../platform/animated';
import { FILL } from '../../../../platform/fill';
import { MyIcon } from '../../../../components/icons/MyIcon';
import { SaleQuickQuestions } from '../../../../components/chat/SaleQuickQuestions';
import { saleGuessAsk } from '../../../../components/chat/quickQuestions';
import { fetchSalesWechat } from '../../../activity/wechatClaim';
import Video from '../../Video';
import {
  acceptRecord, appStateStep, clockText, commentOf, cutComment, displayMode, fetchParams, insertMessage, isPlaylist, maskedName, pollTick, requestCounter, routeStep, startRecord, viewerCount,
  POLL_MS, UPGRADE_ADDRESS, WECHAT_DELAY_MS, WECHAT_URL, WELCOME_TEXT, type CommentEntry, type SaleLiveRecord,
} from './saleLiveRules';

/**
 * The calls this page makes on the app's shared chat socket. Handlers go in and out by event name
 * and function together, so joinChatRoom and leaveChatRoom must pass the same pair.
 */
interface RoomSocket {
  connect(onOk?: () => void, onFail?: (error?: unknown) => void): void;
  joinChatRoom(room: string | number): void;
  leaveChatRoom(room: string | number): void;
  registerEvent(name: string, handler: (message: any) => void): void;
  fireEvent(name: string, handler: (message: any) => void): void;
  onSend(parts: { type: number; text: string }[], room: { id: string | number; receive_name: string }): void;
}

/**
 * Each member is optional, so the callers below use ?. or test for it, and the page still renders
 * when the global app object has not been filled.
 */
type AppMembers = { ChatSocket?: RoomSocket; user?: { userName?: unknown; username?: unknown }; log?: (name: string, params?: Record<string, unknown>) => void; getOnlinePicture?: (name: string) => { uri: string } };
/**
 * Read afresh on each call rather than kept, so a socket or user set after this module loads is
 * still found.
 */
const app = () => (globalThis.__APP ?? {}) as unknown as AppMembers;
/**
 * Falls back to the second spelling only when the first is null or undefined. A value that is not
 * a string gives '', which the callers take as no known user.
 */
const userName = (): string => {
  const u = app().user;
  const name = u?.userName ?? u?.username;
  return typeof name === 'string' ? name : '';
};
const ignore = () => undefined;

export interface SaleLiveDetailProps extends Partial<NavigatorProps> {
  data?: string;
  [prop: string]: unknown;
}

/**
 * displayMode picks the screen from this whole state. isEnd is never set back once the player has
 * ended; unInstall is set by a player error and cleared by the next accepted reply. uninstallVideo
 * is a toggle: its flip matters to the player, not its value.
 */
interface State {
  video: SaleLiveRecord;
  isLoading: boolean;
  isEnd: boolean;
  isError: boolean;
  unInstall: boolean;
  isPlaying: boolean;
  videoPlay: boolean;
  commentList: CommentEntry[];
  comment: string;
  userCount: number;
  saleManWechat: string;
  showSaleGuessAsk: boolean;
  uninstallVideo: boolean;
  /** iOS: the keyboard's height, kept free under the room's body. */
  keyboardHeight: number;
}

/**
 * A timer drives the page: tick asks pollTick what is due, getVideo brings the record, and the
 * record's state joins or leaves the chat room. Player callbacks and the stored record then meet
 * in render through displayMode.
 */
export default class SaleLiveDetail extends Component<SaleLiveDetailProps, State> {
  static pageName = '销售直播';
  static fullScreen = true;

  /**
   * An empty string means no room is joined. joinChatRoom and leaveChatRoom both test this, which
   * makes repeated calls from the polling harmless.
   */
  room_id: string | number = '';
  live_id: string | number = '';
  /**
   * Keeps the 'in' log entry to one per mounted page, although getVideo runs many times.
   */
  postedEvent = false;
  pageguid = '';
  isFullscreen = false;
  mounted = false;
  /**
   * Ticks since the last one that fetched, handed to pollTick as part of its decision.
   */
  private quietTicks = 0;
  private timer: ReturnType<typeof setInterval> | null = null;
  /**
   * Numbers the calls of getVideo, so that a reply can be refused when it arrives out of turn.
   */
  private readonly requests = requestCounter();
  private readonly player = createRef<Video>();
  private readonly input = createRef<TextInput>();
  /**
   * Vertical shift of the live player: 0 at rest, -150 while the keyboard is up.
   */
  private readonly keyboardSpace = new Animated.Value(0);
  private readonly bars = [new Animated.Value(4), new Animated.Value(7), new Animated.Value(4)];
  /**
   * The sequence running now, replaced on each round of startAnimate so that unmounting stops the
   * current one.
   */
  private animation: { stop(): void } | null = null;
  private subs: { remove(): void }[] = [];

  constructor(props: SaleLiveDetailProps) {
    super(props);
    // The viewer count is drawn locally with Math.random, here and through pollTick; no reply from
    // the server sets it.
    this.state = {
      video: startRecord(props.data),
      isLoading: true,
      isEnd: false,
      isError: false,
      unInstall: false,
      isPlaying: false,
      videoPlay: false,
      commentList: [],
      comment: '',
      userCount: viewerCount(Math.random),
      saleManWechat: '',
      showSaleGuessAsk: false,
      uninstallVideo: false,
      keyboardHeight: 0,
    };
  }

  override componentDidMount(): void {
    // Must come before getVideo below, which returns at once while this is false.
    this.mounted = true;
    this.subs.push(
      Keyboard.addListener('keyboardDidShow', this.keyboardDidShow),
      Keyboard.addListener('keyboardDidHide', this.keyboardDidHide),
      AppState.addEventListener('change', this.handleStateChange),
    );
    // The emitter is an optional prop; without it the page simply gets no focus events.
    const focus = this.props.routeEmitter?.addListener('willFocus', this.handleRouteChange);
    if (focus) this.subs.push(focus);
    // Asks at once, since the first tick comes only after POLL_MS.
    this.getVideo();
    this.timer = setInterval(this.tick, POLL_MS);
    this.startAnimate();
    // A tracker that throws must not break the mount. The value is still in time for the 'in'
    // entry, because getVideo logs only after its await.
    try {
      this.pageguid = Tracker.getLastPageHash();
    } catch {
      this.pageguid = '';
    }
  }

  /**
   * The flag drops first, so replies, keyboard events and the animation's end callback that come
   * later find it false and set no state.
   */
  override componentWillUnmount(): void {
    this.mounted = false;
    for (const sub of this.subs) sub.remove();
    this.subs = [];
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
    this.animation?.stop();
    this.leaveChatRoom();
    app().log?.('livevideo', { key: this.state.video.id, userName: userName(), action: 'out', pageguid: this.pageguid });
  }

  /**
   * pollTick gets the clock and the random source as functions. Two ticks without a fetch take
   * quietTicks from 0 to 2, and the next tick that fetches sets it back to 0.
   */
  private tick = (): void => {
    const step = pollTick(this.state.video.state, Date.now, Math.random, this.quietTicks);
    this.quietTicks = step.fetch ? 0 : this.quietTicks + 1;
    // Ends the polling for this mount, as only componentDidMount starts a timer. A fetch asked for
    // in the same step is still made below.
    if (step.stop && this.timer !== null) {
      clearInterval(this.timer);
      this.timer = null;
    }
    if (step.fetch) this.getVideo();
    // Compared with undefined, so a count of 0 would still be shown.
    if (step.userCount !== undefined) this.setState({ userCount: step.userCount });
  };

  /**
   * Loads the record and brings the chat room in line with it. A failed call or unusable reply
   * changes nothing, so the last record stays on screen and a later tick may ask again.
   */
  getVideo = async (): Promise<void> => {
    if (!this.mounted) return;
    const params = fetchParams(this.state.video);
    // Taken before the await, so the number reflects the order of asking, not of answering.
    const n = this.requests.next();
    let reply: { code?: unknown; message?: { data?: unknown } } | undefined;
    try {
      reply = (await Util.interface('/LiveVideo/GetHomePageLiveVideo', params)) as typeof reply;
    } catch {
      return;
    }
    const data = reply?.message?.data;
    // Number lets a code of '0' pass like 0, while a missing code becomes NaN and is dropped.
    if (!this.mounted || Number(reply?.code) !== 0 || !data || typeof data !== 'object') return;
    // Asked after the checks above, so a broken reply never counts as an accepted one.
    if (!this.requests.accept(n)) return;
    const record = acceptRecord(data as Record<string, unknown>, params.appointed);
    // State 1 joins on every poll, which does nothing once a room is held. State 0 leaves; the
    // extra test against '' is needed because Number('') is 0 too, and an unset state must not
    // close the room.
    if (Number(record.state) === 1) this.joinChatRoom(record.room_id as string, record.id as number);
    else if (Number(record.state) === 0 && record.state !== '') this.leaveChatRoom();
    // Logged after the first accepted reply, when the id of the broadcast is known.
    if (!this.postedEvent) {
      this.postedEvent = true;
      app().log?.('livevideo', { key: record.id, userName: userName(), action: 'in', pageguid: this.pageguid });
    }
    this.setState({ video: record, isLoading: false, unInstall: false });
  };

  /**
   * Event name for one user in one room: user 'u1' in room 42 gives 'u1_42'. It is built again on
   * leaving, so it must come out the same as on joining.
   */
  private roomKey = (room: string | number) => `${userName()}_${room}`;

  /**
   * Does nothing without a room, without a live id or while a room is already held. With no socket
   * yet, room_id stays empty, so the next poll can try again.
   */
  joinChatRoom = (room: string | number | undefined, live: string | number | undefined): void => {
    if (room === undefined || room === '' || room === null || live === undefined || live === null || this.room_id !== '') return;
    const socket = app().ChatSocket;
    if (!socket) return;
    // Set before connecting, so a second call made while the connection is pending stops at the
    // guard.
    this.room_id = room;
    this.live_id = live;
    socket.connect(() => {
      // The room may have been left before the connection came up; joining then would leave the
      // user in a room the page has given up.
      if (this.room_id === room) socket.joinChatRoom(room);
    }, ignore);
    socket.registerEvent(this.roomKey(room), this.chatSocketEventCallback);
  };

  leaveChatRoom = (): void => {
    if (this.room_id === '') return;
    // Copied first, because the field is cleared below and the connect callback still needs the
    // old value.
    const room = this.room_id;
    const socket = app().ChatSocket;
    // Cleared before the socket is used, which also makes a join that is still waiting for its
    // connection give up.
    this.room_id = '';
    this.live_id = '';
    if (!socket) return;
    socket.connect(() => socket.leaveChatRoom(room), ignore);
    socket.fireEvent(this.roomKey(room), this.chatSocketEventCallback);
  };

  /**
   * An arrow field, so registering and dropping the handler pass the same function. A message
   * without a phone is never taken for the user's own, even when the user name is empty as well.
   */
  chatSocketEventCallback = (message: Parameters<typeof commentOf>[0]): void => {
    if (!this.mounted || !message) return;
    const entry = commentOf(message);
    // The room sends the user's own comments back; they are shown already.
    if (entry.phone !== '' && entry.phone === userName()) return;
    this.insertMessage(entry);
  };

  /**
   * Calls the imported rule of the same name, not itself. The updater form keeps both entries when
   * two messages arrive before a render.
   */
  insertMessage = (entry: CommentEntry): void => {
    this.setState((s) => ({ commentList: insertMessage(s.commentList, entry) }));
  };

  /**
   * Shared by the input and the quick questions. The log gets the full text; the room and the
   * screen get the cut one. Without a joined room the comment is shown here but not sent.
   */
  handleSend = (typed: string): void => {
    if (!typed) return;
    app().log?.('用户消息', { msg: typed, userName: userName() });
    const text = cutComment(typed);
    const room = this.room_id;
    if (room !== '') app().ChatSocket?.onSend([{ type: 6, text }], { id: room, receive_name: 'room_manager' });
    // Added locally because the room's echo is dropped in chatSocketEventCallback. It has no guid,
    // so renderComments builds its key from index and time.
    this.insertMessage({ time: clockText(new Date()), phone: userName(), content: text });
  };

  /**
   * Serves both the keyboard's send key and the button. An empty comment sends nothing, yet the
   * input still loses focus.
   */
  submitComment = (): void => {
    this.handleSend(this.state.comment);
    this.setState({ comment: '' });
    this.input.current?.blur();
  };

  handleWechat = async (): Promise<void> => {
    // An id fetched earlier is reused, so a second tap needs no call.
    if (this.state.saleManWechat) return this.gotoWechat(this.state.saleManWechat);
    const id = await fetchSalesWechat({ api: (path) => Util.interface(path) as never });
    // With no id, or after the page has closed, nothing is copied and WeChat is not opened.
    if (!id || !this.mounted) return;
    this.setState({ saleManWechat: id });
    this.gotoWechat(id);
  };

  gotoWechat = (id: string): void => {
    showToast('复制导师微信成功');
    // Failures here and in openURL are swallowed: a phone that cannot open the address just stays
    // on the page.
    Clipboard.setString(id).then(ignore, ignore);
    setTimeout(() => {
      OutsideApps.openURL(WECHAT_URL).then(ignore, ignore);
    }, WECHAT_DELAY_MS);
  };

  /**
   * Moves the badge's bars one after another, 500 ms each, so a round lasts 1.5 seconds: the first
   * grows from 4 to 8, the second shrinks from 7 to 4, the third grows from 4 to 10. The native
   * driver is off because it cannot animate height.
   */
  startAnimate = (): void => {
    const to = (v: Animated.Value, value: number) => Animated.timing(v, { toValue: value, duration: 500, easing: Easing.sin, useNativeDriver: false });
    const [a, b, c] = this.bars as [Animated.Value, Animated.Value, Animated.Value];
    const run = () => {
      a.setValue(4);
      b.setValue(7);
      c.setValue(4);
      const seq = Animated.sequence([to(a, 8), to(b, 4), to(c, 10)]);
      this.animation = seq;
      // stop() reports finished as false, so stopping the sequence does not start another round.
      seq.start(({ finished }: { finished: boolean }) => {
        if (finished && this.mounted) run();
      });
    };
    run();
  };

  /**
   * The player is lifted by 150 on both systems, but only iOS stores the keyboard's height. A
   * missing or unreadable height counts as 0, and a negative one is raised to 0.
   */
  keyboardDidShow = (event?: KeyboardEvent): void => {
    Animated.timing(this.keyboardSpace, { toValue: -150, duration: 300, useNativeDriver: false }).start();
    if (isIOS() && this.mounted) this.setState({ keyboardHeight: Math.max(0, Number(event?.endCoordinates?.height) || 0) });
  };

  keyboardDidHide = (): void => {
    Animated.timing(this.keyboardSpace, { toValue: 0, duration: 300, useNativeDriver: false }).start();
    // The test saves a render where no height was stored, as on Android.
    if (this.mounted && this.state.keyboardHeight !== 0) this.setState({ keyboardHeight: 0 });
  };

  /**
   * 'recreate' flips the toggle handed to the live player, 'play' resumes, and any other step
   * stops the player.
   */
  handleStateChange = (state: AppStateStatus): void => {
    if (!this.mounted) return;
    const step = appStateStep(state, phoneOS());
    if (step === 'recreate') this.setState((s) => ({ uninstallVideo: !s.uninstallVideo }));
    else if (step === 'play') this.player.current?.playVideo();
    else this.player.current?.stopVideo();
  };

  /**
   * Any route for which routeStep does not answer 'play' stops the player, so its sound does not
   * run on behind another page.
   */
  handleRouteChange = (route?: { name?: unknown }): void => {
    if (!this.mounted) return;
    if (routeStep(route?.name) === 'play') this.player.current?.playVideo();
    else this.player.current?.stopVideo();
  };

  /**
   * One toggle for the round button, which opens the panel, and the panel's background, which
   * closes it.
   */
  onGuessAskBgPress = (): void => this.setState((s) => ({ showSaleGuessAsk: !s.showSaleGuessAsk }));

  onGuessAskPress = (question: string): void => {
    this.handleSend(question);
    this.setState({ showSaleGuessAsk: false });
  };

  /**
   * Leaves full screen before going back. isFullscreen is reported by the replay player alone, so
   * for the live one the first step is skipped.
   */
  private close = (): void => {
    if (this.isFullscreen) this.player.current?.handleFlullScreen();
    this.props.toBack?.();
  };

  /**
   * Kept as a field so the player gets the same object on every render. An error also clears
   * isPlaying, which takes the badge, comments and input away until onLoaded sets it again.
   */
  private playerCallbacks = {
    onEnd: () => this.setState({ isEnd: true, isPlaying: false }),
    onError: () => this.setState({ isError: true, unInstall: true, isPlaying: false }),
  };

  private onLoaded = (): void => this.setState({ isError: false, isPlaying: true });

  /**
   * Entries from the room use their guid as key. An entry with empty content is shown as the
   * welcome line.
   */
  renderComments(): ReactNode {
    return this.state.commentList.map((c, i) => (
      <Text key={c.guid ?? `own-${i}-${c.time}`} style={styles.comment} testID="sale-live-comment">
        <Text style={styles.writer}>{`${maskedName(c.phone)}：`}</Text>
        {c.content === '' ? WELCOME_TEXT : c.content}
      </Text>
    ));
  }

  /**
   * What lies over the playing picture. The box-none layers let touches between the controls reach
   * the player. On an iPhone without the extra lift, a keyboard of 300 gives a bottom padding of
   * 10 + 0 + 300 = 310 and puts the buttons at 370.
   */
  private renderBody(live: boolean): ReactNode {
    const lift = Util.isIPhoneX ? 34 : 0;
    const keyboard = isIOS() ? this.state.keyboardHeight : 0;
    const questions = saleGuessAsk();
    const icon = app().getOnlinePicture?.('activity/saleguessask/icon.png');
    return (
      <View style={styles.body} pointerEvents="box-none" testID="sale-live-body">
        <View style={styles.badge}>
          <View style={styles.badgeTop}>
            <View style={styles.barBox}>
              {this.bars.map((h, i) => (
                <Animated.View key={i} style={[styles.bar, { height: h }]} />
              ))}
            </View>
            <Text style={styles.badgeText}>正在直播中</Text>
          </View>
          <Text style={styles.count} testID="sale-live-count">{`${this.state.userCount}人正在观看`}</Text>
        </View>
        <View style={[styles.bottom, { paddingBottom: 10 + lift + keyboard }]} pointerEvents="box-none">
          <View style={styles.comments}>{this.renderComments()}</View>
          <View style={styles.inputRow}>
            <TextInput
              ref={this.input}
              style={styles.input}
              placeholder="我也说一句"
              placeholderTextColor="#cccccc"
              value={this.state.comment}
              onChangeText={(comment) => this.setState({ comment })}
              returnKeyType="send"
              onSubmitEditing={this.submitComment}
              testID="sale-live-input"
            />
            <TouchableOpacity style={styles.send} onPress={this.submitComment} testID="sale-live-send">
              <Text style={styles.sendText}>发送</Text>
            </TouchableOpacity>
          </View>
        </View>
        {live ? (
          <View style={[styles.buttons, { bottom: 70 + lift + keyboard }]}>
            {questions.length > 0 ? (
              <TouchableOpacity style={styles.round} onPress={this.onGuessAskBgPress} accessibilityLabel="猜你想问" testID="sale-live-guess">
                {icon ? <Image source={icon} style={styles.roundPicture} /> : <Text style={styles.roundText}>猜你想问</Text>}
              </TouchableOpacity>
            ) : null}
            <TouchableOpacity style={styles.round} onPress={() => { Keyboard.dismiss(); void this.handleWechat(); }} accessibilityLabel="加v按钮" testID="sale-live-wechat">
              <MyIcon name="weixin1" color="#ffffff" width={24} height={24} />
            </TouchableOpacity>
            <TouchableOpacity style={styles.round} onPress={() => { Keyboard.dismiss(); navigate(UPGRADE_ADDRESS); }} accessibilityLabel="升级按钮" testID="sale-live-upgrade">
              <MyIcon name="gouwuche" color="#ffffff" width={24} height={24} />
            </TouchableOpacity>
          </View>
        ) : null}
      </View>
    );
  }

  /**
   * While loading, the player is already mounted with an empty address, so the record's arrival
   * changes only its uri. 'live-finished' keeps the comments and input but hides the round
   * buttons, which need mode 'live'.
   */
  renderLive(mode: 'loading' | 'live' | 'live-finished', uri: string): ReactNode {
    const height = Dimensions.get('window').height;
    return (
      <View style={FILL}>
        <Animated.View style={[FILL, { transform: [{ translateY: this.keyboardSpace }] }]}>
          <Video
            ref={this.player}
            uri={mode === 'loading' ? '' : uri}
            height={height}
            topHeight0
            seek={0}
            autoplay
            isM3u8
            isbuy
            notShowToolbar
            pageName="SaleLiveDetail"
            alwaysOpen
            resizeMode="cover"
            needScale
            statusBarReverse={false}
            uninstallVideo={this.state.uninstallVideo}
            routeEmitter={this.props.routeEmitter}
            onLoad={this.onLoaded}
            videoProps={this.playerCallbacks}
          />
        </Animated.View>
        {this.state.isError ? (
          <View style={[FILL, styles.centre]} pointerEvents="none">
            <Text style={styles.message}>连接失败</Text>
          </View>
        ) : null}
        {this.state.isPlaying ? this.renderBody(mode === 'live') : null}
      </View>
    );
  }

  /**
   * The tap only sets videoPlay; displayMode then answers 'video-play' and render swaps in the
   * replay player.
   */
  renderVideoInfo(): ReactNode {
    return (
      <View style={[FILL, styles.centre, styles.dark]}>
        <TouchableOpacity onPress={() => this.setState({ videoPlay: true })} accessibilityLabel="播放" testID="sale-live-replay">
          <MyIcon name="play" color="#ffffff" width={56} height={56} />
        </TouchableOpacity>
        <Text style={styles.message}>直播已结束，您可以看回放。</Text>
      </View>
    );
  }

  /**
   * Uses the same ref as the live player, so the app-state and route handlers steer whichever is
   * mounted. It gets none of the live callbacks, so replaying leaves isEnd and isError alone.
   */
  renderVideo(uri: string): ReactNode {
    return (
      <Video
        ref={this.player}
        uri={uri}
        height={Dimensions.get('window').height}
        topHeight0
        seek={0}
        autoplay
        isM3u8={isPlaylist(uri)}
        toNext={false}
        isbuy
        pageName="SaleLiveDetail"
        alwaysOpen
        resizeMode="contain"
        needScale
        statusBarReverse={false}
        routeEmitter={this.props.routeEmitter}
        beforeToggleFullscreenCallbackSetState={(full) => {
          // An instance field rather than state, since only close reads it and no render depends
          // on it.
          this.isFullscreen = full;
        }}
      />
    );
  }

  /**
   * The close button is drawn in every mode, after the panel and with a higher zIndex than the
   * body, so the page can be left at any time.
   */
  override render(): ReactNode {
    const { mode, uri } = displayMode(this.state);
    return (
      <View style={styles.page} testID="sale-live">
        {mode === 'video' ? this.renderVideoInfo() : mode === 'video-play' ? this.renderVideo(uri) : this.renderLive(mode, uri)}
        {this.state.showSaleGuessAsk ? (
          <View style={FILL}>
            <SaleQuickQuestions onPress={this.onGuessAskPress} onBgPress={this.onGuessAskBgPress} />
          </View>
        ) : null}
        <TouchableOpacity style={styles.close} onPress={this.close} accessibilityLabel="关闭" testID="sale-live-close">
          <MyIcon name="cross" color="#ffffff" width={18} height={18} />
        </TouchableOpacity>
      </View>
    );
  }
}

/**
 * The round buttons take the strip from 12 to 56 off the right edge. The comments end 12 + 70 = 82
 * from it, so long lines do not run under them.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000', overflow: 'hidden' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  dark: { backgroundColor: '#2e3335' },
  message: { color: '#ffffff', fontSize: 15, marginTop: 12 },
  body: { ...FILL, zIndex: 2 },
  badge: { position: 'absolute', top: 40, left: 12, borderRadius: 4, overflow: 'hidden' },
  badgeTop: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#e8453c', paddingHorizontal: 8, height: 24 },
  barBox: { flexDirection: 'row', alignItems: 'flex-end', height: 12, marginRight: 6 },
  bar: { width: 2, marginRight: 2, backgroundColor: '#ffffff' },
  badgeText: { color: '#ffffff', fontSize: 12 },
  count: { backgroundColor: 'rgba(0,0,0,0.6)', color: '#ffffff', fontSize: 11, paddingHorizontal: 8, paddingVertical: 3 },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0, paddingHorizontal: 12 },
  comments: { marginBottom: 8, marginRight: 70 },
  comment: { color: '#ffffff', fontSize: 13, lineHeight: 20, backgroundColor: 'rgba(0,0,0,0.35)', alignSelf: 'flex-start', paddingHorizontal: 8, paddingVertical: 2, borderRadius: 10, marginTop: 4 },
  writer: { color: '#f5c451' },
  inputRow: { flexDirection: 'row', alignItems: 'center' },
  input: { flex: 1, height: 36, borderRadius: 18, backgroundColor: 'rgba(255,255,255,0.2)', color: '#ffffff', paddingHorizontal: 14, fontSize: 14 },
  send: { marginLeft: 8, height: 36, paddingHorizontal: 14, borderRadius: 18, backgroundColor: '#e8453c', justifyContent: 'center' },
  sendText: { color: '#ffffff', fontSize: 14 },
  buttons: { position: 'absolute', right: 12, alignItems: 'center' },
  round: { width: 44, height: 44, borderRadius: 22, backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center', justifyContent: 'center', marginTop: 10, overflow: 'hidden' },
  roundPicture: { width: 44, height: 44 },
  roundText: { color: '#ffffff', fontSize: 10 },
  close: { position: 'absolute', top: 40, right: 12, width: 32, height: 32, borderRadius: 16, backgroundColor: 'rgba(0,0,0,0.6)', alignItems: 'center', justifyContent: 'center', zIndex: 5 },
});

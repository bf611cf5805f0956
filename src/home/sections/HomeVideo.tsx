// The home video card: a titled cover that turns into the inline player, full screen handed over
// to the page's full-screen copy at the same second, a play count and a like kept on the phone.
// It pauses when another route comes on top, on a switch to another tab, at every app-state change
// and when scrolled out of sight (and plays again when a scroll brought it back).
import { Component, createRef, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { FILL } from '../../platform/fill';
import { AppState, type AppStateSubscription } from '../../platform/app-state';
import { BackKey } from '../../platform/backkey';
import { isAndroid } from '../../platform/os';
import { Eventer } from '../../core/Eventer';
import { Store } from '../../core/Store';
import { Util } from '../../core/Util';
import type { RouteEmitter } from '../../core/routeTypes';
import { VideoPlayer } from '../../components/player';
import { MyIcon } from '../../components/icons';
import { trackTouch } from '../../components/buttons/track';
import { setRootBackEnable } from '../../components/overlay/rootBack';
import { flipLike, focusPauses, initialLike, NEW_LOOK, scrollStep, STATUSBAR_EVENT, tabPauses } from './videoRules';

/**
 * Used for both the media box and the cover picture, so the picture fills the box exactly; change
 * them together through this constant.
 */
export const MEDIA_HEIGHT = 180;
export const AUTOPLAY_DELAY_MS = 100;
/**
 * Shared by the media box, the player and the full-screen status bar, so no edge shows between
 * them.
 */
export const PLAYER_BACKGROUND = '#2e3335';
export const MORE_ADDRESS = 'tab:training/Training';

/**
 * The page owns `showCover` and the full-screen copy; the card only asks for changes through the
 * callbacks. `view` and `star` are `unknown` because they may arrive as text or as a number.
 */
export interface HomeVideoProps {
  link?: string;
  title?: string;
  cover?: string;
  view?: unknown;
  star?: unknown;
  version?: string;
  showCover?: boolean;
  seek?: number;
  autoPlay?: boolean;
  isFullscreen?: boolean;
  onCoverTouch?: () => void;
  onProgress?: (seconds: number, stored: () => void) => void;
  onSwicthAutoplay?: (playing: boolean) => void;
  switchFullscreen?: (isFullscreen: boolean) => void;
  routeEmitter?: RouteEmitter;
  /** Where the player lies in the window; the view's own measure when absent (tests). */
  measurePlayer?: (report: (top: number) => void) => void;
  [prop: string]: unknown;
}

/**
 * Filled from the props once, in the constructor. Afterwards `videoIsFullscreen` follows the
 * player's callback and the like follows taps, so a later change of `star` does not reach the
 * count.
 */
interface HomeVideoState {
  videoIsFullscreen: boolean;
  isStar: boolean;
  starCount: number;
}

/**
 * Strings pass through and numbers are printed, 0 as "0"; null, undefined and objects become an
 * empty string.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

export class HomeVideo extends Component<HomeVideoProps, HomeVideoState> {
  /** The last position the player reported, seconds. */
  currentTime: number;
  /** Paused because it was scrolled out of sight. */
  scrollStop = false;
  /**
   * Null while the cover is shown, since no player is drawn then; hence the `?.` on every call.
   */
  readonly player = createRef<VideoPlayer>();
  private readonly media = createRef<View>();
  /**
   * Checked by callbacks that can arrive after unmounting: the measurement, the autoplay timer and
   * the page's confirmation of a position.
   */
  private mounted = false;
  /**
   * Holds whatever is released with `remove()`. The tab listener is not here, because Eventer
   * drops it by function.
   */
  private subs: Array<{ remove(): void }> = [];
  private autoplayTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(props: HomeVideoProps) {
    super(props);
    // Starting from `seek` means a full-screen switch before the first progress report hands over
    // that position, not 0. A `seek` that is no number gives 0.
    this.currentTime = Number(props.seek) || 0;
    this.state = { videoIsFullscreen: !!props.isFullscreen, ...initialLike(Store.data.homeviewStar, props.star) };
  }

  override componentDidMount(): void {
    this.mounted = true;
    const emitter = this.props.routeEmitter;
    // A route without a name is passed on as undefined, and `focusPauses` decides about it.
    if (emitter) this.subs.push(emitter.addListener('willFocus', (route) => focusPauses(route?.name) && this.pause()));
    this.subs.push(AppState.addEventListener('change', () => this.pause()) as AppStateSubscription);
    // Unmounting must hand back the same function, which the arrow property `onTabSwitch`
    // guarantees; an inline function here could not be removed.
    Eventer.registerEvent('tabSwitch', this.onTabSwitch);
    if (isAndroid()) {
      // The key goes on to the other handlers, which stand still while the root's back is off.
      this.subs.push(
        BackKey.addListener(() => {
          // Asks the player to leave, which answers through `onToggleFullscreen`, so the key and
          // the player's own button share one path.
          if (this.state.videoIsFullscreen) this.player.current?.handleToggleFullscreen();
          return false;
        }),
      );
    }
    // The full-screen copy starts with `videoIsFullscreen` true, so the root's back key must be
    // off from the first mount, before any update.
    this.followFullscreen();
  }

  override componentDidUpdate(): void {
    // Each `setState` ends here, so the root's back key follows the state without a call of its
    // own in `onToggleFullscreen`.
    this.followFullscreen();
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    if (this.autoplayTimer !== null) clearTimeout(this.autoplayTimer);
    this.autoplayTimer = null;
    // `splice(0)` empties the list and hands over its entries, so no subscription is removed
    // twice.
    for (const sub of this.subs.splice(0)) sub.remove();
    // Unregisters the tab listener; `triggerEvent` is the call that sends.
    Eventer.fireEvent('tabSwitch', this.onTabSwitch);
  }

  private followFullscreen(): void {
    setRootBackEnable(!this.state.videoIsFullscreen);
  }

  private onTabSwitch = (label: unknown): void => {
    if (tabPauses(label)) this.pause();
  };

  pause(): void {
    this.player.current?.pause();
  }

  /** Called by the page on each scroll of its list: pauses or resumes by where the player stands. */
  handleVideoTop = (): void => {
    // The full-screen copy draws no media box, so without `measurePlayer` its ref is null, nothing
    // is reported and scrolling changes nothing there.
    const measure =
      this.props.measurePlayer ??
      ((report: (top: number) => void) => this.media.current?.measureInWindow((_x, y) => report(y)));
    measure((top) => {
      // Measuring in the window answers later, when the card may be gone.
      if (!this.mounted) return;
      const player = this.player.current;
      // A missing player counts as not playing. In the tests a playing card at top -200 is paused
      // and marked; at 150 the mark makes it play again. One paused by hand gets no mark at -200
      // and stays paused at 150.
      const step = scrollStep(top, Util.height, player?.isPlay() ?? false, this.scrollStop);
      this.scrollStop = step.scrollStop;
      if (step.action === 'pause') player?.pause();
      else if (step.action === 'play') player?.play();
    });
  };

  private onLoad = (): void => {
    // The player itself gets `autoplay={false}`, so this is where playback starts by itself. The
    // prop is read at load time, not at mount.
    if (!this.props.autoPlay) return;
    // A second load restarts the wait instead of adding another: loads at 0 and 60 ms give one
    // play, at 160 ms.
    if (this.autoplayTimer !== null) clearTimeout(this.autoplayTimer);
    this.autoplayTimer = setTimeout(() => {
      this.autoplayTimer = null;
      if (this.mounted) this.player.current?.play();
    }, AUTOPLAY_DELAY_MS);
  };

  private onProgress = (seconds: number): void => {
    // A plain field, not state, so the frequent reports do not redraw the card.
    this.currentTime = seconds;
  };

  private onPlayState = (playing: boolean): void => {
    this.props.onSwicthAutoplay?.(playing);
  };

  /** The player switched full screen: the position goes to the page first, then the switch. */
  private onToggleFullscreen = (isFullscreen: boolean): void => {
    // Runs when the page says the position is stored, perhaps after unmounting. The state is then
    // left alone, but the page still gets its switch.
    const handOver = () => {
      if (this.mounted) this.setState({ videoIsFullscreen: isFullscreen });
      // Sent on leaving only, and before the page is told, so its listeners act ahead of the
      // switch.
      if (!isFullscreen) Eventer.triggerEvent(STATUSBAR_EVENT);
      this.props.switchFullscreen?.(isFullscreen);
    };
    // The switch waits for the page to call `handOver`; as long as it does not, this card's state
    // stays as it was. Without `onProgress` there is nobody to wait for.
    if (this.props.onProgress) this.props.onProgress(this.currentTime, handOver);
    else handOver();
  };

  private onLike = (): void => {
    // Flag and count change together: 2680 unliked becomes 2681 liked, and the next tap gives 2680
    // again.
    const like = flipLike(this.state);
    this.setState(like);
    // Written before saving, so a card mounted right afterwards already reads the new like from
    // memory.
    Store.data.homeviewStar = like.isStar;
    void Store.save();
  };

  private renderHeader(newLook: boolean): ReactNode {
    return (
      <View style={styles.header}>
        {newLook ? null : <View style={styles.accent} />}
        <Text style={styles.title} numberOfLines={1}>
          {text(this.props.title)}
        </Text>
        {newLook ? (
          <Pressable
            accessibilityRole="link"
            onPress={() => {
              trackTouch('课程推荐查看更多');
              globalThis.__APP?.navigate?.(MORE_ADDRESS);
            }}
          >
            <Text style={styles.more}>查看更多</Text>
          </Pressable>
        ) : null}
      </View>
    );
  }

  private renderMedia(): ReactNode {
    const { showCover, cover, link, seek } = this.props;
    // Taken from the state, not the prop, so the inline player's corners and status bar change as
    // soon as its switch is handed over.
    const full = this.state.videoIsFullscreen;
    if (showCover) {
      return (
        <Pressable
          style={styles.cover}
          accessibilityRole="button"
          accessibilityLabel="点击播放"
          testID="home-video-cover"
          onPress={() => {
            trackTouch('点击播放');
            // Nothing plays yet: the page has to lower `showCover`, which mounts the player, whose
            // load then starts the autoplay wait.
            this.props.onCoverTouch?.();
          }}
        >
          {cover ? <Image source={{ uri: cover }} style={styles.coverPicture} resizeMode="cover" /> : null}
          <View style={styles.playButton}>
            <MyIcon name="bofang1" width={56} height={56} color="#ffffff" />
          </View>
        </Pressable>
      );
    }
    return (
      <VideoPlayer
        ref={this.player}
        video={text(link)}
        autoplay={false}
        seek={Number(seek) || 0}
        isFullscreen={full}
        backgroundColor={PLAYER_BACKGROUND}
        borderRadius={full ? 0 : 11}
        replay
        replayView={
          <View style={styles.replay}>
            <Text style={styles.replayText}>点击回看</Text>
          </View>
        }
        videoTitle={text(this.props.title)}
        hideStatusBar={full}
        statusBarBgColor={full ? PLAYER_BACKGROUND : 'white'}
        onLoad={this.onLoad}
        onProgress={this.onProgress}
        getPlayState={this.onPlayState}
        toggleFullscreenCallback={this.onToggleFullscreen}
        testID="home-video-player"
      />
    );
  }

  override render(): ReactNode {
    // The page's full-screen copy is the player alone, over the whole window.
    if (this.props.isFullscreen) {
      return (
        <View style={[FILL, styles.fullscreen]} testID="home-video-fullscreen">
          {this.renderMedia()}
        </View>
      );
    }
    // The new look swaps the accent bar for the "查看更多" link and drops the footer, and with it the
    // only way to like.
    const newLook = this.props.version === NEW_LOOK;
    const { isStar, starCount } = this.state;
    return (
      <View style={styles.card} testID="home-video">
        {this.renderHeader(newLook)}
        <View ref={this.media} style={styles.media}>
          {this.renderMedia()}
        </View>
        {newLook ? null : (
          <View style={styles.footer}>
            <Text style={styles.views}>{text(this.props.view)}次播放</Text>
            <Pressable style={styles.like} onPress={this.onLike} accessibilityRole="button" accessibilityLabel={isStar ? '取消点赞' : '点赞'} testID="home-video-like">
              <Text style={styles.likeCount}>{starCount}</Text>
              <MyIcon name={isStar ? 'xinfanbai' : 'xin'} width={16} height={16} color={isStar ? '#EAD392' : '#999999'} />
            </Pressable>
          </View>
        )}
      </View>
    );
  }
}

/**
 * The cover picture is positioned absolutely, so it takes no room and the play button stays
 * centred over it. `overflow: 'hidden'` on the media box cuts its content to the rounded corners.
 */
const styles = StyleSheet.create({
  fullscreen: { backgroundColor: '#000000', zIndex: 900 },
  card: { paddingHorizontal: 15, paddingVertical: 12, backgroundColor: '#ffffff' },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  accent: { width: 6, height: 17, backgroundColor: '#EAD392', marginRight: 8, borderRadius: 1 },
  title: { flex: 1, fontSize: 17, fontWeight: 'bold', color: '#333333' },
  more: { fontSize: 13, color: '#999999' },
  media: { height: MEDIA_HEIGHT, borderRadius: 11, overflow: 'hidden', backgroundColor: PLAYER_BACKGROUND },
  cover: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  coverPicture: { position: 'absolute', left: 0, top: 0, width: '100%', height: MEDIA_HEIGHT },
  playButton: { width: 56, height: 56, borderRadius: 28, alignItems: 'center', justifyContent: 'center' },
  replay: { paddingHorizontal: 18, paddingVertical: 7, borderRadius: 15, borderWidth: 1, borderColor: '#ffffff' },
  replayText: { color: '#ffffff', fontSize: 14 },
  footer: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 10 },
  views: { fontSize: 13, color: '#999999' },
  like: { flexDirection: 'row', alignItems: 'center' },
  likeCount: { fontSize: 13, color: '#999999', marginRight: 4 },
});

export default HomeVideo;

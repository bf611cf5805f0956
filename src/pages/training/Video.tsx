// The course video block: the video area laid over the top of a course page. It holds one player,
// or a message panel when the lesson cannot be played; it keeps playback quiet while its page is
// covered, the app is in the background or the page is scrolled up, and shrinks with the scroll.
import { Component, type ReactNode } from 'react';
import { StatusBar, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { AppState, type AppStateStatus, type AppStateSubscription as NativeEventSubscription } from '../../platform/app-state';
import type { RouteEmitter } from '../../core/routeTypes';
import { VideoPlayer } from '../../components/player';
import type { VideoPlayerProps } from '../../components/player/types';
import { SvgIcon } from '../../components/icons/SvgIcon';
import { navigatorBarHeight, statusBarHeight } from '../../components/style';
import { remScale } from '../../components/layout/scale';
import { Animated } from '../../platform/animated';
import { appStateAction, blockChoice, focusAction, scrollStep, type PlayerAction } from './video/blockRules';

/**
 * Shared by the message panel and the player's background, so a change of colour shows in both.
 */
export const PANEL_COLOUR = '#2e3335';

/**
 * The three omitted player props are declared again below or replaced: the address comes in as
 * uri, seek is a plain number, and toNext also takes false.
 */
export interface CourseVideoBlockProps extends Partial<Omit<VideoPlayerProps, 'video' | 'seek' | 'toNext'>> {
  uri: string;
  height?: number;
  topHeight0?: boolean;
  seek?: number;
  toNext?: (() => void) | false;
  onEnd?: () => void;
  onProgress?: (seconds: number) => void;
  isbuy?: boolean;
  earlybegintime?: string;
  liveReload?: () => void;
  uninstallVideo?: boolean;
  videoTitle?: string;
  isVertical?: boolean;
  videoIsFullscreen?: boolean;
  statusBarReverse?: boolean;
  beforeToggleFullscreenCallbackSetState?: (isFullscreen: boolean) => void;
  afterToggleFullscreenCallbackSetState?: (isFullscreen: boolean) => void;
  pageName?: string;
  alwaysOpen?: boolean;
  routeEmitter?: RouteEmitter;
  /**
   * Admits props not listed here. renderPlayer hands them on to the player, and a misspelt name is
   * not reported by the type checker.
   */
  [prop: string]: unknown;
}

interface BlockState {
  isFullscreen: boolean;
}

const doNothing = (): void => undefined;

/** The owner's props without those it left undefined, so that the block's own values stand. */
function given(props: Record<string, unknown>): Record<string, unknown> {
  // Spreading { autoplay: undefined } over the block's values would wipe out its false. Only
  // undefined is dropped: null, false, 0 and '' count as given and do override.
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(props)) if (v !== undefined) out[k] = v;
  return out;
}

export default class Video extends Component<CourseVideoBlockProps, BlockState> {
  static pageName = '课程视频';

  /** The player, for owners that reach it (seekTo, play, pause). */
  video: VideoPlayer | null = null;
  /** The name of the last route "willFocus" reported. */
  lastRouteName: string | undefined = undefined;
  /** The page's scroll offset; the frame follows it without a redraw. */
  readonly offset = new Animated.Value(0);
  /** The last offset handed to handleVideoTop. */
  lastOffset = 0;
  /**
   * Memory between two scroll calls, needed by scrollStep to tell a first crossing from a
   * following one.
   */
  private pausedByScroll = false;
  private focusSub: { remove(): void } | null = null;
  private appStateSub: NativeEventSubscription | null = null;

  constructor(props: CourseVideoBlockProps) {
    super(props);
    // Read once, at construction. A later change of videoIsFullscreen is not followed; from here
    // on the player's own reports set the state.
    this.state = { isFullscreen: !!props.videoIsFullscreen };
  }

  override componentDidMount(): void {
    // Without a routeEmitter there is no subscription and focus changes go unnoticed. The emitter
    // is taken at mount, so passing another one later does not move the listener.
    this.focusSub = this.props.routeEmitter?.addListener('willFocus', (route) => this.onWillFocus(route?.name)) ?? null;
    this.appStateSub = AppState.addEventListener('change', this.onAppState);
  }

  override componentWillUnmount(): void {
    // React runs this before it detaches the child's ref, so this.video still points at the player
    // and the pause reaches it.
    this.stopVideo();
    this.focusSub?.remove();
    this.focusSub = null;
    this.appStateSub?.remove();
    this.appStateSub = null;
  }

  stopVideo = (): void => {
    // The ref is null while the message panel is shown, and the call then does nothing.
    this.video?.pause();
  };

  playVideo = (): void => {
    this.video?.play();
  };

  /** The owner's scroll handler hands the vertical content offset here. */
  handleVideoTop = (offset: number): void => {
    // Anything that is not a number, undefined included, counts as 0, the unscrolled position.
    // Negative offsets are kept and are held back later by the clamp in render.
    const value = Number(offset) || 0;
    this.lastOffset = value;
    this.offset.setValue(value);
    // The flag has to be stored after each step, whether it pauses or not, because the next step
    // is judged by it.
    const step = scrollStep(this.pausedByScroll, value);
    this.pausedByScroll = step.pausedByScroll;
    if (step.pause) this.stopVideo();
  };

  /** Leaves full screen, when in it; owners call it before they close the page. */
  handleFlullScreen = (): void => {
    // The state is not touched here. The player makes the change and reports it through
    // onFullscreen, which keeps both sides in agreement.
    if (this.state.isFullscreen) this.video?.handleToggleFullscreen();
  };

  /**
   * The action "none" falls through both branches and leaves playback as it is.
   */
  private run(action: PlayerAction): void {
    if (action === 'play') this.playVideo();
    else if (action === 'pause') this.stopVideo();
  }

  private onWillFocus(name: string | undefined): void {
    // Stored even when the resulting action is "none", since onAppState later decides by this name
    // whether to resume.
    this.lastRouteName = name;
    this.run(focusAction(name, this.props.alwaysOpen, this.props.pageName));
  }

  private onAppState = (state: AppStateStatus): void => {
    this.run(appStateAction(state, this.props.alwaysOpen, this.lastRouteName, this.props.pageName));
  };

  private onFullscreen = (isFullscreen: boolean): void => {
    const { beforeToggleFullscreenCallbackSetState = doNothing, afterToggleFullscreenCallbackSetState = doNothing } = this.props;
    // Runs before setState, so the owner still finds the old isFullscreen in the block's state;
    // the second callback waits until the new state is committed.
    beforeToggleFullscreenCallbackSetState(isFullscreen);
    this.setState({ isFullscreen }, () => afterToggleFullscreenCallbackSetState(isFullscreen));
    // statusBarReverse keeps the light style after leaving full screen as well; without it the bar
    // goes back to dark.
    StatusBar.setBarStyle(isFullscreen || this.props.statusBarReverse ? 'light-content' : 'dark-content');
  };

  /**
   * One function for the life of the block. An inline ref would be a new function at each render,
   * and React would then set this.video to null and back each time.
   */
  private setPlayer = (player: VideoPlayer | null): void => {
    this.video = player;
  };

  private frameHeight(): number {
    // Only a missing height falls back to the scaled 192; a height of 0 is kept as 0.
    return this.props.height ?? 192 * remScale();
  }

  private renderPanel(text: string, reload: boolean): ReactNode {
    const rem = remScale();
    return (
      <View style={styles.panel} testID="course-video-panel">
        <Text style={styles.panelText}>{text}</Text>
        {reload ? (
          <TouchableOpacity
            style={{ marginTop: 10 * rem }}
            onPress={() => this.props.liveReload?.()}
            testID="course-video-reload"
            accessibilityLabel="重新加载"
          >
            <SvgIcon name="iconreload" color="#ffffff" width={20 * rem} height={20 * rem} />
          </TouchableOpacity>
        ) : null}
      </View>
    );
  }

  /**
   * Builds the player's props in two layers, the block's values and then the owner's. Owner props
   * with the same name win, among them onProgress, videoProps and toggleFullscreenCallback; an
   * owner who passes the last of these takes the place of onFullscreen.
   */
  private renderPlayer(noPermission: boolean): ReactNode {
    const p = this.props;
    const own: VideoPlayerProps = {
      video: p.uri,
      videoTitle: p.videoTitle ?? '',
      isVertical: !!p.isVertical,
      isFullscreen: this.state.isFullscreen,
      autoplay: false,
      toNext: p.toNext === undefined ? doNothing : (p.toNext || undefined),
      seek: p.seek ?? 0,
      onProgress: (seconds: number) => p.onProgress?.(seconds),
      videoProps: { onEnd: () => p.onEnd?.() },
      noPermission,
      noPermissionText: noPermission ? p.uri : undefined,
      backgroundColor: PANEL_COLOUR,
      modalHeight: this.frameHeight(),
      toggleFullscreenCallback: this.onFullscreen,
      toggleToolbarCallback: doNothing,
    };
    // An owner's toNext of false passes through given, which removes undefined alone, so the
    // player receives false and not the undefined set above.
    const player = <VideoPlayer ref={this.setPlayer} {...own} {...(given(p) as Partial<VideoPlayerProps>)} />;
    // Whether the wrapping View is there decides the element type in this place, so flipping
    // uninstallVideo makes React discard the player and mount a new one.
    return p.uninstallVideo ? player : <View style={styles.fill}>{player}</View>;
  }

  override render(): ReactNode {
    const p = this.props;
    // The time is read at render, so the reload icon does not vanish by itself when the start
    // passes; it takes a redraw.
    const choice = blockChoice(p.uri, p.isbuy, p.earlybegintime, Date.now());
    const content = choice.kind === 'message' ? this.renderPanel(choice.text, choice.reload) : this.renderPlayer(choice.noPermission);
    // Full screen fills its parent and ignores both the scroll offset and topHeight0.
    if (this.state.isFullscreen) {
      return (
        <View style={styles.fullscreen} testID="course-video-block">
          {content}
        </View>
      );
    }
    const full = this.frameHeight();
    // By default the block starts below the status bar and the navigation bar; topHeight0 puts it
    // at the very top.
    const top = p.topHeight0 ? 0 : statusBarHeight + navigatorBarHeight;
    // The frame shrinks by a positive offset down to nothing and its content moves up as far;
    // pulling down (a negative offset) changes nothing.
    const range = { inputRange: [0, Math.max(full, 1)], extrapolate: 'clamp' as const };
    // With a height of 200, an offset of 50 gives 150 and one of 260 is clamped to 0. Math.max
    // keeps the two ends of the input range apart when the height is 0.
    const height = this.offset.interpolate({ ...range, outputRange: [full, full - Math.max(full, 1)] });
    // The content rises by as much as the frame shrinks. At offset 50 its lower edge, 200 - 50,
    // sits on the frame's lower edge at 150, and the top part is cut off.
    const shift = this.offset.interpolate({ ...range, outputRange: [0, -Math.max(full, 1)] });
    return (
      <Animated.View style={[styles.frame, { top, height }]} testID="course-video-block">
        <Animated.View style={{ height: full, transform: [{ translateY: shift }] }}>{content}</Animated.View>
      </Animated.View>
    );
  }
}

/**
 * overflow hidden on the frame is what cuts the content, which keeps its full height while the
 * frame shrinks. The frame is absolute, so the page has to leave room for it.
 */
const styles = StyleSheet.create({
  frame: { position: 'absolute', left: 0, right: 0, zIndex: 1, overflow: 'hidden' },
  fullscreen: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, zIndex: 1 },
  fill: { flex: 1 },
  panel: { flex: 1, backgroundColor: PANEL_COLOUR, alignItems: 'center', justifyContent: 'center' },
  panelText: { color: '#ffffff', fontSize: 16, textAlign: 'center', paddingHorizontal: 16 },
});

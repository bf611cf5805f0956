// The app's video player. The outer layer waits for the first network answer, owns full screen
// (orientation lock, pop-up hold) and offers the methods callers use; the inner one plays.
import { Component, type ReactNode } from 'react';
import { Dimensions, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { NetInfo } from '../../platform/netinfo';
import { Display, type ScreenLock } from '../../platform/orientation';
import { fullWindowFrame, type VideoLoadEvent } from '../../platform/video';
import { VideoPlayerCore } from './VideoPlayerCore';
import { releasePopupHold, takePopupHold, verticalFlag } from './shared';
import type { VideoPlayerProps } from './types';

export const ORIENTATION_DELAY_MS = 200;

interface OuterState {
  netReady: boolean;
  isFullscreen: boolean;
  lock: ScreenLock;
}

export class VideoPlayer extends Component<VideoPlayerProps, OuterState> {
  static defaultProps = {
    modalHeight: 200,
    statusBarBgColor: 'white',
    borderRadius: 0,
    seek: 0,
    resizeMode: 'contain',
    videoTitle: '',
    statusBarStyle: 'dark-content',
  } satisfies Partial<VideoPlayerProps>;

  /** The inner player, once the first network answer has come. */
  core: VideoPlayerCore | null = null;
  /**
   * Guards the answer of `NetInfo.fetch`, which cannot be unsubscribed and may come after removal.
   */
  private mounted = false;
  private netUnsubscribe: (() => void) | null = null;
  private lockUnsubscribe: (() => void) | null = null;
  private orientationTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(props: VideoPlayerProps) {
    super(props);
    // The `isFullscreen` prop sets only the start; after that the state changes through
    // `handleToggleFullscreen`.
    this.state = { netReady: false, isFullscreen: !!props.isFullscreen, lock: Display.lockedOrientation() };
  }

  override componentDidMount(): void {
    this.mounted = true;
    // Serves the listener and both outcomes of the fetch, so a failed fetch also lets the player
    // in. The first answer counts and later ones change nothing here.
    const ready = () => {
      if (this.mounted && !this.state.netReady) this.setState({ netReady: true });
    };
    this.netUnsubscribe = NetInfo.addEventListener(ready);
    NetInfo.fetch().then(ready, ready);
    this.lockUnsubscribe = Display.addLockListener((lock) => {
      if (this.mounted) this.setState({ lock });
    });
    if (this.state.isFullscreen) {
      takePopupHold(this);
      this.scheduleOrientation(true);
    }
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    this.netUnsubscribe?.();
    this.lockUnsubscribe?.();
    // Without this, a removal within 200 ms of entering full screen would turn the screen to
    // landscape after the portrait lock below.
    if (this.orientationTimer !== null) clearTimeout(this.orientationTimer);
    this.orientationTimer = null;
    if (this.state.isFullscreen) {
      // Removed while in full screen: let the pop-ups go on and turn the screen back.
      releasePopupHold(this);
      Display.lockToPortrait();
    }
  }

  pause(): void {
    this.core?.pause();
  }

  play(): void {
    this.core?.play();
  }

  /** Moves a loaded video, with its shown time and bar. */
  seekTo(seconds: number): void {
    this.core?.seekTo(seconds);
  }

  isPlay(): boolean {
    return this.core ? this.core.state.isPlaying : false;
  }

  /**
   * The new value is passed on directly because `setState` may not have applied it yet. Hold,
   * timer and inner player change together, so each entry is matched by a release on leaving or on
   * removal.
   */
  handleToggleFullscreen = (): void => {
    const isFullscreen = !this.state.isFullscreen;
    this.setState({ isFullscreen });
    this.scheduleOrientation(isFullscreen);
    if (isFullscreen) takePopupHold(this);
    else releasePopupHold(this);
    this.core?.onFullscreenChange(isFullscreen);
  };

  private scheduleOrientation(isFullscreen: boolean): void {
    // Entering and leaving within the delay keeps only the last wish. `doNotRotate` and the
    // vertical flag are read when the timer fires, so a video loaded in between still counts.
    if (this.orientationTimer !== null) clearTimeout(this.orientationTimer);
    this.orientationTimer = setTimeout(() => {
      this.orientationTimer = null;
      if (!isFullscreen || this.props.doNotRotate || verticalFlag.value) Display.lockToPortrait();
      else Display.lockToLandscape();
    }, ORIENTATION_DELAY_MS);
  }

  /** The player's own reading of a loaded video, used when the caller gives no `onLoad`. */
  private onOwnLoad = (data: VideoLoadEvent): void => {
    const { width, height } = data.naturalSize ?? { width: 0, height: 0 };
    // 180 by 320 gives 0.56 and is vertical; a square gives 1 and is not. Without a size the flag
    // keeps its value.
    if (width > 0 && height > 0) verticalFlag.value = width / height < 1;
    if (this.props.isOpenInChat && !verticalFlag.value && width > 0) Display.lockToLandscape();
  };

  /**
   * A fixed function, so React does not clear and set the ref again on each render.
   */
  private setCore = (core: VideoPlayerCore | null): void => {
    this.core = core;
  };

  private frameStyle(): StyleProp<ViewStyle> {
    const { isOpenInChat, modalHeight, backgroundColor, borderRadius, style } = this.props;
    if (!this.state.isFullscreen) {
      return [
        styles.frame,
        { height: isOpenInChat ? modalHeight : '100%', borderRadius },
        backgroundColor ? { backgroundColor } : null,
        style,
      ];
    }
    const { width, height } = Dimensions.get('window');
    const background = backgroundColor ? { backgroundColor } : null;
    // Until the delayed lock has come the frame stays upright. In a 400 by 800 window the box is
    // 800 by 400 with its centre at (400, 200); the shifts of -200 and 200 bring that to (200,
    // 400), the window's centre, and the turn around it then fills the window.
    if (!verticalFlag.value && this.state.lock === 'landscape') {
      // Landscape on a screen that does not turn: the frame is turned a quarter instead.
      return [
        fullWindowFrame,
        styles.fullscreen,
        {
          width: height,
          height: width,
          transform: [{ translateX: (width - height) / 2 }, { translateY: (height - width) / 2 }, { rotate: '90deg' }],
        },
        background,
      ];
    }
    return [fullWindowFrame, styles.fullscreen, { width, height }, background];
  }

  override render(): ReactNode {
    // Has to come before `frameStyle`, which reads the flag in the same render. Undefined leaves
    // the flag to the loaded video, while false sets it.
    if (this.props.isVertical !== undefined) verticalFlag.value = !!this.props.isVertical;
    // A caller's `onLoad` replaces `onOwnLoad`, and with it both the vertical reading and the
    // landscape lock in chat.
    const { testID, onLoad, ...rest } = this.props;
    return (
      <View style={this.frameStyle()} testID={testID ?? 'video-player-frame'}>
        {this.state.netReady ? (
          <VideoPlayerCore ref={this.setCore} {...rest} onLoad={onLoad ?? this.onOwnLoad} onToggleFullscreen={this.handleToggleFullscreen} />
        ) : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  frame: { width: '100%', overflow: 'hidden', zIndex: 1, backgroundColor: '#000000' },
  fullscreen: { overflow: 'hidden', backgroundColor: '#000000' },
});

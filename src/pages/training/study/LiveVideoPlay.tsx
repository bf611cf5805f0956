// The in-app live player shell: a 192-point band (the whole window in landscape) with the live
// stream of an rtmp room in its tap area, a control bar that hides 5 s after the last tap, a
// loading cover until the stream plays ("连接失败" when it cannot connect), and the turn between
// portrait and landscape. Leaving the page or the app pauses it.
import { Component, createRef, type ReactNode } from 'react';
import { AppState, Dimensions, StyleSheet, Text, TouchableOpacity, TouchableWithoutFeedback, View, type NativeEventSubscription } from 'react-native';
import type { RouteEmitter } from '../../../core/routeTypes';
import { Icon } from '../../../components/icons';
import { Display } from '../../../platform/orientation';
import { phoneOS } from '../../../platform/os';
import { fullWindowFrame } from '../../../platform/video';
import { LiveStreamView, liveStreamAddress } from '../../../components/player/liveStreams';
import type { LiveStreamViewHandle } from '../../../platform/video/types';
import { CONTROL_HIDE_MS, coverText, isRtmp, turn, UNPLAYABLE_TEXT, type ShellLook } from './liveShellRules';
import { FILL } from '../../../platform/fill';

/**
 * Exported because the page sizes its own bands and video block with it.
 */
export const SHELL_HEIGHT = 192;
const DARK = '#2d3234';
/**
 * Read at render time and not when the module loads, since width and height swap when the device
 * turns.
 */
const windowSize = () => {
  const { width, height } = Dimensions.get('window');
  return { width, height };
};
const ICON = { fontSize: 22, color: '#333333', tintColor: '#333333' };

/**
 * `paused` and `horizontal` only seed the state; changing them later has no effect. `url` and
 * `info` are read on each render.
 */
export interface LiveVideoPlayProps {
  url?: string;
  info?: string;
  changeFullScreen?: (fullScreen: boolean) => void;
  routeEmitter?: RouteEmitter;
  paused?: boolean;
  horizontal?: boolean;
  [prop: string]: unknown;
}

/**
 * `failed` is kept outside ShellLook, so the look that a turn returns leaves it unchanged.
 */
interface State extends ShellLook {
  failed: boolean;
}

export default class LiveVideoPlay extends Component<LiveVideoPlayProps, State> {
  override state: State = { isLoading: true, isControl: false, paused: !!this.props.paused, horizontal: !!this.props.horizontal, failed: false };
  private readonly stream = createRef<LiveStreamViewHandle>();
  private controlTimer: ReturnType<typeof setTimeout> | null = null;
  private mounted = false;
  private focusSub: { remove(): void } | null = null;
  private appStateSub: NativeEventSubscription | null = null;

  override componentDidMount(): void {
    this.mounted = true;
    this.focusSub = this.props.routeEmitter?.addListener('willFocus', this.onRouteFocus) ?? null;
    this.appStateSub = AppState.addEventListener('change', this.handleAppStateChange);
    // An rtmp address with no playable counterpart renders no stream view, so no error event would
    // ever come from one. The failure is set here, and the cover stays because `isLoading` is
    // still true.
    if (isRtmp(this.props.url) && !liveStreamAddress(String(this.props.url))) this.setState({ failed: true });
  }

  /**
   * The single place where the stream is told to pause or resume; other code just sets `paused`.
   * Setting it to the value it already has sends nothing.
   */
  override componentDidUpdate(_prev: LiveVideoPlayProps, prevState: State): void {
    if (prevState.paused !== this.state.paused) {
      if (this.state.paused) this.stream.current?.pause();
      else this.stream.current?.resume();
    }
  }

  /**
   * Portrait is locked even if the shell was never turned, so the next page can't inherit
   * landscape.
   */
  override componentWillUnmount(): void {
    this.mounted = false;
    Display.lockToPortrait();
    this.clearTimer();
    this.focusSub?.remove();
    this.focusSub = null;
    this.appStateSub?.remove();
    this.appStateSub = null;
  }

  private clearTimer(): void {
    if (this.controlTimer !== null) clearTimeout(this.controlTimer);
    this.controlTimer = null;
  }

  /**
   * Each tap replaces the running timer: taps at 0 and 4 s hide the bar at 9 s. Taps are ignored
   * under the loading cover.
   */
  pressVideo = (): void => {
    if (this.state.isLoading) return;
    this.clearTimer();
    this.setState({ isControl: true });
    this.controlTimer = setTimeout(() => {
      this.controlTimer = null;
      if (this.mounted) this.setState({ isControl: false });
    }, CONTROL_HIDE_MS);
  };

  openCloseVideo = (): void => {
    this.setState((s) => ({ paused: !s.paused }));
  };

  setHorizontal = (): void => this.turnFrom(this.state);

  /**
   * A look without the bar must also drop its timer, or the old one could hide a bar opened later
   * too early. If the bar stays, its countdown runs on. The page is told last, so that it can
   * resize the wrapper.
   */
  private turnFrom(look: ShellLook): void {
    const { next, lock, fullScreen } = turn(look, phoneOS());
    if (!next.isControl) this.clearTimer();
    this.setState(next);
    if (lock === 'landscape') Display.lockToLandscape();
    else Display.lockToPortrait();
    this.props.changeFullScreen?.(fullScreen);
  }

  /**
   * The new state is not looked at, so this runs on coming back to the app as well as on leaving
   * it.
   */
  handleAppStateChange = (): void => {
    // Turned back on leaving, it stays paused on either OS.
    if (this.state.horizontal) this.turnFrom(this.state);
    // Must follow the turn, because on android the turn's look sets `paused` to false. Testing
    // `horizontal` as well covers the case where `this.state` still holds the values from before
    // the turn.
    if (!this.state.paused || this.state.horizontal) this.setState({ paused: true });
  };

  private onRouteFocus = (): void => {
    if (!this.state.paused) this.setState({ paused: true });
    Display.lockToPortrait();
  };

  /**
   * Also clears `failed`, so a stream that recovers after an error loses its cover.
   */
  private onLoaded = (): void => {
    if (this.mounted) this.setState({ isLoading: false, failed: false });
  };

  /**
   * Going back to loading does two things: it brings the cover back and makes pressVideo ignore
   * taps.
   */
  private onFailed = (): void => {
    if (this.mounted) this.setState({ isLoading: true, failed: true });
  };

  /**
   * The lookup only decides whether there is anything to play; the stream view receives the
   * original url. Status events that are not yet loaded are passed over.
   */
  renderVideo(): ReactNode {
    const url = String(this.props.url ?? '');
    if (!liveStreamAddress(url)) return null;
    return <LiveStreamView ref={this.stream} source={url} style={styles.fill} onStatus={(e) => e.loaded && this.onLoaded()} onError={this.onFailed} testID="live-shell-stream" />;
  }

  /**
   * The play button's label names what a press will do, so it reads 播放 while paused.
   */
  private renderControls(): ReactNode {
    const { paused } = this.state;
    return (
      <View style={styles.bar} testID="live-shell-bar">
        <TouchableOpacity onPress={this.openCloseVideo} style={styles.barButton} testID="live-shell-play" accessibilityLabel={paused ? '播放' : '暂停'}>
          <Icon name={paused ? 'video-stop' : 'video-start'} style={ICON} />
        </TouchableOpacity>
        <TouchableOpacity onPress={this.setHorizontal} style={styles.barButton} testID="live-shell-fullscreen" accessibilityLabel="全屏">
          <Icon name="video-fullscreen" style={ICON} />
        </TouchableOpacity>
      </View>
    );
  }

  /**
   * On android, landscape puts one more View around the stream. React then mounts the stream
   * afresh, which fits the loading state that a turn sets there. The cover lets touches through,
   * and for an unplayable address its own text takes precedence over the connection error.
   */
  override render(): ReactNode {
    const { url, info } = this.props;
    const { isLoading, isControl, horizontal, failed } = this.state;
    const rtmp = isRtmp(url);
    const unplayable = rtmp && !liveStreamAddress(String(url));
    const video = this.renderVideo();
    return (
      <View style={horizontal ? [fullWindowFrame, styles.full, windowSize()] : styles.band} testID="live-shell">
        {rtmp ? (
          <TouchableWithoutFeedback onPress={this.pressVideo} testID="live-shell-tap">
            <View style={styles.fill}>{horizontal && phoneOS() === 'android' ? <View style={styles.fill}>{video}</View> : video}</View>
          </TouchableWithoutFeedback>
        ) : null}
        {isControl ? this.renderControls() : null}
        {isLoading ? (
          <View style={styles.cover} pointerEvents="none" testID="live-shell-cover">
            <Text style={styles.coverText}>{unplayable ? ` ${UNPLAYABLE_TEXT}` : coverText(url, info, failed)}</Text>
          </View>
        ) : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  band: { width: '100%', height: SHELL_HEIGHT, backgroundColor: DARK, overflow: 'hidden' },
  // Over the whole window, as the player's own full screen.
  full: { backgroundColor: DARK },
  fill: { flex: 1 },
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 40, backgroundColor: '#ffffff', flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 10 },
  barButton: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  cover: { ...FILL, backgroundColor: DARK, alignItems: 'center', justifyContent: 'center' },
  coverText: { color: '#ffffff', fontSize: 14 },
});

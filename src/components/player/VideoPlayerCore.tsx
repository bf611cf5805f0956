// The inner video player: the video view, masks, toolbar, seek bar, timers and position reports.
import { Component, createRef, type ReactNode } from 'react';
import {
  PanResponder,
  StatusBar,
  StyleSheet,
  TouchableOpacity,
  Pressable,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type PanResponderGestureState,
  type PanResponderInstance,
} from 'react-native';
import { Animated } from '../../platform/animated';
import { AppState, type AppStateStatus, type AppStateSubscription as NativeEventSubscription } from '../../platform/app-state';
import {
  LiveStreamView,
  VideoView,
  type LiveStatusEvent,
  type LiveStreamViewHandle,
  type VideoLoadEvent,
  type VideoProgressEvent,
  type VideoSeekEvent,
  type VideoViewHandle,
} from '../../platform/video';
import { NetInfo, type NetworkState } from '../../platform/netinfo';
import { BackKey } from '../../platform/backkey';
import { isAndroid, isIOS } from '../../platform/os';
import { showToast } from '../../platform/toast';
import { getVideoInfo, setVideoPlayInfo, type VideoInfo } from '../../chat/video';
import { ColorMap, TextScale, statusBarHeight } from '../style';
import { setRootBackEnable } from '../overlay/rootBack';
import { MyIcon } from '../icons';
import { formatTime, isLiveSource, isVideoId, secondsSince } from './helpers';
import { verticalFlag } from './shared';
import type { VideoPlayerCoreState, VideoPlayerProps } from './types';
import { FILL } from '../../platform/fill';

export const TOOLBAR_FADE_MS = 200;
export const TOOLBAR_HIDE_MS = 5000;
export const TAP_MS = 300;
export const NOTICE_MS = 3000;
export const LOAD_DELAY_MS = 100;
/** Seconds of playing between two position reports of a local live. */
export const REPORT_STEP_S = 5;

export interface VideoPlayerCoreProps extends VideoPlayerProps {
  /** The outer player's full-screen switch. */
  onToggleFullscreen: () => void;
}

type StoredVideoInfo = Partial<VideoInfo> & { id?: string };

const rem = () => (typeof globalThis.rem === 'number' && globalThis.rem > 0 ? globalThis.rem : 1);

function setHideTab(hide: boolean): void {
  const app = globalThis.__APP as { setContext?: (values: Record<string, unknown>) => void } | undefined;
  try {
    app?.setContext?.({ hideTab: hide });
  } catch {
    // No root yet.
  }
}

function errorText(error: unknown): string {
  if (typeof error === 'string') return error;
  if (error instanceof Error) return error.message;
  return '视频信息获取失败';
}

export class VideoPlayerCore extends Component<VideoPlayerCoreProps, VideoPlayerCoreState> {
  /** Information of a resolved video id, with the id as `id`; empty for other sources. */
  videoInfo: StoredVideoInfo = {};
  /** The last reported position, seconds. */
  lastPlayDuration = 0;
  isOnEnd = false;
  playingAtEnd = false;
  pauseTime: number | null = null;
  resumeTime: number | null = null;

  readonly toolbarOpacity = new Animated.Value(0);
  private videoRef = createRef<VideoViewHandle>();
  private liveRef = createRef<LiveStreamViewHandle>();
  private toolbarTimer: ReturnType<typeof setTimeout> | null = null;
  private tapTimer: ReturnType<typeof setTimeout> | null = null;
  private noticeTimer: ReturnType<typeof setTimeout> | null = null;
  private loadTimer: ReturnType<typeof setTimeout> | null = null;
  private replayTimer: ReturnType<typeof setTimeout> | null = null;
  private netUnsubscribe: (() => void) | null = null;
  private appStateSub: NativeEventSubscription | null = null;
  private backSub: { remove(): void } | null = null;
  private fade: Animated.CompositeAnimation | null = null;
  private mounted = false;
  private resolving = 0;
  /** The `video` prop that was last resolved. */
  private resolvedFrom: string | null = null;
  private drag = { playing: false, progress: 0 };
  private readonly pan: PanResponderInstance;

  constructor(props: VideoPlayerCoreProps) {
    super(props);
    const autoplay = !!props.autoplay;
    this.state = {
      video: props.video,
      canLoadVideo: autoplay,
      isWIFI: true,
      showModel: false,
      isLoading: true,
      isPlaying: autoplay,
      showToolbar: false,
      progressFlagIsMoving: false,
      progressBarWidth: 0,
      timeWidth: 30,
      progress: 0,
      duration: 0,
      currentTime: 0,
      isFullscreen: !!props.isFullscreen,
      doNotRotate: !!props.doNotRotate,
      paused: false,
      isLocalLive: !!props.isLocalLive,
      isReplay: !!props.isReplay,
      showLiveReplayButton: false,
      resolved: false,
    };
    this.pan = PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: () => this.onDragStart(),
      onPanResponderMove: (_e: GestureResponderEvent, g: PanResponderGestureState) => this.onDragMove(g.dx),
      onPanResponderRelease: () => this.onDragEnd(),
      onPanResponderTerminate: () => this.onDragEnd(),
    });
  }

  override componentDidMount(): void {
    this.mounted = true;
    this.netUnsubscribe = NetInfo.addEventListener(() => this.askNetwork());
    this.askNetwork();
    this.appStateSub = AppState.addEventListener('change', this.onAppState);
    if (this.state.isFullscreen) this.onFullscreenChange(true);
    this.resolve(this.props.video);
  }

  override componentDidUpdate(prevProps: VideoPlayerCoreProps, prevState: VideoPlayerCoreState): void {
    const { video } = this.props;
    if (this.state.resolved && video !== this.resolvedFrom && video !== this.state.video && video !== this.videoInfo.id) {
      this.takeNewVideo(video);
    }
    if (prevProps.isLocalLive !== this.props.isLocalLive || prevProps.isReplay !== this.props.isReplay) {
      this.setState({ isLocalLive: !!this.props.isLocalLive, isReplay: !!this.props.isReplay });
    }
    if (prevState.isPlaying !== this.state.isPlaying) {
      this.props.getPlayState?.(this.state.isPlaying, this.state.currentTime, this.state.progress);
    }
    if (prevState !== this.state) this.props.videoProps?.setStateCallback?.(this.state);
  }

  override componentWillUnmount(): void {
    if (this.state.isLocalLive) this.reportPosition(this.state.currentTime, true);
    this.mounted = false;
    for (const t of [this.toolbarTimer, this.tapTimer, this.noticeTimer, this.loadTimer, this.replayTimer]) {
      if (t !== null) clearTimeout(t);
    }
    this.fade?.stop();
    this.netUnsubscribe?.();
    this.appStateSub?.remove();
    this.backSub?.remove();
    this.backSub = null;
    if (this.state.isFullscreen) {
      // Removed while in full screen: give back what full screen took.
      setRootBackEnable(true);
      if (isIOS()) setHideTab(false);
    }
  }

  // -------------------------------------------------------------------------------------------
  // Source

  get isLive(): boolean {
    return isLiveSource(this.state.video);
  }

  private takeNewVideo(video: string): void {
    const paused = this.props.paused;
    // A video that ended while playing hands its playing on to the next address.
    const playing = this.isOnEnd ? this.playingAtEnd : undefined;
    this.isOnEnd = false;
    this.setState(
      (s) => ({
        video,
        resolved: false,
        paused: !!paused,
        isPlaying: paused === undefined ? (playing ?? s.isPlaying) : !paused,
        showLiveReplayButton: false,
        isLoading: true,
      }),
      () => this.resolve(video),
    );
  }

  private resolve(source: string): void {
    const ticket = ++this.resolving;
    this.resolvedFrom = source;
    if (!isVideoId(source)) {
      this.videoInfo = {};
      this.lastPlayDuration = 0;
      this.setState({ video: source, resolved: true }, () => this.afterResolve());
      return;
    }
    getVideoInfo({ videoId: source }).then(
      (info) => {
        if (!this.mounted || ticket !== this.resolving) return;
        const data: Partial<VideoInfo> = info ?? {};
        this.videoInfo = { ...data, id: source };
        let isReplay = this.state.isReplay;
        if (data.created) {
          const since = secondsSince(data.created, Date.now());
          this.lastPlayDuration = Number.isFinite(since) ? since : 0;
          if (since > Number(data.duration)) isReplay = true;
        } else {
          this.lastPlayDuration = Number(data.playedtime) || 0;
        }
        this.setState({ video: String(data.playurl ?? ''), isReplay, resolved: true }, () => this.afterResolve());
      },
      (error: unknown) => {
        if (!this.mounted || ticket !== this.resolving) return;
        this.videoInfo = {};
        this.lastPlayDuration = 0;
        this.setState({ video: '', resolved: true });
        showToast(errorText(error));
      },
    );
  }

  private afterResolve(): void {
    if (!this.mounted) return;
    this.setState({ canLoadVideo: true });
    this.showToolbar();
  }

  /** Where a local live stands now: seconds since its start, else the position watched before. */
  liveposition(): number {
    const created = this.videoInfo.created;
    if (created) {
      const since = secondsSince(created, Date.now());
      if (Number.isFinite(since)) return since;
    }
    return this.lastPlayDuration;
  }

  // -------------------------------------------------------------------------------------------
  // Network and app state

  private askNetwork(): void {
    NetInfo.fetch().then(
      (state) => {
        if (this.mounted) this.onNetwork(state);
      },
      () => undefined,
    );
  }

  private onNetwork(state: NetworkState): void {
    const wifi = state.type === 'wifi';
    const wasWifi = this.state.isWIFI;
    if (wasWifi && !wifi && !this.state.showModel) {
      if (this.noticeTimer !== null) clearTimeout(this.noticeTimer);
      this.noticeTimer = setTimeout(() => {
        this.noticeTimer = null;
        if (this.mounted) this.setState({ showModel: false });
      }, NOTICE_MS);
    }
    this.setState({ isWIFI: wifi, showModel: wasWifi && !wifi });
  }

  private onNoticePress = (): void => {
    this.setState({ isPlaying: true, paused: false, showModel: false, canLoadVideo: true });
    this.showToolbar();
  };

  private onAppState = (status: AppStateStatus): void => {
    if (!this.isLive) return;
    if (status === 'active') {
      this.liveRef.current?.resume();
      this.setState({ isPlaying: true });
    } else {
      this.liveRef.current?.pause();
      this.setState({ isPlaying: false });
    }
  };

  // -------------------------------------------------------------------------------------------
  // Video view events

  private onLoadStart = (): void => {
    this.setState({ isLoading: true });
  };

  private onVideoLoad = (data: VideoLoadEvent): void => {
    if (this.loadTimer !== null) clearTimeout(this.loadTimer);
    this.loadTimer = setTimeout(() => {
      this.loadTimer = null;
      if (this.mounted) this.handleLoad(data);
    }, LOAD_DELAY_MS);
  };

  private onLiveStatus = (e: LiveStatusEvent): void => {
    this.props.getVideoSize?.(e.width, e.height);
    if (e.loaded) this.onVideoLoad({ duration: 0, currentTime: 0, naturalSize: { width: e.width, height: e.height, orientation: e.width >= e.height ? 'landscape' : 'portrait' } });
  };

  private handleLoad(data: VideoLoadEvent): void {
    this.props.onLoad?.(data);
    if (this.isLive) {
      // The live view plays as soon as its stream is prepared.
      this.setState({ isLoading: false, isPlaying: true, paused: false });
      return;
    }
    const noted = this.isOnEnd ? this.playingAtEnd : this.state.isPlaying;
    const duration = Number(data.duration) || 0;
    this.setState({ isLoading: false, duration, timeWidth: 6 * formatTime(duration).length });
    const { isLocalLive, isReplay } = this.state;
    const livePos = this.liveposition();
    if (isLocalLive && !isReplay && livePos < duration) this.seekView(livePos);
    else this.seekView(Number(this.props.seek) || 0);
    this.setState({ isPlaying: false }, () => {
      if (this.mounted) this.setState({ isPlaying: noted });
    });
  }

  private onVideoProgress = (e: VideoProgressEvent): void => {
    const currentTime = e.currentTime;
    if (this.state.progressFlagIsMoving) this.setState({ currentTime });
    else {
      const p = currentTime / this.state.duration;
      this.setState({ currentTime, progress: Number.isFinite(p) ? Math.min(1, Math.max(0, p)) : 0 });
    }
    if (this.state.isLocalLive) this.reportPosition(currentTime, false);
    this.props.onProgress?.(currentTime);
  };

  private onVideoSeek = (e: VideoSeekEvent): void => {
    if (this.state.isLocalLive) this.reportPosition(e.seekTime, true);
  };

  private onVideoEnd = (): void => {
    this.playingAtEnd = this.state.isPlaying;
    this.isOnEnd = true;
    const { isLocalLive, isReplay, duration, currentTime } = this.state;
    // The end is reported before the stop, and the stop reads the whole video as played: a last
    // progress event short of the end would otherwise stand as the final position.
    this.props.videoProps?.onEnd?.();
    if (duration > 0) this.setState({ isPlaying: false, currentTime: duration, progress: 1 });
    else this.setState({ isPlaying: false });
    if ((isLocalLive && !isReplay) || this.props.replay) {
      this.setState({ showLiveReplayButton: true });
      this.reportPosition(duration > 0 ? duration : currentTime, true);
    }
  };

  // -------------------------------------------------------------------------------------------
  // Position reports

  /** Reports the viewing position of a resolved video id (see REPORT_STEP_S). */
  reportPosition(position: number, force: boolean): void {
    const id = this.videoInfo.id;
    if (!id || !Number.isFinite(position)) return;
    const last = this.lastPlayDuration;
    const { isLocalLive, isReplay, duration } = this.state;
    const regular =
      isLocalLive && !isReplay && (Math.abs(position - last) > REPORT_STEP_S || (duration > 0 && position >= duration && position !== last));
    const forced = force && position > last;
    if (!regular && !forced) return;
    this.lastPlayDuration = position;
    setVideoPlayInfo({ videoId: id, playedTime: position.toFixed(2) }).catch(() => undefined);
  }

  // -------------------------------------------------------------------------------------------
  // Playing

  private seekView(seconds: number): void {
    this.videoRef.current?.seek(seconds);
  }

  /** Moves a loaded video to `seconds`, with its shown time and bar. */
  seekTo(seconds: number): void {
    const duration = this.state.duration;
    const target = Math.max(0, Number(seconds) || 0);
    const at = duration > 0 ? Math.min(target, duration) : target;
    this.seekView(at);
    this.setState({ currentTime: at, progress: duration > 0 ? at / duration : 0 });
  }

  /** Play/pause of the toolbar button and the double tap. */
  togglePlay = (): void => {
    const { isPlaying, isLocalLive, isReplay, currentTime } = this.state;
    if (this.isLive) {
      if (isPlaying) this.liveRef.current?.pause();
      else this.liveRef.current?.resume();
    }
    const now = Date.now();
    if (isPlaying) this.pauseTime = now;
    else this.resumeTime = now;
    if (!isPlaying && isLocalLive && !isReplay && this.pauseTime !== null && this.resumeTime !== null) {
      // A resumed live stays live: skip the time it was paused.
      this.seekView(currentTime + (this.resumeTime - this.pauseTime) / 1000);
    }
    this.flipPlaying();
  };

  /** Flips the playing and paused flags and makes sure the video view exists. */
  flipPlaying(): void {
    this.setState((s) => ({ isPlaying: !s.isPlaying, paused: !s.paused, canLoadVideo: true }));
  }

  pause(): void {
    if (this.isLive) this.liveRef.current?.pause();
    this.setState({ isPlaying: false, paused: true });
  }

  play(): void {
    if (this.isLive) this.liveRef.current?.resume();
    this.setState({ isPlaying: true, paused: false, canLoadVideo: true });
  }

  /** Starts the video again from 0. */
  replay(): void {
    this.isOnEnd = false;
    this.setState({ isPlaying: false });
    this.seekView(0);
    if (this.replayTimer !== null) clearTimeout(this.replayTimer);
    this.replayTimer = setTimeout(() => {
      this.replayTimer = null;
      if (this.mounted) this.setState({ isPlaying: true, paused: false });
    }, 0);
  }

  private onReplayPress = (): void => {
    this.setState({ isReplay: true, showLiveReplayButton: false });
    this.replay();
  };

  // -------------------------------------------------------------------------------------------
  // Toolbar and taps

  showToolbar = (): void => {
    if (this.toolbarTimer !== null) clearTimeout(this.toolbarTimer);
    this.toolbarTimer = null;
    this.setState({ showToolbar: true });
    this.props.toggleToolbarCallback?.(true);
    this.fade?.stop();
    const fade = Animated.timing(this.toolbarOpacity, { toValue: 1, duration: TOOLBAR_FADE_MS, useNativeDriver: false });
    this.fade = fade;
    fade.start(({ finished }) => {
      if (!finished || !this.mounted || this.fade !== fade) return;
      this.toolbarTimer = setTimeout(() => {
        this.toolbarTimer = null;
        if (this.mounted && !this.state.progressFlagIsMoving) this.hideToolbar();
      }, TOOLBAR_HIDE_MS);
    });
  };

  hideToolbar = (): void => {
    if (!this.state.canLoadVideo) return;
    if (this.toolbarTimer !== null) clearTimeout(this.toolbarTimer);
    this.toolbarTimer = null;
    this.props.toggleToolbarCallback?.(false);
    this.fade?.stop();
    const fade = Animated.timing(this.toolbarOpacity, { toValue: 0, duration: TOOLBAR_FADE_MS, useNativeDriver: false });
    this.fade = fade;
    fade.start(({ finished }) => {
      if (finished && this.mounted && this.fade === fade) this.setState({ showToolbar: false });
    });
  };

  /** One tap toggles the toolbar after TAP_MS; a second tap before then toggles play/pause. */
  onTap = (): void => {
    if (this.tapTimer !== null) {
      clearTimeout(this.tapTimer);
      this.tapTimer = null;
      this.togglePlay();
      return;
    }
    this.tapTimer = setTimeout(() => {
      this.tapTimer = null;
      if (!this.mounted) return;
      if (this.state.showToolbar) this.hideToolbar();
      else this.showToolbar();
    }, TAP_MS);
  };

  private onPlayButton = (): void => {
    this.togglePlay();
    this.showToolbar();
  };

  private onNextButton = (): void => {
    this.props.toNext?.();
    this.showToolbar();
  };

  // -------------------------------------------------------------------------------------------
  // Seek bar

  onDragStart(): void {
    this.drag = { playing: this.state.isPlaying, progress: this.state.progress };
    this.setState({ progressFlagIsMoving: true, isPlaying: false });
  }

  onDragMove(dx: number): void {
    const width = this.state.progressBarWidth;
    if (!(width > 0)) return;
    const progress = Math.min(1, Math.max(0, this.drag.progress + dx / width));
    this.setState({ progress });
  }

  onDragEnd(): void {
    const target = this.state.progress * this.state.duration;
    this.setState({ progressFlagIsMoving: false, isPlaying: this.drag.playing });
    this.seekView(target);
    this.showToolbar();
  }

  private onTrackLayout = (e: LayoutChangeEvent): void => {
    this.setState({ progressBarWidth: e.nativeEvent.layout.width });
  };

  // -------------------------------------------------------------------------------------------
  // Full screen

  /** Full-screen switch: the outer player flips its flag and calls back `onFullscreenChange`. */
  handleToggleFullscreen = (): void => {
    this.props.onToggleFullscreen();
  };

  private onFullscreenButton = (): void => {
    const rotating = !(this.state.doNotRotate || verticalFlag.value);
    this.handleToggleFullscreen();
    if (rotating) this.showToolbar();
  };

  /** The inner side of a full-screen change (called by the outer player). */
  onFullscreenChange(isFullscreen: boolean): void {
    if (isAndroid() && !isFullscreen) {
      StatusBar.setBarStyle('dark-content');
      StatusBar.setHidden(false);
      StatusBar.setTranslucent(true);
      StatusBar.setBackgroundColor(this.props.isOpenInChat ? this.props.statusBarBgColor ?? 'white' : 'white');
    }
    this.props.toggleFullscreenCallback?.(isFullscreen, verticalFlag.value);
    setRootBackEnable(true);
    this.setState({ isFullscreen });
    if (isFullscreen) {
      if (isAndroid()) {
        setRootBackEnable(false);
        this.backSub ??= BackKey.addListener(() => {
          if (this.state.isFullscreen) this.handleToggleFullscreen();
          return true;
        });
      }
      if (isIOS()) setHideTab(true);
    } else {
      if (isAndroid()) {
        this.videoRef.current?.dismissFullscreenPlayer();
        this.backSub?.remove();
        this.backSub = null;
      }
      if (isIOS()) setHideTab(false);
    }
  }

  // -------------------------------------------------------------------------------------------
  // Drawing

  private renderVideo(): ReactNode {
    const { canLoadVideo, video, isPlaying, resolved } = this.state;
    if (!canLoadVideo || !resolved || !video) return null;
    const { resizeMode = 'contain', isM3u8, videoProps, borderRadius = 0 } = this.props;
    const radius = { borderRadius };
    if (this.isLive) {
      return (
        <LiveStreamView
          ref={this.liveRef}
          source={video}
          resizeMode={resizeMode}
          style={radius}
          onStatus={this.onLiveStatus}
          testID="video-live-view"
        />
      );
    }
    const { onEnd: _onEnd, setStateCallback: _cb, ...extra } = videoProps ?? {};
    return (
      <VideoView
        ref={this.videoRef}
        source={isM3u8 ? { uri: video, type: 'm3u8' } : { uri: video }}
        paused={!isPlaying}
        resizeMode={resizeMode}
        useTextureView
        style={radius}
        testID="video-view"
        onLoadStart={this.onLoadStart}
        onLoad={this.onVideoLoad}
        onProgress={this.onVideoProgress}
        onSeek={this.onVideoSeek}
        {...extra}
        onEnd={this.onVideoEnd}
        playWhenInactive={false}
      />
    );
  }

  private renderFullscreenButton(): ReactNode {
    if (this.props.hideFullscreenBtn) return null;
    const { isFullscreen, doNotRotate } = this.state;
    const icon =
      doNotRotate || verticalFlag.value ? (
        <MyIcon name={isFullscreen ? 'changyongfuben4' : 'shuping'} width={20 * rem()} height={20 * rem()} color="#ffffff" />
      ) : (
        <MyIcon name={isFullscreen ? 'fullscreen-exit' : 'fullscreen-enter'} color="#ffffff" />
      );
    return (
      <TouchableOpacity style={styles.toolButton} onPress={this.onFullscreenButton} testID="video-fullscreen-button" accessibilityLabel={isFullscreen ? '退出全屏' : '全屏'}>
        {icon}
      </TouchableOpacity>
    );
  }

  private renderSeekBar(): ReactNode {
    const { progressBarWidth, progress, progressFlagIsMoving } = this.state;
    const played = progressBarWidth * progress;
    return (
      <View style={styles.seekRow} testID="video-seek-bar">
        <View style={styles.track} onLayout={this.onTrackLayout} />
        <View style={[styles.playedBox, { width: played + 20 }]} pointerEvents="box-none">
          <View style={[styles.played, { width: played }]} />
          <View
            style={[styles.thumb, progressFlagIsMoving && styles.thumbMoving]}
            hitSlop={{ top: 10, bottom: 10, left: 10, right: 10 }}
            testID="video-seek-thumb"
            {...this.pan.panHandlers}
          >
            <View style={styles.thumbDot} />
          </View>
        </View>
      </View>
    );
  }

  private renderToolbar(): ReactNode {
    const { showToolbar, isLoading, isPlaying, isLocalLive, isReplay, isFullscreen, currentTime, duration, timeWidth } = this.state;
    const { alwaysShowToolbar, notShowToolbar, toNext } = this.props;
    if (!(showToolbar || alwaysShowToolbar) || notShowToolbar || isLoading) return null;
    const live = this.isLive;
    const runningLive = isLocalLive && !isReplay;
    const bottom = isFullscreen && verticalFlag.value ? 15 * rem() : 0;
    return (
      <Animated.View
        style={[styles.toolbar, { bottom, opacity: alwaysShowToolbar ? 1 : this.toolbarOpacity, borderRadius: this.props.borderRadius ?? 0 }]}
        testID="video-toolbar"
      >
        {!runningLive ? (
          <TouchableOpacity style={styles.toolButton} onPress={this.onPlayButton} testID="video-play-button" accessibilityLabel={isPlaying ? '暂停' : '播放'}>
            <MyIcon name={isPlaying ? 'pause' : 'play'} color="#ffffff" />
          </TouchableOpacity>
        ) : null}
        {toNext && !(live && isFullscreen) ? (
          <TouchableOpacity style={styles.toolButton} onPress={this.onNextButton} testID="video-next-button" accessibilityLabel="下一个">
            <MyIcon name="play-next" color="#ffffff" />
          </TouchableOpacity>
        ) : null}
        {runningLive || live ? (
          <View style={styles.stretch} />
        ) : (
          <>
            <TextScale style={[styles.time, { width: timeWidth }]} numberOfLines={1} testID="video-current-time">
              {formatTime(currentTime)}
            </TextScale>
            {this.renderSeekBar()}
            <TextScale style={[styles.time, { width: timeWidth }]} numberOfLines={1} testID="video-duration">
              {formatTime(duration)}
            </TextScale>
          </>
        )}
        {this.renderFullscreenButton()}
      </Animated.View>
    );
  }

  private renderTitleBar(): ReactNode {
    const { videoTitle = '' } = this.props;
    const { isFullscreen, showToolbar } = this.state;
    if (!isFullscreen || !videoTitle || !showToolbar) return null;
    const vertical = verticalFlag.value;
    return (
      <Animated.View
        style={[styles.titleBar, { top: vertical ? statusBarHeight : 0, paddingLeft: (vertical ? 6 : 12) * rem(), opacity: this.toolbarOpacity }]}
        testID="video-title-bar"
      >
        <TouchableOpacity onPress={this.handleToggleFullscreen} style={styles.titleBack} testID="video-title-back" accessibilityLabel="返回">
          <MyIcon name="fanhui1" width={20 * rem()} height={20 * rem()} color="#ffffff" />
        </TouchableOpacity>
        <TextScale style={styles.titleText} numberOfLines={1}>
          {videoTitle}
        </TextScale>
      </Animated.View>
    );
  }

  private renderEndMask(): ReactNode {
    if (!this.state.showLiveReplayButton) return null;
    return (
      <Pressable onPress={this.onReplayPress} style={[styles.mask, styles.endMask]} testID="video-end-mask">
          {this.props.replayView ?? (
            <>
              <TextScale style={styles.endText}>直播已结束</TextScale>
              <View style={styles.replayButton}>
                <TextScale style={styles.replayButtonText}>点击回看</TextScale>
              </View>
            </>
          )}
      </Pressable>
    );
  }

  override render(): ReactNode {
    const { noPermission, noPermissionText, borderRadius = 0, hideStatusBar, statusBarStyle = 'dark-content' } = this.props;
    const { isLoading, canLoadVideo, showModel, isFullscreen } = this.state;
    const radius = { borderRadius };
    if (noPermission) {
      return (
        <View style={[styles.fill, styles.center, radius]} testID="video-no-permission">
          <TextScale style={styles.noPermission}>{noPermissionText}</TextScale>
        </View>
      );
    }
    return (
      <View style={[styles.fill, radius]} testID="video-player">
        {hideStatusBar ? null : <StatusBar backgroundColor="white" translucent barStyle={statusBarStyle} hidden={isFullscreen} />}
        {this.renderVideo()}
        <Pressable onPress={this.onTap} style={styles.tapArea} testID="video-tap-area" />
        {isLoading ? (
          <View style={[styles.mask, styles.center, radius]} pointerEvents="none" testID="video-loading">
            <TextScale style={styles.loadingText}>加载中...</TextScale>
          </View>
        ) : null}
        {this.renderToolbar()}
        {this.renderTitleBar()}
        {canLoadVideo && showModel ? (
          <View style={[styles.mask, styles.center, styles.noticeMask, radius]} testID="video-network-notice">
            <TouchableOpacity style={styles.noticeButton} onPress={this.onNoticePress}>
              <TextScale style={styles.noticeText}>正在使用手机流量模式</TextScale>
            </TouchableOpacity>
          </View>
        ) : null}
        {this.renderEndMask()}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1, width: '100%', height: '100%', overflow: 'hidden' },
  center: { alignItems: 'center', justifyContent: 'center' },
  tapArea: { ...FILL },
  mask: { ...FILL },
  loadingText: { color: '#ffffff', fontSize: 14 },
  noPermission: { color: '#ffffff', fontSize: 14, textAlign: 'center' },
  noticeMask: { backgroundColor: '#000000' },
  noticeButton: { paddingHorizontal: 16, paddingVertical: 8, borderRadius: 16, borderWidth: 1, borderColor: '#ffffff' },
  noticeText: { color: '#ffffff', fontSize: 14 },
  endMask: { backgroundColor: '#000000', alignItems: 'center', justifyContent: 'center', zIndex: 10 },
  endText: { color: '#ffffff', fontSize: 16, marginBottom: 14 },
  replayButton: { backgroundColor: ColorMap.danger, paddingHorizontal: 18, paddingVertical: 7, borderRadius: 4 },
  replayButtonText: { color: '#ffffff', fontSize: 14 },
  toolbar: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: 45,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'rgba(0,0,0,0.52)',
  },
  toolButton: { width: 45, height: 35, alignItems: 'center', justifyContent: 'center' },
  stretch: { flex: 1 },
  time: { color: '#ffffff', fontSize: 10, textAlign: 'center' },
  seekRow: { flex: 1, height: 60, paddingHorizontal: 10, justifyContent: 'center' },
  track: { height: 2, backgroundColor: '#ffffff' },
  playedBox: { position: 'absolute', left: 0, top: 0, bottom: 0, justifyContent: 'center' },
  played: { position: 'absolute', left: 10, height: 2, backgroundColor: ColorMap.main },
  thumb: { position: 'absolute', right: 0, width: 20, height: 20, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  thumbMoving: { backgroundColor: 'rgba(254,98,109,0.4)' },
  thumbDot: { width: 8, height: 8, borderRadius: 4, backgroundColor: ColorMap.danger },
  titleBar: { position: 'absolute', left: 0, right: 0, height: 44, flexDirection: 'row', alignItems: 'center', backgroundColor: '#111' },
  titleBack: { paddingRight: 10, height: 44, justifyContent: 'center' },
  titleText: { flex: 1, color: '#ffffff', fontSize: 18, fontWeight: '500' },
});

// The inner video player: its state, timers, gestures and position reports; the media view and
// the source's rules are in media.tsx, the controls and masks in controls.tsx, the toolbar's fade
// in toolbarFade.ts, the network watch in networkWatch.ts and what full screen takes from the app
// in fullscreenChrome.ts.
import { Component, createRef, type ReactNode } from 'react';
import { Pressable, StatusBar, View, type LayoutChangeEvent, type PanResponderInstance } from 'react-native';
import { AppState, type AppStateStatus, type AppStateSubscription as NativeEventSubscription } from '../../platform/app-state';
import type { LiveStatusEvent, LiveStreamViewHandle, VideoLoadEvent, VideoProgressEvent, VideoSeekEvent, VideoViewHandle } from '../../platform/video';
import { showToast } from '../../platform/toast';
import { getVideoInfo, setVideoPlayInfo } from '../../chat/video';
import { formatTime, isLiveSource, isVideoId } from './helpers';
import { verticalFlag } from './shared';
import { errorText, livePosition, MediaView, positionReportDue, resolvedVideo, type StoredVideoInfo } from './media';
import { EndMask, frameStyles, LoadingMask, NetworkNotice, NoPermission, PlayerToolbar, rem, seekPan, TitleBar } from './controls';
import { ToolbarFade } from './toolbarFade';
import { FullscreenChrome, restoreStatusBar } from './fullscreenChrome';
import { initialPlayerState } from './playerState';
import { NetworkWatch } from './networkWatch';
import type { VideoPlayerCoreState, VideoPlayerProps } from './types';

/** A second tap within this time is a double tap. */
const TAP_MS = 300;
/**
 * Wait in milliseconds between a load event and its handling; a further load event within it
 * starts the wait again, so a quick run of events is handled once, with the last data.
 */
const LOAD_DELAY_MS = 100;

export interface VideoPlayerCoreProps extends VideoPlayerProps {
  /** The outer player's full-screen switch. */
  onToggleFullscreen: () => void;
}

/**
 * A source passes through fixed stages: `resolve` finds the playable address, `afterResolve` lets
 * the video view be drawn, the view's load event leads to `handleLoad`, and that seeks and sets
 * playing. The outer player drives the instance through its public methods, and `isPlaying` in the
 * state is what the view is told to follow.
 */
export class VideoPlayerCore extends Component<VideoPlayerCoreProps, VideoPlayerCoreState> {
  /** Information of a resolved video id, with the id as `id`; empty for other sources. */
  videoInfo: StoredVideoInfo = {};
  /** The last reported position, seconds. */
  lastPlayDuration = 0;
  /**
   * Set when the video ends and cleared by `replay` or a new video. While it is set, `handleLoad`
   * and `takeNewVideo` take the play state from `playingAtEnd`, because the end itself has already
   * turned `isPlaying` off.
   */
  isOnEnd = false;
  playingAtEnd = false;
  /**
   * Clock times in milliseconds of the last stop and start made through `togglePlay`, null until
   * the first one. Their difference is the length of a live's pause.
   */
  pauseTime: number | null = null;
  resumeTime: number | null = null;

  /**
   * These callbacks look at the state when they are called, not when the fade is created. The
   * toolbar may not go before the video may be drawn, and it does not go by itself during a drag
   * of the seek thumb.
   */
  private readonly toolbar = new ToolbarFade({
    showing: () => {
      this.setState({ showToolbar: true });
      this.props.toggleToolbarCallback?.(true);
    },
    hiding: () => this.props.toggleToolbarCallback?.(false),
    hidden: () => this.setState({ showToolbar: false }),
    mayHide: () => this.state.canLoadVideo,
    mayHideByItself: () => this.mounted && !this.state.progressFlagIsMoving,
  });
  private videoRef = createRef<VideoViewHandle>();
  private liveRef = createRef<LiveStreamViewHandle>();
  /**
   * Null means that no tap is waiting. `onTap` relies on this to tell a first tap from a second,
   * so the callback must set it back to null when it fires.
   */
  private tapTimer: ReturnType<typeof setTimeout> | null = null;
  private loadTimer: ReturnType<typeof setTimeout> | null = null;
  private replayTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly network = new NetworkWatch({
    current: () => this.state,
    update: (next) => this.setState(next),
    hideNotice: () => this.setState({ showModel: false }),
  });
  private appStateSub: NativeEventSubscription | null = null;
  /**
   * The check keeps a late call from switching full screen on again, since the outer switch is a
   * toggle and not a plain "leave".
   */
  private readonly chrome = new FullscreenChrome(() => {
    if (this.state.isFullscreen) this.handleToggleFullscreen();
  });
  /**
   * True from mounting to unmounting. Timers and answers that arrive later look at it before they
   * touch the state.
   */
  private mounted = false;
  /**
   * Number of the latest `resolve` call. If the video changes while request 1 is under way, the
   * new request gets 2, and the answer to 1 is dropped whenever it comes.
   */
  private resolving = 0;
  /** The `video` prop that was last resolved. */
  private resolvedFrom: string | null = null;
  /**
   * Play state and bar position noted when a drag starts; the moves are measured from this
   * position and the end of the drag restores this play state.
   */
  private drag = { playing: false, progress: 0 };
  private readonly pan: PanResponderInstance;

  constructor(props: VideoPlayerCoreProps) {
    super(props);
    this.state = initialPlayerState(props);
    // The arrow functions keep `this`, because the drag handlers are ordinary methods and would
    // lose it if passed directly.
    this.pan = seekPan({ start: () => this.onDragStart(), move: (dx) => this.onDragMove(dx), end: () => this.onDragEnd() });
  }

  override componentDidMount(): void {
    // Must come before `resolve`, as `afterResolve` gives up on an unmounted player and the video
    // would then not be drawn.
    this.mounted = true;
    this.network.start();
    this.appStateSub = AppState.addEventListener('change', this.onAppState);
    // A player that mounts already in full screen goes through the same steps as one that is
    // switched later.
    if (this.state.isFullscreen) this.onFullscreenChange(true);
    this.resolve(this.props.video);
  }

  override componentDidUpdate(prevProps: VideoPlayerCoreProps, prevState: VideoPlayerCoreState): void {
    const { video } = this.props;
    // The prop may name the current video in three ways: as it was last resolved, as the playable
    // address, or as the video id. Only a prop that differs from all three is new. Waiting for
    // `resolved` keeps updates during a request from starting another; a prop that changed
    // meanwhile is noticed once `resolved` turns true.
    if (this.state.resolved && video !== this.resolvedFrom && video !== this.state.video && video !== this.videoInfo.id) {
      this.takeNewVideo(video);
    }
    if (prevProps.isLocalLive !== this.props.isLocalLive || prevProps.isReplay !== this.props.isReplay) {
      this.setState({ isLocalLive: !!this.props.isLocalLive, isReplay: !!this.props.isReplay });
    }
    if (prevState.isPlaying !== this.state.isPlaying) {
      this.props.getPlayState?.(this.state.isPlaying, this.state.currentTime, this.state.progress);
    }
    // React makes a new state object for a state update, so comparing the objects leaves out
    // updates caused by new props alone.
    if (prevState !== this.state) this.props.videoProps?.setStateCallback?.(this.state);
  }

  override componentWillUnmount(): void {
    // The last position is forced out here, since the usual reports may leave the latest seconds
    // unsent. It needs the video id, which is still in `videoInfo` at this point.
    if (this.state.isLocalLive) this.reportPosition(this.state.currentTime, true);
    this.mounted = false;
    for (const t of [this.tapTimer, this.loadTimer, this.replayTimer]) {
      if (t !== null) clearTimeout(t);
    }
    this.toolbar.dispose();
    this.network.stop();
    this.appStateSub?.remove();
    this.chrome.release(this.state.isFullscreen);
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
    // A given `paused` prop decides the play state. Without it, a video that had ended passes on
    // `playingAtEnd`, and otherwise the current state stays: after an end during play `isPlaying`
    // is false but `playingAtEnd` is true, so the next video plays. `resolve` waits for the
    // callback so that its `resolved: true` comes after the false set here.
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
    // A direct address needs no request. Emptying the stored information also stops position
    // reports, which need an id.
    if (!isVideoId(source)) {
      this.videoInfo = {};
      this.lastPlayDuration = 0;
      this.setState({ video: source, resolved: true }, () => this.afterResolve());
      return;
    }
    getVideoInfo({ videoId: source }).then(
      (info) => {
        // The answer counts only if the player is still there and no later `resolve` has begun;
        // otherwise it would put an old video over the new one.
        if (!this.mounted || ticket !== this.resolving) return;
        const { video, videoInfo, lastPlayDuration, isReplay } = resolvedVideo(info, source, Date.now(), this.state.isReplay);
        this.videoInfo = videoInfo;
        this.lastPlayDuration = lastPlayDuration;
        this.setState({ video, isReplay, resolved: true }, () => this.afterResolve());
      },
      (error: unknown) => {
        if (!this.mounted || ticket !== this.resolving) return;
        // After a failure the old id must go, or positions could be reported under the previous
        // video. `resolved` still becomes true, which lets `componentDidUpdate` accept another
        // video.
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
    return livePosition(this.videoInfo, this.lastPlayDuration, Date.now());
  }

  // -------------------------------------------------------------------------------------------
  // Network and app state

  private onNoticePress = (): void => {
    // Besides starting play and closing the notice, this sets `canLoadVideo`, so the video view is
    // drawn even if it had been held back.
    this.setState({ isPlaying: true, paused: false, showModel: false, canLoadVideo: true });
    this.showToolbar();
  };

  /**
   * Concerns live streams alone. Any status other than 'active' pauses the stream, so a passing
   * 'inactive' does so as well as the background.
   */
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
    // A live stream has no load event of its own here, so its loaded status is turned into one
    // with duration 0. Equal width and height count as landscape.
    if (e.loaded) this.onVideoLoad({ duration: 0, currentTime: 0, naturalSize: { width: e.width, height: e.height, orientation: e.width >= e.height ? 'landscape' : 'portrait' } });
  };

  private handleLoad(data: VideoLoadEvent): void {
    this.props.onLoad?.(data);
    if (this.isLive) {
      // The live view plays as soon as its stream is prepared.
      this.setState({ isLoading: false, isPlaying: true, paused: false });
      return;
    }
    // The wanted play state has to be read before the updates below switch `isPlaying` off for a
    // moment.
    const noted = this.isOnEnd ? this.playingAtEnd : this.state.isPlaying;
    const duration = Number(data.duration) || 0;
    // Both time labels get 6 points for each character of the formatted duration, so a text of
    // five characters makes them 30 points wide.
    this.setState({ isLoading: false, duration, timeWidth: 6 * formatTime(duration).length });
    const { isLocalLive, isReplay } = this.state;
    const livePos = this.liveposition();
    // A live on air is joined at its present position if the loaded video reaches that far: at 600
    // s of a 3600 s video it seeks to 600. If the video has only 300 s, or is a replay, the `seek`
    // prop decides, with 0 for a missing or unusable value.
    if (isLocalLive && !isReplay && livePos < duration) this.seekView(livePos);
    else this.seekView(Number(this.props.seek) || 0);
    // The second update waits for the first to be rendered, so the view really sees playing go
    // from off to on after the seek. Merged into one update, an unchanged `isPlaying` would give
    // the view nothing to react to.
    this.setState({ isPlaying: false }, () => {
      if (this.mounted) this.setState({ isPlaying: noted });
    });
  }

  private onVideoProgress = (e: VideoProgressEvent): void => {
    const currentTime = e.currentTime;
    // During a drag the bar belongs to the finger, so a progress event moves the shown time and
    // leaves `progress` alone.
    if (this.state.progressFlagIsMoving) this.setState({ currentTime });
    else {
      const p = currentTime / this.state.duration;
      // 30 s of 120 s gives 0.25. With a duration of 0 the division gives NaN or Infinity, which
      // becomes 0 so that no such number reaches the bar's width.
      this.setState({ currentTime, progress: Number.isFinite(p) ? Math.min(1, Math.max(0, p)) : 0 });
    }
    if (this.state.isLocalLive) this.reportPosition(currentTime, false);
    this.props.onProgress?.(currentTime);
  };

  private onVideoSeek = (e: VideoSeekEvent): void => {
    if (this.state.isLocalLive) this.reportPosition(e.seekTime, true);
  };

  private onVideoEnd = (): void => {
    // Has to be read before the update below turns `isPlaying` off; the next load or the next
    // video uses it.
    this.playingAtEnd = this.state.isPlaying;
    this.isOnEnd = true;
    const { isLocalLive, isReplay, duration, currentTime } = this.state;
    // The end is reported before the stop, and the stop reads the whole video as played: a last
    // progress event short of the end would otherwise stand as the final position.
    this.props.videoProps?.onEnd?.();
    if (duration > 0) this.setState({ isPlaying: false, currentTime: duration, progress: 1 });
    else this.setState({ isPlaying: false });
    // The mask appears for a live that was on air and for players with the `replay` prop. The
    // forced report gives the full length when it is known, so a last progress of 118.6 s in a 120
    // s video is still reported as 120.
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
    // Without a video id nothing is sent, whatever `force` says.
    if (!id || !positionReportDue(position, this.lastPlayDuration, this.state, force)) return;
    // Noted before the request is sent, so the next check measures from this position even while
    // the request is under way or after it has failed.
    this.lastPlayDuration = position;
    // The time goes out as text with two decimals, 12.3 as "12.30". A failed report is dropped
    // silently, as it should not disturb the playing.
    setVideoPlayInfo({ videoId: id, playedTime: position.toFixed(2) }).catch(() => undefined);
  }

  // -------------------------------------------------------------------------------------------
  // Playing

  private seekView(seconds: number): void {
    // Does nothing while no video view is attached to the ref, for example before the source is
    // resolved.
    this.videoRef.current?.seek(seconds);
  }

  /** Moves a loaded video to `seconds`, with its shown time and bar. */
  seekTo(seconds: number): void {
    const duration = this.state.duration;
    // Negative values and NaN become 0. With a duration of 120, `seekTo(150)` goes to 120 and
    // fills the bar; while the duration is still 0 the target stays 150 and the bar is left at 0.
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
    // Paused at 5000 ms and resumed at 15000 ms with 40 s shown, the live seeks to 50 s. Before
    // any pause has been noted there is nothing to skip.
    if (!isPlaying && isLocalLive && !isReplay && this.pauseTime !== null && this.resumeTime !== null) {
      // A resumed live stays live: skip the time it was paused.
      this.seekView(currentTime + (this.resumeTime - this.pauseTime) / 1000);
    }
    this.flipPlaying();
  };

  /** Flips the playing and paused flags and makes sure the video view exists. */
  flipPlaying(): void {
    // The updater form reads the latest queued state, so two flips in one batch cancel each other
    // instead of counting as one.
    this.setState((s) => ({ isPlaying: !s.isPlaying, paused: !s.paused, canLoadVideo: true }));
  }

  /**
   * Unlike `togglePlay`, this and `play` set fixed values, so calling them twice changes nothing
   * more, and they leave the noted pause times alone.
   */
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
    // The timer lets the stop above be applied before play starts again; in one batch the two
    // updates would merge and the view would see no change. A second call replaces the waiting
    // start.
    this.replayTimer = setTimeout(() => {
      this.replayTimer = null;
      if (this.mounted) this.setState({ isPlaying: true, paused: false });
    }, 0);
  }

  private onReplayPress = (): void => {
    // With `isReplay` set the video no longer counts as a live on air, so the toolbar gains its
    // play button and resuming does not skip ahead.
    this.setState({ isReplay: true, showLiveReplayButton: false });
    this.replay();
  };

  // -------------------------------------------------------------------------------------------
  // Toolbar and taps

  showToolbar = (): void => this.toolbar.show();

  hideToolbar = (): void => this.toolbar.hide();

  /** One tap toggles the toolbar after TAP_MS; a second tap before then toggles play/pause. */
  onTap = (): void => {
    // Taps at 0 and 200 ms toggle play once and leave the toolbar to `togglePlay`'s caller; taps
    // at 0 and 400 ms are two single taps and toggle the toolbar twice.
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
    // The play state has to be noted before the next line stops the video for the length of the
    // drag.
    this.drag = { playing: this.state.isPlaying, progress: this.state.progress };
    this.setState({ progressFlagIsMoving: true, isPlaying: false });
  }

  onDragMove(dx: number): void {
    const width = this.state.progressBarWidth;
    // Until the track has been laid out its width may be 0, and dividing by it would spoil the
    // progress.
    if (!(width > 0)) return;
    // `dx` counts from the start of the drag, so it is added to the noted progress and not to the
    // current one. From 0.5 on a 200 point track, 50 points give 0.75, and 150 points are held at
    // 1.
    const progress = Math.min(1, Math.max(0, this.drag.progress + dx / width));
    this.setState({ progress });
  }

  onDragEnd(): void {
    // The video itself moves only here, once per drag: progress 0.75 of 120 s seeks to 90 s.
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
    // Read before the switch, so that the choice follows the mode in which the button was pressed
    // and not the one it leads to.
    const rotating = !(this.state.doNotRotate || verticalFlag.value);
    this.handleToggleFullscreen();
    if (rotating) this.showToolbar();
  };

  /** The inner side of a full-screen change (called by the outer player). */
  onFullscreenChange(isFullscreen: boolean): void {
    // The caller's status bar colour counts only for a player opened in a chat; elsewhere, or
    // without a colour, it goes back to white.
    if (!isFullscreen) restoreStatusBar(this.props.isOpenInChat ? this.props.statusBarBgColor ?? 'white' : 'white');
    this.props.toggleFullscreenCallback?.(isFullscreen, verticalFlag.value);
    this.setState({ isFullscreen });
    if (isFullscreen) this.chrome.enter();
    else this.chrome.leave(() => this.videoRef.current?.dismissFullscreenPlayer());
  }

  // -------------------------------------------------------------------------------------------
  // Drawing

  private renderVideo(): ReactNode {
    const { canLoadVideo, video, isPlaying, resolved } = this.state;
    // All three must hold: drawing was allowed, the source is resolved, and there is an address.
    // During a change of video `resolved` is false, which takes the old view away.
    if (!canLoadVideo || !resolved || !video) return null;
    const { resizeMode = 'contain', isM3u8, videoProps, borderRadius = 0 } = this.props;
    return (
      <MediaView
        video={video}
        live={this.isLive}
        playing={isPlaying}
        resizeMode={resizeMode}
        isM3u8={isM3u8}
        borderRadius={borderRadius}
        videoProps={videoProps}
        videoRef={this.videoRef}
        liveRef={this.liveRef}
        onLiveStatus={this.onLiveStatus}
        onLoadStart={this.onLoadStart}
        onLoad={this.onVideoLoad}
        onProgress={this.onVideoProgress}
        onSeek={this.onVideoSeek}
        onEnd={this.onVideoEnd}
      />
    );
  }

  private renderToolbar(): ReactNode {
    const { showToolbar, isLoading, isPlaying, isLocalLive, isReplay, isFullscreen, currentTime, duration, timeWidth, doNotRotate } = this.state;
    const { alwaysShowToolbar, notShowToolbar, toNext, hideFullscreenBtn } = this.props;
    // `notShowToolbar` wins over `alwaysShowToolbar`, and loading hides the toolbar in either
    // case.
    if (!(showToolbar || alwaysShowToolbar) || notShowToolbar || isLoading) return null;
    const live = this.isLive;
    return (
      <PlayerToolbar
        opacity={alwaysShowToolbar ? 1 : this.toolbar.opacity}
        bottom={isFullscreen && verticalFlag.value ? 15 * rem() : 0}
        borderRadius={this.props.borderRadius ?? 0}
        isPlaying={isPlaying}
        runningLive={isLocalLive && !isReplay}
        live={live}
        isFullscreen={isFullscreen}
        showNext={!!toNext && !(live && isFullscreen)}
        currentTime={currentTime}
        duration={duration}
        timeWidth={timeWidth}
        seekBar={{
          width: this.state.progressBarWidth,
          progress: this.state.progress,
          moving: this.state.progressFlagIsMoving,
          onTrackLayout: this.onTrackLayout,
          panHandlers: this.pan.panHandlers,
        }}
        fullscreen={hideFullscreenBtn ? null : { isFullscreen, upright: doNotRotate || verticalFlag.value, onPress: this.onFullscreenButton }}
        onPlay={this.onPlayButton}
        onNext={this.onNextButton}
      />
    );
  }

  override render(): ReactNode {
    const { noPermission, noPermissionText, borderRadius = 0, hideStatusBar, statusBarStyle = 'dark-content', videoTitle = '' } = this.props;
    const { isLoading, canLoadVideo, showModel, isFullscreen, showToolbar, showLiveReplayButton } = this.state;
    const radius = { borderRadius };
    // Only the drawing stops here; mounting, resolving and the network watch run regardless of the
    // permission.
    if (noPermission) return <NoPermission text={noPermissionText} radius={radius} />;
    // The order of the children matters, as later ones lie on top. The tap area covers the video
    // but lies under the toolbar, title bar and masks, so their buttons get their own presses.
    return (
      <View style={[frameStyles.fill, radius]} testID="video-player">
        {hideStatusBar ? null : <StatusBar backgroundColor="white" translucent barStyle={statusBarStyle} hidden={isFullscreen} />}
        {this.renderVideo()}
        <Pressable onPress={this.onTap} style={frameStyles.tapArea} testID="video-tap-area" />
        {isLoading ? <LoadingMask radius={radius} /> : null}
        {this.renderToolbar()}
        {isFullscreen && videoTitle && showToolbar ? (
          <TitleBar title={videoTitle} vertical={verticalFlag.value} opacity={this.toolbar.opacity} onBack={this.handleToggleFullscreen} />
        ) : null}
        {canLoadVideo && showModel ? <NetworkNotice radius={radius} onPress={this.onNoticePress} /> : null}
        {showLiveReplayButton ? <EndMask replayView={this.props.replayView} onPress={this.onReplayPress} /> : null}
      </View>
    );
  }
}

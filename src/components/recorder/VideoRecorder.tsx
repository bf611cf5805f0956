// Full-screen camera page that records one short video, shows it once more and hands it over.
import { Component, createRef, type ReactNode } from 'react';
import { Dimensions, StatusBar, StyleSheet, TouchableOpacity, View } from 'react-native';
import { CameraView, MovToMp4, type CameraViewHandle, type RecordedVideo } from '../../platform/camera';
import { isIOS } from '../../platform/os';
import { showToast } from '../../platform/toast';
import { Icon, MyIcon } from '../icons';
import { TextScale } from '../style';
import { VideoPlayer } from '../player/VideoPlayer';
import type { VideoPlayerCoreState } from '../player/types';
import { FILL } from '../../platform/fill';

export const COUNTER_MS = 1000;
/**
 * The longest wait between two looks for the player's inner core once the recording is there.
 */
export const PREVIEW_POLL_MS = 200;
const RED = '#D91E18';

export interface VideoRecorderProps {
  /** Kept in the state; the host shows and removes the recorder. */
  isOpen?: boolean;
  /** The highest value of the seconds counter; the recording stops at the tick after it. */
  maxTime?: number;
  onClose?: () => void;
  onSave?: (record: RecordedVideo | { uri: string }) => void;
}

/**
 * showVideo turns true at the stop, while recorded and recordedData follow only when the camera
 * delivers. Between the two the preview area is empty and offers no use button. videoIsPlaying
 * mirrors the player's isPlaying to choose the pause or play icon.
 */
interface RecorderState {
  isRecording: boolean;
  time: number;
  recorded: boolean;
  recordedData: RecordedVideo | null;
  showVideo: boolean;
  videoIsPlaying: boolean;
  isBack: boolean;
  isOpen: boolean;
}

/**
 * Falls back to 1 when the global scale is missing, zero, negative or NaN, so the preview height
 * 310 * rem() stays a positive number.
 */
const rem = () => (typeof globalThis.rem === 'number' && globalThis.rem > 0 ? globalThis.rem : 1);
const two = (n: number) => String(n).padStart(2, '0');

/** The counter as two-digit minutes and seconds. */
export function counterText(seconds: number): string {
  // 75 gives floor(75 / 60) = 1 and 75 % 60 = 15, so "01:15". Minutes do not roll over into hours:
  // 3600 gives "60:00".
  return `${two(Math.floor(seconds / 60))}:${two(seconds % 60)}`;
}

/** The MP4 name of an iOS recording: its base name (before the first ".") and ".mp4". */
export function mp4NameOf(location: string): string {
  const last = location.split('/').pop() ?? '';
  return `${last.split('.')[0]}.mp4`;
}

/**
 * Moves from idle to recording to preview, and a delete leads back to idle. The camera promise,
 * the start timer, the counter and the preview poll run independently of each other, so the take
 * number and the closed flag decide whether a late camera answer or start timer still counts.
 */
export class VideoRecorder extends Component<VideoRecorderProps, RecorderState> {
  static defaultProps = { maxTime: 10 };

  readonly camera = createRef<CameraViewHandle>();
  /**
   * Set by the ref callback setPlayer; null whenever no preview player is mounted.
   */
  player: VideoPlayer | null = null;
  private counter: ReturnType<typeof setInterval> | null = null;
  private startTimer: ReturnType<typeof setTimeout> | null = null;
  private poll: ReturnType<typeof setInterval> | null = null;
  /** Counts recordings; a record that arrives for an older one (deleted, closed) is dropped. */
  private take = 0;
  /**
   * Set on unmount only, not by close(), which leaves the removal to the host.
   */
  private closed = false;

  constructor(props: VideoRecorderProps) {
    super(props);
    this.state = {
      isRecording: false,
      time: 0,
      recorded: false,
      recordedData: null,
      showVideo: false,
      videoIsPlaying: false,
      isBack: true,
      isOpen: !!props.isOpen,
    };
  }

  override componentDidMount(): void {
    this.restartPreviewPoll();
  }

  override componentDidUpdate(): void {
    // Runs after every state or props change, so the poll starts once both showVideo and the
    // recording's uri are there and ends when either goes.
    this.restartPreviewPoll();
  }

  override componentWillUnmount(): void {
    // Set before anything else, because the camera promise cannot be cancelled and may still
    // settle later.
    this.closed = true;
    this.stopPoll();
    this.stopCounter();
    if (this.startTimer !== null) clearTimeout(this.startTimer);
    // Closed while recording: the recording is thrown away.
    this.take += 1;
    // React detaches a child's ref only after this method of the parent has run, so the camera can
    // still be reached here.
    this.camera.current?.discardRecording();
  }

  // -------------------------------------------------------------------------------------------
  // Recording

  startRecording = (): void => {
    const camera = this.camera.current;
    if (!camera || this.state.isRecording) return;
    // Both callbacks below compare this copy with the field. A delete, an unmount or a newer
    // recording raises the field, and the older callback then does nothing.
    const take = ++this.take;
    camera.recordAsync().then(
      (record) => {
        if (this.closed || take !== this.take) return;
        this.setState({ recorded: true, recordedData: record });
      },
      (error: unknown) => {
        // A failure is only logged: recorded stays false, so the use button does not appear, and
        // the preview's delete button leads back to the start.
        console.debug('video recording failed', error);
      },
    );
    this.startTimer = setTimeout(() => {
      this.startTimer = null;
      if (this.closed || take !== this.take) return;
      // Clears what an earlier take left, so the counter starts again at 00:00.
      this.setState({ isRecording: true, recorded: false, showVideo: false, recordedData: null, time: 0 });
      // An interval still running would be lost when the field is overwritten, and two of them
      // would count double.
      this.stopCounter();
      this.counter = setInterval(this.tick, COUNTER_MS);
    }, 0);
  };

  private tick = (): void => {
    // defaultProps covers an undefined maxTime, the fallback here also null. The check comes
    // before the increment: with 5, ticks 1 to 5 show 00:01 to 00:05 and tick 6 stops, so the
    // counter runs for about six seconds.
    const maxTime = this.props.maxTime ?? 10;
    if (this.state.time >= maxTime) this.stopRecording();
    else this.setState((s) => ({ time: s.time + 1 }));
  };

  /**
   * Called by the stop button and by tick at the limit. It leaves take unchanged, so the record
   * the camera delivers afterwards is still accepted and fills the preview.
   */
  stopRecording = (): void => {
    this.stopCounter();
    this.camera.current?.stopRecording();
    this.setState({ isRecording: false, showVideo: true });
  };

  private stopCounter(): void {
    if (this.counter !== null) clearInterval(this.counter);
    this.counter = null;
  }

  // -------------------------------------------------------------------------------------------
  // Preview

  private restartPreviewPoll(): void {
    // VideoPlayer is drawn only under these same two conditions, so without them there is nothing
    // to wait for.
    if (!this.state.showVideo || !this.state.recordedData?.uri) {
      this.stopPoll();
      return;
    }
    // Each update comes through here, so the old interval must go before a new one is stored.
    // Updates closer together than PREVIEW_POLL_MS therefore push the next look back.
    this.stopPoll();
    this.poll = setInterval(() => {
      const core = this.player?.core;
      // The player or its core may not be mounted yet; the interval keeps running and looks again.
      if (!core) return;
      // handleToggleFullscreen flips the state, so calling it on a player already in full screen
      // would take it out. A later update of the recorder starts the poll anew and brings a
      // preview that has left full screen back into it.
      if (!core.state.isFullscreen) core.handleToggleFullscreen();
      this.stopPoll();
    }, PREVIEW_POLL_MS);
  }

  private stopPoll(): void {
    if (this.poll !== null) clearInterval(this.poll);
    this.poll = null;
  }

  private onPlayerState = (s: Readonly<VideoPlayerCoreState>): void => {
    // Without this comparison each report of the player would redraw the recorder and restart the
    // preview poll, even when isPlaying had not changed.
    if (s.isPlaying !== this.state.videoIsPlaying) this.setState({ videoIsPlaying: s.isPlaying });
  };

  togglePreview = (): void => {
    const core = this.player?.core;
    if (!core) return;
    // At the end of the video there is nothing left to resume, so it starts again through
    // replay(); otherwise the press switches between playing and paused.
    if (core.isOnEnd) core.replay();
    else core.flipPlaying();
  };

  deleteRecording = (): void => {
    // Outdates a recording that was stopped but not yet delivered. Without it the late record
    // would set recorded again after the delete.
    this.take += 1;
    this.setState({ time: 0, recorded: false, recordedData: null, showVideo: false });
  };

  // -------------------------------------------------------------------------------------------
  // Hand-over and close

  useRecording = (): void => {
    const record = this.state.recordedData;
    // Without a delivered record the press does nothing, and onClose is not called either.
    if (!record) return;
    // The host hears of the closing before it gets the recording. On iOS onSave follows only when
    // the conversion ends, perhaps after the recorder is gone, so those callbacks set no state.
    this.props.onClose?.();
    if (isIOS()) {
      MovToMp4.convertMovToMp4(
        record.uri,
        mp4NameOf(record.uri),
        (path) => this.props.onSave?.({ uri: path }),
        () => showToast('视频转码失败'),
      );
    } else {
      // Here the host gets the camera's full record, while the iOS branch passes an object with
      // only the uri of the converted file.
      this.props.onSave?.(record);
    }
  };

  close = (): void => {
    this.props.onClose?.();
    this.setState({ isOpen: false });
  };

  private setPlayer = (p: VideoPlayer | null): void => {
    // React calls this with null when the preview player is removed, so the poll and togglePreview
    // then find no core.
    this.player = p;
  };

  // -------------------------------------------------------------------------------------------
  // Drawing

  private renderControls(): ReactNode {
    const { isRecording, showVideo, recorded, videoIsPlaying } = this.state;
    // Tested before isRecording, so the preview's buttons win. The right-hand side view is drawn
    // even without the use button, because its flex share keeps the play button in the middle.
    if (showVideo) {
      return (
        <View style={styles.controls} testID="recorder-preview-controls">
          <TouchableOpacity style={styles.sideButton} onPress={this.deleteRecording} testID="recorder-delete" accessibilityLabel="删除">
            <Icon name="garbage" style={styles.glyph} />
          </TouchableOpacity>
          <TouchableOpacity style={styles.playButton} onPress={this.togglePreview} testID="recorder-play" accessibilityLabel={videoIsPlaying ? '暂停' : '播放'}>
            <Icon name={videoIsPlaying ? 'pause' : 'play2'} style={styles.glyph} />
          </TouchableOpacity>
          <View style={styles.sideButton}>
            {recorded ? (
              <TouchableOpacity style={styles.useButton} onPress={this.useRecording} testID="recorder-use" accessibilityLabel="使用">
                <TextScale style={styles.useText}>√</TextScale>
              </TouchableOpacity>
            ) : null}
          </View>
        </View>
      );
    }
    if (isRecording) {
      return (
        <View style={styles.controls}>
          <TouchableOpacity style={styles.stopButton} onPress={this.stopRecording} testID="recorder-stop" accessibilityLabel="停止">
            <View style={styles.stopSquare} />
          </TouchableOpacity>
        </View>
      );
    }
    return (
      <View style={styles.controls}>
        <TouchableOpacity style={styles.recordButton} onPress={this.startRecording} testID="recorder-record" accessibilityLabel="录制">
          <View style={styles.recordDisc} />
        </TouchableOpacity>
        <TouchableOpacity
          style={styles.switchButton}
          onPress={() => this.setState((s) => ({ isBack: !s.isBack }))}
          testID="recorder-switch"
          accessibilityLabel="切换摄像头"
        >
          <MyIcon name="camera-b" width={40} height={40} color="#ffffff" />
        </TouchableOpacity>
      </View>
    );
  }

  override render(): ReactNode {
    const { isRecording, time, showVideo, recordedData, isBack } = this.state;
    // Read at each draw, so the player gets the window height as it is at that moment.
    const { height } = Dimensions.get('window');
    return (
      <View style={styles.page} testID="video-recorder">
        <StatusBar hidden translucent />
        {/* The camera stays while the preview is shown: it delivers the recording after the stop. */}
        <CameraView ref={this.camera} type={isBack ? 'back' : 'front'} style={styles.camera} testID="recorder-camera" />
        {showVideo ? (
          <View style={styles.previewArea} testID="recorder-preview">
            {recordedData?.uri ? (
              <VideoPlayer
                ref={this.setPlayer}
                video={recordedData.uri}
                autoplay
                doNotRotate
                backgroundColor="#2e3335"
                style={{ height: 310 * rem() }}
                modalHeight={height}
                videoProps={{ setStateCallback: this.onPlayerState }}
              />
            ) : null}
          </View>
        ) : null}
        {isRecording ? (
          <View style={styles.timer} testID="recorder-timer">
            <TextScale style={styles.dot}>●</TextScale>
            <TextScale style={styles.timerText}>{counterText(time)}</TextScale>
          </View>
        ) : null}
        {showVideo ? null : (
          <TouchableOpacity style={styles.close} onPress={this.close} testID="recorder-close" accessibilityLabel="关闭">
            <Icon name="x" style={styles.closeGlyph} />
          </TouchableOpacity>
        )}
        {this.renderControls()}
      </View>
    );
  }
}

/**
 * The raised zIndex keeps the timer, the close button and the controls above the camera and the
 * preview area. switchButton starts 40 + 60 = 100 to the right of the centre: half of the 80 wide
 * record button plus a gap of 60.
 */
const styles = StyleSheet.create({
  page: { ...FILL, backgroundColor: '#000', overflow: 'hidden' },
  camera: { ...FILL },
  previewArea: { ...FILL, justifyContent: 'center', backgroundColor: '#2e3335' },
  timer: { position: 'absolute', top: 40, left: 0, right: 0, flexDirection: 'row', justifyContent: 'center', alignItems: 'center', zIndex: 20 },
  dot: { color: RED, fontSize: 14, marginRight: 6 },
  timerText: { color: '#fff', fontSize: 16 },
  close: { position: 'absolute', top: 40, right: 20, width: 36, height: 36, alignItems: 'center', justifyContent: 'center', zIndex: 20 },
  closeGlyph: { color: '#fff', fontSize: 22 },
  controls: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 20,
    height: 120,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 20,
  },
  recordButton: {
    width: 80,
    height: 80,
    borderRadius: 40,
    backgroundColor: RED,
    borderWidth: 5,
    borderColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  recordDisc: { width: 60, height: 60, borderRadius: 30, backgroundColor: RED },
  switchButton: {
    position: 'absolute',
    left: '50%',
    marginLeft: 40 + 60,
    width: 80,
    height: 80,
    borderRadius: 40,
    backgroundColor: '#ddd',
    alignItems: 'center',
    justifyContent: 'center',
  },
  stopButton: { width: 80, height: 80, borderRadius: 40, borderWidth: 5, borderColor: '#fff', alignItems: 'center', justifyContent: 'center' },
  stopSquare: { width: 40, height: 40, borderRadius: 3, backgroundColor: RED },
  sideButton: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  playButton: { width: 80, height: 80, borderRadius: 40, backgroundColor: 'rgba(0,0,0,0.4)', alignItems: 'center', justifyContent: 'center' },
  glyph: { color: '#fff', fontSize: 30 },
  useButton: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: '#03C9A9',
    borderWidth: 2,
    borderColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  useText: { color: '#fff', fontSize: 20, fontWeight: '700' },
});

// The player's controls and masks, drawn from what the player hands them: the toolbar with its
// play, next and full-screen buttons, times and seek bar; the full-screen title bar; the masks
// of loading, mobile data, the ended live and a missing permission; the player's box and tap area.
import type { ReactNode } from 'react';
import { PanResponder, StyleSheet, TouchableOpacity, Pressable, View, type GestureResponderHandlers, type PanResponderInstance, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import { Animated } from '../../platform/animated';
import { FILL } from '../../platform/fill';
import { ColorMap, TextScale, statusBarHeight } from '../style';
import { MyIcon } from '../icons';
import { formatTime } from './helpers';

/**
 * Scale factor for sizes, read anew at each call so that a later change of the global value
 * counts. If it is missing, zero, negative or NaN, the factor is 1 and sizes stay as written.
 */
export const rem = (): number => (typeof globalThis.rem === 'number' && globalThis.rem > 0 ? globalThis.rem : 1);

interface FullscreenButtonProps {
  isFullscreen: boolean;
  /** Portrait look: the video turns no screen. */
  upright: boolean;
  onPress: () => void;
}

function FullscreenButton({ isFullscreen, upright, onPress }: FullscreenButtonProps): ReactNode {
  // The upright pair of icons gets an explicit size scaled by `rem`, while the other pair keeps
  // the icon's own default size.
  const icon = upright ? (
    <MyIcon name={isFullscreen ? 'changyongfuben4' : 'shuping'} width={20 * rem()} height={20 * rem()} color="#ffffff" />
  ) : (
    <MyIcon name={isFullscreen ? 'fullscreen-exit' : 'fullscreen-enter'} color="#ffffff" />
  );
  return (
    <TouchableOpacity style={styles.toolButton} onPress={onPress} testID="video-fullscreen-button" accessibilityLabel={isFullscreen ? '退出全屏' : '全屏'}>
      {icon}
    </TouchableOpacity>
  );
}

/** The seek thumb's drag: its start, its moves by `dx` points from the start, its end. */
export function seekPan(on: { start(): void; move(dx: number): void; end(): void }): PanResponderInstance {
  // The thumb claims the touch both at its start and on a move, so a drag begins without a minimum
  // distance.
  return PanResponder.create({
    onStartShouldSetPanResponder: () => true,
    onMoveShouldSetPanResponder: () => true,
    // Refuses to hand the touch to another view that asks for it, such as a scrolling parent,
    // which would cut the drag short.
    onPanResponderTerminationRequest: () => false,
    onPanResponderGrant: () => on.start(),
    onPanResponderMove: (_e, g) => on.move(g.dx),
    onPanResponderRelease: () => on.end(),
    // The system can still take the touch away. Ending the drag then as well is needed, or the
    // player would stay stopped with its progress flag set.
    onPanResponderTerminate: () => on.end(),
  });
}

/**
 * `width` is the measured length of the track in points and `progress` the played share from 0 to
 * 1; their product places the thumb.
 */
interface SeekBarProps {
  width: number;
  progress: number;
  moving: boolean;
  /**
   * Reports the layout of the bare track, without the row's side padding, so drag distances and
   * the played part use the same length.
   */
  onTrackLayout: (e: LayoutChangeEvent) => void;
  panHandlers: GestureResponderHandlers;
}

function SeekBar({ width, progress, moving, onTrackLayout, panHandlers }: SeekBarProps): ReactNode {
  // The box is 20 points wider than the played part, which is the width of the thumb at its right
  // edge. With a 200 point track at 0.25 the played part is 50 and the box 70, so the thumb spans
  // 50 to 70. Its centre at 60 meets the end of the played line, which starts at 10.
  const played = width * progress;
  return (
    <View style={styles.seekRow} testID="video-seek-bar">
      <View style={styles.track} onLayout={onTrackLayout} />
      <View style={[styles.playedBox, { width: played + 20 }]} pointerEvents="box-none">
        <View style={[styles.played, { width: played }]} />
        <View
          style={[styles.thumb, moving && styles.thumbMoving]}
          hitSlop={{ top: 10, bottom: 10, left: 10, right: 10 }}
          testID="video-seek-thumb"
          {...panHandlers}
        >
          <View style={styles.thumbDot} />
        </View>
      </View>
    </View>
  );
}

export interface ToolbarProps {
  /**
   * A plain number gives a fixed look, as for a toolbar that is always shown; an animated value
   * lets the toolbar fade without a new render for each step.
   */
  opacity: Animated.Value | number;
  bottom: number;
  borderRadius: number;
  isPlaying: boolean;
  /** A local live on air: no play button, no seek bar. */
  runningLive: boolean;
  /** A live stream: no seek bar. */
  live: boolean;
  isFullscreen: boolean;
  showNext: boolean;
  currentTime: number;
  duration: number;
  /**
   * Shared by both time labels, so the seek bar between them does not shift as the current time
   * gets longer.
   */
  timeWidth: number;
  seekBar: SeekBarProps;
  /** The full-screen button, unless the player hides it. */
  fullscreen: FullscreenButtonProps | null;
  onPlay: () => void;
  onNext: () => void;
}

/**
 * The middle is either the times with the seek bar or an empty stretch, and both fill the free
 * width, which keeps the full-screen button at the right edge. A live on air loses the play button
 * too, while a plain live stream keeps it.
 */
export function PlayerToolbar(p: ToolbarProps): ReactNode {
  return (
    <Animated.View style={[styles.toolbar, { bottom: p.bottom, opacity: p.opacity, borderRadius: p.borderRadius }]} testID="video-toolbar">
      {!p.runningLive ? (
        <TouchableOpacity style={styles.toolButton} onPress={p.onPlay} testID="video-play-button" accessibilityLabel={p.isPlaying ? '暂停' : '播放'}>
          <MyIcon name={p.isPlaying ? 'pause' : 'play'} color="#ffffff" />
        </TouchableOpacity>
      ) : null}
      {p.showNext ? (
        <TouchableOpacity style={styles.toolButton} onPress={p.onNext} testID="video-next-button" accessibilityLabel="下一个">
          <MyIcon name="play-next" color="#ffffff" />
        </TouchableOpacity>
      ) : null}
      {p.runningLive || p.live ? (
        <View style={styles.stretch} />
      ) : (
        <>
          <TextScale style={[styles.time, { width: p.timeWidth }]} numberOfLines={1} testID="video-current-time">
            {formatTime(p.currentTime)}
          </TextScale>
          <SeekBar {...p.seekBar} />
          <TextScale style={[styles.time, { width: p.timeWidth }]} numberOfLines={1} testID="video-duration">
            {formatTime(p.duration)}
          </TextScale>
        </>
      )}
      {p.fullscreen ? <FullscreenButton {...p.fullscreen} /> : null}
    </Animated.View>
  );
}

interface TitleBarProps {
  title: string;
  vertical: boolean;
  /**
   * The player passes the same animated value as for the toolbar, so the two bars fade together.
   */
  opacity: Animated.Value;
  onBack: () => void;
}

/** The full-screen title bar with its back button. */
export function TitleBar({ title, vertical, opacity, onBack }: TitleBarProps): ReactNode {
  // In a vertical full screen the bar starts below the status bar and has half the side padding:
  // with a `rem` of 2 that is 12 points instead of 24.
  return (
    <Animated.View
      style={[styles.titleBar, { top: vertical ? statusBarHeight : 0, paddingLeft: (vertical ? 6 : 12) * rem(), opacity }]}
      testID="video-title-bar"
    >
      <TouchableOpacity onPress={onBack} style={styles.titleBack} testID="video-title-back" accessibilityLabel="返回">
        <MyIcon name="fanhui1" width={20 * rem()} height={20 * rem()} color="#ffffff" />
      </TouchableOpacity>
      <TextScale style={styles.titleText} numberOfLines={1}>
        {title}
      </TextScale>
    </Animated.View>
  );
}

/** Over an ended live: the caller's view, else "直播已结束" with "点击回看". */
export function EndMask({ replayView, onPress }: { replayView?: ReactNode; onPress: () => void }): ReactNode {
  // The whole surface takes the press, so a caller's `replayView` needs no handler of its own.
  // Null or undefined brings the built-in text. The mask's `zIndex` puts it over the toolbar and
  // title bar, although it shares their parent.
  return (
    <Pressable onPress={onPress} style={[styles.mask, styles.endMask]} testID="video-end-mask">
      {replayView ?? (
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

/** Styles of the player's own box. */
export const frameStyles = StyleSheet.create({
  fill: { flex: 1, width: '100%', height: '100%', overflow: 'hidden' },
  tapArea: { ...FILL },
});

/**
 * Takes the place of the whole player, so it fills the box itself and carries the same corner
 * radius.
 */
export function NoPermission({ text, radius }: { text: ReactNode; radius: StyleProp<ViewStyle> }): ReactNode {
  return (
    <View style={[styles.fill, styles.center, radius]} testID="video-no-permission">
      <TextScale style={styles.noPermission}>{text}</TextScale>
    </View>
  );
}

/**
 * Lets touches through to the tap area below, so taps still count while the video loads.
 */
export function LoadingMask({ radius }: { radius: StyleProp<ViewStyle> }): ReactNode {
  return (
    <View style={[styles.mask, styles.center, radius]} pointerEvents="none" testID="video-loading">
      <TextScale style={styles.loadingText}>加载中...</TextScale>
    </View>
  );
}

/** Shown a while after the network leaves Wi-Fi; a tap plays on. */
export function NetworkNotice({ radius, onPress }: { radius: StyleProp<ViewStyle>; onPress: () => void }): ReactNode {
  // Here only the button reacts. The mask around it covers the tap area, so a tap beside the
  // button neither closes the notice nor toggles the toolbar.
  return (
    <View style={[styles.mask, styles.center, styles.noticeMask, radius]} testID="video-network-notice">
      <TouchableOpacity style={styles.noticeButton} onPress={onPress}>
        <TextScale style={styles.noticeText}>正在使用手机流量模式</TextScale>
      </TouchableOpacity>
    </View>
  );
}

/**
 * Some seek bar numbers depend on each other: the row's side padding of 10, the played line's
 * `left` of 10 and half the thumb's width of 20 must agree, together with the 20 added in
 * `SeekBar`. Changing one alone moves the thumb off the end of the played line.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, width: '100%', height: '100%', overflow: 'hidden' },
  center: { alignItems: 'center', justifyContent: 'center' },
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

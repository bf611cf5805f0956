import type { ReactNode } from 'react';
import type { StyleProp, StatusBarStyle, ViewStyle } from 'react-native';
import type { VideoLoadEvent, VideoResizeMode } from '../../platform/video/types';

/** Extra properties of the video view; `onEnd` is called at the end, `setStateCallback` after state changes. */
export interface VideoExtraProps {
  onEnd?: () => void;
  setStateCallback?: (state: Readonly<VideoPlayerCoreState>) => void;
  [key: string]: unknown;
}

export interface VideoPlayerProps {
  /** File path or address, HLS address, address containing "rtmp", or a numeric video id. */
  video: string;
  autoplay?: boolean;
  isFullscreen?: boolean;
  doNotRotate?: boolean;
  isVertical?: boolean;
  modalHeight?: number;
  isOpenInChat?: boolean;
  statusBarBgColor?: string;
  borderRadius?: number;
  style?: StyleProp<ViewStyle>;
  backgroundColor?: string;
  noPermission?: boolean;
  noPermissionText?: string;
  onLoad?: (data: VideoLoadEvent) => void;
  getPlayState?: (playing: boolean, currentTime: number, progress: number) => void;
  seek?: number;
  isLocalLive?: boolean;
  isReplay?: boolean;
  replay?: boolean;
  replayView?: ReactNode;
  isM3u8?: boolean;
  resizeMode?: VideoResizeMode;
  videoProps?: VideoExtraProps;
  videoTitle?: string;
  toNext?: () => void;
  notShowToolbar?: boolean;
  alwaysShowToolbar?: boolean;
  hideFullscreenBtn?: boolean;
  hideStatusBar?: boolean;
  statusBarStyle?: StatusBarStyle;
  onProgress?: (currentTime: number) => void;
  getVideoSize?: (width: number, height: number) => void;
  toggleToolbarCallback?: (showing: boolean) => void;
  toggleFullscreenCallback?: (isFullscreen: boolean, isVertical: boolean) => void;
  paused?: boolean;
  testID?: string;
}

export interface VideoPlayerCoreState {
  video: string;
  canLoadVideo: boolean;
  isWIFI: boolean;
  showModel: boolean;
  isLoading: boolean;
  isPlaying: boolean;
  showToolbar: boolean;
  progressFlagIsMoving: boolean;
  progressBarWidth: number;
  timeWidth: number;
  progress: number;
  duration: number;
  currentTime: number;
  isFullscreen: boolean;
  doNotRotate: boolean;
  paused: boolean;
  isLocalLive: boolean;
  isReplay: boolean;
  showLiveReplayButton: boolean;
  /** The source has been resolved (a video id into its play address). */
  resolved: boolean;
}

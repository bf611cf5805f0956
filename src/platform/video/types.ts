import type { StyleProp, ViewStyle } from 'react-native';

export type VideoResizeMode = 'contain' | 'cover' | 'stretch' | 'none';

export interface VideoSource {
  uri: string;
  /** "m3u8" plays the address as an HLS stream. */
  type?: string;
}

export interface VideoNaturalSize {
  width: number;
  height: number;
  orientation: 'landscape' | 'portrait';
}

export interface VideoLoadEvent {
  /** Seconds; 0 for a live stream. */
  duration: number;
  currentTime: number;
  naturalSize: VideoNaturalSize;
}

export interface VideoProgressEvent {
  currentTime: number;
  playableDuration: number;
  seekableDuration: number;
}

export interface VideoSeekEvent {
  currentTime: number;
  seekTime: number;
}

export interface VideoErrorEvent {
  error: { code?: number | string; message: string };
}

/** The video view: a file or HLS stream, with the events and methods the player relies on. */
export interface VideoViewProps {
  source: VideoSource;
  paused?: boolean;
  muted?: boolean;
  resizeMode?: VideoResizeMode;
  repeat?: boolean;
  /** Android: draw on a texture view (no effect in a browser). */
  useTextureView?: boolean;
  /** False: the view never plays while the app is in the background. */
  playWhenInactive?: boolean;
  /** Milliseconds between progress events. */
  progressUpdateInterval?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  onLoadStart?: () => void;
  onLoad?: (e: VideoLoadEvent) => void;
  onProgress?: (e: VideoProgressEvent) => void;
  onSeek?: (e: VideoSeekEvent) => void;
  onEnd?: () => void;
  onError?: (e: VideoErrorEvent) => void;
}

export interface VideoViewHandle {
  seek(seconds: number): void;
  /** Android: closes the view's own full-screen player, when it shows one. */
  dismissFullscreenPlayer(): void;
}

/** What the live-stream view reports: a load mark and the stream's picture size. */
export interface LiveStatusEvent {
  loaded: boolean;
  width: number;
  height: number;
}

export interface LiveStreamViewProps {
  /** The stream address (rtmp://…). */
  source: string;
  style?: StyleProp<ViewStyle>;
  resizeMode?: VideoResizeMode;
  muted?: boolean;
  testID?: string;
  onStatus?: (e: LiveStatusEvent) => void;
  onError?: (e: VideoErrorEvent) => void;
}

export interface LiveStreamViewHandle {
  pause(): void;
  resume(): void;
  stop(): void;
}

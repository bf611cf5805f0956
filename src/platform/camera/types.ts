import type { StyleProp, ViewStyle } from 'react-native';

export type CameraFacing = 'back' | 'front';

/** What the camera delivers when a recording stops. */
export interface RecordedVideo {
  /** file:// address of the recorded file. */
  uri: string;
  /** Content type of the file ("video/mp4", "video/webm"). */
  mime: string;
  size: number;
}

export interface CameraViewProps {
  style?: StyleProp<ViewStyle>;
  /** The camera to use; unset: the platform's default. */
  type?: CameraFacing;
  captureAudio?: boolean;
  testID?: string;
  onCameraReady?: () => void;
  onMountError?: (error: { message: string }) => void;
}

/** A camera view that records video. */
export interface CameraViewHandle {
  /** Starts recording; resolves with the file when the recording stops. */
  recordAsync(): Promise<RecordedVideo>;
  /** Stops the recording; its promise resolves a moment later. */
  stopRecording(): void;
  /** Stops the recording and throws it away: its promise rejects and no file is kept. */
  discardRecording(): void;
}

/** The app's iOS native module that turns a camera recording (.mov) into an MP4 file. */
export interface MovToMp4Module {
  convertMovToMp4(location: string, fileName: string, done: (path: string) => void, failed: (error: unknown) => void): void;
}

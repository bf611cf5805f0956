/** The recording format asked for; a phone's recorder writes AAC with these settings. */
export interface AudioRecordingSettings {
  SampleRate: number;
  Channels: number;
  AudioQuality: 'Low' | 'Medium' | 'High';
  AudioEncoding: 'aac' | string;
  AudioEncodingBitRate: number;
}

export interface AudioProgress {
  /** Seconds recorded so far. */
  currentTime: number;
}

export interface AudioFinished {
  status: 'OK' | 'ERROR';
  /** Address of the recorded file. */
  audioFileURL: string;
}

/** The phone's audio recorder: one recording at a time into a file of the app's documents. */
export interface AudioRecorderApi {
  /** The folder recordings are written to (a plain path). */
  readonly documentDirectory: string;
  /** The extension of the files this recorder writes (its container), without the dot. */
  readonly fileExtension: string;
  /** Gets ready to record into the file at the path. */
  prepareRecordingAtPath(path: string, settings: AudioRecordingSettings): Promise<void>;
  /** Starts the prepared recording; rejects when the microphone cannot be used. */
  startRecording(): Promise<void>;
  /** Stops and writes the file; resolves with its "file://" address. Rejects when not recording. */
  stopRecording(): Promise<string>;
  /** Whether a recording is running. */
  isRecording(): boolean;
  /** Reported about four times a second while recording. */
  onProgress: ((data: AudioProgress) => void) | null;
  /** Reported once a recording has been written (or failed to be). */
  onFinished: ((data: AudioFinished) => void) | null;
}

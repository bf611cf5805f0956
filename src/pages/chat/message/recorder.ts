// The press-and-hold voice recorder: its states and what each touch does, over the platform's
// audio recorder, sound player and permissions (handed in, so tests give fakes and a clock).
// A recording starts only while the button is still held; a grant that comes late also attaches
// the progress and finish handlers.
import type { AudioRecorderApi, AudioRecordingSettings } from '../../../platform/audio-recorder';
import type { PermissionRationale } from '../../../platform/permissions';
import type { SoundApi, SoundInstance } from '../../../platform/sound';

export type RecordState = 'ready' | 'recording' | 'end';

export interface RecorderState {
  recordState: RecordState;
  currentTime: number;
  finishedAudioPath: string;
  isPlaying: boolean;
  isSending: boolean;
}

export interface RecordedClip {
  path: string;
  name: string;
}

/** Hands the clip to the chat: `sent` returns the recorder to "ready", `failed` keeps the clip. */
export type SendClip = (clip: RecordedClip, sent: () => void, failed: () => void) => void;

export interface RecorderDeps {
  recorder: AudioRecorderApi;
  sound: SoundApi;
  /** The single request with its explanation (shown when the recorder appears). */
  requestPermission: (name: string, rationale: PermissionRationale) => Promise<boolean>;
  /** The list request (each touch). */
  requestPermissions: (names: string[]) => Promise<boolean>;
  toast: (text: string) => void;
  isIOS: () => boolean;
  now: () => number;
}

export const RECORD_AUDIO = 'android.permission.RECORD_AUDIO';
export const RECORD_RATIONALE: PermissionRationale = { title: '录音权限', message: '发送语音需要您开启录音权限' };
export const PREVIEW_DELAY_MS = 100;

/** AAC, 16 kHz, one channel, 32 kbit/s, the recorder's low quality. */
export const RECORDING_SETTINGS: AudioRecordingSettings = {
  SampleRate: 16000,
  Channels: 1,
  AudioQuality: 'Low',
  AudioEncoding: 'aac',
  AudioEncodingBitRate: 32000,
};

/** A neutral part of every recording's name, between its number and its time. */
export const FILE_INFIX = 'chatvoice';
let fileCounter = 0;

/** The next recording's file name: running number, infix, time in ms, the container's extension. */
export function nextFileName(now: number, extension: string): string {
  fileCounter += 1;
  return `${fileCounter}${FILE_INFIX}${now}.${extension}`;
}

const withoutScheme = (path: string) => path.replace(/^file:\/\//, '');

export function createRecorder(deps: RecorderDeps, changed: (state: RecorderState) => void) {
  let state: RecorderState = { recordState: 'ready', currentTime: 0, finishedAudioPath: '', isPlaying: false, isSending: false };
  let fileName = nextFileName(deps.now(), deps.recorder.fileExtension);
  let held = false;
  let handlersAttached = false;
  let alive = true;
  let previewTimers: ReturnType<typeof setTimeout>[] = [];
  let preview: SoundInstance | null = null;

  const set = (next: Partial<RecorderState>) => {
    state = { ...state, ...next };
    if (alive) changed(state);
  };
  const pathOf = (name: string) => {
    const path = deps.recorder.documentDirectory + '/' + name;
    return deps.isIOS() ? withoutScheme(path) : path;
  };
  const attachHandlers = () => {
    if (handlersAttached) return;
    handlersAttached = true;
    deps.recorder.onProgress = (data) => set({ currentTime: Math.floor(Number(data?.currentTime) || 0) });
    deps.recorder.onFinished = (data) => {
      if (deps.isIOS()) set({ finishedAudioPath: withoutScheme(String(data?.audioFileURL ?? '')) });
    };
  };
  const clearPreviewTimers = () => {
    previewTimers.forEach(clearTimeout);
    previewTimers = [];
  };
  const stopPreview = () => {
    clearPreviewTimers();
    preview?.release();
    preview = null;
    if (state.isPlaying) set({ isPlaying: false });
  };

  const api = {
    get state() {
      return state;
    },
    get fileName() {
      return fileName;
    },

    /** The recorder came on the screen: ask once with the explanation, then get ready. */
    async show(): Promise<void> {
      const granted = await deps.requestPermission(RECORD_AUDIO, RECORD_RATIONALE);
      if (!granted || !alive) return;
      await deps.recorder.prepareRecordingAtPath(pathOf(fileName), RECORDING_SETTINGS).catch(() => undefined);
      attachHandlers();
    },

    async touchDown(): Promise<void> {
      held = true;
      const wasRecording = deps.recorder.isRecording();
      set({ recordState: 'recording', currentTime: 0 });
      if (wasRecording) {
        deps.toast('已经在录音了');
        return;
      }
      const granted = await deps.requestPermissions([RECORD_AUDIO]);
      if (!granted || !alive) return;
      if (!held) {
        // Released while the question was open: nothing is recorded.
        set({ recordState: 'ready' });
        return;
      }
      attachHandlers();
      fileName = nextFileName(deps.now(), deps.recorder.fileExtension);
      try {
        await deps.recorder.prepareRecordingAtPath(pathOf(fileName), RECORDING_SETTINGS);
        if (!held) {
          set({ recordState: 'ready' });
          return;
        }
        set({ recordState: 'recording', isSending: false });
        await deps.recorder.startRecording();
      } catch {
        deps.toast('录音出现错误,请您稍候再试');
        set({ recordState: 'ready' });
        return;
      }
      if (!held) {
        // Let go while the microphone was opening: the clip is too short to keep.
        set({ recordState: 'ready' });
        deps.recorder.stopRecording().catch(() => undefined);
      }
    },

    async release(): Promise<void> {
      held = false;
      if (state.currentTime < 1) {
        set({ recordState: 'ready' });
        if (deps.recorder.isRecording()) await deps.recorder.stopRecording().catch(() => undefined);
        return;
      }
      await api.stop();
    },

    async stop(): Promise<void> {
      if (state.recordState !== 'recording') {
        deps.toast('您还没有开始录制呢');
        return;
      }
      set({ recordState: 'end' });
      try {
        const path = await deps.recorder.stopRecording();
        if (!deps.isIOS()) set({ finishedAudioPath: path });
      } catch {
        deps.toast('停止出错啦,请您稍候再试');
      }
    },

    /** "试听" plays the clip back; "停止" ends that at once. */
    togglePreview(): void {
      if (state.isPlaying) {
        stopPreview();
        return;
      }
      clearPreviewTimers();
      previewTimers.push(
        setTimeout(() => {
          set({ isPlaying: true });
          const made = deps.sound.create(state.finishedAudioPath, (error) => {
            if (preview !== made) return;
            if (error) {
              deps.toast('抱歉！出错了,' + (error.message ?? ''));
              made.release();
              preview = null;
              set({ isPlaying: false });
              return;
            }
            previewTimers.push(
              setTimeout(() => {
                if (preview !== made) return;
                made.play((success) => {
                  if (!success) deps.toast('抱歉！音频解码错误');
                  made.release();
                  if (preview === made) preview = null;
                  set({ isPlaying: false });
                });
              }, PREVIEW_DELAY_MS),
            );
          });
          preview = made;
        }, PREVIEW_DELAY_MS),
      );
    },

    send(send: SendClip): void {
      if (state.isSending) return;
      set({ isSending: true });
      send(
        { path: state.finishedAudioPath, name: fileName },
        () => set({ isSending: false, recordState: 'ready' }),
        () => set({ isSending: false }),
      );
    },

    clear(): void {
      stopPreview();
      set({ recordState: 'ready' });
    },

    /** The recorder left the screen. */
    dispose(): void {
      alive = false;
      clearPreviewTimers();
      preview?.release();
      preview = null;
    },
  };
  return api;
}


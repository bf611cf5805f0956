// Audio recorder of this build: the microphone through getUserMedia, recorded by MediaRecorder
// (WebM with Opus in Chromium; the AAC settings are for the phones' recorders) and written to the
// app's file system. Progress is reported every 250 ms.
import { Files } from '../filesystem';
import type { AudioRecorderApi, AudioRecordingSettings } from './types';

export type { AudioRecorderApi, AudioRecordingSettings, AudioProgress, AudioFinished } from './types';

export const PROGRESS_MS = 250;

/** The container MediaRecorder writes here, and its extension. */
function container(): { mime: string; ext: string } {
  // The typeof guard matters at import time too: fileExtension calls container() while the module
  // loads, even where MediaRecorder does not exist.
  const can = (type: string) => typeof MediaRecorder !== 'undefined' && MediaRecorder.isTypeSupported?.(type);
  if (can('audio/webm;codecs=opus')) return { mime: 'audio/webm;codecs=opus', ext: 'webm' };
  if (can('audio/ogg;codecs=opus')) return { mime: 'audio/ogg;codecs=opus', ext: 'ogg' };
  if (can('audio/mp4')) return { mime: 'audio/mp4', ext: 'm4a' };
  // An empty mime makes startRecording leave mimeType out, so the browser picks the format itself.
  return { mime: '', ext: 'webm' };
}

/**
 * Kept after a start, so starting again without a new prepare records to the same path.
 */
let prepared: { path: string; settings: AudioRecordingSettings } | null = null;
/**
 * Null when nothing records. It is set only once the recorder has started, so a refused microphone
 * leaves it null.
 */
let running: {
  recorder: MediaRecorder;
  stream: MediaStream;
  chunks: Blob[];
  path: string;
  startedAt: number;
  timer: ReturnType<typeof setInterval>;
} | null = null;

function stopTracks(stream: MediaStream): void {
  stream.getTracks().forEach((t) => t.stop());
}

export const AudioRecorder: AudioRecorderApi = {
  documentDirectory: Files.dirs.DocumentDir,
  fileExtension: container().ext,
  onProgress: null,
  onFinished: null,

  async prepareRecordingAtPath(path, settings) {
    prepared = { path: Files.toPath(path), settings };
  },

  async startRecording() {
    if (running) throw new Error('already recording');
    if (!prepared) throw new Error('recording not prepared');
    const media = typeof navigator !== 'undefined' ? navigator.mediaDevices : undefined;
    if (!media?.getUserMedia || typeof MediaRecorder === 'undefined') throw new Error('此设备不能录音');
    const { path, settings } = prepared;
    const stream = await media.getUserMedia({ audio: { channelCount: settings.Channels, sampleRate: settings.SampleRate }, video: false });
    const { mime } = container();
    let recorder: MediaRecorder;
    // The microphone is already open here; if the constructor throws, the tracks must be stopped
    // or it would stay in use.
    try {
      recorder = new MediaRecorder(stream, { ...(mime ? { mimeType: mime } : {}), audioBitsPerSecond: settings.AudioEncodingBitRate });
    } catch (error) {
      stopTracks(stream);
      throw error;
    }
    const chunks: Blob[] = [];
    recorder.ondataavailable = (e) => {
      if (e.data && e.data.size > 0) chunks.push(e.data);
    };
    // The timeslice delivers data about every 250 ms; the chunks are kept in order of arrival, as
    // the joined file needs.
    recorder.start(PROGRESS_MS);
    const startedAt = Date.now();
    // Seconds since the start: 1500 ms gives 1.5. onProgress is looked up at each tick, so a
    // callback set or replaced during a recording takes effect.
    const timer = setInterval(() => AudioRecorder.onProgress?.({ currentTime: (Date.now() - startedAt) / 1000 }), PROGRESS_MS);
    running = { recorder, stream, chunks, path, startedAt, timer };
  },

  stopRecording() {
    const current = running;
    if (!current) return Promise.reject(new Error('not recording'));
    // Cleared before the recorder has finished, so isRecording() is false at once and a second
    // stop rejects. The local current keeps what the rest of the work needs.
    running = null;
    clearInterval(current.timer);
    return new Promise<string>((resolve, reject) => {
      // The stop event comes after the last dataavailable, so chunks is complete when the blob is
      // built. onFinished is called before the promise settles, whether the write succeeds or
      // fails.
      current.recorder.onstop = () => {
        stopTracks(current.stream);
        const blob = new Blob(current.chunks, { type: current.recorder.mimeType || 'audio/webm' });
        Files.writeFile(current.path, blob, blob.type).then(
          () => {
            const url = Files.toUri(current.path);
            AudioRecorder.onFinished?.({ status: 'OK', audioFileURL: url });
            resolve(url);
          },
          (error) => {
            AudioRecorder.onFinished?.({ status: 'ERROR', audioFileURL: '' });
            reject(error);
          },
        );
      };
      // If stop() throws, the tracks are released here and the promise rejects without calling
      // onFinished.
      try {
        current.recorder.stop();
      } catch (error) {
        stopTracks(current.stream);
        reject(error);
      }
    });
  },

  isRecording: () => running !== null,
};

export default AudioRecorder;

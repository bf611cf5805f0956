// An audio recorder for unit tests: recordings run on the test's timers and Date, a test can
// make the next start or stop fail, and every call is listed.
import type { AudioRecorderApi } from './types';

export interface FakeRecorder extends AudioRecorderApi {
  calls: string[];
  failNextStart(): void;
  failNextStop(): void;
}

/**
 * Each recorder keeps its own state in this closure, so tests do not affect one another. The fail
 * flags work once: the call that throws resets its flag first.
 */
export function createFakeRecorder(): FakeRecorder {
  let recording = false;
  let path = '';
  let startedAt = 0;
  let timer: ReturnType<typeof setInterval> | undefined;
  let failStart = false;
  let failStop = false;
  const fake: FakeRecorder = {
    documentDirectory: '/DocumentDir',
    fileExtension: 'webm',
    onProgress: null,
    onFinished: null,
    calls: [],
    failNextStart: () => void (failStart = true),
    failNextStop: () => void (failStop = true),
    async prepareRecordingAtPath(p) {
      fake.calls.push('prepare ' + p);
      path = p;
    },
    async startRecording() {
      fake.calls.push('start');
      // Fails before recording is set and the timer starts, so isRecording() stays false and no
      // progress is reported.
      if (failStart) {
        failStart = false;
        throw new Error('microphone busy');
      }
      recording = true;
      startedAt = Date.now();
      // The elapsed time comes from Date, so fake timers must move the clock too: 500 ms after the
      // start reports 0.5.
      timer = setInterval(() => fake.onProgress?.({ currentTime: (Date.now() - startedAt) / 1000 }), 250);
    },
    async stopRecording() {
      fake.calls.push('stop');
      clearInterval(timer);
      if (!recording) throw new Error('not recording');
      recording = false;
      // The recording has already ended at this point; a failed stop rejects without calling
      // onFinished.
      if (failStop) {
        failStop = false;
        throw new Error('write failed');
      }
      const url = 'file://' + path;
      fake.onFinished?.({ status: 'OK', audioFileURL: url });
      return url;
    },
    isRecording: () => recording,
  };
  return fake;
}

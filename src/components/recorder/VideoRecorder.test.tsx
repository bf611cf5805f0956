/*
 * Drives the recorder through its test ids from the first press to the hand-over, with a fake
 * camera, a fake video view and a fake clock. The camera's promise stays pending until a test
 * resolves it, so the moment a recording arrives can be placed before or after a stop, a delete or
 * an unmount. startRecorder brings the page into the recording state, tick moves the counter and
 * the preview poll, and deliver hands in RECORD. The camera mocks and the fake video are shared by
 * the tests, which is why beforeEach resets them.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createRef, forwardRef, useImperativeHandle } from 'react';
import { View } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CameraViewHandle, RecordedVideo } from '../../platform/camera/types';

/**
 * Vitest moves vi.mock calls above the imports, so an object their factories use must be created
 * by vi.hoisted to exist in time.
 */
const camera = vi.hoisted(() => {
  const state = {
    resolve: null as ((v: RecordedVideo) => void) | null,
    reject: null as ((e: unknown) => void) | null,
    record: vi.fn(),
    stop: vi.fn(),
    discard: vi.fn(),
    convert: vi.fn(),
  };
  return state;
});

vi.mock('../../platform/camera', () => ({
  CameraView: forwardRef<CameraViewHandle>(function FakeCamera(_props, ref) {
    useImperativeHandle(ref, () => ({
      recordAsync: () => {
        camera.record();
        // Keeping the two callbacks leaves the promise open: stopRecording on this fake does not
        // settle it, only the test does.
        return new Promise<RecordedVideo>((resolve, reject) => {
          camera.resolve = resolve;
          camera.reject = reject;
        });
      },
      stopRecording: () => camera.stop(),
      discardRecording: () => camera.discard(),
    }));
    return <View testID="fake-camera" />;
  }),
  MovToMp4: { convertMovToMp4: (...args: unknown[]) => camera.convert(...args) },
}));
vi.mock('../../platform/video', async () => await import('../../platform/video/fakeVideo.testing'));
vi.mock('../icons', async () => await import('../icons/fakeIcons.testing'));
vi.mock('../../platform/toast', () => ({ showToast: vi.fn() }));

const { VideoRecorder, counterText, mp4NameOf } = await import('./VideoRecorder');
/**
 * This is the same module instance that the mock factory for the video platform returns, so fake
 * shows what the recorder's player really drew.
 */
const { fake } = await import('../../platform/video/fakeVideo.testing');
const { showToast } = await import('../../platform/toast');
const { setPhoneOSForTest } = await import('../../platform/os');
const { setNetworkType } = await import('../../platform/netinfo');

const RECORD: RecordedVideo = { uri: 'file:///data/cache/Camera/VID_1716.mp4', mime: 'video/mp4', size: 2048 };

async function flush(): Promise<void> {
  // Six rounds let chains of promises settle and their state updates be drawn; the fake clock does
  // not move here.
  for (let i = 0; i < 6; i++) await act(async () => undefined);
}

function tick(ms: number): void {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

async function startRecorder(props: { maxTime?: number; onClose?: () => void; onSave?: (r: unknown) => void } = {}) {
  const ref = createRef<InstanceType<typeof VideoRecorder>>();
  const view = render(<VideoRecorder ref={ref} isOpen {...props} />);
  fireEvent.click(screen.getByTestId('recorder-record'));
  // startRecording switches to the recording state in a 0 ms timer, so without this tick the stop
  // button and the counter would not be there yet.
  tick(0);
  return { ref, ...view };
}

async function deliver(): Promise<void> {
  // Needs a recording already started: resolve is null until recordAsync has been called.
  await act(async () => camera.resolve!(RECORD));
}

beforeEach(() => {
  vi.useFakeTimers();
  fake.reset();
  for (const f of [camera.record, camera.stop, camera.discard, camera.convert]) f.mockReset();
  camera.resolve = camera.reject = null;
  vi.mocked(showToast).mockReset();
  setPhoneOSForTest('android');
  setNetworkType('wifi');
  globalThis.__APP = { androidRootBackEnable: true } as unknown as AppGlobal;
});

afterEach(() => {
  // Unmounting comes first so that the recorder clears its timers while the fake clock that made
  // them is still installed.
  cleanup();
  vi.useRealTimers();
});

describe('seconds counter', () => {
  // stopsAt is one more than the highest value shown. With the default of 10, ticks 1 to 10 raise
  // the counter to 00:10, and tick 11 finds 10 >= 10 and stops.
  it.each([
    { maxTime: undefined, last: '00:10', stopsAt: 11 },
    { maxTime: 5, last: '00:05', stopsAt: 6 },
  ])('maxTime $maxTime shows $last in the last second and stops at tick $stopsAt', async ({ maxTime, last, stopsAt }) => {
    await startRecorder(maxTime === undefined ? {} : { maxTime });
    expect(camera.record).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('recorder-timer').textContent).toContain('00:00');
    tick(1000 * (stopsAt - 1));
    expect(screen.getByTestId('recorder-timer').textContent).toContain(last);
    expect(camera.stop).not.toHaveBeenCalled();
    tick(1000);
    expect(camera.stop).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('recorder-timer')).toBeNull();
    expect(screen.getByTestId('recorder-preview')).toBeTruthy();
    // Five more seconds without a second stop call show that the interval was cleared.
    tick(5000);
    expect(camera.stop).toHaveBeenCalledTimes(1);
  });

  it('counter text', () => {
    expect(counterText(0)).toBe('00:00');
    expect(counterText(75)).toBe('01:15');
  });
});

describe('preview and hand-over', () => {
  it('stopping after 3 s shows the preview, which turns to full screen and plays', async () => {
    const onSave = vi.fn();
    const onClose = vi.fn();
    const { ref } = await startRecorder({ onSave, onClose });
    tick(3000);
    fireEvent.click(screen.getByTestId('recorder-stop'));
    expect(camera.stop).toHaveBeenCalled();
    // The preview area opens at the stop, but the use button waits for the recording itself.
    expect(screen.queryByTestId('recorder-use')).toBeNull();
    await deliver();
    await flush();
    // One period of the preview poll, which finds the mounted player and turns it to full screen.
    tick(200);
    const core = ref.current!.player!.core!;
    expect(core.state.isFullscreen).toBe(true);
    expect(fake.video!.source.uri).toBe(RECORD.uri);
    expect(fake.video!.paused).toBe(false);
    expect(screen.getByTestId('icon-pause')).toBeTruthy();

    fireEvent.click(screen.getByTestId('recorder-play'));
    expect(fake.video!.paused).toBe(true);
    expect(screen.getByTestId('icon-play2')).toBeTruthy();
    // At the end the button starts the video again from 0.
    act(() => fake.video!.onEnd!());
    fireEvent.click(screen.getByTestId('recorder-play'));
    expect(fake.seek).toHaveBeenLastCalledWith(0);
    tick(0);
    expect(fake.video!.paused).toBe(false);

    fireEvent.click(screen.getByTestId('recorder-use'));
    expect(onClose).toHaveBeenCalledTimes(1);
    // On Android the camera's record is handed over as it is, with its mime and size.
    expect(onSave).toHaveBeenCalledWith(RECORD);
  });

  it('deleting in the preview and recording again starts from zero', async () => {
    const { ref } = await startRecorder();
    tick(4000);
    fireEvent.click(screen.getByTestId('recorder-stop'));
    await deliver();
    fireEvent.click(screen.getByTestId('recorder-delete'));
    expect(ref.current!.state).toMatchObject({ time: 0, recorded: false, recordedData: null, showVideo: false });
    fireEvent.click(screen.getByTestId('recorder-record'));
    tick(0);
    expect(screen.getByTestId('recorder-timer').textContent).toContain('00:00');
    tick(2000);
    expect(screen.getByTestId('recorder-timer').textContent).toContain('00:02');
  });

  it('a record that arrives after delete is dropped', async () => {
    const { ref } = await startRecorder();
    tick(1000);
    fireEvent.click(screen.getByTestId('recorder-stop'));
    // The recording was take 1 and the delete raises the counter to 2, so the promise resolved
    // next belongs to an outdated take.
    fireEvent.click(screen.getByTestId('recorder-delete'));
    await deliver();
    expect(ref.current!.state.recorded).toBe(false);
    expect(screen.queryByTestId('recorder-use')).toBeNull();
  });

  it('on iOS hands over the converted MP4 of the same base name, or says the conversion failed', async () => {
    setPhoneOSForTest('ios');
    expect(mp4NameOf('file:///var/mobile/tmp/ABC-123.mov')).toBe('ABC-123.mp4');
    // The name is cut at its first dot, so "part" is lost along with the extension.
    expect(mp4NameOf('/tmp/clip.part.mov')).toBe('clip.mp4');
    const onSave = vi.fn();
    await startRecorder({ onSave });
    fireEvent.click(screen.getByTestId('recorder-stop'));
    await deliver();
    fireEvent.click(screen.getByTestId('recorder-use'));
    // The fake conversion does nothing by itself; the test calls its success and failure callbacks
    // directly to check both outcomes.
    const [location, name, done, failed] = camera.convert.mock.calls[0]!;
    expect([location, name]).toEqual([RECORD.uri, 'VID_1716.mp4']);
    (done as (p: string) => void)('/var/mobile/tmp/VID_1716.mp4');
    expect(onSave).toHaveBeenCalledWith({ uri: '/var/mobile/tmp/VID_1716.mp4' });
    (failed as (e: unknown) => void)(new Error('x'));
    expect(showToast).toHaveBeenCalledWith('视频转码失败');
  });
});

describe('closing', () => {
  it('the close icon calls onClose', async () => {
    const onClose = vi.fn();
    render(<VideoRecorder isOpen onClose={onClose} />);
    fireEvent.click(screen.getByTestId('recorder-close'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('removed while recording: the counter ends, the recording is discarded and nothing is handed over', async () => {
    const onSave = vi.fn();
    const { unmount } = await startRecorder({ onSave });
    tick(2000);
    unmount();
    expect(camera.discard).toHaveBeenCalledTimes(1);
    tick(20000);
    expect(camera.stop).not.toHaveBeenCalled();
    // The camera may still answer after the unmount; the closed flag and the raised take both keep
    // that record from being used.
    await act(async () => camera.resolve!(RECORD));
    expect(onSave).not.toHaveBeenCalled();
    // Counts the fake timers still pending, so a counter, start timer or preview poll left behind
    // would fail here.
    expect(vi.getTimerCount()).toBe(0);
  });
});

/*
 * Drives the recorder's state machine from touch to sending, with fakes in place of the
 * microphone, the player and the permission questions. Before each test the dependencies are
 * rebuilt on a fake clock, so holds and preview delays pass only when a test advances it. Tests
 * read the outcome from the recorder's state, the collected toasts and the fakes' own records.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createRecorder, RECORD_RATIONALE, type RecorderDeps, type SendClip } from './recorder';
import { createFakeRecorder, type FakeRecorder } from '../../../platform/audio-recorder/fakeRecorder.testing';
import { createFakeSound, type FakeSoundBackend } from '../../../platform/sound/fakeSound.testing';

let recorder: FakeRecorder;
let sound: FakeSoundBackend;
let toasts: string[];
let asked: Array<(granted: boolean) => void>;
/**
 * Read at the moment of each request, so a test can switch it on after the setup; the grant then
 * waits in `asked` until the test calls it.
 */
let holdQuestion: boolean;
let deps: RecorderDeps;

beforeEach(() => {
  vi.useFakeTimers();
  recorder = createFakeRecorder();
  sound = createFakeSound({ duration: 3 });
  toasts = [];
  asked = [];
  holdQuestion = false;
  deps = {
    recorder,
    sound,
    requestPermission: vi.fn(async () => true),
    requestPermissions: vi.fn(() => (holdQuestion ? new Promise<boolean>((r) => asked.push(r)) : Promise.resolve(true))),
    toast: (t) => void toasts.push(t),
    // Off iOS the clip's path is what stopRecording returns, and it keeps its file scheme.
    isIOS: () => false,
    now: () => Date.now(),
  };
});

afterEach(() => vi.useRealTimers());

/**
 * The async variant also lets promises settle between timers, which the awaits inside the recorder
 * need.
 */
const advance = (ms: number) => vi.advanceTimersByTimeAsync(ms);

async function shown() {
  const r = createRecorder(deps, () => undefined);
  await r.show();
  return r;
}

/**
 * The hold must reach 1000 ms, or release drops the clip and "end" never comes; 2100 ms floors to
 * 2 s.
 */
async function recordClip(r: Awaited<ReturnType<typeof shown>>, ms = 2100) {
  await r.touchDown();
  await advance(ms);
  expect(r.state).toMatchObject({ recordState: 'recording', currentTime: Math.floor(ms / 1000) });
  await r.release();
  expect(r.state.recordState).toBe('end');
}

describe('the voice recorder', () => {
  it('asks with its explanation when shown; a 2 s hold ends in "end"; two taps on 发送 hand the clip over once', async () => {
    const r = await shown();
    expect(deps.requestPermission).toHaveBeenCalledWith('android.permission.RECORD_AUDIO', RECORD_RATIONALE);
    await recordClip(r);
    const send = vi.fn<SendClip>();
    r.send(send);
    r.send(send);
    expect(r.state.isSending).toBe(true);
    expect(send).toHaveBeenCalledTimes(1);
    const [clip, sent] = send.mock.calls[0]!;
    // A pattern, because the running number is shared by the whole module and goes on counting
    // across tests.
    expect(clip.name).toMatch(/^\d+chatvoice\d+\.webm$/);
    expect(clip.path).toBe('file:///DocumentDir/' + clip.name);
    sent();
    expect(r.state).toMatchObject({ recordState: 'ready', isSending: false });
  });

  it('every recording gets a file of its own', async () => {
    const r = await shown();
    await recordClip(r);
    const first = r.state.finishedAudioPath;
    r.clear();
    await recordClip(r);
    expect(r.state.finishedAudioPath).not.toBe(first);
  });

  it('a release before 1 s drops the clip; a failed send stays in "end" and may send again', async () => {
    const r = await shown();
    await r.touchDown();
    // 600 ms floors to 0 s, below the 1 s that release asks for.
    await advance(600);
    await r.release();
    expect(r.state.recordState).toBe('ready');
    expect(recorder.isRecording()).toBe(false);
    await recordClip(r);
    const send = vi.fn<SendClip>();
    r.send(send);
    // Index 2 is the `failed` callback, which clears isSending but leaves the state at "end".
    send.mock.calls[0]![2]();
    expect(r.state).toMatchObject({ recordState: 'end', isSending: false });
    r.send(send);
    expect(send).toHaveBeenCalledTimes(2);
  });

  it('a hold released while the question is open stays ready at the late grant; a later grant attaches the handlers', async () => {
    // A refusal here makes show() return before it attaches the handlers, leaving that to the
    // later touch.
    deps.requestPermission = vi.fn(async () => false);
    holdQuestion = true;
    const r = await shown();
    const touch = r.touchDown();
    await r.release();
    asked.shift()!(true);
    await touch;
    expect(r.state.recordState).toBe('ready');
    expect(recorder.calls).not.toContain('start');
    const next = r.touchDown();
    await advance(0);
    asked.shift()!(true);
    await next;
    await advance(1300);
    // Without the handlers attached by this grant the time would stay 0, and the release would
    // drop the clip.
    expect(r.state.currentTime).toBe(1);
    await r.release();
    expect(r.state.recordState).toBe('end');
  });

  it('says so when a start fails, a stop fails or nothing is being recorded', async () => {
    const r = await shown();
    recorder.failNextStart();
    await r.touchDown();
    expect(toasts).toEqual(['录音出现错误,请您稍候再试']);
    expect(r.state.recordState).toBe('ready');
    await r.stop();
    expect(toasts.at(-1)).toBe('您还没有开始录制呢');
    expect(r.state.recordState).toBe('ready');
    recorder.failNextStop();
    await r.touchDown();
    await advance(1500);
    await r.release();
    expect(toasts.at(-1)).toBe('停止出错啦,请您稍候再试');
    // stop() sets "end" before it awaits the recorder, and its failure branch only shows a toast.
    expect(r.state.recordState).toBe('end');
  });

  it('"试听" plays after 100 + 100 ms, "停止" releases the sound, the end releases it too', async () => {
    const r = await shown();
    await recordClip(r);
    r.togglePreview();
    // The first 100 ms create the sound and set isPlaying; the second pass between loading and
    // play.
    await advance(100);
    expect(r.state.isPlaying).toBe(true);
    await advance(100);
    expect(sound.playing()?.url).toBe(r.state.finishedAudioPath);
    r.togglePreview();
    expect(sound.alive()).toEqual([]);
    expect(r.state.isPlaying).toBe(false);
    r.togglePreview();
    await advance(200);
    await advance(3000);
    expect(r.state.isPlaying).toBe(false);
    expect(sound.alive()).toEqual([]);
  });

  it('a clip that cannot be loaded says so', async () => {
    const r = await shown();
    await recordClip(r);
    // The path is known only after the recording, and the script must be in place before the
    // preview timer creates the sound.
    sound.script(r.state.finishedAudioPath, { error: true });
    r.togglePreview();
    await advance(200);
    expect(toasts.at(-1)).toMatch(/^抱歉！出错了,/);
    expect(r.state.isPlaying).toBe(false);
  });
});

import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';

/** A media element that loads and plays as a test tells it. */
class FakeAudio extends EventTarget {
  static made: FakeAudio[] = [];
  static playResult: () => Promise<void> = () => Promise.resolve();
  preload = '';
  src = '';
  currentTime = 0;
  /**
   * NaN is what a real element reports before its metadata arrives; `getDuration` turns it into 0.
   */
  duration = NaN;
  paused = true;
  constructor() {
    super();
    FakeAudio.made.push(this);
  }
  load() {}
  play() {
    this.paused = false;
    return FakeAudio.playResult();
  }
  pause() {
    this.paused = true;
  }
  removeAttribute(name: string) {
    if (name === 'src') this.src = '';
  }
  ready(duration: number) {
    this.duration = duration;
    this.dispatchEvent(new Event('canplay'));
  }
}

/**
 * The player tells a refusal from a failure by this error name alone; another name would end the
 * play with false.
 */
const refused = () => Promise.reject(Object.assign(new Error('no gesture'), { name: 'NotAllowedError' }));

let Sound: typeof import('./index').Sound;

beforeEach(async () => {
  FakeAudio.made = [];
  FakeAudio.playResult = () => Promise.resolve();
  vi.stubGlobal('Audio', FakeAudio);
  vi.resetModules();
  ({ Sound } = await import('./index'));
});

afterEach(() => vi.unstubAllGlobals());

/**
 * A rejected `play()` reaches the player through promise callbacks, which have all run by the time
 * a zero timer fires. It needs real timers.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('sound', () => {
  test('loads, reports its length, plays from the position set and calls the end once', async () => {
    const loaded = vi.fn();
    const sound = Sound.create('a.mp3', loaded);
    expect(Sound.liveCount()).toBe(1);
    const element = FakeAudio.made[0]!;
    element.ready(20);
    expect(loaded).toHaveBeenCalledWith(undefined);
    expect(sound.getDuration()).toBe(20);
    const ended = vi.fn();
    // 42 lies past the 20-second length, so the position is held at 20.
    sound.setCurrentTime(42).play(ended);
    expect(element.currentTime).toBe(20);
    // This second play detaches the listeners of the first, and the first 'ended' detaches its
    // own, so two events give one call.
    sound.setCurrentTime(5).play(ended);
    element.dispatchEvent(new Event('ended'));
    element.dispatchEvent(new Event('ended'));
    expect(ended.mock.calls).toEqual([[true]]);
    sound.release();
    expect(Sound.liveCount()).toBe(0);
  });

  test('a refused play is no end; a failure midway is; a pause or a release ends nothing', async () => {
    const sound = Sound.create('a.mp3', () => undefined);
    const element = FakeAudio.made[0]!;
    element.ready(10);
    const ended = vi.fn();
    const onRefused = vi.fn();
    FakeAudio.playResult = refused;
    sound.play(ended, onRefused);
    await flush();
    expect([ended.mock.calls.length, onRefused.mock.calls.length]).toEqual([0, 1]);

    FakeAudio.playResult = () => Promise.resolve();
    sound.play(ended, onRefused);
    element.dispatchEvent(new Event('error'));
    expect(ended.mock.calls).toEqual([[false]]);

    sound.play(ended);
    sound.pause();
    // Pausing has already removed the play's listeners, so the count stays at the one failure
    // above.
    element.dispatchEvent(new Event('ended'));
    sound.play(ended);
    sound.release();
    element.dispatchEvent(new Event('ended'));
    expect(ended).toHaveBeenCalledTimes(1);
  });

  test('a load that fails or never answers reports an error; a released load reports nothing', async () => {
    vi.useFakeTimers();
    try {
      const failed = vi.fn();
      Sound.create('missing.mp3', failed);
      FakeAudio.made[0]!.dispatchEvent(new Event('error'));
      expect(failed.mock.calls[0]![0]).toBeInstanceOf(Error);

      const hanging = vi.fn();
      Sound.create('slow.mp3', hanging);
      // Matches `LOAD_TIMEOUT_MS`; a shorter advance would leave the load pending.
      vi.advanceTimersByTime(30000);
      expect(hanging.mock.calls[0]![0]).toBeInstanceOf(Error);

      const late = vi.fn();
      Sound.create('late.mp3', late).release();
      // Releasing settled the load silently, dropping its listeners and timer, so neither this
      // event nor the timeout is reported.
      FakeAudio.made[2]!.ready(3);
      vi.advanceTimersByTime(30000);
      expect(late).not.toHaveBeenCalled();
    } finally {
      vi.useRealTimers();
    }
  });
});

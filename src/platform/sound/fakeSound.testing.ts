// A sound backend for unit tests: loads answer as scripted (success, error, delay), playback runs
// on the timers and Date of the test (fake timers make them a manual clock), and a test can end
// or break a playing sound midway, refuse a play, and count the sounds still alive.
import type { SoundInstance, SoundApi, SoundEnded, SoundLoaded } from './types';
import { loadOnce } from './once';

export interface FakeClip {
  /** Length in seconds (default 10). */
  duration?: number;
  /** The load fails. */
  error?: boolean;
  /** The load completes after this many milliseconds (default 0: just after `create` returns). */
  delayMs?: number;
}

export interface FakeSound extends SoundInstance {
  readonly loaded: boolean;
  readonly released: boolean;
  readonly playing: boolean;
  /** Position in seconds now. */
  position(): number;
}

export interface FakeSoundBackend extends SoundApi {
  /** How loads of the address answer from now on. */
  script(url: string, clip: FakeClip): void;
  /** Every sound made, oldest first. */
  readonly sounds: FakeSound[];
  /** Sounds of the address that are alive. */
  alive(url?: string): FakeSound[];
  /** The sound playing now, if any. */
  playing(): FakeSound | undefined;
  /** Stops the playing sound (or the given one) midway: an end (true) or a failure (false). */
  endMidway(sound?: FakeSound, success?: boolean): void;
  /** The next play is refused, as a browser refuses one without a touch. */
  refuseNextPlay(): void;
  readonly categories: string[];
}

export function createFakeSound(defaults: FakeClip = {}): FakeSoundBackend {
  const clips = new Map<string, FakeClip>();
  const sounds: FakeSound[] = [];
  const categories: string[] = [];
  let refuse = false;
  const finishOf = new WeakMap<FakeSound, (success: boolean) => void>();

  function create(url: string, onLoaded: SoundLoaded): FakeSound {
    const clip = { duration: 10, delayMs: 0, ...defaults, ...clips.get(url) };
    let loaded = false;
    let released = false;
    let position = 0;
    let startedAt = 0;
    let onEnd: SoundEnded | undefined;
    let endTimer: ReturnType<typeof setTimeout> | undefined;
    let playing = false;

    const now = () => (playing ? Math.min(clip.duration!, position + (Date.now() - startedAt) / 1000) : position);
    const stop = () => {
      position = now();
      playing = false;
      clearTimeout(endTimer);
      endTimer = undefined;
    };
    const finish = (success: boolean) => {
      stop();
      if (success) position = clip.duration!;
      const callback = onEnd;
      onEnd = undefined;
      callback?.(success);
    };

    const sound: FakeSound = {
      url,
      get loaded() {
        return loaded;
      },
      get released() {
        return released;
      },
      get playing() {
        return playing;
      },
      position: now,
      getDuration: () => (loaded ? clip.duration! : 0),
      setCurrentTime(seconds) {
        if (loaded && !released) {
          const wasPlaying = playing;
          const callback = onEnd;
          if (wasPlaying) stop();
          position = Math.max(0, Math.min(seconds, clip.duration!));
          if (wasPlaying) sound.play(callback);
        }
        return sound;
      },
      getCurrentTime(callback) {
        callback(released ? 0 : now());
      },
      play(end, refused) {
        if (!loaded || released) {
          end?.(false);
          return;
        }
        if (refuse) {
          refuse = false;
          refused?.();
          return;
        }
        if (playing) stop();
        onEnd = end;
        if (position >= clip.duration!) position = 0;
        playing = true;
        startedAt = Date.now();
        endTimer = setTimeout(() => finish(true), Math.max(0, (clip.duration! - position) * 1000));
      },
      pause() {
        if (playing) stop();
        onEnd = undefined;
        return sound;
      },
      release() {
        if (released) return;
        if (playing) stop();
        onEnd = undefined;
        released = true;
      },
    };
    sounds.push(sound);
    finishOf.set(sound, finish);
    const complete = () => {
      if (released) return;
      loaded = !clip.error;
      onLoaded(clip.error ? new Error('load failed: ' + url) : undefined);
    };
    // Without a delay the load completes right after `create` returns, on the same clock tick.
    if (clip.delayMs! > 0) setTimeout(complete, clip.delayMs);
    else void Promise.resolve().then(complete);
    return sound;
  }

  const backend: FakeSoundBackend = {
    load: (url) => loadOnce(create, url),
    create,
    setCategory: (category) => void categories.push(category),
    liveCount: () => sounds.filter((s) => !s.released).length,
    script: (url, clip) => void clips.set(url, clip),
    sounds,
    alive: (url) => sounds.filter((s) => !s.released && (url === undefined || s.url === url)),
    playing: () => sounds.find((s) => s.playing),
    endMidway(sound, success = false) {
      const target = sound ?? backend.playing();
      if (!target?.playing) return;
      finishOf.get(target)?.(success);
    },
    refuseNextPlay: () => void (refuse = true),
    categories,
  };
  return backend;
}

// Sound player of this build: one audio element per sound. Every sound made is recorded, so that
// tests and the development pages can see what loaded, played and was released.
import type { SoundInstance, SoundApi, SoundEnded, SoundLoaded } from './types';
import { loadOnce } from './once';
import { Dev } from '../dev-controls';

export type { SoundInstance, SoundApi, SoundEnded, SoundLoaded, SoundPlayer } from './types';

/** A load that neither completes nor fails in this time counts as failed. */
export const LOAD_TIMEOUT_MS = 30000;

export interface SoundRecord {
  url: string;
  state: 'loading' | 'loaded' | 'failed' | 'playing' | 'paused' | 'played' | 'unplayed' | 'refused' | 'released';
  time: number;
}

const records: SoundRecord[] = [];
let live = 0;
let category = '';

/** Sounds made so far, oldest first. */
export function soundRecords(): SoundRecord[] {
  return records.map((r) => ({ ...r }));
}

export function clearSoundRecords(): void {
  records.length = 0;
}

function track(url: string): SoundRecord {
  const entry: SoundRecord = { url, state: 'loading', time: Date.now() };
  records.push(entry);
  if (records.length > 100) records.shift();
  return entry;
}

function create(url: string, onLoaded: SoundLoaded): SoundInstance {
  const entry = track(url);
  live += 1;
  let released = false;
  let loaded = false;
  // Each play and pause takes a new turn; callbacks of an earlier turn are dropped.
  let turn = 0;
  // Removes the listeners of the current play.
  let detach: (() => void) | null = null;
  const nextTurn = () => {
    turn += 1;
    detach?.();
    detach = null;
  };
  const audio: HTMLAudioElement | null = typeof Audio === 'undefined' ? null : new Audio();

  let settle: ((error?: Error) => void) | null = (error) => {
    settle = null;
    clearTimeout(timer);
    if (audio) {
      audio.removeEventListener('canplay', ready);
      audio.removeEventListener('error', broken);
    }
    if (released) return;
    loaded = !error;
    entry.state = error ? 'failed' : 'loaded';
    onLoaded(error);
  };
  const ready = () => settle?.();
  const broken = () => settle?.(new Error('sound could not be loaded'));
  const timer = setTimeout(() => settle?.(new Error('sound load timed out')), LOAD_TIMEOUT_MS);

  if (audio) {
    audio.preload = 'auto';
    audio.addEventListener('canplay', ready);
    audio.addEventListener('error', broken);
    // A file of the phone (a recorded clip) plays from the address the file system gives it; the
    // file system loads only then, not with the start's notice sound.
    if (/^file:\/\//i.test(url)) {
      import('../filesystem').then(({ Files }) => Files.displayUri(url)).then(
        (shown) => {
          if (released) return;
          audio.src = shown;
          audio.load();
        },
        () => settle?.(new Error('sound file not found')),
      );
    } else {
      audio.src = url;
      audio.load();
    }
  } else {
    setTimeout(() => settle?.(new Error('no audio output')), 0);
  }

  const sound: SoundInstance = {
    url,
    getDuration() {
      const d = audio?.duration ?? 0;
      return loaded && Number.isFinite(d) && d > 0 ? d : 0;
    },
    setCurrentTime(seconds) {
      if (audio && loaded && !released && Number.isFinite(seconds)) {
        const length = sound.getDuration();
        audio.currentTime = Math.max(0, length > 0 ? Math.min(seconds, length) : seconds);
      }
      return sound;
    },
    getCurrentTime(callback) {
      callback(audio && !released ? audio.currentTime : 0);
    },
    play(onEnd?: SoundEnded, onRefused?: () => void) {
      if (!audio || !loaded || released) {
        onEnd?.(false);
        return;
      }
      nextTurn();
      const mine = turn;
      const finish = (success: boolean) => {
        if (mine !== turn || released) return;
        nextTurn();
        entry.state = success ? 'played' : 'unplayed';
        onEnd?.(success);
      };
      const ended = () => finish(true);
      const failed = () => finish(false);
      const off = () => {
        audio.removeEventListener('ended', ended);
        audio.removeEventListener('error', failed);
      };
      audio.addEventListener('ended', ended);
      audio.addEventListener('error', failed);
      detach = off;
      entry.state = 'playing';
      new Promise<void>((resolve) => resolve(audio.play())).catch((error: unknown) => {
        if (mine !== turn || released) return; // paused or released before it started
        const name = (error as { name?: string } | null)?.name;
        if (name === 'NotAllowedError') {
          nextTurn();
          entry.state = 'refused';
          onRefused?.();
          return;
        }
        finish(false);
      });
    },
    pause() {
      if (audio && !released) {
        nextTurn();
        audio.pause();
        if (entry.state === 'playing') entry.state = 'paused';
      }
      return sound;
    },
    release() {
      if (released) return;
      released = true;
      nextTurn();
      live -= 1;
      entry.state = 'released';
      settle?.();
      if (audio) {
        audio.pause();
        audio.removeAttribute('src');
        audio.load();
      }
    },
  };
  return sound;
}

export const Sound: SoundApi = {
  load: (url) => loadOnce(create, url),
  create,
  setCategory(next) {
    category = next;
  },
  liveCount: () => live,
};

Dev.expose('sound', { records: soundRecords, clear: clearSoundRecords, liveCount: () => live, category: () => category });

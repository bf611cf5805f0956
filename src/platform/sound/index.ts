// Sound player of this build: an audio element per sound. Every player made is recorded, so that
// tests and the development page can see what played.
import type { SoundApi, SoundPlayer } from './types';
import { Dev } from '../dev-controls';

export type { SoundApi, SoundPlayer } from './types';

export interface SoundRecord {
  url: string;
  state: 'loading' | 'loaded' | 'failed' | 'playing' | 'played' | 'unplayed' | 'released';
  time: number;
}

const records: SoundRecord[] = [];

/** Players made so far, oldest first. */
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

function load(url: string): Promise<SoundPlayer> {
  const entry = track(url);
  if (typeof Audio === 'undefined') {
    entry.state = 'failed';
    return Promise.reject(new Error('no audio output'));
  }
  const audio = new Audio();
  audio.preload = 'auto';
  return new Promise<SoundPlayer>((resolve, reject) => {
    const loaded = () => {
      off();
      entry.state = 'loaded';
      resolve(player(audio, entry));
    };
    const failed = () => {
      off();
      entry.state = 'failed';
      audio.removeAttribute('src');
      reject(new Error('sound could not be loaded'));
    };
    const off = () => {
      audio.removeEventListener('canplaythrough', loaded);
      audio.removeEventListener('error', failed);
    };
    audio.addEventListener('canplaythrough', loaded);
    audio.addEventListener('error', failed);
    audio.src = url;
    audio.load();
  });
}

function player(audio: HTMLAudioElement, entry: SoundRecord): SoundPlayer {
  let released = false;
  return {
    play() {
      if (released) return Promise.resolve(false);
      entry.state = 'playing';
      return new Promise<boolean>((resolve) => {
        const done = (ok: boolean) => {
          audio.removeEventListener('ended', ended);
          audio.removeEventListener('error', error);
          if (!released) entry.state = ok ? 'played' : 'unplayed';
          resolve(ok);
        };
        const ended = () => done(true);
        const error = () => done(false);
        audio.addEventListener('ended', ended);
        audio.addEventListener('error', error);
        // A browser may refuse to play before the user has touched the page.
        Promise.resolve(audio.play()).catch(() => done(false));
      });
    },
    release() {
      if (released) return;
      released = true;
      entry.state = 'released';
      audio.pause();
      audio.removeAttribute('src');
      audio.load();
    },
  };
}

export const Sound: SoundApi = { load };

Dev.expose('sound', { records: soundRecords, clear: clearSoundRecords });

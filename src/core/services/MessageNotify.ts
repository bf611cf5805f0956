// The new-message sound: played only when the remote manifest switches it on (`msgAudio` true).
import { Sound, type SoundApi } from '../../platform/sound';
import { serviceSettings } from './settings';

export const NOTICE_SOUND_PATH = 'app/zmr/msg-qq-notice.mp3';

let sound: Pick<SoundApi, 'load'> = Sound;

/** Replaces the sound player (tests). Returns a function that puts the previous one back. */
export function installSound(next: Pick<SoundApi, 'load'>): () => void {
  const previous = sound;
  sound = next;
  return () => {
    sound = previous;
  };
}

/** Loads the sound anew, plays it once and frees the player; a sound that cannot load stays silent. */
async function playNotice(): Promise<void> {
  let player;
  try {
    player = await sound.load(serviceSettings().updateStorageUrl + NOTICE_SOUND_PATH);
  } catch {
    return;
  }
  try {
    await player.play();
  } finally {
    player.release();
  }
}

export const MessageNotify = {
  show(): void {
    if (globalThis.__REMOTE_JSON?.msgAudio !== true) return;
    playNotice().catch(() => undefined);
  },
};

// The one-shot player (load, play once, release) over any sound maker.
import type { SoundInstance, SoundApi, SoundPlayer } from './types';

export function loadOnce(create: SoundApi['create'], url: string): Promise<SoundPlayer> {
  return new Promise<SoundPlayer>((resolve, reject) => {
    // Makers never call back during `create`, so `sound` is set when the callback runs.
    const sound: SoundInstance = create(url, (error) => {
      if (error) {
        sound.release();
        reject(error);
        return;
      }
      resolve({
        play: () => new Promise<boolean>((done) => sound.play(done, () => done(false))),
        release: () => sound.release(),
      });
    });
  });
}

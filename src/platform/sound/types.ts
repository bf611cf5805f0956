/** One loaded sound, played through the phone's media player. */
export interface SoundPlayer {
  /** Plays the sound once; resolves with whether it played to the end. Never rejects. */
  play(): Promise<boolean>;
  /** Frees the player; it cannot play afterwards. */
  release(): void;
}

/** The sound player of the platform: one MP3 address per player. */
export interface SoundApi {
  /** Loads the sound at the address; rejects when it cannot be loaded. */
  load(url: string): Promise<SoundPlayer>;
}

/** One loaded sound, played once through the phone's media player (the notice sound). */
export interface SoundPlayer {
  /** Plays the sound once; resolves with whether it played to the end. Never rejects. */
  play(): Promise<boolean>;
  /** Frees the player; it cannot play afterwards. */
  release(): void;
}

/** Called once when a sound has loaded (no argument) or could not be loaded (the error). */
export type SoundLoaded = (error?: Error) => void;

/**
 * How one play ended: at the end of the sound (true) or by a failure on the way (false). A pause
 * or a release is no end, and neither is a play the platform refuses to start.
 */
export type SoundEnded = (success: boolean) => void;

/** A sound made from an address: load, length, position, play, pause and release. */
export interface SoundInstance {
  /** The address the sound was made from. */
  readonly url: string;
  /** Length in seconds once loaded; 0 before, and for sounds without a known length. */
  getDuration(): number;
  /** Moves to the position in seconds (held within the sound); returns the sound. */
  setCurrentTime(seconds: number): SoundInstance;
  /** Hands the position in seconds to the callback (at once in this build, later on a phone). */
  getCurrentTime(callback: (seconds: number) => void): void;
  /**
   * Starts or resumes at the position. `onEnd` runs once, when playback stops at the end or by a
   * failure; `onRefused` runs instead when the platform will not start playing now (a browser's
   * autoplay rule): nothing played, and the sound can be played again later.
   */
  play(onEnd?: SoundEnded, onRefused?: () => void): void;
  /** Pauses and keeps the position; returns the sound so that the position can be read. */
  pause(): SoundInstance;
  /** Frees the sound; no callback of it runs afterwards. */
  release(): void;
}

/** The sound player of the platform. */
export interface SoundApi {
  /** Loads the sound at the address for one play; rejects when it cannot be loaded. */
  load(url: string): Promise<SoundPlayer>;
  /** Makes a sound from an address; `onLoaded` runs once when it has loaded or failed to. */
  create(url: string, onLoaded: SoundLoaded): SoundInstance;
  /** The audio session category ("Playback"); browsers have none, so it is only recorded. */
  setCategory(category: string): void;
  /** Sounds made and not yet released. */
  liveCount(): number;
}

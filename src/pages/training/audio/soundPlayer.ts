// What the item player and the floating player share: a state that views subscribe to, one held
// sound with its position poll, a load to play (whose late completion only frees the sound), a
// play whose end or failure moves on and whose refusal leaves the player idle, pause and removal.
import type { SoundInstance } from '../../../platform/sound';
import { audioPorts } from './ports';

export const POLL_MS = 1000;

export interface SoundState {
  audio: string;
  isPlaying: boolean;
  audioLoading: boolean;
  audioSound: SoundInstance | null;
  currentTime: number;
}

export abstract class SoundPlayerBase<S extends SoundState> {
  /** False once removed: nothing of this player runs any more. */
  active = true;
  private listeners = new Set<() => void>();
  private poll: ReturnType<typeof setInterval> | null = null;

  constructor(public state: S) {}

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  getState = (): S => this.state;

  protected set(patch: Partial<S>): void {
    if (!this.active) return;
    this.state = { ...this.state, ...patch };
    this.listeners.forEach((l) => l());
  }

  /** Whether a position read now may be written (not while the user drags the knob). */
  protected takesPosition(): boolean {
    return true;
  }

  /** A position read by the poll. */
  protected abstract polled(seconds: number): void;

  /** The sound played to its end or failed on the way. */
  protected abstract ended(): void;

  /** Loads the address to play; `ready` gets the sound unless the load failed or came too late. */
  protected loadToPlay(ready: (sound: SoundInstance) => void): void {
    this.set({ audioLoading: true } as Partial<S>);
    const sound: SoundInstance = audioPorts.sound.create(this.state.audio, (error) => {
      if (!this.active) {
        sound.release();
        return;
      }
      if (error) {
        sound.release();
        this.set({ audioLoading: false } as Partial<S>);
        audioPorts.toast('load audio error');
        return;
      }
      ready(sound);
    });
  }

  protected play(): void {
    const sound = this.state.audioSound;
    if (!sound) return;
    this.startPoll();
    sound.setCurrentTime(this.state.currentTime).play(
      () => {
        sound.release();
        this.stopPoll();
        if (!this.active) return;
        if (this.state.audioSound === sound) this.set({ isPlaying: false, audioSound: null, currentTime: 0 } as Partial<S>);
        this.ended();
      },
      () => {
        // Refused (no touch yet): idle with the sound, nothing moves on.
        this.stopPoll();
        this.set({ isPlaying: false } as Partial<S>);
      },
    );
  }

  pause(): void {
    const sound = this.state.audioSound;
    if (!sound) return;
    this.stopPoll();
    this.set({ isPlaying: false } as Partial<S>);
    sound.pause().getCurrentTime((seconds) => {
      if (this.state.audioSound === sound && this.takesPosition()) this.set({ currentTime: seconds } as Partial<S>);
    });
  }

  private startPoll(): void {
    this.stopPoll();
    this.poll = setInterval(() => {
      const sound = this.state.audioSound;
      if (!sound || !this.active) {
        this.stopPoll();
        return;
      }
      sound.getCurrentTime((seconds) => {
        if (this.state.audioSound === sound && this.takesPosition()) this.polled(seconds);
      });
    }, POLL_MS);
  }

  protected stopPoll(): void {
    if (this.poll) clearInterval(this.poll);
    this.poll = null;
  }

  /** Off the screen or the layer: the poll stops and the sound goes (loads under way free theirs). */
  remove(): void {
    if (!this.active) return;
    this.stopPoll();
    this.state.audioSound?.release();
    this.state = { ...this.state, audioSound: null, isPlaying: false, audioLoading: false };
    this.active = false;
    this.listeners.forEach((l) => l());
  }
}

// The voice clips of the chat bubbles: each bubble on screen holds one clip, which loads at once
// to show its length; starting one clip pauses every other. A bubble leaving the screen takes
// only its own clip with it (its timer stopped, its sound released).
import type { SoundApi, SoundInstance } from '../../../platform/sound';

export interface VoicePorts {
  sound: SoundApi;
  toast: (text: string) => void;
}

export interface VoiceState {
  isPlaying: boolean;
  /** Playing position in seconds. */
  currentTime: number;
  /** Length in seconds: the given one until the clip is loaded, then the clip's own. */
  duration: number;
  progress: number;
}

export const POSITION_MS = 1000;

/** The clips whose bubbles are on the screen. */
const onScreen = new Set<VoiceClip>();

export function clipsOnScreen(): VoiceClip[] {
  return [...onScreen];
}

export class VoiceClip {
  state: VoiceState;
  private sound: SoundInstance | null = null;
  private loading: SoundInstance | null = null;
  private timer: ReturnType<typeof setInterval> | null = null;
  private mounted = false;

  constructor(
    readonly audio: string,
    private readonly ports: VoicePorts,
    private readonly changed: (state: VoiceState) => void,
    duration?: number,
  ) {
    this.state = { isPlaying: false, currentTime: 0, duration: typeof duration === 'number' ? duration : 0, progress: 0 };
  }

  private set(next: Partial<VoiceState>): void {
    this.state = { ...this.state, ...next };
    if (this.mounted) this.changed(this.state);
  }

  /** The bubble came on the screen: load the clip (and play it when asked to). */
  mount(play = false): void {
    this.mounted = true;
    this.ports.sound.setCategory('Playback');
    onScreen.add(this);
    this.load(play);
  }

  /** The bubble left the screen. */
  unmount(): void {
    this.mounted = false;
    onScreen.delete(this);
    this.stopTimer();
    this.loading?.release();
    this.loading = null;
    this.sound?.release();
    this.sound = null;
  }

  /** A tap: pause while playing, else play (loading first when there is no sound). */
  tap(): boolean {
    if (this.state.isPlaying) {
      this.pause();
      return false;
    }
    if (this.sound) this.play();
    else this.load(true);
    return true;
  }

  private load(play: boolean): void {
    if (!this.audio) return;
    this.loading?.release();
    const made = this.ports.sound.create(this.audio, (error) => {
      if (this.loading !== made) return;
      this.loading = null;
      if (error || !this.mounted) {
        made.release();
        if (error) this.ports.toast('load audio error');
        return;
      }
      pauseOthers(this);
      this.sound?.release();
      this.sound = made;
      this.set({ duration: made.getDuration(), currentTime: 0, progress: 0 });
      if (play) this.play();
    });
    this.loading = made;
  }

  private play(): void {
    const sound = this.sound;
    if (!sound) return;
    pauseOthers(this);
    this.set({ isPlaying: true });
    this.stopTimer();
    this.timer = setInterval(() => {
      if (!this.sound || !this.mounted) return this.stopTimer();
      this.sound.getCurrentTime((seconds) => this.set({ currentTime: seconds, progress: this.state.duration ? seconds / this.state.duration : 0 }));
    }, POSITION_MS);
    sound.play(
      () => {
        if (this.sound !== sound) return;
        this.stopTimer();
        sound.release();
        this.sound = null;
        this.set({ isPlaying: false });
      },
      () => {
        this.stopTimer();
        this.set({ isPlaying: false });
      },
    );
  }

  pause(): void {
    this.stopTimer();
    const sound = this.sound;
    if (sound) sound.pause().getCurrentTime((seconds) => this.set({ currentTime: seconds }));
    this.set({ isPlaying: false });
  }

  private stopTimer(): void {
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
  }
}

function pauseOthers(self: VoiceClip): void {
  for (const clip of onScreen) if (clip !== self && clip.state.isPlaying) clip.pause();
}

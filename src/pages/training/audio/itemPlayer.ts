// The state and rules of one voice item's player: start (pausing every other), play, pause, the
// position poll, loads in advance of the next two items, the knob drag and the move to the next
// item at the end. The view draws `state`; the registry holds the players of the page.
import type { SoundInstance } from '../../../platform/sound';
import { audioPorts } from './ports';
import { dragProgress, entriesAfter, progressOf } from './audioRules';
import { reportAudioPlayed } from './readList';
import { SoundPlayerBase } from './soundPlayer';

export { POLL_MS } from './soundPlayer';

export const PRELOAD_MS = 5000;
/** How many of the following items load in advance. */
export const PRELOAD_COUNT = 2;

export interface AudioItemProps {
  /** Address of the sound. */
  audio?: string;
  /** Length in seconds shown until the sound is loaded. */
  duration?: unknown;
  read?: boolean;
  audioId: string | number;
  seriesId?: string | number;
  /** A request to start. */
  playing?: boolean;
  /** Start position in seconds. */
  currentTime?: number;
  /** Called after a tap has started the item. */
  onPress?: () => void;
}

export interface ItemPlayerState {
  audio: string;
  isPlaying: boolean;
  audioLoading: boolean;
  audioSound: SoundInstance | null;
  currentTime: number;
  duration: number;
  progress: number;
  progressBarWidth: number;
  progressFlagIsMoving: boolean;
  read: boolean;
}

/** The players of the page, in the order they came on screen. */
export interface PlayerList {
  players(): readonly ItemPlayer[];
}

const num = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : Number.isFinite(Number(v)) && v !== '' && v !== null ? Number(v) : 0);

export class ItemPlayer extends SoundPlayerBase<ItemPlayerState> {
  readonly audioId: string | number;
  readonly seriesId: string | number;
  onPress?: () => void;
  private preloadTimer: ReturnType<typeof setTimeout> | null = null;
  /** A load in advance under way. */
  private preloading: SoundInstance | null = null;
  private nextPlayers: ItemPlayer[] = [];
  private drag = { wasPlaying: false, progress: 0 };

  constructor(props: AudioItemProps, private list: PlayerList) {
    super({
      audio: props.audio ?? '',
      isPlaying: false,
      audioLoading: false,
      audioSound: null,
      currentTime: num(props.currentTime),
      duration: num(props.duration),
      progress: 0,
      progressBarWidth: 0,
      progressFlagIsMoving: false,
      read: props.read === true,
    });
    this.audioId = props.audioId;
    this.seriesId = props.seriesId ?? 0;
    this.onPress = props.onPress;
    audioPorts.sound.setCategory('Playback');
  }

  /** A tap on the play button. */
  tap(): void {
    if (this.state.isPlaying) {
      this.pause();
      return;
    }
    this.start();
    this.onPress?.();
  }

  /** The page asks the item to start (`playing` true). */
  request(): void {
    if (!this.state.isPlaying) this.start();
  }

  start(): void {
    if (!this.active || this.state.isPlaying || this.state.audioLoading) return;
    let loading = false;
    const players = this.list.players();
    for (const p of players) {
      if (p === this) continue;
      if (p.state.isPlaying) p.pause();
      if (p.state.audioLoading) loading = true;
    }
    this.nextPlayers = entriesAfter(players, this.audioId, PRELOAD_COUNT);
    if (loading) return;

    if (this.state.audioSound) {
      this.set({ isPlaying: true, read: true });
      this.play();
    } else {
      this.loadToPlay((sound) => {
        // A load in advance that finished meanwhile gives way to this one.
        const held = this.state.audioSound;
        if (held && held !== sound) held.release();
        this.set({ isPlaying: true, audioSound: sound, duration: sound.getDuration(), progress: 0, read: true, audioLoading: false });
        this.play();
      });
    }
    this.clearPreload();
    const next = this.nextPlayers;
    this.preloadTimer = setTimeout(() => {
      this.preloadTimer = null;
      next.forEach((p) => p.preload());
    }, PRELOAD_MS);
  }

  protected ended(): void {
    this.set({ progress: 0 });
    const next = this.nextPlayers[0];
    if (next?.active) {
      next.start();
      void reportAudioPlayed(next.audioId, this.seriesId);
    }
  }

  protected polled(seconds: number): void {
    this.set({ currentTime: seconds, progress: progressOf(seconds, this.state.duration) });
  }

  protected override takesPosition(): boolean {
    return !this.state.progressFlagIsMoving;
  }

  /** Loads the sound ahead of a start; never plays and never marks the item read. */
  preload(): void {
    if (!this.active || this.state.audioSound || this.preloading) return;
    const sound: SoundInstance = audioPorts.sound.create(this.state.audio, (error) => {
      if (this.preloading === sound) this.preloading = null;
      if (error) {
        sound.release();
        if (this.active) audioPorts.toast('init audio error');
        return;
      }
      // Off screen, or a start that loaded its own sound: this one is not needed.
      if (!this.active || this.state.audioSound || this.state.audioLoading) {
        sound.release();
        return;
      }
      this.set({ audioSound: sound, duration: sound.getDuration() });
    });
    this.preloading = sound;
  }

  private clearPreload(): void {
    if (this.preloadTimer) clearTimeout(this.preloadTimer);
    this.preloadTimer = null;
  }

  setBarWidth(width: number): void {
    if (width !== this.state.progressBarWidth) this.set({ progressBarWidth: width });
  }

  dragStart(): void {
    this.drag = { wasPlaying: this.state.isPlaying, progress: this.state.progress };
    if (this.state.isPlaying) this.pause();
    this.set({ progressFlagIsMoving: true });
  }

  dragMove(dx: number): void {
    const progress = dragProgress(this.drag.progress, dx, this.state.progressBarWidth);
    this.set({ progress, currentTime: this.state.duration * progress });
  }

  dragEnd(): void {
    this.set({ progressFlagIsMoving: false });
    if (this.drag.wasPlaying) this.start();
  }

  /** The page closed: the poll and the timers stop and the sound goes. */
  override remove(): void {
    this.clearPreload();
    super.remove();
  }
}

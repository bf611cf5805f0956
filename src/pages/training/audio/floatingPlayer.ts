// The state and rules of the floating player: it takes over the item that played when the page
// closed, at its last polled position, and plays on through the entries that follow it, keeping
// `item` up to date with what it plays and where.
import type { SoundInstance } from '../../../platform/sound';
import { audioPorts } from './ports';
import { entriesAfter, sameId } from './audioRules';
import { reportAudioPlayed } from './readList';
import { SoundPlayerBase } from './soundPlayer';

/** One item of the page as the floating player uses it. */
export interface FloatingEntry {
  audio: string;
  audioId: string | number;
  seriesId: string | number;
}

/** The item the floating player plays or played last, and its position in seconds. */
export interface FloatingItem {
  seriesId?: string | number;
  audioId?: string | number;
  currentTime?: number;
}

export interface FloatingState {
  audio: string;
  isPlaying: boolean;
  seriesId: string | number;
  audioId: string | number;
  audioLoading: boolean;
  currentTime: number;
  audioSound: SoundInstance | null;
}

/** What the floating player shares with the page: the page's items and the record it keeps. */
export interface FloatingShared {
  list: FloatingEntry[];
  item: FloatingItem;
}

export class FloatingPlayer extends SoundPlayerBase<FloatingState> {
  constructor(
    from: { audio?: string; currentTime?: number; audioId?: string | number; seriesId?: string | number },
    private shared: FloatingShared,
  ) {
    super({
      audio: from.audio ?? '',
      isPlaying: false,
      seriesId: from.seriesId ?? 0,
      audioId: from.audioId ?? 0,
      audioLoading: false,
      currentTime: from.currentTime ?? 0,
      audioSound: null,
    });
    this.shared.item = { seriesId: this.state.seriesId, audioId: this.state.audioId, currentTime: this.state.currentTime };
    this.start();
  }

  /** The play button: pauses while playing, else starts. */
  toggle(): void {
    if (this.state.isPlaying) this.pause();
    else this.start();
  }

  start(): void {
    if (!this.active || this.state.isPlaying || this.state.audioLoading) return;
    if (this.state.audioSound) {
      this.set({ isPlaying: true });
      this.play();
      return;
    }
    this.loadToPlay((sound) => {
      this.set({ isPlaying: true, audioSound: sound, audioLoading: false });
      this.play();
    });
  }

  protected ended(): void {
    this.shared.item.currentTime = 0;
    const [next] = entriesAfter(this.shared.list, this.state.audioId, 1);
    if (!next) return;
    this.set({ audio: next.audio, audioId: next.audioId });
    this.shared.item.audioId = next.audioId;
    this.start();
    void reportAudioPlayed(next.audioId, next.seriesId);
  }

  protected polled(seconds: number): void {
    this.set({ currentTime: seconds });
    if (sameId(this.shared.item.audioId, this.state.audioId)) this.shared.item.currentTime = seconds;
  }
}

// The video state a page holds for its home video card: the cover, the last position, whether it
// was playing, and the callbacks the card calls. The page's in-list card and its full-screen copy
// read the same object, so the copy starts where the card stood.
import { readJsonStyle } from './layoutStyle';

export interface HeldVideoState {
  showCover: boolean;
  seek: number;
  autoPlay: boolean;
  onCoverTouch(): void;
  onProgress(seconds: number, stored: () => void): void;
  onSwicthAutoplay(playing: boolean): void;
  [key: string]: unknown;
}

/** `redraw` draws the page again and calls its argument once the page holds the change. */
export function createHeldVideoState(redraw: (done?: () => void) => void): HeldVideoState {
  const held: HeldVideoState = {
    showCover: true,
    seek: 0,
    autoPlay: true,
    onCoverTouch() {
      held.showCover = false;
      redraw();
    },
    onProgress(seconds, stored) {
      held.seek = Number(seconds) || 0;
      redraw(stored);
    },
    onSwicthAutoplay(playing) {
      held.autoPlay = !!playing;
    },
  };
  return held;
}

export interface VideoSection {
  detail?: unknown;
  style?: unknown;
}

/**
 * The card's properties of a video section: the first entry's link and name, the page's own
 * keys, the held state, then the style's keys. Null for a section without entries or with a
 * style that is not a JSON object; the held state then stays as it was.
 */
export function videoProps(section: VideoSection, held: HeldVideoState, pageKeys: Record<string, unknown> = {}): Record<string, unknown> | null {
  const entries = Array.isArray(section.detail) ? section.detail : [];
  const first = entries[0] as { link?: unknown; name?: unknown } | undefined;
  if (!first || typeof first !== 'object') return null;
  const style = readJsonStyle(section.style);
  if (style === undefined) return null;
  return { link: first.link, title: first.name, ...pageKeys, ...held, ...(style ?? {}) };
}

// State shared by every video player: the vertical flag and the hold on the pop-up queue.
import { enqueuePopup, type PopupRelease } from '../overlay/PopupQueue';

/** True when the video shown is portrait: chooses the full-screen orientation and layout. */
export const verticalFlag = { value: false };

let release: PopupRelease | null = null;
const holders = new Set<object>();

/** Holds the pop-up queue while a player is in full screen (one entry for all players). */
export function takePopupHold(holder: object): void {
  holders.add(holder);
  if (!release) release = enqueuePopup();
}

/** Drops a player's part of the hold; the queue goes on once no player holds it. */
export function releasePopupHold(holder: object): void {
  if (!holders.delete(holder)) return;
  if (holders.size === 0 && release) {
    const r = release;
    release = null;
    r();
  }
}

export function popupHeld(): boolean {
  return release !== null;
}

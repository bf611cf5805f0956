/** A handler returns true when it consumed the press. */
export type BackKeyHandler = () => boolean;

/** The Android back key: the newest handler is asked first. */
export interface BackKeyBus {
  addListener(handler: BackKeyHandler): { remove(): void };
  /** Presses the key (Escape in the browser, tests). Returns whether a handler consumed it. */
  press(): boolean;
}

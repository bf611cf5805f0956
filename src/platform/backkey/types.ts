/** A handler returns true when it consumed the press. */
export type BackKeyHandler = () => boolean;

/** The Android back key: the newest handler is asked first. */
export interface BackKeyBus {
  /** The system tier (alert dialogs) is asked before every other handler, whenever it was added. */
  addListener(handler: BackKeyHandler, options?: { system?: boolean }): { remove(): void };
  /** Presses the key (Escape in the browser, tests). Returns whether a handler consumed it. */
  press(): boolean;
}

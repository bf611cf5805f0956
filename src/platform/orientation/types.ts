export type ScreenLock = 'none' | 'portrait' | 'landscape' | 'landscape-left' | 'landscape-right';

/** Screen orientation and the system font-size setting. */
export interface DisplaySettings {
  /** Locks the screen to portrait. */
  lockToPortrait(): void;
  isLockedToPortrait(): boolean;
  /** Locks the screen to landscape (a full-screen video). */
  lockToLandscape(): void;
  /** Locks the screen to landscape with the phone's top to the left. */
  lockToLandscapeLeft(): void;
  /** Locks the screen to landscape with the phone's top to the right. */
  lockToLandscapeRight(): void;
  /** The orientation the screen is locked to; "none" before any lock. */
  lockedOrientation(): ScreenLock;
  /** Calls the listener after every lock change; returns the unsubscribe function. */
  addLockListener(listener: (lock: ScreenLock) => void): () => void;
  /** Whether texts follow the system font-size setting. */
  setFontScaling(enabled: boolean): void;
  fontScalingEnabled(): boolean;
}

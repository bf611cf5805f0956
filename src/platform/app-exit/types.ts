/** Closing the app, as the Android back key at the first route does. */
export interface AppExit {
  /** Closes the app; later calls do nothing. */
  exit(): void;
  /** Whether the app has been closed in this run. */
  hasExited(): boolean;
}

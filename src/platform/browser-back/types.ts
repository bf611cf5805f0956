/**
 * The browser's Back as the phone's back key. The page keeps one history entry per route of the
 * navigator above its first entry; Back presses the back key once and the entries follow the
 * navigator again, so Back at the first route never leaves the app and Forward changes nothing.
 * A phone build has no history: its follow does nothing.
 */
export interface BrowserBack {
  /** Starts following the navigator; depth gives its number of routes. */
  follow(depth: () => number): { remove(): void };
  /** Brings the entries in line with the navigator after its routes changed. */
  sync(): void;
}

/** What the app needs to know of the host environment. */
export interface HostEnvironment {
  /** Origin of the page that runs the app ("http://127.0.0.1:8080"); "" where there is none. */
  origin(): string;
  /** Current window width in points. */
  windowWidth(): number;
  /** Current window height in points. */
  windowHeight(): number;
  /** The host's user-agent text; "" where there is none. */
  userAgent(): string;
  /** The host's platform text ("Win32", "MacIntel", "Linux x86_64"); "" where there is none. */
  hostPlatform(): string;
}

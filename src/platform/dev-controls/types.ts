/** Switches of the stand-ins that the development pages, the console and end-to-end tests drive. */
export interface DevControls {
  /** Whether this build has the development pages and controls. */
  readonly enabled: boolean;
  /** Publishes one stand-in's controls as `__DEV_CONTROLS__[name]` (in builds that have them). */
  expose(name: string, controls: Record<string, unknown>): void;
}

declare global {
  /** Build constant: whether this build has the development pages and controls. */
  const __DEV_PAGES__: boolean;
}

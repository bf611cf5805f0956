import type { ComponentType } from 'react';

export interface AppHost {
  /** Registers the app's one root under its name and starts it. */
  registerAndRun(name: string, root: ComponentType): void;
  /** Applies the app-wide default text style (family, colour, no font padding, centred vertically). */
  applyDefaultTextStyle(style: { fontFamily: string; color: string }): void;
}

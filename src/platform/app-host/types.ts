import type { ComponentType } from 'react';

/** The default style of texts and text inputs, as the phone's text components take it. */
export interface DefaultTextStyle {
  fontFamily: string;
  color: string;
  /** False: no extra space above and below the glyphs. */
  includeFontPadding: boolean;
  textAlignVertical: 'auto' | 'top' | 'bottom' | 'center';
}

export interface AppHost {
  /** Registers the app's one root under its name and starts it. */
  registerAndRun(name: string, root: ComponentType): void;
  /** Applies the app-wide default style of every text and text input, below any component style. */
  applyDefaultTextStyle(style: DefaultTextStyle): void;
}

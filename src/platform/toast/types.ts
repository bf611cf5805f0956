/** A short text shown above everything for a moment. */
export interface ToastLayer {
  /** Shows the text, replacing a toast already shown; it hides itself after the duration. */
  show(text: string, durationMs?: number): void;
  /** Hides the toast now; nothing when none is shown. */
  hide(): void;
}

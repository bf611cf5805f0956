/** The soft keyboard, as far as the form pages need it. */
export interface KeyboardApi {
  /** Ends text input: the focused field loses focus and the keyboard closes. */
  dismiss(): void;
  /** Whether a touch on this target (the touch event's target) lands in the focused field. */
  isInFocusedField(target: unknown): boolean;
}

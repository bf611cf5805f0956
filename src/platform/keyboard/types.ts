/** The soft keyboard, as far as the form pages need it. */
export interface KeyboardApi {
  /** Ends text input: the focused field loses focus and the keyboard closes. */
  dismiss(): void;
  /** Whether a touch on this target (the touch event's target) lands in the focused field. */
  isInFocusedField(target: unknown): boolean;
  /** Calls the handler each time the keyboard comes up or goes down; returns the subscription. */
  addListener(event: KeyboardEventName, handler: (event: KeyboardEvent) => void): { remove(): void };
}

export type KeyboardEventName = 'keyboardDidShow' | 'keyboardDidHide';

/** The keyboard's frame when it has come up (height 0 when it went down). */
export interface KeyboardEvent {
  endCoordinates: { height: number; screenY: number };
}

// Keyboard of this build: the focused field is the page's focused element; a touch inside it
// keeps the input going.
import { Keyboard as RNKeyboard, TextInput } from 'react-native';
import { Dev } from '../dev-controls';
import type { KeyboardApi, KeyboardEvent, KeyboardEventName } from './types';

export type { KeyboardApi, KeyboardEvent, KeyboardEventName } from './types';

// A browser tells no keyboard: a visual viewport that shrinks by more than this is taken for one.
const KEYBOARD_MIN_HEIGHT = 120;

const handlers: Record<KeyboardEventName, Set<(event: KeyboardEvent) => void>> = {
  keyboardDidShow: new Set(),
  keyboardDidHide: new Set(),
};
let shownHeight = 0;

function emit(name: KeyboardEventName, height: number): void {
  const screen = typeof window !== 'undefined' ? window.innerHeight : 0;
  const event: KeyboardEvent = { endCoordinates: { height, screenY: screen - height } };
  handlers[name].forEach((h) => h(event));
}

/** Reports a keyboard of this height (0: gone) when it differs from the last one reported. */
function keyboardHeight(height: number): void {
  const next = height >= KEYBOARD_MIN_HEIGHT ? Math.round(height) : 0;
  if (next === shownHeight) return;
  shownHeight = next;
  emit(next ? 'keyboardDidShow' : 'keyboardDidHide', next);
}

let watching = false;
function watchViewport(): void {
  if (watching || typeof window === 'undefined' || !window.visualViewport) return;
  watching = true;
  const viewport = window.visualViewport;
  viewport.addEventListener('resize', () => keyboardHeight(window.innerHeight - viewport.height));
}

Dev.expose('keyboard', { show: (height: number) => keyboardHeight(height), hide: () => keyboardHeight(0) });

function focusedField(): Node | null {
  const state = (TextInput as unknown as { State?: { currentlyFocusedField?: () => unknown } }).State;
  const node = state?.currentlyFocusedField?.();
  return typeof Node !== 'undefined' && node instanceof Node ? node : null;
}

export const Keyboard: KeyboardApi = {
  dismiss() {
    RNKeyboard.dismiss();
  },
  isInFocusedField(target) {
    const field = focusedField();
    return field !== null && typeof Node !== 'undefined' && target instanceof Node && field.contains(target);
  },
  addListener(event, handler) {
    watchViewport();
    handlers[event].add(handler);
    return { remove: () => void handlers[event].delete(handler) };
  },
};

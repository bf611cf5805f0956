// Keyboard of this build: the focused field is the page's focused element; a touch inside it
// keeps the input going.
import { Keyboard as RNKeyboard, TextInput } from 'react-native';
import type { KeyboardApi } from './types';

export type { KeyboardApi } from './types';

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
};

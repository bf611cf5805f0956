// A form page's body: it lifts its content above the keyboard, and a touch anywhere outside the
// focused field ends the input and closes the keyboard (the touch still reaches what it lands on).
import type { ReactNode } from 'react';
import { KeyboardAvoidingView, type GestureResponderEvent, type StyleProp, type ViewStyle } from 'react-native';
import { Keyboard } from '../../platform/keyboard';

export interface KeyboardDismissViewProps {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function dismissOutsideField(event: GestureResponderEvent): false {
  const target = (event as unknown as { target?: unknown }).target ?? event.nativeEvent?.target;
  if (!Keyboard.isInFocusedField(target)) Keyboard.dismiss();
  // Never takes the touch itself.
  return false;
}

export function KeyboardDismissView({ children, style, testID }: KeyboardDismissViewProps) {
  return (
    <KeyboardAvoidingView behavior="padding" style={[{ flex: 1 }, style]} testID={testID} onStartShouldSetResponderCapture={dismissOutsideField}>
      {children}
    </KeyboardAvoidingView>
  );
}

export default KeyboardDismissView;

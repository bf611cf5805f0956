// The full-width rounded action button at the foot of forms.
import { memo } from 'react';
import { StyleSheet, Text, TouchableOpacity, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { remScale } from './scale';

/**
 * Unlisted props pass the type check through the index signature, but the button reads only the
 * named ones and drops the rest.
 */
export interface RoundButtonProps {
  title?: string;
  /** Presses are ignored; the look stays the same (pages show a busy title instead). */
  disabled?: boolean;
  titleStyle?: StyleProp<TextStyle>;
  buttonStyle?: StyleProp<ViewStyle>;
  onPress?: () => void;
  testID?: string;
  [prop: string]: unknown;
}

/**
 * Read once at module load, so a `rem` set afterwards leaves these sizes as they are. With a scale
 * of 1.2 the button is 54 high.
 */
const r = remScale();
const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    marginTop: 15 * r,
    marginHorizontal: 15 * r,
    height: 45 * r,
    borderRadius: 45 * r,
    backgroundColor: 'rgba(245, 245, 245, 1)',
  },
  title: { fontSize: 14 * r, fontWeight: 'bold', color: 'rgba(212, 48, 48, 1)' },
});

function RoundButtonView({ title = '', disabled = false, titleStyle, buttonStyle, onPress, testID }: RoundButtonProps) {
  return (
    <TouchableOpacity
      testID={testID}
      activeOpacity={0.9}
      style={[styles.button, buttonStyle]}
      onPress={() => {
        // The touchable is not told about `disabled`, so it still dims under a finger; only the
        // callback is held back.
        if (!disabled) onPress?.();
      }}
    >
      <Text style={[styles.title, titleStyle]}>{title}</Text>
    </TouchableOpacity>
  );
}

export const RoundButton = memo(RoundButtonView);

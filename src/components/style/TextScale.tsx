import { forwardRef, type ComponentProps, type ElementRef } from 'react';
import { Text, TextInput } from 'react-native';

/** A text that ignores the system font-size setting. */
export const TextScale = forwardRef<ElementRef<typeof Text>, ComponentProps<typeof Text>>(function TextScale(props, ref) {
  return <Text {...props} ref={ref} allowFontScaling={false} />;
});

/** A text input that ignores the system font-size setting. */
export const TextInputScale = forwardRef<ElementRef<typeof TextInput>, ComponentProps<typeof TextInput>>(
  function TextInputScale(props, ref) {
    return <TextInput {...props} ref={ref} allowFontScaling={false} />;
  },
);

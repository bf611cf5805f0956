// The text button.
import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type GestureResponderEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { BaseStyle, ColorMap } from '../style';
import { trackTouch, type TrackProps } from './track';

export type ButtonType = 'danger' | 'normal' | 'disabled';

export interface ButtonProps extends TrackProps {
  text?: ReactNode;
  onPress?: (e: GestureResponderEvent) => void;
  onPressIn?: (e: GestureResponderEvent) => void;
  /** The touchable ignores presses (the look stays). */
  disabled?: boolean;
  /** Colour scheme; "disabled" only looks disabled. */
  type?: ButtonType | string;
  /** Outlined variant. */
  isGhostButton?: boolean;
  /**
   * Merged before the colours of a known type, which therefore win over it; use typeStyle to
   * override those.
   */
  style?: StyleProp<ViewStyle>;
  typeStyle?: StyleProp<ViewStyle>;
  buttonTextStyle?: StyleProp<TextStyle>;
  typeTextStyle?: StyleProp<TextStyle>;
  /** Opacity while pressed; 0.8 when absent or 0. */
  opacity?: number;
  /** Drawn instead of the text row. */
  textElement?: ReactNode;
  /** A small white spinner right of the text. */
  isLogining?: boolean;
  testID?: string;
}

/**
 * Merged over the base look, which is already the danger red, so an entry holds only what its type
 * changes.
 */
const TYPE_STYLES: Record<ButtonType, { box: StyleProp<ViewStyle>; text: StyleProp<TextStyle> }> = {
  danger: { box: [BaseStyle.bjColor_danger, BaseStyle.bdColor_danger], text: BaseStyle.color_white },
  normal: {
    box: [BaseStyle.bjColor_active, BaseStyle.bdColor_active, { shadowColor: ColorMap.normal }],
    text: BaseStyle.color_white,
  },
  disabled: { box: [BaseStyle.bjColor_white6, BaseStyle.bdColor_white6], text: BaseStyle.color_white5 },
};
/**
 * Stands in when the type is absent or not in the table: it clears the base shadow colour and
 * leaves the base text style alone.
 */
const NO_TYPE: { box: StyleProp<ViewStyle>; text: StyleProp<TextStyle> } = { box: { shadowColor: ColorMap.clear }, text: null };

/**
 * Builds both lists from the lowest priority to the highest, because the later style wins in React
 * Native: base, ghost, caller's style, type, typeStyle. With type "normal" a red background in
 * style is covered by the type's colour; without a type the red shows, as the fallback sets only a
 * shadow colour.
 */
export function buttonStyles(props: Pick<ButtonProps, 'type' | 'isGhostButton' | 'style' | 'typeStyle' | 'buttonTextStyle' | 'typeTextStyle'>) {
  const byType = (props.type && TYPE_STYLES[props.type as ButtonType]) || NO_TYPE;
  const box: StyleProp<ViewStyle>[] = [
    BaseStyle.button,
    BaseStyle.bjColor_danger,
    BaseStyle.button_border_radius,
    { shadowColor: ColorMap.danger },
  ];
  const text: StyleProp<TextStyle>[] = [BaseStyle.buttonText, BaseStyle.font_size_xxl];
  // Pushed ahead of the type styles, so a ghost button that also has a known type gets that type's
  // background and border colours back.
  if (props.isGhostButton) {
    box.push(styles.ghost, BaseStyle.ghostButton, BaseStyle.bdColor_white7);
    text.push(BaseStyle.color_black7, BaseStyle.font_size_xl);
  }
  box.push(props.style, byType.box, props.typeStyle);
  text.push(props.buttonTextStyle, byType.text, props.typeTextStyle);
  return { box, text };
}

/**
 * A textElement replaces the whole row, the spinner included, but a string text given beside it
 * still serves as the tracking label.
 */
export function Button(props: ButtonProps) {
  const { text, label, params, onPress, onPressIn, disabled, opacity, textElement, isLogining, testID } = props;
  const { box, text: textStyle } = buttonStyles(props);
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      activeOpacity={opacity || 0.8}
      disabled={disabled}
      style={box}
      onPressIn={onPressIn}
      onPress={(e) => {
        // The press is recorded before the handler runs, so a handler that navigates away or
        // throws does not lose it. Only a null or undefined label falls back to a string text; an
        // empty label is kept, and trackTouch then records nothing.
        trackTouch(label ?? (typeof text === 'string' ? text : undefined), params);
        onPress?.(e);
      }}
    >
      {textElement ?? (
        <View style={styles.row}>
          <Text style={textStyle}>{text}</Text>
          {isLogining ? <ActivityIndicator size="small" color="#ffffff" style={styles.spinner} /> : null}
        </View>
      )}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  ghost: { flex: -1, height: 30 },
  row: { flexDirection: 'row', alignItems: 'center' },
  spinner: { marginLeft: 5 },
});

export default Button;

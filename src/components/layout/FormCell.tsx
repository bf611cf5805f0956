// One row of a form or menu: icon, label, optional text input, extra element, info text and arrow.
import type { ReactNode } from 'react';
import {
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { BaseStyle, ColorMap, designScale } from '../style';
import { Icon } from '../icons';

export interface FormCellProps {
  /**
   * Drawn as the label in the row's own text style, unless `customText` is given; that one is
   * placed as it is, without `textStyle`.
   */
  text?: ReactNode;
  customText?: ReactNode;
  iconName?: string;
  /**
   * Takes the place of the icon named by `iconName`; null or undefined falls back to that name.
   */
  customIcon?: ReactNode;
  textInputProps?: TextInputProps & { style?: StyleProp<TextStyle> };
  /** With `textInputProps`: shows its `value` as one line of text instead of an input. */
  isText?: boolean;
  rightElement?: ReactNode;
  /**
   * Left out when undefined, null or an empty string; a 0 is still shown.
   */
  info?: ReactNode;
  hideRightArrow?: boolean;
  /**
   * Name of the icon at the right end; a missing or empty name gives 'right'. `hideRightArrow`
   * removes this icon too, whatever its name.
   */
  rightIconName?: string;
  noBorder?: boolean;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  contentStyle?: StyleProp<ViewStyle>;
  leftContentStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  iconStyle?: StyleProp<TextStyle>;
  infoWrapperStyle?: StyleProp<ViewStyle>;
  infoStyle?: StyleProp<TextStyle>;
  rightIconStyle?: StyleProp<TextStyle>;
  testID?: string;
}

const styles = StyleSheet.create({
  outer: { height: 50 * designScale, backgroundColor: ColorMap.white },
  inner: {
    height: 50 * designScale,
    marginHorizontal: 20 * designScale,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  left: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  icon: { marginHorizontal: 10, height: 21 },
  inputPart: { flex: 1 },
  lineText: { marginLeft: 15 },
  input: { height: 50, marginTop: 2.5, marginLeft: 15, textAlignVertical: 'center' },
  right: { flexDirection: 'row', alignItems: 'center' },
  info: { marginRight: 5 },
  arrow: { marginRight: 5 },
});

/**
 * Builds the middle part of the row from `textInputProps`. As text it uses just `value`, `style`
 * and `testID`, so handlers such as `onChangeText` have no effect there. As an input it spreads
 * the props last, so they win over the defaults: a given `style` replaces the whole default style,
 * colour and margins included, whereas in the text form it is merged over the defaults.
 */
function inputOf(props: NonNullable<FormCellProps['textInputProps']>, isText: boolean | undefined) {
  if (isText) {
    return (
      <Text numberOfLines={1} style={[BaseStyle.font_size_xxl, styles.lineText, props.style]} testID={props.testID}>
        {props.value}
      </Text>
    );
  }
  // Only an explicit `editable: false` gives the paler colour; a missing `editable` counts as
  // editable.
  const color = props.editable === false ? ColorMap.black5 : ColorMap.black2;
  return (
    <TextInput
      style={[styles.input, BaseStyle.font_size_xxl, { color }]}
      placeholderTextColor={ColorMap.placeholder}
      underlineColorAndroid="transparent"
      {...props}
    />
  );
}

/**
 * The row is a touchable even without `onPress`; its opacity then stays at 1 when pressed, so that
 * it shows no reaction. Extra content goes in order: icon, label and input on the left, then
 * `rightElement`, info and arrow on the right.
 */
export function FormCell(p: FormCellProps) {
  // An empty `iconName` draws no icon, and the label then starts at the left edge of the content.
  const icon = p.customIcon ?? (p.iconName ? (
    <Icon name={p.iconName} style={[BaseStyle.font_size_x4l, BaseStyle.color_black2, styles.icon, p.iconStyle]} />
  ) : null);
  const label = p.customText ?? <Text style={[BaseStyle.font_size_xxl, BaseStyle.color_black2, p.textStyle]}>{p.text}</Text>;
  return (
    <TouchableOpacity
      testID={p.testID}
      activeOpacity={p.onPress ? 0.8 : 1}
      style={[styles.outer, p.style]}
      onPress={() => p.onPress?.()}
    >
      <View style={[styles.inner, p.noBorder ? null : BaseStyle.border_b, p.contentStyle]}>
        <View style={[styles.left, p.leftContentStyle]}>
          {icon}
          {label}
          {p.textInputProps ? <View style={styles.inputPart}>{inputOf(p.textInputProps, p.isText)}</View> : null}
        </View>
        <View style={styles.right}>
          {p.rightElement}
          {p.info !== undefined && p.info !== null && p.info !== '' ? (
            <View style={p.infoWrapperStyle}>
              <Text style={[BaseStyle.font_size_xl, BaseStyle.color_black5, styles.info, p.infoStyle]}>{p.info}</Text>
            </View>
          ) : null}
          {p.hideRightArrow ? null : (
            <Icon
              name={p.rightIconName || 'right'}
              style={[BaseStyle.font_size_xxl, BaseStyle.color_white5, styles.arrow, p.rightIconStyle]}
            />
          )}
        </View>
      </View>
    </TouchableOpacity>
  );
}

export default FormCell;

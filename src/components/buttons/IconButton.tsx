// The header button: an icon, a picture icon or a short text in a 44 by 44 box, with a number badge.
import { useState } from 'react';
import {
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type GestureResponderEvent,
  type ImageStyle,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { Icon, MyIcon, type MyIconProps } from '../icons';
import { BaseStyle, ColorMap, designScale } from '../style';
import { trackTouch, type TrackProps } from './track';

export interface LineIcon {
  name: string;
  color?: string;
  /**
   * Used as given, without design scaling; only the default of 21 is multiplied by designScale.
   * The same holds for height.
   */
  width?: number;
  height?: number;
}

export interface IconButtonProps extends TrackProps {
  /**
   * Read last: it shows only when imgIcon, onLine and text are all absent or empty.
   */
  iconName?: string;
  iconStyle?: StyleProp<TextStyle>;
  imageStyle?: StyleProp<ImageStyle>;
  imgIcon?: { name: string; style?: StyleProp<TextStyle> };
  onLine?: LineIcon;
  text?: string;
  textStyle?: StyleProp<TextStyle>;
  number?: number;
  numberWrapperStyle?: StyleProp<ViewStyle>;
  numberStyle?: StyleProp<TextStyle>;
  /**
   * Added on top of the default box style, unlike style, which replaces the box style and this one
   * with it.
   */
  buttonStyle?: StyleProp<ViewStyle>;
  iconWrapperStyle?: StyleProp<ViewStyle>;
  onPress?: (e: GestureResponderEvent) => void;
  onPressIn?: (e: GestureResponderEvent) => void;
  style?: StyleProp<ViewStyle>;
  activeOpacity?: number;
  testID?: string;
  accessibilityLabel?: string;
  [prop: string]: unknown;
}

export type IconButtonState = 'normal' | 'active';

/** A sprite icon given as `onLine`: colour "#333" and 21 x 21 design points unless it says otherwise. */
export function LineIconView({ icon }: { icon: LineIcon }) {
  return (
    <MyIcon
      name={icon.name}
      color={icon.color ?? '#333'}
      width={icon.width ?? 21 * designScale}
      height={icon.height ?? 21 * designScale}
    />
  );
}

/** Text and size of the badge for a number; none at 0 or below. */
export function badgeOf(n: unknown): { text: string; fontSize: number } | null {
  // Goes through Number, so a numeric string counts too. 99 gives "99" at size 12, while 100 gives
  // "99" at size 9, the smaller type being the only sign of the cap.
  const v = Number(n);
  // Written as a negated comparison so that NaN, which an absent number turns into, also gives no
  // badge.
  if (!(v > 0)) return null;
  return v > 99 ? { text: '99', fontSize: 9 } : { text: String(n), fontSize: 12 };
}

/**
 * Draws one content, the first that applies of imgIcon, onLine, text and iconName, and lays the
 * badge over it. The props are spread onto the touchable as a whole, so where they stand among the
 * other attributes decides which of them a caller can override.
 */
export function IconButton(props: IconButtonProps) {
  // Follows the finger between press-in and press-out. Only the iconName branch reads it, and a
  // button with text never changes it, which spares a redraw.
  const [buttonState, setButtonState] = useState<IconButtonState>('normal');
  const { iconName, iconStyle, imgIcon, onLine, text, textStyle, number, numberWrapperStyle, numberStyle } = props;
  const badge = badgeOf(number);
  let content;
  if (imgIcon) {
    content = <Icon name={imgIcon.name} style={imgIcon.style} />;
  } else if (onLine) {
    content = <LineIconView icon={onLine} />;
  } else if (text) {
    content = (
      <Text numberOfLines={1} style={[BaseStyle.color_white, badge ? styles.textBadgeRoom : null, textStyle]}>
        {text}
      </Text>
    );
  } else {
    content = (
      <MyIcon
        name={iconName ?? ''}
        // The drawing surface takes the text styles as they are (only its box reads them).
        style={[badge ? styles.badgeRoom : null, BaseStyle.header_icon, iconStyle, buttonState === 'active' ? styles.active : null] as MyIconProps['style']}
      />
    );
  }
  // Defaults, spread before the props: a caller's style, activeOpacity or onPressIn replaces the
  // one here. With its own onPressIn the button no longer turns active.
  const own = {
    style: [BaseStyle.header_icon_button, props.buttonStyle],
    activeOpacity: 1,
    onPressIn: () => {
      if (!text) setButtonState('active');
    },
  };
  const { onPress } = props;
  return (
    <TouchableOpacity
      accessibilityRole="button"
      {...own}
      onPressOut={() => {
        // Also stands before the spread, so a caller's onPressOut takes its place.
        if (!text) setButtonState('normal');
      }}
      {...(props as object)}
      onPress={(e: GestureResponderEvent) => {
        // This handler comes after the spread; placed before it, the caller's onPress would
        // replace it and the press would go unrecorded. Only label is used here, so a text button
        // without a label is not tracked.
        trackTouch(props.label, props.params);
        onPress?.(e);
      }}
    >
      <View style={[BaseStyle.header_icon_wrapper, props.iconWrapperStyle]}>
        {content}
        {badge ? (
          <View style={[styles.badge, numberWrapperStyle]} testID={props.testID ? `${props.testID}-badge` : undefined}>
            <Text numberOfLines={1} style={[styles.badgeText, { fontSize: badge.fontSize }, numberStyle]}>
              {badge.text}
            </Text>
          </View>
        ) : null}
      </View>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  badgeRoom: { marginRight: 10 },
  // A text keeps clear of the badge, which sits at its upper right.
  textBadgeRoom: { marginRight: 18, marginTop: 6 },
  active: {},
  badge: {
    position: 'absolute',
    top: 2,
    right: 6,
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: ColorMap.danger,
    justifyContent: 'center',
    alignItems: 'center',
  },
  badgeText: { color: '#ffffff', backgroundColor: 'transparent' },
});

export default IconButton;

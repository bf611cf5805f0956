// A tab-style item: an icon over a one-line title, with a number badge.
import type { ReactNode } from 'react';
import {
  Image,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type TextProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { Animated } from '../../platform/animated';
import { Icon } from '../icons';
import { LineIconView, type LineIcon } from './IconButton';

export interface IconTextProps {
  /**
   * A picture source when iconType is "images"; otherwise it is turned into a string and used as
   * an icon name.
   */
  iconName?: string | ImageSourcePropType;
  iconStyle?: StyleProp<TextStyle>;
  imageStyle?: StyleProp<ImageStyle>;
  /** "images": `iconName` is a picture source. */
  iconType?: string;
  customIcon?: ReactNode;
  onLine?: LineIcon;
  title?: ReactNode;
  titleStyle?: StyleProp<TextStyle>;
  /**
   * Spread after the label's own attributes, so a style in here replaces the centring and
   * titleStyle, and a numberOfLines lifts the one-line limit.
   */
  titleProps?: TextProps;
  /**
   * Passes through styleList and comes before the item's own style, so alignItems and
   * paddingHorizontal set here are overridden.
   */
  style?: unknown;
  iconWrapperStyle?: StyleProp<ViewStyle>;
  titleWrapperStyle?: StyleProp<ViewStyle>;
  /** Animatable boxes, texts and pictures, so that callers can pass animated styles. */
  hasAnimate?: boolean;
  number?: number;
}

/** The caller's style as a list: a list is copied, one style becomes a list of one, anything else is dropped. */
export function styleList(style: unknown): StyleProp<ViewStyle>[] {
  // The copy is shallow: nested lists stay nested, which React Native accepts in a style.
  if (Array.isArray(style)) return [...style];
  // The truth test keeps out null, whose typeof is also "object".
  if ((style && typeof style === 'object') || typeof style === 'number') return [style as StyleProp<ViewStyle>];
  return [];
}

/**
 * Absent or unreadable input becomes NaN and then 0, the value for which IconText draws no badge;
 * 7 stays 7 and 150 becomes 99.
 */
export function badgeCount(n: unknown): number {
  const v = Number(n) || 0;
  return v > 99 ? 99 : v;
}

/**
 * hasAnimate swaps the component types themselves, so changing it on a mounted item makes React
 * mount the boxes and their content anew; keep it constant for the life of an item.
 */
export function IconText(props: IconTextProps) {
  const { iconName, iconStyle, imageStyle, iconType, customIcon, onLine, title, titleStyle, titleProps, hasAnimate } = props;
  const Box = (hasAnimate ? Animated.View : View) as typeof View;
  const Label = (hasAnimate ? Animated.Text : Text) as typeof Text;
  const Picture = (hasAnimate ? Animated.Image : Image) as typeof Image;
  const count = badgeCount(props.number);
  let icon: ReactNode;
  // The first that applies wins: onLine, then customIcon, then a picture, then a named icon.
  if (onLine) {
    icon = <LineIconView icon={onLine} />;
  } else if (customIcon) {
    icon = customIcon;
  } else if (iconType === 'images') {
    icon = <Picture source={iconName as ImageSourcePropType} style={imageStyle} />;
  } else {
    // An absent name becomes an empty string, since String alone would ask for an icon called
    // "undefined".
    icon = <Icon name={String(iconName ?? '')} style={iconStyle} imageStyle={imageStyle} />;
  }
  return (
    <Box style={[...styleList(props.style), styles.outer]}>
      <Box style={props.iconWrapperStyle}>{icon}</Box>
      <Box style={props.titleWrapperStyle}>
        <Label numberOfLines={1} style={[styles.title, titleStyle]} {...titleProps}>
          {title}
        </Label>
      </Box>
      {count !== 0 ? (
        <Box style={styles.badge}>
          <Label style={styles.badgeText}>{count}</Label>
        </Box>
      ) : null}
    </Box>
  );
}

/**
 * A badge radius of 100 is far more than half of the 20-point side, so the badge is a circle;
 * right: -10 lets half of it hang over the item's edge.
 */
const styles = StyleSheet.create({
  outer: { alignItems: 'center', paddingHorizontal: 10 },
  title: { textAlign: 'center' },
  badge: {
    position: 'absolute',
    right: -10,
    alignSelf: 'flex-end',
    zIndex: 999,
    width: 20,
    height: 20,
    borderRadius: 100,
    backgroundColor: '#f00',
    justifyContent: 'center',
    alignItems: 'center',
  },
  badgeText: { color: '#ffffff', fontSize: 12 },
});

export default IconText;

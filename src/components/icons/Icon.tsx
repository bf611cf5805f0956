// Icon: a picture of the app, a zmrfont glyph or a fenlei glyph, by name.
import type { ReactElement } from 'react';
import {
  Image,
  StyleSheet,
  Text,
  type ColorValue,
  type ImageStyle,
  type StyleProp,
  type TextProps,
  type TextStyle,
} from 'react-native';
import { IconGlyphs, CategoryGlyphs } from './IconGlyphs';
import { registerIconFonts } from '../../platform/fonts';

// The fonts are registered once, when the component is first loaded.
registerIconFonts();

/** The caller's text style: its fontSize, color and tintColor matter here. */
export type IconStyle = TextStyle & { tintColor?: ColorValue };

export interface IconProps {
  name: string;
  style?: StyleProp<IconStyle>;
  /** The picture's style; it never sets the picture's size. */
  imageStyle?: StyleProp<ImageStyle>;
}

/**
 * A text that ignores the system font scale (the UI kit's `TextScale`, does the same;
 * it is not imported here so that the icons do not depend on the facade).
 */
function GlyphText(props: TextProps): ReactElement {
  return <Text {...props} allowFontScaling={false} />;
}

const EMPTY_BOX: TextStyle = { width: 18, height: 18, backgroundColor: '#7b7ce6' };

export function Icon({ name, style, imageStyle }: IconProps): ReactElement {
  let family: 'zmrfont' | 'fenlei' | undefined;
  let value = '';
  if (IconGlyphs.has(name)) {
    const v = IconGlyphs(name);
    if (typeof v !== 'string') {
      const own = (StyleSheet.flatten(style) ?? {}) as IconStyle;
      const { width: _w, height: _h, ...pictureStyle } = (StyleSheet.flatten(imageStyle) ?? {}) as ImageStyle;
      const size = own.fontSize;
      const tint = own.tintColor;
      return (
        <Image
          source={v}
          resizeMode="contain"
          style={[
            pictureStyle,
            size !== undefined ? { width: size, height: size } : null,
            tint !== undefined && tint !== null ? { tintColor: tint } : null,
          ]}
        />
      );
    }
    family = 'zmrfont';
    value = v;
  } else if (CategoryGlyphs.has(name)) {
    family = 'fenlei';
    value = CategoryGlyphs(name);
  }
  return (
    <GlyphText style={[style as StyleProp<TextStyle>, family ? { fontFamily: family } : null, value ? null : EMPTY_BOX]}>
      {value}
    </GlyphText>
  );
}

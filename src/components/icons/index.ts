// The app's three icon components and their tables (Parts 2.102 and 3.101).
export { MyIcon, IconPlaceholder, type MyIconProps } from './MyIcon';
export {
  IconSprite,
  setSpriteFetcher,
  findSymbol,
  spriteAddress,
  waitForSprite,
  SPRITE_TIMEOUT_MS,
  type SpriteFetcher,
  type SpriteSymbol,
  type IconSpriteState,
} from './iconSprite';
export { Icon, type IconProps, type IconStyle } from './Icon';
export { IconGlyphs, CategoryGlyphs, type IconGlyphTable, type CategoryGlyphTable, type IconPicture } from './IconGlyphs';
export { SvgIcon, svgIconDrawing, svgIconPathFill, SVG_ICON_NAMES, type SvgIconProps, type SvgIconColor } from './SvgIcon';
export type { SvgIconDrawing, SvgIconPath } from './types';
export { ZMRFONT_CODE_POINTS, FENLEI_CODE_POINTS, FENLEI_NAMES, PICTURE_NAMES, picturePath } from './glyphNames';
export { SPRITE_TEXT } from './spriteText.gen';

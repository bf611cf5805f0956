// The app's sprite and glyph icon components and their tables. SvgIcon, with its 178 drawings,
// is imported from './SvgIcon' by the screens that draw one, so that the start does not carry it.
export { MyIcon, IconPlaceholder, type MyIconProps } from './MyIcon';
export { NamedIcon, NAMED_ICON_NAMES, namedIconKind, type NamedIconProps } from './NamedIcon';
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
export type { SvgIconDrawing, SvgIconPath } from './types';
export { ZMRFONT_CODE_POINTS, FENLEI_CODE_POINTS, FENLEI_NAMES, PICTURE_NAMES, picturePath } from './glyphNames';
export { SPRITE_TEXT } from './spriteText.gen';

// The name tables behind Icon: IconGlyphs (pictures and zmrfont glyphs) and
// CategoryGlyphs (fenlei glyphs). Names are compared exactly.
import { PICTURE_SOURCES } from './pictures.gen';
import { ZMRFONT_CODE_POINTS, FENLEI_CODE_POINTS, PICTURE_NAMES, FENLEI_NAMES } from './glyphNames';

/** A picture of the app, as the kit's picture component takes it. */
export type IconPicture = { readonly uri: string };

const hasOwn = Object.prototype.hasOwnProperty;

export interface IconGlyphTable {
  /** The name's picture, else its zmrfont glyph text, else "". */
  (name: string): IconPicture | string;
  /** Whether the name is a key of the table (a picture name or a glyph name). */
  has(name: string): boolean;
  /** Whether the name is a picture name (the eight names that are both count as pictures). */
  isPicture(name: string): boolean;
  /** Code point in zmrfont of a glyph name. */
  codePoint(name: string): number | undefined;
  readonly pictureNames: readonly string[];
  readonly glyphNames: readonly string[];
}

export interface CategoryGlyphTable {
  /** The name's fenlei glyph text, else "". */
  (name: string): string;
  has(name: string): boolean;
  codePoint(name: string): number | undefined;
  readonly names: readonly string[];
}

const isPicture = (name: string): boolean => hasOwn.call(PICTURE_SOURCES, name);
const isGlyph = (name: string): boolean => hasOwn.call(ZMRFONT_CODE_POINTS, name);

export const IconGlyphs: IconGlyphTable = Object.assign(
  (name: string): IconPicture | string => {
    if (isPicture(name)) return PICTURE_SOURCES[name]!;
    if (isGlyph(name)) return String.fromCharCode(ZMRFONT_CODE_POINTS[name]!);
    return '';
  },
  {
    has: (name: string) => isPicture(name) || isGlyph(name),
    isPicture,
    codePoint: (name: string) => (isGlyph(name) ? ZMRFONT_CODE_POINTS[name] : undefined),
    pictureNames: PICTURE_NAMES,
    glyphNames: Object.keys(ZMRFONT_CODE_POINTS),
  },
);

export const CategoryGlyphs: CategoryGlyphTable = Object.assign(
  (name: string): string => (hasOwn.call(FENLEI_CODE_POINTS, name) ? String.fromCharCode(FENLEI_CODE_POINTS[name]!) : ''),
  {
    has: (name: string) => hasOwn.call(FENLEI_CODE_POINTS, name),
    codePoint: (name: string) => (hasOwn.call(FENLEI_CODE_POINTS, name) ? FENLEI_CODE_POINTS[name] : undefined),
    names: FENLEI_NAMES,
  },
);

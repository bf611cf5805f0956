// Turns the catalogue into final drawing data: path data in each view box, colour roles, glyph
// outlines in font units, picture SVG texts, and the list of source icons each drawing took.
import { beginSources, endSources } from './kit';
import { toViewBox, toGlyph, roundRect, circle, polygon, pieceArea } from './geometry';
import { svgIcons } from './catalogue/svgicons';
import { spriteOrder, type SymbolRecipe } from './catalogue/sprite';
import { namedIcons } from './catalogue/named';
import { zmrfontGlyphs, fenleiGlyphs } from './catalogue/glyphs';
import { pictures } from './catalogue/pictures';
import { ZMRFONT_CODE_POINTS, FENLEI_CODE_POINTS, PICTURE_NAMES } from '../../src/components/icons/glyphNames';

/** A colour index with its default colour, a fixed fill, or (neither) no fill. */
export interface CompiledRole {
  index?: number;
  color?: string;
  fill?: string;
}

export interface CompiledSvgIcon {
  name: string;
  viewBox: string;
  paths: ({ d: string } & CompiledRole)[];
  sources: string[];
}

export interface CompiledSymbol {
  name: string;
  viewBox: string;
  paths: { d: string; fill?: string }[];
  sources: string[];
}

export interface CompiledGlyph {
  names: string[];
  codePoint: number;
  d: string;
  sources: string[];
}

export interface CompiledPicture {
  name: string;
  svg: string;
  sources: string[];
}

/** Every layer must draw something: a path whose outline encloses no area is refused. */
function nonEmpty(owner: string, layers: string[]): string[] {
  layers.forEach((l, i) => {
    // The digit test runs before pieceArea, so text without coordinates is never measured. The
    // limit is in square grid steps, before any scaling: a square of 0.2 by 0.2 has 0.04 and is
    // refused.
    if (!l || !/[0-9]/.test(l) || pieceArea(l) < 0.05) throw new Error(`${owner}: path ${i} is empty`);
  });
  return layers;
}

function parseRole(owner: string, role: string | undefined, k: number): CompiledRole {
  if (role === undefined) return { index: k, color: '#333333' };
  if (role === '-') return {};
  if (/^#[0-9A-Fa-f]{6}$/.test(role)) return { fill: role };
  // A default colour needs six hex digits, so 'i0:#FFF' throws. For 'i5' the second group stays
  // undefined, and the fallback below supplies #333333.
  const m = /^i(\d+)(?::(#[0-9A-Fa-f]{6}))?$/.exec(role);
  if (!m) throw new Error(`${owner}: bad colour role ${role}`);
  return { index: Number(m[1]), color: m[2] ?? '#333333' };
}

export function compileSvgIcons(): CompiledSvgIcon[] {
  // Plain comparison instead of a locale's order gives the same output on every machine. Capitals
  // come before small letters: iconVIPjinjie precedes iconaixin.
  return Object.entries(svgIcons)
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
    .map(([name, r]) => {
      // The drawing has to run between beginSources and endSources, or its icons would be missing
      // from `sources`.
      beginSources();
      const layers = nonEmpty(name, r.layers());
      const sources = endSources();
      const width = r.width ?? 1024;
      // Checked because roles are looked up by position: a missing one would silently fall back to
      // index k, and a surplus one would be ignored.
      if (r.roles && r.roles.length !== layers.length) throw new Error(`${name}: ${r.roles.length} roles, ${layers.length} paths`);
      return {
        name,
        viewBox: `0 0 ${width} 1024`,
        paths: layers.map((l, k) => ({ d: toViewBox(l, width, 1024, r.wide), ...parseRole(name, r.roles?.[k], k) })),
        sources,
      };
    });
}

export function compileSprite(): CompiledSymbol[] {
  return compileSymbols('sprite', spriteOrder);
}

/** The drawings of NamedIcon, in the same form as the sprite's symbols. */
export function compileNamedIcons(): CompiledSymbol[] {
  return compileSymbols('named icons', namedIcons);
}

function compileSymbols(owner: string, recipes: [string, SymbolRecipe][]): CompiledSymbol[] {
  // Repeated names are caught here because the recipes are pairs in an array, where nothing else
  // keeps names apart.
  const seen = new Set<string>();
  return recipes.map(([name, r]) => {
    if (seen.has(name)) throw new Error(`${owner}: ${name} twice`);
    seen.add(name);
    beginSources();
    const layers = nonEmpty(name, r.layers());
    const sources = endSources();
    const width = r.width ?? 1024;
    if (r.fills && r.fills.length !== layers.length) throw new Error(`${name}: ${r.fills.length} fills, ${layers.length} paths`);
    return {
      name,
      viewBox: `0 0 ${width} 1024`,
      paths: layers.map((l, k) => {
        // Undefined without a list, null for a path left bare; both end in a path object with no
        // `fill` key, which spriteText writes without the attribute.
        const fill = r.fills?.[k];
        return fill ? { d: toViewBox(l, width, 1024, r.wide, 0), fill } : { d: toViewBox(l, width, 1024, r.wide, 0) };
      }),
      sources,
    };
  });
}

/** The sprite text: an icon-font symbol script carrying one SVG text, every symbol on one line. */
export function spriteText(symbols: CompiledSymbol[]): string {
  const body = symbols
    .map(
      (s) =>
        `<symbol id="icon-${s.name}" viewBox="${s.viewBox}">` +
        s.paths.map((p) => (p.fill ? `<path d="${p.d}" fill="${p.fill}" ></path>` : `<path d="${p.d}" ></path>`)).join('') +
        '</symbol>',
    )
    .join('');
  // The markup sits inside a single-quoted script string without escaping, so symbol names and
  // fills must hold no single quote, backslash or line break.
  return `window._iconfont_svg_string_diz2016='<svg>${body}</svg>';`;
}

/** The placeholder: a picture sign in the view box 0 0 1210 1024 (grid 28.36 x 24). */
export function compilePlaceholder(): string[] {
  const frameOuter = roundRect(0.4, 0.4, 27.56, 23.2, 3.2);
  // Inset by 1.9 on all four sides, for example 2.3 - 0.4 on the left and 27.96 - 26.06 on the
  // right, which gives a border of even thickness. Outer and inner outline must stay in one path
  // for the middle to be a hole.
  const frameInner = roundRect(2.3, 2.3, 23.76, 19.4, 1.6, true);
  return [
    frameOuter + frameInner,
    circle(8.6, 8, 2.7),
    polygon([[4.2, 19.6], [10.6, 11.6], [14.4, 15.6], [18.8, 9.6], [24.2, 19.6]]),
  ].map((l) => toViewBox(l, 1210, 1024, true, 0));
}

export const FONT_EM = 1024;
export const FONT_DESCENT = 128;

function compileFont(codePoints: Readonly<Record<string, number>>, drawings: Record<string, () => string>): CompiledGlyph[] {
  const byPoint = new Map<number, string[]>();
  // Turns name-to-point into point-to-names, as several names may share a code point and the font
  // needs one glyph for each point.
  for (const [name, cp] of Object.entries(codePoints)) {
    if (!byPoint.has(cp)) byPoint.set(cp, []);
    byPoint.get(cp)!.push(name);
  }
  return [...byPoint.entries()]
    .sort((a, b) => a[0] - b[0])
    .map(([codePoint, names]) => {
      // The first name in the group that has a drawing supplies the glyph for all of them; a
      // drawing under a later name is not used. A group with none throws.
      const drawing = names.map((n) => drawings[n]).find((x) => x !== undefined);
      if (!drawing) throw new Error(`no glyph drawing for ${names.join(', ')}`);
      beginSources();
      const d = toGlyph(drawing(), FONT_EM, FONT_DESCENT);
      // endSources is read only after `drawing()` has run on the line before.
      return { names, codePoint, d, sources: endSources() };
    });
}

export function compileZmrfont(): CompiledGlyph[] {
  // Catches drawings whose name has no code point, which compileFont would pass over, since it
  // starts from the code points.
  for (const n of Object.keys(zmrfontGlyphs)) if (!(n in ZMRFONT_CODE_POINTS)) throw new Error(`zmrfont: unknown name ${n}`);
  return compileFont(ZMRFONT_CODE_POINTS, zmrfontGlyphs);
}

export function compileFenlei(): CompiledGlyph[] {
  for (const n of Object.keys(fenleiGlyphs)) if (!(n in FENLEI_CODE_POINTS)) throw new Error(`fenlei: unknown name ${n}`);
  return compileFont(FENLEI_CODE_POINTS, fenleiGlyphs);
}

export const PICTURE_SIZE = 120;

export function compilePictures(): CompiledPicture[] {
  // PICTURE_NAMES decides both the order and which pictures are built; a listed name without a
  // drawing throws.
  return PICTURE_NAMES.map((name) => {
    const recipe = pictures[name];
    if (!recipe) throw new Error(`no picture drawing for ${name}`);
    beginSources();
    const layers = recipe();
    const sources = endSources();
    const body = layers
      .map(([d, fill]) => `<path d="${toViewBox(d, 1024, 1024, false, 1)}" fill="${fill}"/>`)
      .join('');
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 1024 1024" width="${PICTURE_SIZE}" height="${PICTURE_SIZE}">${body}</svg>`;
    return { name, svg, sources };
  });
}

// Development aid: renders contact sheets of every drawing (SvgIcon, sprite symbols, both fonts,
// pictures) as PNG files, to look at what the generator made.
//   node --import tsx scripts/icons/preview.ts [out-dir]      (default: the system temp folder)
// In the SvgIcon sheet every colour index has a colour of its own (0 dark, 1 blue, 2 orange, ...),
// so the split of a drawing into paths can be seen; fixed fills show as they are, paths without
// fill in black.
import { writeFileSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { tmpdir } from 'node:os';
import { Resvg } from '@resvg/resvg-js';
import { compileSvgIcons, compileSprite, compileZmrfont, compileFenlei, compilePictures, compilePlaceholder, FONT_EM, FONT_DESCENT } from './compile';

/**
 * When `image` is set, `sheet` draws it and ignores `paths`. `viewBox` must be four numbers with
 * single spaces between them, because `sheet` splits it on the space to work out the proportions.
 */
interface Cell {
  label: string;
  viewBox: string;
  paths: { d: string; fill?: string }[];
  background?: string;
  image?: string; // a whole svg text instead of paths
}

/**
 * Indexes past the end wrap round by modulo: index 9 of these 8 colours gives entry 1, the blue,
 * so two layers of one drawing can share a colour only when their indexes differ by a multiple of
 * 8.
 */
const INDEX_COLOURS = ['#333333', '#1E88E5', '#F4511E', '#43A047', '#8E24AA', '#C62828', '#00897B', '#6D4C41'];

/**
 * The ampersand goes first; the other way round, the `&` of a fresh `&lt;` would be escaped again.
 * Quotes stay as they are, which is enough for text content but not for an attribute value.
 */
function esc(s: string): string {
  return s.replace(/&/g, '&amp;').replace(/</g, '&lt;');
}

/**
 * Builds one large SVG with a nested `<svg>` per cell, so each drawing keeps its own coordinates,
 * and rasterises it in one go. Cells fill rows from the left: with 10 columns, cell 11 lands in
 * column 1, row 1, at x 132, y 128.
 */
function sheet(cells: Cell[], file: string, cols = 10): void {
  const cw = 132;
  const ch = 128;
  const rows = Math.ceil(cells.length / cols);
  const parts: string[] = [];
  cells.forEach((c, i) => {
    const x = (i % cols) * cw;
    const y = Math.floor(i / cols) * ch;
    const [, , vw, vh] = c.viewBox.split(' ').map(Number) as [number, number, number, number];
    const h = 80;
    // Drawings are 80 high and as wide as their proportions ask, up to 120: a 1210 by 1024 view
    // box gives about 94.5, while one twice as wide as high would need 160 and is capped. SVG then
    // shrinks the capped drawing to fit and centres it, without distortion.
    const w = Math.min(cw - 12, (h * vw) / vh);
    parts.push(`<rect x="${x + 4}" y="${y + 4}" width="${cw - 8}" height="${ch - 8}" fill="${c.background ?? '#FAFAFA'}" stroke="#DDD"/>`);
    if (c.image) {
      // The outer tag is removed so the content can sit in a new `<svg>` of cell size. That one
      // has a fixed 1024 square view box, whatever the cell's own `viewBox` says.
      const inner = c.image.replace(/^<svg[^>]*>/, '').replace(/<\/svg>$/, '');
      parts.push(`<svg x="${x + (cw - h) / 2}" y="${y + 10}" width="${h}" height="${h}" viewBox="0 0 1024 1024">${inner}</svg>`);
    } else {
      parts.push(
        `<svg x="${x + (cw - w) / 2}" y="${y + 10}" width="${w}" height="${h}" viewBox="${c.viewBox}">` +
          c.paths.map((p) => `<path d="${p.d}"${p.fill ? ` fill="${p.fill}"` : ''}/>`).join('') +
          '</svg>',
      );
    }
    parts.push(
      `<text x="${x + cw / 2}" y="${y + ch - 14}" font-family="DejaVu Sans" font-size="11" text-anchor="middle" fill="#222">${esc(c.label)}</text>`,
    );
  });
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${cols * cw}" height="${rows * ch}"><rect width="100%" height="100%" fill="#FFF"/>${parts.join('')}</svg>`;
  // System fonts are loaded for the labels, which are real text elements; the drawings themselves
  // don't need them.
  const png = new Resvg(svg, { font: { loadSystemFonts: true } }).render().asPng();
  writeFileSync(file, png);
  console.log('wrote', file, cells.length, 'cells');
}

/**
 * The last chunk holds the remainder: 130 items in chunks of 60 give 60, 60 and 10. An empty list
 * gives no chunks, so no sheet is written. `n` must be positive, or the loop would not advance.
 */
function chunks<T>(list: T[], n: number): T[][] {
  const out: T[][] = [];
  for (let i = 0; i < list.length; i += n) out.push(list.slice(i, i + n));
  return out;
}

const out = process.argv[2] ?? join(tmpdir(), 'icon-preview');
mkdirSync(out, { recursive: true });

/**
 * A drawing with a fixed white fill gets a blue-grey backdrop, since white would vanish on the
 * default near-white cell. The test is for the exact string `#FFFFFF`.
 */
const svgCells: Cell[] = compileSvgIcons().map((icon) => ({
  label: icon.name,
  viewBox: icon.viewBox,
  background: icon.paths.some((p) => p.fill === '#FFFFFF') ? '#CFD8DC' : undefined,
  paths: icon.paths.map((p) => ({
    d: p.d,
    fill: p.fill ?? (p.index !== undefined ? INDEX_COLOURS[p.index % INDEX_COLOURS.length] : undefined),
  })),
}));
chunks(svgCells, 60).forEach((c, i) => sheet(c, join(out, `svgicon-${i + 1}.png`)));

const symbolCells: Cell[] = compileSprite().map((s) => ({
  label: s.name,
  viewBox: s.viewBox,
  paths: s.paths.map((p) => ({ d: p.d, fill: p.fill ?? '#333333' })),
}));
// Added before the list is cut into chunks, so the placeholder ends up as the last cell of the
// last sprite sheet.
symbolCells.push({ label: '(placeholder)', viewBox: '0 0 1210 1024', paths: compilePlaceholder().map((d) => ({ d, fill: '#ADB8C2' })) });
chunks(symbolCells, 60).forEach((c, i) => sheet(c, join(out, `sprite-${i + 1}.png`)));

const glyphCell = (g: { names: string[]; codePoint: number; d: string }): Cell => ({
  label: `${g.names.join('/')} ${g.codePoint.toString(16)}`,
  viewBox: `0 ${-(FONT_EM - FONT_DESCENT)} ${FONT_EM} ${FONT_EM}`,
  paths: [{ d: g.d, fill: '#333333' }],
});
// glyph outlines are y-up: toUpright turns them for the sheet
const zmr = compileZmrfont().map(glyphCell);
chunks(zmr, 80).forEach((c, i) => sheet(c.map(toUpright), join(out, `zmrfont-${i + 1}.png`)));
sheet(compileFenlei().map(glyphCell).map(toUpright), join(out, 'fenlei.png'));

/**
 * Undoes the flip made by `toGlyph`. The scale applies before the translation, so a glyph's y
 * becomes (FONT_EM - FONT_DESCENT) - y: the baseline at 0 moves down to FONT_EM - FONT_DESCENT,
 * and the lowest point, -FONT_DESCENT, lands on FONT_EM. The result goes into `image`, with a bare
 * `<svg>` wrapper that `sheet` strips again.
 */
function toUpright(c: Cell): Cell {
  return {
    ...c,
    viewBox: `0 0 ${FONT_EM} ${FONT_EM}`,
    image: `<svg><g transform="translate(0 ${FONT_EM - FONT_DESCENT}) scale(1 -1)">${c.paths
      .map((p) => `<path d="${p.d}" fill="${p.fill}"/>`)
      .join('')}</g></svg>`,
  };
}

/**
 * Pictures are whole SVG texts, so `paths` stays empty. The names matched here get a dark backdrop
 * in place of the near-white default.
 */
const pics: Cell[] = compilePictures().map((p) => ({
  label: p.name,
  viewBox: '0 0 1024 1024',
  paths: [],
  image: p.svg,
  background: /white|video-(stop|start|fullscreen)/.test(p.name) ? '#607D8B' : undefined,
}));
sheet(pics, join(out, 'pictures.png'));

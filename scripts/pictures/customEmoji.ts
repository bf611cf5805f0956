// Draws the pictures of the custom chat emoji (one per picture name of the emoji tables) into the
// stand-in's content folder im/custom_emoji/: `npx tsx scripts/pictures/customEmoji.ts`.
import { mkdirSync, writeFileSync } from 'node:fs';
import { Resvg } from '@resvg/resvg-js';
import { EmojiData } from '../../src/chat/EmojiData';

/**
 * Picture names are appended as they stand, so this has to end with a slash.
 */
const OUT = new URL('../../server/fixtures/cdn/im/custom_emoji/', import.meta.url).pathname;
/**
 * Edge of the finished PNG in pixels. The shapes are drawn on a 64-unit grid, so they are enlarged
 * one and a half times.
 */
const SIZE = 96;

/**
 * The face is an opaque disc and has to come first in a drawing; anything placed before it would
 * be covered.
 */
const FACE = '<circle cx="32" cy="32" r="28" fill="#FFCC3E" stroke="#E8A317" stroke-width="2"/>';
const EYES = '<circle cx="22" cy="26" r="3.5" fill="#5B3A1A"/><circle cx="42" cy="26" r="3.5" fill="#5B3A1A"/>';
/**
 * Open strokes with round ends, used for mouths, brows and outlines. The fill is switched off,
 * because SVG would otherwise fill a curved path with black.
 */
const line = (d: string, colour = '#5B3A1A', width = 3.5) =>
  `<path d="${d}" fill="none" stroke="${colour}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`;
const SKIN = '#F6C28B';
const SKIN_EDGE = '#C98A4B';

/**
 * Keys are complete picture names, extension included, and must match the values of the emoji
 * table's image map. Each value is a run of SVG fragments on a 64 × 64 grid, painted in the order
 * they are joined. An entry that the table doesn't use is never drawn.
 */
const DRAWINGS: Record<string, string> = {
  'weixiao.png': FACE + EYES + line('M20 38 Q32 48 44 38'),
  'daxiao.png':
    FACE +
    line('M17 26 Q22 21 27 26') +
    line('M37 26 Q42 21 47 26') +
    '<path d="M17 35 H47 Q45 52 32 52 Q19 52 17 35 Z" fill="#8A2D1C"/><path d="M22 45 Q32 41 42 45 Q38 52 32 52 Q26 52 22 45 Z" fill="#F26D6D"/>',
  'haixiu.png':
    FACE +
    line('M18 27 Q22 23 26 27', '#5B3A1A', 3) +
    line('M38 27 Q42 23 46 27', '#5B3A1A', 3) +
    '<ellipse cx="17" cy="36" rx="6" ry="3.5" fill="#F58C8C" opacity="0.8"/><ellipse cx="47" cy="36" rx="6" ry="3.5" fill="#F58C8C" opacity="0.8"/>' +
    line('M27 41 Q32 44 37 41', '#5B3A1A', 3),
  'ku.png':
    FACE +
    line('M17 27 Q22 24 27 27') +
    line('M37 27 Q42 24 47 27') +
    '<path d="M20 30 Q16 42 20 50 Q24 42 20 30 Z" fill="#5EB6F2"/><path d="M44 30 Q40 42 44 50 Q48 42 44 30 Z" fill="#5EB6F2"/>' +
    line('M24 46 Q32 38 40 46'),
  'zan.png':
    `<path d="M14 28 H24 V54 H14 Z" fill="#E07A3F"/>` +
    `<path d="M24 30 L33 12 Q38 10 38 17 L36 27 H50 Q55 28 54 34 L50 50 Q48 54 43 54 H24 Z" fill="${SKIN}" stroke="${SKIN_EDGE}" stroke-width="2" stroke-linejoin="round"/>` +
    line('M38 36 H52 M38 44 H50', SKIN_EDGE, 2),
  'woshou.png':
    `<path d="M4 26 L18 20 L34 30 L26 40 Z" fill="#4A90D9"/><path d="M60 26 L46 20 L30 30 L38 40 Z" fill="#E07A3F"/>` +
    `<path d="M16 24 L28 20 L44 28 L50 36 Q52 40 48 42 L40 46 Q36 48 32 46 L18 38 Z" fill="${SKIN}" stroke="${SKIN_EDGE}" stroke-width="2" stroke-linejoin="round"/>` +
    line('M30 32 L42 40 M26 36 L37 44', SKIN_EDGE, 2),
  'jiayou.png':
    `<path d="M18 30 Q18 18 30 18 H42 Q50 18 50 26 V40 Q50 50 40 52 H30 Q18 52 18 42 Z" fill="${SKIN}" stroke="${SKIN_EDGE}" stroke-width="2" stroke-linejoin="round"/>` +
    line('M30 18 V30 M40 18 V30 M18 32 H34 Q38 32 38 38', SKIN_EDGE, 2) +
    line('M10 12 L16 18 M32 4 V12 M54 12 L48 18', '#F0573E', 3),
  'meigui.png':
    line('M32 34 Q30 48 34 60', '#3E9B4F', 3) +
    '<path d="M33 48 Q42 40 50 44 Q42 52 33 50 Z" fill="#4CAF50"/>' +
    '<path d="M18 22 Q18 6 32 8 Q46 6 46 22 Q46 36 32 36 Q18 36 18 22 Z" fill="#E0294A"/>' +
    line('M24 18 Q32 10 40 18 Q36 28 28 24 Q26 18 32 17', '#A5112E', 2.5),
};

mkdirSync(OUT, { recursive: true });
/**
 * The table maps shortcodes to pictures, so two codes may point at the same one. The set draws
 * each picture once and makes the final count one of pictures, not of shortcodes.
 */
const names = new Set(Object.values(EmojiData.customShortcodeImgMap));
for (const name of names) {
  const body = DRAWINGS[name];
  // Stops the run when the table names a picture that has no drawing, rather than leaving a gap
  // that only shows up in the chat. Pictures handled earlier in the loop are already on disk by
  // then.
  if (!body) throw new Error(`no drawing for the custom emoji picture ${name}`);
  // The root carries a viewBox but no width or height; the pixel size is left to the fitTo option
  // below.
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64">${body}</svg>`;
  // Fitting by width alone is enough: the viewBox is square, so 96 wide also gives 96 high.
  const png = new Resvg(svg, { fitTo: { mode: 'width', value: SIZE } }).render().asPng();
  writeFileSync(OUT + name, png);
}
console.log(`${names.size} custom emoji pictures in ${OUT}`);

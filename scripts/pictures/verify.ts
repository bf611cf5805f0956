// Draws the staff-verification pictures of the stand-in's image host:
// `npx tsx scripts/pictures/verify.ts`.
import { mkdirSync, writeFileSync } from 'node:fs';
import { Resvg } from '@resvg/resvg-js';

/**
 * Builds five pictures from SVG strings and writes them into one folder, made before the first
 * write. `ground` gives two backgrounds that differ only in gradient colours, `badge` gives two
 * shields that differ in size, colour and mark, and the search picture has markup of its own.
 */
const OUT = new URL('../../server/fixtures/cdn/app/images/verify/', import.meta.url).pathname;
mkdirSync(OUT, { recursive: true });

/**
 * No font options are passed because none of these drawings contains text.
 */
const render = (svg: string) => Buffer.from(new Resvg(svg).render().asPng());

const ground = (from: string, to: string) => `<svg xmlns="http://www.w3.org/2000/svg" width="690" height="540" viewBox="0 0 690 540">
  <defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
  <rect width="690" height="540" fill="url(#g)"/>
  <circle cx="610" cy="80" r="130" fill="#fff" opacity="0.08"/><circle cx="60" cy="460" r="110" fill="#fff" opacity="0.06"/>
</svg>`;

/**
 * The coloured shield is drawn over the white one, 18 units in from its sides and top, which
 * leaves a white border. `mark` is path data in final pixels and does not scale with `w` and `h`,
 * so a new size needs a new mark.
 */
const badge = (w: number, h: number, colour: string, mark: string) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
  <path d="M${w / 2} 8 L${w - 14} ${h * 0.22} V${h * 0.55} C${w - 14} ${h * 0.78} ${w / 2 + 30} ${h - 16} ${w / 2} ${h - 8} C${w / 2 - 30} ${h - 16} 14 ${h * 0.78} 14 ${h * 0.55} V${h * 0.22} Z" fill="#fff"/>
  <path d="M${w / 2} 26 L${w - 32} ${h * 0.27} V${h * 0.55} C${w - 32} ${h * 0.72} ${w / 2 + 22} ${h - 36} ${w / 2} ${h - 28} C${w / 2 - 22} ${h - 36} 32 ${h * 0.72} 32 ${h * 0.55} V${h * 0.27} Z" fill="${colour}"/>
  <path d="${mark}" stroke="#fff" stroke-width="12" fill="none" stroke-linecap="round" stroke-linejoin="round"/>
</svg>`;

writeFileSync(OUT + 'bg1.jpg', render(ground('#6A65D8', '#8D89F0')));
writeFileSync(OUT + 'bg2.jpg', render(ground('#7B7F99', '#A3A7BD')));
writeFileSync(OUT + 'find.png', render(badge(178, 194, '#23B08D', 'M58 100 L82 124 L124 78')));
// At width 194 the mark's x of 97 is the centre. The second stroke is just 2 units long; its round
// caps turn it into the dot of an exclamation mark.
writeFileSync(OUT + 'lost.png', render(badge(194, 184, '#F5A623', 'M97 60 V104 M97 128 V130')));
writeFileSync(
  OUT + 'search.png',
  render(`<svg xmlns="http://www.w3.org/2000/svg" width="178" height="198" viewBox="0 0 178 198">
  <circle cx="78" cy="84" r="52" fill="#EEF0FF" stroke="#6A65D8" stroke-width="12"/>
  <path d="M116 124 L156 168" stroke="#6A65D8" stroke-width="18" stroke-linecap="round"/>
  <rect x="40" y="178" width="98" height="10" rx="5" fill="#E4E6F2"/>
</svg>`),
);

// Draws the complaint pictures of the stand-in's image host (the two notice pictures and five
// screenshot-like proofs of the complaint fixtures): `npx tsx scripts/pictures/complaints.ts`.
import { mkdirSync, writeFileSync } from 'node:fs';
import { Resvg } from '@resvg/resvg-js';

/**
 * The trailing slash is needed because the file names are appended directly.
 */
const OUT = new URL('../../server/fixtures/cdn/app/images/my/complain/', import.meta.url).pathname;
// Done before the first write, since nothing below creates folders.
mkdirSync(OUT, { recursive: true });

/**
 * Without font options this suits drawings made of shapes only, which is why the chat lines in the
 * proofs are plain bars rather than words.
 */
const png = (svg: string) => Buffer.from(new Resvg(svg).render().asPng());

/**
 * Builds the SVG text only; the caller turns it into a PNG. The accent colours the halo, the disc
 * and the scattered dots. The mark is path data in canvas coordinates, drawn in white over the
 * disc of radius 44 around (120, 80), so it should stay well inside that circle.
 */
const notice = (accent: string, mark: string) => `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="160" viewBox="0 0 240 160">
  <circle cx="120" cy="80" r="62" fill="${accent}" opacity="0.12"/>
  <circle cx="120" cy="80" r="44" fill="${accent}"/>
  <path d="${mark}" stroke="#fff" stroke-width="9" fill="none" stroke-linecap="round" stroke-linejoin="round"/>
  <circle cx="40" cy="36" r="6" fill="${accent}" opacity="0.5"/><circle cx="204" cy="48" r="9" fill="${accent}" opacity="0.35"/>
  <circle cx="196" cy="126" r="5" fill="${accent}" opacity="0.5"/><circle cx="52" cy="120" r="8" fill="${accent}" opacity="0.3"/>
</svg>`;

// Three points make a tick: down from (98, 80) to (114, 96), then up to (144, 64).
writeFileSync(OUT + 'submit_complain1.png', png(notice('#6A65D8', 'M98 80 L114 96 L144 64')));
// An exclamation mark: a bar from y 56 to 86, then a stroke only 2 long at 104 that the round caps
// of the 9-wide line swell into a dot.
writeFileSync(OUT + 'submit_scheme2.png', png(notice('#F5A623', 'M120 56 V86 M120 104 V106')));

/**
 * One ground per proof, so the five entries give proof-1.png to proof-5.png.
 */
const COLOURS = ['#e8f1ff', '#fff4e5', '#eaf8ef', '#fdecef', '#f1ecff'];
COLOURS.forEach((ground, i) => {
  const rows = [0, 1, 2, 3].map((r) => {
    // Sides alternate down the picture, and adding the picture index swaps the starting side: the
    // first proof has rows 0 and 2 on the right, the second rows 1 and 3.
    const mine = (r + i) % 2 === 0;
    // A varied but repeatable width from 90 to 159, so a new run draws the same bars. Row 2 of the
    // first picture gives 74 % 70 = 4, hence 94.
    const w = 90 + ((r * 37 + i * 23) % 70);
    // Right-hand bars end 16 short of the 200-wide edge, mirroring the left margin: a width of 94
    // starts at 200 - 94 - 16 = 90.
    const x = mine ? 200 - w - 16 : 16;
    // Rows start at y 54, below the 36-high title bar, and step by 44; the last one ends at 216,
    // inside the 240 height.
    return `<rect x="${x}" y="${54 + r * 44}" width="${w}" height="30" rx="8" fill="${mine ? '#95ec69' : '#ffffff'}"/>`;
  });
  writeFileSync(
    OUT + `proof-${i + 1}.png`,
    png(`<svg xmlns="http://www.w3.org/2000/svg" width="200" height="240" viewBox="0 0 200 240">
  <rect width="200" height="240" fill="${ground}"/><rect width="200" height="36" fill="#ededed"/>
  <rect x="70" y="13" width="60" height="10" rx="5" fill="#bbb"/>${rows.join('')}
</svg>`),
  );
});

// Draws the about pages' pictures and logo of the stand-in's image host:
// `npx tsx scripts/pictures/about.ts`.
import { mkdirSync, writeFileSync } from 'node:fs';
import { Resvg } from '@resvg/resvg-js';

/**
 * Resolved from this module's own location, so the script can be started from any folder. The
 * trailing slash matters, as file names are appended by plain concatenation.
 */
const IMAGES = new URL('../../server/fixtures/cdn/app/images/', import.meta.url).pathname;
// `writeFileSync` creates no folders. Making the subfolder recursively also makes its parent,
// where the logo goes.
mkdirSync(IMAGES + 'aboutus', { recursive: true });

/**
 * The picture's pixel size comes from the width and height attributes of the SVG.
 */
const png = (svg: string) => Buffer.from(new Resvg(svg, { font: { loadSystemFonts: true } }).render().asPng());

/**
 * The view box equals the pixel size, so `shapes` are given in pixels, and they come after the
 * gradient rectangle so that they lie on top of it. The fixed gradient id `g` cannot clash,
 * because each panel is rendered as a document of its own.
 */
const panel = (w: number, h: number, from: string, to: string, shapes: string) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
  <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
  <rect width="${w}" height="${h}" fill="url(#g)"/>${shapes}
</svg>`;

// Header picture: a shop front under an awning.
writeFileSync(IMAGES + 'aboutus/img1.jpg', png(panel(690, 420, '#6A65D8', '#9C98F5', `
  <rect x="165" y="150" width="360" height="210" rx="10" fill="#fff" opacity="0.95"/>
  ${[0, 1, 2, 3, 4, 5].map((i) => `<path d="M${165 + i * 60} 150 h60 v40 a30 30 0 0 1 -60 0 Z" fill="${i % 2 ? '#FF8A65' : '#FFE29A'}"/>`).join('')}
  <rect x="305" y="250" width="80" height="110" rx="6" fill="#6A65D8"/>
  <rect x="200" y="230" width="70" height="60" rx="6" fill="#E8E7FF"/><rect x="420" y="230" width="70" height="60" rx="6" fill="#E8E7FF"/>`)));

// Three carousel pages: study, tutoring, growth.
const pages: Array<[string, string, string]> = [
  ['#FF8A65', '#FFB38A', '<rect x="200" y="210" width="290" height="200" rx="14" fill="#fff"/><path d="M320 270 v80 l70 -40 Z" fill="#FF8A65"/>'],
  ['#23B08D', '#6FD6B5', '<circle cx="270" cy="290" r="70" fill="#fff"/><circle cx="420" cy="310" r="56" fill="#E9FFF7"/><rect x="230" y="400" width="230" height="24" rx="12" fill="#fff"/>'],
  ['#29ABE2', '#7FD0F2', `${[0, 1, 2, 3].map((i) => `<rect x="${200 + i * 75}" y="${430 - (i + 1) * 55}" width="50" height="${(i + 1) * 55}" rx="8" fill="#fff"/>`).join('')}`],
];
// File numbers start at 1, so the first entry becomes img3-1.jpg. In the third entry the bars grow
// by 55 and all stand on y 430: the first runs from 375 with height 55, the last from 210 with
// height 220.
pages.forEach(([from, to, shapes], i) => writeFileSync(IMAGES + `aboutus/img3-${i + 1}.jpg`, png(panel(690, 720, from, to, shapes))));

// Footer picture: a row of badges.
writeFileSync(IMAGES + 'aboutus/img2.jpg', png(panel(690, 300, '#F5F5FA', '#E8E7FF', `
  ${[0, 1, 2].map((i) => `<circle cx="${145 + i * 200}" cy="150" r="70" fill="#fff"/><circle cx="${145 + i * 200}" cy="150" r="44" fill="${['#6A65D8', '#FF8A65', '#23B08D'][i]}"/>`).join('')}`)));

// The logo: a mark and the app's name, drawn in one colour (the page tints it).
writeFileSync(IMAGES + 'zamoria.png', png(`<svg xmlns="http://www.w3.org/2000/svg" width="400" height="160" viewBox="0 0 400 160">
  <path d="M30 30 L80 130 L130 30 L108 30 L80 88 L52 30 Z" fill="#000"/>
  <rect x="150" y="60" width="220" height="16" rx="8" fill="#000"/><rect x="150" y="92" width="160" height="16" rx="8" fill="#000"/>
</svg>`));

// Draws the pictures of the older training homes on the stand-in's image host (the closing slogan):
// `npx tsx scripts/pictures/trainingHomes.ts`.
import { mkdirSync, writeFileSync } from 'node:fs';
import { Resvg } from '@resvg/resvg-js';

/**
 * Lays out one 750×180 banner as SVG, two centred lines of text with a thin rule on either side,
 * and writes it as PNG into a folder made beforehand.
 */
const IMAGES = new URL('../../server/fixtures/cdn/app/images/', import.meta.url).pathname;
const FONT = 'WenQuanYi Micro Hei';
mkdirSync(IMAGES + 'trainlive', { recursive: true });

const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="180" viewBox="0 0 750 180" font-family="${FONT}">
  <rect width="750" height="180" fill="#f5f5f5"/>
  <rect x="95" y="88" width="120" height="2" fill="#ccc"/><rect x="535" y="88" width="120" height="2" fill="#ccc"/>
  <text x="375" y="84" font-size="34" fill="#999" text-anchor="middle">学开店 · 上Velmo课堂</text>
  <text x="375" y="128" font-size="22" fill="#bbb" text-anchor="middle">导师带教 · 实战直播 · 问答解惑</text>
</svg>`;
// System fonts are loaded for the Chinese text; one constant names the family in both the markup
// and the fallback, so the two stay in step.
writeFileSync(IMAGES + 'trainlive/slogan.png', new Resvg(svg, { font: { loadSystemFonts: true, defaultFontFamily: FONT } }).render().asPng());

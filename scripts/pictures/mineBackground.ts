// Draws the old mine page's background picture of the stand-in's image host:
// `npx tsx scripts/pictures/mineBackground.ts`.
import { writeFileSync } from 'node:fs';
import { Resvg } from '@resvg/resvg-js';

/**
 * Resolved from this module's own location, so the working directory doesn't matter. The folder
 * must already exist.
 */
const OUT = new URL('../../server/fixtures/cdn/app/images/mine-bg.png', import.meta.url).pathname;

/**
 * The fade is painted last, over the circles too: it stays clear down to 70 % of the height (y
 * 392) and reaches solid #F5F5F5 at y 560.
 */
const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="560" viewBox="0 0 750 560">
  <defs>
    <linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#F45B4B"/><stop offset="0.6" stop-color="#E23B3B"/><stop offset="1" stop-color="#C92A3A"/>
    </linearGradient>
    <linearGradient id="fade" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0.7" stop-color="#F5F5F5" stop-opacity="0"/><stop offset="1" stop-color="#F5F5F5"/>
    </linearGradient>
  </defs>
  <rect width="750" height="560" fill="url(#g)"/>
  <circle cx="680" cy="60" r="180" fill="#fff" opacity="0.07"/>
  <circle cx="40" cy="300" r="140" fill="#fff" opacity="0.05"/>
  <circle cx="560" cy="330" r="90" fill="#fff" opacity="0.06"/>
  <rect width="750" height="560" fill="url(#fade)"/>
</svg>`;

// Rendered at the svg's own 750 × 560, as no options are passed; an existing picture is
// overwritten.
writeFileSync(OUT, Buffer.from(new Resvg(svg).render().asPng()));

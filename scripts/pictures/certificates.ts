// Draws the certificate pictures (background, seal, small certificate, album icon) into
// src/public/images/study/ through Chromium: `npx tsx scripts/pictures/certificates.ts`.
import { chromium } from 'playwright-core';
import { execSync } from 'node:child_process';

const OUT = new URL('../../src/public/images/study/', import.meta.url).pathname;

/**
 * Two nested frames, inset equally on every side: the width loses twice the offset. At scale 3 and
 * width 1035, the outer one starts at 18 and is 999 wide, which leaves 18 on the right; the inner
 * one starts at 39 and is 957 wide.
 */
const border = (w: number, h: number, s: number) => `
  <rect x="${6 * s}" y="${6 * s}" width="${w - 12 * s}" height="${h - 12 * s}" fill="none" stroke="#C9A45C" stroke-width="${3 * s}"/>
  <rect x="${13 * s}" y="${13 * s}" width="${w - 26 * s}" height="${h - 26 * s}" fill="none" stroke="#C9A45C" stroke-width="${1 * s}"/>`;

/**
 * `s` scales line widths, text and vertical offsets, while the width and height place whatever is
 * centred or proportional. The two must grow together: 345 by 488 at scale 1 and 1035 by 1464 at
 * scale 3 are the same design. The tinted band at the foot starts at 0.82 of the height on both
 * edges; its control point at 0.74 lifts the middle of the curve to 0.78.
 */
function certificate(w: number, h: number, s: number, words: boolean): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
  <defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFFDF6"/><stop offset="1" stop-color="#F6EBD3"/></linearGradient></defs>
  <rect width="${w}" height="${h}" fill="url(#g)"/>
  ${border(w, h, s)}
  <path d="M0 ${h * 0.82} Q ${w / 2} ${h * 0.74} ${w} ${h * 0.82} L ${w} ${h} L 0 ${h} Z" fill="#C83120" opacity="0.08"/>
  <circle cx="${w / 2}" cy="${70 * s}" r="${26 * s}" fill="none" stroke="#C83120" stroke-width="${2 * s}"/>
  <path d="M${w / 2 - 14 * s} ${70 * s} l ${14 * s} ${-8 * s} l ${14 * s} ${8 * s} l ${-14 * s} ${8 * s} z" fill="#C83120"/>
  ${words ? `<text x="${w / 2}" y="${135 * s}" font-family="serif" font-size="${30 * s}" fill="#8B5A2B" text-anchor="middle" letter-spacing="${6 * s}">毕业证书</text>
  <text x="${w / 2}" y="${160 * s}" font-family="serif" font-size="${10 * s}" fill="#B08B55" text-anchor="middle" letter-spacing="${2 * s}">CERTIFICATE OF GRADUATION</text>` : ''}
  <line x1="${w * 0.2}" y1="${172 * s}" x2="${w * 0.8}" y2="${172 * s}" stroke="#C9A45C" stroke-width="${1 * s}"/>
</svg>`;
}

/**
 * The group's origin is moved to the centre of the rings, so the star is drawn around 0,0. The
 * rings have no fill, which leaves the seal transparent between its lines.
 */
const seal = `<svg xmlns="http://www.w3.org/2000/svg" width="225" height="177" viewBox="0 0 225 177">
  <g transform="translate(112 88)" fill="none" stroke="#C83120">
    <circle r="80" stroke-width="6"/><circle r="68" stroke-width="2"/>
    <path d="M0 -34 L10 -10 L34 -10 L15 5 L22 30 L0 15 L-22 30 L-15 5 L-34 -10 L-10 -10 Z" fill="#C83120" stroke="none"/>
  </g>
  <text x="112" y="150" font-family="serif" font-size="18" fill="#C83120" text-anchor="middle">电商学院</text>
</svg>`;

const download = `<svg xmlns="http://www.w3.org/2000/svg" width="108" height="108" viewBox="0 0 108 108">
  <circle cx="54" cy="54" r="54" fill="#3E8EF7"/>
  <path d="M54 26 V62 M38 48 L54 64 L70 48" stroke="#fff" stroke-width="7" fill="none" stroke-linecap="round" stroke-linejoin="round"/>
  <path d="M32 70 V80 H76 V70" stroke="#fff" stroke-width="7" fill="none" stroke-linecap="round" stroke-linejoin="round"/>
</svg>`;

/**
 * The `echo` supplies a fallback path when the command is not found, and also keeps `execSync`
 * from throwing on a failed lookup. `trim` removes the newline that would otherwise become part of
 * the path.
 */
const chromiumPath = execSync('command -v chromium || echo /usr/bin/chromium').toString().trim();
/**
 * playwright-core brings no browser of its own, so the executable has to be named.
 */
const browser = await chromium.launch({ executablePath: chromiumPath, args: ['--disable-gpu', '--no-first-run'] });
const page = await browser.newPage();
/**
 * Calls must be awaited one at a time, as they all share one page and its viewport. The zero
 * margin puts the SVG at 0,0, where the clip starts; the browser's default body margin would shift
 * it and cut off its edges. `omitBackground` keeps the uncovered areas transparent, such as the
 * corners around the round download icon.
 */
async function draw(name: string, svg: string, w: number, h: number) {
  await page.setViewportSize({ width: w, height: h });
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
  await page.screenshot({ path: OUT + name, omitBackground: true, clip: { x: 0, y: 0, width: w, height: h } });
}
await draw('graduation-certificate1.png', certificate(1035, 1464, 3, true), 1035, 1464);
await draw('graduation-certificate.png', certificate(345, 488, 1, true), 345, 488);
await draw('certificate-seal.png', seal, 225, 177);
await draw('share-download-icon.png', download, 108, 108);
// An open browser would keep its process running after the last picture is written.
await browser.close();

// Shared by the picture scripts of the stand-in's image host: SVG drawn to PNG with the Chinese
// font, written under server/fixtures/cdn/app/images/.
import { mkdirSync, writeFileSync } from 'node:fs';
import { Resvg } from '@resvg/resvg-js';

const IMAGES = new URL('../../server/fixtures/cdn/app/images/', import.meta.url).pathname;
const FONT = '/usr/share/fonts/truetype/wqy/wqy-microhei.ttc';

export const png = (svg: string) =>
  Buffer.from(new Resvg(svg, { font: { fontFiles: [FONT], loadSystemFonts: false, defaultFontFamily: 'WenQuanYi Micro Hei' } }).render().asPng());

/** Writes the drawing as the picture `file` (a path under the image folder). */
export function write(file: string, svg: string): void {
  mkdirSync(IMAGES + file.replace(/[^/]+$/, ''), { recursive: true });
  writeFileSync(IMAGES + file, png(svg));
}

export const svg = (w: number, h: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

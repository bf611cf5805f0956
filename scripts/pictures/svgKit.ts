// Shared pieces of the picture scripts: SVG drawing helpers and a PNG writer with the Chinese font.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { Resvg } from '@resvg/resvg-js';

export const FONT = 'WenQuanYi Micro Hei';

/** Renders the SVG to PNG bytes at the file, making its folder. */
export function writePng(file: string, svgText: string): void {
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, new Resvg(svgText, { font: { loadSystemFonts: true, defaultFontFamily: FONT } }).render().asPng());
}

export const svg = (w: number, h: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}" font-family="${FONT}">${body}</svg>`;
export const text = (x: number, y: number, size: number, fill: string, words: string, anchor = 'middle', weight = 'normal') =>
  `<text x="${x}" y="${y}" font-size="${size}" fill="${fill}" text-anchor="${anchor}" font-weight="${weight}">${words}</text>`;
export const gradient = (id: string, a: string, b: string) =>
  `<defs><linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs>`;

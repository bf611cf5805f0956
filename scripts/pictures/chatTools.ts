// Draws the chat screen's side-tool pictures of the stand-in's image host: the quick-question
// icon, the questionnaire icon and its close mark, and the tutor-rating card's header:
// `npx tsx scripts/pictures/chatTools.ts`.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { Resvg } from '@resvg/resvg-js';

/**
 * Resolved against the module's own URL, so the pictures land in the same folder whatever
 * directory the command is started from. The trailing slash makes the last segment a folder rather
 * than a file name to be replaced.
 */
const ROOT = new URL('../../server/fixtures/cdn/app/images/', import.meta.url).pathname;
/**
 * The family is named twice on purpose: in the text elements of the drawings and as resvg's
 * default. It is looked up among the system fonts, so the Chinese glyphs depend on this font being
 * installed on the machine that runs the script.
 */
const FONT = 'WenQuanYi Micro Hei';

/**
 * Renders and writes in one synchronous step, replacing a picture of the same name. With no fitTo
 * option, the pixel size is the width and height stated on the SVG root, so the question icon
 * comes out at 120 × 120.
 */
function write(name: string, svg: string): void {
  const file = path.join(ROOT, name);
  // The name may carry folders, as in chat/Servergradle/servergradle.png, and writeFileSync
  // doesn't create them. With recursive set, a folder that already exists is no error, so the
  // script can be run again.
  mkdirSync(path.dirname(file), { recursive: true });
  // Text becomes pixels here, so a reader of the PNG needs no font.
  writeFileSync(file, Buffer.from(new Resvg(svg, { font: { loadSystemFonts: true, defaultFontFamily: FONT } }).render().asPng()));
}

// A round orange button with a speech bubble and "问".
write(
  'chat/guess-ask.png',
  `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">
  <circle cx="60" cy="60" r="56" fill="#FFA300"/>
  <path d="M30 36 h60 a10 10 0 0 1 10 10 v26 a10 10 0 0 1 -10 10 h-30 l-14 12 v-12 h-16 a10 10 0 0 1 -10 -10 v-26 a10 10 0 0 1 10 -10 z" fill="#ffffff"/>
  <text x="60" y="71" font-family="${FONT}" font-size="28" font-weight="bold" text-anchor="middle" fill="#FFA300">问</text>
</svg>`,
);

// A clipboard with ticks and "问卷".
write(
  'other/questions/icon.png',
  `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="140" viewBox="0 0 120 140">
  <rect x="14" y="10" width="92" height="104" rx="14" fill="#4F8CFF"/>
  <rect x="26" y="24" width="68" height="76" rx="6" fill="#ffffff"/>
  <path d="M34 42 l6 6 l10 -12" stroke="#4F8CFF" stroke-width="5" fill="none" stroke-linecap="round" stroke-linejoin="round"/>
  <rect x="56" y="40" width="30" height="6" rx="3" fill="#C9DAFF"/>
  <path d="M34 66 l6 6 l10 -12" stroke="#4F8CFF" stroke-width="5" fill="none" stroke-linecap="round" stroke-linejoin="round"/>
  <rect x="56" y="64" width="30" height="6" rx="3" fill="#C9DAFF"/>
  <rect x="16" y="112" width="88" height="26" rx="13" fill="#FF6A3D"/>
  <text x="60" y="131" font-family="${FONT}" font-size="17" font-weight="bold" text-anchor="middle" fill="#ffffff">填问卷</text>
</svg>`,
);

// The close mark has no text, only a translucent black disc of radius 18 with two crossing white
// strokes from 13 to 27, centred on (20, 20). The corners outside the disc stay transparent, and
// the low opacity lets whatever lies beneath show through.
write(
  'other/questions/cancle.png',
  `<svg xmlns="http://www.w3.org/2000/svg" width="40" height="40" viewBox="0 0 40 40">
  <circle cx="20" cy="20" r="18" fill="#000000" opacity="0.35"/>
  <path d="M13 13 L27 27 M27 13 L13 27" stroke="#ffffff" stroke-width="3.5" stroke-linecap="round"/>
</svg>`,
);

// The rating card's header: a warm band with stars and the title.
write(
  'chat/Servergradle/servergradle.png',
  `<svg xmlns="http://www.w3.org/2000/svg" width="630" height="260" viewBox="0 0 630 260">
  <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FFB52E"/><stop offset="1" stop-color="#FF7A2E"/></linearGradient></defs>
  <path d="M0 24 a24 24 0 0 1 24 -24 h582 a24 24 0 0 1 24 24 v236 h-630 z" fill="url(#g)"/>
  <circle cx="560" cy="40" r="70" fill="#ffffff" opacity="0.12"/><circle cx="70" cy="220" r="50" fill="#ffffff" opacity="0.1"/>
  ${[0, 1, 2, 3, 4]
    .map((i) => {
      const cx = 195 + i * 60;
      const pts = Array.from({ length: 10 }, (_, k) => {
        const r = k % 2 ? 11 : 25;
        const a = -Math.PI / 2 + (k * Math.PI) / 5;
        return `${(cx + r * Math.cos(a)).toFixed(1)},${(70 + r * Math.sin(a)).toFixed(1)}`;
      }).join(' ');
      return `<polygon points="${pts}" fill="#ffffff"/>`;
    })
    .join('')}
  <text x="315" y="160" font-family="${FONT}" font-size="44" font-weight="bold" text-anchor="middle" fill="#ffffff">导师服务评价</text>
  <text x="315" y="212" font-family="${FONT}" font-size="26" text-anchor="middle" fill="#ffffff" opacity="0.9">您的评价会让导师做得更好</text>
</svg>`,
);

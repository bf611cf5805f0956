// Draws the self-purchase course's pictures: the cover on the client-page host, and the teacher,
// buyer and reviewer avatars and skill pictures on the stand-in's image host:
// `npx tsx scripts/pictures/selfPurchase.ts`.
import { mkdirSync, writeFileSync } from 'node:fs';
import { Resvg } from '@resvg/resvg-js';

/**
 * Runs straight through when loaded: the output folders are made first, then each picture is built
 * as an SVG string, rasterised in memory and written synchronously, replacing a file of the same
 * name. `svg` wraps drawing markup in a sized root, `avatar` builds on it, and `png` turns the
 * finished string into bytes. One palette feeds both the buyer and the reviewer avatars, so a
 * colour change there alters two sets of files.
 */
const IMAGES = new URL('../../server/fixtures/cdn/app/images/selfpurchase/', import.meta.url).pathname;
const COVER = new URL('../../server/fixtures/vhost/m.zmrclient.test/client/ClassIMG/', import.meta.url).pathname;
// Recursive creation adds missing parents and accepts a folder that already exists, so the script
// can be run again. `writeFileSync` makes no folders, so this has to come before the first write.
mkdirSync(IMAGES, { recursive: true });
mkdirSync(COVER, { recursive: true });

/**
 * The cover's text names no font family, so its Chinese characters rely on the default family set
 * here, looked up among the system fonts.
 */
const png = (svg: string) => Buffer.from(new Resvg(svg, { font: { loadSystemFonts: true, defaultFontFamily: 'WenQuanYi Micro Hei' } }).render().asPng());
/**
 * The viewBox matches the width and height, so one drawing unit is one pixel. `body` goes in
 * unescaped and must already be valid SVG markup.
 */
const svg = (w: number, h: number, body: string) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

// The cover: a shop window with rising bars and the course's name.
writeFileSync(
  COVER + 'APP运营部封面图.png',
  png(
    svg(
      690,
      388,
      `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FF6A3D"/><stop offset="1" stop-color="#FFB347"/></linearGradient></defs>
  <rect width="690" height="388" fill="url(#g)"/>
  <circle cx="600" cy="70" r="120" fill="#fff" opacity="0.12"/><circle cx="80" cy="360" r="90" fill="#fff" opacity="0.1"/>
  <text x="48" y="120" font-size="52" font-weight="bold" fill="#fff">淘宝爆款运营</text>
  <text x="48" y="176" font-size="26" fill="#FFF3E0">3节课教你打造店铺爆款的运营思维</text>
  <rect x="48" y="210" width="170" height="48" rx="24" fill="#fff"/>
  <text x="133" y="243" font-size="24" text-anchor="middle" fill="#FF6A3D">限时 9.9元</text>
  ${[0, 1, 2, 3].map((i) => `<rect x="${440 + i * 52}" y="${340 - (i + 1) * 42}" width="36" height="${(i + 1) * 42}" rx="6" fill="#fff" opacity="${0.55 + i * 0.15}"/>`).join('')}
  <path d="M430 200 L480 170 L532 150 L584 110 L636 80" stroke="#fff" stroke-width="6" fill="none" stroke-linecap="round"/>`,
    ),
  ),
);

// A round avatar: a head and shoulders on a coloured disc.
const avatar = (size: number, from: string, to: string, hair: string) =>
  svg(
    size,
    size,
    `<defs><linearGradient id="a" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>
  <clipPath id="c"><circle cx="${size / 2}" cy="${size / 2}" r="${size / 2}"/></clipPath></defs>
  <g clip-path="url(#c)"><rect width="${size}" height="${size}" fill="url(#a)"/>
  <circle cx="${size / 2}" cy="${size * 0.42}" r="${size * 0.2}" fill="#FCE3D0"/>
  <path d="M${size * 0.3} ${size * 0.38} a${size * 0.2} ${size * 0.2} 0 0 1 ${size * 0.4} 0 q-${size * 0.2} -${size * 0.08} -${size * 0.4} 0 Z" fill="${hair}"/>
  <ellipse cx="${size / 2}" cy="${size * 1.02}" rx="${size * 0.36}" ry="${size * 0.34}" fill="#fff" opacity="0.9"/></g>`,
  );

/**
 * Each row holds the gradient's two ends and the hair colour. Row position sets the file number,
 * so reordering rows changes which face a numbered file shows.
 */
const colours: Array<[string, string, string]> = [
  ['#FFD3B6', '#FF8A65', '#4E342E'],
  ['#B3E5FC', '#29ABE2', '#263238'],
  ['#C8E6C9', '#23B08D', '#3E2723'],
  ['#E1BEE7', '#9C98F5', '#212121'],
  ['#FFF59D', '#FFB300', '#5D4037'],
  ['#F8BBD0', '#EC407A', '#3E2723'],
  ['#D7CCC8', '#8D6E63', '#212121'],
  ['#B2DFDB', '#26A69A', '#4E342E'],
];
// At size 78 the head is centred at (39, 32.76) with radius 15.6. The gradient and clip ids repeat
// in each avatar without clashing, because each one is rendered as its own document.
colours.forEach(([from, to, hair], i) => writeFileSync(IMAGES + `buyer${i + 1}.png`, png(avatar(78, from, to, hair))));
// The gradient ends are swapped here: reviewer1 fades from #FF8A65 down to #FFD3B6, the reverse of
// buyer1.
colours.slice(0, 5).forEach(([from, to, hair], i) => writeFileSync(IMAGES + `reviewer${i + 1}.png`, png(avatar(96, to, from, hair))));
writeFileSync(IMAGES + 'teacher.png', png(avatar(138, '#FFE0B2', '#FF7043', '#3E2723')));

// Four skill pictures: a magnifier, a chart, a picture frame, a tag.
const skills = [
  '<circle cx="30" cy="30" r="16" fill="none" stroke="#FF6A3D" stroke-width="7"/><path d="M42 42 L58 58" stroke="#FF6A3D" stroke-width="8" stroke-linecap="round"/>',
  '<rect x="8" y="38" width="12" height="20" rx="3" fill="#FF6A3D"/><rect x="26" y="26" width="12" height="32" rx="3" fill="#FF8A65"/><rect x="44" y="12" width="12" height="46" rx="3" fill="#FFB347"/>',
  '<rect x="8" y="12" width="50" height="42" rx="6" fill="none" stroke="#FF6A3D" stroke-width="6"/><path d="M14 48 L28 32 L38 42 L46 34 L54 48 Z" fill="#FFB347"/><circle cx="44" cy="24" r="5" fill="#FF8A65"/>',
  '<path d="M8 30 L30 8 L58 8 L58 36 L36 58 Z" fill="#FF8A65"/><circle cx="46" cy="20" r="5" fill="#fff"/>',
];
// The drawings are laid out for a 66-unit square: the magnifier's handle ends at 58 and its round
// cap adds 4, reaching 62.
skills.forEach((body, i) => writeFileSync(IMAGES + `skill${i + 1}.png`, png(svg(66, 66, body))));

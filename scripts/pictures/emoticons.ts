// Draws the picture-emoji folder of the stand-in's content network (two packs of the emoticon
// panel: tab pictures, page pictures of ten places and the large pictures sent) into
// server/fixtures/cdn/app/zmr/emoji/ through Chromium, and writes its config.json:
// `npx tsx scripts/pictures/emoticons.ts`.
import { chromium } from 'playwright-core';
import { execSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';

/**
 * Pack folders and config.json are placed directly under this path, joined by plain concatenation.
 */
const OUT = new URL('../../server/fixtures/cdn/app/zmr/emoji/', import.meta.url).pathname;

/**
 * The id names the large picture's file, while the word is drawn under the face on the page
 * pictures and becomes the name in config.json.
 */
interface Emoji {
  id: string;
  word: string;
  colour: string;
  mouth: 'smile' | 'open' | 'flat' | 'wink';
}

/**
 * Rows are tuples in the order id, word, colour, mouth. The cast is needed because destructuring
 * plain string arrays loses the narrow mouth type, so the compiler won't notice a misspelt mouth.
 * The order of the emoji sets their places on the page pictures, and the first one also serves as
 * the tab picture.
 */
const PACKS: Array<{ name: string; type: string; tab: string; emoji: Emoji[] }> = [
  {
    name: 'dianzhu',
    type: 'png',
    tab: '#FFB400',
    emoji: [
      ['kaixin', '开心', '#FFC83D', 'smile'],
      ['dianzan', '点赞', '#FF8A3D', 'open'],
      ['jiayou', '加油', '#FF5F2E', 'open'],
      ['xiexie', '谢谢', '#F7A1C4', 'smile'],
      ['haode', '好的', '#7BC96F', 'smile'],
      ['shoudao', '收到', '#6CB4EE', 'flat'],
      ['fahuo', '发货', '#A48BE0', 'wink'],
      ['baodan', '爆单', '#FF4D4F', 'open'],
      ['haoping', '好评', '#F5C242', 'wink'],
      ['xuexi', '学习', '#4FC1B0', 'flat'],
      ['wanan', '晚安', '#8C9EFF', 'flat'],
    ].map(([id, word, colour, mouth]) => ({ id, word, colour, mouth }) as Emoji),
  },
  {
    name: 'hezuo',
    type: 'png',
    tab: '#E0572D',
    emoji: [
      ['hongbao', '红包', '#E94B3C', 'smile'],
      ['woshou', '合作', '#5B8DEF', 'smile'],
      ['baoyou', '包邮', '#35B37E', 'open'],
    ].map(([id, word, colour, mouth]) => ({ id, word, colour, mouth }) as Emoji),
  },
];

/**
 * Coordinates are relative to the centre of the face, which the group in face() moves into place.
 * The Record type demands a drawing for each mouth kind added to the interface.
 */
const MOUTHS: Record<Emoji['mouth'], string> = {
  smile: '<path d="M-20 8 Q0 30 20 8" stroke="#5A3A1A" stroke-width="5" fill="none" stroke-linecap="round"/>',
  open: '<path d="M-18 6 Q0 34 18 6 Z" fill="#5A3A1A"/>',
  flat: '<path d="M-15 14 L15 14" stroke="#5A3A1A" stroke-width="5" stroke-linecap="round"/>',
  wink: '<path d="M-18 8 Q0 26 18 8" stroke="#5A3A1A" stroke-width="5" fill="none" stroke-linecap="round"/>',
};

/** One face with its word, centred at (x, y) in a cell of about 100 by 110. */
function face(e: Emoji, x: number, y: number, scale: number, word = true): string {
  // A wink replaces the right eye with a short line; its mouth is nearly the plain smile, so the
  // eye is what tells the two apart.
  const eyes =
    e.mouth === 'wink'
      ? '<circle cx="-14" cy="-10" r="5" fill="#5A3A1A"/><path d="M8 -10 L20 -10" stroke="#5A3A1A" stroke-width="5" stroke-linecap="round"/>'
      : '<circle cx="-14" cy="-10" r="5" fill="#5A3A1A"/><circle cx="14" cy="-10" r="5" fill="#5A3A1A"/>';
  // Moving first and scaling second lets the parts use coordinates around (0, 0) at any size. With
  // its border the face reaches 40 units from the centre, and the word's baseline lies 66 below
  // it, so a caller that shows the word must leave that room.
  return `<g transform="translate(${x} ${y}) scale(${scale})">
    <circle r="38" fill="${e.colour}" stroke="#ffffff" stroke-width="4"/>
    ${eyes}${MOUTHS[e.mouth]}
    ${word ? `<text y="66" font-family="WenQuanYi Micro Hei, sans-serif" font-size="20" fill="#555" text-anchor="middle">${e.word}</text>` : ''}
  </g>`;
}

/**
 * The default background is the SVG paint "none", so the rectangle draws nothing and the picture
 * stays transparent around the faces.
 */
const svg = (w: number, h: number, body: string, background = 'none') =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><rect width="${w}" height="${h}" fill="${background}"/>${body}</svg>`;

// A page picture covers the panel's width (375) and 175 high, drawn at twice the size: five
// places of 75 × 90 to a row, two rows.
const PAGE_W = 750;
/**
 * Less than two full cells (360), yet nothing is cut off: faces in the second row are centred at y
 * 250 and their words have their baseline at 316.
 */
const PAGE_H = 350;
const CELL_W = 150;
const CELL_H = 180;

/**
 * Asks the shell for Chromium's path and falls back to a fixed one when it isn't found. The trim
 * removes the newline that the command prints, which would otherwise be part of the path.
 */
const chromiumPath = execSync('command -v chromium || echo /usr/bin/chromium').toString().trim();
/**
 * playwright-core doesn't bring a browser of its own, so the executable has to be named.
 */
const browser = await chromium.launch({ executablePath: chromiumPath, args: ['--disable-gpu', '--no-first-run'] });
const page = await browser.newPage();
/**
 * Calls share one browser page, so each must be awaited before the next; overlapping calls would
 * replace each other's viewport and content before the screenshot.
 */
async function draw(file: string, content: string, w: number, h: number) {
  await page.setViewportSize({ width: w, height: h });
  // Zero margin puts the drawing at (0, 0), where the clip below begins; the browser's default
  // body margin would shift it.
  await page.setContent(`<html><body style="margin:0;background:transparent">${content}</body></html>`);
  // Leaving out the browser's white page background is what keeps the PNG transparent. Playwright
  // takes the image format from the file's extension.
  await page.screenshot({ path: file, omitBackground: true, clip: { x: 0, y: 0, width: w, height: h } });
}

const config = [];
for (const pack of PACKS) {
  const dir = OUT + pack.name + '/';
  mkdirSync(dir + 'small', { recursive: true });
  mkdirSync(dir + 'big', { recursive: true });
  // The tab picture is the pack's first face in the tab colour, without its word. At scale 0.55 it
  // reaches 22 from the centre, which fits the 50 × 50 picture. A pack therefore needs at least
  // one emoji.
  await draw(dir + 'index.png', svg(50, 50, face({ ...pack.emoji[0]!, colour: pack.tab }, 25, 25, 0.55, false)), 50, 50);
  // Ten emoji to a page: eleven give bg-0 with ten and bg-1 with one, while exactly ten would give
  // no empty second page.
  for (let p = 0; p * 10 < pack.emoji.length; p++) {
    // The index within the page gives column and row: k = 7 is column 2, row 1, so the centre is x
    // = 2 × 150 + 75 = 375 and y = 180 + 70 = 250.
    const cells = pack.emoji
      .slice(p * 10, p * 10 + 10)
      .map((e, k) => face(e, (k % 5) * CELL_W + CELL_W / 2, Math.floor(k / 5) * CELL_H + 70, 1))
      .join('');
    await draw(`${dir}small/bg-${p}.png`, svg(PAGE_W, PAGE_H, cells), PAGE_W, PAGE_H);
  }
  // Large pictures leave out the word. At scale 2.2 the face reaches 88 from its centre at y 100,
  // so it spans 12 to 188 of the 240 height.
  for (const e of pack.emoji) await draw(`${dir}big/${e.id}.${pack.type}`, svg(240, 240, face(e, 120, 100, 2.2, false)), 240, 240);
  // Keeps the emoji in drawing order, so an entry's index also tells its place: index 10 is the
  // first cell of bg-1.
  config.push({ name: pack.name, type: pack.type, data: pack.emoji.map((e) => ({ id: e.id, name: e.word })) });
}
writeFileSync(OUT + 'config.json', JSON.stringify(config, null, 2) + '\n');
// An open browser would keep its process, and with it this script, from ending.
await browser.close();
console.log('emoticons: wrote', config.map((c) => `${c.name} (${c.data.length})`).join(', '));

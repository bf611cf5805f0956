// Draws the pictures of the upgrade pages and the upgrade questionnaire:
// `npx tsx scripts/pictures/upgrade.ts`. The app's own: the question numbers "01_2x.png" to
// "16_2x.png" and "circle.png" (src/public/images/questions/). The stand-in's content base: the
// chat look's titles, banner, finish and WeChat pictures (other/questions/), the edition pictures
// of the site configuration (upgrade/) and the promotion page's background (upgrade-middle/).
import { mkdirSync, writeFileSync } from 'node:fs';
import { Resvg } from '@resvg/resvg-js';

const here = (rel: string) => new URL(rel, import.meta.url).pathname;
const APP = here('../../src/public/images/questions/');
const CDN = here('../../server/fixtures/cdn/app/images/');
const FONT = 'WenQuanYi Micro Hei, sans-serif';

const png = (svg: string) => Buffer.from(new Resvg(svg, { font: { loadSystemFonts: true, defaultFontFamily: 'WenQuanYi Micro Hei' } }).render().asPng());
const write = (dir: string, name: string, svg: string) => {
  mkdirSync(dir, { recursive: true });
  writeFileSync(dir + name, png(svg));
};
const svg = (w: number, h: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;
const two = (n: number) => String(n).padStart(2, '0');

// Question numbers of the plain look: a violet ribbon with the number, at twice the point size.
for (let n = 1; n <= 16; n++) {
  write(
    APP,
    `${two(n)}_2x.png`,
    svg(
      96,
      64,
      `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#8f8af0"/><stop offset="1" stop-color="#6A65D8"/></linearGradient></defs>
<path d="M8 6 H88 L76 32 L88 58 H8 Z" fill="url(#g)"/>
<text x="44" y="44" font-family="${FONT}" font-size="34" font-weight="bold" fill="#fff" text-anchor="middle">${two(n)}</text>`,
    ),
  );
}
// The soft circle behind each title of the plain look.
write(APP, 'circle.png', svg(60, 60, `<circle cx="30" cy="30" r="28" fill="#6A65D8" opacity="0.16"/><circle cx="30" cy="30" r="16" fill="#6A65D8" opacity="0.12"/>`));

// Chat look: numbered titles, the banner, the finished picture and the WeChat mark.
const Q = CDN + 'other/questions/';
for (let n = 1; n <= 16; n++) {
  write(
    Q,
    `title-${n}.png`,
    svg(56, 56, `<circle cx="28" cy="28" r="26" fill="#FF8A00"/><circle cx="28" cy="28" r="20" fill="#FFA200"/>
<text x="28" y="37" font-family="${FONT}" font-size="24" font-weight="bold" fill="#fff" text-anchor="middle">${n}</text>`),
  );
}
write(
  Q,
  'banner.png',
  svg(
    690,
    260,
    `<defs><linearGradient id="b" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FFB347"/><stop offset="1" stop-color="#FF6600"/></linearGradient></defs>
<rect width="690" height="260" rx="24" fill="url(#b)"/>
<circle cx="600" cy="60" r="90" fill="#fff" opacity="0.12"/><circle cx="640" cy="220" r="60" fill="#fff" opacity="0.1"/>
<text x="48" y="110" font-family="${FONT}" font-size="52" font-weight="bold" fill="#fff">开店问卷调查</text>
<text x="48" y="170" font-family="${FONT}" font-size="28" fill="#fff" opacity="0.92">花一分钟告诉我们您的情况，为您匹配专属内容</text>
<rect x="48" y="196" width="150" height="6" rx="3" fill="#fff" opacity="0.7"/>`,
  ),
);
write(
  Q,
  'finish.png',
  svg(
    600,
    420,
    `<circle cx="300" cy="190" r="150" fill="#FFF1E0"/><circle cx="300" cy="190" r="104" fill="#FFA200"/>
<path d="M248 192 L288 232 L358 158" stroke="#fff" stroke-width="22" fill="none" stroke-linecap="round" stroke-linejoin="round"/>
<text x="300" y="395" font-family="${FONT}" font-size="36" font-weight="bold" fill="#FF6600" text-anchor="middle">问卷已提交，感谢您的参与</text>`,
  ),
);
write(
  Q,
  'wechat.png',
  svg(
    64,
    64,
    `<rect width="64" height="64" rx="14" fill="#1AAD19"/>
<ellipse cx="27" cy="28" rx="16" ry="13" fill="#fff"/><ellipse cx="40" cy="38" rx="13" ry="11" fill="#fff" stroke="#1AAD19" stroke-width="2"/>
<circle cx="21" cy="25" r="2.4" fill="#1AAD19"/><circle cx="32" cy="25" r="2.4" fill="#1AAD19"/>`,
  ),
);

// Edition pictures (the site configuration's `verimage`), one colour per edition.
const EDITIONS: Array<[string, string, string]> = [
  ['tier1', '#9BA3AE', 'V1'],
  ['tier2', '#4FA3E0', 'V2'],
  ['tier3', '#2BB673', 'V3'],
  ['tier4', '#7b7ce6', 'V4'],
  ['tier5', '#E0A030', 'V5'],
];
for (const [code, colour, word] of EDITIONS) {
  write(
    CDN + 'upgrade/',
    `${code}.png`,
    svg(
      120,
      120,
      `<circle cx="60" cy="60" r="58" fill="${colour}"/><circle cx="60" cy="60" r="46" fill="#fff" opacity="0.18"/>
<path d="M34 58 L40 36 L52 48 L60 30 L68 48 L80 36 L86 58 Z" fill="#fff"/>
<text x="60" y="92" font-family="${FONT}" font-size="22" font-weight="bold" fill="#fff" text-anchor="middle">${word}</text>`,
    ),
  );
}

// The promotion page's background: a shop street at dusk.
write(
  CDN + 'upgrade-middle/',
  'background.png',
  svg(
    750,
    860,
    `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#5B4BD6"/><stop offset="1" stop-color="#FF8A65"/></linearGradient></defs>
<rect width="750" height="860" fill="url(#sky)"/>
<circle cx="590" cy="190" r="70" fill="#FFE0B2" opacity="0.9"/>
<rect x="40" y="500" width="150" height="360" fill="#3E2F8F"/><rect x="210" y="430" width="170" height="430" fill="#4A3AA6"/>
<rect x="400" y="470" width="140" height="390" fill="#3E2F8F"/><rect x="560" y="520" width="160" height="340" fill="#4A3AA6"/>
<rect x="230" y="470" width="130" height="40" rx="6" fill="#FF6F61"/><rect x="60" y="540" width="110" height="34" rx="6" fill="#FFB74D"/>
<rect x="420" y="510" width="100" height="34" rx="6" fill="#4DD0E1"/><rect x="580" y="560" width="120" height="34" rx="6" fill="#FF6F61"/>
<text x="375" y="300" font-family="${FONT}" font-size="64" font-weight="bold" fill="#fff" text-anchor="middle">开启您的网店之路</text>
<text x="375" y="370" font-family="${FONT}" font-size="30" fill="#fff" opacity="0.9" text-anchor="middle">专属方案 · 导师陪跑 · 流量扶持</text>`,
  ),
);

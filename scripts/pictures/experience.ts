// Draws the experience-package pictures of the stand-in's image host (the promotion's five pages,
// the three banners, the product pictures) and writes the package list of each build environment:
// `npx tsx scripts/pictures/experience.ts`.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { Resvg } from '@resvg/resvg-js';

/**
 * Promotion pages and banners go here; the product pictures and the JSON lists go under the second
 * folder.
 */
const IMAGES = new URL('../../server/fixtures/cdn/app/images/experience/', import.meta.url).pathname;
const LIST = new URL('../../server/fixtures/cdn/experience/', import.meta.url).pathname;
const FONT = 'WenQuanYi Micro Hei';

/**
 * Takes a complete path, unlike a name under one fixed folder, because the callers write into two
 * different trees.
 */
function write(file: string, svg: string): void {
  mkdirSync(path.dirname(file), { recursive: true });
  // The bytes are PNG data whatever extension the caller's file name carries.
  writeFileSync(file, new Resvg(svg, { font: { loadSystemFonts: true, defaultFontFamily: FONT } }).render().asPng());
}
/**
 * Setting the font family on the root lets the text elements inherit it, so the helpers needn't
 * repeat it.
 */
const svg = (w: number, h: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}" font-family="${FONT}">${body}</svg>`;
/**
 * x is the middle of the words and y their baseline, not the top of the line.
 */
const text = (x: number, y: number, size: number, fill: string, words: string, weight = 'normal') =>
  `<text x="${x}" y="${y}" font-size="${size}" fill="${fill}" text-anchor="middle" font-weight="${weight}">${words}</text>`;
/**
 * Fills the canvas from top to bottom with two colours. It has to be the first part of a drawing,
 * as it would cover what came before, and it may be used once per SVG because the gradient's id is
 * fixed.
 */
const back = (w: number, h: number, a: string, b: string) =>
  `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs><rect width="${w}" height="${h}" fill="url(#g)"/>`;

/**
 * The price is a string because it goes into file names, ids and drawn text unchanged. Each larger
 * package begins with the products of the smaller one. Product titles double as keys into the
 * descriptions below, so a title has to be spelt the same in both places.
 */
const PACKAGES = [
  { price: '66', colour: '#FF8A65', products: ['开店流程视频课', '店铺装修模板', '新手选品清单', '导师答疑一次'] },
  { price: '88', colour: '#6A65D8', products: ['开店流程视频课', '店铺装修模板', '新手选品清单', '导师答疑一次', '直播课三节', '店铺诊断一次'] },
  { price: '168', colour: '#23B08D', products: ['开店流程视频课', '店铺装修模板', '新手选品清单', '导师答疑一次', '直播课三节', '店铺诊断一次', '爆款打造实操课', '一对一运营指导'] },
];
/**
 * A title without an entry gives undefined, and JSON.stringify then leaves the desc field out of
 * the list without any error.
 */
const DESCRIPTIONS: Record<string, string> = {
  开店流程视频课: '从注册、认证到发布第一件宝贝，二十节短视频讲清开店的每一步。',
  店铺装修模板: '三套可直接套用的店铺首页模板，手机上就能换图换字。',
  新手选品清单: '按季节整理的热销类目与货源渠道，帮你少走弯路。',
  导师答疑一次: '开店路上遇到的问题，导师在线一对一解答。',
  直播课三节: '每周三晚的直播课任选三节，课后可看回放。',
  店铺诊断一次: '导师查看你的店铺数据，给出标题、主图和定价的改进建议。',
  爆款打造实操课: '选款、测款、推广的完整流程，带着案例一步步做。',
  一对一运营指导: '四周内每周一次电话指导，陪你把店铺做起来。',
};

// The five pages of the promotion (750 points wide, heights as the page draws them on an 812 screen).
write(IMAGES + 'page1.gif', svg(750, 1560, back(750, 1560, '#FFB38A', '#FF7043') +
  text(375, 420, 72, '#fff', '新版体验包', 'bold') + text(375, 520, 36, '#fff', '开店体验 · 导师带教') +
  `<rect x="175" y="700" width="400" height="400" rx="200" fill="#fff" opacity="0.9"/>` + text(375, 930, 96, '#FF7043', '体验', 'bold') +
  text(375, 1400, 30, '#fff', '向上滑动查看体验包')));
// The packages sit where the page lays its three buttons: 12 % to 52 % of the picture's height.
write(IMAGES + 'page2.gif', svg(750, 1413, back(750, 1413, '#FFF4EC', '#FFE0CC') +
  PACKAGES.map((p, i) => {
    // Cards start at 50, 272 and 494 (x + 8) and are 206 wide, which leaves 50 at both sides of
    // the 750. The offset 111 used for the texts is the card's middle: 8 + 103. Top and bottom,
    // 180 and 725, stay inside the band of the buttons, about 170 to 735 at this height; moving
    // the cards would part them from the areas that react to a tap.
    const x = 42 + i * 222;
    return `<rect x="${x + 8}" y="180" width="206" height="545" rx="20" fill="#fff" stroke="${p.colour}" stroke-width="6"/>` +
      text(x + 111, 330, 64, p.colour, p.price, 'bold') + text(x + 111, 390, 30, '#666', '元体验包') +
      text(x + 111, 470, 26, '#999', `${p.products.length}项服务`) +
      `<rect x="${x + 36}" y="600" width="150" height="64" rx="32" fill="${p.colour}"/>` + text(x + 111, 643, 28, '#fff', '查看详情');
  }).join('') + text(375, 110, 44, '#FF7043', '选择你的体验包', 'bold') + text(375, 900, 30, '#999', '每个账号每个体验包限购一次')));
// Three boxes at y 420, 680 and 940, each 200 high with 60 between them; the captions are matched
// to them by index.
write(IMAGES + 'page3.gif', svg(750, 1430, back(750, 1430, '#EDEBFF', '#C9C5FF') +
  text(375, 260, 56, '#6A65D8', '导师全程带教', 'bold') +
  [0, 1, 2].map((i) => `<rect x="95" y="${420 + i * 260}" width="560" height="200" rx="20" fill="#fff"/>` + text(375, 540 + i * 260, 36, '#6A65D8', ['开店前：选品与定位', '开店中：装修与上新', '开店后：推广与复盘'][i]!)).join('')));
// Equal start and end colours turn the gradient into a flat fill.
write(IMAGES + 'page3-bottom.gif', svg(750, 135, back(750, 135, '#6A65D8', '#6A65D8') + text(375, 82, 32, '#fff', '已有上万名学员从这里开出第一家店')));
// Each quote is a disc and a box sharing a middle line: for the first, y 470 is both the disc's
// centre and the middle of the box from 410 to 530.
write(IMAGES + 'page4.gif', svg(750, 1478, back(750, 1478, '#E9FFF7', '#BDEFDD') +
  text(375, 240, 56, '#23B08D', '学员说', 'bold') +
  [0, 1, 2].map((i) => `<circle cx="170" cy="${470 + i * 300}" r="70" fill="#fff"/><rect x="270" y="${410 + i * 300}" width="390" height="120" rx="16" fill="#fff"/>` +
    text(465, 482 + i * 300, 28, '#23B08D', ['三周开出第一单', '装修模板很省事', '诊断后流量翻倍'][i]!)).join('')));
write(IMAGES + 'page4-bottom.gif', svg(750, 135, back(750, 135, '#23B08D', '#23B08D') + text(375, 82, 32, '#fff', '体验结束后可随时升级正式课程')));
write(IMAGES + 'page5-top.jpg', svg(750, 244, back(750, 244, '#FF8A65', '#FF7043') + text(375, 140, 52, '#fff', '每周三晚 直播开讲', 'bold')));
// The play mark is a triangle from (290, 140) down to (290, 260) with its tip at (390, 200).
write(IMAGES + 'live.jpg', svg(650, 487, back(650, 487, '#37474F', '#263238') +
  `<rect x="40" y="40" width="570" height="320" rx="16" fill="#455A64"/><path d="M290 140 v120 l100 -60 Z" fill="#fff"/>` + text(325, 430, 34, '#fff', '直播回放随时看')));
write(IMAGES + 'page5-bottom.gif', svg(750, 406, back(750, 406, '#FFF4EC', '#FFE0CC') + text(375, 180, 40, '#FF7043', '现在开始你的开店体验', 'bold') + text(375, 260, 28, '#999', '上滑回到顶部选择体验包')));

// The detail page's banners: the package's name over its colour, with the buy button drawn in.
for (const p of PACKAGES) {
  // The file name comes from the price, as in exp-66.gif, and equals the id the package gets in
  // the list below.
  write(IMAGES + `exp-${p.price}.gif`, svg(690, 450, back(690, 450, p.colour, '#333') +
    text(345, 170, 96, '#fff', `${p.price}元`, 'bold') + text(345, 250, 40, '#fff', '开店体验包') +
    `<rect x="225" y="320" width="240" height="76" rx="38" fill="#fff"/>` + text(345, 370, 34, p.colour, '立即购买', 'bold')));
}

// The products: one picture per name, and the list in the shape the pages read.
const sn = (price: string, i: number) => `exp${price}-${i + 1}`;
/**
 * Product numbers come from the same helper that names the pictures, so list and files stay in
 * step: the fifth product of the 88 package is exp88-5 in both. Changing the order of products
 * renumbers them.
 */
const list = PACKAGES.map((p) => ({
  id: `exp-${p.price}`,
  skuid: `sku-${p.price}`,
  products: p.products.map((title, i) => ({ sn: sn(p.price, i), title, desc: DESCRIPTIONS[title] })),
}));
// A product that appears in several packages gets a picture for each, in that package's colour, so
// the three lists of 4, 6 and 8 give 18 files.
PACKAGES.forEach((p) => p.products.forEach((title, i) => {
  write(LIST + `images/product/${sn(p.price, i)}.jpg`, svg(400, 400, back(400, 400, '#fff', '#F3F3F3') +
    `<circle cx="200" cy="150" r="80" fill="${p.colour}" opacity="0.85"/>` + text(200, 172, 60, '#fff', String(i + 1), 'bold') + text(200, 310, 34, '#333', title)));
}));
// The three environments get identical content. This has to follow the product pictures:
// writeFileSync makes no folders, and the target folder is created on the way when those pictures
// are written beneath it.
for (const env of ['online', 'local', 'beta']) writeFileSync(LIST + `data-${env}.json`, JSON.stringify(list, null, 1) + '\n');

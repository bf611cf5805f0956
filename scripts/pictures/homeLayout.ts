// Draws the pictures of the home layout on the stand-in's image host: the tag bar's banners and
// columns, the notice strip, the category icons, the page and section backgrounds, the company and
// shop showcases, and the built-in layout's pictures: `npx tsx scripts/pictures/homeLayout.ts`.
import { svg, write } from './draw';

/**
 * Runs from the top left to the bottom right corner. The id is fixed and the fills refer to it as
 * url(#g), so a drawing can hold one such gradient.
 */
const gradient = (from: string, to: string) =>
  `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>`;

/** A titled panel: gradient, two soft circles, a title and a caption. */
function panel(w: number, h: number, from: string, to: string, title: string, caption = '', size = Math.round(h / 6)): string {
  // Positions and radii are shares of the width and height, so one function serves banners, strips
  // and tiles. A 690 × 360 banner without an explicit size gets a title of 360 / 6 = 60 with its
  // baseline at y 180, and a caption of 33 at 180 + 78 = 258. Long titles aren't wrapped or
  // shrunk, which is why many callers pass a smaller size. An empty caption leaves its text
  // element out.
  return svg(w, h, `${gradient(from, to)}<rect width="${w}" height="${h}" fill="url(#g)"/>
  <circle cx="${w * 0.85}" cy="${h * 0.2}" r="${h * 0.45}" fill="#fff" opacity="0.08"/><circle cx="${w * 0.1}" cy="${h * 0.95}" r="${h * 0.3}" fill="#fff" opacity="0.07"/>
  <text x="${w * 0.07}" y="${h * 0.5}" font-size="${size}" fill="#fff">${title}</text>
  ${caption ? `<text x="${w * 0.07}" y="${h * 0.5 + size * 1.3}" font-size="${Math.round(size * 0.55)}" fill="#fff" opacity="0.85">${caption}</text>` : ''}`);
}

/**
 * Typed as pairs so that a spread fills exactly the two colour arguments of the functions below; a
 * plain string array wouldn't pass the compiler there.
 */
const COLOURS: Array<[string, string]> = [
  ['#FF7E5F', '#FEB47B'], ['#6A82FB', '#FC5C7D'], ['#11998E', '#38EF7D'], ['#F7971E', '#FFD200'],
  ['#8E2DE2', '#4A00E0'], ['#00B4DB', '#0083B0'], ['#EE0979', '#FF6A00'], ['#56AB2F', '#A8E063'],
  ['#614385', '#516395'], ['#E55D87', '#5FC3E4'],
];
/**
 * The remainder makes the colours repeat: index 10 gets the first pair again. The fifteen category
 * icons of the built-in layout rely on this from the eleventh on.
 */
const colour = (i: number) => COLOURS[i % COLOURS.length]!;

/** A round category icon with one character. */
const icon = (i: number, char: string) =>
  svg(80, 80, `${gradient(...colour(i))}<circle cx="40" cy="40" r="38" fill="url(#g)"/>
  <text x="40" y="52" font-size="34" fill="#fff" text-anchor="middle">${char}</text>`);

// The server layout.
write('home/layout/page-bg.png', svg(750, 1624, `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFF1EC"/><stop offset="0.4" stop-color="#F7F7F9"/><stop offset="1" stop-color="#F4F4F6"/></linearGradient></defs><rect width="750" height="1624" fill="url(#g)"/>`));
const banners = [['新店开张季', '报名即送 7 天流量扶持'], ['爆款选品课', '每周三晚 8 点直播'], ['学员开店故事', '月销 3 万的小店怎么做']];
// Both halves of an entry are asserted as present, since the type is only a list of string lists;
// a new banner needs a title and a caption. File names count from 1.
banners.forEach(([t, c], i) => write(`home/layout/banner-${i + 1}.png`, panel(690, 360, ...colour(i), t!, c!)));
// The explicit size of 40 replaces the 37 that the height of 220 would give.
write('home/layout/welcome.png', panel(750, 220, '#FF9A8B', '#FF6A88', '欢迎来到 Velmo 开店学堂', '从零开始，一步步开出你的小店', 40));
write('home/layout/column-1.png', panel(750, 260, '#3A6073', '#16222A', '开店全流程地图', '选品 · 上架 · 装修 · 推广 · 售后', 42));
write('home/layout/column-2.png', panel(750, 200, '#43C6AC', '#191654', '每日一练', '十分钟练一个运营动作', 38));
// Starting three pairs further on gives these tiles other colours than the banners, which use the
// first three.
['货源市场', '店铺装修', '推广工具', '售后模板', '学员社群'].forEach((t, i) => write(`home/layout/grid-${i + 1}.png`, panel(340, 220, ...colour(i + 3), t, '点击了解', 36)));
// The middle tile is narrower so that the row adds up to the full width: 260 + 230 + 260 = 750.
['直播课', '训练营', '一对一'].forEach((t, i) => write(`home/layout/row-${i + 1}.png`, panel(i === 1 ? 230 : 260, 150, ...colour(i + 6), t, '', 30)));
// The words are centred in the yellow pill, whose middle is at 24 + 75 = 99, and the rest of the
// strip is left empty.
write('home/layout/notice.png', svg(750, 80, `<rect width="750" height="80" fill="#FFF7DF"/><rect x="24" y="18" width="150" height="44" rx="22" fill="#F5C242"/>
  <text x="99" y="49" font-size="24" fill="#5F5026" text-anchor="middle">店主头条</text>`));
write('home/layout/section-bg.png', svg(750, 400, `${gradient('#FFE0D1', '#FFD0E0')}<rect width="750" height="400" fill="url(#g)"/>`));
'选开装推客售直学工音'.split('').forEach((c, i) => write(`home/layout/cat-${i + 1}.png`, icon(i, c)));

// The showcases' fixed pictures.
['品牌', '证书', '办公', '仓库', '员工'].forEach((t, i) =>
  write(`newowner/company${[1, 4, 2, 3, 5][i]}.png`, panel(690, 314, ...colour(i + 1), `企业实力 · ${t}`, '十年专注电商培训', 40)),
);
write('newowner/shop1.png', panel(610, 368, '#F2994A', '#F2C94C', '学员小店 · 水杯专营', '开店 3 个月 月销 2.1 万', 38));
write('newowner/shop2.png', panel(610, 368, '#2193B0', '#6DD5ED', '学员小店 · 家居好物', '开店半年 复购率 35%', 38));
// Small portraits differing only in colour. The circle fills the 44 × 44 canvas exactly, so the
// picture is already round and its corners are transparent.
['#F2994A', '#6A82FB', '#11998E', '#EE0979'].forEach((c, i) =>
  write(`newowner/user${i + 1}.png`, svg(44, 44, `<circle cx="22" cy="22" r="22" fill="${c}"/><circle cx="22" cy="17" r="8" fill="#fff"/><path d="M8 38 a14 12 0 0 1 28 0 Z" fill="#fff"/>`)),
);

// The built-in layout of the review build.
write('home/default/bg.png', svg(750, 1624, `<rect width="750" height="1624" fill="#F6F6F6"/><rect width="750" height="420" fill="#FFE9E3"/>`));
'直开铺新诊热儿清居厨母日收宠汽'.split('').forEach((c, i) => write(`home/default/cat-${i + 1}.png`, icon(i, c)));
write('home/default/jianzhi.png', panel(750, 240, '#EE0979', '#FF6A00', '剑指爆品', '十节课学会选出爆款', 44));
// The same drawing as the notice strip of the server layout, written out a second time; a change
// to one isn't carried over to the other.
write('home/default/toutiao.png', svg(750, 80, `<rect width="750" height="80" fill="#FFF7DF"/><rect x="24" y="18" width="150" height="44" rx="22" fill="#F5C242"/>
  <text x="99" y="49" font-size="24" fill="#5F5026" text-anchor="middle">店主头条</text>`));
write('home/default/thanks-head.png', panel(750, 200, '#C94B4B', '#4B134F', '店主感谢信', '来自学员的真实反馈', 40));
// Counting from 1 matches the file names, and it also means the colours start at the second pair,
// not the first.
for (let i = 1; i <= 5; i++) write(`home/default/thanks-${i}.png`, panel(690, 360, ...colour(i), `感谢信 ${i}`, '谢谢老师一路的指导', 40));
// The empty caption is passed only to reach the size argument after it.
write('home/default/market-head.png', panel(750, 120, '#BDBDBD', '#8E8E8E', '选货市场', '', 40));
// Index 2 picks the third colour pair, the same one the third category icon has.
write('home/default/service.png', icon(2, '客'));

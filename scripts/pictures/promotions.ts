// Draws the promotion pictures of the stand-in's image host: the red-packet pages and their entry
// cards, the trial plan, the year-end pictures, the activity covers and the join hint's avatar:
// `npx tsx scripts/pictures/promotions.ts`. Where a page draws the tutor's WeChat id over a
// picture, the picture leaves a light box at that spot.
import { gradient, svg, text, writePng } from './svgKit';

const IMAGES = new URL('../../server/fixtures/cdn/app/images/', import.meta.url).pathname;
const ZMR = new URL('../../server/fixtures/cdn/app/zmr/', import.meta.url).pathname;
const write = writePng;
/** A light box where a page draws the id: its top left at shares of the picture. */
// The box the page draws the id on. `fit` sizes it to the id's line: from the id's left edge to
// `right` (a share of the width) and as high as a line of `idPx` pixels.
const idBox = (w: number, h: number, left: number, top: number, label: string, labelFill: string, fit?: { right: number; idPx: number }) =>
  fit
    ? `<rect x="${w * left - 12}" y="${h * top - 8}" width="${w * fit.right - (w * left - 12)}" height="${fit.idPx + 16}" rx="${Math.min(14, fit.idPx / 2)}" fill="#FFF4D6"/>` +
      text(w * left - 24, h * top + fit.idPx * 0.75, Math.min(28, fit.idPx * 0.9), labelFill, label, 'end', 'bold')
    : `<rect x="${w * left - 12}" y="${h * top - 6}" width="${w * 0.5}" height="64" rx="14" fill="#FFF4D6"/>` +
      text(w * left - 24, h * top + 40, 28, labelFill, label, 'end', 'bold');

// --- the first new-user page: one long picture, the id at 38 %/15.2 % and 28 %/88.2 %
{
  const w = 750;
  const h = 1500;
  write(
    IMAGES + 'activity/a1/content1.png',
    svg(
      w,
      h,
      gradient('g', '#FF5A4E', '#D81E2C') +
        `<rect width="${w}" height="${h}" fill="url(#g)"/>` +
        text(w / 2, 150, 56, '#FFE7A8', '新人专享红包大放送', 'middle', 'bold') +
        idBox(w, h, 0.38, 0.152, '导师微信', '#fff') +
        `<rect x="60" y="330" width="${w - 120}" height="820" rx="36" fill="#fff"/>` +
        text(w / 2, 430, 40, '#D81E2C', '三步领取开店红包', 'middle', 'bold') +
        text(w / 2, 530, 30, '#555', '1. 点击页面，复制导师微信号') +
        text(w / 2, 600, 30, '#555', '2. 打开微信，添加导师为好友') +
        text(w / 2, 670, 30, '#555', '3. 发送“我要开网店”领取红包') +
        `<circle cx="${w / 2}" cy="880" r="120" fill="#FFB400"/>` +
        text(w / 2, 905, 72, '#D81E2C', '¥100', 'middle', 'bold') +
        text(w / 2, 1080, 28, '#999', '红包由导师在微信中发放') +
        idBox(w, h, 0.28, 0.882, '微信号', '#fff') +
        text(w / 2, 1440, 26, '#FFD9D9', '点击图片任意处即可复制微信号'),
    ),
  );
}

// --- entry cards
write(
  IMAGES + 'activity/a1/enter3.png',
  svg(
    560,
    700,
    gradient('g', '#FF6A4D', '#E3262F') +
      `<clipPath id="card"><rect width="560" height="700" rx="40"/></clipPath>` +
      `<g clip-path="url(#card)"><rect width="560" height="700" fill="url(#g)"/>` +
      `<path d="M0 220 Q280 330 560 220 L560 0 L0 0 Z" fill="#F2403A"/></g>` +
      text(280, 140, 44, '#FFE7A8', '新人开店红包', 'middle', 'bold') +
      `<circle cx="280" cy="330" r="80" fill="#FFC93C"/>` +
      text(280, 350, 56, '#E3262F', '开', 'middle', 'bold') +
      text(280, 500, 34, '#fff', '添加导师微信') +
      text(280, 550, 34, '#fff', '领取 100 元开店红包') +
      `<rect x="130" y="600" width="300" height="64" rx="32" fill="#FFE7A8"/>` +
      text(280, 643, 30, '#E3262F', '立即领取', 'middle', 'bold'),
  ),
);
write(
  IMAGES + 'activity/a2/enter.png',
  svg(
    540,
    700,
    gradient('g', '#FFB36B', '#FF6F3C') +
      `<rect width="540" height="700" rx="36" fill="url(#g)"/>` +
      text(270, 130, 46, '#fff', '新人见面礼', 'middle', 'bold') +
      `<rect x="170" y="200" width="200" height="160" rx="16" fill="#fff"/><rect x="255" y="200" width="30" height="160" fill="#FF6F3C"/>` +
      text(270, 450, 32, '#fff', '专属导师一对一') +
      text(270, 500, 32, '#fff', '教你开出第一家店') +
      `<rect x="120" y="580" width="300" height="64" rx="32" fill="#fff"/>` +
      text(270, 623, 30, '#FF6F3C', '和导师聊聊', 'middle', 'bold'),
  ),
);
write(
  IMAGES + 'activity/a3/a3-enter.png',
  svg(
    540,
    700,
    gradient('g', '#FF8A80', '#EE665B') +
      `<rect width="540" height="700" rx="36" fill="url(#g)"/>` +
      text(270, 140, 44, '#fff', '正式版体验计划', 'middle', 'bold') +
      text(270, 260, 34, '#FFF1D6', '免费体验正式版 7 天') +
      text(270, 320, 30, '#fff', '全部课程 · 专属导师 · 店铺诊断') +
      `<rect x="120" y="560" width="300" height="64" rx="32" fill="#fff"/>` +
      text(270, 603, 30, '#EE665B', '了解计划', 'middle', 'bold'),
  ),
);

// --- the trial plan: two buttons at 32 % of the height, 40 % wide, 8 % from either edge
{
  const w = 750;
  const h = 1420;
  const bw = w * 0.4;
  const bh = h * 0.07;
  const top = h * 0.32;
  write(
    IMAGES + 'activity/a3/a3-content.png',
    svg(
      w,
      h,
      `<rect width="${w}" height="${h}" fill="#ee665b"/>` +
        text(w / 2, 130, 60, '#fff', '正式版体验计划', 'middle', 'bold') +
        text(w / 2, 210, 30, '#FFE3DF', '开店路上，导师陪你走完第一程') +
        `<rect x="${w * 0.08}" y="${top}" width="${bw}" height="${bh}" rx="${bh / 2}" fill="#FFD54A"/>` +
        text(w * 0.08 + bw / 2, top + bh / 2 + 12, 34, '#C2372C', '我要参加', 'middle', 'bold') +
        `<rect x="${w * 0.52}" y="${top}" width="${bw}" height="${bh}" rx="${bh / 2}" fill="#fff"/>` +
        text(w * 0.52 + bw / 2, top + bh / 2 + 12, 34, '#ee665b', '电话咨询', 'middle', 'bold') +
        text(w / 2, top + bh + 60, 24, '#FFE3DF', '报名与咨询均由导师电话受理') +
        `<rect x="50" y="${h * 0.5}" width="${w - 100}" height="${h * 0.44}" rx="30" fill="#fff"/>` +
        ['体验期内可学习全部正式版课程', '专属导师一对一答疑', '赠送一次完整的店铺诊断', '体验结束可按正式版价格续费']
          .map((line, i) => text(100, h * 0.5 + 110 + i * 110, 32, '#555', `${i + 1}. ${line}`, 'start'))
          .join(''),
    ),
  );
}

// --- the second new-user page
write(
  IMAGES + 'activity/a1-v2/banner.png',
  svg(690, 236, gradient('g', '#FF9A3C', '#FF4E2F') + `<rect width="690" height="236" fill="url(#g)"/>` + text(345, 110, 52, '#fff', '新人专享开店资料', 'middle', 'bold') + text(345, 170, 28, '#FFE9D6', '加导师微信，免费领取')),
);
['复制', '添加', '资料', '指导'].forEach((word, i) =>
  write(
    IMAGES + `activity/a1-v2/step${i + 1}.png`,
    svg(94, 94, `<circle cx="47" cy="47" r="47" fill="${['#FF7A45', '#FFA940', '#36CFC9', '#597EF7'][i]}"/>` + text(47, 58, 28, '#fff', word, 'middle', 'bold')),
  ),
);
write(
  IMAGES + 'activity/a1-v2/wechat.png',
  svg(44, 36, `<ellipse cx="17" cy="15" rx="16" ry="13" fill="#fff"/><ellipse cx="30" cy="23" rx="13" ry="11" fill="#fff" stroke="#FF6A2F" stroke-width="2"/><circle cx="11" cy="13" r="2" fill="#FF6A2F"/><circle cx="22" cy="13" r="2" fill="#FF6A2F"/>`),
);
write(
  IMAGES + 'activity/a1-v2/video-cover.png',
  svg(690, 300, gradient('g', '#3A3F58', '#1E2233') + `<rect width="690" height="300" fill="url(#g)"/>` + text(345, 250, 28, '#C9CEE0', '一分钟看懂：如何添加导师微信')),
);

// --- the year-end pictures: 3 carries the id at 72 %/60 %, 7 at 20 %/53 %
// The id's line on 3 is 25 points less its length (about 12 at 2 pixels a point), on 7 25 points.
const yearEnd: Record<string, { h: number; title: string; lines: string[]; id?: [number, number, string, number, number] }> = {
  '1': { h: 620, title: '年终大促 不玩虚的', lines: ['全年最低价', '开店套餐直降 50%'] },
  '2': { h: 560, title: '三重好礼', lines: ['报名即送选品清单', '开店即送推广券', '续费再送店铺诊断'] },
  '3': { h: 600, title: '长按复制导师微信', lines: ['添加导师', '领取年终专属优惠'], id: [0.72, 0.6, '微信', 0.985, 26] },
  '4': { h: 560, title: '活动时间', lines: ['12月20日 — 1月10日', '名额有限 先到先得'] },
  '6': { h: 560, title: '学员说', lines: ['“跟着导师三个月，', '小店月销过万”'] },
  '7': { h: 600, title: '还在犹豫？', lines: [], id: [0.2, 0.53, '', 0.86, 56] },
};
for (const [name, p] of Object.entries(yearEnd)) {
  const w = 750;
  write(
    IMAGES + `pickMoney/${name}.png`,
    svg(
      w,
      p.h,
      `<rect width="${w}" height="${p.h}" fill="${Number(name) % 2 ? '#B3121F' : '#C81E2A'}"/>` +
        text(w / 2, 110, 48, '#FFD98A', p.title, 'middle', 'bold') +
        p.lines.map((line, i) => text(p.id && p.id[0] > 0.5 ? 60 : w / 2, 200 + i * 70, 34, '#fff', line, p.id && p.id[0] > 0.5 ? 'start' : 'middle')).join('') +
        (p.id ? idBox(w, p.h, p.id[0], p.id[1], p.id[2], '#FFD98A', { right: p.id[3], idPx: p.id[4] }) : '') +
        (name === '7' ? text(w / 2, p.h - 90, 30, '#FFD98A', '长按上方微信号，立即咨询导师') : ''),
    ),
  );
}

// --- activity covers (19 : 36)
const covers: [string, string, string, string][] = [
  ['春季开店节', '新店报名送流量券', '#FF8A3D', '#FF4D4F'],
  ['直播周', '每晚 8 点导师带你开播', '#7B61FF', '#C86DD7'],
  ['新店扶持计划', '免费诊断 + 首月推广券', '#20C997', '#12A17A'],
  ['新年好物节', '合作伙伴活动', '#E8343C', '#F7B500'],
  ['免费店铺诊断', '资深导师为你把脉', '#36A3F7', '#2F6FED'],
  ['直播带货训练营', '第 12 期 · 已结束报名', '#8C8C8C', '#595959'],
];
covers.forEach(([title, sub, a, b], i) =>
  write(
    IMAGES + `activity/market/${i + 1}.png`,
    svg(720, 380, gradient('g', a, b) + `<rect width="720" height="380" fill="url(#g)"/>` + text(60, 170, 60, '#fff', title, 'start', 'bold') + text(60, 240, 32, '#fff', sub, 'start')),
  ),
);

// --- the join hint's avatar
write(ZMR + 'avatar-1.png', svg(88, 88, `<circle cx="44" cy="44" r="44" fill="#FFB37C"/><circle cx="44" cy="36" r="16" fill="#fff"/><path d="M14 78 Q44 48 74 78 Z" fill="#fff"/>`));

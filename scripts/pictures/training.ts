// Draws the training pictures of the stand-in's image host: the placeholders, the tutors' photos,
// the rating box's background, the add-WeChat banner's avatar, the empty series list and the
// rich-text courses' article pictures: `npx tsx scripts/pictures/training.ts`.
import { gradient, svg, text, writePng } from './svgKit';

const IMAGES = new URL('../../server/fixtures/cdn/app/images/', import.meta.url).pathname;
const write = (name: string, svgText: string) => writePng(IMAGES + name, svgText);

// Placeholders: a light ground with the app's mark.
for (const [size, w, h] of [['big', 750, 422], ['middle', 328, 184], ['small', 120, 120]] as const) {
  const s = Math.min(w, h) / 4;
  write(
    `placeholder/placeholder-${size}.jpg`,
    svg(w, h, `<rect width="${w}" height="${h}" fill="#EEF0F4"/><rect x="${w / 2 - s / 2}" y="${h / 2 - s / 2}" width="${s}" height="${s}" rx="${s / 5}" fill="#D5D9E2"/>` +
      `<circle cx="${w / 2 - s / 8}" cy="${h / 2 - s / 8}" r="${s / 8}" fill="#fff"/><path d="M${w / 2 - s / 2} ${h / 2 + s / 3} l${s / 3} ${-s / 3} l${s / 4} ${s / 5} l${s / 4} ${-s / 6} l${s / 6} ${s / 3} z" fill="#fff"/>`),
  );
}

// The tutors: a studio photo look, the name on a card.
for (const [file, name, a, b, hair] of [
  ['chen', '陈老师', '#3A4A6B', '#6C7FA8', '#2B2B2B'],
  ['li', '李老师', '#5B3A6B', '#A07CB8', '#3A2418'],
  ['zhou', '周老师', '#2F5D50', '#6FA895', '#1E1E1E'],
] as const) {
  write(
    `training/teacher/${file}.png`,
    svg(750, 422, gradient('g', a, b) + `<rect width="750" height="422" fill="url(#g)"/>` +
      `<circle cx="375" cy="175" r="92" fill="#F2D3B8"/><path d="M279 185 a96 96 0 0 1 192 0 q-14 -56 -96 -60 q-82 4 -96 60z" fill="${hair}"/><circle cx="340" cy="180" r="7" fill="#333"/><circle cx="410" cy="180" r="7" fill="#333"/><path d="M350 218 q25 18 50 0" stroke="#C07A5A" stroke-width="5" fill="none"/>` +
      `<path d="M220 422 q0 -150 155 -150 q155 0 155 150z" fill="#fff" opacity="0.92"/>` +
      text(700, 400, 22, '#fff', `${name} · 专属导师`, 'end')),
  );
}

// The rating box's background: a warm top with stars, white below.
write(
  'training/image/v1/starbg.png',
  svg(566, 588, gradient('g', '#FFB347', '#FF7E5F') + `<rect width="566" height="588" rx="24" fill="#fff"/><path d="M0 24 a24 24 0 0 1 24 -24 h518 a24 24 0 0 1 24 24 v170 q-283 70 -566 0z" fill="url(#g)"/>` +
    `<path d="M283 40 l22 46 50 6 -37 34 10 50 -45 -25 -45 25 10 -50 -37 -34 50 -6z" fill="#FFE9A8"/>` +
    `<circle cx="120" cy="80" r="8" fill="#fff" opacity="0.7"/><circle cx="450" cy="60" r="6" fill="#fff" opacity="0.7"/><circle cx="480" cy="130" r="10" fill="#fff" opacity="0.5"/>`),
);

// The banner's avatar: a round WeChat-green badge with a headset.
write(
  'goods/addv-avatar.png',
  svg(88, 88, `<circle cx="44" cy="44" r="44" fill="#07B906"/><circle cx="44" cy="40" r="16" fill="#fff"/><path d="M20 78 q24 -30 48 0z" fill="#fff"/><path d="M22 42 a22 22 0 0 1 44 0" stroke="#fff" stroke-width="5" fill="none"/>`),
);

// The empty series list.
write(
  'trainlive/series-empty.png',
  svg(400, 300, `<rect width="400" height="300" fill="#fff"/><ellipse cx="200" cy="250" rx="120" ry="14" fill="#EEF0F4"/>` +
    `<rect x="130" y="70" width="140" height="170" rx="14" fill="#E3E7EF"/><rect x="150" y="100" width="100" height="12" rx="6" fill="#fff"/><rect x="150" y="125" width="70" height="12" rx="6" fill="#fff"/>` +
    `<circle cx="255" cy="190" r="36" fill="none" stroke="#C3C9D6" stroke-width="10"/><path d="M281 216 l30 30" stroke="#C3C9D6" stroke-width="12" stroke-linecap="round"/>`),
);

// Article pictures of the rich-text courses.
for (const [n, title, a, b] of [
  [1, '主图构图：主体占画面三分之二', '#FF8A65', '#FFCC80'],
  [2, '配色：一主色 一辅色 一点缀色', '#4FC3F7', '#B3E5FC'],
  [3, '手机端详情页：一屏一个卖点', '#81C784', '#DCEDC8'],
] as const) {
  write(
    `training/vip/article-${n}.png`,
    svg(750, 420, gradient('g', a, b) + `<rect width="750" height="420" fill="url(#g)"/>` +
      `<rect x="60" y="70" width="300" height="280" rx="20" fill="#fff" opacity="0.9"/><rect x="90" y="100" width="240" height="170" rx="12" fill="${a}" opacity="0.5"/>` +
      `<rect x="90" y="290" width="160" height="18" rx="9" fill="#ccc"/>` + text(560, 190, 30, '#fff', `第${n}步`, 'middle', 'bold') + text(560, 240, 22, '#fff', title.split('：')[0]) + text(375, 395, 22, '#333', title)),
  );
}

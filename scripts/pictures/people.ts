// Draws the people and course pictures of the stand-in's image host: the accounts' and chat
// partners' avatars (portraits on a soft ground), the official account's and the group's marks,
// the course covers with their titles, the shared study covers, a customer's screenshot; and the
// study tab's knowledge-base banner (bundled): `npx tsx scripts/pictures/people.ts`.
import { writeFileSync } from 'node:fs';
import { gradient, svg, text, writePng } from './svgKit';

/**
 * The trailing slash has to stay: file names are joined on by plain concatenation, as in IMAGES +
 * 'people/official.png'.
 */
const IMAGES = new URL('../../server/fixtures/cdn/app/images/', import.meta.url).pathname;
/**
 * A second root, inside the app's own sources, for the bundled banner. That one is written with
 * writePng directly, because `write` puts IMAGES in front of each name.
 */
const APP = new URL('../../src/public/images/', import.meta.url).pathname;
/**
 * Takes a name relative to IMAGES, with its subfolder and the .png ending.
 */
const write = (name: string, svgText: string) => writePng(IMAGES + name, svgText);

/**
 * The keys of HAIR. A new cut needs a name here and an entry there; tsx strips types without
 * checking them, so a missing entry shows up only in a type check or when portrait reads it.
 */
type Hair = 'short' | 'side' | 'long' | 'bun' | 'bob' | 'crop';
/**
 * What portrait varies from one avatar to the next. The face's shape, eyes, nose, mouth and cheeks
 * are fixed there, so two people differ only by these fields.
 */
interface Person {
  /**
   * Bare name, without folder or ending: 'lin' becomes people/lin.png. It must be unique, since a
   * second row with the same name would overwrite the first one's picture.
   */
  file: string;
  /**
   * The two colours of the background gradient, handed to gradient() in this order.
   */
  ground: [string, string];
  /**
   * Fills the neck, the face and both ears alike, so no seam shows where they overlap.
   */
  skin: string;
  /**
   * Picks both hair shapes at once, the one behind the face and the one over the forehead.
   */
  hair: Hair;
  /**
   * Also the colour of the eyebrows, which are stroked with it.
   */
  hairColour: string;
  shirt: string;
  /**
   * Left out means no glasses.
   */
  glasses?: boolean;
  /**
   * Colour of the small triangle below the neck. Left out, the shirt runs up to the neck unbroken.
   */
  collar?: string;
}

// Back hair (behind the face) and front hair (over the forehead) of each cut, for a face at (100, 88) r 38.
const HAIR: Record<Hair, { back: string; front: string }> = {
  short: { back: '', front: 'M60 86 Q58 44 100 42 Q142 44 140 86 Q132 62 100 60 Q70 60 60 86Z' },
  crop: { back: '', front: 'M63 80 Q64 48 100 46 Q136 48 137 80 Q128 66 100 64 Q72 66 63 80Z' },
  side: { back: '', front: 'M60 90 Q56 42 102 40 Q146 44 140 92 Q136 66 118 58 Q96 74 62 70Z' },
  long: { back: 'M56 90 Q54 40 100 38 Q146 40 144 90 L150 150 Q100 160 50 150Z', front: 'M62 84 Q64 46 100 44 Q136 46 138 84 Q120 58 96 62 Q76 66 62 84Z' },
  bun: { back: 'M82 34 a18 18 0 1 1 36 0 a18 18 0 1 1 -36 0Z', front: 'M61 86 Q60 46 100 44 Q140 46 139 86 Q130 62 100 60 Q70 62 61 86Z' },
  bob: { back: 'M56 92 Q52 40 100 38 Q148 40 144 92 L142 122 Q100 130 58 122Z', front: 'M62 80 Q66 46 100 44 Q134 46 138 80 Q104 70 100 54 Q94 70 62 80Z' },
};

/**
 * Builds one 200 × 200 avatar as SVG text and writes nothing itself; the loop below PEOPLE does
 * that. The coordinates are absolute and fit each other: the face is an ellipse 38 wide and 42
 * high to each side of (100, 90), and the HAIR paths are drawn to close around it. The 'short'
 * fringe, for instance, runs from x 60 to 140, just past the face's 62 to 138. Move or resize the
 * face and the hair, ears and glasses have to follow.
 */
function portrait(p: Person): string {
  // There is no fallback for an unknown cut: h would be undefined and reading h.back below would
  // throw, stopping the script before the remaining pictures are drawn.
  const h = HAIR[p.hair];
  // The rims share their centres with the eyes, (85, 92) and (115, 92). With a radius of 10 the
  // left one ends at x 95 and the right one starts at 105, which is the gap the 10-pixel bridge
  // fills. An empty string adds nothing to the picture.
  const glasses = p.glasses
    ? '<g fill="none" stroke="#2B2B2B" stroke-width="3"><circle cx="85" cy="92" r="10"/><circle cx="115" cy="92" r="10"/><path d="M95 92 h10"/></g>'
    : '';
  // SVG paints in document order, so the order of these pieces is the layering. Back hair comes
  // before the shirt, so long hair falls behind the shoulders; the neck covers the top of the
  // collar, and the face covers the top of the neck (118 to 132). Front hair goes over the face
  // and ears, then brows, eyes and the glasses over the eyes. Cuts whose `back` is empty skip that
  // path. The id g can be the same in each avatar because each is a document of its own.
  return svg(
    200,
    200,
    gradient('g', p.ground[0], p.ground[1]) +
      `<rect width="200" height="200" fill="url(#g)"/>` +
      (h.back ? `<path d="${h.back}" fill="${p.hairColour}"/>` : '') +
      `<path d="M28 200 Q30 146 100 140 Q170 146 172 200Z" fill="${p.shirt}"/>` +
      (p.collar ? `<path d="M84 142 L100 166 L116 142 Z" fill="${p.collar}"/>` : '') +
      `<rect x="88" y="118" width="24" height="28" rx="10" fill="${p.skin}"/>` +
      `<ellipse cx="100" cy="90" rx="38" ry="42" fill="${p.skin}"/>` +
      `<ellipse cx="62" cy="94" rx="6" ry="9" fill="${p.skin}"/><ellipse cx="138" cy="94" rx="6" ry="9" fill="${p.skin}"/>` +
      `<path d="${h.front}" fill="${p.hairColour}"/>` +
      `<path d="M78 80 q7 -5 14 0 M108 80 q7 -5 14 0" stroke="${p.hairColour}" stroke-width="3" fill="none" stroke-linecap="round"/>` +
      `<circle cx="85" cy="92" r="4" fill="#2B2B2B"/><circle cx="115" cy="92" r="4" fill="#2B2B2B"/>` +
      glasses +
      `<path d="M98 98 q2 8 -3 12" stroke="#C9967A" stroke-width="2" fill="none" stroke-linecap="round"/>` +
      `<path d="M88 114 q12 9 24 0" stroke="#B5584A" stroke-width="3" fill="none" stroke-linecap="round"/>` +
      `<ellipse cx="76" cy="106" rx="7" ry="4" fill="#F29C8F" opacity="0.35"/><ellipse cx="124" cy="106" rx="7" ry="4" fill="#F29C8F" opacity="0.35"/>`,
  );
}

/**
 * One row makes one avatar; adding a row is enough to get another file. The order of the rows
 * affects only the order of writing.
 */
const PEOPLE: Person[] = [
  // 13812345678, 林小满
  { file: 'lin', ground: ['#FFE3D3', '#FFC7A8'], skin: '#F6D5BF', hair: 'long', hairColour: '#3B2A20', shirt: '#E8684A' },
  // 13987654321, 周周
  { file: 'zhou', ground: ['#DDEFFF', '#B7D9F7'], skin: '#F3D2BC', hair: 'bob', hairColour: '#2A211C', shirt: '#4C8BD6' },
  // zhaoyun_shop, 赵云
  { file: 'zhaoyun', ground: ['#E4F4E8', '#BFE3C8'], skin: '#EDC6A8', hair: 'short', hairColour: '#1E1E1E', shirt: '#2F6F4F', collar: '#FFFFFF' },
  // 13500135000, 陈姐
  { file: 'chenjie', ground: ['#F6E6F6', '#E3C4E6'], skin: '#F5D4C0', hair: 'bun', hairColour: '#4A2E24', shirt: '#A05BB0' },
  // sale_wangjing, 王静
  { file: 'wangjing', ground: ['#FFF0DA', '#FFD9A0'], skin: '#F7D7C2', hair: 'long', hairColour: '#2A1C16', shirt: '#2E3A59', collar: '#FFFFFF' },
  // sale_liuyang, 刘洋
  { file: 'liuyang', ground: ['#E2ECF8', '#C2D4EE'], skin: '#EBC4A6', hair: 'side', hairColour: '#222222', shirt: '#33475B', collar: '#D8E3F0' },
  // tutor_chen, 陈老师
  { file: 'tutor-chen', ground: ['#E7E9FB', '#C8CCF2'], skin: '#F4D3BE', hair: 'bob', hairColour: '#1F1A18', shirt: '#3A4A6B', glasses: true },
  // tutor_zhaolei, 赵磊老师
  { file: 'tutor-zhaolei', ground: ['#E0F2F1', '#B5DEDB'], skin: '#E9C2A2', hair: 'crop', hairColour: '#1A1A1A', shirt: '#1E6E6A', glasses: true, collar: '#FFFFFF' },
  // 13700137000 and the other members
  { file: 'member-1', ground: ['#FFF5D6', '#FFE39A'], skin: '#EFC9AB', hair: 'crop', hairColour: '#2B2B2B', shirt: '#F2A93B' },
  { file: 'member-2', ground: ['#FDE2E4', '#F8BFC6'], skin: '#F6D6C4', hair: 'long', hairColour: '#5A3A2A', shirt: '#D9576B' },
  { file: 'member-3', ground: ['#E3F0FF', '#C4DCFA'], skin: '#E7BE9E', hair: 'side', hairColour: '#30231C', shirt: '#5C7CFA' },
  { file: 'member-4', ground: ['#EAF6E3', '#CDE8BF'], skin: '#F3D1B9', hair: 'bun', hairColour: '#1E1712', shirt: '#6BAA4E' },
];

// Runs as soon as the module is loaded, like the other drawing steps here. Files already written
// stay in place if a later picture fails.
for (const p of PEOPLE) write(`people/${p.file}.png`, portrait(p));

// The official account: the app's red mark with 学堂.
write(
  'people/official.png',
  svg(200, 200, gradient('g', '#FF6A4D', '#E8403B') + `<rect width="200" height="200" fill="url(#g)"/>` +
    `<path d="M100 44 L160 72 L100 100 L40 72 Z" fill="#FFFFFF"/><path d="M64 86 v30 q36 22 72 0 v-30 l-36 17z" fill="#FFFFFF" opacity="0.9"/><path d="M156 74 v34" stroke="#FFFFFF" stroke-width="4"/>` +
    text(100, 166, 30, '#FFFFFF', '学堂', 'middle', 'bold')),
);

// The group: three small faces on one ground.
const face = (x: number, y: number, r: number, skin: string, hairColour: string, shirt: string) =>
  `<path d="M${x - r * 1.5} ${y + r * 2.6} Q${x - r * 1.4} ${y + r * 1.2} ${x} ${y + r * 1.1} Q${x + r * 1.4} ${y + r * 1.2} ${x + r * 1.5} ${y + r * 2.6}Z" fill="${shirt}"/>` +
  `<circle cx="${x}" cy="${y}" r="${r}" fill="${skin}"/><path d="M${x - r} ${y - r * 0.1} Q${x - r} ${y - r * 1.1} ${x} ${y - r * 1.1} Q${x + r} ${y - r * 1.1} ${x + r} ${y - r * 0.1} Q${x} ${y - r * 0.6} ${x - r} ${y - r * 0.1}Z" fill="${hairColour}"/>`;
// The front face is painted last so that it overlaps the two behind it: it spans x 72 to 128,
// while the left one reaches to x 80 and the right one starts at 120. `face` scales everything
// from the radius, with shoulders 1.5 r to each side and down to 2.6 r below the centre. For the
// front face that is x 58 to 142 and y 182.8, so a strip of ground stays visible beneath.
write(
  'people/group.png',
  svg(200, 200, gradient('g', '#FFE7C2', '#FFC27A') + `<rect width="200" height="200" fill="url(#g)"/>` +
    `<clipPath id="c"><rect width="200" height="200"/></clipPath><g clip-path="url(#c)">` +
    face(58, 96, 22, '#F3D1B9', '#2B2B2B', '#4C8BD6') + face(142, 96, 22, '#EFC9AB', '#5A3A2A', '#6BAA4E') + face(100, 110, 28, '#F6D5BF', '#1E1E1E', '#E8684A') +
    `</g>`),
);

// Course covers: a ground of the course's colour, a shop scene and the title.
interface Cover {
  /**
   * Bare name, unique among the covers: 'ads' becomes covers/ads.png.
   */
  file: string;
  /**
   * Set on a single line from x 52 at size 42, and nothing here wraps or shrinks it. Nine
   * full-width characters take about 378 pixels and end near x 430, clear of the scenes; eleven
   * would reach about x 514 and run into them.
   */
  title: string;
  /**
   * Also a single unwrapped line, at size 24 under the title.
   */
  sub: string;
  /**
   * Start and end of the ground's gradient. The second also colours the button's label, so it has
   * to be readable on near-white.
   */
  colours: [string, string];
  /**
   * Raw SVG elements in the cover's own 750 × 422 coordinates, inserted unescaped, so the markup
   * must be well formed. Keep it to the right of about x 490, where the present scenes begin, to
   * leave the left side to the words.
   */
  scene: string;
}
/**
 * Several scenes repeat one of their row's `colours` as a literal, such as #13A8A8 in 'traffic'
 * and #EB2F96 in 'live-selling'. Changing the ground's colours doesn't recolour those shapes.
 */
const COVERS: Cover[] = [
  { file: 'open-shop', title: '零基础开店全流程', sub: '注册 · 认证 · 发布第一件宝贝', colours: ['#FF7A45', '#E8403B'], scene: '<rect x="500" y="150" width="190" height="150" rx="10" fill="#FFF"/><path d="M490 160 L520 110 H670 L700 160Z" fill="#FFD8B8"/><rect x="570" y="220" width="50" height="80" fill="#FF9F6E"/><rect x="515" y="180" width="40" height="36" fill="#FFE7D6"/><rect x="635" y="180" width="40" height="36" fill="#FFE7D6"/>' },
  { file: 'decoration', title: '店铺首页装修实战', sub: '模板 · 配色 · 主图排版', colours: ['#5B8FF9', '#3D5BD9'], scene: '<rect x="500" y="90" width="190" height="240" rx="18" fill="#FFF"/><rect x="518" y="112" width="154" height="70" rx="6" fill="#D6E4FF"/><rect x="518" y="196" width="70" height="60" rx="6" fill="#FFE0B2"/><rect x="602" y="196" width="70" height="60" rx="6" fill="#C8E6C9"/><rect x="518" y="270" width="154" height="16" rx="8" fill="#E0E0E0"/>' },
  { file: 'traffic', title: '微店引流的十个方法', sub: '私域 · 社群 · 朋友圈', colours: ['#36CFC9', '#13A8A8'], scene: '<circle cx="600" cy="200" r="90" fill="#FFF" opacity="0.95"/><path d="M560 230 l30 -50 l26 30 l24 -40 l20 60z" fill="#13A8A8"/><circle cx="520" cy="120" r="20" fill="#FFF" opacity="0.7"/><circle cx="690" cy="290" r="16" fill="#FFF" opacity="0.7"/>' },
  { file: 'ads', title: '直通车从入门到精通', sub: '选词 · 出价 · 数据复盘', colours: ['#9254DE', '#6236C9'], scene: '<rect x="500" y="110" width="200" height="200" rx="14" fill="#FFF"/><rect x="530" y="230" width="28" height="50" fill="#B37FEB"/><rect x="572" y="200" width="28" height="80" fill="#9254DE"/><rect x="614" y="160" width="28" height="120" fill="#722ED1"/><path d="M530 190 L590 150 L630 170 L680 120" stroke="#FF7A45" stroke-width="6" fill="none"/>' },
  { file: 'live-selling', title: '直播带货第一课', sub: '话术 · 场景 · 转化', colours: ['#FF85C0', '#EB2F96'], scene: '<rect x="540" y="90" width="130" height="230" rx="20" fill="#FFF"/><circle cx="605" cy="170" r="34" fill="#FFD6E7"/><path d="M565 270 q40 -50 80 0z" fill="#FFADD2"/><rect x="560" y="110" width="40" height="16" rx="8" fill="#EB2F96"/>' },
  { file: 'customer-service', title: '客服话术与售后', sub: '接待 · 议价 · 退换货', colours: ['#FAAD14', '#D48806'], scene: '<rect x="500" y="130" width="150" height="90" rx="16" fill="#FFF"/><path d="M530 220 l-10 30 l40 -30z" fill="#FFF"/><rect x="570" y="200" width="140" height="80" rx="16" fill="#FFF7E6"/><circle cx="540" cy="175" r="8" fill="#FAAD14"/><circle cx="575" cy="175" r="8" fill="#FAAD14"/><circle cx="610" cy="175" r="8" fill="#FAAD14"/>' },
  { file: 'data', title: '生意参谋数据分析', sub: '流量 · 转化 · 客单价', colours: ['#597EF7', '#2F54EB'], scene: '<rect x="500" y="110" width="200" height="200" rx="14" fill="#FFF"/><circle cx="600" cy="210" r="62" fill="#D6E4FF"/><path d="M600 210 L600 148 A62 62 0 0 1 658 232 Z" fill="#2F54EB"/><path d="M600 210 L658 232 A62 62 0 0 1 560 258 Z" fill="#85A5FF"/>' },
  { file: 'first-order', title: '淘宝开店第一课', sub: '从注册到第一单', colours: ['#FF9C6E', '#FA541C'], scene: '<rect x="520" y="120" width="170" height="180" rx="16" fill="#FFF"/><path d="M560 150 h90 l-10 70 h-70z" fill="#FFD8BF"/><circle cx="580" cy="245" r="12" fill="#FA541C"/><circle cx="630" cy="245" r="12" fill="#FA541C"/><path d="M550 140 h14 l14 80" stroke="#FA541C" stroke-width="6" fill="none"/>' },
  { file: 'campaign', title: '店铺活动策划与报名', sub: '大促节奏 · 报名技巧', colours: ['#F759AB', '#C41D7F'], scene: '<rect x="520" y="120" width="170" height="170" rx="16" fill="#FFF"/><rect x="520" y="120" width="170" height="46" rx="16" fill="#FFADD2"/><path d="M560 110 v30 M650 110 v30" stroke="#C41D7F" stroke-width="8" stroke-linecap="round"/><path d="M566 226 l20 20 l44 -50" stroke="#C41D7F" stroke-width="10" fill="none" stroke-linecap="round"/>' },
];
// The layout is shared, so a change here moves the words and the button on each cover at once,
// while the scenes keep their own fixed places.
for (const c of COVERS) {
  // The scene is painted over the ground and its pale circles but under the words. The button
  // spans x 52 to 202, and its label is anchored in the middle at 127 (52 + 150 / 2); moving or
  // widening the button means working out that number again.
  write(
    `covers/${c.file}.png`,
    svg(750, 422, gradient('g', c.colours[0], c.colours[1]) + `<rect width="750" height="422" fill="url(#g)"/>` +
      `<circle cx="700" cy="40" r="120" fill="#FFF" opacity="0.08"/><circle cx="60" cy="400" r="140" fill="#FFF" opacity="0.07"/>` +
      c.scene +
      text(52, 190, 42, '#FFFFFF', c.title, 'start', 'bold') +
      text(52, 246, 24, '#FFFFFF', c.sub, 'start') +
      `<rect x="52" y="290" width="150" height="44" rx="22" fill="#FFFFFF" opacity="0.95"/>` +
      text(127, 320, 20, c.colours[1], '立即学习', 'middle', 'bold')),
  );
}

// The study tab's banner (365 × 84 points at twice the density): the course's name and what it holds.
writePng(
  APP + 'study/study-top-img.png',
  svg(730, 168, gradient('g', '#FF6A4D', '#FF9A5A') + `<rect width="730" height="168" fill="url(#g)"/>` +
    `<circle cx="680" cy="10" r="110" fill="#FFF" opacity="0.12"/><circle cx="30" cy="160" r="70" fill="#FFF" opacity="0.10"/>` +
    text(44, 72, 36, '#FFFFFF', '网店运营知识库', 'start', 'bold') +
    text(44, 118, 22, '#FFF3EC', '8 大章节 · 从开店准备到爆款打造', 'start') +
    `<g transform="translate(520 32)"><path d="M0 14 Q40 0 78 14 V112 Q40 98 0 112Z" fill="#FFF"/><path d="M82 14 Q120 0 160 14 V112 Q120 98 82 112Z" fill="#FFF3EC"/>` +
    `<path d="M14 36 h50 M14 56 h50 M14 76 h36 M96 36 h50 M96 56 h50 M96 76 h36" stroke="#FF8A5C" stroke-width="6" stroke-linecap="round"/></g>`),
);

// The screenshot a customer sends the tutor: the shop's traffic sources of the last 30 days.
const SOURCES: Array<[string, number, string]> = [
  ['手淘首页', 46, '#FF6A4D'],
  ['直通车', 18, '#5B8FF9'],
  ['手淘搜索', 12, '#36CFC9'],
  ['淘内免费其他', 14, '#FAAD14'],
  ['自主访问', 10, '#9254DE'],
];
// Two white cards on a grey page, with the rows of SOURCES in the second one, which ends at y 698.
// The visitor count and its change are plain text, not derived from SOURCES. The shares add up to
// 100 (46 + 18 + 12 + 14 + 10), but nothing checks that, so adjust them together.
write(
  'screenshots/traffic-sources.png',
  svg(540, 720, `<rect width="540" height="720" fill="#F5F6F8"/><rect width="540" height="88" fill="#FFFFFF"/>` +
    text(270, 56, 28, '#222222', '流量来源', 'middle', 'bold') +
    `<rect x="20" y="108" width="500" height="150" rx="14" fill="#FFFFFF"/>` +
    text(44, 150, 22, '#999999', '近30天 访客数', 'start') +
    text(44, 214, 52, '#222222', '8,436', 'start', 'bold') +
    text(496, 214, 22, '#52C41A', '较上期 +6.2%', 'end') +
    `<rect x="20" y="278" width="500" height="420" rx="14" fill="#FFFFFF"/>` +
    text(44, 322, 24, '#333333', '来源构成', 'start', 'bold') +
    SOURCES.map(([name, share, colour], i) => {
      // Baseline of the row's text, 64 pixels apart: 370 for the first source, 626 for the fifth,
      // whose bar ends at 654 inside the card. A sixth would put its bar at 704, below the card's
      // edge, so the card and the picture would have to grow.
      const y = 370 + i * 64;
      // The full 452-pixel track stands for 50 %, not 100 %, which keeps small shares visible: 46
      // % gives 452 × 46 / 50 = 415.84 pixels, 10 % gives 90.4. A share above 50 would run past
      // the track. The percentage is anchored at its end on x 496, the track's right edge (44 +
      // 452).
      return text(44, y, 22, '#555555', name, 'start') + text(496, y, 22, '#333333', `${share}%`, 'end') +
        `<rect x="44" y="${y + 14}" width="452" height="14" rx="7" fill="#F0F0F0"/><rect x="44" y="${y + 14}" width="${(452 * share) / 50}" height="14" rx="7" fill="${colour}"/>`;
    }).join('')),
);

// The study covers shared by many lessons (SVG files, 690 × 276): a ground of the course colour and
// a scene of shop work without words, so that any lesson's title may stand beside it.
const STUDY = new URL('../../server/fixtures/cdn/app/images/study/', import.meta.url).pathname;
/**
 * Each row holds the gradient's start colour, its end colour and the scene as raw SVG elements in
 * 690 × 276 coordinates. A row's position gives its file number, so append new scenes at the end;
 * inserting one earlier would put other pictures under the existing names.
 */
const STUDY_SCENES: Array<[string, string, string]> = [
  // a desk with a laptop showing a rising chart
  ['#3b5bdb', '#74c0fc', '<rect x="150" y="200" width="390" height="14" rx="7" fill="#1c2f80" opacity="0.35"/><rect x="220" y="70" width="250" height="140" rx="12" fill="#ffffff"/><rect x="236" y="86" width="218" height="108" rx="6" fill="#e7f0ff"/><path d="M252 176 L300 146 L338 160 L388 116 L436 102" stroke="#3b5bdb" stroke-width="8" fill="none" stroke-linecap="round" stroke-linejoin="round"/><circle cx="436" cy="102" r="9" fill="#ff8a3d"/><rect x="190" y="208" width="310" height="10" rx="5" fill="#ffffff" opacity="0.85"/><circle cx="560" cy="170" r="34" fill="#ffffff" opacity="0.9"/><path d="M548 150 h24 v34 a12 12 0 0 1 -24 0z" fill="#74c0fc"/>'],
  // a phone on a stand, live selling with hearts
  ['#c2255c', '#faa2c1', '<rect x="290" y="40" width="120" height="210" rx="18" fill="#ffffff"/><rect x="302" y="58" width="96" height="160" rx="8" fill="#ffe3ee"/><circle cx="350" cy="118" r="26" fill="#f7b6cb"/><path d="M312 210 q38 -56 76 0z" fill="#f08db0"/><rect x="310" y="66" width="34" height="14" rx="7" fill="#c2255c"/><path d="M450 120 c0 -14 20 -14 20 0 c0 -14 20 -14 20 0 c0 16 -20 26 -20 30 c0 -4 -20 -14 -20 -30z" fill="#ffffff"/><path d="M480 70 c0 -9 13 -9 13 0 c0 -9 13 -9 13 0 c0 10 -13 17 -13 19 c0 -2 -13 -9 -13 -19z" fill="#ffffff" opacity="0.8"/><rect x="330" y="250" width="40" height="16" rx="4" fill="#ffffff" opacity="0.8"/>'],
  // a shop front with an awning and a parcel
  ['#2b8a3e', '#8ce99a', '<rect x="220" y="100" width="250" height="150" rx="8" fill="#ffffff"/><path d="M205 110 L235 56 H455 L485 110Z" fill="#d3f9d8"/><path d="M205 110 q23 24 46 0 q23 24 46 0 q23 24 46 0 q23 24 46 0 q23 24 46 0 q23 24 46 0" fill="#51cf66"/><rect x="320" y="170" width="50" height="80" rx="4" fill="#8ce99a"/><rect x="240" y="150" width="56" height="46" rx="4" fill="#ebfbee"/><rect x="394" y="150" width="56" height="46" rx="4" fill="#ebfbee"/><rect x="500" y="196" width="64" height="54" rx="6" fill="#ffe8cc"/><path d="M500 214 h64 M532 196 v54" stroke="#f59f00" stroke-width="5"/>'],
  // parcels stacked by a delivery van
  ['#e8590c', '#ffd8a8', '<rect x="170" y="130" width="220" height="100" rx="12" fill="#ffffff"/><path d="M390 150 h70 l40 40 v40 h-110z" fill="#fff4e6"/><rect x="404" y="160" width="44" height="30" rx="4" fill="#ffd8a8"/><circle cx="230" cy="236" r="20" fill="#343a40"/><circle cx="440" cy="236" r="20" fill="#343a40"/><circle cx="230" cy="236" r="8" fill="#ced4da"/><circle cx="440" cy="236" r="8" fill="#ced4da"/><rect x="196" y="148" width="80" height="60" rx="6" fill="#ffc078"/><path d="M196 170 h80 M236 148 v60" stroke="#e8590c" stroke-width="4"/><rect x="520" y="170" width="60" height="60" rx="6" fill="#ffe8cc"/><rect x="530" y="120" width="46" height="46" rx="6" fill="#ffd8a8"/><path d="M520 194 h60 M550 170 v60" stroke="#e8590c" stroke-width="4"/>'],
];
// Numbering starts at 1: the first row, index 0, becomes cover-1.svg and the fourth cover-4.svg.
// Removing a row leaves its old file on disk, since nothing is deleted here.
STUDY_SCENES.forEach(([a, b, scene], i) => {
  // Saved as SVG text with no rendering step, so the markup needs its own xmlns, size and gradient
  // here. The gradient runs from the top left corner to the bottom right, and the scene comes last
  // so that it lies over the ground and the two pale circles.
  writeFileSync(
    STUDY + `cover-${i + 1}.svg`,
    `<svg xmlns="http://www.w3.org/2000/svg" width="690" height="276" viewBox="0 0 690 276">\n` +
      `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs>\n` +
      `<rect width="690" height="276" fill="url(#g)"/><circle cx="80" cy="40" r="90" fill="#ffffff" opacity="0.08"/><circle cx="640" cy="250" r="110" fill="#ffffff" opacity="0.08"/>\n${scene}\n</svg>\n`,
  );
});

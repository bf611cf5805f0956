// Name tables of the icon fonts and the picture names of Icon. The generator in
// scripts/icons builds the fonts and pictures from these same tables.

/** Runs of zmrfont glyph names: every name takes the next code point, from the run's first. */
const ZMRFONT_RUNS: readonly (readonly [number, readonly string[]])[] = [
  [
    0xe900,
    [
      'add', 'agenda', 'angleMoney', 'avatar', 'avatar-active', 'avatar-color', 'camera', 'camera2', 'bag', 'bigDown',
      'box', 'box-money', 'box-money-active', 'box-question', 'box-up', 'box-x', 'boxFalse', 'boxMoney', 'boxSearch',
      'boxTrue', 'brassiere', 'briefcase', 'call', 'circle-wei', 'clothes2', 'fire', 'carRepairing', 'circle',
      'fourSuqare2', 'lipstick', 'star-money', 'circle2', 'circleAdd', 'circleAdd2', 'circleTrue', 'close', 'clothes',
      'phone2', 'security2', 'computer', 'computer-ok', 'cooperation', 'cube', 'cube-active', 'detection', 'donuts',
      'donuts2', 'dotList', 'down', 'downAngle', 'download', 'download2', 'dustbin', 'edit', 'error', 'exchange',
      'exitFullscreen', 'eyeMoney', 'train-active', 'train', 'flowers', 'followers', 'fourSuqare',
    ],
  ],
  [
    0xe940,
    [
      'fourSuqare2-hollow', 'fullscreen', 'garbage', 'gear', 'handMoney', 'heart', 'heartSolid', 'highHeeledShoes',
      'home', 'home2', 'home3', 'home3-active', 'house', 'house2', 'house2-active', 'image', 'info', 'left',
      'leftArrow', 'letter', 'line', 'line2',
    ],
  ],
  [
    0xe958,
    [
      'list', 'listMin', 'location', 'lock', 'message', 'money', 'mute', 'next', 'note', 'note2', 'noteAgenda',
      'noteMoney', 'notice', 'notification-bell', 'pause', 'pencil', 'phone', 'pie', 'play', 'play2', 'points',
      'pulverizer', 'qq', 'qq2', 'qrcode', 'question', 'quiz', 'reset', 'resume', 'right', 'rollPaper', 'scan',
      'search', 'searching', 'security', 'service', 'Tier1', 'share', 'shoppingCart', 'smile', 'smile-solid',
      'square', 'squareMoney', 'squareTrue', 'squareTrue2', 'star', 'star-badge', 'star-badge2', 'star-badge3',
      'star-hollow',
    ],
  ],
  [
    0xe98c,
    [
      'subscibe', 'subscibe-solid', 'tag', 'tagBook', 'tao', 'tel', 'tickler', 'top', 'top2', 'transfer', 'true',
      'trumpet', 'upgrade', 'view', 'vip', 'wangwang', 'watch', 'wzmr', 'wechat', 'window', 'x',
    ],
  ],
];

function buildZmrfont(): Readonly<Record<string, number>> {
  const out: Record<string, number> = Object.create(null);
  for (const [first, names] of ZMRFONT_RUNS) {
    let cp = first;
    for (const name of names) {
      if (name === 'camera2') {
        out[name] = out['camera']!; // camera and camera2 share one code point
        continue;
      }
      out[name] = cp++;
    }
  }
  return Object.freeze(out);
}

/** Code point in zmrfont of each of the 156 glyph names. */
export const ZMRFONT_CODE_POINTS: Readonly<Record<string, number>> = buildZmrfont();

/** The 27 glyph names of the category font fenlei, from U+E900 upward. */
export const FENLEI_NAMES: readonly string[] = [
  '3c', 'baoyou', 'chongdian', 'diy', 'erji', 'fahuo', 'guangdie', 'huazhuang', 'muying', 'neiyi', 'ruanjian',
  'shipin', 'shipin2', 'shoubiao', 'shouji', 'shouna', 'shuibei', 'taozhuang', 'tongzhuang', 'wanju', 'wazi',
  'xiangbao', 'xiemao', 'yanjing', 'yifu', 'youhui', 'zheng',
];

export const FENLEI_CODE_POINTS: Readonly<Record<string, number>> = Object.freeze(
  FENLEI_NAMES.reduce<Record<string, number>>((acc, name, i) => {
    acc[name] = 0xe900 + i;
    return acc;
  }, Object.create(null)),
);

/** Where a picture name's file lies under src/public/images/icon. */
export function pictureFolder(name: string): string {
  if (name.startsWith('video-') || name.startsWith('classmate-level')) return 'video';
  if (name.startsWith('mainscreen-')) return 'mainscreen';
  if (name.startsWith('login-')) return 'login';
  if (name.startsWith('goods-')) return 'goods';
  if (name === 'my-guide') return 'my';
  return '';
}

/** The 74 picture names of Icon; the first eight are also zmrfont glyph names and count as pictures. */
export const PICTURE_NAMES: readonly string[] = [
  'avatar-color', 'camera', 'circle-wei', 'clothes2', 'fire', 'fourSuqare2', 'lipstick', 'star-money',
  'message-pic', 'tel2', 'gotop', 'clock', 'starRed', 'livecall', 'newlive', 'tuijian', 'video-fankui',
  'video-problem', 'video-time', 'video-tj', 'video-lingdang', 'video-shizi', 'video-love', 'video-love-active',
  'video-baoming', 'video-live-white', 'up', 'classmate-level1', 'classmate-level2', 'classmate-level3',
  'my-guide', 'goods-down', 'goods-up-active', 'mainscreen-dianzhu', 'mainscreen-dianzhu-active',
  'mainscreen-huoyuan', 'mainscreen-huoyuan-active', 'mainscreen-xiaoxi', 'mainscreen-xiaoxi-active',
  'mainscreen-peixun', 'mainscreen-peixun-active', 'mainscreen-wode', 'mainscreen-wode-active',
  'mainscreen-dingdan', 'mainscreen-dingdan-active', 'login-login-close', 'login-eye', 'login-eye-close',
  'video-stop', 'video-start', 'video-fullscreen', 'bell-black', 'bell-white', 'search-black', 'vip-icon0',
  'vip-icon1', 'vip-icon2', 'vip-icon3', 'vip-icon4', 'video-tool0', 'video-tool1', 'video-tool2', 'video-tool3',
  'my_icon-feedback', 'my_icon-setting', 'video-tool_douyin', 'video-tool_manage', 'video-tool_baidu',
  'video-tool_kuaishou', 'tutor-notice', 'tutor-qa', 'tutor-file', 'tutor-qa-icon', 'study_icon0',
];

/** File path of a picture, relative to src/public/images/icon. */
export function picturePath(name: string): string {
  const folder = pictureFolder(name);
  return (folder ? folder + '/' : '') + name + '.png';
}

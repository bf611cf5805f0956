// The 74 pictures that Icon draws by name, as coloured layers on the 24 grid; the
// generator renders them to PNG files.
import { I, at } from '../kit';
import { circle, roundRect, polygon } from '../geometry';

/**
 * A recipe is a function, so its paths are built only when it is called. The pairs are in painting
 * order: a later layer lies over the earlier ones, which is why backgrounds come first.
 */
export type PictureRecipe = () => [string, string][]; // [path data, fill]

/**
 * These fills are shared, so changing one recolours each picture that names it: MAIN, for example,
 * colours the camera, the disc of vip-icon3 and the tile of study_icon0.
 */
const MAIN = '#7B7CE6';
const ACTIVE = '#6A65D8';
const GREY = '#9A9A9A';
const DARK = '#333333';
/**
 * Besides the signs on discs and tiles, some pictures, such as video-stop and bell-white, are this
 * colour alone with no backing, so they show up only on a darker ground.
 */
const WHITE = '#FFFFFF';
const RED = '#FE626D';
const ORANGE = '#FF7D4F';
const GREEN = '#49AD93';
const BLUE = '#4FB8EE';
const GOLD = '#EAB87D';

/**
 * A single layer, with the icon's path used as it comes, neither moved nor scaled. The icon name
 * is a plain string here, so the compiler does not catch a misspelt one.
 */
const one = (icon: string, fill: string): PictureRecipe => () => [[I(icon), fill]];

/** A coloured disc with a white sign on it. */
const disc = (fill: string, icon: string, size = 13): PictureRecipe => () => [
  [circle(12, 12, 11), fill],
  [at(I(icon), 12 - size / 2, 12 - size / 2, size), WHITE],
];

/** A rounded tile with a white sign on it. */
const tile = (fill: string, icon: string): PictureRecipe => () => [
  [roundRect(1.5, 1.5, 21, 21, 5), fill],
  [at(I(icon), 5, 5, 14), WHITE],
];

/** A medal of a classmate level: two ribbons and a coloured disc holding the level number. */
const medal = (fill: string, numeral: string): PictureRecipe => () => [
  [polygon([[5.5, 1.5], [10, 1.5], [13.2, 9], [8.8, 10]]) + polygon([[14, 1.5], [18.5, 1.5], [15.2, 10], [10.8, 9]]), RED],
  [circle(12, 15, 7.8), fill],
  [at(I(numeral), 7, 10, 10), WHITE],
];

/**
 * The helpers centre their signs by arithmetic. A disc's sign of size 13 starts at 12 - 6.5 = 5.5
 * and ends at 18.5; size 12 runs from 6 to 18, leaving more of the disc around it. A tile's sign
 * runs from 5 to 19. A medal's numeral covers 7 to 17 across and 10 to 20 down, so its middle is
 * the disc's centre at 12, 15. The ribbons are painted before that disc, whose top at 7.2 hides
 * their lower ends.
 */
export const pictures: Record<string, PictureRecipe> = {
  'avatar-color': () => [
    [circle(12, 12, 11), BLUE],
    [at(I('mdiAccount'), 4.5, 4.5, 15), WHITE],
  ],
  camera: one('mdiCamera', MAIN),
  'circle-wei': disc(GREEN, 'mdiForum'),
  clothes2: one('mdiTshirtV', ORANGE),
  // The same flame twice: the smaller, paler one spans 7.5 to 16.5 across, centred on 12, and 10
  // to 19 down, so it sits low as a core. In the other order the red flame would cover it.
  fire: () => [
    [I('mdiFire'), RED],
    [at(I('mdiFire'), 7.5, 10, 9), '#FFC15E'],
  ],
  // Squares of 8 starting at 3 and 13 cover 3 to 11 and 13 to 21, which leaves a gap of 2 between
  // them and an equal margin of 3 on the outer sides.
  fourSuqare2: () => [
    [roundRect(3, 3, 8, 8, 2), BLUE],
    [roundRect(13, 3, 8, 8, 2), ORANGE],
    [roundRect(3, 13, 8, 8, 2), GREEN],
    [roundRect(13, 13, 8, 8, 2), MAIN],
  ],
  lipstick: one('mdiLipstick', RED),
  'star-money': disc(GOLD, 'mdiStar'),
  'message-pic': () => [
    [I('mdiMessage'), BLUE],
    [at(I('mdiImage'), 7, 5.5, 10), WHITE],
  ],
  tel2: disc(GREEN, 'mdiPhone'),
  gotop: disc('#555555', 'mdiArrowCollapseUp'),
  clock: one('mdiClockOutline', MAIN),
  starRed: one('mdiStar', RED),
  livecall: disc(RED, 'mdiPhoneInTalk'),
  // Drawn by hand because the tile helper makes only squares: this plate is 22 wide and 14 high,
  // from 5 to 19 down, and the sign of 12 stays within it, from 5 to 17.
  newlive: () => [
    [roundRect(1, 5, 22, 14, 4), RED],
    [at(I('mdiAccessPoint'), 6, 5, 12), WHITE],
  ],
  tuijian: one('mdiThumbUp', ORANGE),
  'video-fankui': one('mdiMessageAlertOutline', GREY),
  'video-problem': one('mdiHelpCircleOutline', GREY),
  'video-time': one('mdiClockOutline', GREY),
  'video-tj': one('mdiThumbUpOutline', GREY),
  'video-lingdang': one('mdiBellOutline', GREY),
  'video-shizi': one('mdiAccountTieOutline', GREY),
  'video-love': one('mdiHeartOutline', GREY),
  'video-love-active': one('mdiHeart', RED),
  'video-baoming': one('mdiClipboardEditOutline', GREY),
  'video-live-white': one('mdiTelevisionPlay', WHITE),
  up: disc(MAIN, 'mdiArrowUpBold'),
  'classmate-level1': medal('#C98A54', 'mdiNumeric1'),
  'classmate-level2': medal('#A7B1BA', 'mdiNumeric2'),
  'classmate-level3': medal('#F2B632', 'mdiNumeric3'),
  'my-guide': one('mdiSignDirection', MAIN),
  'goods-down': one('mdiMenuDown', GREY),
  'goods-up-active': one('mdiMenuUp', ACTIVE),
  'mainscreen-dianzhu': one('mdiStorefrontOutline', GREY),
  'mainscreen-dianzhu-active': one('mdiStorefront', ACTIVE),
  'mainscreen-huoyuan': one('mdiPackageVariant', GREY),
  'mainscreen-huoyuan-active': one('mdiPackageVariantClosed', ACTIVE),
  'mainscreen-xiaoxi': one('mdiChatOutline', GREY),
  'mainscreen-xiaoxi-active': one('mdiChat', ACTIVE),
  'mainscreen-peixun': one('mdiSchoolOutline', GREY),
  'mainscreen-peixun-active': one('mdiSchool', ACTIVE),
  'mainscreen-wode': one('mdiAccountOutline', GREY),
  'mainscreen-wode-active': one('mdiAccount', ACTIVE),
  'mainscreen-dingdan': one('mdiClipboardTextOutline', GREY),
  'mainscreen-dingdan-active': one('mdiClipboardText', ACTIVE),
  'login-login-close': one('mdiCloseCircle', '#CCCCCC'),
  'login-eye': one('mdiEyeOutline', GREY),
  'login-eye-close': one('mdiEyeOffOutline', GREY),
  'video-stop': one('mdiPause', WHITE),
  'video-start': one('mdiPlay', WHITE),
  'video-fullscreen': one('mdiFullscreen', WHITE),
  'bell-black': one('mdiBellOutline', DARK),
  'bell-white': one('mdiBellOutline', WHITE),
  'search-black': one('mdiMagnify', DARK),
  'vip-icon0': disc('#B5B5B5', 'mdiCrown', 12),
  'vip-icon1': disc(GREEN, 'mdiCrown', 12),
  'vip-icon2': disc(BLUE, 'mdiCrown', 12),
  'vip-icon3': disc(MAIN, 'mdiCrown', 12),
  'vip-icon4': disc(GOLD, 'mdiCrown', 12),
  'video-tool0': tile(BLUE, 'mdiMovieEditOutline'),
  'video-tool1': tile(ORANGE, 'mdiMusicNote'),
  'video-tool2': tile(GREEN, 'mdiSubtitlesOutline'),
  'video-tool3': tile(MAIN, 'mdiImageFilterHdr'),
  'my_icon-feedback': one('mdiMessageAlertOutline', MAIN),
  'my_icon-setting': one('mdiCogOutline', MAIN),
  'video-tool_douyin': tile('#222222', 'mdiMusicNote'),
  'video-tool_manage': tile(ACTIVE, 'mdiFolderCogOutline'),
  'video-tool_baidu': tile('#3A6FF0', 'mdiMagnify'),
  'video-tool_kuaishou': tile(ORANGE, 'mdiVideo'),
  'tutor-notice': disc(ORANGE, 'mdiBullhorn', 12),
  'tutor-qa': disc(BLUE, 'mdiChatQuestion', 12),
  'tutor-file': disc(GREEN, 'mdiFileDocument', 12),
  'tutor-qa-icon': one('mdiHelpCircle', BLUE),
  study_icon0: tile(MAIN, 'mdiBookOpenPageVariant'),
};

// The 178 drawings of SvgIcon. Each entry: the view box width, the layers (one path each,
// on the 24 grid, centred in the view box unless `wide`), and for the drawings with fixed colours
// apart, the colour role of every path: "iK" colour index K with default #333333, "iK:#RRGGBB" with
// that default, "#RRGGBB" a fixed fill, "-" no fill. Drawings without roles follow the rule
// (path k: index k, default #333333).
import { I, P, G, S, at, rotate, join } from '../kit';
import { circle, ring, roundRect, rect, frame, polygon, capsule, stroke } from '../geometry';

/**
 * Differs from the sprite's SymbolRecipe in how colour is given: `roles` can point to a colour
 * index that is filled in later, where `fills` holds finished colours. compileSvgIcons reads it
 * and writes out the entries sorted by name, so their order in the record below has no effect.
 */
export interface SvgIconRecipe {
  /**
   * View box width in units, 1024 when left out, always with a height of 1024. For a wide drawing
   * it also sets the grid: 1436 gives 1436 * 24 / 1024 = 33.66 steps, and 1310 gives 30.7.
   */
  width?: number;
  /**
   * Handed to toViewBox with the width. Setting it on a drawing made for the plain 24 grid, or
   * leaving it off one whose coordinates pass 24, puts the shapes in the wrong place in the view
   * box.
   */
  wide?: boolean;
  /**
   * Runs once per compile, between beginSources and endSources, so the icons it takes are credited
   * to this drawing. The order matters twice: later paths cover earlier ones, and the position of
   * a path picks its role or, without roles, its colour index. Reordering layers therefore changes
   * colours too.
   */
  layers: () => string[];
  /**
   * All or nothing: one role for each path, or no list, as a length that differs from the layers
   * throws. 'i0:#2C2C2C' is index 0 with its own default, while 'i5' is index 5 with #333333.
   * Writing ['i0', 'i0'] makes two paths share one colour; without the list the second would take
   * index 1.
   */
  roles?: string[];
}

// Shared little drawings ------------------------------------------------------------------------

/** Sound waves of a chat voice message, turned to point right (deg 90) or left (deg -90). */
const voiceWaves = (deg: number): string => rotate(I('mdiWifi'), deg);

/** A right-angled triangle, right angle at the lower right: the corner mark of a card. */
const cornerTriangle = (): string => polygon([[3, 21], [21, 21], [21, 3]]);

// Drawings of the illustration style (fixed light-blue backdrop, blue and dark parts) -------------

function tutoring(): string[] {
  // wide grid 33.66 x 24: a person explaining, a speech bubble and a star
  return [
    circle(12, 13.5, 10), // backdrop
    circle(14, 7.5, 4), // head
    join(roundRect(6.5, 13, 15, 9, 4.5), rect(6.5, 18, 15, 4)), // shoulders and body
    roundRect(21, 2.5, 10, 7.5, 2) + polygon([[23, 9.5], [26, 9.5], [22.5, 12.5]]), // speech bubble
    circle(23.7, 6.2, 0.9) + circle(26, 6.2, 0.9) + circle(28.3, 6.2, 0.9), // dots in the bubble
    at(I('mdiStarFourPoints'), 23, 13.5, 8), // sparkle
  ];
}

/**
 * Drawn on the wide grid of iconVIPjinjie, 33.66 steps across, so the arrow may reach x 30. The
 * four layers match that entry's four roles: the light backdrop, then three parts in the same
 * blue.
 */
function vipAdvance(): string[] {
  // The backdrop has to stay first, or its disc would cover the crown. The crown's box covers x 7
  // to 23 and y 3 to 19, and the base bar starts just below it at 19.5. Shaft and head of the
  // arrow are added into one string, so they count as one path with one role. The shaft's line
  // ends at y 6, where the head is already 9 * 2 / 5.5 = 3.27 wide, more than the shaft's 2.6.
  return [
    circle(12.5, 13, 10), // backdrop
    at(P('mdiCrown', [0]), 7, 3, 16), // crown
    stroke([[25.5, 18], [25.5, 6]], 2.6) + polygon([[21, 9.5], [25.5, 4], [30, 9.5]]), // rising arrow
    roundRect(8, 19.5, 13, 2.6, 1.3), // base
  ];
}

/**
 * Returns five layers for the five roles of iconzhibogonggao, of which only the play mark takes
 * the dark colour. Screen, antenna and foot share the middle line x 12.5: the screen runs from 4.5
 * to 20.5, the antenna's arms meet at 12.5, and the foot goes from 8 to 17. Moving one of them
 * means moving the others.
 */
function liveNotice(): string[] {
  // wide grid 28.6 x 24: a screen with a play mark, its antenna and broadcast waves
  return [
    circle(11.5, 13, 10), // backdrop
    frame(4.5, 7, 16, 12.5, 2.5, 2.2), // screen
    polygon([[10.5, 10], [10.5, 16.5], [15.5, 13.25]]), // play mark
    stroke([[8.5, 2.5], [12.5, 6.5], [16.5, 2.5]], 1.8) + capsule(8, 21, 17, 21, 1.8), // antenna and foot
    join(
      ...[0, 1].map((k) => {
        // Outer radius of wave k, 3 and then 5.6. Each band is 1.3 thick, so the first covers 1.7
        // to 3 and the second 4.3 to 5.6, with a gap as wide as a band. The outer one reaches x 22
        // + 5.6 = 27.6, inside the 28.6 grid; a third, of radius 8.2, would run past the edge.
        const r = 3 + k * 2.6;
        // Each wave is a closed band, because the paths are filled and a bare arc would show as a
        // segment. It follows the outer arc from -0.7 to 0.7 radians around (22, 13), steps in by
        // 1.3, returns along the inner arc and closes. For r = 3 it starts near (24.29, 11.07) and
        // turns at (24.29, 14.93). The way back needs the opposite sweep flag, 0, or the inner
        // edge would bulge to the wrong side. The angle of 1.4 radians is less than half a turn,
        // so the large-arc flag stays 0.
        return (
          `M${22 + r * Math.cos(-0.7)} ${13 + r * Math.sin(-0.7)}A${r} ${r} 0 0 1 ${22 + r * Math.cos(0.7)} ${13 + r * Math.sin(0.7)}` +
          `L${22 + (r - 1.3) * Math.cos(0.7)} ${13 + (r - 1.3) * Math.sin(0.7)}` +
          `A${r - 1.3} ${r - 1.3} 0 0 0 ${22 + (r - 1.3) * Math.cos(-0.7)} ${13 + (r - 1.3) * Math.sin(-0.7)}Z`
        );
      }),
    ), // waves
  ];
}

/**
 * Gives four layers for the four roles of iconxuexizhongxin: two light blobs, then cap and book in
 * blue. G returns the cap as two strings, and they have to be joined again below, since a fifth
 * path would not match the roles.
 */
function studyCentre(): string[] {
  // wide grid 30 x 24: two backdrop blobs, a graduation cap over an open book
  const school = G('mdiSchool', [[0], [1]]);
  // Both blobs come before the blue parts so that they lie behind them. The two cap pieces go
  // through a single `at` call, which keeps their position to each other. Cap and book are both
  // centred on x 14.5, and their boxes overlap from y 12 to 15.5; as they have the same fill, no
  // seam shows where they touch.
  return [
    circle(11, 13, 10), // backdrop
    circle(24, 7, 4.5), // small backdrop
    at(school[0]! + school[1]!, 7, 0.5, 15), // cap
    at(P('mdiBookOpenBlankVariant', [0]), 8.5, 12, 12), // book
  ];
}

/** Wide strip of k tiles: white tile then the coloured sign on it, for each tile. */
function tiles(signs: string[]): string[] {
  // Filled in pairs, so even positions hold tiles and odd ones hold signs. The callers' roles rely
  // on this by alternating '#FFFFFF' and 'i0'.
  const out: string[] = [];
  // 30.7 is the grid width for the view box width 1310, as 1310 * 24 / 1024 = 30.7, so both
  // entries that call this must keep that width. Three signs give steps of 10.23 and two give
  // 15.35. With four the step is 7.68, less than a tile's 9.4, and the tiles would overlap.
  const step = 30.7 / signs.length;
  // The order of `signs` is the order from left to right. An empty list skips the loop and gives
  // no layers, so the infinite step does no harm.
  signs.forEach((sign, i) => {
    // Centres the tile in its own share of the strip, which leaves equal margins at both ends.
    // With three signs x is 0.42, 10.65 and 20.88, and the last tile ends at 30.28; with two it is
    // 2.98 and 18.33.
    const x = step * i + (step - 9.4) / 2;
    // The tile goes from y 7.3 to 16.7, so its middle is at 12, half the grid height.
    out.push(roundRect(x, 7.3, 9.4, 9.4, 2.4));
    // The sign keeps 0.9 clear of the tile on every side: 8.2 is 7.3 + 0.9, and 7.6 is 9.4 - 2 *
    // 0.9. Change the tile size and these three numbers must follow. It has to come after its
    // tile, whose white fill would otherwise hide it.
    out.push(at(sign, x + 0.9, 8.2, 7.6));
  });
  // Holds twice as many paths as there were signs, and the caller's roles must have that length.
  return out;
}

// The set ------------------------------------------------------------------------------------

export const svgIcons: Record<string, SvgIconRecipe> = {
  aixinkaidian: { layers: () => [I('mdiStoreOutline'), at(I('mdiHeart'), 9, 13.2, 6)] },
  anquan: { layers: () => S('mdiShieldCheckOutline', 2) },
  banbener: { layers: () => S('mdiMedalOutline', 2) },
  banbensan: { layers: () => [I('mdiTrophy')] },
  banbensi: { layers: () => S('mdiCrown', 2) },
  banbenyi: { layers: () => S('mdiStarCircleOutline', 2) },
  baoyouhuodong1: { layers: () => S('mdiTruckFastOutline', 3) },
  baozhang: { layers: () => [I('mdiShieldCheck')] },
  biaoqing: { width: 1025, layers: () => G('mdiEmoticonHappyOutline', [[0], [1, 2], [3]]) },
  bofang: { layers: () => S('mdiPlayCircleOutline', 2) },
  'camera-b': { width: 1258, layers: () => S('mdiCamera', 2) },
  cross: { layers: () => [I('mdiClose')], roles: ['i0:#2C2C2C'] },
  dianzhu: { width: 1052, layers: () => [I('mdiStorefrontOutline')] },
  dianzhufuben: { width: 1052, layers: () => [I('mdiStorefront')] },
  dingdan: { layers: () => [I('mdiClipboardTextOutline')] },
  dingdanfuben: { layers: () => [I('mdiClipboardText')] },
  dizhi: { layers: () => S('mdiMapMarkerOutline', 2) },
  duihao: { layers: () => [I('mdiCheck')] },
  fangdajing: { layers: () => [I('mdiMagnify')] },
  fapiaoguanli: { layers: () => [I('mdiReceiptTextOutline')] },
  gantan: { layers: () => G('mdiAlertCircleOutline', [[2], [1], [0]]) },
  goutongye_yuyin_you_00: { layers: () => [voiceWaves(90)], roles: ['i0:#8C8A88'] },
  goutongye_yuyin_zuo_00: { layers: () => [voiceWaves(-90)], roles: ['i0:#8C8A88'] },
  gouwuche: { layers: () => G('mdiCartOutline', [[1], [2], [0]]) },
  guanbi: { layers: () => S('mdiCloseCircleOutline', 2) },
  guanbi_: { layers: () => [I('mdiCloseCircle')] },
  guanyuwomen: { layers: () => G('mdiInformationOutline', [[1], [2], [0]]) },
  hetongguanli: { layers: () => G('mdiFileSign', [[2], [3], [0], [1]]) },
  huifang: { layers: () => S('mdiHistory', 2) },
  huitui: { layers: () => [I('mdiChevronLeft')] },
  huoyuan: { layers: () => [I('mdiPackageVariant')] },
  huoyuanfuben: { layers: () => [I('mdiPackageVariantClosed')] },
  'icon-corss': { layers: () => [I('mdiCloseCircleOutline')], roles: ['i5'] },
  'icon-goutongye_yuyin_you_00': { layers: () => [voiceWaves(90)], roles: ['-'] },
  'icon-iconfontgantanhao4': { layers: () => G('mdiAlertCircleOutline', [[2], [1], [0]]), roles: ['i5', 'i5', '-'] },
  'icon-message1': { layers: () => G('mdiMessageProcessingOutline', [[0], [1, 2, 3]]), roles: ['i5', '-'] },
  'icon-quan': { layers: () => [I('mdiCheckboxBlankCircleOutline')], roles: ['i5'] },
  'icon-quan-dui': { layers: () => [I('mdiCheckCircle')], roles: ['i5'] },
  'icon-zhijiao-triangle': { layers: () => [cornerTriangle()], roles: ['i5'] },
  iconaixin: { width: 1097, layers: () => [I('mdiHeart')] },
  iconaixin1: { layers: () => [I('mdiHeartOutline')], roles: ['i5'] },
  iconcaigoujihua: { layers: () => G('mdiClipboardListOutline', [[0], [3], [2], [4], [1]]) },
  iconfontgantanhao4: { layers: () => [I('mdiAlertCircle')] },
  icongexingfudao: {
    width: 1436,
    wide: true,
    layers: tutoring,
    roles: ['#DCE1FF', '#4352FE', '#41475D', '#4352FE', '#41475D', '#4352FE'],
  },
  icongonggao: { layers: () => [I('mdiBullhornOutline')], roles: ['i5'] },
  iconhuabi: { width: 1078, layers: () => S('mdiBrush', 2) },
  iconhuodong: { layers: () => S('mdiGift', 2) },
  iconhuodongbiaoqian: { layers: () => S('mdiTagOutline', 2) },
  iconiconfonttubiao_shipinhuifang: {
    // The history sign is shrunk to 9.4 steps and centred on (12, 14), inside the outline. It
    // remains a second path, so both roles name index 0 to let a single colour drive the whole
    // icon.
    layers: () => [I('mdiMovieOutline'), at(I('mdiHistory'), 7.3, 9.3, 9.4)],
    roles: ['i0', 'i0'],
  },
  iconjia: { layers: () => [I('mdiPlus')] },
  iconjihua: { layers: () => S('mdiCalendarCheckOutline', 2), roles: ['i5', 'i5'] },
  iconjihua1: { layers: () => S('mdiClipboardCheckOutline', 2), roles: ['i5', 'i5'] },
  iconjihua2: { layers: () => S('mdiCalendarClockOutline', 2), roles: ['i0', 'i0'] },
  iconjihuashu: { layers: () => S('mdiBookOpenPageVariantOutline', 2) },
  iconjilu: { layers: () => S('mdiClipboardTextClockOutline', 2), roles: ['i5', 'i5'] },
  iconkefu: { layers: () => [I('mdiFaceAgent')], roles: ['i5'] },
  iconreload: { layers: () => [I('mdiReload')] },
  iconrili: { layers: () => G('mdiCalendarMonthOutline', [[1], [0, 2, 3, 4, 5, 6]]), roles: ['i0', 'i0'] },
  iconshijian: { layers: () => S('mdiClockOutline', 2), roles: ['i5', 'i5'] },
  iconshipin: { layers: () => [I('mdiVideoOutline'), at(polygon([[9, 7], [9, 17], [16, 12]]), 2.2, 4, 16)], roles: ['i0', 'i0'] },
  'iconshipin-': { layers: () => [I('mdiPlayCircle')] },
  iconshipin1: { layers: () => [I('mdiVideo')] },
  icontousujianyi: { layers: () => G('mdiCommentAlertOutline', [[0], [1, 2]]), roles: ['i5', 'i5'] },
  'icontuiguang-kuai': { layers: () => G('mdiRocketLaunchOutline', [[2], [3], [1, 0], [4, 5, 6]]) },
  icontupian: { layers: () => S('mdiImageOutline', 2) },
  iconup: { layers: () => S('mdiArrowUpCircleOutline', 2), roles: ['i0', 'i0'] },
  iconVIPjinjie: { width: 1436, wide: true, layers: vipAdvance, roles: ['#DCE1FF', '#4352FE', '#4352FE', '#4352FE'] },
  iconweibiaoti: { width: 1198, layers: () => G('mdiBookOpenVariant', [[0], [1, 2, 3]]), roles: ['i0', 'i0'] },
  'iconweibiaoti--5': {
    width: 1310,
    wide: true,
    // Three signs make six paths, hence the six roles. Adding a sign means adding a white role and
    // an index role.
    layers: () => tiles([I('mdiBookOpenVariant'), I('mdiVideo'), I('mdiAccountGroup')]),
    roles: ['#FFFFFF', 'i0', '#FFFFFF', 'i0', '#FFFFFF', 'i0'],
  },
  'iconweibiaoti--6': {
    width: 1310,
    wide: true,
    // The same strip with two signs and so four paths; `tiles` spreads them over the same width,
    // with wider gaps.
    layers: () => tiles([I('mdiCalendarCheck'), I('mdiMessageText')]),
    roles: ['#FFFFFF', 'i0', '#FFFFFF', 'i0'],
  },
  iconwendang: { layers: () => G('mdiFileDocumentOutline', [[0], [1, 2]]), roles: ['i0', 'i0'] },
  iconxiaoxi1: { layers: () => [I('mdiMessageProcessingOutline')], roles: ['i3'] },
  iconxiaoxi2: { width: 1025, layers: () => S('mdiMessageTextOutline', 3) },
  iconxiazai: { layers: () => S('mdiDownload', 2), roles: ['i5', 'i5'] },
  iconxingxing: { layers: () => [I('mdiStar')] },
  iconxuexizhongxin: { width: 1281, wide: true, layers: studyCentre, roles: ['#DCE1FF', '#DCE1FF', '#4352FE', '#4352FE'] },
  iconyiwen: { layers: () => G('mdiHelpCircleOutline', [[1], [2], [0]]) },
  iconyongdianzhenduan: {
    // The stethoscope fills the lower right part, from 12.5 to 23.5 both ways, and lies over the
    // storefront without cutting it out. Both paths use index 5, so they take one colour.
    layers: () => [I('mdiStorefrontOutline'), at(I('mdiStethoscope'), 12.5, 12.5, 11)],
    roles: ['i5', 'i5'],
  },
  iconyuyin: { layers: () => G('mdiMicrophoneOutline', [[0], [1]]), roles: ['i5', '-'] },
  iconzhibo: { layers: () => S('mdiTelevisionPlay', 2), roles: ['i0', 'i0'] },
  iconzhibogonggao: {
    width: 1220,
    wide: true,
    layers: liveNotice,
    roles: ['#DCE1FF', '#4352FE', '#41475D', '#4352FE', '#4352FE'],
  },
  iconziliaoshenqing: { layers: () => [I('mdiFileDownloadOutline')], roles: ['i5'] },
  iconzixun: { layers: () => G('mdiChatQuestionOutline', [[0], [1, 2]]), roles: ['i0', 'i0'] },
  iconzu1731: { layers: () => S('mdiDotsHorizontal', 3), roles: ['i5', 'i5', 'i5'] },
  jia: { width: 1025, layers: () => S('mdiPlusBoxOutline', 2) },
  jiahao: { layers: () => [I('mdiPlus')] },
  jianhao: { layers: () => [I('mdiMinus')] },
  kanzhibo: { layers: () => S('mdiTelevisionPlay', 2) },
  kanzhibofanbai: {
    // the white-on-colour variant: a solid screen with the play mark cut out of it
    layers: () => [
      roundRect(2, 6, 20, 14, 2) + polygon([[10, 9.5], [15.5, 13], [10, 16.5]]),
      stroke([[8, 2], [12, 5.5], [16, 2]], 1.6),
    ],
  },
  kanzhibofuben: { layers: () => [frame(2, 6, 20, 14, 2, 2), polygon([[10, 9.5], [10, 16.5], [15.5, 13]]), stroke([[8, 2], [12, 5.5], [16, 2]], 1.6)] },
  kechengbiao: { layers: () => S('mdiTimetable', 2) },
  kefu: { layers: () => [I('mdiHeadset')] },
  kulian: { layers: () => G('mdiEmoticonSadOutline', [[0], [1], [2], [3]]) },
  message: { layers: () => [I('mdiMessageOutline')] },
  message1: { layers: () => S('mdiMessageReplyTextOutline', 3) },
  miaoshahuodong: { layers: () => [ring(12, 12, 10, 2), at(I('mdiFlash'), 5, 5, 14)] },
  moban: { layers: () => G('mdiViewDashboardOutline', [[1], [0], [2], [3]]) },
  peixun: { width: 1077, layers: () => [I('mdiSchoolOutline')] },
  peixunfuben: { width: 1077, layers: () => G('mdiSchool', [[0], [1]]) },
  pengyouquan: { layers: () => G('mdiCameraIris', [[0], [1], [2], [3], [4, 5]]) },
  pinduoduo: { layers: () => S('mdiBasketOutline', 2) },
  pinduoduo1: { layers: () => [I('mdiBasket')] },
  pingfenjianyi: { layers: () => S('mdiMessageStarOutline', 2) },
  puhuo: { layers: () => G('mdiDolly', [[0], [4], [1], [3], [2]]) },
  qiang: { layers: () => G('mdiGestureTapButton', [[2], [0], [1]]) },
  QQ: { layers: () => [I('mdiPenguin')] },
  quan: { layers: () => [I('mdiCircleOutline')] },
  right: { layers: () => [I('mdiChevronRight')] },
  ruanjianxiaoshou: { layers: () => [frame(2, 3, 20, 14, 1.5, 1.8), at(I('mdiCart'), 7.5, 5.2, 9), roundRect(7, 19, 10, 2, 1)] },
  saoma: { layers: () => G('mdiQrcodeScan', [[7, 8, 9, 10], [0, 1, 3], [2, 4, 5, 6]]) },
  shanchu: { layers: () => G('mdiTrashCanOutline', [[0], [1, 2]]) },
  shangjia: { layers: () => [I('mdiPackageUp')] },
  shengji: { layers: () => S('mdiArrowUpBoldCircleOutline', 2) },
  shezhi: { layers: () => S('mdiCogOutline', 2) },
  'shezhi-copy': { layers: () => [I('mdiCog')] },
  shijian: { layers: () => S('mdiClockOutline', 2) },
  shijian_: { layers: () => S('mdiClockTimeThreeOutline', 2) },
  shipinbofangyingpian: { layers: () => S('mdiMoviePlayOutline', 2) },
  'shop-car': { layers: () => [I('mdiCart')], roles: ['-'] },
  shoucang: { layers: () => [I('mdiStarOutline')] },
  shoucangfuben: { layers: () => [I('mdiStar')] },
  show_yinsizhengce_fill: { layers: () => [I('mdiShieldAccount')] },
  taobao: { layers: () => S('mdiShoppingOutline', 2) },
  tubiao: {
    // a bar chart: the axes, then seven bars
    layers: () => [
      join(rect(2, 2, 2, 20), rect(2, 20, 20, 2)),
      ...[9, 13, 7, 15, 11, 16, 5].map((h, i) => rect(5.6 + i * 2.3, 19 - h, 1.6, h)),
    ],
  },
  tuijian: { layers: () => S('mdiThumbUpOutline', 2) },
  tuisong: { layers: () => S('mdiBellOutline', 2) },
  tuisongfuben10: { layers: () => S('mdiBellCogOutline', 3) },
  tuisongfuben11: { layers: () => S('mdiSendCircleOutline', 2) },
  tuisongfuben13: { layers: () => S('mdiRss', 3) },
  tuisongfuben14: { layers: () => G('mdiNewspaperVariantOutline', [[0], [1], [2], [3, 4]]) },
  tuisongfuben15: { layers: () => S('mdiPencil', 2) },
  tuisongfuben2: { layers: () => G('mdiBellRingOutline', [[0], [1], [2, 3]]) },
  tuisongfuben3: { layers: () => S('mdiBellBadgeOutline', 3) },
  tuisongfuben4: { layers: () => S('mdiMessageArrowRightOutline', 2) },
  tuisongfuben5: { layers: () => S('mdiCellphoneMessage', 2) },
  tuisongfuben6: { layers: () => G('mdiAccountVoice', [[0], [1], [2], [3]]) },
  tuisongfuben7: { layers: () => S('mdiBellPlusOutline', 3) },
  tuisongfuben8: { layers: () => [I('mdiSend')] },
  tuisongfuben9: { layers: () => S('mdiCommentTextMultipleOutline', 4) },
  tupian: { layers: () => [I('mdiImage')] },
  weixin: { layers: () => G('mdiForumOutline', [[0], [1]]) },
  weixinqun: { layers: () => G('mdiAccountGroup', [[0, 3], [1, 4], [2, 5]]) },
  wenben: { layers: () => G('mdiTextBoxOutline', [[0], [1], [2], [3]]) },
  wenti: { layers: () => [I('mdiHelpCircle')] },
  wode: { layers: () => S('mdiAccountOutline', 2) },
  wodefuben: { layers: () => S('mdiAccount', 2) },
  xiajia: { layers: () => [I('mdiPackageDown')] },
  'xiangji-shise': { layers: () => S('mdiCamera', 2) },
  xiangshang_: { layers: () => [I('mdiChevronUp')] },
  xiangxia: { layers: () => [I('mdiChevronDown')] },
  xiangxia_: { layers: () => [I('mdiMenuDown')] },
  xianshiqianggou: { layers: () => G('mdiTimerOutline', [[0], [1], [2]]) },
  xiaoshoujilu: { layers: () => G('mdiChartBoxOutline', [[3], [0], [1], [2]]) },
  xiaoxi: { width: 1122, layers: () => [I('mdiChatOutline')] },
  xiaoxifuben: { width: 1122, layers: () => [I('mdiChat')] },
  xiaozhu: { layers: () => G('mdiPiggyBankOutline', [[2], [1], [0]]) },
  xin: { layers: () => [I('mdiHeartOutline')] },
  xinfanbai: { layers: () => [I('mdiHeart')] },
  xingfanbai: { layers: () => [I('mdiStar')] },
  xuanyan: { layers: () => [I('mdiFlagVariantOutline')] },
  yanjing: { layers: () => S('mdiEyeOutline', 2) },
  'yanjing-bi': { layers: () => G('mdiEyeOffOutline', [[2], [1], [0]]) },
  yousanjiaoxing: {
    // a triangle pointing right, with six speed lines behind it
    layers: () => [
      polygon([[11, 4], [22, 12], [11, 20]]),
      ...[7, 12, 17].flatMap((y) => [capsule(2.2, y, 4.2, y, 1.6), capsule(6, y, 8.6, y, 1.6)]),
    ],
  },
  yuyin: { layers: () => S('mdiMicrophoneOutline', 2) },
  zamoriayouxuan: { layers: () => [I('mdiCheckDecagram')], roles: ['i0:#FF5F2E'] },
  zanting: { layers: () => G('mdiPauseCircleOutline', [[2], [0, 1]]) },
  'zhijiao-triangle': { layers: () => [cornerTriangle()] },
  zhitongche: { width: 1073, layers: () => [I('mdiTrainVariant')] },
  zijinmingxi: { layers: () => G('mdiCashMultiple', [[0], [1], [2]]) },
  ziyuan: { width: 1054, layers: () => [I('mdiFolderOutline')] },
  ziyuan1: { width: 1053, layers: () => [I('mdiBookmarkOutline')] },
  ziyuan2: { layers: () => S('mdiLinkVariant', 2) },
  ziyuan3: { layers: () => S('mdiArchiveOutline', 3) },
  ziyuan4: { width: 1180, layers: () => [I('mdiCloudOutline'), at(I('mdiArrowDownBold'), 8.5, 9.3, 7.4)] },
  ziyuan5: { layers: () => S('mdiDatabase', 3) },
  ziyuan6: { width: 1096, layers: () => S('mdiCubeScan', 5) },
  ziyuan7: { width: 1040, layers: () => [I('mdiShareVariantOutline')] },
  zuanshi: { layers: () => [I('mdiDiamondStone')] },
};


// The symbols of the icon sprite that MyIcon draws, in the sprite's order: the 26 that
// are fixed first, then the others. A symbol's paths carry no fill unless `fills` gives one.
import { I, G, S, at, rotate } from '../kit';
import { ring, rect, roundRect, polygon, stroke } from '../geometry';

/**
 * One symbol's drawing instructions, which compileSymbols in compile.ts turns into a view box,
 * paths and fills. The sprite and the named icons share this shape, so a changed field or default
 * reaches both.
 */
export interface SymbolRecipe {
  /**
   * View box width in units, 1024 when left out; the height is 1024 in either case. On the drawing
   * grid 1024 units are 24 steps, so the 1280 of progressbar gives 1280 * 24 / 1024 = 30 steps
   * across.
   */
  width?: number;
  /**
   * Needed when the coordinates use the whole wider grid instead of the plain 24 steps. The tick
   * of zhengque2 ends at x 30, on a grid of 1454 * 24 / 1024 = 34.08 steps.
   */
  wide?: boolean;
  /**
   * A function and not a ready list, since source icons are recorded while it runs: compileSymbols
   * calls beginSources before it and endSources after it. Each string becomes one path, and later
   * paths paint over earlier ones. A layer that encloses almost no area stops the build.
   */
  layers: () => string[];
  /**
   * Matched to the layers by position, so the list must be exactly as long as the one `layers`
   * returns, or compileSymbols throws. A null leaves that path without a fill attribute and keeps
   * the others in place.
   */
  fills?: (string | null)[];
}

/** Three bars, each partly filled with a colour of its own, beside a grey scale line. */
function progressbar(): string[] {
  // wide grid: 30 x 24
  const bars = [
    [4.5, 0.62],
    [10.25, 0.86],
    [16, 0.45],
  ] as const;
  // The scale line comes first and so takes fills[0]. It spans y 3 to 21 and stands out past the
  // bars, which run from 4.5 to 16 + 3.5 = 19.5.
  const out = [rect(2, 3, 1.2, 18)];
  // Each turn adds two paths, so the result has 1 + 3 * 2 = 7, the length of `fills` in the
  // progressbar entry. A fourth bar needs two more fills there.
  for (const [y, part] of bars) {
    // The full track, from x 5 to 28 on the 30-step grid. The radius 1.75 is half the height 3.5,
    // which makes the ends fully round.
    out.push(roundRect(5, y, 23, 3.5, 1.75));
    // Pushed after its track so that it is painted on top of it. The shares give widths of 14.26,
    // 19.78 and 10.35. A share under 3.5 / 23, about 0.15, would be narrower than its two end
    // radii together.
    out.push(roundRect(5, y, 23 * part, 3.5, 1.75));
  }
  return out;
}

/**
 * Pairs in an array, because compileSymbols writes the symbols out in just this order; a new entry
 * must not go among the first 26. A name may appear once only, or the build throws, and it ends up
 * in the symbol id with a prefix: zu12 becomes icon-zu12. Several names may share a drawing, as
 * close-x, cross and lujing5628 do. With G each inner list makes one layer, so in faxian11-copy
 * the order [[1], [0]] decides which piece gets which of the two fills.
 */
export const spriteOrder: [string, SymbolRecipe][] = [
  ['more', { layers: () => [I('mdiDotsHorizontal')] }],
  ['pause', { layers: () => S('mdiPause', 2) }],
  ['fullscreen-enter', { layers: () => [I('mdiFullscreen')] }],
  ['fullscreen-exit', { layers: () => [I('mdiFullscreenExit')] }],
  ['play', { layers: () => [I('mdiPlay')] }],
  ['play-next', { layers: () => S('mdiSkipNext', 2) }],
  ['sync', { layers: () => [I('mdiSync')] }],
  ['zhankai1', { width: 1038, layers: () => [I('mdiChevronDoubleDown')] }],
  ['search', { layers: () => [I('mdiMagnify')] }],
  [
    'progressbar',
    {
      width: 1280,
      wide: true,
      layers: progressbar,
      fills: ['#B3B3B3', '#E5E7E6', '#F4C258', '#E5E7E6', '#23B08D', '#E5E7E6', '#29ABE2'],
    },
  ],
  ['angle-up', { layers: () => [I('mdiChevronUp')] }],
  ['angle-down', { layers: () => [I('mdiChevronDown')] }],
  ['refresh', { layers: () => [I('mdiRefresh')] }],
  ['close-x', { layers: () => [I('mdiClose')] }],
  ['a-ziyuan1', { layers: () => [I('mdiFolderOutline')] }],
  ['a-ziyuan2', { layers: () => [I('mdiFileDocumentOutline')] }],
  ['a-ziyuan5', { layers: () => [I('mdiImageOutline')] }],
  ['a-ziyuan3', { layers: () => [I('mdiVideoOutline')] }],
  ['a-ziyuan4', { layers: () => [I('mdiMusicNote')] }],
  ['shouji', { layers: () => [I('mdiCellphone')] }],
  ['zhengque2', { width: 1454, wide: true, layers: () => [stroke([[4, 12.5], [12.5, 20.5], [30, 3.5]], 3)] }],
  ['faxian11-copy', { layers: () => G('mdiCompassOutline', [[1], [0]]), fills: ['#d4237a', '#1296db'] }],
  ['faxian1', { layers: () => [I('mdiCompassOutline')] }],
  ['lujing10482', { layers: () => [I('mdiMapMarkerPath')] }],
  ['faxian11', { layers: () => [I('mdiCompass')] }],
  ['shouye1', { layers: () => [I('mdiHomeOutline')] }],
  // the names the screens ask for, in alphabetical order
  ['banbensi', { layers: () => S('mdiCrown', 2) }],
  ['baozhang', { layers: () => [I('mdiShieldCheck')] }],
  ['bofang', { layers: () => S('mdiPlayCircleOutline', 2) }],
  ['bofang1', { layers: () => [I('mdiPlayCircle')] }],
  ['bofang3', { layers: () => S('mdiPlayBoxOutline', 2) }],
  ['camera-b', { width: 1258, layers: () => S('mdiCamera', 2) }],
  ['changyongfuben4', { layers: () => [I('mdiArrowCollapseVertical')] }],
  ['classify', { layers: () => [I('mdiShapeOutline')] }],
  ['cross', { layers: () => [I('mdiClose')] }],
  ['dianpu', { layers: () => [I('mdiStore')] }],
  ['fanhui1', { layers: () => [I('mdiArrowLeft')] }],
  ['gonggao1', { layers: () => [I('mdiBullhorn')] }],
  ['goutongye_yuyin_you_00', { layers: () => [rotate(I('mdiWifi'), 90)] }],
  ['gouwuche', { layers: () => [I('mdiCartOutline')] }],
  ['guanbi1', { layers: () => [I('mdiCloseCircleOutline')] }],
  ['guanbi11', { layers: () => [I('mdiCloseCircle')] }],
  ['guanbi2', { layers: () => [I('mdiCloseThick')] }],
  ['huifang', { layers: () => [I('mdiHistory')] }],
  ['huitui', { layers: () => [I('mdiChevronLeft')] }],
  ['huore', { layers: () => [I('mdiFire')] }],
  ['jia1', { layers: () => [I('mdiPlusBoxOutline')] }],
  ['jia11', { layers: () => [I('mdiPlusCircleOutline')] }],
  ['jiahao', { layers: () => [I('mdiPlus')] }],
  ['jian1', { layers: () => [I('mdiMinusCircleOutline')] }],
  ['jinyan', { layers: () => [I('mdiCommentRemoveOutline')] }],
  ['jiqiao', { layers: () => [I('mdiLightbulbOnOutline')] }],
  ['kanzhibo', { layers: () => S('mdiTelevisionPlay', 2) }],
  ['kulian-line', { layers: () => [I('mdiEmoticonSadOutline')] }],
  ['liuliang', { layers: () => [I('mdiTrendingUp')] }],
  ['lujing12', { layers: () => [I('mdiVideoOutline')] }],
  ['lujing13', { layers: () => [I('mdiImageMultipleOutline')] }],
  ['lujing14', { layers: () => [I('mdiFileVideoOutline')] }],
  ['lujing5628', { layers: () => [I('mdiClose')] }],
  ['lujing5990', { layers: () => [I('mdiThumbUp')] }],
  ['moban', { layers: () => [I('mdiViewDashboardOutline')] }],
  ['note', { layers: () => [I('mdiNoteEditOutline')] }],
  ['pengyouquan', { layers: () => [I('mdiCameraIris')] }],
  ['pingjia', { layers: () => [I('mdiMessageStarOutline')] }],
  ['plus', { layers: () => [I('mdiPlusThick')] }],
  ['quan', { layers: () => [I('mdiCircleOutline')] }],
  ['queding', { layers: () => [I('mdiCheckCircle')] }],
  ['queding1', { layers: () => [I('mdiCheckboxMarkedCircle')] }],
  ['ren', { layers: () => [I('mdiAccountOutline')] }],
  ['right', { layers: () => [I('mdiChevronRight')] }],
  ['shanchu', { layers: () => [I('mdiTrashCanOutline')] }],
  ['shijian', { layers: () => [I('mdiClockOutline')] }],
  ['shipin', { layers: () => [I('mdiVideo')] }],
  ['shuping', { layers: () => [I('mdiArrowExpandVertical')] }],
  ['sort-up-copy-copy', { layers: () => [I('mdiMenuDown')] }],
  ['sousuo', { layers: () => [I('mdiMagnify')] }],
  ['tanhaotishi', { layers: () => [I('mdiAlertCircleOutline')] }],
  ['tijiao', { layers: () => [I('mdiSend')] }],
  ['tuijian', { layers: () => [I('mdiThumbUpOutline')] }],
  ['tuisongfuben15', { layers: () => [I('mdiPencil')] }],
  ['weixin', { layers: () => [I('mdiForum')] }],
  ['weixin1', { layers: () => [I('mdiForumOutline')] }],
  ['xiangshangxialakuang', { layers: () => [I('mdiMenuUp')] }],
  ['xiaolian', { layers: () => [I('mdiEmoticonHappyOutline')] }],
  ['xiaoxi', { layers: () => [I('mdiMessageTextOutline')] }],
  ['xin', { layers: () => [I('mdiHeartOutline')] }],
  ['xinfanbai', { layers: () => [I('mdiHeart')] }],
  ['xinshou', { layers: () => [I('mdiSprout')] }],
  ['zhengque', { layers: () => [I('mdiCheck')] }],
  ['zhibozhong', { layers: () => [rect(4, 10, 3.4, 10), rect(10.3, 4, 3.4, 16), rect(16.6, 7, 3.4, 13)] }],
  ['ziyuan21', { layers: () => [I('mdiChevronDoubleDown')] }],
  ['ziyuan7', { width: 1040, layers: () => [I('mdiShareVariantOutline')] }],
  ['zu12', { layers: () => [ring(12, 12, 10.5, 1.6), at(I('mdiMicrophone'), 6, 5.5, 12)] }],
  ['zu13', { layers: () => [I('mdiCameraOutline')] }],
  [
    'zu1806',
    { layers: () => [ring(12, 12, 10, 1.8), polygon([[9.8, 7.5], [9.8, 16.5], [16.6, 12]])], fills: ['#7B7CE6', '#6A65D8'] },
  ],
  ['zu31', { layers: () => [I('mdiAt')] }],
  ['zu8', { layers: () => [I('mdiSendOutline')] }],
  ['zuanshi', { layers: () => [I('mdiDiamondStone')] }],
  // drawn by the upgrade button's close control: a plus that the button turns by 45°
  ['a-ziyuan245', { layers: () => [I('mdiPlus')] }],
  // the tab bar: each tab's icon, then its selected icon
  ['a-ziyuan236', { layers: () => [I('mdiBookOpenVariantOutline')] }],
  ['a-ziyuan235', { layers: () => [I('mdiBookOpenVariant')] }],
  ['a-ziyuan216', { layers: () => [I('mdiChartBoxOutline')] }],
  ['a-ziyuan215', { layers: () => [I('mdiChartBox')] }],
  ['a-ziyuan214', { layers: () => [I('mdiPencilBoxOutline')] }],
  ['a-ziyuan213', { layers: () => [I('mdiPencilBox')] }],
  ['a-ziyuan2121', { layers: () => [I('mdiAccountGroupOutline')] }],
  ['a-ziyuan211', { layers: () => [I('mdiAccountGroup')] }],
  ['a-ziyuan210', { layers: () => [I('mdiPlayBoxOutline')] }],
  ['a-ziyuan209', { layers: () => [I('mdiPlayBox')] }],
];



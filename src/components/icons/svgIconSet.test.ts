// Integrity of the SVG icon set. The expected data below is the required table, written out
// independently of the generated table that the component uses.
import { describe, it, expect } from 'vitest';
import { SVG_ICON_DRAWINGS } from './svgIconData.gen';
import type { SvgIconPath } from './types';

/**
 * The text is split on a comma followed by one space, so a missing space would glue two names into
 * one and the count of 178 would fail. Names are compared exactly, capitals and trailing marks
 * included: `guanbi` and `guanbi_` are two drawings, as are `iconshipin` and `iconshipin-`.
 */
const NAMES = `aixinkaidian, anquan, banbener, banbensan, banbensi, banbenyi, baoyouhuodong1, baozhang, biaoqing, bofang, camera-b, cross, dianzhu, dianzhufuben, dingdan, dingdanfuben, dizhi, duihao, fangdajing, fapiaoguanli, gantan, goutongye_yuyin_you_00, goutongye_yuyin_zuo_00, gouwuche, guanbi, guanbi_, guanyuwomen, hetongguanli, huifang, huitui, huoyuan, huoyuanfuben, icon-corss, icon-goutongye_yuyin_you_00, icon-iconfontgantanhao4, icon-message1, icon-quan, icon-quan-dui, icon-zhijiao-triangle, iconaixin, iconaixin1, iconcaigoujihua, iconfontgantanhao4, icongexingfudao, icongonggao, iconhuabi, iconhuodong, iconhuodongbiaoqian, iconiconfonttubiao_shipinhuifang, iconjia, iconjihua, iconjihua1, iconjihua2, iconjihuashu, iconjilu, iconkefu, iconreload, iconrili, iconshijian, iconshipin, iconshipin-, iconshipin1, icontousujianyi, icontuiguang-kuai, icontupian, iconup, iconVIPjinjie, iconweibiaoti, iconweibiaoti--5, iconweibiaoti--6, iconwendang, iconxiaoxi1, iconxiaoxi2, iconxiazai, iconxingxing, iconxuexizhongxin, iconyiwen, iconyongdianzhenduan, iconyuyin, iconzhibo, iconzhibogonggao, iconziliaoshenqing, iconzixun, iconzu1731, jia, jiahao, jianhao, kanzhibo, kanzhibofanbai, kanzhibofuben, kechengbiao, kefu, kulian, message, message1, miaoshahuodong, moban, peixun, peixunfuben, pengyouquan, pinduoduo, pinduoduo1, pingfenjianyi, puhuo, qiang, QQ, quan, right, ruanjianxiaoshou, saoma, shanchu, shangjia, shengji, shezhi, shezhi-copy, shijian, shijian_, shipinbofangyingpian, shop-car, shoucang, shoucangfuben, show_yinsizhengce_fill, taobao, tubiao, tuijian, tuisong, tuisongfuben10, tuisongfuben11, tuisongfuben13, tuisongfuben14, tuisongfuben15, tuisongfuben2, tuisongfuben3, tuisongfuben4, tuisongfuben5, tuisongfuben6, tuisongfuben7, tuisongfuben8, tuisongfuben9, tupian, weixin, weixinqun, wenben, wenti, wode, wodefuben, xiajia, xiangji-shise, xiangshang_, xiangxia, xiangxia_, xianshiqianggou, xiaoshoujilu, xiaoxi, xiaoxifuben, xiaozhu, xin, xinfanbai, xingfanbai, xuanyan, yanjing, yanjing-bi, yousanjiaoxing, yuyin, zamoriayouxuan, zanting, zhijiao-triangle, zhitongche, zijinmingxi, ziyuan, ziyuan1, ziyuan2, ziyuan3, ziyuan4, ziyuan5, ziyuan6, ziyuan7, zuanshi`.split(', ');

/**
 * Only the drawings whose box differs from '0 0 1024 1024' are listed, grouped by box; a name
 * missing here is expected to have that square box. The 25 names listed leave 178 - 25 = 153
 * square ones.
 */
const VIEW_BOXES: Record<string, string[]> = {
  '0 0 1025 1024': ['biaoqing', 'iconxiaoxi2', 'jia'],
  '0 0 1040 1024': ['ziyuan7'],
  '0 0 1052 1024': ['dianzhu', 'dianzhufuben'],
  '0 0 1053 1024': ['ziyuan1'],
  '0 0 1054 1024': ['ziyuan'],
  '0 0 1073 1024': ['zhitongche'],
  '0 0 1077 1024': ['peixun', 'peixunfuben'],
  '0 0 1078 1024': ['iconhuabi'],
  '0 0 1096 1024': ['ziyuan6'],
  '0 0 1097 1024': ['iconaixin'],
  '0 0 1122 1024': ['xiaoxi', 'xiaoxifuben'],
  '0 0 1180 1024': ['ziyuan4'],
  '0 0 1198 1024': ['iconweibiaoti'],
  '0 0 1220 1024': ['iconzhibogonggao'],
  '0 0 1258 1024': ['camera-b'],
  '0 0 1281 1024': ['iconxuexizhongxin'],
  '0 0 1310 1024': ['iconweibiaoti--5', 'iconweibiaoti--6'],
  '0 0 1436 1024': ['icongexingfudao', 'iconVIPjinjie'],
};

// Roles: "iK/D" colour index K with default D; "#RRGGBB" fixed fill; "-" no fill.
const D = '#333333';
/**
 * The number is a colour index, not a path's position: a drawing listed as [i5, i5] takes the same
 * colour index for both of its paths.
 */
const i5 = `i5/${D}`;
const i0 = `i0/${D}`;
/**
 * Each list holds one role per path in drawing order, so its length fixes the path count as well:
 * `iconweibiaoti--6` must have four paths, filled and indexed in turn. A drawing that departs from
 * the position rule tested below has to be entered here.
 */
const SPECIAL: Record<string, string[]> = {
  zamoriayouxuan: ['i0/#FF5F2E'],
  goutongye_yuyin_you_00: ['i0/#8C8A88'],
  goutongye_yuyin_zuo_00: ['i0/#8C8A88'],
  cross: ['i0/#2C2C2C'],
  iconzu1731: [i5, i5, i5],
  iconaixin1: [i5],
  iconxiazai: [i5, i5],
  'icon-corss': [i5],
  iconjilu: [i5, i5],
  iconjihua1: [i5, i5],
  iconziliaoshenqing: [i5],
  'icon-zhijiao-triangle': [i5],
  iconkefu: [i5],
  iconyongdianzhenduan: [i5, i5],
  iconjihua: [i5, i5],
  icongonggao: [i5],
  icontousujianyi: [i5, i5],
  iconshijian: [i5, i5],
  'icon-quan-dui': [i5],
  'icon-quan': [i5],
  'icon-message1': [i5, '-'],
  iconyuyin: [i5, '-'],
  'icon-iconfontgantanhao4': [i5, i5, '-'],
  'shop-car': ['-'],
  'icon-goutongye_yuyin_you_00': ['-'],
  iconzixun: [i0, i0],
  iconup: [i0, i0],
  iconzhibo: [i0, i0],
  iconshipin: [i0, i0],
  iconiconfonttubiao_shipinhuifang: [i0, i0],
  iconrili: [i0, i0],
  iconjihua2: [i0, i0],
  iconwendang: [i0, i0],
  iconweibiaoti: [i0, i0],
  iconxiaoxi1: [`i3/${D}`],
  'iconweibiaoti--5': ['#FFFFFF', i0, '#FFFFFF', i0, '#FFFFFF', i0],
  'iconweibiaoti--6': ['#FFFFFF', i0, '#FFFFFF', i0],
  icongexingfudao: ['#DCE1FF', '#4352FE', '#41475D', '#4352FE', '#41475D', '#4352FE'],
  iconVIPjinjie: ['#DCE1FF', '#4352FE', '#4352FE', '#4352FE'],
  iconzhibogonggao: ['#DCE1FF', '#4352FE', '#41475D', '#4352FE', '#4352FE'],
  iconxuexizhongxin: ['#DCE1FF', '#DCE1FF', '#4352FE', '#4352FE'],
};

/** Number of drawings with each path count, as required. */
const PATH_COUNTS: Record<number, number> = { 1: 68, 2: 63, 3: 26, 4: 12, 5: 5, 6: 2, 7: 1, 8: 1 };
/**
 * The histogram above tells how many drawings have 7 or 8 paths but not which ones; these two
 * entries tie those counts to their names.
 */
const FIXED_COUNTS: Record<string, number> = { yousanjiaoxing: 7, tubiao: 8 };

/**
 * Writes a path in the notation of the tables above, so that whole drawings compare as lists of
 * strings: a path with index 2 and color '#333333' becomes 'i2/#333333'. The comparison is exact,
 * so the letter case of a hex colour counts.
 */
function role(p: SvgIconPath): string {
  // The union has no tag field, so the presence of a key decides the variant; what has neither
  // `fill` nor `index` is a path without fill.
  if ('fill' in p) return p.fill;
  if ('index' in p) return `i${p.index}/${p.color}`;
  return '-';
}

describe('SVG icon set', () => {
  it('holds exactly the 178 names', () => {
    expect(NAMES).toHaveLength(178);
    // A set drops repeats, so a name written twice would make its size fall below the length.
    expect(new Set(NAMES).size).toBe(178);
    // Both sides are sorted because the order of the keys in the table does not matter. The copy
    // keeps `sort`, which works in place, from reordering NAMES for the other tests.
    expect(Object.keys(SVG_ICON_DRAWINGS).sort()).toEqual([...NAMES].sort());
  });

  it('has every view box as fixed', () => {
    // Turns the table round, from box to names into name to box, for the lookup by name below.
    const expected = new Map<string, string>();
    for (const [vb, names] of Object.entries(VIEW_BOXES)) for (const n of names) expected.set(n, vb);
    // A name listed under two boxes would overwrite its first entry and leave fewer than 25 here.
    expect(expected.size).toBe(25);
    for (const name of NAMES) {
      // The second argument of `expect` puts the drawing's name into the failure message, which a
      // loop over 178 drawings would otherwise not show.
      expect(SVG_ICON_DRAWINGS[name]!.viewBox, name).toBe(expected.get(name) ?? '0 0 1024 1024');
    }
    expect(NAMES.filter((n) => SVG_ICON_DRAWINGS[n]!.viewBox === '0 0 1024 1024')).toHaveLength(153);
  });

  it('has the required path counts: 68 x 1, 63 x 2, 26 x 3, 12 x 4, 5 x 5, 2 x 6, one 7, one 8; 372 paths', () => {
    // A key appears only for a path count that occurs, so a drawing with, say, nine paths would
    // add a key that PATH_COUNTS lacks and fail the comparison.
    const hist: Record<number, number> = {};
    let total = 0;
    for (const name of NAMES) {
      const n = SVG_ICON_DRAWINGS[name]!.paths.length;
      hist[n] = (hist[n] ?? 0) + 1;
      total += n;
    }
    expect(hist).toEqual(PATH_COUNTS);
    // The sum follows from the histogram: 68 + 126 + 78 + 48 + 25 + 12 + 7 + 8 = 372.
    expect(total).toBe(372);
    for (const [name, n] of Object.entries(FIXED_COUNTS)) expect(SVG_ICON_DRAWINGS[name]!.paths, name).toHaveLength(n);
  });

  it('gives the 41 listed drawings their colours path by path', () => {
    expect(Object.keys(SPECIAL)).toHaveLength(41);
    for (const [name, roles] of Object.entries(SPECIAL)) {
      expect(SVG_ICON_DRAWINGS[name]!.paths.map(role), name).toEqual(roles);
    }
  });

  it('follows the rule on the other 137: path k has colour index k and default #333333', () => {
    // `in` tests the keys of SPECIAL, which leaves 178 - 41 = 137 names.
    const rule = NAMES.filter((n) => !(n in SPECIAL));
    expect(rule).toHaveLength(137);
    for (const name of rule) {
      const paths = SVG_ICON_DRAWINGS[name]!.paths;
      // The expected list is built from the drawing's own number of paths: three paths must read
      // i0, i1, i2, each with #333333. This checks the colours only; the number of paths is held
      // by the histogram test.
      expect(paths.map(role), name).toEqual(paths.map((_, k) => `i${k}/${D}`));
    }
  });

  it('draws something in every path: no empty path data, all inside the view box', () => {
    for (const name of NAMES) {
      const { viewBox, paths } = SVG_ICON_DRAWINGS[name]!;
      // The first two numbers of the box, its origin, are skipped; only width and height are used.
      const [, , w, h] = viewBox.split(' ').map(Number) as [number, number, number, number];
      for (const p of paths) {
        expect(p.d, name).toMatch(/^M/);
        // Takes each number in the path data, whatever its command or axis. A minus sign also
        // starts a new number, so 'M10-5' gives 10 and -5.
        const nums = (p.d.match(/-?\d+(\.\d+)?/g) ?? []).map(Number);
        // At least four numbers are required, which is two points' worth; a lone move such as 'M5
        // 5' draws nothing and fails.
        expect(nums.length, name).toBeGreaterThan(3);
        expect(Math.min(...nums), name).toBeGreaterThanOrEqual(-1);
        // The numbers are not sorted into x and y, so both are held to the longer side, with one
        // unit of slack for curves that touch the edge: in '0 0 1436 1024' the limit is 1437.
        expect(Math.max(...nums), name).toBeLessThanOrEqual(Math.max(w, h) + 1);
      }
    }
  });
});

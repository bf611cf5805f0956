// The built-in layout of the review build: a whole `site/layout` reply the home page draws instead
// of asking the server. Its pictures lie on the content base; links to goods pages, the shop
// diagnosis and the older tabs lead to the router's feedback for pages this build lacks.
import { onlinePicture } from '../../components/style/onlinePicture';
import { hostBaseUrl, setting } from '../../core/settings';
import type { HomeEntry, HomeLayoutItem } from './homeLayout';

const picture = (name: string) => onlinePicture(`home/default/${name}`).uri;
/**
 * The setting's value is lowercased before the base address is built. Callers append their path
 * directly, as with "10classes/", and add no slash between.
 */
const activitySite = () => hostBaseUrl(setting('VITE_ACTIVITY_HOST', 'hd.zmr.test').toLowerCase());

/**
 * Description is null for every entry. The version applies unless a caller passes its own, as the
 * advertisement entries with later dates do.
 */
const entry = (name: string, image: string | null, link: string | null, sort: number, version = '20200101'): HomeEntry => ({
  name,
  description: null,
  link,
  image,
  sort,
  app_content_version: version,
});

/**
 * `extra` is spread last, so it can override any default above it; the background section sets
 * `bg_img` this way and the market sections set `style`.
 */
const section = (sort: number, type: string, name: string, detail: HomeEntry[], extra: Partial<HomeLayoutItem> = {}): HomeLayoutItem => ({
  name,
  title: null,
  subtitle: null,
  bg_img: null,
  type,
  sort,
  isshowtitle: 0,
  style: null,
  detail,
  ...extra,
});

/**
 * The position matters: entry i takes picture `cat-(i+1).png` and sort i + 1, so 直播课程 gets
 * cat-1.png and 汽车用品 cat-15.png. Inserting or moving a pair shifts the pictures of all pairs after
 * it, and the image files must be renumbered to match.
 */
const CATEGORIES: ReadonlyArray<readonly [string, string]> = [
  ['直播课程', 'tab:training/Training'],
  ['开店心情', 'page:mine/active/ShareActive'],
  ['铺货排行', 'page:goods/GoodsList?cno=101'],
  ['新店收藏', 'page:goods/GoodsList?cno=102'],
  ['店铺诊断', 'page:owner/Detection'],
  ['热销水杯', 'page:goods/GoodsList?labelId=21'],
  ['儿童水杯', 'page:goods/GoodsList?labelId=22'],
  ['清洁用品', 'page:goods/GoodsList?cno=103'],
  ['居家用品', 'page:goods/GoodsList?cno=104'],
  ['厨房用品', 'page:goods/GoodsList?cno=105'],
  ['母婴用品', 'page:goods/GoodsList?cno=106'],
  ['日化用品', 'page:goods/GoodsList?cno=107'],
  ['收纳用品', 'page:goods/GoodsList?cno=108'],
  ['宠物用品', 'page:goods/GoodsList?cno=109'],
  ['汽车用品', 'page:goods/GoodsList?cno=110'],
];

/**
 * Shared by the carousel section and its five entries, so their names stay the same.
 */
const THANKS = '店主感谢信（轮播广告）';

/** The reply, made at call time so that its pictures follow the content base in force. */
export function defaultHomeLayout(): { code: 0; message: { data: HomeLayoutItem[]; record_count: 0 }; token: '' } {
  // Sections are listed in rising `sort`, with gaps such as 7 to 15, so a new one needs a number
  // that fits its place. In the thanks carousel i runs from 1 to 5 and links to goods 3002 to
  // 3006, following the 3001 of the head advertisement. The id is joined as text, '300' + (i + 1),
  // which keeps four digits only up to i = 8. The `style` values put one key:value pair on each
  // line.
  const data: HomeLayoutItem[] = [
    section(1, 'STYLE_CONFIG', '首页背景', [], { bg_img: picture('bg.png') }),
    section(2, 'SEARCH', '搜索模块', [
      entry('水杯', null, 'page:goods/GoodsList?labelId=21', 1),
      entry('居家', null, 'page:goods/GoodsList?cno=104', 2),
      entry('厨房', null, 'page:goods/GoodsList?cno=105', 3),
    ]),
    section(4, 'AD_ROW_1', '轮播播快', []),
    section(
      5,
      'CATEGORY',
      '分类模块',
      CATEGORIES.map(([name, link], i) => entry(name, picture(`cat-${i + 1}.png`), link, i + 1)),
    ),
    section(6, 'AD_ROW_1', '剑指爆品', [entry('剑指爆品', picture('jianzhi.png'), `page:other/H5?uri=${activitySite()}10classes/`, 1, '20200925')]),
    section(7, 'NOTICE', '店主头条', [entry('店主头条', picture('toutiao.png'), 'tab:news/index?channelId=3', 1)]),
    section(15, 'AD_COL_1', '店主感谢信（头部广告）', [
      entry('店主感谢信（头部广告）', picture('thanks-head.png'), 'page:goods/GoodsDetail?id=3001', 1, '20201117'),
    ]),
    section(
      16,
      'AD_ROW_1',
      THANKS,
      [1, 2, 3, 4, 5].map((i) => entry(THANKS, picture(`thanks-${i}.png`), 'page:goods/GoodsDetail?id=300' + (i + 1), i, '20201117')),
    ),
    section(17, 'AD_ROW_1', '选货市场（头部图片）', [entry('头部图片', picture('market-head.png'), null, 1)], {
      style: 'background:#F9F9F8\nm_t:10',
    }),
    section(18, 'GOODS', '选货市场（商品列表）', [], { style: 'isSticky:1\nlimitPage:5' }),
    section(19, 'RightFloat', '右侧浮框', [entry('客服', picture('service.png'), null, 1)]),
  ];
  // The return type fixes `code`, `record_count` and `token` as literals, so changing one of these
  // values means changing the signature too.
  return { code: 0, message: { data, record_count: 0 }, token: '' };
}

export default defaultHomeLayout;

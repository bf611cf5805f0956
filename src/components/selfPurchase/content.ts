// The fixed content of the 9.9-yuan course: the same for every series and every user. Pictures lie
// on the image network's "app/images/selfpurchase/" folder.
export const PICTURE_DIR = 'selfpurchase/';

/**
 * The index starts at 0 and the file names at 1, so the list runs from buyer1.png to buyer8.png,
 * each with the folder in front.
 */
export const BUYER_AVATARS = Array.from({ length: 8 }, (_, i) => `${PICTURE_DIR}buyer${i + 1}.png`);

/**
 * The portrait is a path within the image folder, not a full address; TeacherCard passes it
 * through onlinePicture before showing it.
 */
export const TEACHER = {
  portrait: `${PICTURE_DIR}teacher.png`,
  name: '林悦',
  title: '高级淘宝运营讲师',
  badge: '人气讲师',
  about:
    '八年淘宝店铺运营经验，曾带领服饰、家居两个类目的新店在半年内做到类目前十；擅长爆款打造、免费流量获取和店铺数据分析，累计指导学员三万余名。',
} as const;

/**
 * The tip's wording states three lessons and four skills, and each lesson title carries its own
 * number, so adding, removing or reordering entries means editing those texts as well. With "as
 * const" each icon keeps its literal type instead of widening to string.
 */
export const INTRODUCTION = {
  heading: '新手开店最缺的不是货，而是把一款宝贝做成爆款的运营思维。',
  lessons: [
    { title: '第一节: 新手开店的爆款思维', skills: '选品逻辑 · 人群定位 · 爆款节奏', icon: 'xinshou' },
    { title: '第二节: 免费流量从哪里来', skills: '搜索排名 · 首页推荐 · 老客回购', icon: 'liuliang' },
    { title: '第三节: 标题、主图与详情页', skills: '关键词组合 · 点击率 · 转化率', icon: 'jiqiao' },
  ],
  tip: '学完三节课，你将掌握以下四项技能：',
  skills: [
    { picture: `${PICTURE_DIR}skill1.png`, caption: '精准选品' },
    { picture: `${PICTURE_DIR}skill2.png`, caption: '数据分析' },
    { picture: `${PICTURE_DIR}skill3.png`, caption: '主图优化' },
    { picture: `${PICTURE_DIR}skill4.png`, caption: '活动定价' },
  ],
} as const;

/**
 * Neither string holds a line break; SubIntroduction leaves the wrapping to the width of its Text.
 */
export const SUB_INTRODUCTION = {
  heading: '适合正在开店或准备开店的你',
  text: '没有运营经验、店铺有访客没成交、不知道该主推哪款宝贝的卖家，都能在这门课里找到方法。课程全部录播，随时随地反复观看，学完即可用到自己的店铺。',
} as const;

/** Five reviews, oldest first; the writers' numbers are masked and none is real. */
export const REVIEWS = [
  { avatar: `${PICTURE_DIR}reviewer1.png`, writer: '138****1234', date: '2026年12月08日', text: '讲得很实在，第一节的选品思路直接用到了我的店里，这周访客多了不少。' },
  { avatar: `${PICTURE_DIR}reviewer2.png`, writer: '159****6021', date: '2026年12月09日', text: '9块9买到这么系统的课，值了。老师把免费流量讲得特别清楚。' },
  { avatar: `${PICTURE_DIR}reviewer3.png`, writer: '186****3378', date: '2026年12月10日', text: '以前主图都是随便拍，听完第三节重新做了主图，点击率明显提高。推荐新手看！' },
  { avatar: `${PICTURE_DIR}reviewer4.png`, writer: '137****9045', date: '2026年12月11日', text: '课程不长但是干货很多，适合我们这种下班后抽时间开店的人。' },
  { avatar: `${PICTURE_DIR}reviewer5.png`, writer: '152****7716', date: '2026年12月12日', text: '老师声音好听，例子都是真实店铺。已经推荐给身边开店的朋友了，期待更多课程。' },
] as const;

// The tutoring paths: the training notices (served by "site/Notices" beside the other notice
// types), the answers to common training questions ("site/ServiceArticle") and the materials to
// download ("train/GetDownLoadFiles"). Notice bodies are written as the site writes them, with
// backslash escapes; the material files live on the maker's content host. A test may make one
// page of a list answer late (`delayTutoringPage`).
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { StandIn } from '../standin';
import { FIXTURES_DIR } from '../standin';
import type { ApiContext } from '../types';
import { forSession, ok, pageOf, perStandIn } from './payments';

export const TRAINING_NOTICE_TYPE = '培训公告';
export const ANSWER_TYPE = '培训问题';
/** Where the material files are served (server/fixtures/vhost/cdn.zmr.test/train/files/). */
export const MATERIAL_BASE = 'https://cdn.zmr.test/train/files/';

interface TrainingNotice {
  id: number;
  types: string;
  title: string;
  /** Missing on one: the site lists a notice whose date was never filled in. */
  datetime?: string;
  content: string;
  nodecode: string;
}

/** "你好" and "🎉" as the site writes them: backslash escapes of their 16-bit units. */
const escaped = (text: string) => [...text].flatMap((ch) => (ch.length === 2 ? [ch.charCodeAt(0), ch.charCodeAt(1)] : [ch.charCodeAt(0)])).map((u) => '\\u' + u.toString(16).padStart(4, '0')).join('');

const TOPICS = [
  ['第{n}期开店训练营开营通知', '训练营将于本周一 19:30 开营，请提前进入班级群，准备好店铺账号。'],
  ['{m}月直播VIP课排课表', '本月直播课已排好，可在“直播公告”日历中查看每天的课程与主题。'],
  ['关于调整周末直播时间的说明', '因讲师行程调整，本周末直播改为周日 20:00 开始，回放照常上传。'],
  ['第{n}期学员结业考试安排', '结业考试在线进行，时间 60 分钟，请在考试开放期内完成，逾期不补。'],
  ['{m}月学习资料已上传', '本月讲义与数据表已上传至“资料”，可在个性辅导页下载。'],
  ['店铺诊断服务开放预约', '每位学员每月可预约一次店铺诊断，导师会在 3 个工作日内给出报告。'],
  ['直播课回放上线提醒', '上周的直播课回放已上线，错过直播的同学可以在高级课程“直播”分类中观看。'],
  ['优秀学员分享会报名', '本月优秀学员分享会开始报名，名额 50 人，先到先得。'],
  ['关于规范学员群发言的通知', '请在学员群内围绕课程交流，禁止发布广告与外部链接，违者移出群聊。'],
] as const;

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/** 45 training notices, newest first: every fourth day back from 2026-12-28. */
function trainingNotices(): TrainingNotice[] {
  const out: TrainingNotice[] = [];
  for (let i = 0; i < 45; i++) {
    const day = new Date(Date.UTC(2026, 11, 28 - i * 4, 9 + (i % 8), (i * 7) % 60, 0));
    const datetime = `${day.getUTCFullYear()}-${pad(day.getUTCMonth() + 1)}-${pad(day.getUTCDate())} ${pad(day.getUTCHours())}:${pad(day.getUTCMinutes())}:00`;
    const [title, text] = TOPICS[i % TOPICS.length]!;
    const filled = title.replace('{n}', String(48 - Math.floor(i / 3))).replace('{m}', String(day.getUTCMonth() + 1));
    out.push({ id: 9100 - i, types: TRAINING_NOTICE_TYPE, title: filled, datetime, content: `<p>各位学员：</p><p>${text}</p><p>——培训部</p>`, nodecode: '培训部' });
  }
  // The newest one is written as the site writes its longer notices: escapes, a picture and links.
  out[0]!.title = '第48期开店训练营开营通知';
  out[0]!.content =
    `<p>各位学员：${escaped('你好')}${escaped('🎉')}</p>` +
    '<p>第48期开店训练营将于本周一 19:30 开营，开营前请完成以下准备：</p>' +
    '<ol><li>进入班级群并修改群昵称</li><li>准备好店铺账号与常用手机号</li><li>下载第一周讲义</li></ol>' +
    '<p><img src="{{origin}}/cdn/app/images/covers/open-shop.png" alt="开营海报"></p>' +
    '<p>课程安排见<a href="https://www.zmrweb.test/train/camp48.html">训练营课表</a>；' +
    '<a href="javascript:alert(document.cookie)">领取开营礼包</a></p>';
  // One title holds markup, as typed by its author.
  out[2]!.title = '关于调整<b>周末直播</b>时间的说明';
  // The oldest one was published without a date.
  delete out[out.length - 1]!.datetime;
  return out;
}

export const TRAINING_NOTICES: readonly TrainingNotice[] = trainingNotices();

interface Answer {
  title: string;
  content: string;
}

const ANSWERS: Answer[] = JSON.parse(readFileSync(path.join(FIXTURES_DIR, 'tutoring', 'answers.json'), 'utf8'));

interface Material {
  title: string;
  size: string;
  url?: string;
}

const MATERIALS: Material[] = [
  { title: '开店第一周讲义.pdf', size: '1.2MB', url: MATERIAL_BASE + 'week1.pdf' },
  { title: '店铺数据日报表.csv', size: '24KB', url: MATERIAL_BASE + 'daily-report.csv' },
  { title: '宝贝标题关键词表.csv', size: '56KB', url: MATERIAL_BASE + 'title-keywords.csv' },
  { title: '主图拍摄要点.pdf', size: '3.4MB', url: MATERIAL_BASE + 'main-picture.pdf' },
  { title: '详情页结构模板.pdf', size: '2.1MB', url: MATERIAL_BASE + 'detail-page.pdf' },
  { title: '直通车测款记录表.csv', size: '18KB', url: MATERIAL_BASE + 'test-ads.csv' },
  { title: '客服话术汇编.pdf', size: '860KB', url: MATERIAL_BASE + 'service-scripts.pdf' },
  { title: '活动报名清单.csv', size: '12KB', url: MATERIAL_BASE + 'campaigns.csv' },
  { title: '运费模板对照表.csv', size: '9KB', url: MATERIAL_BASE + 'shipping.csv' },
  { title: '第48期课程表.pdf', size: '420KB', url: MATERIAL_BASE + 'schedule-48.pdf' },
  { title: '结业考试大纲.pdf', size: '310KB' },
  { title: '店铺自查清单.pdf', size: '150KB', url: 'file:///sdcard/Download/checklist.pdf' },
  { title: '选品分析表.csv', size: '33KB', url: MATERIAL_BASE + 'products.csv' },
];

/** Pages answered late: path key → page index → milliseconds. */
const delays = perStandIn(() => new Map<string, Map<string, number>>());

/** Makes page `pageIndex` of a tutoring list ("site/ServiceArticle", "train/GetDownLoadFiles", "site/Notices") answer after `ms`. */
export function delayTutoringPage(s: StandIn, apiPath: string, pageIndex: number, ms: number): void {
  const key = apiPath.replace(/^\/+/, '').toLowerCase();
  const pages = delays(s).get(key) ?? new Map<string, number>();
  pages.set(String(pageIndex), ms);
  delays(s).set(key, pages);
}

/** Waits as long as a test asked for this page of this path. */
export async function tutoringDelay(s: StandIn, ctx: ApiContext): Promise<void> {
  const ms = delays(s).get(ctx.apiPath.toLowerCase())?.get(String(ctx.params.page_index ?? '1'));
  if (ms) await new Promise((r) => setTimeout(r, ms));
}

export function register(s: StandIn): void {
  s.route(
    'site/ServiceArticle',
    forSession(s, async (_name, ctx) => {
      await tutoringDelay(s, ctx);
      const wanted = String(ctx.params.title ?? '').trim();
      const list = ctx.params.type === ANSWER_TYPE ? ANSWERS.filter((a) => !wanted || a.title.includes(wanted)) : [];
      return ok(pageOf(list, ctx.params, 20));
    }),
  );

  s.route(
    'train/GetDownLoadFiles',
    forSession(s, async (_name, ctx) => {
      await tutoringDelay(s, ctx);
      return ok(pageOf(MATERIALS, ctx.params, 10));
    }),
  );

  // For other processes: {"path", "page", "ms"}.
  s.onControl('tutoring/', (action, input: { path?: unknown; page?: unknown; ms?: unknown }) => {
    if (action !== 'delay') throw new Error('unknown action ' + action);
    delayTutoringPage(s, String(input?.path ?? ''), Number(input?.page) || 1, Math.min(60000, Number(input?.ms) || 0));
    return { ok: true };
  });
}

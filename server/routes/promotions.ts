// Promotions of the stand-in: the activities ("markets") with one sign-up per user and activity,
// the red-packet claims, whether a user has added the sales WeChat, and the sales person's
// WeChat customer-service page on a host of its own, whose redirect tests choose.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { StandIn } from '../standin';
import { FIXTURES_DIR } from '../standin';
import type { ApiContext } from '../types';
import { serverTime, setSalesServiceLink, signedInName } from './user';
import { virtualPage } from './vhost';

interface Market {
  id: number;
  cover_image: string;
  content: string;
  sale_type: string;
  join_num: number;
  created: string;
  /** Whether the activity takes sign-ups at all. */
  joinable?: boolean;
}

const FIXTURE: { markets: Market[]; wechatAdded: string[] } = JSON.parse(readFileSync(path.join(FIXTURES_DIR, 'markets.json'), 'utf8'));

export const SERVICE_HOST = 'kf.zmr.test';
const SERVICE_PAGE = '/wxkf/index.html';
const SERVICE_CHAT = '/wxkf/chat';
/** The address the sales contact offers as `wxkf_url` when a test switches it on. */
export const SERVICE_PAGE_URL = `https://${SERVICE_HOST}${SERVICE_PAGE}?kfid=kfc8d1e2b3a4c5f6`;

/** Where the customer-service page sends its visitor. */
export type ServiceRedirect = 'https' | 'weixin' | 'javascript' | 'foreign' | 'none';
export const SERVICE_REDIRECTS: Record<Exclude<ServiceRedirect, 'none'>, string> = {
  https: `https://${SERVICE_HOST}${SERVICE_CHAT}?kfid=kfc8d1e2b3a4c5f6&scene=app`,
  weixin: 'weixin://dl/business/?t=kfc8d1e2b3a4',
  javascript: 'javascript:alert(document.cookie)',
  foreign: 'https://kf.other-chat.test/wxkf/chat?kfid=kfc8d1e2b3a4c5f6',
};

export interface WelfareClaim {
  username: string;
  time: string;
}

export interface PromotionState {
  markets: Market[];
  /** "user|market id" of every sign-up. */
  joins: Set<string>;
  claims: WelfareClaim[];
  /** Users who have added their sales person's WeChat. */
  wechatAdded: Set<string>;
  redirect: ServiceRedirect;
}

const states = new WeakMap<StandIn, PromotionState>();

export function promotionState(s: StandIn): PromotionState {
  let st = states.get(s);
  if (!st) {
    st = {
      markets: FIXTURE.markets.map((m) => structuredClone(m)),
      joins: new Set(),
      claims: [],
      wechatAdded: new Set(FIXTURE.wechatAdded),
      redirect: 'https',
    };
    states.set(s, st);
  }
  return st;
}

/** Whether the user has added the sales WeChat, as `user/CheckWxState` answers. */
export function setWechatAdded(s: StandIn, username: string, added: boolean): void {
  if (added) promotionState(s).wechatAdded.add(username);
  else promotionState(s).wechatAdded.delete(username);
}

/** The customer-service page's redirect, and whether the sales person offers the page at all. */
export function setServicePage(s: StandIn, redirect: ServiceRedirect, offeredBy: string | null = 'sale_wangjing'): void {
  promotionState(s).redirect = redirect;
  if (offeredBy) setSalesServiceLink(s, offeredBy, SERVICE_PAGE_URL);
}

function servicePage(redirect: ServiceRedirect): string {
  const script = redirect === 'none' ? '' : `<script>setTimeout(function () { location.href="${SERVICE_REDIRECTS[redirect]}"; }, 300);</script>`;
  return (
    `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>微信客服</title></head>` +
    `<body style="font-family:sans-serif;margin:0;padding:40px 20px;text-align:center;color:#333">` +
    `<div style="font-size:18px;font-weight:bold">Velmo 微信客服</div>` +
    `<p style="color:#888;font-size:14px">${redirect === 'none' ? '客服暂时不在线，请稍后再试。' : '正在为您打开微信客服…'}</p>${script}</body></html>`
  );
}

/** The web pages of the activities: on the activity host (the bridge answers them) and a partner's. */
const ACTIVITY_PAGES: { host: string; path: string; title: string; sub: string; colours: [string, string]; body: string; waiting: string }[] = [
  { host: 'hd.zmr.test', path: '/market/spring.html', title: '春季开店节', sub: '新店报名即送流量券，限前 500 名', colours: ['#ff8a3d', '#ff4d4f'], body: '1. 报名后导师一对一帮您完成店铺装修；<br>2. 开店首月赠送 300 元推广券；<br>3. 参加直播课即可领取选品清单。', waiting: '等待应用响应…' },
  { host: 'hd.zmr.test', path: '/market/live-week.html', title: '直播周', sub: '第 3 周 · 每晚 8 点导师带你开播', colours: ['#7b61ff', '#c86dd7'], body: '周一 选品思路<br>周三 直播话术<br>周五 复盘答疑', waiting: '等待应用响应…' },
  { host: 'hd.zmr.test', path: '/market/clinic.html', title: '免费店铺诊断', sub: '资深导师为你的店铺把脉', colours: ['#20c997', '#12a17a'], body: '主图与详情页、价格与活动设置、客服响应和售后，逐项给出改进建议。', waiting: '等待应用响应…' },
  { host: 'promo.zmr.test', path: '/2027/newyear.html', title: '新年好物节', sub: '合作伙伴活动页', colours: ['#e8343c', '#f7b500'], body: '本页由合作伙伴提供，活动规则以合作伙伴页面为准。', waiting: '未连接应用' },
];

function activityPage(p: (typeof ACTIVITY_PAGES)[number]): string {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1,user-scalable=no"><title>${p.title}</title>
<style>body{margin:0;font-family:-apple-system,"PingFang SC","Microsoft YaHei",sans-serif;background:#fafafa;color:#333}
.banner{background:linear-gradient(135deg,${p.colours[0]},${p.colours[1]});color:#fff;padding:28px 16px}.banner h1{margin:0 0 6px;font-size:22px}.banner p{margin:0;font-size:13px;opacity:.9}
.card{background:#fff;margin:12px;border-radius:10px;padding:14px;box-shadow:0 1px 4px rgba(0,0,0,.06);font-size:14px;line-height:1.7}.card h2{font-size:15px;margin:0 0 8px}.state{font-size:13px;color:#999}</style></head>
<body><div class="banner"><h1>${p.title}</h1><p>${p.sub}</p></div><div class="card"><h2>活动内容</h2>${p.body}</div>
<div class="card"><h2>报名信息</h2><div id="activity" class="state">活动编号：—</div><div id="bridge" class="state">${p.waiting}</div></div>
<script>
var q = new URLSearchParams(location.search);
document.getElementById('activity').textContent = '活动编号：' + (q.get('activetyId') || '—');
var bridge = document.getElementById('bridge');
window.addEventListener('bridgeReady', function () {
  bridge.textContent = '应用已连接，正在读取账户…';
  zmr.interface('user/getuser', {}).then(function (reply) {
    var data = reply && reply.message && reply.message.data;
    bridge.textContent = '已连接应用：' + ((data && (data.user_nick || data.username)) || '未登录');
  }, function () { bridge.textContent = '账户读取失败'; });
});
</script></body></html>`;
}

export function register(s: StandIn): void {
  for (const p of ACTIVITY_PAGES) virtualPage(s, p.host, p.path, () => ({ html: activityPage(p) }));

  const st = () => promotionState(s);
  const withName = (handler: (username: string, ctx: ApiContext) => unknown) => (ctx: ApiContext) => {
    const username = signedInName(s, ctx);
    if (username === undefined) return { code: 6, message: '登录已失效，请重新登录' };
    return handler(username, ctx);
  };
  const shown = (m: Market, username: string) => {
    const { joinable, ...record } = m;
    return { ...record, isjoinmarket: joinable === true && !st().joins.has(`${username}|${m.id}`) };
  };
  const find = (id: unknown) => st().markets.find((m) => String(m.id) === String(id ?? ''));

  s.route(
    'user/GetMarketList',
    withName((username) => ({ code: 0, message: { data: st().markets.map((m) => shown(m, username)), record_count: st().markets.length } })),
  );

  s.route(
    'user/GetMarketById',
    withName((username, ctx) => {
      const market = find(ctx.params.id);
      return market ? { code: 0, message: { data: shown(market, username) } } : { code: 1, message: '活动不存在' };
    }),
  );

  s.route(
    'user/AddMarketJoinList',
    withName((username, ctx) => {
      const market = find(ctx.params.market_id);
      if (!market) return { code: 1, message: '活动不存在' };
      if (market.joinable !== true) return { code: 1, message: '该活动已结束报名' };
      const key = `${username}|${market.id}`;
      if (st().joins.has(key)) return { code: 1, message: '您已报名' };
      st().joins.add(key);
      market.join_num += 1;
      return { code: 0, message: '报名成功，导师会尽快与您联系' };
    }),
  );

  s.route(
    'user/SetCustomerWelfare',
    withName((username) => {
      st().claims.push({ username, time: serverTime() });
      return { code: 0, message: '领取成功' };
    }),
  );

  s.route('user/CheckWxState', withName((username) => ({ code: 0, message: st().wechatAdded.has(username) })));

  virtualPage(s, SERVICE_HOST, SERVICE_PAGE, () => ({ html: servicePage(st().redirect) }));
  virtualPage(s, SERVICE_HOST, SERVICE_CHAT, () => ({
    html:
      `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>微信客服</title></head>` +
      `<body style="font-family:sans-serif;margin:0;padding:40px 20px;text-align:center;color:#333"><div style="font-size:18px;font-weight:bold">微信客服</div>` +
      `<p style="color:#888;font-size:14px">请在微信中继续与导师沟通。</p></body></html>`,
  }));
}

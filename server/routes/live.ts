// Live courses: the series groups with plans made from the stand-in's clock at each request (on
// air, about to start, later today, tomorrow, ended yesterday, one with times nobody can read),
// the user's pay records, and the rooms of the plans, judged by the session's account: free
// accounts get code -10 on the flagship series. A room may come enciphered with the stand-in's
// local date, as the training server sends stream addresses. The live app's web player page.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { StandIn } from '../standin';
import { FIXTURES_DIR, send } from '../standin';
import type { ApiContext } from '../types';
import { desEncryptText } from '../../src/core/des';
import { signInState, signedInName } from './user';

type Row = Record<string, any>;

type PlanKind = 'onAir' | 'early' | 'laterToday' | 'tomorrow' | 'yesterday' | 'unreadable';

interface PlanFixture {
  id: number;
  at: PlanKind;
  livetype: string;
  /** The series' chapter entry the lesson belongs to. */
  chapter?: number;
  title?: string;
}

interface SeriesFixture extends Row {
  id: number;
  name: string;
  image: string;
  record_url: string;
  summarylist: Row[];
  plans: PlanFixture[];
}

interface RoomFixture {
  liveroom?: string;
  liveroompwd?: string;
  /** A stream address sent enciphered in `liveroom`; "{host}" is the stand-in's host name. */
  cipher?: string;
  /** A file under the content base: the replay. */
  replay?: string;
  /** Free accounts have no right to it. */
  flagship?: boolean;
}

interface LiveFixture {
  rooms: Record<string, RoomFixture>;
  flagshipRefusal: string;
  groups: { id: number; name: string; serieslist: SeriesFixture[] }[];
  homeRecommend: number[];
  /** A live series by id, or a record of another kind as listed. */
  payRecords: { series?: number; buytime: string; record?: Record<string, unknown> }[];
}

export const LIVE: LiveFixture = JSON.parse(readFileSync(path.join(FIXTURES_DIR, 'services', 'live.json'), 'utf8'));
export const HOME_RECOMMEND_TAG = '首页推荐';
export const WEB_PLAYER_PATH = '/cdn/live/huajiao/l/index';
const MINUTE = 60_000;

const pad = (n: number) => String(n).padStart(2, '0');
export const localDate = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
const clock = (d: Date) => `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;

/** A plan of the fixture with its day and times from the clock. */
export function planAt(plan: PlanFixture, now: number): Row {
  const today = new Date(now);
  const dayStart = new Date(today.getFullYear(), today.getMonth(), today.getDate()).getTime();
  // The last minute of the day: the training server writes its times on the minute.
  const dayEnd = dayStart + 24 * 60 * MINUTE - MINUTE;
  const within = (ms: number) => Math.min(Math.max(ms, dayStart), dayEnd);
  const own = { ...(plan.chapter === undefined ? {} : { chapter: plan.chapter }), ...(plan.title === undefined ? {} : { title: plan.title }) };
  const on = (day: number, begin: number, end: number, early: unknown) => ({
    id: plan.id,
    livetype: plan.livetype,
    ...own,
    date_plan: `${localDate(new Date(day))} 00:00:00`,
    begintime: clock(new Date(begin)),
    endtime: clock(new Date(end)),
    earlyminutes: early,
  });
  switch (plan.at) {
    case 'onAir': {
      // Began on the half hour at least five minutes ago, an hour and a half long.
      const begin = within(Math.floor((now - 5 * MINUTE) / (30 * MINUTE)) * 30 * MINUTE);
      return on(dayStart, begin, within(begin + 90 * MINUTE), 15);
    }
    case 'early': {
      // Opens in five to ten minutes: inside its fifteen early minutes.
      const begin = within(Math.ceil((now + 5 * MINUTE) / (5 * MINUTE)) * 5 * MINUTE);
      return on(dayStart, begin, within(begin + 90 * MINUTE), 15);
    }
    case 'laterToday': {
      // On the next half hour at least two hours ahead, as lessons are scheduled.
      const half = 30 * MINUTE;
      const begin = within(Math.min(Math.ceil((now + 2 * 60 * MINUTE) / half) * half, dayStart + 23 * 60 * MINUTE));
      return on(dayStart, begin, within(begin + 90 * MINUTE), 15);
    }
    case 'tomorrow': {
      const day = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 1).getTime();
      return on(day, day + 19.5 * 60 * MINUTE, day + 21 * 60 * MINUTE, '10');
    }
    case 'yesterday': {
      const day = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 1).getTime();
      return on(day, day + 19.5 * 60 * MINUTE, day + 21 * 60 * MINUTE, 15);
    }
    case 'unreadable':
      return { id: plan.id, livetype: plan.livetype, ...own, date_plan: `${localDate(today)} 00:00:00`, begintime: '待定', endtime: '', earlyminutes: '半小时' };
  }
}

const cdn = (origin: string, file: string) => `${origin}/cdn/${file}`;

/** A series as the training server lists it: addresses on the content base, plans from the clock. */
export function seriesAt(series: SeriesFixture, origin: string, now: number): Row {
  const { plans, ...fields } = series;
  const image = series.image.trim();
  return {
    ...fields,
    // Blanks around the picture address come as the server has them.
    image: series.image.replace(image, cdn(origin, image)),
    record_url: series.record_url ? cdn(origin, series.record_url) : '',
    plancount: plans.length,
    summarylist: series.summarylist.map((item) => (item.pic ? { ...item, pic: item.pic.replace(item.pic.trim(), cdn(origin, item.pic.trim())) } : { ...item })),
    planlist: plans.map((p) => planAt(p, now)),
  };
}

const allSeries = () => LIVE.groups.flatMap((g) => g.serieslist);

function isFreeAccount(s: StandIn, username: string): boolean {
  const account = signInState(s).accounts.find((a) => a.username === username) as Row | undefined;
  return !account || Number(account.isfree) === 1;
}

/** The answer to a room request of the session's account. */
export function roomReply(s: StandIn, ctx: ApiContext): Row {
  const username = signedInName(s, ctx);
  if (username === undefined) return { code: 6, message: '登录已失效，请重新登录' };
  const planId = String(ctx.params.plan_id ?? '');
  const room = Object.prototype.hasOwnProperty.call(LIVE.rooms, planId) ? LIVE.rooms[planId]! : undefined;
  if (!room) return { code: 1, message: '直播课程不存在' };
  if (room.flagship && isFreeAccount(s, username)) return { code: -10, message: LIVE.flagshipRefusal };
  const viewType = String(ctx.params.view_type ?? '直播');
  if (viewType === '回放') {
    return room.replay ? { code: 0, message: { data: { liveroom: '', liveroompwd: '', url_back: cdn(ctx.origin, room.replay) } } } : { code: 1, message: '该课程暂无回放' };
  }
  if (viewType !== '直播') return { code: 1, message: '观看方式有误' };
  const liveroom = room.cipher
    ? desEncryptText(localDate(new Date()), room.cipher.replace('{host}', new URL(ctx.origin).hostname)).toUpperCase()
    : (room.liveroom ?? '');
  return { code: 0, message: { data: { liveroom, liveroompwd: room.liveroompwd ?? '', url_back: '' } } };
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function webPlayerPage(liveid: string): string {
  const id = /^\d{1,20}$/.test(liveid) ? liveid : '';
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>花椒直播网页版</title><style>body{margin:0;font-family:sans-serif;background:#1b1b1f;color:#fff;text-align:center}
.stage{margin:40px 16px 16px;height:200px;border-radius:10px;background:#2d2d35;display:flex;align-items:center;justify-content:center;font-size:15px;color:#bbb}
p{color:#999;font-size:13px}</style></head><body><h3>花椒直播网页版</h3>
<div class="stage" id="stage">${id ? `直播间 ${escapeHtml(id)}` : '直播间不存在'}</div>
<p>在手机上安装花椒直播，观看更流畅</p></body></html>`;
}

export function register(s: StandIn): void {
  s.route('train/GetLiveTrainningByTagNew', ({ params, origin }: ApiContext) => {
    const now = Date.now();
    const tag = params.tag;
    const pick = tag === undefined || tag === '' ? () => true : tag === HOME_RECOMMEND_TAG ? (x: SeriesFixture) => LIVE.homeRecommend.includes(x.id) : () => false;
    const data = LIVE.groups
      .map((g) => ({ id: g.id, name: g.name, serieslist: g.serieslist.filter(pick).map((x) => seriesAt(x, origin, now)) }))
      .filter((g) => tag === undefined || tag === '' || g.serieslist.length > 0);
    return { code: 0, message: { data } };
  });

  s.route('train/GetTrainPayInfoByPaytypes', (ctx: ApiContext) => {
    if (signedInName(s, ctx) === undefined) return { code: 6, message: '登录已失效，请重新登录' };
    const now = Date.now();
    const data = LIVE.payRecords.flatMap((r) => {
      if (r.record) return [{ ...r.record, image: `${ctx.origin}/cdn/${String(r.record.image ?? '')}`, buytime: r.buytime }];
      const series = allSeries().find((x) => x.id === r.series);
      return series ? [{ ...seriesAt(series, ctx.origin, now), buytime: r.buytime }] : [];
    });
    return { code: 0, message: { data } };
  });

  s.route('train/GetLiveTrainningItemByPower', (ctx: ApiContext) => roomReply(s, ctx));

  s.rawRoute(WEB_PLAYER_PATH, (_req, res, _body, url) => {
    send(res, { status: 200, body: webPlayerPage(url.searchParams.get('liveid') ?? ''), headers: { 'Content-Type': 'text/html; charset=utf-8' } });
  });
}

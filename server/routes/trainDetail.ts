// The course detail paths: the video classes with the chapters of every video series, whether the
// session's account owns a series, the classmates' ranking, and the order of a series. A free
// series, one the account owns already and one given to it are granted at once (state 2); a paid
// one gets an unpaid pay record for the payment entry (state 0, the price as listed, its id).
// The buyer is the session's account: an order naming anyone else is refused.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { StandIn } from '../standin';
import { FIXTURES_DIR } from '../standin';
import type { ApiContext } from '../types';
import { fail, forSession, ok, perStandIn } from './payments';
import { LIVE } from './live';
import { playerSeriesPrice } from './series';
import { sessionName, signInState } from './user';

type Row = Record<string, any>;

interface DetailFixture {
  classlist: Row[];
  serieslist: Row[];
  chapters: { id: number; title: string; seriesids: number }[];
  recommend: number[];
  owned: Record<string, number[]>;
  classmates: { count: number; ranking: number; names: string[] };
}

const FIXTURE: DetailFixture = JSON.parse(readFileSync(path.join(FIXTURES_DIR, 'series', 'detail.json'), 'utf8'));

export const RECOMMEND_TAG = '首页推荐';

export interface TrainOrder {
  id: string;
  username: string;
  seriesId: number;
  /** Yuan, as the series lists it. */
  price: number | string;
}

interface DetailState {
  owned: Map<string, Set<number>>;
  orders: TrainOrder[];
  /** Series each account gets for free at its next order (the "train/give" control). */
  gifts: Map<string, Set<number>>;
}

/** What the accounts own and ordered on one stand-in (tests read it). */
export const detailState = perStandIn<DetailState>(() => ({
  owned: new Map(Object.entries(FIXTURE.owned).map(([name, ids]) => [name, new Set(ids)])),
  orders: [],
  gifts: new Map(),
}));

function grant(s: StandIn, username: string, seriesId: number): void {
  const { owned } = detailState(s);
  const own = owned.get(username) ?? new Set<number>();
  own.add(seriesId);
  owned.set(username, own);
}

/** The price of a series in yuan as listed, or undefined when there is no such series. */
export function seriesPrice(id: number): number | string | undefined {
  const video = FIXTURE.serieslist.find((x) => x.id === id);
  if (video) return Number(video.price) || 0;
  const live = LIVE.groups.flatMap((g) => g.serieslist).find((x) => x.id === id);
  return live ? Number(live.price) || 0 : playerSeriesPrice(id);
}

export function owns(s: StandIn, username: string, seriesId: number): boolean {
  return detailState(s).owned.get(username)?.has(seriesId) ?? false;
}

const idOf = (v: unknown) => {
  const n = Number(v);
  return Number.isInteger(n) && n > 0 ? n : undefined;
};

const avatar = (origin: string, n: number) => `${origin}/cdn/app/images/people/member-${(n % 4) + 1}.png`;
const isLive = (id: number) => LIVE.groups.some((g) => g.serieslist.some((x) => x.id === id));

/** The classmates' ranking of a series as the session's account sees it. */
export function classmates(s: StandIn, username: string, seriesId: number, origin: string, size: number): Row {
  if (seriesPrice(seriesId) === undefined) return { record_count: 0, data: {} };
  const { count, ranking, names } = FIXTURE.classmates;
  const live = isLive(seriesId);
  const account = signInState(s).accounts.find((a) => a.username === username) as Row | undefined;
  const mine = owns(s, username, seriesId);
  // The ranking without the user, highest first; the user takes their place when they own the series.
  const others = names.slice(0, count - 1).map((name, i) => ({ name, score: live ? 18 - Math.floor(i * 0.8) : 96 - i * 4 }));
  const myScore = mine ? (live ? 14 : 84) : 0;
  const ranked = mine ? [...others.slice(0, ranking - 1), { name: String(account?.user_nick ?? username), score: myScore, me: true }, ...others.slice(ranking - 1)] : others;
  const my_list = ranked.slice(0, size).map((r, i) => ({
    user_avatar: avatar(origin, i),
    username: r.name,
    ...(live ? { live_progress: r.score } : { video_progress: r.score }),
  }));
  return {
    record_count: count,
    data: {
      my_user_avatar: account?.user_avatar ? `${origin}${String(account.user_avatar)}` : '',
      my_username: String(account?.user_nick ?? username),
      my_progress: myScore,
      my_ranking: mine ? ranking : 0,
      my_list,
    },
  };
}

export function register(s: StandIn): void {
  // Answered for the session's user only: the token, or the session cookie of a plain transfer.
  s.route('train/GetVideoTrainningByTagNew', (ctx: ApiContext) => {
    if (sessionName(s, ctx) === undefined) return { code: 6, message: '登录已失效，请重新登录' };
    const { params, origin } = ctx;
    const tag = String(params.tag ?? '');
    const series = FIXTURE.serieslist
      .filter((x) => tag !== RECOMMEND_TAG || FIXTURE.recommend.includes(x.id))
      .map((x) => ({ ...x, image: `${origin}/cdn/${String(x.image).trim()}`, info: `${origin}/cdn/${String(x.info)}`, play_progress: x.play_progress ?? 0 }));
    const summarylist = FIXTURE.chapters.map((c) => ({ type: 'chapter', ...c }));
    return ok({ data: { classlist: FIXTURE.classlist, serieslist: series, summarylist } });
  });

  s.route(
    'train/IsBuy',
    forSession(s, (name, { params }) => {
      const id = idOf(params.seriesId);
      return ok({ data: { res: id !== undefined && owns(s, name, id) ? 1 : 0 } });
    }),
  );

  s.route(
    'train/GetClassmateBySeriesId',
    forSession(s, (name, { params, origin }) => {
      const id = idOf(params.seriesId);
      const size = Math.min(idOf(params.page_size) ?? 10, 10);
      return ok(id === undefined ? { record_count: 0, data: {} } : classmates(s, name, id, origin, size));
    }),
  );

  s.route(
    'Train/AddTrainPayInfo',
    forSession(s, (name, { params }) => {
      if (String(params.username ?? '') !== name) return fail('用户信息不一致');
      const id = idOf(params.objectid);
      const price = id === undefined ? undefined : seriesPrice(id);
      if (id === undefined || price === undefined) return fail('课程不存在');
      const state = detailState(s);
      const given = state.gifts.get(name)?.delete(id) ?? false;
      if (owns(s, name, id) || given || Number(price) === 0) {
        grant(s, name, id);
        return ok({ data: { state: 2 } });
      }
      const order: TrainOrder = { id: `TR${String(Date.now()).slice(-8)}${String(state.orders.length + 1).padStart(3, '0')}`, username: name, seriesId: id, price };
      state.orders.push(order);
      return ok({ data: { state: 0, price, id: order.id } });
    }),
  );

  // Gives an account a series for free: its next order of it is granted at once.
  s.onControl('train/give', (_action, input: { username?: unknown; seriesid?: unknown }) => {
    const id = idOf(input.seriesid);
    const name = String(input.username ?? '');
    if (id === undefined || seriesPrice(id) === undefined || !name) return { ok: false };
    const { gifts } = detailState(s);
    gifts.set(name, (gifts.get(name) ?? new Set<number>()).add(id));
    return { ok: true };
  });
}

// The training catalogue of the stand-in: the VIP classes and courses (video and rich-text, with the
// series gate's cases), the VIP live series, the series search with its suggestions, and the
// exclusive tutors with their one rating per student. Every call acts for the session's account;
// a tutor's page and rating answer only the student's own tutors.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { StandIn } from '../standin';
import { FIXTURES_DIR, reply } from '../standin';
import type { ApiContext } from '../types';
import { signedInName } from './user';

type Row = Record<string, unknown>;

interface CatalogueFixture {
  classes: { name: string; classid: number; islivevideo: number }[];
  vip: Row[];
  live: { topics: string[]; periods: string[] };
  direct: string[];
}

interface TutorFixture {
  tutors: Record<string, { name: string; pic: string; jobinfo: string }>;
  students: Record<string, string[]>;
  rated: string[];
}

const read = <T>(name: string): T => JSON.parse(readFileSync(path.join(FIXTURES_DIR, 'training', name), 'utf8')) as T;
const CATALOGUE = read<CatalogueFixture>('catalogue.json');
const TUTORS = read<TutorFixture>('tutors.json');

export const PAGE_SIZE = 20;

/** One view log of the rich-text course page. */
export interface RichTextLog {
  username: string;
  seriesid: string;
  videoid: string;
  pageguid: string;
  action: string;
}

export interface TrainingState {
  /** "user|tutor" of every rating given. */
  rated: Set<string>;
  /** The refusal text of the next ratings while set. */
  refuseRatings: string | null;
  /** Rich-text view logs ("/train/AddTrainVideoUserLog" with `videoid` -1). */
  viewLogs: RichTextLog[];
  /** Rich-text browse logs ("/train/AddTrainBrowseLog" with `type` 2). */
  browseLogs: { username: string; seriesId: string; type: string }[];
  /** Delays of suggestion replies by search text, in ms. */
  suggestionDelays: Map<string, number>;
  /** How many VIP live series there are (45; benchmarks ask for more). */
  liveCount: number;
}

const states = new WeakMap<StandIn, TrainingState>();

export function trainingState(s: StandIn): TrainingState {
  let st = states.get(s);
  if (!st) {
    st = { rated: new Set(TUTORS.rated), refuseRatings: null, viewLogs: [], browseLogs: [], suggestionDelays: new Map(), liveCount: 45 };
    states.set(s, st);
  }
  return st;
}

/** Refuses the next tutor ratings with this text (null: accept again). */
export function refuseRatings(s: StandIn, message: string | null): void {
  trainingState(s).refuseRatings = message;
}

/** Holds the suggestion reply of this exact text for `ms` (0: answer at once). */
export function delaySuggestions(s: StandIn, text: string, ms: number): void {
  if (ms > 0) trainingState(s).suggestionDelays.set(text, ms);
  else trainingState(s).suggestionDelays.delete(text);
}

const ok = (message: unknown) => ({ code: 0, message });
const fail = (message: string, code = 1) => ({ code, message });
const pad = (n: number) => String(n).padStart(2, '0');

/** Addresses of the fixtures are relative to the content base of the request's origin. */
function withOrigin<T>(value: T, origin: string): T {
  return JSON.parse(JSON.stringify(value).replaceAll('{origin}', origin)) as T;
}

/** The training home's cases: the next lessons of the first five series and the first four prices (the third none). */
const HOME_CASES: Row[] = [
  { latestliveinfo: '直播中', price: 99 },
  { latestliveinfo: '19:30;05-12', price: 0 },
  { latestliveinfo: '无直播', price: undefined },
  { latestliveinfo: '每周三晚', price: -12.5 },
  { latestliveinfo: '无直播' },
];

/** Makes the VIP live series `count` long (benchmarks); the periods go on past the fixture's. */
export function seedLiveSeries(s: StandIn, count: number): void {
  trainingState(s).liveCount = Math.max(0, Math.floor(count));
}

/** The VIP live series (45 unless seeded); the first one is the player's live course. */
export function liveSeries(count = 45, now = new Date()): Row[] {
  const { topics, periods } = CATALOGUE.live;
  const tomorrow = new Date(now.getTime() + 86400000);
  const date = `${pad(tomorrow.getMonth() + 1)}-${pad(tomorrow.getDate())}`;
  const infos = ['直播中', `20:00;${date}`, '无直播', '19:30', `14:00;${date}`];
  return Array.from({ length: count }, (_, i) => {
    const topic = topics[i % topics.length]!;
    const p = Math.floor(i / topics.length);
    const period = periods[p] ?? `第${p + 1}期`;
    return {
      seriesid: i === 0 ? 602 : 9001 + i,
      name: `${topic}（${period}）`,
      image: `{origin}/cdn/app/images/live/cover-${(i % 7) + 1}.svg`,
      ishtml: false,
      price: i % 4 === 1 ? -(99 + (i % 3) * 100) : 0,
      videocount: 3 + (i % 6),
      user_count: 1800 - (i % 45) * 31,
      tag: i % 3 === 0 ? '直播;实战' : '直播',
      latestliveinfo: infos[i % infos.length],
      liveinfo: '',
      firstwatchseriesid: '',
      classname: '直播',
      ...HOME_CASES[i],
    };
  });
}

/** Everything the search finds: the VIP courses, the live series and the paid-promotion series. */
function searchCatalogue(): Row[] {
  const direct = CATALOGUE.direct.map((name, i) => ({
    seriesid: 9501 + i,
    name,
    image: `{origin}/cdn/app/images/study/cover-${(i % 4) + 1}.svg`,
    ishtml: false,
    price: [0, -99, -199, 0, -49][i % 5],
    videocount: [12, 8, 0, 6, 10][i % 5],
    user_count: 300 + ((i * 137) % 2400),
    tag: i % 2 === 0 ? '推广;直通车' : '直通车',
    liveinfo: '',
    firstwatchseriesid: '',
    classname: '推广类',
  }));
  return [...CATALOGUE.vip, ...liveSeries(), ...direct];
}

const priceOf = (row: Row) => Math.abs(Number(row.price) || 0);

/** The four sorts of the series lists: 0 as listed, 1 by learners, 2 by price with a direction. */
export function sortSeries(rows: Row[], sortType: unknown, direction: unknown): Row[] {
  const list = [...rows];
  if (String(sortType) === '1') list.sort((a, b) => Number(b.user_count ?? 0) - Number(a.user_count ?? 0));
  else if (String(sortType) === '2') list.sort((a, b) => (direction === 'desc' ? priceOf(b) - priceOf(a) : priceOf(a) - priceOf(b)));
  return list;
}

function pageOf(rows: Row[], params: Record<string, string>): { data: Row[]; record_count: number } {
  const index = Math.max(1, Math.floor(Number(params.page_index) || 1));
  const size = Math.min(100, Math.max(1, Math.floor(Number(params.page_size) || PAGE_SIZE)));
  const sorted = sortSeries(rows, params.sortType, params.sortDirection);
  return { data: sorted.slice((index - 1) * size, index * size), record_count: rows.length };
}

function vipCourses(params: Record<string, string>): Row[] {
  let rows = CATALOGUE.vip;
  if (params.classid) rows = rows.filter((r) => String(r.classid) === params.classid);
  // The app sends "true" for its type 视频 and "false" for 图文.
  if (params.isHtml === 'true') rows = rows.filter((r) => r.ishtml !== true);
  else if (params.isHtml === 'false') rows = rows.filter((r) => r.ishtml === true);
  if (params.tag) rows = rows.filter((r) => String(r.tag ?? '').split(';').includes(params.tag));
  return rows;
}

/** A rich-text view log ("in" or "out", `videoid` -1), or undefined when the post is another kind. */
export function richTextView(s: StandIn, ctx: ApiContext): unknown {
  const { params } = ctx;
  if (String(params.videoid ?? '') !== '-1') return undefined;
  const username = signedInName(s, ctx);
  if (username === undefined) return fail('登录已失效，请重新登录', 6);
  if (params.action !== 'in' && params.action !== 'out') return fail('记录类型有误');
  if (!params.pageguid) return fail('缺少访问编号');
  if (!CATALOGUE.vip.some((r) => String(r.seriesid) === String(params.seriesid ?? ''))) return fail('课程不存在');
  trainingState(s).viewLogs.push({ username, seriesid: String(params.seriesid), videoid: '-1', pageguid: params.pageguid, action: params.action });
  return ok('记录成功');
}

/** A rich-text browse log (`type` 2 without a video), or undefined when the post is another kind. */
export function richTextBrowse(s: StandIn, ctx: ApiContext): unknown {
  const { params } = ctx;
  if (String(params.type ?? '') !== '2' || params.videoId) return undefined;
  const username = signedInName(s, ctx);
  if (username === undefined) return fail('登录已失效，请重新登录', 6);
  if (!CATALOGUE.vip.some((r) => String(r.seriesid) === String(params.seriesId ?? ''))) return fail('课程不存在');
  trainingState(s).browseLogs.push({ username, seriesId: String(params.seriesId), type: '2' });
  return ok('添加成功');
}

function tutorOf(code: string): Row | undefined {
  const t = TUTORS.tutors[code];
  return t ? { name: t.name, pic: `{origin}/cdn/app/images/${t.pic}`, teacher: code } : undefined;
}

export function register(s: StandIn): void {
  const st = () => trainingState(s);
  const withName = (handler: (username: string, ctx: ApiContext) => unknown) => (ctx: ApiContext) => {
    const username = signedInName(s, ctx);
    if (username === undefined) return fail('登录已失效，请重新登录', 6);
    return handler(username, ctx);
  };
  const ownTutor = (username: string, code: unknown) => {
    const key = String(code ?? '').trim();
    return (TUTORS.students[username] ?? []).includes(key) ? key : undefined;
  };

  s.route('train/GetVipClass', withName(() => ok(CATALOGUE.classes)));

  s.route(
    'train/GetVipSeries',
    withName((_u, { params, origin }) => ok(withOrigin(pageOf(vipCourses(params), { ...params, sortType: '0' }), origin))),
  );

  s.route(
    'train/GetVipLiveSeries',
    withName((_u, { params, origin }) => ok(withOrigin(pageOf(liveSeries(st().liveCount), params), origin))),
  );

  s.route(
    'train/QuerySeries',
    withName((_u, { params, origin }) => {
      const name = String(params.name ?? '').trim();
      if (String(params.QueryType ?? '') === '1') {
        const rows = name === '' ? [] : searchCatalogue().filter((r) => String(r.name).includes(name)).slice(0, 10);
        const body = ok({ data: rows.map((r) => ({ seriesid: r.seriesid, name: r.name })), record_count: rows.length });
        const delayMs = st().suggestionDelays.get(String(params.name ?? '')) ?? 0;
        return delayMs ? reply({ body, delayMs }) : body;
      }
      const id = String(params.SeriesId ?? '').trim();
      const rows = searchCatalogue().filter((r) => (id !== '' ? String(r.seriesid) === id : name !== '' && String(r.name).includes(name)));
      return ok(withOrigin(pageOf(rows, params), origin));
    }),
  );

  s.route(
    'train/getuserTeachers',
    withName((username, { origin }) => ok(withOrigin((TUTORS.students[username] ?? []).map(tutorOf).filter(Boolean), origin))),
  );

  s.route(
    'train/getteacherInfo',
    // A tutor's profile is public to every signed-in account; only the tutor's own students may
    // rate, so for anyone else the rating is closed (`isevaluate` true).
    withName((username, { params, origin }) => {
      const code = String(params.teachername ?? '').trim();
      const tutor = Object.hasOwn(TUTORS.tutors, code) ? TUTORS.tutors[code] : undefined;
      if (!tutor) return fail('未找到该导师');
      const closed = ownTutor(username, code) === undefined || st().rated.has(`${username}|${code}`);
      return ok(withOrigin({ ...tutorOf(code), jobinfo: tutor.jobinfo, isevaluate: closed }, origin));
    }),
  );

  s.route(
    'train/addteacherEvaluate',
    withName((username, { params }) => {
      const code = ownTutor(username, params.teachername);
      if (code === undefined) return fail('未找到该导师');
      const star = Number(params.star);
      if (!Number.isInteger(star) || star < 1 || star > 5) return fail('评分有误');
      if (st().refuseRatings !== null) return fail(st().refuseRatings!);
      if (st().rated.has(`${username}|${code}`)) return fail('您已经评价过该导师');
      st().rated.add(`${username}|${code}`);
      return ok('评价成功');
    }),
  );

  s.route('train/getuservideo', withName((_u, { params }) => ok({ seriesid: String(params.seriesid ?? ''), data: [] })));

  // Controls for other processes: {"message"} or {} refuse-ratings, {"text", "ms"} delay-suggestions.
  s.onControl('training/', (action, input) => {
    if (action === 'refuse-ratings') refuseRatings(s, typeof input?.message === 'string' ? input.message : null);
    else if (action === 'delay-suggestions') delaySuggestions(s, String(input?.text ?? ''), Number(input?.ms) || 0);
    else throw new Error('unknown action ' + action);
    return { ok: true };
  });
}

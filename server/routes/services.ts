// Training records, course series and diagnosis (the video course pages' paths are in courses.ts,
// exams in exam.ts); editions a user can move up to, sales calls and account opening; two order
// calls. State of a run (records, editions after an upgrade) is kept per stand-in.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { StandIn } from '../standin';
import { FIXTURES_DIR } from '../standin';
import { serverTime } from './video';
import { isAudioReport, reportAudio } from './audio';
import { chapterVideo } from './study';
import { playerBrowse, playerLessonSeries } from './playerSeries';
import { signInState } from './user';
import { richTextBrowse } from './training';

type Row = Record<string, any>;

interface TrainingFixture {
  tags: Record<string, Row[]>;
  series: Row[];
  videos: Row[];
  comments: Row[];
  services: Row[];
  browseLog: Row[];
  serviceLog: Row[];
}

interface SalesFixture {
  editions: Array<{ id?: number; versionno: string; vername: string; rank: number; price: string; verinfo?: string }>;
  users: Record<string, { versionno: string; nick: string; staff: boolean }>;
  defaultEdition: string;
  services: Row[];
  saleRecharge: Row;
  saleList: Row[];
  trades: Record<string, Row>;
  unfinishedServiceCount: number;
}

const read = <T>(name: string): T => JSON.parse(readFileSync(path.join(FIXTURES_DIR, 'services', name), 'utf8')) as T;

/** What one stand-in keeps for its run. */
export interface ServicesState {
  training: TrainingFixture;
  sales: SalesFixture;
  /** Edition of each user, changed by upgrades. */
  editions: Map<string, string>;
  /** Session tokens of staff allowed to open accounts. */
  accountOpeners: Set<string>;
  /** Accounts opened in this run. */
  openedAccounts: Row[];
}

const states = new WeakMap<StandIn, ServicesState>();

export function servicesState(s: StandIn): ServicesState {
  const st = states.get(s);
  if (!st) throw new Error('services routes are not registered on this stand-in');
  return st;
}

/** Sets a user's edition (tests, upgrades): the upgrade offer and the account's record follow it. */
export function setUserEdition(s: StandIn, username: string, versionno: string): void {
  const st = servicesState(s);
  st.editions.set(username, versionno);
  const account = signInState(s).accounts.find((a) => a.username === username);
  const edition = st.sales.editions.find((e) => e.versionno === versionno);
  if (account && edition) {
    account.versionno = edition.versionno;
    account.vername = edition.vername;
  }
}

/** The account's edition code: its record's, else the one the run set, else the default. */
export function editionOfAccount(s: StandIn, username: string): string {
  const account = signInState(s).accounts.find((a) => a.username === username);
  const st = servicesState(s);
  return (account?.versionno as string | undefined) ?? st.editions.get(username) ?? st.sales.defaultEdition;
}

/** A series of the training catalogue (one without exam questions has an empty exam list). */
export function isCatalogueSeries(id: unknown): boolean {
  return CATALOGUE_IDS.has(String(id ?? '').trim());
}
const CATALOGUE_IDS = new Set(read<TrainingFixture>('training.json').series.map((x) => String(x.id)));

/** Lets the session of that token open accounts. */
export function grantAccountOpening(s: StandIn, token: string): void {
  servicesState(s).accountOpeners.add(token);
}

const ok = (message: unknown) => ({ code: 0, message });
const fail = (message: string, code = 1) => ({ code, message });

function int(value: unknown, fallback: number): number {
  const n = Number(value);
  return Number.isFinite(n) ? Math.trunc(n) : fallback;
}

function page<T>(list: T[], params: Record<string, string>, size: number): { data: T[]; total: number } {
  const index = Math.max(1, int(params.page_index, 1));
  const pageSize = Math.max(1, int(params.page_size, size));
  return { data: list.slice((index - 1) * pageSize, index * pageSize), total: list.length };
}

function tokenOf(headers: Record<string, string | string[] | undefined>): string {
  const t = headers.token;
  return Array.isArray(t) ? String(t[0] ?? '') : String(t ?? '');
}

export function register(s: StandIn): void {
  const training = read<TrainingFixture>('training.json');
  const sales = read<SalesFixture>('sales.json');
  const st: ServicesState = {
    training,
    sales,
    editions: new Map(Object.entries(sales.users).map(([name, u]) => [name, u.versionno])),
    accountOpeners: new Set(),
    openedAccounts: [],
  };
  states.set(s, st);
  const seriesById = (id: unknown) => training.series.find((x) => String(x.id) === String(id));
  const now = () => serverTime(Date.now());
  let nextId = 10000;

  // --- training records

  // The study record and the diagnoses are trainRecords.ts's.

  // A series is listed under its platform tag (`tag2`) and under its difficulty (`levelTag`).
  s.route('train/GetTrainCurriculumSeriesList', ({ params, origin }) => {
    const tag1 = int(params.tag1, 0);
    const tag2 = int(params.tag2, 0);
    const list = training.series
      .filter((x) => (tag1 === 0 || x.tag1 === tag1) && (tag2 === 0 || x.tag2 === tag2 || x.levelTag === tag2))
      .map((x) => ({ ...x, studynum: x.study_num, image: `${origin}/cdn/${String(x.img ?? '')}` }));
    return ok(page(list, params, 1000));
  });

  s.route('train/GetTag', ({ params }) => {
    const tags = training.tags[String(params.type ?? '')];
    if (!tags) return fail('标签类型不存在');
    const num = int(params.num, 0);
    return ok({ data: num > 0 ? tags.slice(0, num) : tags });
  });

  s.route('train/SetStudyNum', ({ params }) => {
    const series = seriesById(params.id);
    if (!series) return fail('课程不存在');
    series.study_num += 1;
    return ok('');
  });

  const seriesBrowse = playerBrowse(s);
  s.route('train/AddTrainBrowseLog', (ctx) => {
    const { params } = ctx;
    if (isAudioReport(params)) return reportAudio(s, ctx);
    const richText = richTextBrowse(s, ctx);
    if (richText !== undefined) return richText;
    if (playerLessonSeries(params.videoId)) return seriesBrowse(ctx);
    const video = training.videos.find((v) => String(v.id) === String(params.videoId));
    const lesson = video
      ? { id: video.id, seriesId: video.seriesId, title: video.title, seriesTitle: seriesById(params.seriesId ?? video.seriesId)?.title ?? '' }
      : chapterVideo(params.videoId);
    if (!lesson) return fail('视频不存在');
    training.browseLog.unshift({
      id: nextId++,
      videoId: lesson.id,
      seriesId: lesson.seriesId,
      title: lesson.title,
      seriesTitle: lesson.seriesTitle,
      created: now(),
    });
    return ok('添加成功');
  });

  s.route('train/GetSeriesHasQuestions', ({ params }) => {
    const ids = String(params.seriesIds ?? '')
      .split(',')
      .filter(Boolean);
    return ok(ids.filter((id) => seriesById(id)?.hasQuestions).map(Number));
  });

  // The diagnosis levels, their applications and records are trainRecords.ts's.

  // --- editions and sales

  const editionOf = (username: string) => editionOfAccount(s, username);
  const rankOf = (versionno: string) => sales.editions.find((e) => e.versionno === versionno)?.rank ?? 1;

  s.route('user/GetUserCanSalerVer', ({ params }) => {
    const user = sales.users[String(params.username ?? '')];
    if (!user?.staff) return fail('您没有销售软件的权限');
    return ok({ data: sales.editions.filter((e) => e.rank > 1) });
  });

  s.route('user/GetUserSaleRecharge', () => ok({ data: sales.saleRecharge }));

  s.route('user/CheckCanSalePur5', ({ params }) => ok(sales.users[String(params.username ?? '')]?.staff === true));

  s.route('user/AddUser', ({ params, req }) => {
    // The right to open accounts is decided here, whatever the app believes.
    if (!st.accountOpeners.has(tokenOf(req.headers))) return fail('您没有开户权限!');
    const name = String(params.sUserName ?? '');
    if (!/^1\d{10}$/.test(name)) return fail('请输入正确的手机号作为帐户名');
    if (!/^[0-9a-f]{16,}$/.test(String(params.pass ?? '')) || !s.state.decipher(String(params.pass))) return fail('密码格式不正确');
    if (st.editions.has(name) || st.openedAccounts.some((a) => a.sUserName === name)) return fail('该帐户已存在');
    st.openedAccounts.push({ sUserName: name, created: now() });
    st.editions.set(name, sales.defaultEdition);
    return ok('开户成功！ Velmo帐户:' + name + ' 请用开户时设置的密码登录');
  });

  s.route('user/LevelUp', ({ params }) => {
    const name = String(params.username ?? params.sUserName ?? '');
    const to = sales.editions.find((e) => e.versionno === params.versionno);
    if (!name || !to) return fail('升级信息不完整');
    if (to.rank <= rankOf(editionOf(name))) return fail('只能升级到更高的版本');
    setUserEdition(s, name, to.versionno);
    return ok('软件升级成功');
  });

  s.route('user/SaleList', ({ params }) => ok(page(sales.saleList, params, 20)));

  // --- orders

  s.route('order/IsCanComplaint', ({ params }) => {
    const ids = String(params.tradeids ?? '')
      .split(',')
      .filter(Boolean);
    return ok({ wdb_tables: ids.map((id) => sales.trades[id] ?? { tid: id, title: '', can_complaint: false }) });
  });

  s.route('site/TradeServiceUnFinishedCount', () => ok({ count: sales.unfinishedServiceCount }));
}

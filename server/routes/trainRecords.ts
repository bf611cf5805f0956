// A student's training records for the session's account: the study record ("/train/TrainBrowseLog"
// without an audio course; the audio courses keep their own log), the diagnoses
// ("/train/TrainServiceLog") and the diagnosis levels with their eligibility and one application
// per level. Eligibility is decided here, whatever the phone shows.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { StandIn } from '../standin';
import { FIXTURES_DIR } from '../standin';
import type { ApiContext } from '../types';
import { audioBrowseLog, audioCourseOf } from './audioCourses';
import { sessionName } from './user';

type Row = Record<string, unknown>;

interface RecordsFixture {
  browseLog: Record<string, Row[]>;
  serviceLog: Record<string, Row[]>;
  levels: Array<{ id: number; type: string; name: string; about: string; info: string; img: string }>;
  /** `logstate` per account and level id; -1 (not applied) when absent. */
  levelStates: Record<string, Record<string, number>>;
  /** Why a level is refused, by level id (none: the level is open). */
  conditions: Record<string, string>;
  shops: Record<string, Row[]>;
}

const FIXTURE: RecordsFixture = JSON.parse(readFileSync(path.join(FIXTURES_DIR, 'services', 'records.json'), 'utf8'));

interface RecordsState {
  browse: Map<string, Row[]>;
  service: Map<string, Row[]>;
  levels: Map<string, Record<string, number>>;
}

const states = new WeakMap<StandIn, RecordsState>();

function stateOf(s: StandIn): RecordsState {
  let st = states.get(s);
  if (!st) states.set(s, (st = { browse: new Map(), service: new Map(), levels: new Map() }));
  return st;
}

const own = (map: Map<string, Row[]>, seed: Record<string, Row[]>, username: string): Row[] => {
  let list = map.get(username);
  if (!list) map.set(username, (list = (seed[username] ?? []).map((r) => ({ ...r }))));
  return list;
};

/** The account's study record, newest first (tests read and change it). */
export const browseLogOf = (s: StandIn, username: string): Row[] => own(stateOf(s).browse, FIXTURE.browseLog, username);

/** The account's diagnoses (the diagnosis pages add to them). */
export const serviceLogOf = (s: StandIn, username: string): Row[] => own(stateOf(s).service, FIXTURE.serviceLog, username);

/** The account's application state of every level. */
export function levelStatesOf(s: StandIn, username: string): Record<string, number> {
  const map = stateOf(s).levels;
  let states = map.get(username);
  if (!states) map.set(username, (states = { ...(FIXTURE.levelStates[username] ?? {}) }));
  return states;
}

export const APPLIED_TEXT = '该级别已申请过诊断';

/** Why the account may not apply for the level; undefined when it may. */
function refusal(s: StandIn, username: string, id: string): string | undefined {
  if (!FIXTURE.levels.some((l) => String(l.id) === id)) return '诊断服务不存在';
  if ((levelStatesOf(s, username)[id] ?? -1) !== -1) return APPLIED_TEXT;
  return FIXTURE.conditions[id];
}

const withCdn = (origin: string, field: string) => (r: Row) => ({ ...r, [field]: r[field] ? `${origin}/cdn/${String(r[field])}` : '' });

export function register(s: StandIn): void {
  const forUser = (handler: (username: string, ctx: ApiContext) => unknown) => (ctx: ApiContext) => {
    const name = sessionName(s, ctx);
    return name === undefined ? { code: 6, message: '登录已失效，请重新登录' } : handler(name, ctx);
  };
  s.route('train/TrainBrowseLog', (ctx) =>
    audioCourseOf(s, ctx.params.seriesId) ? audioBrowseLog(s, ctx) : forUser((name) => ({ code: 0, message: { data: browseLogOf(s, name).map(withCdn(ctx.origin, 'seriesimage')) } }))(ctx),
  );
  s.route(
    'train/TrainServiceList',
    forUser((name, ctx) => {
      const states = levelStatesOf(s, name);
      const data = FIXTURE.levels.map((l) => ({ ...l, img: `${ctx.origin}/cdn/${l.img}`, logstate: states[String(l.id)] ?? -1 }));
      return { code: 0, message: { data } };
    }),
  );

  s.route(
    'Train/TrainServiceCondition',
    forUser((name, { params }) => {
      const why = refusal(s, name, String(params.id ?? ''));
      return why ? { code: 1, message: why } : { code: 0, message: '可以申请' };
    }),
  );

  s.route(
    'train/TrainServiceLogApply',
    forUser((name, { params }) => {
      const id = String(params.id ?? '');
      const why = refusal(s, name, id);
      if (why) return { code: 1, message: why };
      const level = FIXTURE.levels.find((l) => String(l.id) === id)!;
      levelStatesOf(s, name)[id] = 0;
      serviceLogOf(s, name).unshift({ seriesid: level.id, servicename: level.name, state: 0, serviceimg: level.img, ww: String(params.ww ?? ''), main_industry: String(params.main_industry ?? ''), qq: String(params.qq ?? '') });
      return { code: 0, message: '申请成功' };
    }),
  );

  s.route(
    'shop/taobaosessionlist',
    forUser((name) => ({ code: 0, message: { data: (FIXTURE.shops[name] ?? []).map((r) => ({ ...r, platform: 'taobao' })) } })),
  );

  s.route(
    'train/TrainServiceLog',
    forUser((name, ctx) => ({ code: 0, message: { data: serviceLogOf(s, name).map(withCdn(ctx.origin, 'serviceimg')) } })),
  );
}

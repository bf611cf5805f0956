// The series player's fixture (server/fixtures/series/player.json) and what several paths read of
// it: the series and lessons by id, the price as listed, and the browse and presence logs of its
// lessons per account, with the paths that write them.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { StandIn } from '../standin';
import { FIXTURES_DIR } from '../standin';
import { fail, forSession, ok, perStandIn } from './payments';

export interface LessonFixture {
  id: number;
  planid?: number;
  title: string;
  file?: string;
  cipher?: boolean;
  notice?: string;
  totaltime?: string;
  play?: number;
  images?: number;
  at?: 'onAir' | 'upcoming' | 'ended';
  room?: string;
  roomname?: string;
}

export interface SeriesFixture {
  id: number;
  name: string;
  /** Yuan, a number or a text as the order answers it ("9.90"). */
  price: number | string;
  live?: boolean;
  chapters: { chaptername: string; videos: LessonFixture[] }[];
}

const FIXTURE: { series: SeriesFixture[] } = JSON.parse(readFileSync(path.join(FIXTURES_DIR, 'series', 'player.json'), 'utf8'));

/** One browse or presence log entry as received. */
export interface PlayerLog {
  path: 'browse' | 'video' | 'live';
  seriesid: string;
  /** The lesson id (browse, video) or the plan id (live). */
  lesson: string;
  pageguid?: string;
  action?: 'in' | 'out';
  time: number;
}

/** The logs per account on one stand-in (tests read them). */
export const playerLogs = perStandIn<Map<string, PlayerLog[]>>(() => new Map());

export function playerLogsOf(s: StandIn, username: string): PlayerLog[] {
  const all = playerLogs(s);
  let list = all.get(username);
  if (!list) all.set(username, (list = []));
  return list;
}

export const seriesById = (id: unknown) => FIXTURE.series.find((x) => String(x.id) === String(id ?? '').trim());

/** The price of a player series in yuan, as listed; undefined when it is none. */
export function playerSeriesPrice(id: number): number | string | undefined {
  return seriesById(id)?.price;
}

/** The series of a recorded or live lesson id, when it is a player lesson. */
export function playerLessonSeries(lessonId: unknown): SeriesFixture | undefined {
  const key = String(lessonId ?? '').trim();
  return FIXTURE.series.find((x) => x.chapters.some((c) => c.videos.some((v) => String(v.id) === key)));
}

export function planSeries(planId: unknown): SeriesFixture | undefined {
  const key = String(planId ?? '').trim();
  return FIXTURE.series.find((x) => x.chapters.some((c) => c.videos.some((v) => v.planid !== undefined && String(v.planid) === key)));
}


const PRESENCE = new Set(['in', 'out']);

/** A presence post of a player lesson (recorded: "/train/AddTrainVideoUserLog"; live: by plan). */
export function playerPresence(s: StandIn, kind: 'video' | 'live') {
  return forSession(s, (name, { params }) => {
    const action = String(params.action ?? '');
    if (!PRESENCE.has(action)) return fail('记录类型有误');
    if (!params.pageguid) return fail('缺少访问编号');
    const lesson = String((kind === 'live' ? params.planid : params.videoid) ?? '');
    const series = kind === 'live' ? planSeries(lesson) : playerLessonSeries(lesson);
    if (!series || String(series.id) !== String(params.seriesid ?? '')) return fail(kind === 'live' ? '直播不存在' : '视频不存在');
    playerLogsOf(s, name).push({ path: kind, seriesid: String(series.id), lesson, pageguid: String(params.pageguid), action: action as 'in' | 'out', time: Date.now() });
    return ok('记录成功');
  });
}

/** A browse log of a player lesson, for the session's account. */
export function playerBrowse(s: StandIn) {
  return forSession(s, (name, { params }) => {
    const series = playerLessonSeries(params.videoId);
    if (!series) return fail('视频不存在');
    playerLogsOf(s, name).push({ path: 'browse', seriesid: String(series.id), lesson: String(params.videoId), time: Date.now() });
    return ok('添加成功');
  });
}

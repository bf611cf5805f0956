// The series player's paths: the chapters and lessons of a series as the session's account sees
// them (ownership, stored positions; live lessons timed from the stand-in's clock, one on air with
// its chat room, one upcoming, one ended; stream addresses on the request's origin, one enciphered
// under the stand-in's local date), and the browse and presence logs of its lessons per account.
// Positions are the study record's; orders go through "Train/AddTrainPayInfo" (trainDetail.ts).
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { StandIn } from '../standin';
import { FIXTURES_DIR } from '../standin';
import type { ApiContext } from '../types';
import { desEncryptText } from '../../src/core/des';
import { fail, forSession, ok, perStandIn } from './payments';
import { localDate } from './live';
import { studyRecord } from './study';
import { owns } from './trainDetail';
import { serverTime } from './video';

type Row = Record<string, any>;

interface LessonFixture {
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

interface SeriesFixture {
  id: number;
  name: string;
  /** Yuan, a number or a text as the order answers it ("9.90"). */
  price: number | string;
  live?: boolean;
  chapters: { chaptername: string; videos: LessonFixture[] }[];
}

const FIXTURE: { series: SeriesFixture[] } = JSON.parse(readFileSync(path.join(FIXTURES_DIR, 'series', 'player.json'), 'utf8'));
const MINUTE = 60_000;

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

const seriesById = (id: unknown) => FIXTURE.series.find((x) => String(x.id) === String(id ?? '').trim());

/** The price of a player series in yuan, as listed; undefined when it is none. */
export function playerSeriesPrice(id: number): number | string | undefined {
  return seriesById(id)?.price;
}

/** The series of a recorded or live lesson id, when it is a player lesson. */
export function playerLessonSeries(lessonId: unknown): SeriesFixture | undefined {
  const key = String(lessonId ?? '').trim();
  return FIXTURE.series.find((x) => x.chapters.some((c) => c.videos.some((v) => String(v.id) === key)));
}

function planSeries(planId: unknown): SeriesFixture | undefined {
  const key = String(planId ?? '').trim();
  return FIXTURE.series.find((x) => x.chapters.some((c) => c.videos.some((v) => v.planid !== undefined && String(v.planid) === key)));
}

/** The live lessons' times around now: on air for an hour from 10 minutes ago, upcoming tomorrow 19:25, ended yesterday. */
function liveTimes(at: LessonFixture['at'], now: number): Row {
  const day = (offset: number, h: number, m: number) => {
    const d = new Date(now);
    return new Date(d.getFullYear(), d.getMonth(), d.getDate() + offset, h, m).getTime();
  };
  const span = (begin: number, end: number) => ({ earlybegintime: serverTime(begin), delayendtime: serverTime(end), livefinishtime: serverTime(end) });
  if (at === 'onAir') return span(now - 10 * MINUTE, now + 50 * MINUTE);
  if (at === 'upcoming') return span(day(1, 19, 25), day(1, 21, 0));
  return span(day(-1, 19, 25), day(-1, 21, 0));
}

/** The pictures of a lesson's description, in turn. */
const DESC_PICTURES = ['open-shop', 'decoration', 'traffic'];

function lessonRow(s: StandIn, name: string, series: SeriesFixture, v: LessonFixture, origin: string, mine: boolean, now: number): Row {
  const live = v.at !== undefined;
  const address = v.file ? `${origin}/cdn/${v.file}` : '';
  const enciphered = v.cipher || v.at === 'onAir';
  const played = v.notice ?? (enciphered && address ? desEncryptText(localDate(new Date(now)), address).toUpperCase() : address);
  const record = studyRecord(s, name);
  const stored = record.plays.get(String(v.id)) ?? (record.history ? v.play : 0);
  return {
    id: v.id,
    planid: v.planid ?? 0,
    seriesid: series.id,
    seriesname: series.name,
    title: v.title,
    islivevideo: live ? 1 : 0,
    info: mine ? (live && v.at !== 'onAir' ? (v.at === 'ended' ? `${origin}/cdn/video/clip.mp4` : '') : played) : '',
    ...(live ? { ...liveTimes(v.at, now), imroomid: v.room, imroomname: v.roomname } : { totaltime: v.totaltime ?? '' }),
    desc_images: Array.from({ length: v.images ?? 1 }, (_, i) => `${origin}/cdn/app/images/covers/${DESC_PICTURES[i % DESC_PICTURES.length]}.png`).join(','),
    ...(stored === undefined ? {} : { play_progress: stored }),
  };
}

/** A series' chapters as the account sees them. */
export function seriesChapters(s: StandIn, name: string, seriesId: unknown, origin: string, now = Date.now()): { data: Row[]; isbuy: boolean } | undefined {
  const series = seriesById(seriesId);
  if (!series) return undefined;
  const mine = owns(s, name, series.id);
  const data = series.chapters.map((c) => ({ chaptername: c.chaptername, videos: c.videos.map((v) => lessonRow(s, name, series, v, origin, mine, now)) }));
  return { data, isbuy: mine };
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

export function register(s: StandIn): void {
  s.route(
    'train/GetVideoListBySeries',
    forSession(s, (name, { params, origin }: ApiContext) => {
      const found = seriesChapters(s, name, params.seriesid, origin);
      return found ? ok(found) : fail('课程不存在');
    }),
  );

  s.route('train/AddTrainLiveUserLog', playerPresence(s, 'live'));
}

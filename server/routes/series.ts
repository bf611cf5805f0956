// The series player's paths: the chapters and lessons of a series as the session's account sees
// them (ownership, stored positions; live lessons timed from the stand-in's clock, one on air with
// its chat room, one upcoming, one ended; stream addresses on the request's origin, one enciphered
// under the stand-in's local date). Positions are the study record's; orders go through
// "Train/AddTrainPayInfo" (trainDetail.ts); the fixture and the lessons' logs are playerSeries.ts's.
import type { StandIn } from '../standin';
import type { ApiContext } from '../types';
import { desEncryptText } from '../../src/core/des';
import { fail, forSession, ok } from './payments';
import { localDate } from './live';
import { studyRecord } from './study';
import { owns } from './trainDetail';
import { serverTime } from './video';
import { playerPresence, seriesById, type LessonFixture, type SeriesFixture } from './playerSeries';

type Row = Record<string, any>;
const MINUTE = 60_000;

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

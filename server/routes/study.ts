// The study tab's knowledge base: chapters with the signed-in user's progress and minutes, the
// chapter videos, watch progress per user and video, and the playing spells the chapter video
// page reports. Every path acts for the user of the session (its token, else its cookie) only.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { StandIn } from '../standin';
import { FIXTURES_DIR } from '../standin';
import type { ApiContext } from '../types';
import { sessionName } from './user';
import { SEEDED_PLAYS } from './seriesDesc';
import { playerLessonSeries, playerPresence } from './series';
import { richTextView } from './training';

type Row = Record<string, any>;

interface VideoFixture {
  id: number;
  title: string;
  type: string;
  duration: number;
  file: string;
  img: string;
  percent: number;
}

interface ChapterFixture {
  id: number;
  title: string;
  contentinfo?: string;
  examid: number;
  examrecordid: string;
  label: string;
  videos: VideoFixture[];
}

interface KnowledgeFixture {
  series: { id: number; name: string };
  /** Accounts with a study history before the run; any other account starts with none. */
  historyOf: string[];
  watchedSecondsBefore: number;
  chapters: ChapterFixture[];
}

const KNOWLEDGE: KnowledgeFixture = JSON.parse(readFileSync(path.join(FIXTURES_DIR, 'study', 'knowledge.json'), 'utf8'));

/** Whether an account arrives with the fixtures' study history (progress, minutes, passed exams). */
export function hasStudyHistory(username: string): boolean {
  return KNOWLEDGE.historyOf.includes(username);
}

/** One playing spell report as received. */
export interface SpellLog {
  seriesid: string;
  videoid: string;
  pageguid: string;
  action: 'in' | 'out';
  time: number;
}

/** What one user has done in this run. */
export interface StudyRecord {
  /** Raw `play_progress` per video id (percent for chapter videos, seconds for other course pages). */
  plays: Map<string, number>;
  spells: SpellLog[];
  /** Exam log entry id per chapter id of the chapter exams passed in this run. */
  examRecords: Map<string, string>;
  /** Whether the account arrived with the fixtures' history. */
  history: boolean;
}

const states = new WeakMap<StandIn, Map<string, StudyRecord>>();

/** A user's study record on a stand-in (tests read it). */
export function studyRecord(s: StandIn, username: string): StudyRecord {
  let users = states.get(s);
  if (!users) states.set(s, (users = new Map()));
  let record = users.get(username);
  if (!record) {
    const plays = new Map<string, number>();
    const history = hasStudyHistory(username);
    if (history) {
      for (const c of KNOWLEDGE.chapters) for (const v of c.videos) if (v.percent) plays.set(String(v.id), v.percent);
      for (const [id, seconds] of Object.entries(SEEDED_PLAYS)) plays.set(id, seconds);
    }
    record = { plays, spells: [], examRecords: new Map(), history };
    users.set(username, record);
  }
  return record;
}

/** A chapter video and its chapter, for the browse log. */
export function chapterVideo(id: unknown): { id: number; seriesId: number; title: string; seriesTitle: string } | undefined {
  for (const c of KNOWLEDGE.chapters) {
    const v = c.videos.find((x) => String(x.id) === String(id));
    if (v) return { id: v.id, seriesId: KNOWLEDGE.series.id, title: v.title, seriesTitle: KNOWLEDGE.series.name };
  }
  return undefined;
}

/** Seconds of closed spells: from each "in" to the "out" with the same page visit id. */
export function spellSeconds(spells: readonly SpellLog[]): number {
  const open = new Map<string, number>();
  let total = 0;
  for (const s of spells) {
    if (s.action === 'in') open.set(s.pageguid, s.time);
    else {
      const start = open.get(s.pageguid);
      if (start === undefined) continue;
      open.delete(s.pageguid);
      total += Math.max(0, s.time - start) / 1000;
    }
  }
  return Math.round(total);
}

const percentOf = (record: StudyRecord, id: number): number => Math.min(100, Math.max(0, record.plays.get(String(id)) ?? 0));

/** A chapter's percentage: the mean of its videos' progress, one decimal. */
export function chapterPercentage(record: StudyRecord, chapter: ChapterFixture): number {
  if (!chapter.videos.length) return 0;
  const sum = chapter.videos.reduce((n, v) => n + percentOf(record, v.id), 0);
  return Math.round((sum / chapter.videos.length) * 10) / 10;
}

/** A chapter by its id. */
export function knowledgeChapter(id: unknown): ChapterFixture | undefined {
  return KNOWLEDGE.chapters.find((c) => String(c.id) === String(id));
}

export const KNOWLEDGE_SERIES = KNOWLEDGE.series;

/** A chapter's exam record for a user: the one passed in this run, else the fixture's. */
const examRecordOf = (record: StudyRecord, chapter: ChapterFixture): string =>
  record.examRecords.get(String(chapter.id)) ?? (record.history ? chapter.examrecordid : '');

const ok = (message: unknown) => ({ code: 0, message });
const fail = (message: string) => ({ code: 1, message });

export function register(s: StandIn): void {
  /** Runs the handler for the session's user; code 6 without a signed-in session. */
  const forUser = (handler: (record: StudyRecord, ctx: ApiContext) => unknown) => (ctx: ApiContext) => {
    const name = sessionName(s, ctx);
    if (name === undefined) return { code: 6, message: '登录已失效，请重新登录' };
    return handler(studyRecord(s, name), ctx);
  };

  s.route(
    'train/GetChapterBySeriesId',
    forUser((record) =>
      ok({
        data: KNOWLEDGE.chapters.map((chapter) => {
          const { videos: _videos, ...fields } = chapter;
          return { ...fields, examrecordid: examRecordOf(record, chapter), percentage: chapterPercentage(record, chapter) };
        }),
        video_watch_seconds: (record.history ? KNOWLEDGE.watchedSecondsBefore : 0) + spellSeconds(record.spells),
      }),
    ),
  );

  s.route(
    'train/GetVideoListByChapter',
    forUser((record, { params, origin }) => {
      const chapter = knowledgeChapter(params.chapterid);
      if (!chapter) return fail('章节不存在');
      const videos: Row[] = chapter.videos.map((v) => ({
        id: v.id,
        seriesid: KNOWLEDGE.series.id,
        seriesname: KNOWLEDGE.series.name,
        title: v.title,
        info: `${origin}/cdn/${v.file}`,
        duration: v.duration,
        type: v.type,
        img: `${origin}/cdn/${v.img}`,
        percent: percentOf(record, v.id),
        examrecordid: examRecordOf(record, chapter),
      }));
      return ok({ data: [{ id: chapter.id, title: chapter.title, videos }] });
    }),
  );

  s.route(
    'train/GetVideoPlays',
    forUser((record, { params }) => {
      const ids = String(params.tv_ids ?? '')
        .split(',')
        .map((x) => x.trim())
        .filter(Boolean);
      const data = ids.filter((id) => record.plays.has(id)).map((id) => ({ tv_id: Number(id), play_progress: record.plays.get(id) }));
      return ok({ data });
    }),
  );

  s.route(
    'train/SetVideoPlays',
    forUser((record, { params }) => {
      const id = String(params.tv_id ?? '').trim();
      const value = Number(params.play_progress);
      if (!/^\d+$/.test(id)) return fail('视频编号有误');
      if (params.play_progress === undefined || params.play_progress === '' || !Number.isFinite(value) || value < 0) return fail('播放进度有误');
      record.plays.set(id, value);
      return ok('保存成功');
    }),
  );

  const seriesPresence = playerPresence(s, 'video');
  const chapterPresence = forUser((record, ctx) => {
    const { params } = ctx;
    // The series player's lessons keep their own log.
    if (playerLessonSeries(params.videoid)) return seriesPresence(ctx);
    const action = params.action;
    if (action !== 'in' && action !== 'out') return fail('记录类型有误');
    if (!chapterVideo(params.videoid)) return fail('视频不存在');
    if (!params.pageguid) return fail('缺少访问编号');
    record.spells.push({ seriesid: String(params.seriesid ?? ''), videoid: String(params.videoid), pageguid: params.pageguid, action, time: Date.now() });
    return ok('记录成功');
  });
  // The rich-text course page logs with `videoid` -1.
  s.route('train/AddTrainVideoUserLog', (ctx) => richTextView(s, ctx) ?? chapterPresence(ctx));
}

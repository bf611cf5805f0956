// The series page's paths: the lessons of a series, and the ratings of a series (listed by the
// evaluations store's "train/TrainEvaluationList").
// They come by form posts without a token, so the user is known by the session cookie; without a
// signed-in session they answer code 6 and read nothing. Stored positions are the study record's.
// The old address form of a lesson ("e/1/t", ".swf") answers only once rewritten.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { StandIn } from '../standin';
import { FIXTURES_DIR, send } from '../standin';
import type { ApiContext } from '../types';
import { sessionName } from './user';

type Row = Record<string, any>;

interface LessonFixture {
  id: number;
  title: string;
  duration?: number;
  istry?: number;
  file: string;
  /** The chapter entry of the series the lesson belongs to, and its weight there (highest first). */
  chapter?: number;
  sort?: number;
}

interface SeriesFixture {
  series: Record<string, LessonFixture[]>;
  generated: Record<string, { count: number; firstId: number; title: string; duration: number; file: string; chapter: number }>;
  plays: Record<string, number>;
  ratings: Record<string, number>;
  raters: string[];
  sayings: string[];
}

const FIXTURE: SeriesFixture = JSON.parse(readFileSync(path.join(FIXTURES_DIR, 'series', 'lessons.json'), 'utf8'));

/** Stored positions (seconds) every user starts with on the series lessons. */
export const SEEDED_PLAYS: Readonly<Record<string, number>> = FIXTURE.plays;

/** The lessons of a series in the server's order. */
export function seriesLessons(seriesId: unknown): LessonFixture[] {
  const key = String(seriesId ?? '');
  const own = FIXTURE.series[key];
  if (own) return own;
  const made = FIXTURE.generated[key];
  if (!made) return [];
  return Array.from({ length: made.count }, (_, i) => ({
    id: made.firstId + i,
    title: made.title.replace('{n}', String(i + 1)),
    duration: made.duration,
    file: made.file,
    chapter: made.chapter,
    sort: made.count - i,
  }));
}

const pad = (n: number) => String(n).padStart(2, '0');

/** The ratings of a series, newest first. */
export function seriesRatings(seriesId: unknown): Row[] {
  const count = FIXTURE.ratings[String(seriesId ?? '')] ?? 0;
  return Array.from({ length: count }, (_, i) => {
    const day = new Date(Date.UTC(2026, 11, 28 - Math.floor(i / 3)));
    return {
      id: Number(seriesId) * 1000 + count - i,
      types: '评价',
      username: `${FIXTURE.raters[i % FIXTURE.raters.length]}${i + 1}`,
      user_avatar: `/cdn/app/images/people/member-${(i % 4) + 1}.png`,
      star: 5 - (i % 3),
      times: `${day.getUTCFullYear()}-${pad(day.getUTCMonth() + 1)}-${pad(day.getUTCDate())} ${pad(9 + (i % 12))}:${pad((i * 7) % 60)}:00`,
      contents: FIXTURE.sayings[i % FIXTURE.sayings.length],
    };
  });
}

const ok = (message: unknown) => ({ code: 0, message });
const positive = (v: unknown, fallback: number) => {
  const n = Math.trunc(Number(v));
  return Number.isFinite(n) && n > 0 ? n : fallback;
};

export const REWRITTEN_LESSON_PATH = '/cdn/video/e/6/t/';

export function register(s: StandIn): void {
  // The rewritten form of an old lesson address plays the test clip.
  s.rawRoute(REWRITTEN_LESSON_PATH, (_req, res) => send(res, { status: 302, body: '', headers: { Location: '/cdn/video/clip.mp4' } }));

  const signedIn = (handler: (ctx: ApiContext) => unknown) => (ctx: ApiContext) =>
    sessionName(s, ctx) === undefined ? { code: 6, message: '登录已失效，请重新登录' } : handler(ctx);

  s.route(
    'train/GetTrainVideoListByPowerNew',
    signedIn(({ params, origin }) => {
      const index = positive(params.page_index, 1);
      const size = Math.min(positive(params.page_size, 50), 50);
      const all = seriesLessons(params.seriesId);
      const data = all.slice((index - 1) * size, index * size).map((l) => ({
        id: l.id,
        title: l.title,
        ...(l.duration === undefined ? {} : { duration: l.duration }),
        info: `${origin}/cdn/${l.file}`,
        istry: l.istry ?? 0,
        ...(l.chapter === undefined ? {} : { chapter: l.chapter, sort: l.sort ?? 0 }),
      }));
      return ok({ data, record_count: all.length });
    }),
  );
}

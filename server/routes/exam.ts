// Exams: the chapter exams of the study tab, course and live exams, and each user's exam log.
// Answer keys stay here; every attempt is graded from them, never from what the app claims, and
// every path acts for the user of the session token only.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { StandIn } from '../standin';
import { FIXTURES_DIR } from '../standin';
import type { ApiContext } from '../types';
import { serverTime } from './video';
import { KNOWLEDGE_SERIES, hasStudyHistory, knowledgeChapter, studyRecord } from './study';
import { sessionName } from './user';
import { isCatalogueSeries } from './services';

type Row = Record<string, any>;

interface KeyedQuestion {
  id: number;
  qtid?: number;
  question: string;
  types: string;
  answerdetails: Array<{ id: number; answerno: string; answer: string }>;
  /** Codes of the right options, in option order. */
  key?: string;
  /** A "填写" answer is right when it holds one of these; an empty list takes any text. */
  keywords?: string[];
}

interface ExamFixture {
  chapters: Record<string, KeyedQuestion[]>;
  courses: Record<string, KeyedQuestion[]>;
  live: Record<string, KeyedQuestion[]>;
  log: Row[];
}

const EXAMS: ExamFixture = JSON.parse(readFileSync(path.join(FIXTURES_DIR, 'study', 'exams.json'), 'utf8'));
const SERIES: Row[] = JSON.parse(readFileSync(path.join(FIXTURES_DIR, 'services', 'training.json'), 'utf8')).series;

/** A question as the app receives it: without its key. */
export function publicQuestion(q: KeyedQuestion): Omit<KeyedQuestion, 'key' | 'keywords'> {
  const { key: _key, keywords: _keywords, ...shown } = q;
  return shown;
}

const sortedCodes = (answer: string) => [...new Set(answer.toUpperCase().split(''))].sort().join('');

/** Whether an answer text is right for a question. */
export function isRight(q: KeyedQuestion, answer: unknown): boolean {
  const text = typeof answer === 'string' ? answer.trim() : '';
  if (!text) return false;
  if (q.types === '填写') return !q.keywords?.length || q.keywords.some((k) => text.includes(k));
  return sortedCodes(text) === sortedCodes(q.key ?? '');
}

/** The grade of a mark out of 100: X≥90 A; 70≤X<90 B; 60≤X<70 C; below D. */
export function levelOf(score: number): 'A' | 'B' | 'C' | 'D' {
  return score >= 90 ? 'A' : score >= 70 ? 'B' : score >= 60 ? 'C' : 'D';
}

/** Answers of the form field `json`: {id, answer} objects; null when it is not such an array. */
export function parseAnswers(json: unknown): Map<string, unknown> | null {
  let list: unknown;
  try {
    list = JSON.parse(String(json ?? ''));
  } catch {
    return null;
  }
  if (!Array.isArray(list)) return null;
  const answers = new Map<string, unknown>();
  for (const a of list) if (a && typeof a === 'object' && 'id' in a) answers.set(String((a as Row).id), (a as Row).answer);
  return answers;
}

/** Questions answered wrongly (or not at all) and the mark out of 100. */
export function grade(questions: readonly KeyedQuestion[], answers: Map<string, unknown>): { score: number; wrong: KeyedQuestion[] } {
  const wrong = questions.filter((q) => !isRight(q, answers.get(String(q.id))));
  const score = questions.length ? Math.round(((questions.length - wrong.length) / questions.length) * 100) : 0;
  return { score, wrong };
}

/** What one user has done in this run. */
export interface ExamRecord {
  log: Row[];
}

const states = new WeakMap<StandIn, Map<string, ExamRecord>>();

/** A user's exam log on a stand-in (tests read it); an account with a history starts with the fixture's entries. */
export function examRecord(s: StandIn, username: string): ExamRecord {
  let users = states.get(s);
  if (!users) states.set(s, (users = new Map()));
  let record = users.get(username);
  if (!record) users.set(username, (record = { log: hasStudyHistory(username) ? EXAMS.log.map((e) => ({ ...e })) : [] }));
  return record;
}

const ok = (message: unknown) => ({ code: 0, message });
const fail = (message: string) => ({ code: 1, message });

function int(value: unknown, fallback: number): number {
  const n = Number(value);
  return Number.isFinite(n) && String(value ?? '').trim() !== '' ? Math.trunc(n) : fallback;
}

/** The course or live exam a request names: `examId` when given, else the series' own. */
function courseExam(params: Record<string, string>): KeyedQuestion[] | undefined {
  const examId = String(params.examId ?? '').trim();
  if (examId) return EXAMS.live[examId];
  return EXAMS.courses[String(params.seriesId ?? '').trim()];
}

const coverAddress = (origin: string, image: unknown) => {
  const text = typeof image === 'string' ? image.trim() : '';
  return text === '' || /^https?:\/\//.test(text) ? text : `${origin}/cdn/${text.replace(/^\/+/, '')}`;
};

export function register(s: StandIn): void {
  const forUser = (handler: (username: string, ctx: ApiContext) => unknown) => (ctx: ApiContext) => {
    const name = sessionName(s, ctx);
    if (name === undefined) return { code: 6, message: '登录已失效，请重新登录' };
    return handler(name, ctx);
  };
  let nextId = 91000;
  const seriesImage = (id: unknown) => String(SERIES.find((x) => String(x.id) === String(id))?.img ?? '');

  s.route(
    'train/TrainQuestionLog',
    // Covers are answered as addresses on the content base.
    forUser((name, { origin }) => ok({ data: examRecord(s, name).log.map((e) => ({ ...e, seriesimage: coverAddress(origin, e.seriesimage) })) })),
  );

  s.route(
    'train/GetQuestionnaireList',
    forUser((_name, { params }) => {
      const seriesGiven = String(params.seriesId ?? '').trim() !== '' && params.seriesId !== '0';
      if (!seriesGiven && params.examId !== undefined && EXAMS.chapters[String(params.examId)]) {
        const data = EXAMS.chapters[String(params.examId)]!.map(publicQuestion);
        return ok({ data, record_count: data.length });
      }
      const questions = courseExam(params);
      // A catalogue series without an exam has an empty list; an unknown one is refused.
      if (!questions) return isCatalogueSeries(params.seriesId) && !params.examId ? ok({ data: [], record_count: 0 }) : fail('该课程暂无考试');
      const index = Math.max(1, int(params.page_index, 1));
      const size = Math.max(1, Math.min(100, int(params.page_size, 10)));
      return ok({ data: questions.slice((index - 1) * size, index * size).map(publicQuestion), record_count: questions.length });
    }),
  );

  s.route(
    'train/AddTrainQuestionLog',
    forUser((name, { params }) => {
      const answers = parseAnswers(params.json);
      if (!answers) return fail('答案格式不正确');
      const log = examRecord(s, name).log;
      const now = serverTime(Date.now());

      if (params.chapter !== undefined) {
        const study = studyRecord(s, name);
        const chapterId = String(params.chapter);
        const chapter = knowledgeChapter(chapterId);
        const questions = chapter && EXAMS.chapters[String(chapter.examid)];
        if (!chapter || !questions) return fail('章节不存在');
        const { score } = grade(questions, answers);
        if (score === 100) {
          const id = nextId++;
          log.unshift({ id, seriesid: KNOWLEDGE_SERIES.id, sericename: chapter.title, level: score, seriesimage: '', created: now });
          study.examRecords.set(chapterId, String(id));
        }
        return ok({ score });
      }

      const questions = courseExam(params);
      if (!questions) return fail('该课程暂无考试');
      const { score, wrong } = grade(questions, answers);
      const newlevel = levelOf(score);
      const series = SERIES.find((x) => String(x.id) === String(params.seriesId));
      log.unshift({
        id: nextId++,
        seriesid: int(params.seriesId, 0),
        sericename: String(series?.title ?? '直播考试'),
        level: newlevel,
        seriesimage: seriesImage(params.seriesId),
        created: now,
      });
      return ok({ newlevel, erroritems: wrong.map(publicQuestion) });
    }),
  );
}

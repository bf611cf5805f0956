// Decisions of the chapter exam: choices, answers, the face shown, and the certificate date.
import type { ExamQuestion } from '../../training/exam/examTypes';

/** An option of a chapter question, with whether the user has chosen it (kept on the device). */
export interface ChapterOption {
  id?: number | string;
  answerno: string;
  answer: string;
  ischecked?: boolean;
}

export interface ChapterQuestion extends Omit<ExamQuestion, 'answerdetails'> {
  answerdetails?: ChapterOption[] | null;
}

/** One element of the answer array sent with the chapter. */
export interface ChapterAnswer {
  id: ExamQuestion['id'];
  qtid: ExamQuestion['qtid'];
  answer: string;
}

/** The options of a question; a question that came without a list has none. */
export const optionsOf = (q: ChapterQuestion): ChapterOption[] => (Array.isArray(q.answerdetails) ? q.answerdetails : []);

/** The question after a tap on an option: "多选" flips it; other kinds keep at most one chosen. */
export function chooseOption(q: ChapterQuestion, index: number): ChapterQuestion {
  const options = optionsOf(q);
  if (!options[index]) return q;
  const multiple = q.types === '多选';
  const wasChosen = !!options[index].ischecked;
  const answerdetails = options.map((o, i) => {
    if (i === index) return { ...o, ischecked: !wasChosen };
    return multiple || !o.ischecked ? o : { ...o, ischecked: false };
  });
  return { ...q, answerdetails };
}

/** The codes of the chosen options, in option order, joined without separator. */
export const chapterAnswer = (q: ChapterQuestion): string =>
  optionsOf(q)
    .filter((o) => o.ischecked)
    .map((o) => o.answerno)
    .join('');

export const isAnswered = (q: ChapterQuestion): boolean => chapterAnswer(q) !== '';

/** "下一题" moves on from an answered question, and from one that has no options to choose. */
export const canMoveOn = (q: ChapterQuestion): boolean => isAnswered(q) || optionsOf(q).length === 0;

export const answersOf = (questions: readonly ChapterQuestion[]): ChapterAnswer[] =>
  questions.map((q) => ({ id: q.id, qtid: q.qtid, answer: chapterAnswer(q) }));

export type ExamFace = 'certificate' | 'failure' | 'loading' | 'empty' | 'questions';

export function examFace(state: { submitted: boolean; score: number; loading: boolean; noQuestions: boolean }): ExamFace {
  if (state.submitted) return state.score === 100 ? 'certificate' : 'failure';
  if (state.loading) return 'loading';
  if (state.noQuestions) return 'empty';
  return 'questions';
}

const two = (n: number) => String(n).padStart(2, '0');

/** The device's local date as "YYYY-MM-DD". */
export const localDate = (now: Date = new Date()): string => `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`;

/** The date part of a server time text ("2026-11-20 20:13:05" → "2026-11-20"). */
export const datePart = (created: unknown): string => (typeof created === 'string' ? created.split(' ')[0] ?? '' : '');

/** One entry of the user's exam log. */
export interface ExamLogEntry {
  id: number | string;
  seriesid?: number | string;
  sericename: string;
  level?: string | number;
  seriesimage?: string;
  created: string;
}

/** The date of the certificate of a title from the log: its first entry of that name. */
export function dateFromLog(log: unknown, title: unknown): string {
  if (!Array.isArray(log)) return '';
  const entry = log.find((e) => e && typeof e === 'object' && (e as ExamLogEntry).sericename === title) as ExamLogEntry | undefined;
  return entry ? datePart(entry.created) : '';
}

/** The log entries of a reply's `message.data` that can be shown. */
export function logEntries(data: unknown): ExamLogEntry[] {
  if (!Array.isArray(data)) return [];
  return data.filter((e): e is ExamLogEntry => !!e && typeof e === 'object' && 'sericename' in e);
}

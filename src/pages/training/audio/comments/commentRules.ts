// Rows of the audio course's comments and questions, and how their text is shown.
import type { CourseComment } from '../../course/courseRules';

/** A comment or question of an audio course. */
export interface AudioComment extends Partial<CourseComment> {
  /** "问答" marks a question. */
  type?: string;
  question?: string;
  /** HTML; absent or empty while unanswered. */
  answer?: string;
}

export const PAGE_SIZE = 20;
export const ANSWER_LABEL = 'Velmo';

export function isQuestion(row: { type?: unknown }): boolean {
  return row.type === '问答';
}

/** The text a row or bubble shows: the question of a question, else the comment. */
export function entryText(row: AudioComment): string {
  const text = isQuestion(row) ? row.question : row.contents;
  return text === undefined || text === null ? '' : String(text);
}

/** An answer's text with every run from "<" to the next ">" removed. */
export function stripTags(html: unknown): string {
  return typeof html === 'string' ? html.replace(/<[^>]*>/g, '') : '';
}

/** The answer shown under a question, or null for a comment or an unanswered question. */
export function answerText(row: AudioComment): string | null {
  if (!isQuestion(row) || typeof row.answer !== 'string' || row.answer === '') return null;
  return stripTags(row.answer);
}

/** Pages of "全部": the ceiling of the count over the page size, at least 1. */
export function pageCount(recordCount: unknown, size = PAGE_SIZE): number {
  const n = Number(recordCount);
  return Number.isFinite(n) && n > 0 ? Math.max(1, Math.ceil(n / size)) : 1;
}

/** The rows of a reply's `data`, only objects. */
export function rowsOf(data: unknown): AudioComment[] {
  return Array.isArray(data) ? data.filter((r): r is AudioComment => !!r && typeof r === 'object' && !Array.isArray(r)) : [];
}

// The decisions of the Q&A components and pages, apart from their drawing.
import type { QuestionCategory, TrainEvaluation } from './types';

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/** The date part of a server time text (the whole text when it has no blank). */
export function dateOf(times: unknown): string {
  const t = text(times);
  const blank = t.indexOf(' ');
  return blank < 0 ? t : t.slice(0, blank);
}

/** The picture addresses of a comma-joined text; none for an empty one. */
export function pictureList(images: unknown): string[] {
  return text(images)
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '');
}

/** A count the server may leave out or send as text; 0 when absent. */
export function countOf(v: unknown): number {
  const n = Number(v);
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0;
}

export function hasReply(e: TrainEvaluation): boolean {
  return text(e.reply).trim() !== '';
}

/** How an own entry's row looks: a dot for an unseen answer, grey text for a seen one. */
export function ownRowLook(e: TrainEvaluation): 'unseen' | 'seen' | 'waiting' {
  if (!hasReply(e)) return 'waiting';
  return e.issee === true ? 'seen' : 'unseen';
}

/** The four categories with the most questions, largest first; equal ones keep the server's order. */
export function hotCategories(rows: unknown): QuestionCategory[] {
  if (!Array.isArray(rows)) return [];
  return rows
    .filter((r): r is QuestionCategory => !!r && typeof r === 'object' && text((r as QuestionCategory).mykey) !== '')
    .map((r, i) => ({ r, i, n: Number(r.myvalue) || 0 }))
    .sort((a, b) => b.n - a.n || a.i - b.i)
    .slice(0, 4)
    .map(({ r }) => r);
}

/** Pages a list has: the smallest whole number not below the count divided by the page size. */
export function pageCount(recordCount: unknown, pageSize: number): number {
  const n = Number(recordCount);
  return Number.isFinite(n) && n > 0 ? Math.ceil(n / pageSize) : 0;
}

/** The view count a tap on a row shows: one more than held (0 when absent). */
export function viewed(e: TrainEvaluation): void {
  e.view_count = countOf(e.view_count) + 1;
}

/** The entries and the count of a list reply's `message`. */
export function listOf(message: unknown): { data: TrainEvaluation[]; record_count: number } {
  const m = (message && typeof message === 'object' ? message : {}) as { data?: unknown; record_count?: unknown };
  const data = Array.isArray(m.data) ? m.data.filter((e): e is TrainEvaluation => !!e && typeof e === 'object') : [];
  return { data, record_count: Number(m.record_count) || 0 };
}

/** Page sizes of the lists. */
export const PAGE_SIZES = { recommended: 5, public: 10, own: 20, category: 20 } as const;

export const QUESTION = '问答';

/** The parameters of each list request. */
export const listParams = {
  recommended: () => ({ types: QUESTION, isRecommend: true, isShow: 1, page_index: 1, page_size: PAGE_SIZES.recommended }),
  public: (page_index: number) => ({ types: QUESTION, isRecommend: false, isShow: 1, page_index, page_size: PAGE_SIZES.public }),
  own: (username: string, page_index: number) => ({ username, types: QUESTION, isShow: 99, page_index, page_size: PAGE_SIZES.own }),
  category: (question_type: string, page_index: number) => ({
    types: QUESTION,
    isRecommend: false,
    question_type,
    isShow: 1,
    page_index,
    page_size: PAGE_SIZES.category,
  }),
};

export const PATHS = {
  list: '/train/TrainEvaluationList',
  categories: '/train/getTrainQuestionType',
  unseen: '/train/GetNoSeeTrainEvaluationCount',
  comment: '/train/SetComment',
  detail: '/train/GetTrainEvalustionById',
  like: '/train/SetTrainEvaluationLike',
} as const;

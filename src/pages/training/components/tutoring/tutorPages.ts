// The paging rule of the tutoring lists (answers, notices, materials) and of the classroom
// notices: pages from 1, the page count from the server's total, the next page only at the list's
// end while pages remain, and one page in flight at a time. A page that failed is asked for again
// by the next end of the list.

export interface TutorPages<T> {
  /** The last page asked for, from 1. */
  page_index: number;
  page_size: number;
  /** Pages the server counts; 0 before the first reply. */
  sum_page: number;
  rows: T[];
  /** A page is asked for and not yet handled. */
  is_loading: boolean;
}

export function initialTutorPages<T>(page_size: number): TutorPages<T> {
  return { page_index: 1, page_size, sum_page: 0, rows: [], is_loading: false };
}

/** The smallest whole number of pages that holds `record_count` entries. */
export function pageCount(record_count: unknown, page_size: number): number {
  const count = Number(record_count);
  return Number.isFinite(count) && count > 0 && page_size > 0 ? Math.ceil(count / page_size) : 0;
}

/** The page the list's end asks for, or null: while a page is under way or none remains. */
export function nextPage(state: TutorPages<unknown>): number | null {
  if (state.is_loading || state.page_index >= state.sum_page) return null;
  return state.page_index + 1;
}

export function asking<T>(state: TutorPages<T>, page_index: number): TutorPages<T> {
  return { ...state, page_index, is_loading: true };
}

/** A code-0 reply for the page asked: its entries appended, the page count from its total. */
export function answered<T>(state: TutorPages<T>, message: unknown): TutorPages<T> {
  const m = (message ?? {}) as { data?: unknown; record_count?: unknown };
  const entries = Array.isArray(m.data) ? (m.data as T[]) : [];
  return { ...state, rows: [...state.rows, ...entries], sum_page: pageCount(m.record_count, state.page_size), is_loading: false };
}

/** A refused or failed page: the rows stay, and the next end asks for that page again. */
export function failed<T>(state: TutorPages<T>): TutorPages<T> {
  return { ...state, page_index: state.page_index > 1 ? state.page_index - 1 : state.page_index, is_loading: false };
}

export type TutorView = 'loading' | 'rows' | 'none';

/** What the list shows: the loading text while the first rows are on their way, the rows, or "暂无更多". */
export function tutorView(state: TutorPages<unknown>): TutorView {
  if (state.rows.length) return 'rows';
  return state.is_loading ? 'loading' : 'none';
}

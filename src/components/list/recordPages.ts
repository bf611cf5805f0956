// The paging rule of the account record lists (contracts, invoices, the funds log): page 1
// replaces the rows, a later page appends, the server's `record_count` says when all are held.
import { LIST_STATUS, type ListStatus } from './listStatus';

export interface RecordPages<T> {
  rows: T[];
  /** The last page answered, from 1 (0 before any). */
  page_index: number;
  record_count: number;
  /** An answer (or a failure) came for the rows shown. */
  loaded: boolean;
  /** The last request failed (the rows shown are those of earlier answers). */
  failed?: boolean;
}

export interface RecordReply<T> {
  data?: T[] | null;
  record_count?: number | string | null;
}

export function initialRecordPages<T>(): RecordPages<T> {
  return { rows: [], page_index: 0, record_count: 0, loaded: false };
}

/** The state after the answer for page `page`. */
export function applyRecordReply<T>(state: RecordPages<T>, page: number, reply: RecordReply<T> | null | undefined): RecordPages<T> {
  const entries = Array.isArray(reply?.data) ? reply!.data : [];
  return {
    rows: page <= 1 ? entries : [...state.rows, ...entries],
    page_index: page,
    record_count: Math.max(0, Number(reply?.record_count) || 0),
    loaded: true,
  };
}

/** Whether the list's end asks for the next page. */
export function hasMoreRecords(state: RecordPages<unknown>): boolean {
  return state.rows.length < state.record_count;
}

/** What the list view shows under the rows. */
export function recordListStatus(state: RecordPages<unknown>): ListStatus {
  if (!state.rows.length) return LIST_STATUS.EMPTY;
  return hasMoreRecords(state) ? LIST_STATUS.NORMAL : LIST_STATUS.ALL_LOAD;
}

/** The text of a rejection for a toast ("" when there is none to show). */
export function rejectionText(reason: unknown): string {
  if (typeof reason === 'string') return reason;
  if (reason instanceof Error) return reason.message;
  if (reason && typeof reason === 'object' && typeof (reason as { message?: unknown }).message === 'string') return (reason as { message: string }).message;
  return '';
}

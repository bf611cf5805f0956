// What the personal centre reaches outside its family, in one place (tests replace members).
import { LiveTraining } from '../../../core/services/LiveTraining';
import { Training } from '../../../core/services/Training';
import { askPorts } from '../ask/ports';

type AppLike = { user?: Record<string, unknown> };

/**
 * Callers look members up at the time of use, as in `personalPorts.browseLog()`, so a replaced
 * member takes effect without reloading the pages.
 */
export const personalPorts = {
  ask: askPorts,
  payRecords: (): Promise<unknown> => LiveTraining.getCourses(0, 1),
  browseLog: (): Promise<unknown> => Training.getBrowseLog(),
  examLog: (): Promise<unknown> => Training.getQuestioneLog(),
  // Gives an empty object before a user exists, so fields can be read without a check.
  user: (): Record<string, unknown> => ((globalThis.__APP ?? {}) as unknown as AppLike).user ?? {},
};

/**
 * Anything but an array becomes an empty list, and null or primitive entries are dropped: `[null,
 * 3, {id: 1}]` leaves one record.
 */
export const listOfRecords = (v: unknown): Record<string, unknown>[] =>
  Array.isArray(v) ? v.filter((r): r is Record<string, unknown> => !!r && typeof r === 'object') : [];

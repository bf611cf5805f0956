// What the personal centre reaches outside its family, in one place (tests replace members).
import { LiveTraining } from '../../../core/services/LiveTraining';
import { Training } from '../../../core/services/Training';
import { askPorts } from '../ask/ports';

type AppLike = { user?: Record<string, unknown> };

export const personalPorts = {
  ask: askPorts,
  payRecords: (): Promise<unknown> => LiveTraining.getCourses(0, 1),
  browseLog: (): Promise<unknown> => Training.getBrowseLog(),
  examLog: (): Promise<unknown> => Training.getQuestioneLog(),
  user: (): Record<string, unknown> => ((globalThis.__APP ?? {}) as unknown as AppLike).user ?? {},
};

/** Replaces some ports (tests); returns a function that puts the previous ones back. */
export function installPersonalPorts(next: Partial<typeof personalPorts>): () => void {
  const previous = { ...personalPorts };
  Object.assign(personalPorts, next);
  return () => void Object.assign(personalPorts, previous);
}

export const listOfRecords = (v: unknown): Record<string, unknown>[] =>
  Array.isArray(v) ? v.filter((r): r is Record<string, unknown> => !!r && typeof r === 'object') : [];

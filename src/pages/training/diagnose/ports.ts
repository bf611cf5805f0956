// What the shop diagnosis pages reach outside their family, in one place (tests replace members).
import { openCustomerService } from '../../../chat/customerService';
import { setting } from '../../../core/settings';
import { Training } from '../../../core/services/Training';
import { askPorts } from '../ask/ports';

type AppLike = { user?: Record<string, unknown> };

export const diagnosePorts = {
  ask: askPorts,
  levels: (): Promise<unknown> => Training.getTrainServiceList(),
  apply: (id: unknown, ww: string, mainIndustry: string, qq: string): Promise<unknown> => Training.applyTrainService(id, ww, mainIndustry, qq),
  contact: (qq: string, username: string) => openCustomerService(qq, username),
  user: (): Record<string, unknown> => ((globalThis.__APP ?? {}) as unknown as AppLike).user ?? {},
  /** The diagnosis tutors' QQ account. */
  tutorQQ: setting('VITE_DIAGNOSIS_TUTOR_QQ', '800810586'),
  /** The sample shown in the QQ field. */
  qqSample: setting('VITE_DIAGNOSIS_QQ_SAMPLE', '例如：275813642'),
};

export function installDiagnosePorts(next: Partial<typeof diagnosePorts>): () => void {
  const previous = { ...diagnosePorts };
  Object.assign(diagnosePorts, next);
  return () => void Object.assign(diagnosePorts, previous);
}

// A tap on a level: the eligibility check (one per level at a time) and the form on success, the
// tutors' contact for a waiting level, nothing for a diagnosed one.
import { levelLook, type TrainService } from './diagnoseRules';
import { diagnosePorts } from './ports';

export const CONDITION_PATH = '/Train/TrainServiceCondition';

export function createLevelChoice(openForm: (level: TrainService, applied: () => void) => void, redraw: () => void) {
  const checking = new Set<unknown>();
  return async (level: TrainService): Promise<void> => {
    const { tap } = levelLook(level);
    if (tap === 'none') return;
    if (tap === 'contact') {
      const name = diagnosePorts.user().username;
      diagnosePorts.contact(diagnosePorts.tutorQQ, typeof name === 'string' ? name : '');
      return;
    }
    if (checking.has(level.id)) return;
    checking.add(level.id);
    try {
      const reply = await diagnosePorts.ask.api(CONDITION_PATH, { id: level.id });
      if (reply?.code === 0) {
        openForm(level, () => {
          level.logstate = 0;
          redraw();
        });
      } else if (typeof reply?.message === 'string' && reply.message) diagnosePorts.ask.toast(reply.message);
    } catch (error) {
      diagnosePorts.ask.log(error);
    } finally {
      checking.delete(level.id);
    }
  };
}

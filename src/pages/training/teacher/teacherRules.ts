// Decisions of the tutor page: which tutor it asks for, the service text, the rating and the
// header's fade.
import type { ApiReply } from '../../../core/types';
import { setting } from '../../../core/settings';
import { RATE_TUTOR_PATH, TUTOR_INFO_PATH, type Tutor } from '../components/tutor';

export const RATE_FAILED_TEXT = '点赞失败，请您稍后再试';
export const STARS = [1, 2, 3, 4, 5] as const;
export const GOLD = '#f8ab3c';
export const GREY = '#d2d2d2';

/** The tutor account shown when the page is opened without one (a setting of the deployment). */
export function defaultTutor(): string {
  return setting('VITE_DEFAULT_TUTOR', 'tutor_chen');
}

/** The tutor code of the props: `teachername` as text, else the default. */
export function tutorCodeOf(teachername: unknown): string {
  const code = typeof teachername === 'string' ? teachername.trim() : typeof teachername === 'number' ? String(teachername) : '';
  return code !== '' ? code : defaultTutor();
}

/** The service text with every line break doubled, so an empty line stands between its lines. */
export function serviceText(jobinfo: unknown): string {
  return typeof jobinfo === 'string' ? jobinfo.replace(/\r\n|\r|\n/g, '\n\n') : '';
}

type Api = (path: string, params?: Record<string, unknown>) => Promise<ApiReply>;

/** The tutor's record ("/train/getteacherInfo"), or null when the server gives none. */
export async function fetchTutor(api: Api, username: string, teachername: string): Promise<Tutor | null> {
  try {
    const reply = await api(TUTOR_INFO_PATH, { username, teachername });
    const message = reply?.message;
    return Number(reply?.code) === 0 && message && typeof message === 'object' && !Array.isArray(message) ? (message as Tutor) : null;
  } catch {
    return null;
  }
}

/** Whether "点赞" is offered: only for a loaded record with a tutor code, not rated yet. */
export function canRate(teacher: Tutor | null): boolean {
  return teacher !== null && typeof teacher.teacher === 'string' && teacher.teacher !== '' && teacher.isevaluate !== true;
}

export type RateOutcome = { ok: true } | { ok: false; message: string };

/** Sends the rating; ok only on code 0, else the server's message or the failure text. */
export async function rateTutor(api: Api, teacher: Tutor, star: number): Promise<RateOutcome> {
  if (!canRate(teacher)) return { ok: false, message: RATE_FAILED_TEXT };
  try {
    const reply = await api(RATE_TUTOR_PATH, { teachername: teacher.teacher, star });
    if (Number(reply?.code) === 0) return { ok: true };
    const message = reply?.message;
    return { ok: false, message: typeof message === 'string' && message.trim() !== '' ? message : RATE_FAILED_TEXT };
  } catch {
    return { ok: false, message: RATE_FAILED_TEXT };
  }
}

/** The header's next state after a scroll to `y`: opaque past the status bar, else clear; null keeps it. */
export function headerAfterScroll(y: number, statusBar: number, opaque: boolean): boolean | null {
  if (y > statusBar && !opaque) return true;
  if (y <= statusBar && opaque) return false;
  return null;
}

// The exclusive tutor as the training server gives it, and the tutor calls of the training pages.
import type { ApiReply } from '../../../core/types';

/** One exclusive tutor of the signed-in user. */
export interface Tutor {
  /** Display name. */
  name?: string;
  /** Picture address. */
  pic?: string;
  /** Account code: the value sent as `teachername`. */
  teacher?: string;
  /** What the tutor does for the student, lines separated by line breaks (tutor page only). */
  jobinfo?: string;
  /** The signed-in user has rated this tutor (tutor page only). */
  isevaluate?: boolean;
}

export const TUTORS_PATH = '/train/getuserTeachers';
export const TUTOR_INFO_PATH = '/train/getteacherInfo';
export const RATE_TUTOR_PATH = '/train/addteacherEvaluate';

type Api = (path: string, params?: Record<string, unknown>) => Promise<ApiReply>;

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** The user's tutors ("/train/getuserTeachers"); an empty list on any failure or odd reply. */
export async function fetchTutors(api: Api): Promise<Tutor[]> {
  try {
    const reply = await api(TUTORS_PATH);
    return Number(reply?.code) === 0 && Array.isArray(reply.message) ? (reply.message.filter(isRecord) as Tutor[]) : [];
  } catch {
    return [];
  }
}

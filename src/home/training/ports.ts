// What the training home reaches outside its family, in one place (tests replace members).
import { Eventer } from '../../core/Eventer';
import { pushPage } from '../../core/router';
import type { ApiReply } from '../../core/types';
import { trackTouch } from '../../components/buttons/track';
import { getHotVipVideoList } from '../../pages/training/server/api';
import { fetchTutors, type Tutor } from '../../pages/training/components/tutor';
import { openCourse } from '../../pages/training/components/openCourse';

export interface HomePorts {
  api(path: string, params?: Record<string, unknown>): Promise<ApiReply>;
  push(path: string, name: string, passProps: Record<string, unknown>): void;
  track(label: string, params?: Record<string, unknown>): void;
  events: { registerEvent(name: string, handler: () => void): void; fireEvent(name: string, handler: () => void): void };
  /** Whether the signed-in user is a free user, read when asked. */
  isFree(): boolean;
  /** The hot courses of the catalogue ("热门课程", six). */
  hotCourses(): Promise<unknown>;
  /** The user's exclusive tutors. */
  tutors(): Promise<Tutor[] | undefined>;
  /** Opens a course of a catalogue list: a rich-text one in its page, any other through the series gate. */
  openCourse(course: Record<string, unknown>, props: Record<string, unknown>): void;
  /** The remote manifest's `showTrainMore`. */
  showTrainMore(): boolean;
  log(what: string, error: unknown): void;
}

type AppLike = { interface?: HomePorts['api']; user?: { isFree?: unknown } };
const app = () => (globalThis.__APP ?? {}) as AppLike;

export const homePorts: HomePorts = {
  api(path, params) {
    const call = app().interface;
    return call ? call(path, params) : Promise.reject(new Error('no API client'));
  },
  push: (path, name, passProps) => pushPage(path, name, passProps),
  track: (label, params) => trackTouch(label, params),
  events: Eventer,
  isFree: () => !!app().user?.isFree,
  hotCourses: () => getHotVipVideoList({ tag: '热门课程' }),
  tutors: () => fetchTutors((path, params) => homePorts.api(path, params)),
  openCourse: (course, props) => openCourse(course, props),
  showTrainMore: () => !!(globalThis.__REMOTE_JSON as { showTrainMore?: unknown } | undefined)?.showTrainMore,
  log: (what, error) => console.warn(`training home: ${what}`, error),
};

/** Replaces some ports (tests); returns a function that puts the previous ones back. */
export function installHomePorts(next: Partial<HomePorts>): () => void {
  const previous = { ...homePorts };
  Object.assign(homePorts, next);
  return () => void Object.assign(homePorts, previous);
}

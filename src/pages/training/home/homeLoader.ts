// The training home's loads and its life: the notices and banner on their own, the four first
// loads together, then the ticker and the three event handlers, all gone once the page closes.
import type { ApiReply } from '../../../core/types';
import type { Tutor } from '../components/tutor';
import { dataList, nextNotice, pickLiveSeries, type HomeNotice, type HomeSeries, type StudyMenuItem } from './homeRules';

export interface HomeState {
  banner: Record<string, unknown>[];
  notice: HomeNotice[];
  activeNotice: number;
  teachers: Tutor[];
  series: HomeSeries[];
  live: StudyMenuItem[];
  video: HomeSeries[];
  isLoading: boolean;
  /** The learning flow, the live series and the hot courses all failed to load. */
  loadFailed: boolean;
}

export const INITIAL_HOME: HomeState = { banner: [], notice: [], activeNotice: -1, teachers: [], series: [], live: [], video: [], isLoading: true, loadFailed: false };

type Api = (path: string, params?: Record<string, unknown>) => Promise<ApiReply>;
type Handler = () => void;

export interface HomeDeps {
  api: Api;
  /** The hot courses' call of the catalogue module. */
  hotCourses(): Promise<unknown>;
  /** The user's tutors; an empty list when none came. */
  tutors(): Promise<Tutor[] | undefined>;
  events: { registerEvent(name: string, handler: Handler): void; fireEvent(name: string, handler: Handler): void };
  getState(): HomeState;
  setState(patch: Partial<HomeState>): void;
  log(what: string, error: unknown): void;
}

export const TICK_MS = 5000;
export const HOME_EVENTS = ['liveVideoUpdate', 'upgrade', 'liveStudy'] as const;

export const NOTICE_PATH = '/site/Notices';
export const BANNER_PATH = '/site/getad';
export const MENU_PATH = '/train/getstudyCenterMenu';
export const LIVE_SERIES_PATH = 'train/GetVipLiveSeries';

export function createHomeLoader(deps: HomeDeps) {
  let mounted = false;
  let timer: ReturnType<typeof setInterval> | null = null;

  /** Calls of the current first load that were rejected. */
  let rejected = 0;
  const attempt = async <T>(what: string, run: () => Promise<T>): Promise<T | undefined> => {
    try {
      return await run();
    } catch (error) {
      deps.log(what, error);
      rejected += 1;
      return undefined;
    }
  };
  const apply = (patch: Partial<HomeState>) => {
    if (mounted) deps.setState(patch);
  };

  const getNotice = async () => {
    const list = dataList<HomeNotice>(await attempt('notices', () => deps.api(NOTICE_PATH, { types: '培训公告', page_size: 10, page_index: 0 })));
    if (list) apply({ notice: list, activeNotice: 0 });
  };
  const getBanner = async () => {
    const list = dataList<Record<string, unknown>>(await attempt('banner', () => deps.api(BANNER_PATH, { adtype: '10', outfield: 'picpath, link, adtype' })));
    if (list) apply({ banner: list });
  };
  const getLive = async () => dataList<StudyMenuItem>(await attempt('learning flow', () => deps.api(MENU_PATH)));
  const getSeries = async () => pickLiveSeries(await attempt('live series', () => deps.api(LIVE_SERIES_PATH)));
  const getHotVideo = async () => dataList<HomeSeries>(await attempt('hot courses', () => deps.hotCourses()));
  const getTeachers = async () => attempt('tutors', () => deps.tutors());

  const updateLive = async () => {
    const live = await getLive();
    if (live) apply({ live });
  };
  const updateSeries = async () => {
    const series = await getSeries();
    apply({ series });
  };
  const handlers: Record<(typeof HOME_EVENTS)[number], Handler> = {
    liveVideoUpdate: () => void updateLive(),
    upgrade: () => void updateLive(),
    liveStudy: () => void updateSeries(),
  };
  const tick = () => {
    if (!mounted) return;
    const { notice, activeNotice } = deps.getState();
    if (notice.length > 0) deps.setState({ activeNotice: nextNotice(activeNotice, notice.length) });
  };

  /** The four first loads together; false when the page closed meanwhile. */
  const firstLoad = async (): Promise<boolean> => {
    rejected = 0;
    const [teachers, live, video, series] = await Promise.all([getTeachers(), getLive(), getHotVideo(), getSeries()]);
    if (!mounted) return false;
    // The tutors' call never rejects: the three others failing leaves the page nothing to show.
    const patch: Partial<HomeState> = { series, isLoading: false, loadFailed: rejected >= 3 };
    if (teachers) patch.teachers = teachers;
    if (live) patch.live = live;
    if (video) patch.video = video;
    deps.setState(patch);
    return true;
  };

  return {
    async open(): Promise<void> {
      mounted = true;
      void getBanner();
      void getNotice();
      if (!(await firstLoad())) return;
      timer = setInterval(tick, TICK_MS);
      for (const name of HOME_EVENTS) deps.events.registerEvent(name, handlers[name]);
    },
    /** The failed first load once more, with the notices. */
    async retry(): Promise<void> {
      if (!mounted) return;
      deps.setState({ isLoading: true, loadFailed: false });
      if (deps.getState().notice.length === 0) void getNotice();
      await firstLoad();
    },
    close(): void {
      if (!mounted) return;
      mounted = false;
      if (timer !== null) clearInterval(timer);
      timer = null;
      for (const name of HOME_EVENTS) deps.events.fireEvent(name, handlers[name]);
    },
  };
}

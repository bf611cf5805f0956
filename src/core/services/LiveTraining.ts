// The live courses' data service: the series lists with the live state of every plan and series,
// the access data of one live room, and the fixed addresses the live pages open. No state of its
// own: every call posts afresh through `interface` of the application object.
import type { ApiReply } from '../types';
import { courseTableAddress, liveSettings } from './liveSettings';
import { normaliseGroups, normalisePayRecords, type Clock, type SeriesGroup, type SeriesRecord } from './liveStatus';

export type { LiveStatus, LivePlanRecord, SeriesRecord, SeriesGroup, SummaryItem } from './liveStatus';

/** The access data of a live room (`data` of the room reply). */
export interface LiveRoomAccess {
  liveroom?: string;
  liveroompwd?: string;
  url_back?: string;
  [field: string]: unknown;
}

/** How `getStatus` rejects: the whole reply (code -10: no right to the course). */
export interface LiveRoomRefusal {
  code: number;
  message: string;
}

export const COURSES_FAIL_TEXT = '获取浏览记录失败,请您稍候再试';
export const ROOM_FAIL: Readonly<LiveRoomRefusal> = { code: 999, message: '获取考试记录失败,请您稍候再试' };
export const NO_RIGHT_CODE = -10;

export interface LiveTrainingDeps {
  /** `interface` of the application object. */
  call(path: string, params?: Record<string, unknown>): Promise<ApiReply>;
  /** The phone's time and the user's clock difference to the server. */
  clock(): Clock;
}

const isRecord = (v: unknown): v is Record<string, any> => typeof v === 'object' && v !== null && !Array.isArray(v);

function send(deps: LiveTrainingDeps, path: string, params?: Record<string, unknown>): Promise<ApiReply> {
  try {
    return Promise.resolve(deps.call(path, params));
  } catch (error) {
    return Promise.reject(error);
  }
}

export function createLiveTraining(deps: LiveTrainingDeps) {
  return {
    /** Live series groups; the home page's recommended ones; or (winning) the user's pay records. */
    getCourses(homeRecommend: unknown = 0, payInfo: unknown = 0): Promise<SeriesGroup[] | SeriesRecord[]> {
      const request = payInfo
        ? send(deps, '/train/GetTrainPayInfoByPaytypes', { paytypes: '培训报名,系列购买' })
        : homeRecommend
          ? send(deps, 'train/GetLiveTrainningByTagNew', { tag: '首页推荐' })
          : send(deps, '/train/GetLiveTrainningByTagNew');
      return request.then(
        (reply) => {
          if (!isRecord(reply)) throw COURSES_FAIL_TEXT;
          if (Number(reply.code) !== 0) throw typeof reply.message === 'string' ? reply.message : COURSES_FAIL_TEXT;
          const data = isRecord(reply.message) && Array.isArray(reply.message.data) ? reply.message.data : [];
          return payInfo ? normalisePayRecords(data, deps.clock()) : normaliseGroups(data, deps.clock());
        },
        () => {
          throw COURSES_FAIL_TEXT;
        },
      );
    },

    /** The access data of a plan's live room ("直播") or its replay ("回放"). */
    getStatus(planId: unknown, viewType: string = '直播'): Promise<LiveRoomAccess> {
      const path = `/train/GetLiveTrainningItemByPower?plan_id=${encodeURIComponent(String(planId ?? ''))}&view_type=${encodeURIComponent(String(viewType))}`;
      return send(deps, path).then(
        (reply) => {
          if (!isRecord(reply)) throw { ...ROOM_FAIL };
          const code = Number(reply.code);
          if (code !== 0) throw { code: Number.isFinite(code) ? code : ROOM_FAIL.code, message: typeof reply.message === 'string' ? reply.message : ROOM_FAIL.message };
          const data = isRecord(reply.message) ? reply.message.data : undefined;
          return isRecord(data) ? (data as LiveRoomAccess) : {};
        },
        () => {
          throw { ...ROOM_FAIL };
        },
      );
    },

    /** The live timetable page. */
    get courseTable(): string {
      return courseTableAddress();
    },

    /** Download pages of the Zoom client and the Qianniu seller app, for this phone OS. */
    get downloads(): { zoom: string; qianniu: string } {
      return liveSettings().downloads;
    },
  };
}

export type LiveTrainingService = ReturnType<typeof createLiveTraining>;

function appClock(): Clock {
  const diff = Number((globalThis.__APP as { user?: { timediff?: unknown } } | undefined)?.user?.timediff);
  return { now: Date.now(), timediff: Number.isFinite(diff) ? diff : 0 };
}

export const LiveTraining: LiveTrainingService = createLiveTraining({
  call: (path, params) => {
    const call = globalThis.__APP?.interface as LiveTrainingDeps['call'] | undefined;
    if (typeof call !== 'function') return Promise.reject(new Error('接口未就绪'));
    return call(path, params);
  },
  clock: appClock,
});

// What the advanced courses and the rich-text page reach outside their family (tests replace members).
import { Util } from '../../../core/Util';
import { Eventer } from '../../../core/Eventer';
import { Tracker } from '../../../core/Tracker';
import type { ApiReply } from '../../../core/types';
import { getHotVipVideoList, type VipSeriesQuery } from '../server/api';
import { openCourse } from '../components/openCourse';

/**
 * The members look up their target when called. Callers should go through vipPorts.member at the
 * time of use, as VipHtml does, because a copy taken earlier would miss a replaced member.
 */
export const vipPorts = {
  api: (path: string, params?: Record<string, unknown>): Promise<ApiReply> => Util.interface(path, params),
  vipSeries: (query: VipSeriesQuery): Promise<ApiReply> => getHotVipVideoList(query),
  on: (event: string, handler: () => void) => Eventer.registerEvent(event, handler),
  off: (event: string, handler: () => void) => Eventer.fireEvent(event, handler),
  // Read once per visit and kept by the caller, so "in" and "out" carry the same id.
  visitId: (): string => Tracker.getLastPageHash(),
  open: (course: Record<string, unknown>, props: Record<string, unknown>) => openCourse(course, props),
};

// What the live course pages reach outside their family, in one place (tests replace members).
import { Dimensions } from 'react-native';
import { Eventer } from '../../../core/Eventer';
import { pushPage } from '../../../core/router';
import { LiveTraining, type LiveTrainingService } from '../../../core/services/LiveTraining';
import { liveRoom, type LiveRoomService } from '../../../core/services/liveRoom';
import { liveSettings } from '../../../core/services/liveSettings';
import { OutsideApps } from '../../../platform/outside-apps';
import { showToast } from '../../../platform/toast';
import type { Viewer } from './liveRules';

export interface LivePorts {
  live: Pick<LiveTrainingService, 'getCourses' | 'courseTable' | 'downloads'>;
  room: Pick<LiveRoomService, 'checkPlan'>;
  toast(text: string): void;
  /** An analytics request of the event bus ("sendEvent"); nothing handles it. */
  sendEvent(eventId: string, params: Record<string, unknown>): void;
  /** Opens an address outside the app; a failure is ignored. */
  openOutside(url: string): void;
  /** Pushes a page of the route table. */
  push(path: string, name: string, passProps: Record<string, unknown>, pageName?: string): void;
  viewer(): Viewer;
  window(): { width: number; height: number };
}

type AppLike = { user?: Record<string, unknown>; deviceInfo?: Record<string, unknown> };
const app = () => (globalThis.__APP ?? {}) as AppLike;
const text = (v: unknown) => (typeof v === 'string' ? v : '');

export const livePorts: LivePorts = {
  live: LiveTraining,
  room: liveRoom,
  toast: (t) => showToast(t),
  sendEvent: (eventId, params) => Eventer.triggerEvent('sendEvent', { eventId, params }),
  openOutside: (url) => void OutsideApps.openURL(url).catch(() => undefined),
  push: (path, name, passProps, pageName) => pushPage(path, name, passProps, pageName),
  viewer: () => ({
    channel: text(app().deviceInfo?.channel),
    userName: text(app().user?.username),
    isFree: !!app().user?.isFree,
    reviewAccount: liveSettings().reviewAccount,
  }),
  window: () => Dimensions.get('window'),
};

/** Replaces some ports (tests); returns a function that puts the previous ones back. */
export function installLivePorts(next: Partial<LivePorts>): () => void {
  const previous = { ...livePorts };
  Object.assign(livePorts, next);
  return () => void Object.assign(livePorts, previous);
}

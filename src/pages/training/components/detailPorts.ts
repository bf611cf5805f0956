// What the course detail page reaches outside its family, in one place (tests replace members).
import { Config } from '../../../core/Config';
import { setting } from '../../../core/settings';
import { navigate } from '../../../core/router';
import { startPayment, type PayRequest } from '../../../core/payment';
import { liveRoom, type LiveRoomService } from '../../../core/services/liveRoom';
import type { ApiReply } from '../../../core/types';
import { OutsideApps } from '../../../platform/outside-apps';
import { phoneOS } from '../../../platform/os';
import type { PhoneOS } from '../../../platform/os/types';
import { showToast } from '../../../platform/toast';

export interface DetailPorts {
  /** A call of the API client (token and project headers). */
  api(path: string, params?: Record<string, unknown>): Promise<ApiReply>;
  room: Pick<LiveRoomService, 'checkPlan'>;
  startPayment(request: PayRequest): void;
  toast(text: string): void;
  user(): { isFree: boolean; username: string };
  /** The app's version text and the phone OS, for the in-app live player's gate. */
  version(): unknown;
  os(): PhoneOS;
  /** Opens a route address ("咨询"). */
  navigate(address: string): void;
  /** Opens a web address outside the app; a failure is ignored. */
  openOutside(url: string): void;
  /** The maker's download page of the app. */
  downloadPage(): string;
}

type AppLike = {
  interface?: DetailPorts['api'];
  user?: { isFree?: unknown; username?: unknown };
  deviceInfo?: { version?: unknown };
};
const app = () => (globalThis.__APP ?? {}) as AppLike;

export const detailPorts: DetailPorts = {
  api(path, params) {
    const call = app().interface;
    return call ? call(path, params) : Promise.reject(new Error('no API client'));
  },
  room: liveRoom,
  startPayment: (request) => startPayment(request),
  toast: (text) => showToast(text),
  user: () => ({ isFree: !!app().user?.isFree, username: typeof app().user?.username === 'string' ? (app().user!.username as string) : '' }),
  version: () => app().deviceInfo?.version,
  os: () => phoneOS(),
  navigate: (address) => navigate(address),
  openOutside: (url) => void OutsideApps.openURL(url).catch(() => undefined),
  downloadPage: () => setting('VITE_APP_DOWNLOAD_URL', `${Config.cdnUrl}app/download/app.html?web=live_training`),
};

/** Replaces some ports (tests); returns a function that puts the previous ones back. */
export function installDetailPorts(next: Partial<DetailPorts>): () => void {
  const previous = { ...detailPorts };
  Object.assign(detailPorts, next);
  return () => void Object.assign(detailPorts, previous);
}

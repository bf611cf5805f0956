// What the series player reaches outside its family, in one place (tests replace members).
import { Dimensions } from 'react-native';
import { Eventer } from '../../../../core/Eventer';
import { Tracker } from '../../../../core/Tracker';
import { navigate } from '../../../../core/router';
import { startPayment, type PayRequest } from '../../../../core/payment';
import type { ApiReply } from '../../../../core/types';
import { trackTouch } from '../../../../components/buttons/track';
import { AppState, type AppStateStatus } from '../../../../platform/app-state';
import { showToast } from '../../../../platform/toast';

/** What the page uses of the chat socket client. */
export interface RoomSocket {
  connect(onOk?: () => void, onFail?: (error?: unknown) => void): void;
  joinChatRoom(room: string | number): void;
  leaveChatRoom(room: string | number): void;
}

export interface PlayerPorts {
  /** A call of the API client (token and project headers). */
  api(path: string, params?: Record<string, unknown>): Promise<ApiReply>;
  startPayment(request: PayRequest): void;
  toast(text: string): void;
  userName(): string;
  /** The remote manifest's `chatRoom`, as it came. */
  chatRoom(): unknown;
  socket(): RoomSocket | null;
  /** A fresh visit id. */
  visitId(): string;
  trigger(event: string): void;
  navigate(address: string): void;
  track(label: string, params?: Record<string, unknown>): void;
  onAppState(handler: (state: AppStateStatus) => void): { remove(): void };
  window(): { width: number; height: number };
  now(): number;
}

type AppLike = { interface?: PlayerPorts['api']; user?: { username?: unknown }; ChatSocket?: RoomSocket | null };
const app = () => (globalThis.__APP ?? {}) as AppLike;

export const playerPorts: PlayerPorts = {
  api(path, params) {
    const call = app().interface;
    return call ? call(path, params) : Promise.reject(new Error('no API client'));
  },
  startPayment: (request) => startPayment(request),
  toast: (text) => showToast(text),
  userName: () => (typeof app().user?.username === 'string' ? (app().user!.username as string) : ''),
  chatRoom: () => (globalThis.__REMOTE_JSON as { chatRoom?: unknown } | undefined)?.chatRoom,
  socket: () => app().ChatSocket ?? null,
  visitId: () => Tracker.getLastPageHash(),
  trigger: (event) => Eventer.triggerEvent(event),
  navigate: (address) => navigate(address),
  track: (label, params) => trackTouch(label, params),
  onAppState: (handler) => AppState.addEventListener('change', handler),
  window: () => Dimensions.get('window'),
  now: () => Date.now(),
};

/** Replaces some ports (tests); returns a function that puts the previous ones back. */
export function installPlayerPorts(next: Partial<PlayerPorts>): () => void {
  const previous = { ...playerPorts };
  Object.assign(playerPorts, next);
  return () => void Object.assign(playerPorts, previous);
}

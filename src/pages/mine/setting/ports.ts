// What the address pages and area pickers reach outside their family, in one place (tests replace members).
import { Util } from '../../../core/Util';
import { Config } from '../../../core/Config';
import { Store } from '../../../core/Store';
import { Eventer } from '../../../core/Eventer';
import type { ApiReply } from '../../../core/types';
import { Alert, type AlertButton } from '../../../platform/alert';

export interface SettingPorts {
  api(path: string, params?: Record<string, unknown>): Promise<ApiReply>;
  /** A plain GET of the API base plus the path; resolves with the reply's text. */
  getText(path: string): Promise<string>;
  toast(text: string): void;
  alert(title: string, message?: string, buttons?: AlertButton[]): void;
  storeData(): Record<string, unknown>;
  on(name: string, handler: () => void): void;
  off(name: string, handler: () => void): void;
}

type AppWithApi = { interface?: SettingPorts['api']; Toast?: { show(text: string): void } };
const app = () => (globalThis.__APP ?? {}) as unknown as AppWithApi;

export const ports: SettingPorts = {
  api: (path, params) => (app().interface ?? Util.interface)(path, params),
  getText: (path) => Util.get(Config.apiUrl + path.replace(/^\/+/, '')),
  toast: (text) => app().Toast?.show(text),
  alert: (title, message, buttons) => Alert.alert(title, message, buttons),
  storeData: () => Store.data as Record<string, unknown>,
  on: (name, handler) => Eventer.registerEvent(name, handler),
  off: (name, handler) => Eventer.fireEvent(name, handler),
};

/** "出错!" and the reason of a failed request, as a text. */
export function failureText(reason: unknown): string {
  if (typeof reason === 'string') return '出错!' + reason;
  if (reason === undefined || reason === null) return '出错!';
  if (reason instanceof Error) return '出错!' + reason.message;
  try {
    return '出错!' + JSON.stringify(reason);
  } catch {
    return '出错!';
  }
}

/**
 * Calls a callback prop only when it is a function: props that came with a route address are
 * texts and never stand in for a callback.
 */
export function callProp<A extends unknown[]>(callback: unknown, ...args: A): void {
  if (typeof callback === 'function') (callback as (...a: A) => unknown)(...args);
}

/** An id as it may travel in a path: whole numbers only. */
export function pathId(id: unknown): string | undefined {
  const text = typeof id === 'number' ? String(id) : typeof id === 'string' ? id.trim() : '';
  return /^-?\d{1,15}$/.test(text) ? String(Number(text)) : undefined;
}

export default ports;

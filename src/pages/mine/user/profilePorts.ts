// What the profile pages and the old mine page reach outside their family (tests replace members),
// and the load and save steps they share.
import { Encode, type EncodeRequest, type EncodeResult } from '../../../core/Encode';
import { Eventer } from '../../../core/Eventer';
import { User } from '../../../core/user';
import type { ApiReply } from '../../../core/types';
import { failureText, ports as settingPorts } from '../setting/ports';

export interface ProfilePorts {
  api(path: string, params?: Record<string, unknown>): Promise<ApiReply>;
  toast(text: string, duration?: number): void;
  encode(request: EncodeRequest): Promise<EncodeResult>;
  on(name: string, handler: (arg?: unknown) => void): void;
  off(name: string, handler: (arg?: unknown) => void): void;
  trigger(name: string): void;
  navigate(address: string): void;
  /** The signed-in user's record. */
  user(): Record<string, unknown>;
  userinfo(): Promise<Record<string, unknown>>;
  reloadWanted(): boolean;
  clearReloadWanted(): void;
  readyForSale(): boolean;
}

type AppMembers = { navigate?: (address: string) => void; Toast?: { show(text: string, options?: { duration?: number }): void } };
const app = () => (globalThis.__APP ?? {}) as unknown as AppMembers;

export const profilePorts: ProfilePorts = {
  api: (path, params) => settingPorts.api(path, params),
  toast: (text, duration) => app().Toast?.show(text, duration ? { duration } : undefined),
  encode: (request) => Encode.encode(request),
  on: (name, handler) => Eventer.registerEvent(name, handler),
  off: (name, handler) => Eventer.fireEvent(name, handler),
  trigger: (name) => Eventer.triggerEvent(name),
  navigate: (address) => app().navigate?.(address),
  user: () => (User.user ?? {}) as Record<string, unknown>,
  userinfo: () => User.userinfo() as unknown as Promise<Record<string, unknown>>,
  reloadWanted: () => User.isReloadUserinfo === true,
  clearReloadWanted: () => {
    User.isReloadUserinfo = false;
  },
  readyForSale: () => globalThis.__READY_4_SALE !== false,
};

export { failureText };

export type Loaded<T> = { data: T } | { message: string };

/** Asks a page's record: `data` of the reply on code 0, else the text the page shows alone. */
export async function loadRecord<T = Record<string, unknown>>(path: string, params?: Record<string, unknown>): Promise<Loaded<T>> {
  try {
    const reply = await profilePorts.api(path, params);
    if (reply?.code === 0) return { data: ((reply.message as { data?: unknown } | null)?.data ?? {}) as T };
    return { message: String(reply?.message ?? '') || '加载失败' };
  } catch (reason) {
    return { message: failureText(reason) };
  }
}

/** Posts a save and toasts its outcome: "操作成功" on code 0, the server's text or the failure otherwise. */
export async function saveAndToast(path: string, params: Record<string, unknown>): Promise<void> {
  try {
    const reply = await profilePorts.api(path, params);
    profilePorts.toast(reply?.code === 0 ? '操作成功' : String(reply?.message ?? ''));
  } catch (reason) {
    profilePorts.toast(failureText(reason));
  }
}

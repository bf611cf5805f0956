// The notice service: which business notices the user has not seen yet, kept in the context key
// `unreadMsgList` for the mine page's red dots. It asks at every sign-in and then every 5 minutes
// until the sign-out.
import { DeviceEventEmitter } from 'react-native';
import type { ApiReply } from '../types';

export const NOTICE_PATH = 'site/GetMesNotice';
export const MARK_SEEN_PATH = 'site/UpdateNoticeMes';
export const REFRESH_MS = 300000;

/** Group path → the context key of its item ids. */
export const NOTICE_GROUPS: Readonly<Record<string, string>> = { 'home/order/Refund': 'RefundDetailLogList' };

export type UnreadNoticeRecord = { baseList: string[] } & Record<string, string[]>;

/** The record of one answer: the paths as received, and the item ids of each known group in order. */
export function noticeRecord(paths: unknown): UnreadNoticeRecord {
  const list = Array.isArray(paths) ? paths.map(String) : [];
  const record: Record<string, string[]> = {};
  for (const p of list) {
    const at = p.lastIndexOf('/');
    if (at < 0) continue;
    const key = NOTICE_GROUPS[p.slice(0, at)];
    if (key) (record[key] ??= []).push(p.slice(at + 1));
  }
  return { ...record, baseList: list } as UnreadNoticeRecord;
}

export interface MesNoticeDeps {
  api(path: string, params?: Record<string, unknown>): Promise<ApiReply>;
  setUnread(record: UnreadNoticeRecord): void;
  /** Subscribes to the device-level sign-in and sign-out events. */
  onDeviceEvent(name: 'userlogin' | 'userloginout', handler: () => void): void;
  setInterval(fn: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
  warn(...args: unknown[]): void;
}

export function createMesNotice(deps: MesNoticeDeps) {
  let loaded: UnreadNoticeRecord | null = null;
  let timer: unknown = null;

  const service = {
    async getData(): Promise<void> {
      const reply = await deps.api(NOTICE_PATH);
      if (Number(reply?.code) !== 0) return;
      const data = (reply.message as { data?: { bizdetails?: unknown } } | undefined)?.data;
      loaded = noticeRecord(data?.bizdetails);
      deps.setUnread(loaded);
    },

    async updateData(bizpath: string): Promise<void> {
      if (!loaded?.baseList.includes(bizpath)) return;
      const reply = await deps.api(MARK_SEEN_PATH, { bizpath });
      if (Number(reply?.code) === 0) await service.getData();
    },
  };

  const ask = () => service.getData().catch((error) => deps.warn('notice fetch failed', error));
  const stop = () => {
    if (timer !== null) deps.clearInterval(timer);
    timer = null;
  };
  deps.onDeviceEvent('userlogin', () => {
    stop();
    void ask();
    timer = deps.setInterval(() => void ask(), REFRESH_MS);
  });
  deps.onDeviceEvent('userloginout', stop);
  return service;
}

export type MesNoticeService = ReturnType<typeof createMesNotice>;

type AppParts = {
  interface?: (path: string, params?: Record<string, unknown>) => Promise<ApiReply>;
  setContext?: (change: Record<string, unknown>) => void;
};

/** The app's one notice service, made when the application object loads, before any sign-in. */
export const MesNotice: MesNoticeService = createMesNotice({
  api: (path, params) => {
    const call = (globalThis.__APP as AppParts | undefined)?.interface;
    return call ? call(path, params) : Promise.reject('no API client');
  },
  setUnread: (record) => (globalThis.__APP as AppParts | undefined)?.setContext?.({ unreadMsgList: record }),
  onDeviceEvent: (name, handler) => void DeviceEventEmitter.addListener(name, handler),
  setInterval: (fn, ms) => setInterval(fn, ms),
  clearInterval: (h) => clearInterval(h as ReturnType<typeof setInterval>),
  warn: (...args) => console.warn(...args),
});

// The app-wide context of the root: one record of fixed keys, read with getContext and changed
// with setContext, which refuses a record holding any key the context does not have.
import { createContext, useContext } from 'react';

export interface UnreadMessageCount {
  chatCount: number;
  messageCount: number;
}

export interface AppContextRecord {
  /** The first route shows the login page. */
  logging: boolean;
  wechatAd: unknown;
  /** The add-WeChat gift modal is shown. */
  wechatAdVisible: boolean | null;
  gotDeviceInfo: boolean;
  saleMan: string;
  saleManWechat: string;
  wxkf_url: string;
  /** No tab bar and no bottom spacing. */
  hideTab: boolean;
  androidBackShowGift: boolean;
  loginShowExitModal: boolean;
  acceptRootProtocol: boolean;
  unreadMessageCount: UnreadMessageCount;
  unreadMsgList: Record<string, unknown>;
  designProcess: Record<string, unknown>;
}

export function initialContext(readyForSale: boolean): AppContextRecord {
  return {
    logging: readyForSale,
    wechatAd: null,
    wechatAdVisible: null,
    gotDeviceInfo: false,
    saleMan: '',
    saleManWechat: '',
    wxkf_url: '',
    hideTab: false,
    androidBackShowGift: false,
    loginShowExitModal: false,
    acceptRootProtocol: false,
    unreadMessageCount: { chatCount: 0, messageCount: 0 },
    unreadMsgList: {},
    designProcess: {},
  };
}

export const CONTEXT_KEYS: readonly (keyof AppContextRecord)[] = Object.freeze(
  Object.keys(initialContext(true)) as (keyof AppContextRecord)[],
);

const KEY_SET: ReadonlySet<string> = new Set(CONTEXT_KEYS);

/** Deep equality of JSON values. */
export function jsonEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  if (Array.isArray(a)) {
    const bl = b as unknown[];
    return a.length === bl.length && a.every((v, i) => jsonEqual(v, bl[i]));
  }
  const ak = Object.keys(a as object);
  const bk = Object.keys(b as object);
  if (ak.length !== bk.length) return false;
  return ak.every((k) => Object.prototype.hasOwnProperty.call(b, k) && jsonEqual((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k]));
}

export interface AppContextStore {
  get(): AppContextRecord;
  /** Merges the record; returns whether the context changed. */
  set(record: unknown): boolean;
  subscribe(listener: () => void): () => void;
}

export function createAppContextStore(initial: AppContextRecord, warn: (text: string) => void = (t) => console.warn(t)): AppContextStore {
  let current = initial;
  const listeners = new Set<() => void>();
  return {
    get: () => current,
    set(record) {
      if (typeof record !== 'object' || record === null || Array.isArray(record)) {
        warn('非法键值');
        return false;
      }
      if (Object.keys(record).some((k) => !KEY_SET.has(k))) {
        warn('非法键值');
        return false;
      }
      let copy: Record<string, unknown>;
      try {
        // Values JSON cannot carry are dropped: such a key keeps its value.
        copy = JSON.parse(JSON.stringify(record)) as Record<string, unknown>;
      } catch {
        warn('非法键值');
        return false;
      }
      const cur = current as unknown as Record<string, unknown>;
      if (Object.keys(copy).every((k) => jsonEqual(copy[k], cur[k]))) return false;
      current = { ...current, ...copy } as AppContextRecord;
      listeners.forEach((l) => l());
      return true;
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

/** The root's state, inherited by its scenes. */
export const AppStateContext = createContext<AppContextRecord | null>(null);

/** The context record as of the last redraw of the root. */
export function useAppContext(): AppContextRecord {
  return useContext(AppStateContext) ?? initialContext(globalThis.__READY_4_SALE !== false);
}

// The persistent store: one small JSON object (StoreData) kept in memory and written whole
// under "diz2016root", plus raw text values under keys of their own.
import { storage } from '../platform/storage';

export const STORE_KEY = 'diz2016root';

/** The persistent object. Every key is optional; a missing key means its reader's default. */
export interface StoreData {
  customHost?: string;
  customHosts?: string[];
  splash?: boolean;
  netPermission?: boolean;
  splash_free?: boolean;
  manualLogout?: boolean;
  bootByCodePush?: boolean;
  logToast?: number;
  logToastClick?: number;
  newUserAddVToast?: string;
  hasSendIMMessage?: string;
  eventStore?: Array<{ events: string; params?: unknown }>;
  ossCache?: Record<string, unknown>;
  messageListBack?: boolean;
  chatQuickSearchList?: string;
  chatQuickSearchListVersion?: number;
  socketGuessAutoBack?: string;
  messageCount?: number;
  owner_all_data?: unknown[];
  homeviewStar?: boolean;
  guessAskToastKey?: string;
  ACCOUNT_UPGRADE_ARGUMENT?: Record<string, unknown>;
  selectAddress?: {
    isback?: unknown;
    id?: unknown;
    backname?: unknown;
    backItem?: unknown;
    prevBackItem?: unknown;
    from?: unknown;
  };
  loginExitTime?: number;
  active?: unknown;
  TrainLiveInfoContraction?: boolean;
  addWeixin?: Record<string, number>;
  appNotification?: boolean;
  [key: string]: unknown;
}

function errorText(error: unknown): string {
  if (error instanceof Error) return error.message || String(error);
  return String(error);
}

function logStoreError(error: unknown): void {
  try {
    globalThis.__APP?.log?.('store-error', { error: errorText(error) });
  } catch {
    // Logging must never turn a failed save into a failure of its caller.
  }
}

function isRecord(value: unknown): value is StoreData {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// Writes of the whole object go one after another, so the last save called is the last written.
let writeQueue: Promise<void> = Promise.resolve();

export interface PersistentStore {
  /** The StoreData in memory; change its keys, then call save(). */
  data: StoreData;
  /** Reads the stored object; a missing, unreadable or corrupt value gives an empty one. Never fails. */
  init(): Promise<void>;
  /** Writes the data as it is now. Resolves when written, and also when the write failed (logged). */
  save(): Promise<void>;
  setData<K extends keyof StoreData>(key: K, value: StoreData[K]): Promise<void>;
  getData<K extends keyof StoreData>(key: K): StoreData[K];
  /** Raw text values under their own keys; each rejects when the storage fails. */
  set(key: string, value: string): Promise<void>;
  get(key: string): Promise<string | null>;
  remove(key: string): Promise<void>;
}

export const Store: PersistentStore = {
  data: {},

  async init() {
    let next: StoreData = {};
    try {
      const text = await storage.getItem(STORE_KEY);
      if (text != null) {
        const parsed: unknown = JSON.parse(text);
        if (isRecord(parsed)) next = parsed;
      }
    } catch {
      next = {};
    }
    Store.data = next;
  },

  save() {
    let text: string;
    try {
      text = JSON.stringify(Store.data);
    } catch (error) {
      logStoreError(error);
      return Promise.resolve();
    }
    const write = writeQueue.then(() => storage.setItem(STORE_KEY, text)).catch(logStoreError);
    writeQueue = write;
    return write;
  },

  setData(key, value) {
    Store.data[key] = value;
    return Store.save();
  },

  getData(key) {
    return Store.data[key];
  },

  set(key, value) {
    return storage.setItem(key, value);
  },

  async get(key) {
    const value = await storage.getItem(key);
    return value ?? null;
  },

  remove(key) {
    return storage.removeItem(key);
  },
};

export default Store;

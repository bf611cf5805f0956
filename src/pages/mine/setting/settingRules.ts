// Decisions of the settings page, apart from drawing: its rows, what a tap on a row does, the
// "more" menu's presence, the update row's text, and the download cache counted and cleared.
import { aboutPageAddress, policyAddress } from '../../../core/documents';
import type { DirEntry } from '../../../platform/filesystem/types';

export interface SettingRow {
  title: string;
  /** A page to push (its route path) under `routerName`. */
  router?: string;
  routerName?: string;
  /** A route address to open. */
  h5?: string;
  /** The page-state field shown at the row's right. */
  stateKey?: 'cacheSize' | 'version';
  hide?: boolean;
}

export const CHANGE_PWD_PAGE = 'mine/setting/ChangePwd';
export const LOGOUT_ADDRESS = 'page:mine/setting/Logout';

/** The rows in their order; "检查更新" only outside store-review mode. */
export function settingRows(readyForSale: boolean): SettingRow[] {
  return [
    { title: '登录密码', router: CHANGE_PWD_PAGE, routerName: '修改登录密码' },
    { title: '清除缓存', stateKey: 'cacheSize' },
    { title: '检查更新', stateKey: 'version', hide: !readyForSale },
    { title: '关于我们', h5: aboutPageAddress() },
    { title: '服务协议', h5: policyAddress('protocol') },
    { title: '隐私政策', h5: policyAddress('privacy') },
  ];
}

export type RowAction =
  | { kind: 'push'; path: string; name: string }
  | { kind: 'navigate'; address: string }
  | { kind: 'update' }
  | { kind: 'clearCache' }
  | { kind: 'none' };

/** A row's page first, then its address, then what its title names. */
export function rowAction(row: SettingRow): RowAction {
  if (row.router && row.routerName) return { kind: 'push', path: row.router, name: row.routerName };
  if (row.h5) return { kind: 'navigate', address: row.h5 };
  if (row.title === '检查更新') return { kind: 'update' };
  if (row.title === '清除缓存') return { kind: 'clearCache' };
  return { kind: 'none' };
}

/** Whether the header offers the "more" menu: the user's record says the account may apply for cancellation. */
export function showsMoreMenu(user: { iscanapplylogout?: unknown; [field: string]: unknown } | null | undefined): boolean {
  return !!user?.iscanapplylogout;
}

export interface SettingTexts {
  cacheSize: string;
  version: string;
  progress: number;
  modalVisible: boolean;
}

/** The text at a row's right: the update progress replaces the version once a download reported. */
export function rowRightText(row: SettingRow, texts: SettingTexts): string {
  if (row.stateKey === 'version' && texts.modalVisible) return `  更新中，进度 ${texts.progress}%`;
  return row.stateKey ? texts[row.stateKey] : '';
}

export const CACHE_EMPTY_TEXT = '当前缓存 0.00M';

/** "当前缓存 " and the size in megabytes with two decimals. */
export function cacheSizeText(megabytes: number): string {
  return `当前缓存 ${megabytes.toFixed(2)}M`;
}

/** What the cache count and clear need of the file system. */
export interface CacheFiles {
  exists(path: string): Promise<boolean>;
  readDir(dir: string): Promise<DirEntry[]>;
  rmdir(dir: string): Promise<void>;
}

/**
 * Counts the files under a folder, to any depth, calling `shown` with the text after every file.
 * A missing folder counts nothing; a failure ends the count where it is, silently.
 */
export async function countCache(files: CacheFiles, dir: string, shown: (text: string) => void): Promise<void> {
  let total = 0;
  const walk = async (folder: string): Promise<void> => {
    for (const entry of await files.readDir(folder)) {
      if (entry.type === 'directory') await walk(entry.path);
      else {
        total += entry.size / 1024 / 1024;
        shown(cacheSizeText(total));
      }
    }
  };
  try {
    if (!(await files.exists(dir))) return;
    await walk(dir);
  } catch {
    // What was counted stays shown.
  }
}

/** Deletes the folder with everything under it; gives the toast, and whether it went. */
export async function clearCache(files: CacheFiles, dir: string): Promise<{ cleared: boolean; toast: string }> {
  try {
    await files.rmdir(dir);
    return { cleared: true, toast: '已清除缓存' };
  } catch {
    return { cleared: false, toast: '没有可清除的缓存' };
  }
}

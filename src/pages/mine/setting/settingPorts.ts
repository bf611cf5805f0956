// What the settings and cancellation pages reach outside their family, in one place (tests replace
// members). Pages pushed from here load through the recovery ports' `openPage`.
import { User } from '../../../core/user';
import { Util } from '../../../core/Util';
import { HotUpdate } from '../../../core/update';
import { appVersionText } from '../../../core/versionText';
import type { ApiReply } from '../../../core/types';
import { Files } from '../../../platform/filesystem';
import { Alert, type AlertButton, type AlertOptions } from '../../../platform/alert';
import { downloadPaths } from '../../V2/material/downloads';
import type { CacheFiles } from './settingRules';

export interface SettingPagePorts {
  /** The signed-in user's record. */
  user(): { iscanapplylogout?: unknown; [key: string]: unknown } | undefined;
  logout(): Promise<void>;
  update(progress: (percent: number) => void): Promise<void>;
  navigate(address: string): void;
  api(path: string, params?: Record<string, unknown>): Promise<ApiReply>;
  toast(text: string): void;
  alert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void;
  /**
   * Narrowed to the three calls the cache count and clear use, so a fake needs just `exists`,
   * `readDir` and `rmdir`.
   */
  files(): CacheFiles;
  downloadDir(): string;
  readyForSale(): boolean;
  versionText(): string;
}

type AppMembers = { navigate?: (address: string) => void; Toast?: { show(text: string): void } };
/**
 * Looked up at each call, since `__APP` may be set after this module loads. Until then the empty
 * object makes `navigate` and `toast` silent no-ops.
 */
const app = () => (globalThis.__APP ?? {}) as unknown as AppMembers;

/**
 * Tests assign over these members, so callers should go through the object at the time of the
 * call; a member copied out earlier would miss the replacement.
 */
export const settingPorts: SettingPagePorts = {
  user: () => User.user as never,
  logout: () => User.logout(),
  update: (progress) => HotUpdate.update(progress),
  navigate: (address) => app().navigate?.(address),
  api: (path, params) => Util.interface(path, params),
  toast: (text) => app().Toast?.show(text),
  alert: (title, message, buttons, options) => Alert.alert(title, message, buttons, options),
  files: () => Files,
  downloadDir: () => downloadPaths(Files.dirs).DOWNLOAD_DIR,
  // Only an explicit false means review mode. With the flag unset, `undefined !== false` is true,
  // and `settingRows(true)` shows "检查更新".
  readyForSale: () => globalThis.__READY_4_SALE !== false,
  versionText: () => appVersionText(),
};

export default settingPorts;

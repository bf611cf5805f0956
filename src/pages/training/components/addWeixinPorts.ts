// What the add-WeChat banner reaches outside its family (tests replace members).
import { Store } from '../../../core/Store';
import { Util } from '../../../core/Util';
import { Clipboard } from '../../../platform/clipboard';
import { OutsideApps } from '../../../platform/outside-apps';
import { showToast } from '../../../platform/toast';
import type { AddWeixinPorts } from './addWeixin';

type AppLike = {
  user?: { username?: unknown; isFree?: unknown; isfree?: unknown };
  saleManWechat?: unknown;
  log?: (name: string, params?: Record<string, unknown>) => void;
};
/**
 * Looked up on each call rather than once at import, so an application object set later is still
 * found; with none, the members below give an empty name, no known WeChat id and no logging.
 */
const app = () => (globalThis.__APP ?? {}) as unknown as AppLike;
const text = (v: unknown) => (typeof v === 'string' ? v : '');

export const addWeixinPorts: AddWeixinPorts = {
  store: Store,
  user: () => {
    const user = app().user ?? {};
    // `isfree` counts only when `isFree` is null or undefined: a false `isFree` wins over an
    // `isfree` of 1. Anything but true, 1 or "1" is not free, so an unset user gets no server
    // check.
    const free = user.isFree ?? user.isfree;
    return { username: text(user.username), isFree: free === true || free === 1 || free === '1' };
  },
  api: (path) => Util.interface(path),
  now: () => new Date(),
  later: (run, ms) => {
    const timer = setTimeout(run, ms);
    return () => clearTimeout(timer);
  },
  copy: (value) => Clipboard.setString(value),
  toast: (value) => showToast(value),
  openURL: (url) => OutsideApps.openURL(url),
  log: (name, params) => app().log?.(name, params),
  knownWechat: () => text(app().saleManWechat),
};

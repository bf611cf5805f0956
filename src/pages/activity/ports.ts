// What the promotion pages reach outside their family, in one place (tests replace members).
import { Util } from '../../core/Util';
import { navigate, navigateOwn, pushPage } from '../../core/router';
import { Tracker } from '../../core/Tracker';
import { FileTransfer } from '../../core/transfer/FileTransfer';
import { Clipboard } from '../../platform/clipboard';
import { OutsideApps } from '../../platform/outside-apps';
import { showToast } from '../../platform/toast';
import type { ApiReply } from '../../core/types';
import type { ClaimPorts } from './wechatClaim';
import { SERVICE_LINK_HOSTS } from './settings';

/**
 * Every member is optional, since the pages may ask before the application object has been filled.
 */
type AppMembers = {
  user?: { userName?: unknown };
  saleMan?: unknown;
  saleManWechat?: unknown;
  getContext?: () => Record<string, unknown>;
  log?: (name: string, params?: Record<string, unknown>) => void;
};
/**
 * Looked up on each call and never kept, so values set later are seen; without an application
 * object the readers below get an empty one.
 */
const app = () => (globalThis.__APP ?? {}) as unknown as AppMembers;
const text = (v: unknown) => (typeof v === 'string' ? v : '');

/**
 * Includes the ports of the claim flow, so this one object can be passed wherever ClaimPorts is
 * expected.
 */
export interface PromotionPorts extends ClaimPorts {
  api(path: string, params?: Record<string, unknown>): Promise<ApiReply>;
  manifest(): Record<string, unknown>;
  context(): Record<string, unknown>;
  /** `saleMan` and `saleManWechat` of the application object. */
  saleMan(): string;
  appWechat(): string;
  log(name: string, params?: Record<string, unknown>): void;
  navigate(address: string, cb?: () => void): void;
  /** Opens an address the app made itself (a bridge key in it is kept). */
  navigateOwn(address: string, cb?: () => void): void;
  /** Pushes the chat page with a user. */
  openChat(username: string): void;
}

/**
 * Callers should go through this object at the moment of the call, as the purchase page does with
 * its arrows. A function copied out early would miss a member replaced afterwards.
 */
export const promotionPorts: PromotionPorts = {
  api: (path, params) => Util.interface(path, params),
  copy: (value) => Clipboard.setString(value),
  toast: (value) => showToast(value),
  openURL: (url) => OutsideApps.openURL(url),
  get: (request) => FileTransfer.get(request),
  sendEvent: (eventId, params) => Tracker.sendEvent({ eventId, params }),
  // A missing context or an address that is not a string gives ''.
  serviceLink: () => text(app().getContext?.()?.wxkf_url),
  serviceHosts: () => SERVICE_LINK_HOSTS,
  userName: () => text(app().user?.userName),
  // The timer's id is dropped, so a scheduled run cannot be cancelled and must check for itself
  // whether it still applies.
  later: (run, ms) => {
    setTimeout(run, ms);
  },
  // Without a loaded manifest this is an empty object, for which showsSecondVersion answers false.
  manifest: () => (globalThis.__REMOTE_JSON ?? {}) as Record<string, unknown>,
  context: () => app().getContext?.() ?? {},
  saleMan: () => text(app().saleMan),
  appWechat: () => text(app().saleManWechat),
  // Does nothing while the application has no log function.
  log: (name, params) => app().log?.(name, params),
  navigate: (address, cb) => navigate(address, cb),
  navigateOwn: (address, cb) => navigateOwn(address, cb),
  openChat: (username) => pushPage('chat/Chat', '跳转到聊天', { user: { username }, text: '' }),
};

export default promotionPorts;

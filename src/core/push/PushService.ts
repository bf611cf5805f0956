// Keeps an opened push until a user is signed in, then carries out its action.
import { Eventer, customerEvent } from '../Eventer';
import { Tracker } from '../Tracker';
import { Util } from '../Util';
import { navigate, parseAddress } from '../router';
import { linkAddress } from '../DeepLinks';
import { loadPage } from '../router/pages';
import type { NavigatorHandle, PageComponent, RouteRecord } from '../routeTypes';
import type { PushMessage } from '../../platform/push';
import { isIOS } from '../../platform/os';
import { ErrorUtils } from '../../platform/errors';
import { pushEvent, readPushAction, splitPushAction } from './PushAction';

export const CHAT_PAGE_NAME = '聊天页面';
export const CHAT_ROUTE_NAME = '跳转到聊天';

/** A query value or comma piece that names an address (a scheme, or "//" and a host). */
const ADDRESS_LIKE = /^\s*(?:[A-Za-z][A-Za-z0-9+.-]*:|[\\/]{2})/;

/**
 * The route address a push may open, or null. A push comes from outside like a deep link: pages and
 * tabs pass the same filter (refused pages, keys a link may not set); a method runs only when no
 * address rides in it (as `method:douyinLogin?path=` an outside page would).
 */
export function pushAddress(action: string): string | null {
  const parsed = parseAddress(action);
  if (!parsed) return null;
  if (parsed.kind === 'method') {
    const values = [...Object.values(parsed.query).flat(), ...parsed.params];
    return values.some((v) => ADDRESS_LIKE.test(v)) ? null : parsed.address;
  }
  if (parsed.kind !== 'page' && parsed.kind !== 'tab') return null;
  return linkAddress(action);
}

export interface PushServiceDeps {
  signedIn(): boolean;
  chatEnabled(): boolean;
  currentPageName(): string;
  sendEvent(event: { eventId: string; params: Record<string, unknown> }): void;
  navigate(address: string): void;
  /** Opens the chat with the user: replacing the chat on top, or pushed over the current page. */
  openChat(username: string, replace: boolean): void;
  /** An error while reading a message goes to the app-wide error log. */
  reportError(error: unknown): void;
  ios(): boolean;
}

export interface PushServiceApi {
  refresh(message: PushMessage): void;
  clear(): void;
  getList(): Promise<unknown>;
  /** The message waiting for a sign-in, if any. */
  pending(): PushMessage | null;
}

export function createPushService(deps: PushServiceDeps): PushServiceApi {
  let pending: PushMessage | null = null;

  function act(action: string): void {
    const parts = splitPushAction(action);
    if (!parts) return;
    switch (parts.kind) {
      case 'chat':
        // Without a user name there is nobody to chat with.
        if (parts.data === '' || !deps.chatEnabled()) return;
        deps.openChat(parts.data, deps.currentPageName() === CHAT_PAGE_NAME);
        return;
      case 'training':
        // The tab shell has no "培训" tab; the event is recorded and the shell stays as it is.
        return;
      case 'invoice':
        deps.navigate('page:invoice/InvoiceList');
        return;
      case 'page':
      case 'tab':
      case 'method': {
        const address = pushAddress(action);
        if (address) deps.navigate(address);
        return;
      }
      default:
        return;
    }
  }

  function clear(): void {
    const message = pending;
    if (!message) return;
    pending = null;
    let action: string;
    try {
      action = readPushAction(message, deps.ios());
    } catch (error) {
      deps.reportError(error);
      return;
    }
    deps.sendEvent(pushEvent(action, '_open'));
    act(action);
  }

  return {
    refresh(message) {
      pending = message;
      if (deps.signedIn()) clear();
    },
    clear,
    async getList() {
      const reply = await Util.interface('/user/GetAppNotify');
      return (reply?.message as { data?: unknown } | undefined)?.data;
    },
    pending: () => pending,
  };
}

function navigatorHandle(): Partial<NavigatorHandle> | undefined {
  const r = globalThis.__APP?.router;
  return r && typeof r === 'object' ? (r as Partial<NavigatorHandle>) : undefined;
}

function openChat(username: string, replace: boolean): void {
  loadPage('chat/Chat').then(
    (component: PageComponent | null) => {
      const nav = navigatorHandle();
      if (!component || !nav) return;
      const record: RouteRecord = { component, name: CHAT_ROUTE_NAME, passProps: { user: { username } } };
      if (replace && typeof nav.replaceRoute === 'function') nav.replaceRoute(record);
      else if (typeof nav.toRoute === 'function') nav.toRoute(record);
    },
    () => undefined,
  );
}

export const PushService: PushServiceApi = createPushService({
  signedIn: () => {
    const name = globalThis.__APP?.user?.username;
    return typeof name === 'string' && name !== '';
  },
  chatEnabled: () => (globalThis.__APP?.ability as { chat?: unknown } | undefined)?.chat !== false,
  currentPageName: () => Tracker.getLastPageName(),
  sendEvent: (event) => Tracker.sendEvent(event),
  navigate: (address) => navigate(address),
  openChat,
  reportError: (error) => ErrorUtils.reportError(error),
  ios: () => isIOS(),
});

// A push kept from before the sign-in runs once a user is signed in (the home page may clear it earlier).
Eventer.registerEvent(customerEvent.USER_LOGIN, () => {
  setTimeout(() => PushService.clear(), 0);
});

export default PushService;

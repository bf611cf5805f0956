// Keeps an opened push until a user is signed in, then carries out its action.
import { Eventer, customerEvent } from '../Eventer';
import { Tracker } from '../Tracker';
import { Util } from '../Util';
import { navigate } from '../router';
import { loadPage } from '../router/pages';
import type { NavigatorHandle, PageComponent, RouteRecord } from '../routeTypes';
import type { PushMessage } from '../../platform/push';
import { isIOS } from '../../platform/os';
import { ErrorUtils } from '../../platform/errors';
import { pushEvent, readPushAction, splitPushAction } from './PushAction';

export const CHAT_PAGE_NAME = '聊天页面';
export const CHAT_ROUTE_NAME = '跳转到聊天';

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
      case 'method':
        deps.navigate(action);
        return;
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

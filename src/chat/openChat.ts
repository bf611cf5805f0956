// Opening the chat screen with a peer, under the route name the pop-up and the lists look for.
import { announceIfNotBuilt } from '../core/router';
import { loadPage } from '../core/router/pages';
import type { RouteRecord } from '../core/routeTypes';

export const CHAT_ROUTE_NAME = '跳转到聊天';
export const CHAT_PAGE = 'chat/Chat';

/** Pushes the chat screen with the props through `push` (the navigator's when absent). */
export function openChat(passProps: Record<string, unknown>, push?: (route: RouteRecord) => void): void {
  if (announceIfNotBuilt(CHAT_PAGE)) return;
  loadPage(CHAT_PAGE).then(
    (component) => {
      const router = globalThis.__APP?.router as { toRoute?: (route: RouteRecord) => void } | undefined;
      const to = push ?? router?.toRoute;
      if (component && typeof to === 'function') to({ component, name: CHAT_ROUTE_NAME, passProps });
    },
    () => undefined,
  );
}

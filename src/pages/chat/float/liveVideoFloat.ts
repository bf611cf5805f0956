// The floating button back to a live video opened from a chat message: one at a time, above every
// page, until it is closed, tapped or the user is signed out.
import { partnerOf } from '../screen/rules';
import type { PartMessage } from '../message/types';
import type { ChatMessageRecord } from '../../../chat/chatRecords';
import type { RouteRecord } from '../../../core/routeTypes';

export const CHAT_ROUTE_NAME = '跳转到聊天';

export interface LiveFloatData {
  message: PartMessage | ChatMessageRecord;
  user: Record<string, unknown> | undefined;
}

export interface LiveFloatDeps {
  /** Draws the float on the layer above the app; returns its key. */
  add(data: LiveFloatData, close: () => void, tap: () => void): number;
  remove(key: number): void;
  routes(): RouteRecord[];
  /** Opens the live video again in the chat on top. */
  reopen(message: LiveFloatData['message']): void;
  /** Opens a chat screen with the props, replacing the top route or pushed over it. */
  openChat(passProps: Record<string, unknown>, how: 'replace' | 'push'): void;
}

export type LiveFloatTap = { kind: 'reopen' } | { kind: 'replace' | 'push'; passProps: Record<string, unknown> };

/** What a tap on the play button does with the routes shown. */
export function tapAction(data: LiveFloatData, routes: readonly RouteRecord[]): LiveFloatTap {
  const top = routes[routes.length - 1];
  const passProps = { user: data.user, liveMessage: data.message };
  if (top?.name !== CHAT_ROUTE_NAME) return { kind: 'push', passProps };
  const peer = partnerOf((top.passProps ?? {}) as Parameters<typeof partnerOf>[0]).username;
  if (peer !== undefined && peer === data.user?.username) return { kind: 'reopen' };
  return { kind: 'replace', passProps };
}

export function createLiveVideoFloat(deps: LiveFloatDeps) {
  let shown: { data: LiveFloatData; key: number } | null = null;

  function close(): void {
    if (!shown) return;
    const { key } = shown;
    shown = null;
    deps.remove(key);
  }

  function tap(): void {
    if (!shown) return;
    const { data } = shown;
    const action = tapAction(data, deps.routes());
    if (action.kind === 'reopen') deps.reopen(data.message);
    else deps.openChat(action.passProps, action.kind);
    close();
  }

  return {
    /** Shows the float with the data; one already shown keeps its own. */
    show(data: LiveFloatData): void {
      if (shown) return;
      shown = { data, key: deps.add(data, close, tap) };
    },
    close,
    tap,
    current(): LiveFloatData | null {
      return shown?.data ?? null;
    },
  };
}

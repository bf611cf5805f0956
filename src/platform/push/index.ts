// Push SDK stand-in. It keeps a socket to the stand-in push service (the way a real push SDK keeps
// a connection to its vendor), which issues the device token, may name a launch notification,
// and forwards the pushes a test sends. In development builds the same pushes can be sent from
// the console or the development page.
import type { PushEventName, PushMessage, PushModule, PushSubscription } from './types';
import { phoneOS } from '../os';
import { openSocket, type SocketHandle } from '../websocket';
import { Dev } from '../dev-controls';

export type { PushEventName, PushMessage, PushModule, PushSubscription } from './types';

/** A push as the service sends it, before it is put in the platform's shape. */
export interface ServicePush {
  action?: string;
  title?: string;
  text?: string;
  /** A message already in the platform's shape, delivered as it is. */
  raw?: PushMessage;
}

type ChannelFrame =
  | { type: 'hello'; deviceToken?: string; launch?: ServicePush | null }
  | ({ type: 'receive' | 'open' } & ServicePush);

const HELLO_WAIT_MS = 5000;
const RECONNECT_MS = 5000;
const MAX_RECONNECTS = 10;

const listeners: Record<PushEventName, Set<(m: PushMessage) => void>> = {
  DidReceiveMessage: new Set(),
  DidOpenMessage: new Set(),
};
const pageActions: Array<{ type: string; name: string }> = [];

let channelUrl: string | null = null;
let socket: SocketHandle | null = null;
let reconnects = 0;
let hello: { token: string; launch?: string } | null = null;
let helloWaiters: Array<(h: { token: string; launch?: string }) => void> = [];
let launchHandedOver = false;

/** The message in the platform's shape: Android carries the action in the JSON text `extra`. */
export function platformMessage(push: ServicePush): PushMessage {
  if (push.raw) return push.raw;
  const base: PushMessage = { title: push.title ?? '', text: push.text ?? '' };
  if (phoneOS() === 'ios') return { ...base, action: push.action ?? '' };
  return { ...base, extra: JSON.stringify({ action: push.action ?? '' }) };
}

function emit(event: PushEventName, message: PushMessage): void {
  for (const handler of [...listeners[event]]) handler(message);
}

function settleHello(value: { token: string; launch?: string }): void {
  if (!hello) hello = value;
  const waiters = helloWaiters;
  helloWaiters = [];
  for (const w of waiters) w(hello);
}

function onFrame(text: string): void {
  let frame: ChannelFrame;
  try {
    frame = JSON.parse(text) as ChannelFrame;
  } catch {
    return;
  }
  if (frame.type === 'hello') {
    const launch = frame.launch?.action ? JSON.stringify({ extra: { action: frame.launch.action } }) : undefined;
    settleHello({ token: String(frame.deviceToken ?? ''), launch });
  } else if (frame.type === 'receive') {
    emit('DidReceiveMessage', platformMessage(frame));
  } else if (frame.type === 'open') {
    emit('DidOpenMessage', platformMessage(frame));
  }
}

function connect(): void {
  if (!channelUrl) return;
  socket = openSocket(channelUrl, [], {
    onMessage: onFrame,
    onClose: () => {
      socket = null;
      if (reconnects < MAX_RECONNECTS) {
        reconnects++;
        setTimeout(connect, RECONNECT_MS);
      }
    },
  });
}

export const UmengPush: PushModule = {
  init(options) {
    if (channelUrl) return;
    channelUrl = options.channelUrl;
    connect();
    setTimeout(() => settleHello({ token: '' }), HELLO_WAIT_MS);
  },
  getDeviceToken(callback) {
    const answer = (h: { token: string; launch?: string }) => {
      // The launch notification is handed over once per run.
      const launch = launchHandedOver ? undefined : h.launch;
      launchHandedOver = true;
      callback(h.token, launch);
    };
    if (hello) answer(hello);
    else helloWaiters.push(answer);
  },
  addListener(event, handler) {
    listeners[event].add(handler);
    return { remove: () => listeners[event].delete(handler) };
  },
  page(type, name) {
    pageActions.push({ type, name });
  },
};

/** Delivers a push as if the service had sent it: "receive" in the foreground, "open" when tapped. */
export function simulatePush(type: 'receive' | 'open', push: ServicePush): void {
  emit(type === 'receive' ? 'DidReceiveMessage' : 'DidOpenMessage', platformMessage(push));
}

/** Page actions the SDK was given. */
export function pushPageActions(): Array<{ type: string; name: string }> {
  return pageActions.slice();
}

/** Tests: forget the connection, the token and the listeners. */
export function resetPushModule(): void {
  socket?.close();
  socket = null;
  channelUrl = null;
  reconnects = 0;
  hello = null;
  helloWaiters = [];
  launchHandedOver = false;
  listeners.DidReceiveMessage.clear();
  listeners.DidOpenMessage.clear();
  pageActions.length = 0;
}

/** Tests: answer getDeviceToken as the service would. */
export function simulatePushHello(token: string, launchAction?: string): void {
  settleHello({ token, launch: launchAction ? JSON.stringify({ extra: { action: launchAction } }) : undefined });
}

Dev.expose('push', {
    receive: (action: string) => simulatePush('receive', { action, title: '新消息', text: action }),
    open: (action: string) => simulatePush('open', { action, title: '新消息', text: action }),
    pageActions: pushPageActions,
  });

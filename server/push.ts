// The push service stand-in: the app's push SDK keeps a socket here. On connect it gets a device
// token (and the launch notification, when a test set one); tests send pushes with sendPush().
import { WebSocketServer, type WebSocket } from 'ws';
import type { StandIn } from './standin';
import { randomText } from './state';

export const PUSH_SOCKET_PATH = '/socket/push';

/** A push as the service sends it; the app's SDK puts it in the platform's shape. */
export interface ServicePush {
  action?: string;
  title?: string;
  text?: string;
  /** A message in the platform's shape, delivered as it is. */
  raw?: Record<string, unknown>;
}

interface PushState {
  wss: WebSocketServer;
  devices: Map<WebSocket, string>;
  launch: ServicePush | null;
  sent: Array<{ type: 'receive' | 'open'; push: ServicePush; devices: number; time: number }>;
}

const states = new WeakMap<StandIn, PushState>();

export function attachPushServer(s: StandIn, path = PUSH_SOCKET_PATH): void {
  if (states.has(s)) return;
  const wss = new WebSocketServer({ noServer: true });
  const st: PushState = { wss, devices: new Map(), launch: null, sent: [] };
  states.set(s, st);
  s.onUpgrade(path, (req, socket, head) => {
    wss.handleUpgrade(req, socket, head, (ws) => {
      const token = randomText(44);
      st.devices.set(ws, token);
      const launch = st.launch;
      st.launch = null;
      ws.send(JSON.stringify({ type: 'hello', deviceToken: token, launch }));
      ws.on('close', () => st.devices.delete(ws));
    });
  });
}

function stateOf(s: StandIn): PushState {
  const st = states.get(s);
  if (!st) throw new Error('push server not attached');
  return st;
}

/** Sends a push to every connected device: "receive" as if it arrived, "open" as if the user tapped it. Returns the device count. */
export function sendPush(s: StandIn, type: 'receive' | 'open', push: ServicePush): number {
  const st = stateOf(s);
  const text = JSON.stringify({ type, ...push });
  for (const ws of st.devices.keys()) ws.send(text);
  st.sent.push({ type, push, devices: st.devices.size, time: Date.now() });
  return st.devices.size;
}

/** The notification that launches the app at the next connect (once). */
export function setLaunchPush(s: StandIn, push: ServicePush | null): void {
  stateOf(s).launch = push;
}

/** Device tokens of the connected devices. */
export function pushDevices(s: StandIn): string[] {
  return [...stateOf(s).devices.values()];
}

// The log server: a WebSocket endpoint that keeps every connection and frame it receives, for
// tests to read. It never sends anything to the app.
import { WebSocketServer, type WebSocket } from 'ws';
import type { IncomingMessage } from 'node:http';
import type { StandIn } from './standin';

export const LOG_SOCKET_PATH = '/socket/log';

export interface LogConnection {
  id: number;
  query: Record<string, string>;
  headers: IncomingMessage['headers'];
  openedAt: number;
  closedAt?: number;
}

export interface ReceivedLogFrame {
  connection: number;
  time: number;
  text: string;
  /** The frame object, when the text was JSON. */
  frame?: { project?: string; action?: string; username?: string; content?: string };
  /** The frame's content object, when it was JSON text. */
  content?: Record<string, unknown>;
}

interface LogServerState {
  wss: WebSocketServer;
  sockets: Set<WebSocket>;
  connections: LogConnection[];
  frames: ReceivedLogFrame[];
  refusing: boolean;
}

const states = new WeakMap<StandIn, LogServerState>();

function parse(text: string): ReceivedLogFrame['frame'] {
  try {
    const v: unknown = JSON.parse(text);
    return v && typeof v === 'object' ? (v as ReceivedLogFrame['frame']) : undefined;
  } catch {
    return undefined;
  }
}

/** Serves the log socket under the path of the stand-in's origin. */
export function attachLogServer(s: StandIn, path = LOG_SOCKET_PATH): void {
  if (states.has(s)) return;
  const wss = new WebSocketServer({ noServer: true });
  const st: LogServerState = { wss, sockets: new Set(), connections: [], frames: [], refusing: false };
  states.set(s, st);
  s.onUpgrade(path, (req, socket, head) => {
    if (st.refusing) {
      socket.destroy();
      return;
    }
    wss.handleUpgrade(req, socket, head, (ws) => {
      const url = new URL(req.url ?? '/', 'http://x');
      const conn: LogConnection = {
        id: st.connections.length + 1,
        query: Object.fromEntries(url.searchParams),
        headers: { ...req.headers },
        openedAt: Date.now(),
      };
      st.connections.push(conn);
      st.sockets.add(ws);
      ws.on('message', (data) => {
        const text = data.toString();
        const frame = parse(text);
        let content: Record<string, unknown> | undefined;
        if (frame && typeof frame.content === 'string') content = parse(frame.content) as Record<string, unknown> | undefined;
        st.frames.push({ connection: conn.id, time: Date.now(), text, frame, content });
        if (st.frames.length > 20000) st.frames.splice(0, 5000);
      });
      ws.on('close', () => {
        conn.closedAt = Date.now();
        st.sockets.delete(ws);
      });
    });
  });
}

function stateOf(s: StandIn): LogServerState {
  const st = states.get(s);
  if (!st) throw new Error('log server not attached');
  return st;
}

/** Frames received so far, oldest first. */
export function logFrames(s: StandIn): ReceivedLogFrame[] {
  return stateOf(s).frames.slice();
}

/** Connections accepted so far, oldest first. */
export function logConnections(s: StandIn): LogConnection[] {
  return stateOf(s).connections.map((c) => ({ ...c }));
}

/** Refuses (or accepts again) new connections; refusing also drops the open ones. */
export function setLogServerRefusing(s: StandIn, refusing: boolean): void {
  const st = stateOf(s);
  st.refusing = refusing;
  if (refusing) for (const ws of st.sockets) ws.terminate();
}

export function clearLogFrames(s: StandIn): void {
  stateOf(s).frames.length = 0;
}

// The log socket: every tracked item becomes one JSON frame; frames go to the log server one per
// 500 ms over a WebSocket, once the device information has been read. At most 11 connect attempts
// per run, waiting 2 s times the attempt number before each.
import { Config, DeviceConfig, isDevelopmentHost } from './Config';
import { deviceFingerprint, getDeviceInfo, md5, type DeviceInfoRecord } from './device';
import { openSocket, type SocketHandle } from '../platform/websocket';

export const TRACK_KINDS: ReadonlySet<string> = new Set(['touch', 'focus', 'popup', 'event']);

export const FRAME_INTERVAL_MS = 500;
export const CONNECT_STEP_MS = 2000;
export const MAX_CONNECT_ATTEMPTS = 11;

export type Params = Record<string, unknown>;

export function isPlainObject(value: unknown): value is Params {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** The root's app context, or undefined while it does not exist yet. */
export function appContext(): Record<string, unknown> | undefined {
  try {
    const get = globalThis.__APP?.getContext;
    const ctx = typeof get === 'function' ? (get as () => unknown)() : undefined;
    return ctx && typeof ctx === 'object' ? (ctx as Record<string, unknown>) : undefined;
  } catch {
    return undefined;
  }
}

function signedInUserName(): string | undefined {
  const name = globalThis.__APP?.user?.userName;
  return typeof name === 'string' && name !== '' ? name : undefined;
}

/**
 * Whether the API base is a development server: plain http on a host beginning with "192" or a
 * listed one (listed as host or host:port).
 */
export function isDevelopmentApi(apiUrl: string, devHosts: readonly string[] = DeviceConfig.devHosts): boolean {
  const m = /^http:\/\/(([^/:?#]+)(?::\d+)?)/i.exec(apiUrl);
  if (!m) return false;
  return isDevelopmentHost(m[1]!, m[2]!, devHosts);
}

/** The log server address with the connection's query. */
export function logSocketAddress(record: DeviceInfoRecord, guid: string, apiUrl = Config.apiUrl): string {
  const base = isDevelopmentApi(apiUrl) ? DeviceConfig.devLogSocketUrl : Config.logSocketUrl;
  const query = `deviceguid=${guid}&id_launch=${String(record.id_launch ?? '')}&id_install=${String(record.id_install ?? '')}`;
  return base + (base.includes('?') ? '&' : '?') + query;
}

export interface LogSocketDeps {
  getDevice(): Promise<DeviceInfoRecord>;
  fingerprint(record: DeviceInfoRecord): string;
  address(record: DeviceInfoRecord, guid: string): string;
  open: typeof openSocket;
  context(): Record<string, unknown> | undefined;
  userName(): string | undefined;
  project(): string;
  debug(...args: unknown[]): void;
}

export interface LogSocketApi {
  /** Frames one item and queues the frame; at once. */
  track(page: string, kind: string, name: string, params: Params): void;
  /** Starts the 500 ms sender (done on first use). */
  start(): void;
  /** Frames waiting to be sent, oldest first. */
  pendingFrames(): string[];
  /** Connect attempts made so far. */
  attempts(): number;
}

function stringify(value: Record<string, unknown>): string {
  // A field with no value is left out of the text.
  return JSON.stringify(value);
}

export function createLogSocket(deps: LogSocketDeps): LogSocketApi {
  const frames: string[] = [];
  let framePage = '';
  let pageguid: string | undefined;
  let socket: SocketHandle | null = null;
  let attempts = 0;
  let pending = false;
  let timer: ReturnType<typeof setInterval> | null = null;
  let started = false;

  function frame(page: string, kind: string, name: string, params: Params): void {
    if (typeof page !== 'string' || page === '' || !TRACK_KINDS.has(kind)) return;
    if (typeof name !== 'string' || name === '' || !isPlainObject(params)) return;
    const keys = Object.keys(params);
    const key = params.key;
    let parameters: Params | undefined;
    if (keys.length > 0 && !(keys.length === 1 && keys[0] === 'key')) {
      delete params.key;
      parameters = params;
    }
    let content: Record<string, unknown>;
    if (kind === 'event' && name === 'page') {
      const type = params.type;
      const visittype = type === 'start' ? '进入' : type === 'end' ? '离开' : undefined;
      if (type === 'start') {
        framePage = typeof params.page === 'string' ? params.page : String(params.page ?? '');
        pageguid = md5(String(Math.random()));
      }
      content = { logtype: 'page_visit_log', visittype, pageguid };
    } else {
      content = { logtype: 'event_log', category: `${kind}-${name}` };
    }
    content.pagename = framePage;
    content.action = key;
    content.parameters = parameters === undefined ? undefined : JSON.stringify(parameters);
    const out: Record<string, unknown> = { project: deps.project(), action: 'log', username: deps.userName(), content: stringify(content) };
    frames.push(stringify(out));
  }

  async function connect(attempt: number): Promise<void> {
    const done = () => {
      if (attempt === attempts) pending = false;
    };
    try {
      const record = await deps.getDevice();
      const guid = deps.fingerprint(record);
      const ws = deps.open(deps.address(record, guid), [['project', deps.project()]], {
        onOpen: () => {
          socket = ws;
          deps.debug('ws connected');
          done();
        },
        onClose: () => {
          if (socket === ws) socket = null;
          deps.debug('ws closed');
          done();
        },
        onError: () => {
          if (socket === ws) socket = null;
          deps.debug('ws error');
          done();
        },
      });
    } catch {
      done();
    }
  }

  function tick(): void {
    const ctx = deps.context();
    if (!ctx || ctx.gotDeviceInfo !== true) return;
    if (socket) {
      if (socket.state !== 'open') return;
      const next = frames[0];
      if (next === undefined) return;
      try {
        socket.send(next);
        frames.shift();
      } catch {
        // stays queued
      }
      return;
    }
    if (pending) return;
    if (attempts >= MAX_CONNECT_ATTEMPTS) {
      if (timer) clearInterval(timer);
      timer = null;
      return;
    }
    attempts++;
    pending = true;
    const attempt = attempts;
    setTimeout(() => void connect(attempt), CONNECT_STEP_MS * attempt);
  }

  function start(): void {
    if (started) return;
    started = true;
    timer = setInterval(tick, FRAME_INTERVAL_MS);
  }

  return {
    track(page, kind, name, params) {
      start();
      frame(page, kind, name, params);
    },
    start,
    pendingFrames: () => frames.slice(),
    attempts: () => attempts,
  };
}

/** The debug console, in development builds only. */
export function devDebug(...args: unknown[]): void {
  if (typeof __DEV__ !== 'undefined' && __DEV__) console.debug(...args);
}

export const LogSocket: LogSocketApi = createLogSocket({
  getDevice: getDeviceInfo,
  fingerprint: (record) => deviceFingerprint(record),
  address: (record, guid) => logSocketAddress(record, guid),
  open: openSocket,
  context: appContext,
  userName: signedInUserName,
  project: () => String(globalThis.__PROJECT ?? ''),
  debug: devDebug,
});

export default LogSocket;

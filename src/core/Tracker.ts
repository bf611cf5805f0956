// Analytics tracker: a stack of the pages on screen, one queue of tracked items for the whole app,
// and a sender that hands one item every 100 ms (only after the privacy consent) to the log
// socket, the analytics service and the push SDK's page action.
import { AppState } from '../platform/app-state';
import type { RouteRecord } from './routeTypes';
import { Eventer } from './Eventer';
import { Store } from './Store';
import { deviceFingerprint, getDeviceInfo, md5, type DeviceInfoRecord } from './device';
import { LogSocket, TRACK_KINDS, appContext, devDebug, isPlainObject, type LogSocketApi, type Params } from './LogSocket';
import { loginCheck } from './launchReport';
import { PushBridge } from './push/PushBridge';
import { Analytics, type AnalyticsService } from '../platform/analytics';

/**
 * Callers may pass any string, so these values are checked again at run time when an item is
 * queued.
 */
export type TrackKind = 'touch' | 'focus' | 'popup' | 'event';

/** One analytics entry: [page, kind, name, params]. */
export type TrackItem = [page: string, kind: TrackKind, name: string, params: Params];

export interface PageEntry {
  page: string;
  params: Record<string, unknown>;
  component: { fullScreen?: boolean; pageName?: string } | Record<string, never>;
}

/**
 * Except for getLastPageHash, each of these calls first starts the tracker if it is not running,
 * even a mere read of the page name.
 */
export interface TrackerApi {
  track(kind: string, name: string, params?: Record<string, unknown>): void;
  pushRoute(route: Partial<RouteRecord> & { pageName?: string }): void;
  popRoute(_?: unknown): void;
  trackerPage(entry?: PageEntry): void;
  getLastPageName(): string;
  getLastPageHash(): string;
  sendEvent(event: { eventId: string; params?: Record<string, unknown>; [key: string]: unknown }): void;
}

export const SEND_INTERVAL_MS = 100;
export const PING_INTERVAL_MS = 20000;
export const REPLAY_INTERVAL_MS = 3000;
export const START_PAGE = '启动';
const LAUNCH_STEP = '1.启动成功';

/**
 * Anchored at both ends, so mixed names such as "Page1" pass. The fallback "unknow" matches too,
 * which is how a route without any name is refused.
 */
const LATIN_ONLY = /^[A-Za-z]+$/;

/**
 * Values that change while the app runs, such as the context, the user name and the stored events,
 * come through functions and are read at the moment of use.
 */
export interface TrackerDeps {
  now(): number;
  context(): Record<string, unknown> | undefined;
  setContext(values: Record<string, unknown>): void;
  getDevice(): Promise<DeviceInfoRecord>;
  fingerprint(record: DeviceInfoRecord): string;
  logSocket: Pick<LogSocketApi, 'track'>;
  analytics: AnalyticsService;
  pushPage(type: 'start' | 'end', name: string): void;
  loginCheck(event: 'preopen' | 'openapp'): void;
  userName(): string;
  /** Stored events replayed every 3 s. */
  eventStore(): Array<{ events: string; params?: unknown }> | undefined;
  saveStore(): void;
  trigger(name: string, params: unknown): void;
  onAppState(handler: (state: string) => void): void;
  debug(...args: unknown[]): void;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

export interface TrackerInstance extends TrackerApi {
  /** Items waiting to be sent, oldest first (a copy). */
  queued(): TrackItem[];
  /** The page stack, bottom first (a copy). */
  stack(): PageEntry[];
  /**
   * The context now allows sending: before any item went out, the first goes at once instead of at
   * the next tick, and the ticks run 100 ms apart from it.
   */
  consented(): void;
}

export function createTracker(deps: TrackerDeps): TrackerInstance {
  const stack: PageEntry[] = [];
  const queue: TrackItem[] = [];
  // Kept apart from the stack because the initial page is never pushed, and because the name must
  // outlast the pop of the last entry.
  let current = '';
  let started = false;
  let startTime = 0;
  // Turns true when an item leaves the queue, before its delivery has finished.
  let sentAny = false;
  let sender: ReturnType<typeof setInterval> | null = null;

  // Stamps the item with the page current at queueing time, so a later page change does not alter
  // it. Invalid input is dropped silently. The params object is held by reference until delivery
  // copies it.
  function enqueue(kind: string, name: string, params: unknown): void {
    if (!TRACK_KINDS.has(kind) || typeof name !== 'string' || name === '' || !isPlainObject(params)) return;
    queue.push([current, kind as TrackKind, name, params]);
  }

  // The end item must be queued before current changes, so that it carries the old page. Moving
  // from 启动 to 投诉 queues an end stamped 启动 and then a start stamped 投诉.
  function startPage(entry: PageEntry): void {
    if (current) enqueue('event', 'page', { page: current, type: 'end' });
    current = entry.page;
    enqueue('event', 'page', { page: current, type: 'start' });
    try {
      deps.setContext({ hideTab: (entry.component as { fullScreen?: boolean }).fullScreen === true });
    } catch {
      // no context yet
    }
  }

  function deliver(item: TrackItem, record: DeviceInfoRecord): void {
    const [page, kind, name] = item;
    const guid = deps.fingerprint(record);
    // The names are deleted from a copy, so the caller's object stays whole. The log socket then
    // receives this same copy, and any change it makes carries over into the analytics events
    // below.
    const params: Params = { ...item[3] };
    delete params.username;
    delete params.userName;
    deps.logSocket.track(page, kind, name, params);
    // The first start-up step, whether logged as a step ({name}) or under its own name.
    if (kind === 'event' && (params.name === LAUNCH_STEP || name === LAUNCH_STEP)) deps.loginCheck('preopen');
    if (kind === 'event' && name === 'openapp') deps.loginCheck('openapp');
    try {
      // The params are spread last, so one called page or guid replaces the tracker's own value.
      deps.analytics.onEvent(String(record.id_launch ?? ''), { page, [kind]: name, ...params });
      deps.analytics.onEvent(`${kind}-${name}`, { page, guid, ...params });
    } catch {
      // the service's failures are not looked at
    }
  }

  // Without consent the method returns before touching the queue, so the backlog waits in order.
  // Each call takes at most one item.
  function send(): void {
    if (queue.length === 0) return;
    const ctx = deps.context();
    if (!ctx || ctx.acceptRootProtocol !== true) return;
    // From here the item is out of the queue, whatever comes of reading the device record.
    const item = queue.shift()!;
    sentAny = true;
    // Page changes go to the push SDK right away, without waiting for the device record.
    if (item[1] === 'event' && item[2] === 'page') {
      try {
        deps.pushPage(item[3].type === 'start' ? 'start' : 'end', text(item[3].page));
      } catch {
        // not looked at
      }
    }
    // Every waiter gets the one record in the order it began to wait, so items keep their order.
    deps.getDevice().then(
      (record) => deliver(item, record),
      () => undefined,
    );
  }

  function replay(): void {
    try {
      const list = deps.eventStore();
      if (!Array.isArray(list) || list.length === 0) return;
      const entry = list.shift()!;
      // The shortened list is saved before the trigger, so a handler that throws does not bring
      // the same event back.
      deps.saveStore();
      deps.trigger(entry.events, entry.params);
    } catch {
      // ignored
    }
  }

  // The flag is set before anything else, so a dependency that calls back into the tracker cannot
  // start it twice. The start time must precede the ping interval, which measures from it.
  function start(): void {
    if (started) return;
    started = true;
    startTime = deps.now();
    startPage({ page: START_PAGE, params: {}, component: {} });
    setInterval(() => enqueue('event', 'ping', { time: Math.round((deps.now() - startTime) / 1000) }), PING_INTERVAL_MS);
    sender = setInterval(send, SEND_INTERVAL_MS);
    setInterval(replay, REPLAY_INTERVAL_MS);
    try {
      deps.onAppState((state) => enqueue('event', '状态', { key: state }));
    } catch {
      // no app-state source
    }
  }

  function pageNameOf(route: Partial<RouteRecord> & { pageName?: string }): string {
    const component = route.component as { pageName?: unknown; name?: unknown } | undefined;
    // Non-text values count as empty and let the next source be tried. For a function component,
    // name is the function's own name.
    return text(route.pageName) || text(component?.pageName) || text(route.name) || text(component?.name) || 'unknow';
  }

  const api: TrackerInstance = {
    track(kind, name, params = {}) {
      start();
      enqueue(kind, name, params);
    },
    pushRoute(route) {
      start();
      if (!route || typeof route !== 'object') return;
      const page = pageNameOf(route);
      if (LATIN_ONLY.test(page)) {
        deps.debug('English route name, need be fixed.', page);
        return;
      }
      // Only the top entry is compared; a page lying deeper in the stack can be pushed again.
      if (stack.length > 0 && stack[stack.length - 1]!.page === page) return;
      stack.push({
        page,
        params: (route.passProps as Record<string, unknown> | undefined) ?? {},
        component: (route.component as PageEntry['component'] | undefined) ?? {},
      });
      startPage(stack[stack.length - 1]!);
    },
    // Popping the last entry queues nothing and leaves the current name as it was.
    popRoute() {
      start();
      stack.pop();
      if (stack.length > 0) startPage(stack[stack.length - 1]!);
    },
    // Reports a page without changing the stack. Without an argument it repeats the top entry, and
    // on an empty stack it only starts the tracker.
    trackerPage(entry) {
      start();
      const target = entry ?? stack[stack.length - 1];
      if (!target || typeof target.page !== 'string') return;
      startPage({ page: target.page, params: target.params ?? {}, component: target.component ?? {} });
    },
    getLastPageName() {
      start();
      return current;
    },
    getLastPageHash() {
      return md5(deps.userName() + String(deps.now()) + String(Math.random()));
    },
    sendEvent(event) {
      start();
      deps.debug('sendEvent Deprecated');
      // A missing event gives an undefined name, which the queue check refuses.
      enqueue('event', event?.eventId, event?.params ?? {});
    },
    // The item arrays are copied, but the params objects inside are still the queued ones.
    queued: () => queue.map((item) => [...item] as TrackItem),
    stack: () => stack.slice(),
    consented() {
      if (!started || sentAny) return;
      send();
      // Nothing went out, because consent is still absent or the queue is empty, so the running
      // interval is kept.
      if (!sentAny) return;
      if (sender) clearInterval(sender);
      // Restarting from this moment keeps the full gap after the first item; the old interval
      // could tick much sooner.
      sender = setInterval(send, SEND_INTERVAL_MS);
    },
  };
  return api;
}

/**
 * Creating the shared instance starts no timers; they begin with the first tracking call.
 */
export const Tracker: TrackerInstance = createTracker({
  now: () => Date.now(),
  context: appContext,
  setContext: (values) => {
    const set = globalThis.__APP?.setContext;
    if (typeof set === 'function') (set as (v: Record<string, unknown>) => void)(values);
  },
  getDevice: getDeviceInfo,
  fingerprint: (record) => deviceFingerprint(record),
  logSocket: LogSocket,
  analytics: Analytics,
  pushPage: (type, name) => PushBridge.page(type, name),
  loginCheck,
  userName: () => text(globalThis.__APP?.user?.userName),
  eventStore: () => Store.data.eventStore,
  saveStore: () => void Store.save(),
  trigger: (name, params) => Eventer.triggerEvent(name, params),
  onAppState: (handler) => {
    AppState.addEventListener('change', (state) => handler(String(state)));
  },
  debug: devDebug,
});

export default Tracker;

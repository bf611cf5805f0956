/*
 * Exercises the tracker through a set of injected fakes that record what reaches each outlet, with
 * the clock under the control of the tests. A test queues items through the public calls, then
 * either reads the queue directly or grants consent and moves the clock so that items go out.
 * Consent is granted by replacing the context object, which the tracker reads afresh at each send.
 * Delivery happens in a promise callback, so tests that look at sent items advance time with the
 * async timer calls. One test joins the tracker to the real log socket instead of a fake, because
 * the two share a params object.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTracker, type TrackerDeps, type TrackItem } from './Tracker';
import { createLogSocket } from './LogSocket';
import type { DeviceInfoRecord } from './device';

/**
 * The launch id matters here: it becomes the name of the first of the two analytics events sent
 * for each item.
 */
const RECORD: DeviceInfoRecord = { id_launch: 'L1', id_install: 'I1', uniqueId: 'u', macAddress: 'm', brand: 'b', model: 'x' };

interface Harness {
  tracker: ReturnType<typeof createTracker>;
  /**
   * Tests replace this object in mid-run. The fake context getter reads the field on each call, so
   * the change takes effect at the next tick.
   */
  ctx: Record<string, unknown> | undefined;
  sunk: Array<[string, string, string, Record<string, unknown>]>;
  analytics: Array<{ name: string; properties: Record<string, unknown> }>;
  pushPages: Array<[string, string]>;
  loginChecks: string[];
  contextWrites: Array<Record<string, unknown>>;
  debug: unknown[][];
  store: Array<{ events: string; params?: unknown }>;
  triggered: Array<[string, unknown]>;
  /**
   * Stays undefined until the first call that starts the tracker, since the handler is registered
   * there and not at creation.
   */
  appState?: (s: string) => void;
  device: { resolve(r: DeviceInfoRecord): void; promise: Promise<DeviceInfoRecord> };
}

/**
 * The promise executor runs synchronously, so resolve is already assigned when the object is
 * returned; that is what makes the definite assignment mark valid.
 */
function deferred() {
  let resolve!: (r: DeviceInfoRecord) => void;
  const promise = new Promise<DeviceInfoRecord>((r) => (resolve = r));
  return { resolve, promise };
}

/**
 * Builds a tracker over fakes that write into one shared record. With deviceReady false the device
 * promise stays pending until the test resolves it, which shows what happens to items sent in the
 * meantime.
 */
function harness(opts: { deviceReady?: boolean } = {}): Harness {
  // The cast covers the tracker field, which can be filled only after the dependencies, themselves
  // closures over this object, exist.
  const h = {
    ctx: { acceptRootProtocol: false } as Record<string, unknown> | undefined,
    sunk: [],
    analytics: [],
    pushPages: [],
    loginChecks: [],
    contextWrites: [],
    debug: [],
    store: [],
    triggered: [],
    device: deferred(),
  } as unknown as Harness;
  // Even an already resolved record reaches its waiters in a microtask, so nothing is delivered
  // synchronously within a tick.
  if (opts.deviceReady !== false) h.device.resolve(RECORD);
  const deps: TrackerDeps = {
    // Date.now follows the fake clock, so the seconds in a ping agree with the time the test has
    // advanced.
    now: () => Date.now(),
    context: () => h.ctx,
    setContext: (v) => h.contextWrites.push(v),
    getDevice: () => h.device.promise,
    fingerprint: () => 'GUID',
    logSocket: { track: (page, kind, name, params) => h.sunk.push([page, kind, name, { ...params }]) },
    analytics: { onEvent: (name, properties) => h.analytics.push({ name, properties }) },
    pushPage: (type, name) => h.pushPages.push([type, name]),
    loginCheck: (e) => h.loginChecks.push(e),
    userName: () => 'zhangsan',
    // Hands out the live array, not a copy: the replay takes entries off this very list.
    eventStore: () => h.store,
    saveStore: () => undefined,
    trigger: (name, params) => h.triggered.push([name, params]),
    onAppState: (handler) => {
      h.appState = handler;
    },
    debug: (...args) => h.debug.push(args),
  };
  h.tracker = createTracker(deps);
  return h;
}

/** Items as page|kind|name|params texts. */
const names = (items: TrackItem[]) => items.map(([page, kind, name, params]) => `${page}|${kind}|${name}|${JSON.stringify(params)}`);

// The fake clock has to be in place before a tracker starts, because starting creates intervals
// that the tracker itself leaves running. Going back to real timers afterwards leaves those fake
// intervals with no clock to fire them.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('Tracker page stack', () => {
  it('starts with the page 启动 and turns each pushed route into an end and a start', () => {
    const h = harness();
    // The route name holds Latin letters and slashes, but the component's pageName is found first
    // and the name is not consulted.
    h.tracker.pushRoute({ name: '跳转到mine/setting/Complain', component: { pageName: '投诉' } as never });
    // One push on a fresh tracker gives three items: the start of the initial page, then its end
    // and the new start. The end item is still stamped with the old page in its first field.
    expect(names(h.tracker.queued())).toEqual([
      '启动|event|page|{"page":"启动","type":"start"}',
      '启动|event|page|{"page":"启动","type":"end"}',
      '投诉|event|page|{"page":"投诉","type":"start"}',
    ]);
    expect(h.tracker.getLastPageName()).toBe('投诉');
  });

  // The refusal applies only when the whole name is made of Latin letters. A digit in "Page1" or a
  // space in "My Page" is enough to let a name through.
  it.each([
    ['Login', false],
    ['abc', false],
    ['登录', true],
    ['Page1', true],
    ['My Page', true],
  ])('page name %s is pushed: %s', (pageName, pushed) => {
    const h = harness();
    h.tracker.pushRoute({ pageName });
    // The initial page is the current page but is not an entry of the stack, so a refused push
    // leaves the length at 0.
    expect(h.tracker.stack().length).toBe(pushed ? 1 : 0);
    expect(h.tracker.getLastPageName()).toBe(pushed ? pageName : '启动');
    if (!pushed) expect(h.debug).toContainEqual(['English route name, need be fixed.', pageName]);
  });

  // Each push lacks the source that won before it. The last one has no source at all, falls back
  // to "unknow" and is refused as Latin, so three entries remain from four pushes.
  it('takes the route pageName, then the component pageName, then the route name; Latin fallbacks are refused', () => {
    const h = harness();
    h.tracker.pushRoute({ pageName: '甲', component: { pageName: '乙' } as never, name: '丙' });
    h.tracker.pushRoute({ component: { pageName: '乙' } as never, name: '丙' });
    h.tracker.pushRoute({ name: '丙' });
    h.tracker.pushRoute({});
    expect(h.tracker.stack().map((e) => e.page)).toEqual(['甲', '乙', '丙']);
  });

  // A function's own name property serves as the component name, which is why the rows use named
  // functions.
  it.each([
    ['the route name before the component name', { name: '丙', component: function 课程详情() {} }, '丙'],
    ['the component name without a route name', { component: function 课程详情() {} }, '课程详情'],
    ['a Latin component name is refused', { component: function CourseDetail() {} }, null],
  ])('%s', (_label, route, page) => {
    const h = harness();
    h.tracker.pushRoute(route as never);
    expect(h.tracker.stack().map((e) => e.page)).toEqual(page === null ? [] : [page]);
    if (page === null) expect(h.debug).toContainEqual(['English route name, need be fixed.', 'CourseDetail']);
  });

  it('ignores a push of the page already on top and keeps the name when the last entry is popped', () => {
    const h = harness();
    h.tracker.pushRoute({ pageName: '首页' });
    // Three items at this point: start of the initial page, its end, and the start of 首页. The
    // repeated push and the pop must both leave that number alone.
    const before = h.tracker.queued().length;
    h.tracker.pushRoute({ pageName: '首页' });
    expect(h.tracker.queued().length).toBe(before);
    h.tracker.popRoute();
    expect(h.tracker.queued().length).toBe(before);
    expect(h.tracker.getLastPageName()).toBe('首页');
  });

  // A component without fullScreen gives false rather than undefined, so returning from the
  // full-screen page explicitly writes hideTab false again.
  it('starts the page below on pop and writes hideTab from the component', () => {
    const h = harness();
    h.tracker.pushRoute({ pageName: '首页', component: {} as never });
    h.tracker.pushRoute({ pageName: '视频', component: { fullScreen: true } as never });
    expect(h.contextWrites.at(-1)).toEqual({ hideTab: true });
    h.tracker.popRoute();
    expect(h.tracker.getLastPageName()).toBe('首页');
    expect(h.contextWrites.at(-1)).toEqual({ hideTab: false });
  });
});

describe('Tracker queue', () => {
  // Null is refused although leaving the params out is allowed: the default of an empty object
  // applies to undefined only.
  it.each([
    ['a wrong kind', 'click', 'x', {}],
    ['an empty name', 'event', '', {}],
    ['list params', 'event', 'x', []],
    ['null params', 'event', 'x', null],
    ['a date as params', 'event', 'x', new Date()],
  ])('drops %s', (_label, kind, name, params) => {
    const h = harness();
    // Starts the tracker before counting. Otherwise the call under test would add the initial
    // page's start item and the lengths would differ even though the bad item was dropped.
    h.tracker.getLastPageName();
    const before = h.tracker.queued().length;
    h.tracker.track(kind as string, name as string, params as never);
    expect(h.tracker.queued().length).toBe(before);
  });

  it('sendEvent queues an event of the id with the params and ignores other fields', () => {
    const h = harness();
    h.tracker.sendEvent({ eventId: 'push_page_open', params: { data: 'x' }, label: 'ignored' });
    expect(names(h.tracker.queued()).at(-1)).toBe('启动|event|push_page_open|{"data":"x"}');
    expect(h.debug).toContainEqual(['sendEvent Deprecated']);
  });

  // Consent is absent here, so nothing leaves the queue and its tail can be read after 40 s. Pings
  // fall at 20000 and 40000 ms and carry 20 and 40.
  it('queues a ping every 20 s with the seconds since the start, and app-state changes', () => {
    const h = harness();
    h.tracker.track('event', 'x');
    vi.advanceTimersByTime(40000);
    h.appState?.('background');
    const tail = names(h.tracker.queued()).slice(-3);
    expect(tail).toEqual(['启动|event|ping|{"time":20}', '启动|event|ping|{"time":40}', '启动|event|状态|{"key":"background"}']);
  });
});

describe('Tracker sending', () => {
  it('sends nothing before consent, then drains the backlog oldest first at one item per 100 ms', async () => {
    const h = harness();
    h.tracker.track('event', 'a');
    h.tracker.track('touch', 'b');
    vi.advanceTimersByTime(1000);
    // Lets a pending delivery callback run, so that an item sent too early would show up in the
    // next check.
    await Promise.resolve();
    expect(h.sunk).toEqual([]);
    expect(h.pushPages).toEqual([]);

    // Ten ticks have passed without effect by now. The next three, at 1100, 1200 and 1300 ms, send
    // the initial page item, "a" and "b".
    h.ctx = { acceptRootProtocol: true };
    await vi.advanceTimersByTimeAsync(100);
    expect(h.sunk.map((s) => s[2])).toEqual(['page']);
    expect(h.sunk[0]![3]).toEqual({ page: '启动', type: 'start' });
    expect(h.pushPages).toEqual([['start', '启动']]);
    await vi.advanceTimersByTimeAsync(100);
    expect(h.sunk.map((s) => s[2])).toEqual(['page', 'a']);
    await vi.advanceTimersByTimeAsync(100);
    expect(h.sunk.map((s) => s[2])).toEqual(['page', 'a', 'b']);
    expect(h.tracker.queued()).toEqual([]);
  });

  // Consent comes at 40 ms and the first item goes at once. The original tick at 100 ms must be
  // gone, and the next item is due at 140 ms.
  it('sends the first item at consent and keeps 100 ms between items from there; later calls change nothing', async () => {
    const h = harness();
    h.tracker.track('event', 'a');
    h.tracker.track('event', 'b');
    await vi.advanceTimersByTimeAsync(40);
    h.ctx = { acceptRootProtocol: true };
    h.tracker.consented();
    // Moves no time but runs the waiting promise callbacks, in which the delivery happens.
    await vi.advanceTimersByTimeAsync(0);
    expect(h.sunk.map((s) => s[2])).toEqual(['page']);
    // The old tick 60 ms on does not send again.
    await vi.advanceTimersByTimeAsync(99);
    expect(h.sunk.map((s) => s[2])).toEqual(['page']);
    // At 139 ms this call must neither send nor restart the interval. A restart would push "a"
    // from 140 to 239 ms.
    h.tracker.consented();
    await vi.advanceTimersByTimeAsync(0);
    expect(h.sunk.map((s) => s[2])).toEqual(['page']);
    await vi.advanceTimersByTimeAsync(1);
    expect(h.sunk.map((s) => s[2])).toEqual(['page', 'a']);
  });

  it('keeps queue order while the device record is still being read', async () => {
    const h = harness({ deviceReady: false });
    h.ctx = { acceptRootProtocol: true };
    h.tracker.track('event', 'a');
    h.tracker.track('event', 'b');
    await vi.advanceTimersByTimeAsync(300);
    // Three ticks have emptied the queue although no sink has seen anything: the items now wait on
    // the device promise, and its callbacks run in the order they were attached.
    expect(h.tracker.queued()).toEqual([]);
    expect(h.sunk).toEqual([]);
    h.device.resolve(RECORD);
    await vi.advanceTimersByTimeAsync(0);
    expect(h.sunk.map((s) => s[2])).toEqual(['page', 'a', 'b']);
  });

  it('skips ticks while there is no context', async () => {
    const h = harness();
    h.ctx = undefined;
    h.tracker.track('event', 'a');
    await vi.advanceTimersByTimeAsync(500);
    expect(h.sunk).toEqual([]);
  });

  // Both spellings, username and userName, have to go. The ordinary field type must survive in the
  // log socket and in both analytics events.
  it('removes user names before any sink sees the params', async () => {
    const h = harness();
    h.ctx = { acceptRootProtocol: true };
    h.tracker.track('event', '登录成功', { username: 'u', userName: 'U', type: 'password' });
    await vi.advanceTimersByTimeAsync(1000);
    expect(h.sunk.at(-1)).toEqual(['启动', 'event', '登录成功', { type: 'password' }]);
    // The first analytics event is named by the launch id, so it is found by its event property;
    // the second is found by its name.
    const props = h.analytics.filter((a) => a.name === 'event-登录成功' || a.properties.event === '登录成功').map((a) => a.properties);
    expect(props).toEqual([
      { page: '启动', event: '登录成功', type: 'password' },
      { page: '启动', guid: 'GUID', type: 'password' },
    ]);
  });

  // The tracker passes one params object to the socket and then spreads the same object for
  // analytics, so what the socket does to it is visible here. With key and msg together the key is
  // gone; with key alone it stays.
  it('analytics events carry the params without key after the real log socket framed them', async () => {
    const log = createLogSocket({
      getDevice: async () => RECORD,
      fingerprint: () => 'GUID',
      address: () => 'ws://x',
      // This connection reports itself closed and its send does nothing, so the test depends on no
      // network.
      open: () => ({ state: 'closed', send: () => undefined, close: () => undefined }),
      context: () => undefined,
      userName: () => undefined,
      project: () => 'vo',
      debug: () => undefined,
    });
    const analytics: Array<{ name: string; properties: Record<string, unknown> }> = [];
    const t = createTracker({
      now: () => Date.now(),
      context: () => ({ acceptRootProtocol: true }),
      setContext: () => undefined,
      getDevice: async () => RECORD,
      fingerprint: () => 'GUID',
      logSocket: log,
      analytics: { onEvent: (name, properties) => analytics.push({ name, properties }) },
      pushPage: () => undefined,
      loginCheck: () => undefined,
      userName: () => '',
      eventStore: () => undefined,
      saveStore: () => undefined,
      trigger: () => undefined,
      onAppState: () => undefined,
      debug: () => undefined,
    });
    t.track('event', '一键登录', { key: '错误', msg: '失败' });
    t.track('event', '一键登录', { key: '取消' });
    await vi.advanceTimersByTimeAsync(1000);
    const evts = analytics.filter((a) => a.name === 'event-一键登录').map((a) => a.properties);
    expect(evts).toEqual([
      { page: '启动', guid: 'GUID', msg: '失败' },
      { page: '启动', guid: 'GUID', key: '取消' },
    ]);
  });

  // The reports hang on delivery, not on queueing: the first second without consent yields none.
  // The step is recognised by its name param, while "openapp" is recognised by the item's own
  // name.
  it('starts the launch reports when the first start-up step and "openapp" are sent, never before consent', async () => {
    const h = harness();
    h.tracker.track('event', 'step-v5', { name: '1.启动成功', time: 3 });
    h.tracker.track('event', 'openapp');
    await vi.advanceTimersByTimeAsync(1000);
    expect(h.loginChecks).toEqual([]);
    h.ctx = { acceptRootProtocol: true };
    await vi.advanceTimersByTimeAsync(1000);
    expect(h.loginChecks).toEqual(['preopen', 'openapp']);
  });

  // The context refuses consent throughout, which shows that the replay does not depend on it.
  it('replays one stored event every 3 s', async () => {
    const h = harness();
    h.store.push({ events: 'a', params: 1 }, { events: 'b', params: 2 });
    // The replay interval begins with the first tracker call, so this item serves only to start
    // the clock.
    h.tracker.track('event', 'x');
    await vi.advanceTimersByTimeAsync(3000);
    expect(h.triggered).toEqual([['a', 1]]);
    await vi.advanceTimersByTimeAsync(3000);
    expect(h.triggered).toEqual([
      ['a', 1],
      ['b', 2],
    ]);
  });
});

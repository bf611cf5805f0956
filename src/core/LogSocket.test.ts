/*
 * Drives the log socket with fake timers and a fake transport, from tracked item to queued frame
 * to sent text. setup builds a separate socket object per test, so queue, attempt count and page
 * state start empty each time. Framing tests read the queue directly after track; sending tests
 * advance the clock and change the fake socket's state by hand. The last group checks how the API
 * address selects and extends the log server address.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createLogSocket, isDevelopmentApi, logSocketAddress, type LogSocketDeps } from './LogSocket';
import type { SocketHandlers, SocketHeaderList, SocketState } from '../platform/websocket';
import type { DeviceInfoRecord } from './device';

const RECORD: DeviceInfoRecord = { id_launch: 'aa11', id_install: 'bb22' };

interface FakeSocket {
  url: string;
  headers: SocketHeaderList;
  handlers: SocketHandlers;
  state: SocketState;
  sent: string[];
  openedAt: number;
}

/**
 * Passing undefined for ctx picks the default, a context whose device information is ready. The
 * context sits in a holder object because it is read again on every tick, so a test can replace it
 * midway.
 */
function setup(ctx: Record<string, unknown> | undefined = { gotDeviceInfo: true }, user?: string) {
  const sockets: FakeSocket[] = [];
  const state = { ctx };
  const deps: LogSocketDeps = {
    getDevice: async () => RECORD,
    fingerprint: () => 'f'.repeat(32),
    address: (record, guid) => `ws://log.test/socket/log?deviceguid=${guid}&id_launch=${record.id_launch}`,
    open: (url, headers, handlers) => {
      const s: FakeSocket = { url, headers, handlers, state: 'connecting', sent: [], openedAt: Date.now() };
      sockets.push(s);
      return {
        // A getter, so the sender sees state changes made after open has returned.
        get state() {
          return s.state;
        },
        send: (t) => void s.sent.push(t),
        close: () => undefined,
      };
    },
    context: () => state.ctx,
    userName: () => user,
    project: () => 'vo',
    debug: () => undefined,
  };
  const log = createLogSocket(deps);
  const open = (s: FakeSocket) => {
    // The state is set before the callback because a tick sends nothing unless the stored socket
    // reports open.
    s.state = 'open';
    s.handlers.onOpen?.();
  };
  // Reports both error and close for one failure; the second report changes nothing, since no new
  // attempt can start between the two calls.
  const fail = (s: FakeSocket) => {
    s.state = 'closed';
    s.handlers.onError?.();
    s.handlers.onClose?.(1006);
  };
  return { log, sockets, state, open, fail };
}

/**
 * The content field is itself JSON text inside the frame, hence two parses.
 */
const content = (frame: string) => JSON.parse(JSON.parse(frame).content);

// The 500 ms interval starts with the first track call, so the clock has to be faked before then.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('LogSocket framing', () => {
  it('builds page-visit frames whose end carries the start\'s visit id and page', () => {
    const { log } = setup(undefined, '小王');
    log.track('启动', 'event', 'page', { page: '首页', type: 'start' });
    log.track('首页', 'event', 'page', { page: '首页', type: 'end' });
    log.track('首页', 'event', 'page', { page: '课程', type: 'start' });
    const [start, end, next] = log.pendingFrames();
    expect(Object.keys(JSON.parse(start!))).toEqual(['project', 'action', 'username', 'content']);
    expect(JSON.parse(start!)).toMatchObject({ project: 'vo', action: 'log', username: '小王' });
    const s = content(start!);
    // There is no action field: params had no key, and JSON.stringify leaves out undefined values.
    expect(Object.keys(s)).toEqual(['logtype', 'visittype', 'pageguid', 'pagename', 'parameters']);
    expect(s).toMatchObject({ logtype: 'page_visit_log', visittype: '进入', pagename: '首页' });
    expect(JSON.parse(s.parameters)).toEqual({ page: '首页', type: 'start' });
    expect(s.pageguid).toMatch(/^[0-9a-f]{32}$/);
    const e = content(end!);
    // An end item keeps the id and page set by the last start; the next start draws a new id.
    expect(e).toMatchObject({ visittype: '离开', pagename: '首页', pageguid: s.pageguid });
    expect(content(next!).pageguid).not.toBe(s.pageguid);
  });

  // A lone key becomes the action and stays in params. Beside other fields it is deleted from the
  // caller's own object, and the rest is sent as parameters text: key and msg give an action plus
  // {"msg":"无网络"}.
  it.each([
    [{ key: '取消' }, { action: '取消' }, { key: '取消' }],
    [{ key: '错误', msg: '无网络' }, { action: '错误', parameters: '{"msg":"无网络"}' }, { msg: '无网络' }],
    [{}, {}, {}],
    [{ time: 20 }, { parameters: '{"time":20}' }, { time: 20 }],
  ])('event params %j give content %j and leave the params as %j', (params, expected, after) => {
    const { log } = setup();
    log.track('登录', 'event', 'ping', params);
    const c = content(log.pendingFrames()[0]!);
    expect(c).toEqual({ logtype: 'event_log', category: 'event-ping', pagename: '', ...expected });
    expect(params).toEqual(after);
  });

  it('names the page of the last framed page start, and leaves username out without a user', () => {
    const { log } = setup();
    log.track('x', 'event', 'page', { page: '首页', type: 'start' });
    log.track('首页', 'touch', '按钮', {});
    const frame = JSON.parse(log.pendingFrames()[1]!);
    expect(frame).not.toHaveProperty('username');
    expect(content(log.pendingFrames()[1]!)).toEqual({ logtype: 'event_log', category: 'touch-按钮', pagename: '首页' });
  });

  // Each row breaks one condition: empty page, unknown kind, empty name, params that are not a
  // plain object.
  it.each([
    ['', 'event', 'x', {}],
    ['页', 'click', 'x', {}],
    ['页', 'event', '', {}],
    ['页', 'event', 'x', []],
  ])('drops the item (%j, %j, %j, %j)', (page, kind, name, params) => {
    const { log } = setup();
    log.track(page, kind, name, params as never);
    expect(log.pendingFrames()).toEqual([]);
  });
});

describe('LogSocket sending', () => {
  it('waits for the device information, then connects 2 s later and sends one frame per 500 ms', async () => {
    const { log, sockets, state, open } = setup({ gotDeviceInfo: false });
    log.track('页', 'event', 'a', {});
    log.track('页', 'event', 'b', {});
    await vi.advanceTimersByTimeAsync(5000);
    expect(sockets).toEqual([]);
    state.ctx = { gotDeviceInfo: true };
    // Ticks without device information use up no attempt. The tick at 5500 ms starts the first
    // one, which opens its socket 2000 ms later, at 7500 ms.
    await vi.advanceTimersByTimeAsync(500 + 1999);
    expect(sockets).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(sockets).toHaveLength(1);
    expect(sockets[0]!.headers).toEqual([['project', 'vo']]);
    open(sockets[0]!);
    await vi.advanceTimersByTimeAsync(500);
    expect(sockets[0]!.sent.map((f) => content(f).category)).toEqual(['event-a']);
    await vi.advanceTimersByTimeAsync(500);
    expect(sockets[0]!.sent.map((f) => content(f).category)).toEqual(['event-a', 'event-b']);
    expect(log.pendingFrames()).toEqual([]);
  });

  it('retries after 2, 4 … 22 s and makes no twelfth attempt; frames stay queued', async () => {
    const { log, sockets, fail } = setup();
    log.track('页', 'event', 'a', {});
    const waits: number[] = [];
    let failedAt = Date.now();
    for (let i = 0; i < 11; i++) {
      // Step until the next attempt opens a socket.
      while (sockets.length === i) await vi.advanceTimersByTimeAsync(100);
      const s = sockets[i]!;
      // Both times come from the fake clock. The first attempt is scheduled by the tick at 500 ms
      // and opens at 2500 ms, so its wait is 2500.
      waits.push(s.openedAt - failedAt);
      fail(s);
      failedAt = Date.now();
    }
    // Each wait is the attempt's delay plus up to one 500 ms tick.
    waits.forEach((w, i) => {
      expect(w).toBeGreaterThanOrEqual(2000 * (i + 1));
      expect(w).toBeLessThanOrEqual(2000 * (i + 1) + 500);
    });
    // The tick after the eleventh failure finds the limit reached and clears the interval, so no
    // amount of further time opens a socket.
    await vi.advanceTimersByTimeAsync(120000);
    expect(sockets).toHaveLength(11);
    expect(log.attempts()).toBe(11);
    expect(log.pendingFrames()).toHaveLength(1);
  });

  it('reconnects after an open socket closes, counting on from the earlier attempts', async () => {
    const { log, sockets, open } = setup();
    log.track('页', 'event', 'a', {});
    await vi.advanceTimersByTimeAsync(2500);
    open(sockets[0]!);
    sockets[0]!.state = 'closed';
    sockets[0]!.handlers.onClose?.(1000);
    // The close comes at 2500 ms. The tick at 3000 ms starts attempt 2 with a delay of 4000 ms, so
    // the socket opens at 7000 ms, 4500 ms after the close.
    await vi.advanceTimersByTimeAsync(4499);
    expect(sockets).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(501);
    expect(sockets).toHaveLength(2);
    expect(log.attempts()).toBe(2);
  });
});

describe('log server address', () => {
  it('adds the device query to the address', () => {
    const url = logSocketAddress({ id_launch: 'L', id_install: 'I' }, 'G', 'http://127.0.0.1:8080/api/');
    // The base address depends on configuration, so just the query and the scheme are checked.
    expect(url).toMatch(/\?deviceguid=G&id_launch=L&id_install=I$/);
    expect(url).toMatch(/^wss?:\/\//);
  });

  // The pattern requires http, which rules out the https rows whatever the list holds. Host with
  // port and bare host are both compared, so a listed bare host matches on port 8080, while an
  // entry with 8080 does not match 9090.
  it.each([
    ['http://192.168.1.5/', [], true],
    ['https://192.168.1.5/', [], false],
    ['http://dev.example.test/', ['dev.example.test'], true],
    ['http://api.example.test/', ['dev.example.test'], false],
    // Listed hosts may carry a port, as for the chat socket.
    ['http://192.168.1.5:8080/', [], true],
    ['http://dev.example.test:8080/api/', ['dev.example.test:8080'], true],
    ['http://dev.example.test:8080/api/', ['dev.example.test'], true],
    ['http://dev.example.test:9090/api/', ['dev.example.test:8080'], false],
    ['https://dev.example.test:8080/api/', ['dev.example.test:8080'], false],
  ])('%s is a development API: %s', (url, hosts, dev) => {
    expect(isDevelopmentApi(url, hosts)).toBe(dev);
  });
});

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildLaunchReport, createLaunchCheck, launchSignature, type LaunchCheckDeps } from './launchReport';
import { Util } from './Util';
import { Config } from './Config';
import { installFakeTransport } from '../platform/http/fakeTransport.testing';
import type { DeviceInfoRecord } from './device';

const RECORD: DeviceInfoRecord = { id_install: 'inst', id_launch: 'lnch', userAgent: 'UA 1.0', brand: '品牌' };

describe('launch signature', () => {
  const fields = {
    deviceInfo: '{"brand":"Xiaomi","model":"M2012K11AC","id_launch":"abc"}',
    events: 'preopen',
    os: 'android',
    userAgent: 'Mozilla/5.0 (Linux; Android 12)',
    timestamp: 1700000000000,
  };

  it('matches the golden vector', () => {
    expect(launchSignature(fields, 'test-key-01')).toBe('6b6cc8a5c18a82b2974972f57ed94a24');
  });

  it.each([['deviceInfo', '{}'], ['events', 'openapp'], ['os', 'ios'], ['userAgent', 'other'], ['timestamp', 1700000000001]])(
    'changes with %s',
    (field, value) => {
      expect(launchSignature({ ...fields, [field]: value }, 'test-key-01')).not.toBe('6b6cc8a5c18a82b2974972f57ed94a24');
    },
  );

  it('puts the query and body fields in order, signs only the body fields', () => {
    const a = buildLaunchReport('preopen', 3, 1700000000000, RECORD, 'g'.repeat(32), 'android', 'k');
    const [path, query] = a.path.split('?');
    expect(path).toBe('user/Lc');
    expect(query!.split('&').map((p) => p.split('=')[0])).toEqual(['event', 'order', 'timestamp', 'id_install', 'id_launch', 'guid', 'sign']);
    expect(Object.keys(a.body)).toEqual(['events', 'deviceInfo', 'os', 'userAgent', 'timestamp', 'sign']);
    expect(a.body.deviceInfo).toBe(JSON.stringify(RECORD));
    const b = buildLaunchReport('preopen', 9, 1700000000000, { ...RECORD }, 'h'.repeat(32), 'android', 'k');
    expect(b.body.sign).toBe(a.body.sign);
    expect(new URLSearchParams(query).get('sign')).toBe(a.body.sign);
  });
});

describe('loginCheck', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  function setup(answer: (path: string) => Promise<unknown>) {
    const posts: string[] = [];
    const logs: Array<Record<string, unknown>> = [];
    const deps: LaunchCheckDeps = {
      getDevice: async () => RECORD,
      fingerprint: () => 'G',
      post: (path) => {
        posts.push(path);
        return answer(path);
      },
      log: (name, params) => logs.push({ name, ...params }),
      now: () => Date.now(),
      os: () => 'android',
      key: () => 'k',
    };
    return { check: createLaunchCheck(deps), posts, logs };
  }
  const orderOf = (path: string) => new URLSearchParams(path.split('?')[1]).get('order');
  const eventOf = (path: string) => new URLSearchParams(path.split('?')[1]).get('event');

  it('delivers each event once, whatever the reply code', async () => {
    const { check, posts } = setup(async () => ({ code: 1 }));
    check.loginCheck('preopen');
    await vi.advanceTimersByTimeAsync(0);
    check.loginCheck('preopen');
    check.loginCheck('openapp');
    await vi.advanceTimersByTimeAsync(10000);
    expect(posts.map((p) => `${eventOf(p)}:${orderOf(p)}`)).toEqual(['preopen:1', 'openapp:2']);
    expect(check.delivered()).toEqual(['preopen', 'openapp']);
  });

  it('retries every 2 s, at most 10 retries per run over both events', async () => {
    const { check, posts, logs } = setup(() => Promise.reject('请求异常'));
    check.loginCheck('preopen');
    await vi.advanceTimersByTimeAsync(1999);
    expect(posts).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(posts).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(60000);
    expect(posts.map(orderOf)).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '10', '11']);
    expect(logs.map((l) => l.retry)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]);
    expect(logs[0]).toEqual({ name: 'lc-error', event: 'preopen', id_install: 'inst', id_launch: 'lnch', retry: 1 });

    check.loginCheck('openapp');
    await vi.advanceTimersByTimeAsync(60000);
    expect(posts.slice(11).map((p) => `${eventOf(p)}:${orderOf(p)}`)).toEqual(['openapp:12']);
    expect(logs.at(-1)).toMatchObject({ event: 'openapp', retry: 12 });
    expect(check.delivered()).toEqual([]);
  });

  it.each([
    ['answered', () => Promise.resolve({ code: 0, token: 't' }), 0],
    ['failed for the last time', () => Promise.reject('请求异常'), 2000 * 10],
  ])('the session is ready once a report is %s, not before', async (_label, answer, after) => {
    const { check } = setup(answer as () => Promise<unknown>);
    const ready = vi.fn();
    void check.sessionReady().then(ready);
    await vi.advanceTimersByTimeAsync(5000);
    expect(ready).not.toHaveBeenCalled();
    check.loginCheck('preopen');
    await vi.advanceTimersByTimeAsync(after ? after - 2000 : 0);
    expect(ready).toHaveBeenCalledTimes(after ? 0 : 1);
    await vi.advanceTimersByTimeAsync(2000);
    expect(ready).toHaveBeenCalledTimes(1);
  });

  it('sends both events while a first attempt is in flight', async () => {
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    const { check, posts } = setup(() => gate.then(() => ({ code: 0 })));
    check.loginCheck('preopen');
    await vi.advanceTimersByTimeAsync(0);
    check.loginCheck('preopen');
    await vi.advanceTimersByTimeAsync(0);
    expect(posts.map(orderOf)).toEqual(['1', '2']);
    release();
  });
});

describe('launch report through the API client', () => {
  let restore: () => void = () => undefined;
  afterEach(() => {
    restore();
    Util.interface.$$token = '';
  });

  it.each([
    [0, 'T0'],
    [66, 'T66'],
  ])('a reply with code %i sets the session token that later calls send', async (code, token) => {
    const fake = installFakeTransport((req) => (req.url.includes('user/Lc') ? { code, message: 'ok', token } : { code: 0, message: {} }));
    restore = fake.restore;
    const { path, body } = buildLaunchReport('preopen', 1, 1, RECORD, 'G', 'android', 'k');
    await Util.interface(path, body);
    await Util.interface('user/getuser', {});
    expect(fake.requests[0]!.url).toBe(Config.apiUrl + path);
    expect(fake.headersOf(1).token).toBe(token);
  });

  it('a reply with another code leaves the token empty', async () => {
    const fake = installFakeTransport(() => ({ code: 1, message: '签名校验失败', token: 'X' }));
    restore = fake.restore;
    const { path, body } = buildLaunchReport('preopen', 1, 1, RECORD, 'G', 'android', 'k');
    await Util.interface(path, body);
    expect(Util.interface.$$token).toBe('');
  });
});

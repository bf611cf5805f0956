/*
 * Drives the API client through a fake transport whose handler supplies each reply, then checks
 * both what the caller receives and which requests went out. The groups cover the path check, the
 * time limit, the texts a user reads, the session headers and the race between a launch report and
 * a sign-in. The session token lives in a module variable that outlasts a test, so the tests that
 * depend on it set it first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Config } from '../Config';
import { installFakeTransport, type FakeTransport } from '../../platform/http/fakeTransport.testing';
import { reasonText } from '../user/User';
import { setup as userService } from '../user/userHarness.testing';
import { API_TIMEOUT_MS, BAD_PATH_TEXT, GENERIC_FAILURE_TEXT, TIMEOUT_TEXT, api, get, interfaceWeb, isApiPathAllowed, post } from './index';

let fake: FakeTransport | null = null;
// An empty `__REMOTE_JSON` has no `errorCode`, so the client's failure log returns before it reads
// any cookie names.
beforeEach(() => {
  globalThis.__APP = { User: { autoLogin: async () => true } };
  globalThis.__REMOTE_JSON = {};
});
// The optional call matters because some tests install no transport. Real timers must come back,
// since the token tests poll with a real `setTimeout`.
afterEach(() => {
  fake?.restore();
  fake = null;
  vi.useRealTimers();
});

describe('API paths stay inside the API base', () => {
  it.each([
    ['user/getuser', true],
    ['/train/GetTag', true],
    ['oauth2/login?_v=20220211', true],
    ['portal/phonelogin?guid=a/../b//c', true],
    ['User/TikTokOauthUID?path=%2F..%2Fx', true],
    ['../__standin/requests', false],
    ['user/../../cdn/app/manifest.json', false],
    ['user/%2e%2e/%2E%2E/x', false],
    ['user/./getuser', false],
    ['user%2f..%2fx', false],
    ['//evil.test/api', false],
    ['http://evil.test/', false],
    ['javascript:alert(1)', false],
    ['user\\..\\x', false],
    ['user/getuser\n', false],
    ['user/\u0000x', false],
    ['', false],
  ])('%j: %s', (path, allowed) => {
    // Only the part before "?" or "#" is searched for dots and slashes, so `guid=a/../b//c`
    // passes. `user/./getuser` is refused even though it would resolve inside the base, because
    // the pattern matches one dot as well as two.
    expect(isApiPathAllowed(path)).toBe(allowed);
  });

  it('a refused path rejects with a clear text before any request, for pages and app code alike', async () => {
    fake = installFakeTransport(() => ({ code: 0 }));
    await expect(api('../__standin/requests')).rejects.toBe(BAD_PATH_TEXT);
    await expect(interfaceWeb('//evil.test/x')).resolves.toBe(BAD_PATH_TEXT);
    // `api` rejects while `interfaceWeb` resolves with the same text; the empty request list shows
    // that both stopped before the transport.
    expect(fake.requests).toHaveLength(0);
    await api('user/getuser');
    expect(fake.requests[0]!.url).toBe(Config.apiUrl + 'user/getuser');
  });
});

describe('time limits', () => {
  it.each([
    ['interface', () => api('user/SmsLogin', { username: '13800000000' })],
    ['post', () => post(Config.apiUrl + 'x')],
    ['get', () => get(Config.cdnUrl + 'app/manifest.json')],
  ])('a %s call that gets no answer rejects with a clear text after the limit', async (_name, call) => {
    // The fake clock must be in place before the call, or the time limit would run on a real timer
    // that the advances below can't move.
    vi.useFakeTimers();
    fake = installFakeTransport(() => new Promise(() => undefined));
    const settled = vi.fn();
    // Both outcomes trip `settled`, so an early success would be noticed too. The rejection reason
    // becomes the value of `pending`, whereas a success would leave it undefined.
    const pending = call().then(settled, (e: unknown) => {
      settled();
      return e;
    });
    await vi.advanceTimersByTimeAsync(API_TIMEOUT_MS - 1);
    expect(settled).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(await pending).toBe(TIMEOUT_TEXT);
    expect(fake.requests[0]!.timeoutMs).toBe(API_TIMEOUT_MS);
  });

  it('a hung "user/SmsLogin" ends the sign-in with the time-out text after the limit', async () => {
    vi.useFakeTimers();
    fake = installFakeTransport(() => new Promise(() => undefined));
    const t = userService({ api: (path, params) => api(path, params, { signIn: true }) });
    try {
      const outcome = t.user.login({ type: 'loginByTel', name: '13812345678', telcode: '4821' }).then(
        () => 'signed in',
        (reason: unknown) => reasonText(reason),
      );
      await vi.advanceTimersByTimeAsync(API_TIMEOUT_MS);
      expect(await outcome).toContain(TIMEOUT_TEXT);
      // A single request shows that the timed-out sign-in is neither repeated nor followed by
      // another call.
      expect(fake.requests.map((r) => r.url.slice(Config.apiUrl.length))).toEqual(['user/SmsLogin']);
    } finally {
      t.dispose();
    }
  });
});

describe('reply texts', () => {
  it('a huge HTML reply rejects with at most a few KB, and the user reads the generic text', async () => {
    const page = '<!DOCTYPE html><html><body><h1>502 Bad Gateway</h1>' + 'x'.repeat(2 * 1024 * 1024) + '</body></html>';
    fake = installFakeTransport(() => page);
    const rejection = (await api('user/getuser').catch((e: unknown) => e)) as string;
    expect(rejection.startsWith('返回格式不是JSON: <!DOCTYPE html>')).toBe(true);
    expect(rejection.length).toBeLessThanOrEqual(2100);
    expect(reasonText(rejection)).toBe(GENERIC_FAILURE_TEXT);
  });

  it('a long server message is cut to 200 characters with "…"', () => {
    const long = '系统维护中，'.repeat(100);
    const shown = reasonText(long);
    // The text has 6 × 100 = 600 characters. The limit of 200 includes the "…", which leaves 199
    // of the message.
    expect(Array.from(shown)).toHaveLength(200);
    expect(shown.endsWith('…')).toBe(true);
    expect(reasonText('验证码错误')).toBe('验证码错误');
    expect(reasonText({ message: '<script>alert(1)</script>' })).toBe(GENERIC_FAILURE_TEXT);
  });
});

describe('GET of an address that server data names', () => {
  it.each([
    ['the content host', Config.cdnUrl + 'audio-course/511.json?rnd=0.1', true],
    ['the API host', Config.apiUrl + 'x.json', true],
    ['a second host', 'http://files.example.test/511.json', false],
    ['the same host on another port', Config.cdnUrl.replace(/:(\d+)\//, (_m, p) => `:${Number(p) + 1}/`) + 'x.json', false],
  ])('%s gets the session headers: %s', async (_name, url, session) => {
    globalThis.__PROJECT = 'velmo';
    const { setSessionToken } = await import('./headers');
    setSessionToken('tok-1');
    fake = installFakeTransport(() => []);
    // The same address is fetched twice: with `ownHostsOnly` the session headers depend on the
    // host, without it they are sent to any host. The second request is thus the control for the
    // first.
    await get(url, '', { ownHostsOnly: true });
    await get(url);
    const names = (i: number) => fake!.requests[i]!.headers.map(([n]) => n);
    expect(names(0)).toEqual(session ? ['Cache-Control', 'Referer', 'token', 'project'] : ['Cache-Control', 'Referer']);
    expect(names(1)).toEqual(['Cache-Control', 'Referer', 'token', 'project']);
    expect(fake.headersOf(1).token).toBe('tok-1');
  });
});

describe('the launch report token and a sign-in on its way at the same time', () => {
  it.each([
    ['the report goes out, the sign-in goes out and is answered, then the report', ['report', 'signIn', 'answerSignIn', 'answerReport'], 'signed'],
    ['the sign-in goes out, the report goes out, the sign-in is answered, then the report', ['signIn', 'report', 'answerSignIn', 'answerReport'], 'signed'],
    ['the sign-in goes out, the report goes out and is answered, then the sign-in', ['signIn', 'report', 'answerReport', 'answerSignIn'], 'signed'],
    ['the report is answered before any sign-in', ['report', 'answerReport', 'signIn', 'answerSignIn'], 'late'],
    ['the report goes out after the sign-in was answered', ['signIn', 'answerSignIn', 'report', 'answerReport'], 'late'],
  ])('%s: the token after is %j', async (_name, steps, token) => {
    api.$$token = 'signed';
    // Each path is answered when the test says so; "user/Lc" hands out the token "late".
    const gates = new Map<string, () => void>();
    fake = installFakeTransport((req) => {
      const path = req.url.slice(Config.apiUrl.length).split('?')[0]!;
      // Code 66 is one of the two codes, with 0, on which the client stores a report's token.
      return new Promise((resolve) => gates.set(path, () => resolve(path === 'user/Lc' ? { code: 66, token: 'late' } : { code: 0, message: {} })));
    });
    const calls = new Map<string, Promise<unknown>>();
    const answer = async (path: string) => {
      // Waits up to 50 timer turns for the request to reach the transport, as its gate exists only
      // from then on.
      for (let i = 0; i < 50 && !gates.has(path); i++) await new Promise((r) => setTimeout(r, 0));
      expect(gates.has(path)).toBe(true);
      gates.get(path)!();
      // Waiting for the call itself lets the client finish its token and counter updates before
      // the next step starts.
      await calls.get(path);
    };
    for (const step of steps) {
      // The call is stored without being awaited, so that its flight can overlap the sign-in's.
      if (step === 'report') calls.set('user/Lc', api('user/Lc?event=openapp'));
      if (step === 'signIn') calls.set('user/SmsLogin', api('user/SmsLogin', { username: '13812345678' }, { signIn: true }));
      if (step === 'answerReport') await answer('user/Lc');
      if (step === 'answerSignIn') await answer('user/SmsLogin');
    }
    // In the first row the report notes step count n; the sign-in's start and end raise it to n+2,
    // so the report's token is dropped. A report sent while a sign-in is open notes -1, which
    // never matches. In the "late" rows the count is the same before and after the report, so its
    // token is stored.
    expect(api.$$token).toBe(token);
  });
});

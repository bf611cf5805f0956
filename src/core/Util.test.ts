/*
 * Checks the request helpers, date formatting, clipboard copy and screen metrics of Util against a
 * fake transport that records requests and answers from a responder. Each test installs its
 * responder, makes a call, then inspects the settled value and the recorded requests. The session
 * tests follow one path in particular: a reply with code 6 leads to an automatic sign-in and then
 * to a single repeat of the call. The global app object, the remote settings and the session token
 * are shared state, so they are set anew before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  EXEMPT_PATHS,
  Util,
  formEncode,
  getHeaders,
  paramsForLog,
  postHeaders,
  postV2Headers,
  type HeaderContext,
} from './Util';
import { Config } from './Config';
import { installFakeTransport, type FakeTransport, type Responder } from '../platform/http/fakeTransport.testing';
import { Clipboard } from '../platform/clipboard';
import { hideToast } from '../platform/toast';

const API = Config.apiUrl;
/**
 * A real zero-delay timer: by the time it fires, the promise callbacks already waiting have run.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

let fake: FakeTransport | null = null;
type LogFn = (name: string, fields?: Record<string, any>) => void;
let log: ReturnType<typeof vi.fn<LogFn>>;
let autoLogin: ReturnType<typeof vi.fn<() => Promise<boolean>>>;

/**
 * Keeps the installed transport in the outer variable, so the cleanup can restore it and the tests
 * can read its requests.
 */
function serve(responder: Responder): FakeTransport {
  fake = installFakeTransport(responder);
  return fake;
}

beforeEach(() => {
  log = vi.fn<LogFn>();
  autoLogin = vi.fn<() => Promise<boolean>>(async () => true);
  // By default the automatic sign-in succeeds. The session tests replace its behaviour or take the
  // service away altogether.
  globalThis.__APP = { log, user: { username: '13800000000' }, User: { autoLogin } };
  globalThis.__REMOTE_JSON = {};
  // With this flag on, requests carry the caller's referer; the review tests switch it off.
  globalThis.__READY_4_SALE = true;
  // The token is a property of the interface function itself and would otherwise survive from one
  // test to the next.
  Util.interface.$$token = '';
});

afterEach(() => {
  fake?.restore();
  fake = null;
  vi.restoreAllMocks();
});

describe('form encoding', () => {
  // Values with no plain text form, such as nested objects, null, undefined, NaN and the
  // infinities, keep their key with an empty value. An empty list differs: its key disappears.
  // Blanks become %20, not a plus sign.
  it.each<[string, Parameters<typeof formEncode>[0], string]>([
    ['lists, null, nested objects, blanks', { ids: [3, 4], a: null, b: { c: 1 }, s: 'x y' }, 'ids=3&ids=4&a=&b=&s=x%20y'],
    ['a text unchanged', 'a=1&b=%20', 'a=1&b=%20'],
    ['no params', undefined, ''],
    ['null params', null, ''],
    ['numbers, infinities, booleans, missing', { n: -1.5, i: Infinity, z: NaN, t: true, f: false, u: undefined }, 'n=-1.5&i=&z=&t=true&f=false&u='],
    ['reserved signs stay, others are escaped', { "k-_.!~*'()": "-_.!~*'()&=+/?#" }, "k-_.!~*'()=-_.!~*'()%26%3D%2B%2F%3F%23"],
    ['UTF-8 bytes of keys and values', { 名字: '中 文😀' }, '%E5%90%8D%E5%AD%97=%E4%B8%AD%20%E6%96%87%F0%9F%98%80'],
    ['an empty list gives no pair, lists inside lists are empty', { e: [], l: [[1], 'x'] }, 'l=&l=x'],
    ['a lone surrogate becomes U+FFFD', { s: 'a\ud800b' }, 's=a%EF%BF%BDb'],
  ])('%s', (_label, params, body) => {
    expect(formEncode(params)).toBe(body);
  });
});

describe('header lists', () => {
  const ctx: HeaderContext = { token: 'T', project: 'vo', readyForSale: true, reviewModeReferer: 'https://review.example/ios' };
  // Differs from the ordinary context only in the sale flag, so any difference in the headers
  // comes from that flag.
  const review: HeaderContext = { ...ctx, readyForSale: false };

  // Comparing whole lists also pins the order of the headers. A sign that was not given is still
  // sent, with an empty value.
  it('post: fixed order with sign, timespan, token, project and Referer', () => {
    expect(postHeaders(ctx, { sign: 's', timespan: '9' })).toEqual([
      ['Accept', 'application/json'],
      ['Content-Type', 'application/x-www-form-urlencoded; charset=UTF-8'],
      ['sign', 's'],
      ['timespan', '9'],
      ['token', 'T'],
      ['project', 'vo'],
      ['Referer', ''],
    ]);
    expect(postHeaders(ctx, {}, 'https://caller/')).toContainEqual(['Referer', 'https://caller/']);
    expect(postHeaders(ctx)).toContainEqual(['sign', '']);
  });

  it('get: fixed order with Cache-Control first', () => {
    expect(getHeaders(ctx)).toEqual([
      ['Cache-Control', 'max-age=0'],
      ['Referer', ''],
      ['token', 'T'],
      ['project', 'vo'],
    ]);
  });

  // The caller's referer is used only outside review mode. In review mode the configured one wins,
  // and get sends it as well although no referer was passed.
  it('store-review build: post and get send the review referer whatever the caller gives', () => {
    expect(postHeaders(review, {}, 'https://caller/')).toContainEqual(['Referer', 'https://review.example/ios']);
    expect(getHeaders(review)).toContainEqual(['Referer', 'https://review.example/ios']);
  });

  it('post_v2: caller headers replace the defaults in place, never token or project; no Referer', () => {
    // "content-type" matches the default regardless of case and takes over its place and spelling.
    // The number 1 is sent as text. "Token" and "project" from the caller are discarded, also
    // regardless of case, and the real values close the list.
    const list = postV2Headers(review, { 'content-type': 'application/json', 'X-A': 1, Token: 'evil', project: 'x' });
    expect(list).toEqual([
      ['Accept', 'application/json'],
      ['Content-Type', 'application/json'],
      ['X-A', '1'],
      ['token', 'T'],
      ['project', 'vo'],
    ]);
  });

  // The first call stores the token from its reply and the second must send it. The sale flag is
  // switched between the two, which shows that headers are built per request and not once at load.
  it('requests carry the current token, project and review referer', async () => {
    serve(() => ({ code: 66, token: 'tok-1', message: {} }));
    await Util.interface('user/Lc?a=1');
    globalThis.__READY_4_SALE = false;
    await Util.get('http://x/y');
    const sent = fake!.headersOf(1);
    expect(sent.token).toBe('tok-1');
    expect(sent.project).toBe(globalThis.__PROJECT);
    expect(sent.Referer).toBe(Config.reviewModeReferer);
  });
});

describe('interface', () => {
  it('posts to the API base joined plainly with the path', async () => {
    serve(() => ({ code: 0, message: { data: [] } }));
    const reply = await Util.interface('/train/GetTag', { type: 1, num: 8 });
    expect(reply).toEqual({ code: 0, message: { data: [] } });
    expect(fake!.requests[0]).toMatchObject({ method: 'POST', url: `${API}/train/GetTag`, body: 'type=1&num=8' });
    // The base ends in a slash and the path begins with one. Both are kept, because base and path
    // are joined without any tidying.
    expect(fake!.requests[0].url).toContain('//train');
  });

  // The token changes only when the path contains user/Lc and the code is 0 or 66. In the third
  // row an accepted reply without a token replaces "old" with the empty text, while code 5 or
  // another path leaves "old" in place.
  it.each([
    ['user/Lc?deviceId=1', { code: 66, token: 'new' }, 'new'],
    ['user/Lc', { code: 0, token: 'zero' }, 'zero'],
    ['x/user/LcReport', { code: 0 }, ''],
    ['user/Lc', { code: 5, token: 'no' }, 'old'],
    ['user/getuser', { code: 66, token: 'no' }, 'old'],
  ])('token capture: %s answered %j leaves token %j', async (path, reply, token) => {
    Util.interface.$$token = 'old';
    serve(() => ({ message: '', ...reply }));
    await expect(Util.interface(path)).resolves.toMatchObject(reply);
    expect(Util.interface.$$token).toBe(token);
  });

  // A business failure is a resolved value here, so callers must look at the code themselves. Code
  // 6 is the special case, treated further down.
  it('resolves replies with codes other than 0 and 6 for the caller to read', async () => {
    serve(() => ({ code: -4, message: '账号已冻结' }));
    await expect(Util.interface('user/x')).resolves.toEqual({ code: -4, message: '账号已冻结' });
  });

  // The rejection values are plain texts, not Error objects, so callers can show or compare them
  // directly. The body "null" parses as JSON but is refused, because a reply has to be an object.
  it.each([
    ['HTTP 502', () => ({ status: 502, body: '' }), '远程访问出错：502'],
    ['a body that is not JSON', () => 'OK', '返回格式不是JSON: OK'],
    ['a JSON body that is no object', () => 'null', '返回格式不是JSON: null'],
    ['no reply', () => Promise.reject({ name: 'NetworkError' }), '请求异常:{"name":"NetworkError"}'],
    [
      'no reply with an error not writable as JSON',
      () => {
        const e: Record<string, unknown> = {};
        // A self-reference makes JSON.stringify throw, so the message is left without its detail
        // part.
        e.self = e;
        return Promise.reject(e);
      },
      '请求异常',
    ],
  ])('rejects on %s', async (_label, responder, text) => {
    serve(responder as Responder);
    await expect(Util.interface('a/b')).rejects.toBe(text);
  });
});

describe('interface on a lost session (code 6)', () => {
  const lost = { code: 6, message: '登录已失效' };

  // Runs over the exported list itself, so a path added to it is covered here without further
  // work.
  it.each([...EXEMPT_PATHS])('rejects at once on the exempt path %s', async (path) => {
    serve(() => lost);
    await expect(Util.interface(path)).rejects.toBe('登录已失效');
    expect(autoLogin).not.toHaveBeenCalled();
  });

  // The exemption goes by the exact path: another case, as in "User/getuser", or an added query
  // string is enough to bring the sign-in back.
  it.each(['user/LoginByWxOauth', 'user/VoiceSmsLoginCode', 'User/getuser', 'user/getuser?x=1'])(
    'signs in again for the non-exempt path %s',
    async (path) => {
      // The second argument counts requests from 0, so the first try meets the lost session and
      // the repeat succeeds.
      serve((_r, i) => (i === 0 ? lost : { code: 0, message: 'ok' }));
      await expect(Util.interface(path)).resolves.toEqual({ code: 0, message: 'ok' });
      expect(autoLogin).toHaveBeenCalledTimes(1);
    },
  );

  // The repeat reuses the given sign and timespan unchanged rather than working out new ones.
  it('repeats the same call once with the same params and options', async () => {
    serve((_r, i) => (i === 0 ? lost : { code: 0, message: { id: 1 } }));
    const reply = await Util.interface('site/getosstoken', { a: 1 }, { sign: 'S', timespan: '123' });
    expect(reply).toEqual({ code: 0, message: { id: 1 } });
    expect(fake!.requests).toHaveLength(2);
    const [first, repeat] = fake!.requests;
    expect(repeat.url).toBe(first.url);
    expect(repeat.body).toBe('a=1');
    expect(fake!.headersOf(1)).toMatchObject({ sign: 'S', timespan: '123' });
  });

  // This bounds the recovery: one sign-in and two requests at most for a call. Without the bound,
  // a server that keeps answering 6 would hold the call in a loop.
  it('does not sign in a second time when the repeat is answered with code 6 again', async () => {
    serve(() => lost);
    await expect(Util.interface('train/list')).rejects.toBe('登录已失效');
    expect(autoLogin).toHaveBeenCalledTimes(1);
    expect(fake!.requests).toHaveLength(2);
  });

  // Only the value true counts as signed in, so "yes" fails as false does, with the server's
  // message. A rejection or a synchronous throw passes its own value on. In each case the request
  // is not repeated.
  it.each([
    ['resolves false', () => Promise.resolve(false), '登录已失效'],
    ['resolves something other than true', () => Promise.resolve('yes'), '登录已失效'],
    ['rejects', () => Promise.reject('读取登录信息失败'), '读取登录信息失败'],
    ['throws at once', () => {
      throw 'sync';
    }, 'sync'],
  ])('rejects when the automatic sign-in %s', async (_label, impl, failure) => {
    autoLogin.mockImplementation(impl as () => Promise<boolean>);
    serve(() => lost);
    await expect(Util.interface('train/list')).rejects.toBe(failure);
    expect(fake!.requests).toHaveLength(1);
  });

  // An app object without the sign-in service must end in an ordinary rejection, not in a type
  // error.
  it('rejects with the message when no sign-in service exists yet', async () => {
    globalThis.__APP = {};
    serve(() => lost);
    await expect(Util.interface('train/list')).rejects.toBe('登录已失效');
  });

  it('shares one automatic sign-in among calls that meet code 6 together', async () => {
    let release!: (ok: boolean) => void;
    // The sign-in stays open until the test releases it, which holds the calls in the waiting
    // state long enough to count the sign-ins.
    autoLogin.mockImplementation(() => new Promise<boolean>((r) => (release = r)));
    // Holds the paths that have been asked for once, so each path is answered with code 6 the
    // first time and with success the second.
    const signedIn = new Set<string>();
    serve((req) => {
      const path = req.url.slice(API.length);
      if (!signedIn.has(path)) {
        signedIn.add(path);
        return lost;
      }
      return { code: 0, message: path };
    });
    const calls = ['a/1', 'a/2', 'a/3'].map((p) => Util.interface(p));
    await vi.waitFor(() => expect(fake!.requests).toHaveLength(3));
    // The requests have been sent by now, but their replies may not have been handled. Letting
    // them settle makes the count of one show sharing rather than mere earliness.
    await flush();
    expect(autoLogin).toHaveBeenCalledTimes(1);
    release(true);
    const replies = await Promise.all(calls);
    expect(replies.map((r) => r.message)).toEqual(['a/1', 'a/2', 'a/3']);
    expect(autoLogin).toHaveBeenCalledTimes(1);

    // Once it has settled, a later lost session starts a new one.
    signedIn.clear();
    autoLogin.mockImplementation(async () => true);
    await Util.interface('a/4');
    // The count runs on from the first round, so 2 means exactly one further sign-in.
    expect(autoLogin).toHaveBeenCalledTimes(2);
  });
  // Without the signIn option the inner call would wait for the sign-in that is itself waiting for
  // the inner call, and neither would ever settle.
  it('a call the sign-in marks as its own rejects on code 6 instead of waiting for that sign-in', async () => {
    // The automatic sign-in reads the sales contact, whose session is not back yet.
    autoLogin.mockImplementation(async () => {
      await expect(Util.interface('/user/GetSalesman', undefined, { signIn: true })).rejects.toBe('登录已失效');
      return true;
    });
    // The request order is train/list (lost), GetSalesman (lost, rejected at once), then
    // train/list again with an index of 2, which succeeds.
    serve((req, i) => (req.url.endsWith('train/list') && i > 0 ? { code: 0, message: 'ok' } : lost));
    await expect(Util.interface('train/list')).resolves.toEqual({ code: 0, message: 'ok' });
    expect(autoLogin).toHaveBeenCalledTimes(1);
    // The option steers the client only and must not travel as a header.
    expect(fake!.headersOf(1)).not.toHaveProperty('signIn');
  });

  it('a call from elsewhere sent while the sign-in runs waits for it and is repeated once', async () => {
    let release!: (ok: boolean) => void;
    autoLogin.mockImplementation(() => new Promise<boolean>((r) => (release = r)));
    // Until this is switched, each request meets a lost session, whichever path it asks for.
    let back = false;
    serve((req) => (back ? { code: 0, message: req.url.slice(API.length) } : lost));
    const first = Util.interface('a/1');
    await vi.waitFor(() => expect(autoLogin).toHaveBeenCalledTimes(1));
    // Sent during the sign-in, answered with code 6 as well.
    const during = Util.interface('train/list');
    await vi.waitFor(() => expect(fake!.requests).toHaveLength(2));
    // Makes sure the second call has read its code 6 while the sign-in is still open; otherwise it
    // might succeed without having waited.
    await flush();
    back = true;
    release(true);
    expect((await during).message).toBe('train/list');
    expect((await first).message).toBe('a/1');
    expect(autoLogin).toHaveBeenCalledTimes(1);
    // Four requests: each call once before the sign-in and once after it, the repeats in the order
    // in which the calls began to wait.
    expect(fake!.requests.map((r) => r.url.slice(API.length))).toEqual(['a/1', 'train/list', 'a/1', 'train/list']);
  });
});

describe('failure log', () => {
  it('logs nothing unless the manifest asks for it, and never a code-0 reply', async () => {
    // The two halves isolate the two conditions: a failing code with logging off, then code 0 with
    // logging on.
    serve((_r, i) => (i === 0 ? { code: 3, message: 'x' } : { code: 0, message: 'ok' }));
    await Util.interface('a/b');
    globalThis.__REMOTE_JSON = { errorCode: true };
    await Util.interface('a/b');
    await flush();
    expect(log).not.toHaveBeenCalled();
  });

  it('logs a failing code with user, path, params and cookie names only', async () => {
    globalThis.__REMOTE_JSON = { errorCode: true };
    document.cookie = 'PHPSESSID=secret-value; path=/';
    serve(() => ({ code: 3, message: '参数错误' }));
    await Util.interface('/train/GetTag', { type: 1 });
    // The log entry is written apart from the reply, so it may arrive after the call has resolved.
    await vi.waitFor(() => expect(log).toHaveBeenCalledTimes(1));
    const [name, fields = {}] = log.mock.calls[0];
    expect(name).toBe('接口异常');
    expect(fields).toMatchObject({ code: 3, user: '13800000000', path: '/train/GetTag', params: '{"type":1}' });
    expect(JSON.parse(fields.cookie)).toContain('PHPSESSID');
    expect(fields.cookie).not.toContain('secret-value');
    // An expiry date in the past deletes the cookie, which would otherwise stay in the document
    // for later tests.
    document.cookie = 'PHPSESSID=; expires=Thu, 01 Jan 1970 00:00:00 GMT; path=/';
  });

  it('does not delay or fail the call when logging breaks', async () => {
    globalThis.__REMOTE_JSON = { errorCode: true };
    log.mockImplementation(() => {
      throw new Error('log down');
    });
    serve(() => ({ code: 3, message: 'x' }));
    // The caller still gets the server's reply, although the log function throws.
    await expect(Util.interface('a/b')).resolves.toMatchObject({ code: 3 });
    // Gives the detached logging step time to run and fail while this test is still in charge.
    await flush();
  });

  // Masking works on single fields, at any depth and in the query string. Harmless neighbours such
  // as _v, username and keyword stay readable, so the entry remains useful.
  it('keeps secrets out of the logged params and path', async () => {
    globalThis.__REMOTE_JSON = { errorCode: true };
    serve(() => ({ code: 1, message: 'x' }));
    await Util.interface('oauth2/login?_v=20220211&token=abc', {
      username: 'u1',
      password: 'p1',
      tradePwd: 'p2',
      smsCode: '1234',
      vcode: '5678',
      nested: { newPass: 'p3' },
      keyword: '开店',
    });
    await vi.waitFor(() => expect(log).toHaveBeenCalled());
    const fields = log.mock.calls[0][1] ?? {};
    expect(fields.path).toBe('oauth2/login?_v=20220211&token=***');
    expect(JSON.parse(fields.params)).toEqual({
      username: 'u1',
      password: '***',
      tradePwd: '***',
      smsCode: '***',
      vcode: '***',
      nested: { newPass: '***' },
      keyword: '开店',
    });
    // Searches the whole entry as text, so a secret that slipped into some other field would be
    // found too.
    for (const secret of ['abc', 'p1', 'p2', 'p3', '1234', '5678']) expect(JSON.stringify(fields)).not.toContain(secret);
  });

  // Text params are logged as a JSON string, hence the outer quotes. Form and JSON bodies are
  // masked field by field. Other text has no fields to tell apart, so it is hidden completely, and
  // an empty text stays empty without quotes.
  it.each([
    ['a form body', 'name=u&pwd=p9&code=77', '"name=u&pwd=***&code=***"'],
    ['a JSON body', '{"token":"t","n":1}', JSON.stringify('{"token":"***","n":1}')],
    ['any other text', 'raw secret text', '"***"'],
    ['empty', '', ''],
  ])('redacts text params given as %s', (_label, params, logged) => {
    expect(paramsForLog(params)).toBe(logged);
  });

  // Masking goes by the key, not by the value: the pragram field holds the word "password" and is
  // still logged as it is.
  it('hides the enciphered passwords of a password change, and keeps which change it is', () => {
    const params = { password: 'a0b1c2d3e4f5a6b7', newpassword: '0011223344556677', confirmpassword: '8899aabbccddeeff', pragram: 'password' };
    expect(JSON.parse(paramsForLog(params))).toEqual({ password: '***', newpassword: '***', confirmpassword: '***', pragram: 'password' });
  });

  it('logs params of 500 characters whole and of 501 as the empty text', () => {
    // The empty frame {"s":""} takes 8 characters, so for 500 the value gets 492. The result is
    // exactly n characters once written as JSON.
    const of = (n: number) => ({ s: 'x'.repeat(n - '{"s":""}'.length) });
    expect(paramsForLog(of(500))).toHaveLength(500);
    expect(paramsForLog(of(501))).toBe('');
  });
});

describe('plain requests', () => {
  // The third argument chooses the raw text; a text given as params is sent as the body unchanged.
  it('post resolves parsed JSON, or the raw text on request', async () => {
    serve(() => '{"a":1}');
    await expect(Util.post('http://h/p', { a: 1 })).resolves.toEqual({ a: 1 });
    await expect(Util.post('http://h/p', 'x=1', true)).resolves.toBe('{"a":1}');
    expect(fake!.requests[1].body).toBe('x=1');
  });

  // A caller can tell the two failures apart by the value: an HTTP error gives the numeric status,
  // a failed connection gives undefined.
  it('get resolves the text, rejects with the status or with no value', async () => {
    serve((req) => {
      if (req.url.endsWith('/ok')) return 'hello';
      if (req.url.endsWith('/missing')) return { status: 404, body: 'no' };
      return Promise.reject(new Error('offline'));
    });
    await expect(Util.get('http://h/ok')).resolves.toBe('hello');
    await expect(Util.get('http://h/missing')).rejects.toBe(404);
    await expect(Util.get('http://h/down')).rejects.toBeUndefined();
    expect(fake!.requests[0].method).toBe('GET');
    expect(fake!.requests[0].body).toBeUndefined();
  });

  // Unlike get, this one hands on the transport's own error object, the very same instance.
  // Missing data is sent as an empty body.
  it('post_v2 parses for dataType json in any case, else gives text, and passes platform errors through', async () => {
    const err = new TypeError('Failed to fetch');
    serve((req) => (req.url.endsWith('/down') ? Promise.reject(err) : '{"ok":true}'));
    await expect(Util.post_v2({ url: 'http://h/p', data: '{"a":1}', dataType: 'JSON' })).resolves.toEqual({ ok: true });
    await expect(Util.post_v2({ url: 'http://h/p', dataType: 'text' })).resolves.toBe('{"ok":true}');
    await expect(Util.post_v2({ url: 'http://h/down' })).rejects.toBe(err);
    expect(fake!.requests[0].body).toBe('{"a":1}');
    expect(fake!.requests[1].body).toBe('');
  });

  // A caller must inspect the value, since a failure text arrives by the same way as a reply.
  it('interfaceWeb resolves with the failure instead of rejecting', async () => {
    serve(() => ({ status: 500, body: '' }));
    await expect(Util.interfaceWeb('a/b')).resolves.toBe('远程访问出错：500');
  });
});

describe('formatDate', () => {
  // Months count from 0 in the Date constructor, so this is 5 January. The single-digit parts show
  // whether zeros are filled in.
  const d = new Date(2022, 0, 5, 7, 8, 9);
  // Doubled letters pad to two digits, single ones do not: the same day gives 05 with dd and 5
  // with d. A short yy keeps the last two digits of the year, and letters that are no pattern,
  // such as Q, pass through.
  it.each([
    [undefined, '2022-01-05 07:08:09'],
    ['yy/M/d', '22/1/5'],
    ['yyyy年MM月dd日 HH时', '2022年01月05日 07时'],
    ['HH:mm', '07:08'],
    ['Q yyyy', 'Q 2022'],
  ])('formats with %j as %j', (format, text) => {
    expect(format === undefined ? Util.formatDate(d) : Util.formatDate(d, format)).toBe(text);
  });

  it('reads a number as Unix seconds, and gives "" for an invalid date', () => {
    // The date has no milliseconds, so the division gives a whole number of seconds.
    expect(Util.formatDate(d.getTime() / 1000)).toBe('2022-01-05 07:08:09');
    expect(Util.formatDate(new Date(NaN))).toBe('');
  });
});

describe('copy', () => {
  // Takes the toast out of the page, so that the next test cannot read the one left by this test.
  afterEach(() => hideToast());

  it('puts the text on the clipboard and shows "复制完成"', async () => {
    const set = vi.spyOn(Clipboard, 'setString').mockResolvedValue();
    await Util.copy('微信号 abc');
    expect(set).toHaveBeenCalledWith('微信号 abc');
    expect(document.querySelector('[data-testid="toast"]')?.textContent).toBe('复制完成');
  });

  // The refusal is caught inside copy: the awaited call still resolves, and only the toast text
  // tells of the failure.
  it('does not claim success when the clipboard refuses', async () => {
    vi.spyOn(Clipboard, 'setString').mockRejectedValue(new Error('denied'));
    await Util.copy('x');
    expect(document.querySelector('[data-testid="toast"]')?.textContent).toBe('复制失败');
  });
});

describe('screen metrics', () => {
  afterEach(() => {
    // Removes the faked window size and the modules loaded under it, so later imports start from
    // the real values.
    vi.unstubAllGlobals();
    vi.resetModules();
  });

  // The two iOS rows differ only in height, and that decides between a bar of 44 and one of 20.
  // The Android row is tall as well, yet it is no iPhone X and its bar is 0.
  it.each([
    ['ios', 375, 812, { isIPhoneX: true, bar: 44 }],
    ['ios', 375, 667, { isIPhoneX: false, bar: 20 }],
    ['android', 360, 780, { isIPhoneX: false, bar: 0 }],
  ] as const)('%s at %ix%i', async (os, w, h, want) => {
    // The order matters: the registry is cleared, then the sizes and the system are set, and only
    // then is Util imported. Values worked out while the module loads thus see the fakes, and Util
    // shares the same fresh os module that was just set.
    vi.resetModules();
    vi.stubGlobal('innerWidth', w);
    vi.stubGlobal('innerHeight', h);
    const { setPhoneOSForTest } = await import('../platform/os');
    setPhoneOSForTest(os);
    const { Util: U } = await import('./Util');
    expect(U.isIPhoneX).toBe(want.isIPhoneX);
    expect(U.statusBar.height).toBe(want.bar);
    expect(U.height).toBe(h);
    expect(U.window).toEqual({ width: w, height: h });
    expect(U.screenHeight).toBe(h);
  });
});

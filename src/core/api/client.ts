// The API client: form-encoded POSTs to the API server with the session token and project code,
// a failure log without secrets, and one automatic sign-in when a reply says the session is lost.
import { Config } from '../Config';
import type { ApiReply } from '../types';
import { Cookies } from '../../platform/cookies';
import { sessionToken, setSessionToken } from './headers';
import { parseJson, post, sendPost } from './requests';
import { paramsForLog, pathForLog } from './redaction';
import type { ApiInterface, Params, RequestOptions } from './types';

/** Paths whose code-6 reply is final: no automatic sign-in for them. Compared exactly. */
export const EXEMPT_PATHS: ReadonlySet<string> = new Set([
  'User/AliLogin',
  'user/SmsLogin',
  'oauth2/login?_v=20220211',
  'user/logout',
  'user/SmsLoginCode',
  '/user/SetActivityLog',
  'user/getuser',
  '/site/log',
]);

function logApiFailure(url: string, path: string, params: Params, code: unknown): void {
  try {
    if (!globalThis.__REMOTE_JSON?.errorCode) return;
    const fields = {
      code,
      user: globalThis.__APP?.user?.username ?? '',
      path: pathForLog(path),
      params: paramsForLog(params),
    };
    Cookies.getNames(url)
      .catch(() => [] as string[])
      .then((names) => {
        globalThis.__APP?.log?.('接口异常', { ...fields, cookie: JSON.stringify(names) });
      })
      .catch(() => undefined);
  } catch {
    // The failure log never affects the call.
  }
}

let pendingSignIn: Promise<boolean> | null = null;

/** One automatic sign-in at a time: code-6 replies that meet while it runs share it. */
function sharedAutoLogin(): Promise<boolean> {
  if (pendingSignIn) return pendingSignIn;
  const userService = globalThis.__APP?.User;
  const autoLogin = userService?.autoLogin;
  let settle!: (attempt: unknown) => void;
  const attempt = new Promise<unknown>((resolve) => (settle = resolve));
  const shared = attempt.then((ok) => ok === true);
  // Published before the sign-in starts, so that the calls it makes itself know it runs.
  pendingSignIn = shared;
  const clear = (): void => {
    if (pendingSignIn === shared) pendingSignIn = null;
  };
  shared.then(clear, clear);
  settle(typeof autoLogin === 'function' ? new Promise((resolve) => resolve(autoLogin.call(userService))) : false);
  return shared;
}

export const BAD_PATH_TEXT = '接口路径无效';
// Controls, blanks at the ends and the like never belong to a path.
const CONTROL = /[\u0000-\u001f\u007f-\u009f\u2028\u2029]/;

/**
 * Whether an API path stays inside the API base: no ".." segment (written or percent-encoded), no
 * scheme, no "//" at its start, no backslash, no control characters. The query is the server's.
 */
export function isApiPathAllowed(path: unknown, base = Config.apiUrl): boolean {
  if (typeof path !== 'string' || path === '' || CONTROL.test(path)) return false;
  const at = path.search(/[?#]/);
  const route = at < 0 ? path : path.slice(0, at);
  if (route.startsWith('//') || route.includes('\\') || /^[a-z][a-z0-9+.-]*:/i.test(route)) return false;
  if (/(^|\/)(\.|%2e){1,2}(\/|$)/i.test(route) || /%2f|%5c/i.test(route)) return false;
  try {
    const u = new URL(base + path);
    const b = new URL(base);
    return u.origin === b.origin && u.pathname.startsWith(b.pathname);
  } catch {
    return false;
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// Sign-in calls: how many are on their way, and a count of every start and end. A launch report
// whose flight overlapped a sign-in keeps the token that sign-in used: its reply's token was
// handed out for the session as it stood before, and would sign the user out again.
let signInCallsOpen = 0;
let signInSteps = 0;

async function sendCounted(url: string, params: Params, options: RequestOptions): Promise<string> {
  if (options.signIn !== true) return sendPost(url, params, options, '');
  signInCallsOpen++;
  signInSteps++;
  try {
    return await sendPost(url, params, options, '');
  } finally {
    signInCallsOpen--;
    signInSteps++;
  }
}

async function callInterface(path: string, params: Params, options: RequestOptions, repeated: boolean): Promise<ApiReply> {
  if (!isApiPathAllowed(path)) throw BAD_PATH_TEXT;
  const url = Config.apiUrl + path;
  const quietBefore = signInCallsOpen === 0 ? signInSteps : -1;
  const body = await sendCounted(url, params, options);
  const reply: unknown = parseJson(body);
  if (!isRecord(reply)) throw `返回格式不是JSON: ${body}`;
  const code = Number(reply.code);
  if (code !== 0) logApiFailure(url, path, params, reply.code);
  if (code === 6) {
    // A lost session: sign in again (or wait for the sign-in that runs) and repeat once; a second
    // code 6 is final. The sign-in's own calls never wait for the sign-in they are part of.
    if (EXEMPT_PATHS.has(path) || repeated || options.signIn === true) throw reply.message;
    const signedIn = await sharedAutoLogin();
    if (!signedIn) throw reply.message;
    return callInterface(path, params, options, true);
  }
  if (path.includes('user/Lc') && (code === 0 || code === 66) && quietBefore === signInSteps) {
    setSessionToken(reply.token == null ? '' : String(reply.token));
  }
  return reply as ApiReply;
}

export const api = ((path: string, params?: Params, options?: RequestOptions) =>
  callInterface(path, params, options ?? {}, false)) as ApiInterface;
Object.defineProperty(api, '$$token', { get: sessionToken, set: (value: string) => setSessionToken(value), enumerable: true });

/** Posts like `interface` without the session logic; resolves with the reply or with the failure. */
export function interfaceWeb(path: string, params?: Params): Promise<unknown> {
  if (!isApiPathAllowed(path)) return Promise.resolve(BAD_PATH_TEXT);
  return post(Config.apiUrl + path, params).then(
    (reply) => reply,
    (failure) => failure,
  );
}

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

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

async function callInterface(path: string, params: Params, options: RequestOptions, repeated: boolean): Promise<ApiReply> {
  const url = Config.apiUrl + path;
  // A call sent while an automatic sign-in runs may be part of that sign-in: it must not wait for it.
  const sentDuringSignIn = pendingSignIn !== null;
  const body = await sendPost(url, params, options, '');
  const reply: unknown = parseJson(body);
  if (!isRecord(reply)) throw `返回格式不是JSON: ${body}`;
  const code = Number(reply.code);
  if (code !== 0) logApiFailure(url, path, params, reply.code);
  if (code === 6) {
    // A lost session: sign in again and repeat once; a second code 6 is final.
    if (EXEMPT_PATHS.has(path) || repeated || sentDuringSignIn) throw reply.message;
    const signedIn = await sharedAutoLogin();
    if (!signedIn) throw reply.message;
    return callInterface(path, params, options, true);
  }
  if (path.includes('user/Lc') && (code === 0 || code === 66)) {
    setSessionToken(reply.token == null ? '' : String(reply.token));
  }
  return reply as ApiReply;
}

export const api = ((path: string, params?: Params, options?: RequestOptions) =>
  callInterface(path, params, options ?? {}, false)) as ApiInterface;
Object.defineProperty(api, '$$token', { get: sessionToken, set: (value: string) => setSessionToken(value), enumerable: true });

/** Posts like `interface` without the session logic; resolves with the reply or with the failure. */
export function interfaceWeb(path: string, params?: Params): Promise<unknown> {
  return post(Config.apiUrl + path, params).then(
    (reply) => reply,
    (failure) => failure,
  );
}

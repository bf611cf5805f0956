// Calls the stand-in as the app does in route tests: form fields posted to /api/<path>, the
// session token and any cookie in headers, the reply read as JSON.
import type { StandIn } from './standin';

export type Reply = { code: number; message: any };

export interface CallOptions {
  cookie?: string;
  method?: string;
  headers?: Record<string, string>;
}

export type FormPost = (path: string, fields?: Record<string, string>, token?: string, options?: CallOptions) => Promise<Reply>;

/** A poster for the stand-in the getter gives when called (it is started in beforeAll); an empty token sends none. */
export function formPost(standIn: () => StandIn, defaultToken = ''): FormPost {
  return async (path, fields = {}, token = defaultToken, options = {}) => {
    const method = options.method ?? 'POST';
    const headers: Record<string, string> = { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8', ...options.headers };
    if (token) headers.token = token;
    if (options.cookie) headers.cookie = options.cookie;
    const res = await fetch(`${standIn().url}/api/${path}`, {
      method,
      headers,
      body: method === 'GET' ? undefined : new URLSearchParams(fields).toString(),
    });
    return (await res.json()) as Reply;
  };
}

/** Marks each token as a signed-in session of its account. */
export function signIn(s: StandIn, sessions: Record<string, string>): void {
  for (const [token, account] of Object.entries(sessions)) s.state.signedIn.set(token, account);
}

/** A session cookie of the account, as the app's sign-in leaves it (for the calls without a token). */
export async function sessionCookie(s: StandIn, account: string): Promise<string> {
  const token = 'tok-cookie-' + account;
  s.state.signedIn.delete(token);
  s.route('test/SignInCookie', () => {
    s.state.signedIn.set(token, account);
    return { code: 0, message: '' };
  });
  const res = await fetch(`${s.url}/api/test/SignInCookie`, { method: 'POST', headers: { token } });
  return res.headers.get('set-cookie')!.split(';')[0]!;
}

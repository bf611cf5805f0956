// The session cookie: set on the reply of a call that signed its token in, cleared on the reply
// of one that signed it out. It names the token's session, so calls that carry no token (the
// app's plain transfers) are still answered for their user only; it ends with the session.
import { randomBytes } from 'node:crypto';
import type { RecordedRequest } from './types';

export const SESSION_COOKIE = 'zsession';

function header(rec: RecordedRequest, name: string): string {
  const v = rec.headers[name];
  return Array.isArray(v) ? String(v[v.length - 1] ?? '') : typeof v === 'string' ? v : '';
}

/** The value of one cookie of the request's Cookie header, or "". */
export function cookieValue(rec: RecordedRequest, name: string): string {
  for (const part of header(rec, 'cookie').split(';')) {
    const eq = part.indexOf('=');
    if (eq > 0 && part.slice(0, eq).trim() === name) return part.slice(eq + 1).trim();
  }
  return '';
}

export class SessionCookies {
  /** Cookie value -> session token. */
  private readonly tokens = new Map<string, string>();

  /** The session token a request's cookie names, if any. */
  tokenOf(rec: RecordedRequest): string | undefined {
    const value = cookieValue(rec, SESSION_COOKIE);
    return value ? this.tokens.get(value) : undefined;
  }

  /**
   * The Set-Cookie header after an API call of the token: a fresh cookie when the call signed the
   * token in (or changed its account), an expired one when it signed it out, else none.
   */
  after(token: string, before: string | undefined, now: string | undefined): string | undefined {
    if (now !== undefined && now !== before) {
      for (const [value, t] of this.tokens) if (t === token) this.tokens.delete(value);
      const value = randomBytes(18).toString('hex');
      this.tokens.set(value, token);
      return `${SESSION_COOKIE}=${value}; Path=/; HttpOnly; SameSite=Strict`;
    }
    if (now === undefined && before !== undefined) {
      for (const [value, t] of this.tokens) if (t === token) this.tokens.delete(value);
      return `${SESSION_COOKIE}=; Path=/; HttpOnly; SameSite=Strict; Max-Age=0`;
    }
    return undefined;
  }
}

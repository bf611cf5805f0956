// The header lists of each kind of request, in sending order, and the session token they carry.
import { Config } from '../Config';
import type { HeaderList } from '../../platform/http';
import type { RequestOptions } from './types';

const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded; charset=UTF-8';

/** What the headers of a request depend on, read when the request is built. */
export interface HeaderContext {
  token: string;
  project: string;
  /** False only in the store-review build. */
  readyForSale: boolean;
  reviewModeReferer: string;
}

let token = '';

/** The session token of the running app; empty until the launch report answers. Kept in memory only. */
export function sessionToken(): string {
  return token;
}

export function setSessionToken(value: string): void {
  token = value;
}

export function currentHeaderContext(): HeaderContext {
  return {
    token,
    project: globalThis.__PROJECT == null ? '' : String(globalThis.__PROJECT),
    readyForSale: globalThis.__READY_4_SALE !== false,
    reviewModeReferer: Config.reviewModeReferer,
  };
}

function refererOf(ctx: HeaderContext, referer: string): string {
  return ctx.readyForSale ? referer : ctx.reviewModeReferer;
}

function text(value: unknown): string {
  return value == null ? '' : String(value);
}

/** Headers of `post` (and so of `interface`), in sending order. */
export function postHeaders(ctx: HeaderContext, options: RequestOptions = {}, referer = ''): HeaderList {
  return [
    ['Accept', 'application/json'],
    ['Content-Type', FORM_CONTENT_TYPE],
    ['sign', text(options.sign)],
    ['timespan', text(options.timespan)],
    ['token', ctx.token],
    ['project', ctx.project],
    ['Referer', refererOf(ctx, referer)],
  ];
}

/** Headers of `get`, in sending order; without the session headers for an address of another host. */
export function getHeaders(ctx: HeaderContext, referer = '', withSession = true): HeaderList {
  const list: Array<[string, string]> = [
    ['Cache-Control', 'max-age=0'],
    ['Referer', refererOf(ctx, referer)],
  ];
  if (withSession) list.push(['token', ctx.token], ['project', ctx.project]);
  return list;
}

function originOf(address: string): string | null {
  try {
    const u = new URL(address);
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.origin : null;
  } catch {
    return null;
  }
}

/** Whether an address lies on the API host or the content host (scheme, host and port alike). */
export function isOwnHost(address: string, hosts: readonly string[] = [Config.apiUrl, Config.cdnUrl]): boolean {
  const origin = originOf(address);
  return origin !== null && hosts.some((h) => originOf(h) === origin);
}

/**
 * Headers of `post_v2`: the two defaults, which the caller's headers may replace in place, then
 * the caller's other headers, then token and project, which no caller header replaces.
 */
export function postV2Headers(ctx: HeaderContext, extra: Record<string, unknown> = {}): HeaderList {
  const list: Array<[string, string]> = [
    ['Accept', 'application/json'],
    ['Content-Type', FORM_CONTENT_TYPE],
  ];
  for (const name of Object.keys(extra)) {
    const lower = name.toLowerCase();
    if (lower === 'token' || lower === 'project') continue;
    const value = text(extra[name]);
    const existing = list.find(([n]) => n.toLowerCase() === lower);
    if (existing) existing[1] = value;
    else list.push([name, value]);
  }
  list.push(['token', ctx.token], ['project', ctx.project]);
  return list;
}

// A web page's own `get` and `post` through the bridge, made safe: only http(s), no session token
// or cookie headers, no body part read from the app's files, never one of the refused operations
// (refusedOperations.ts), and in online builds no address on the phone itself or in a private
// network; both judged on every redirect hop.
import { addressOf, type TransferRequest } from '../../../core/transfer/FileTransfer';
import { pageAddress } from '../../../platform/webview/vhost';
import type { Environment } from '../../../core/types';
import { isLocalHost } from '../../../core/router/hostRules';
import { REFUSED_OPERATION_TEXT, refusedAddress } from './refusedOperations';

export const REFUSED_ADDRESS = '请求地址不允许';
export const BAD_ADDRESS = '请求地址无效';
export const BAD_PARAMS = '请求参数无效';
export { isLocalHost };

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** Why a page may not reach an address (a text), or null when it may. */
export function pageAddressRefusal(address: string, environment: Environment): string | null {
  let u: URL;
  try {
    // A page's own stand-in origin counts as the page's own host.
    u = new URL(pageAddress(address));
  } catch {
    return BAD_ADDRESS;
  }
  if (u.protocol !== 'http:' && u.protocol !== 'https:') return REFUSED_ADDRESS;
  if (environment === 'online' && isLocalHost(u.hostname)) return REFUSED_ADDRESS;
  return null;
}

const REFUSED_HEADERS = new Set(['token', 'cookie', 'cookie2']);

/** The address a page's `get` or `post` goes to first. */
export function pageRequestAddress(params: unknown): string {
  if (!isRecord(params)) return '';
  return addressOf({ baseURL: typeof params.baseURL === 'string' ? params.baseURL : '', path: typeof params.path === 'string' ? params.path : '' });
}

/** A page's `get` or `post` request made safe. Throws the refusal text. */
export function pageTransferRequest(params: unknown, environment: Environment): TransferRequest {
  if (!isRecord(params)) throw BAD_PARAMS;
  const req = { ...params } as TransferRequest;
  const address = pageRequestAddress(req);
  const refusal = pageAddressRefusal(address, environment);
  if (refusal) throw refusal;
  if (refusedAddress(address)) throw REFUSED_OPERATION_TEXT;
  if (isRecord(req.headers)) {
    const headers: Record<string, unknown> = {};
    for (const [name, value] of Object.entries(req.headers)) if (!REFUSED_HEADERS.has(name.toLowerCase())) headers[name] = value;
    req.headers = headers;
  } else delete req.headers;
  // Only what a page may shape of a plain request: no body part read from the app's own files.
  if (Array.isArray(req.data) && req.data.some((part) => isRecord(part) && 'path' in part)) throw BAD_PARAMS;
  delete req.file;
  delete req.progress;
  delete req.checkAddress;
  // Every redirect hop is judged like the first address: never one of the refused operations, and
  // online never the phone itself or a private network.
  req.checkAddress = (url: string) =>
    (environment === 'online' ? pageAddressRefusal(url, environment) : null) ?? (refusedAddress(url) ? REFUSED_OPERATION_TEXT : null);
  return req;
}

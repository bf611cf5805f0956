// The app side of the bridge: one page message in, at most one reply out.
import { FileTransfer, addressOf, type TransferRequest } from '../../../core/transfer/FileTransfer';
import { Util } from '../../../core/Util';
import { ENVIRONMENT } from '../../../core/Config';
import type { ApiReply, Environment } from '../../../core/types';

export interface BridgeRequest {
  iid: number;
  method: string;
  params?: unknown;
  pending?: boolean;
}

export interface BridgeReply {
  iid: number;
  result?: unknown;
  errorMessage: unknown;
}

export interface ShareTarget {
  url?: string;
  title?: string;
}

/** What the handlers reach of the container and the app. */
export interface BridgeHost {
  environment: Environment;
  api: (path: string, data?: unknown) => Promise<ApiReply>;
  get: (req: TransferRequest) => Promise<unknown>;
  post: (req: TransferRequest) => Promise<unknown>;
  saveToAlbum: (url: string, ext?: string) => Promise<boolean>;
  /** Starts the upgrade payment; does not wait for it. */
  updatePay: (params: Record<string, unknown>) => void;
  setShare: (patch: ShareTarget) => void;
  /** The second validation succeeded: record it and pop the container. */
  secondValidated: (data: unknown) => void;
}

export function defaultBridgeHost(partial: Pick<BridgeHost, 'updatePay' | 'setShare' | 'secondValidated'>): BridgeHost {
  return {
    environment: ENVIRONMENT,
    api: (path, data) => Util.interface(path, data as never),
    get: FileTransfer.get,
    post: FileTransfer.post,
    saveToAlbum: FileTransfer.saveToAlbum,
    ...partial,
  };
}

const SECOND_VALIDATION_PATH = '/user/SecondLoginBySms?code';

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** A failure as the page receives it: a text, or the value itself when it is already JSON-like. */
function failureValue(error: unknown): unknown {
  if (error instanceof Error) return error.message || error.name || 'error';
  if (error === undefined || error === null || error === '' || error === false || error === 0) return 'error';
  return error;
}

const LOOPBACK_NAMES = /^(localhost|.*\.localhost)$/;

function isLoopbackHost(hostname: string): boolean {
  const h = hostname.toLowerCase().replace(/^\[|\]$/g, '');
  if (LOOPBACK_NAMES.test(h)) return true;
  if (/^127\.\d+\.\d+\.\d+$/.test(h) || h === '0.0.0.0') return true;
  if (h === '::1' || h === '::' || h === '0:0:0:0:0:0:0:1') return true;
  // IPv4 mapped into IPv6 (the parser writes it as hex groups).
  const mapped = /^::ffff:([0-9a-f]{1,4}):([0-9a-f]{1,4})$/.exec(h);
  if (mapped) return (parseInt(mapped[1]!, 16) >> 8 === 127) || parseInt(mapped[1]!, 16) === 0;
  return /^::ffff:(127\.|0\.0\.0\.0)/.test(h);
}

const REFUSED_HEADERS = new Set(['token', 'cookie', 'cookie2']);

/**
 * A page's `get` or `post` request made safe: no session token or cookie headers; only http(s)
 * addresses, and in online builds none on the phone itself; no body parts read from the app's
 * files. Throws the refusal text.
 */
export function pageTransferRequest(params: unknown, environment: Environment): TransferRequest {
  if (!isRecord(params)) throw '请求参数无效';
  const req = { ...params } as TransferRequest;
  const address = addressOf({ baseURL: typeof req.baseURL === 'string' ? req.baseURL : '', path: typeof req.path === 'string' ? req.path : '' });
  let u: URL;
  try {
    u = new URL(address);
  } catch {
    throw '请求地址无效';
  }
  if (u.protocol !== 'http:' && u.protocol !== 'https:') throw '请求地址不允许';
  if (environment === 'online' && isLoopbackHost(u.hostname)) throw '请求地址不允许';
  if (isRecord(req.headers)) {
    const headers: Record<string, unknown> = {};
    for (const [name, value] of Object.entries(req.headers)) if (!REFUSED_HEADERS.has(name.toLowerCase())) headers[name] = value;
    req.headers = headers;
  } else delete req.headers;
  // Only what a page may shape of a plain request: no body part read from the app's own files.
  if (Array.isArray(req.data) && req.data.some((part) => isRecord(part) && 'path' in part)) throw '请求参数无效';
  delete req.file;
  delete req.progress;
  return req;
}

/** The parsed request of a page message, or null when the message is none. */
export function parseRequest(data: string): BridgeRequest | null {
  let v: unknown;
  try {
    v = JSON.parse(data);
  } catch {
    return null;
  }
  if (!isRecord(v) || typeof v.method !== 'string' || typeof v.iid !== 'number') return null;
  return v as unknown as BridgeRequest;
}

/** Runs one request; resolves with its reply. A handler that fails replies with `errorMessage`. */
export async function handleRequest(req: BridgeRequest, host: BridgeHost): Promise<BridgeReply> {
  const reply = (result: unknown, errorMessage: unknown = null): BridgeReply =>
    result === undefined ? { iid: req.iid, errorMessage } : { iid: req.iid, result, errorMessage };
  const params = req.params;
  try {
    switch (req.method) {
      case 'saveToAlbum': {
        const p = isRecord(params) ? params : {};
        const ext = typeof p.appendExt === 'string' && p.appendExt ? p.appendExt : undefined;
        return reply(await host.saveToAlbum(String(p.url ?? ''), ext));
      }
      case 'get':
      case 'post': {
        const safe = pageTransferRequest(params, host.environment);
        try {
          return reply(await (req.method === 'get' ? host.get(safe) : host.post(safe)));
        } catch (failure) {
          return reply(undefined, failureValue(failure));
        }
      }
      case 'interface': {
        const p = isRecord(params) ? params : {};
        if (typeof p.path !== 'string' || p.path === '') throw '缺少接口路径';
        let result: unknown;
        try {
          result = await host.api(p.path, p.data);
        } catch (rejection) {
          return reply(rejection === undefined ? null : rejection);
        }
        if (p.path.startsWith(SECOND_VALIDATION_PATH) && isRecord(result) && Number(result.code) === 0) {
          const message = result.message;
          host.secondValidated(isRecord(message) ? message.data : undefined);
        }
        return reply(result);
      }
      case 'updatePay':
        host.updatePay(isRecord(params) ? params : {});
        return reply(undefined);
      case 'share': {
        const p = isRecord(params) ? params : {};
        const patch: ShareTarget = {};
        if (p.url !== undefined && p.url !== null) patch.url = String(p.url);
        if (p.title !== undefined && p.title !== null) patch.title = String(p.title);
        host.setShare(patch);
        return reply(undefined);
      }
      default:
        return reply(undefined);
    }
  } catch (error) {
    return reply(undefined, failureValue(error));
  }
}

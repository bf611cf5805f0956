// The app side of the bridge: one page message in, at most one reply out.
import { FileTransfer, type TransferRequest } from '../../../core/transfer/FileTransfer';
import { pageRequestAddress, pageTransferRequest } from './pageRequest';
import { REFUSED_OPERATION_TEXT, refusedAddress, refusedOperation } from './refusedOperations';
import { Util } from '../../../core/Util';
import { ENVIRONMENT } from '../../../core/Config';
import type { ApiReply, Environment } from '../../../core/types';

export { pageTransferRequest } from './pageRequest';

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
  /** A request refused for what it asked (the method and the operation or reason; never its data). */
  refused: (method: string, what: string) => void;
}

/** The log line of a refused request. */
export function logRefused(method: string, what: string): void {
  console.warn(`bridge refused ${method}: ${what}`);
}

export function defaultBridgeHost(partial: Pick<BridgeHost, 'updatePay' | 'setShare' | 'secondValidated'>): BridgeHost {
  return {
    environment: ENVIRONMENT,
    refused: logRefused,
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
        const operation = refusedAddress(pageRequestAddress(params));
        if (operation) {
          host.refused(req.method, operation);
          return reply(undefined, REFUSED_OPERATION_TEXT);
        }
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
        const operation = refusedOperation(p.path);
        if (operation) {
          host.refused(req.method, operation);
          return reply(undefined, REFUSED_OPERATION_TEXT);
        }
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

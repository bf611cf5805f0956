// The one pattern of the API wrappers: code 0 resolves with a part of the reply, any other code
// rejects with the server's message, a failed call rejects with the wrapper's fixed text.
import { Util, type Params } from '../Util';
import type { ApiReply } from '../types';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** `message` of the reply. */
export const messageOf = (reply: ApiReply): any => reply.message;

/** `data` inside `message`; nothing when `message` holds no object. */
export const dataOf = (reply: ApiReply): any => (isRecord(reply.message) ? reply.message.data : undefined);

export interface CallOptions<T> {
  /** What code 0 resolves with; `message` by default. */
  pick?: (reply: ApiReply) => T;
  /** Another code: the rejection value; the server's message by default. */
  onCode?: (reply: ApiReply) => unknown;
}

export function callApi<T = any>(path: string, params: Params, failText: unknown, options: CallOptions<T> = {}): Promise<T> {
  const pick = options.pick ?? messageOf;
  let pending: Promise<ApiReply>;
  try {
    pending = Util.interface(path, params);
  } catch {
    return Promise.reject(failText);
  }
  return pending.then(
    (reply) => {
      if (!isRecord(reply)) throw failText;
      if (Number(reply.code) !== 0) throw options.onCode ? options.onCode(reply) : reply.message;
      return pick(reply);
    },
    () => {
      throw failText;
    },
  );
}

/** The signed-in user's record, {} when nobody is signed in. */
export function signedInUser(): Record<string, unknown> {
  const user = globalThis.__APP?.user;
  return isRecord(user) ? user : {};
}

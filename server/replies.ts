// What a stand-in handler answers: a JSON body, or a full reply (status, headers, body, a delay,
// a torn connection) marked with `reply`.
import type { ServerResponse } from 'node:http';
import type { CannedReply } from './types';

export function isCannedReply(v: unknown): v is CannedReply {
  return !!v && typeof v === 'object' && '__reply' in (v as object);
}

/** Marks a handler's result as a full reply (status, headers, body) rather than a JSON body. */
export function reply(answer: CannedReply): CannedReply {
  return Object.assign({ __reply: true }, answer);
}

export async function send(res: ServerResponse, answer: CannedReply): Promise<void> {
  // A held answer never keeps a stopped stand-in's process alive.
  if (answer.delayMs) await new Promise((r) => setTimeout(r, answer.delayMs).unref());
  if (answer.destroy) {
    res.socket?.destroy();
    return;
  }
  const status = answer.status ?? 200;
  const isText = typeof answer.body === 'string' || Buffer.isBuffer(answer.body);
  const body = answer.body === undefined ? '' : isText ? (answer.body as string | Buffer) : JSON.stringify(answer.body);
  const headers: Record<string, string> = {
    'Content-Type': isText ? 'text/plain; charset=utf-8' : 'application/json; charset=utf-8',
    ...answer.headers,
  };
  if (res.writableEnded) return;
  res.writeHead(status, headers);
  res.end(body);
}

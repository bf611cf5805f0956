// A transport for tests: records every request and answers through a responder.
import type { HttpRequest, HttpResponse, HttpTransport } from './types';
import { installTransport } from './index';

/** What a responder may answer: a full response, a body (status 200), or a thrown/rejected failure. */
export type FakeAnswer = HttpResponse | string | Record<string, unknown> | unknown[];
export type Responder = (request: HttpRequest, index: number) => FakeAnswer | Promise<FakeAnswer>;

export interface FakeTransport extends HttpTransport {
  readonly requests: HttpRequest[];
  /** Headers of a recorded request as a plain record (last value of a name wins). */
  headersOf(index: number): Record<string, string>;
  /** Puts the previous transport back. */
  restore(): void;
}

function isResponse(a: unknown): a is HttpResponse {
  return typeof a === 'object' && a !== null && typeof (a as HttpResponse).status === 'number' && typeof (a as HttpResponse).body === 'string';
}

/** Installs a fake transport. Object answers other than responses are sent as JSON with status 200. */
export function installFakeTransport(responder: Responder): FakeTransport {
  const requests: HttpRequest[] = [];
  let restore: () => void = () => undefined;
  const fake: FakeTransport = {
    requests,
    async send(request) {
      const index = requests.push({ ...request, headers: request.headers.map(([n, v]) => [n, v] as const) }) - 1;
      const answer = await responder(request, index);
      if (isResponse(answer)) return answer;
      if (typeof answer === 'string') return { status: 200, body: answer };
      return { status: 200, body: JSON.stringify(answer) };
    },
    headersOf(index) {
      return Object.fromEntries(requests[index].headers.map(([n, v]) => [n, v]));
    },
    restore: () => restore(),
  };
  restore = installTransport(fake);
  return fake;
}

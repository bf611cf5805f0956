// HTTP transport of this build, over the browser's fetch.
import type { HeaderList, HttpRequest, HttpResponse, HttpTransport } from './types';

export type { HeaderList, HttpRequest, HttpResponse, HttpTransport } from './types';

// Names a page may not set on a request; the browser drops them or fails the request.
const FORBIDDEN = new Set([
  'accept-charset',
  'accept-encoding',
  'access-control-request-headers',
  'access-control-request-method',
  'connection',
  'content-length',
  'cookie',
  'cookie2',
  'date',
  'dnt',
  'expect',
  'host',
  'keep-alive',
  'origin',
  'referer',
  'set-cookie',
  'te',
  'trailer',
  'transfer-encoding',
  'upgrade',
  'user-agent',
  'via',
]);

/** Whether a browser page can send a request header of that name. */
export function browserCanSend(name: string): boolean {
  const n = name.toLowerCase();
  return !FORBIDDEN.has(n) && !n.startsWith('proxy-') && !n.startsWith('sec-');
}

/** The part of a header list a browser can send, unchanged and in order. */
export function browserHeaders(headers: HeaderList): Array<[string, string]> {
  return headers.filter(([name]) => browserCanSend(name)).map(([name, value]) => [name, value]);
}

export const fetchTransport: HttpTransport = {
  async send(request: HttpRequest): Promise<HttpResponse> {
    const init: RequestInit = {
      method: request.method,
      headers: browserHeaders(request.headers),
      body: request.method === 'GET' ? undefined : (request.body ?? ''),
    };
    // An empty Referer in the list means none: keep the browser from adding the page address.
    if (request.headers.some(([name, value]) => name.toLowerCase() === 'referer' && value === '')) {
      init.referrerPolicy = 'no-referrer';
    }
    const abort = request.timeoutMs ? new AbortController() : null;
    const timer = abort ? setTimeout(() => abort.abort(), request.timeoutMs) : null;
    if (abort) init.signal = abort.signal;
    try {
      const reply = await fetch(request.url, init);
      const body = await reply.text();
      return { status: reply.status, body };
    } finally {
      if (timer) clearTimeout(timer);
    }
  },
};

let current: HttpTransport = fetchTransport;

/** Sends a request through the installed transport. */
export function sendRequest(request: HttpRequest): Promise<HttpResponse> {
  try {
    return current.send(request);
  } catch (error) {
    return Promise.reject(error);
  }
}

/** Replaces the transport (tests); returns a function that puts the previous one back. Null restores fetch. */
export function installTransport(next: HttpTransport | null): () => void {
  const previous = current;
  current = next ?? fetchTransport;
  return () => {
    current = previous;
  };
}

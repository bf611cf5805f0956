/** Request headers in the order they are sent; names are sent as written. */
export type HeaderList = ReadonlyArray<readonly [name: string, value: string]>;

export interface HttpRequest {
  method: 'GET' | 'POST';
  url: string;
  headers: HeaderList;
  /** Request body; none for GET. */
  body?: string;
  /** The transport gives up (aborts) after this long; the caller reports the time-out. */
  timeoutMs?: number;
}

export interface HttpResponse {
  /** HTTP status code. */
  status: number;
  /** The whole reply body as text. */
  body: string;
}

/**
 * Sends one request and reads the whole reply. Resolves for every HTTP status; rejects, with
 * the platform's error, only when no reply arrives (no connection, refused, aborted).
 */
export interface HttpTransport {
  send(request: HttpRequest): Promise<HttpResponse>;
}

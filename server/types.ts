import type { IncomingMessage, ServerResponse } from 'node:http';

export type FormBody = Record<string, string | string[]>;

/** One request the stand-in received, as tests read it. */
export interface RecordedRequest {
  method: string;
  /** The path exactly as sent, query included ("/api//train/GetTag"). */
  path: string;
  /** The path without its query. */
  pathname: string;
  query: Record<string, string | string[]>;
  headers: Record<string, string | string[] | undefined>;
  /** The decoded form body (or the parsed JSON body); {} when there is none. */
  body: FormBody | Record<string, unknown>;
  rawBody: string;
  time: number;
}

/** A canned reply: JSON bodies are serialised, texts sent as they are. */
export interface CannedReply {
  status?: number;
  body?: unknown;
  headers?: Record<string, string>;
  /** Wait this long before answering. */
  delayMs?: number;
  /** Drop the connection without an answer. */
  destroy?: boolean;
}

export type ReplyOverride = CannedReply | ((req: RecordedRequest) => CannedReply | Promise<CannedReply>);

/** What an API handler gets: the recorded request and the stand-in's state. */
export interface ApiContext {
  req: RecordedRequest;
  raw: IncomingMessage;
  /** API path without the API base and leading slashes, as routes are registered ("user/Lc"). */
  apiPath: string;
  params: Record<string, string>;
  origin: string;
}

export type ApiHandler = (ctx: ApiContext) => unknown | Promise<unknown>;

/** Handles a request with its body bytes. */
export type RawHandler = (
  req: IncomingMessage,
  res: ServerResponse,
  body: Buffer,
  url: URL,
  record: RecordedRequest,
) => void | Promise<void>;

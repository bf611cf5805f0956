// Types of the API client.
import type { ApiReply } from '../types';

/** Request parameters: an object to form-encode, a text sent as it is, or nothing. */
export type Params = Record<string, unknown> | string | null | undefined;

/** Extra headers of `interface` and `post`; only the storage-credential request passes them. */
export interface RequestOptions {
  sign?: string;
  timespan?: string;
  /** A call the sign-in makes itself: its code 6 rejects at once (never sent as a header). */
  signIn?: boolean;
}

export interface PostV2Request {
  url: string;
  data?: Params;
  headers?: Record<string, unknown>;
  /** "json" (any case) parses the reply; any other word gives the text. */
  dataType?: string;
}

export interface ApiInterface {
  (path: string, params?: Params, options?: RequestOptions): Promise<ApiReply>;
  /** The session token; empty until the launch report answers. Kept in memory only. */
  $$token: string;
}

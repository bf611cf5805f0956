// Reads the reply of a plain transfer: status, charset (GBK replies arrive as base64), JSON.
import { base64ToBytes } from '../../platform/filesystem/fetch';
import { decodeGBK, isBase64 } from './gbk';

export interface RawReply {
  status: number;
  headers: Record<string, string>;
  body: string;
  /** How the body arrived; when absent, a body that looks like base64 counts as base64. */
  encoding?: 'utf8' | 'base64';
  redirects?: string[];
}

export interface ReadOptions {
  /** "json" in any letter case parses the text; any other value gives the text. */
  dataType?: string;
  /** Resolve with {data, headers, redirects}. */
  original?: boolean;
}

export interface OriginalReply {
  data: unknown;
  headers: Record<string, string>;
  redirects: string[];
}

function contentType(headers: Record<string, string>): string {
  return headers['Content-Type'] ?? headers['content-type'] ?? '';
}

/** The charset named by a Content-Type header; "" when none. */
export function charsetOf(headers: Record<string, string>): string {
  const type = contentType(headers);
  const at = type.indexOf('charset=');
  if (at < 0) return '';
  return type.slice(at + 'charset='.length).split(';')[0]!.trim().replace(/^"|"$/g, '');
}

/** The reply's text: GBK bytes decoded when the charset says GBK and the body came as base64. */
export function replyText(reply: RawReply): string {
  const base64 = reply.encoding ? reply.encoding === 'base64' : isBase64(reply.body);
  if (charsetOf(reply.headers).toLowerCase() === 'gbk' && base64 && isBase64(reply.body)) {
    return decodeGBK(base64ToBytes(reply.body));
  }
  return reply.body;
}

export function isJsonType(dataType: string | undefined): boolean {
  return String(dataType ?? 'json').toLowerCase() === 'json';
}

/** The result of a reply; throws "http code N" for a status other than 200 and "json parse error." for bad JSON. */
export function readReply(reply: RawReply, options: ReadOptions = {}): unknown {
  if (reply.status !== 200) throw `http code ${reply.status}`;
  const text = replyText(reply);
  let data: unknown = text;
  if (isJsonType(options.dataType)) {
    try {
      data = JSON.parse(text);
    } catch {
      throw 'json parse error.';
    }
  }
  if (options.original) return { data, headers: reply.headers, redirects: reply.redirects ?? [] } satisfies OriginalReply;
  return data;
}

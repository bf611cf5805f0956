// The route-address grammar: kind[:path][rest], where the rest may carry a query ("?a=1&b=2")
// and extra texts after commas (",id").
import { ALIASES } from './pageTable';

export type QueryValue = string | string[];
/** A decoded query: every value is a text, or the list of texts of a repeated key. */
export type RouteQuery = Record<string, QueryValue>;

export interface ParsedAddress {
  /** The address after the alias step. */
  address: string;
  kind: string;
  /** Present only when a colon follows the kind; never empty. */
  path?: string;
  /** Everything behind the path, or behind the kind when there is no path. */
  rest: string;
  query: RouteQuery;
  /** The comma pieces of the rest after the first one, not decoded. */
  params: string[];
}

/** The kinds whose rest is read as a query. */
const QUERY_KINDS: ReadonlySet<string> = new Set(['page', 'tab', 'method', 'share', 'saveToAlbum']);
const MAX_PAIRS = 1000;
const KIND = /^[A-Za-z0-9_]+/;
const LINE_BREAK = /[\r\n\u2028\u2029]/;

function decodePart(text: string): string {
  // Throws URIError on a malformed escape.
  return decodeURIComponent(text.replace(/\+/g, ' '));
}

/** Decodes a form-urlencoded text; throws URIError when an escape is malformed. */
export function parseQuery(text: string): RouteQuery {
  const out: RouteQuery = {};
  let read = 0;
  for (const pair of text.split('&')) {
    if (read >= MAX_PAIRS) break;
    read++;
    if (pair === '') continue;
    const eq = pair.indexOf('=');
    const key = decodePart(eq < 0 ? pair : pair.slice(0, eq));
    const value = decodePart(eq < 0 ? '' : pair.slice(eq + 1));
    // A key that would reach the prototype is dropped.
    if (key === '__proto__') continue;
    const prev = Object.prototype.hasOwnProperty.call(out, key) ? out[key] : undefined;
    if (prev === undefined) out[key] = value;
    else out[key] = Array.isArray(prev) ? [...prev, value] : [prev, value];
  }
  return out;
}

/**
 * Splits an address into its parts. Gives null for a text that is no address (empty, not starting
 * with a letter, digit or underscore, holding a line break, or a colon with no path behind it) and
 * for a query with a malformed escape.
 */
export function parseAddress(input: unknown): ParsedAddress | null {
  if (typeof input !== 'string' || input === '') return null;
  const address = Object.prototype.hasOwnProperty.call(ALIASES, input) ? ALIASES[input]! : input;
  if (LINE_BREAK.test(address)) return null;
  const kindMatch = KIND.exec(address);
  if (!kindMatch) return null;
  const kind = kindMatch[0];
  let at = kind.length;
  let path: string | undefined;
  if (address[at] === ':') {
    let end = at + 1;
    while (end < address.length && address[end] !== ',' && address[end] !== '?') end++;
    if (end === at + 1) return null;
    path = address.slice(at + 1, end);
    at = end;
  }
  const rest = address.slice(at);
  let query: RouteQuery = {};
  if (QUERY_KINDS.has(kind) && rest.length > 1 && rest[0] === '?') {
    try {
      query = parseQuery(rest.slice(1));
    } catch {
      return null;
    }
  }
  const params = rest.split(',').slice(1);
  return { address, kind, path, rest, query, params };
}

/** The first text of a query value. */
export function firstValue(value: QueryValue | undefined): string | undefined {
  return Array.isArray(value) ? value[0] : value;
}

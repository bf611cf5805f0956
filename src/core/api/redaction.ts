// What the failure log may show of a request: secret values are hidden.
import type { Params } from './types';

export const REDACTED = '***';
const LOG_PARAMS_MAX = 500;

const SECRET_KEY =
  /pass|pwd|secret|token|code|captcha|sign|auth|credential|cookie|session|ticket|idcard|cardno|cvv|apikey|appkey|privatekey|answer|question|sfz|^pic$|^vww$|^vpushid$|^vtradeid$|^key$|[_-]key$/i;

/** Whether a parameter of that name may carry a secret (password, code, token and the like). */
export function isSecretKey(key: string): boolean {
  return SECRET_KEY.test(key);
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function redactValue(value: unknown, ancestors: object[] = []): unknown {
  if (Array.isArray(value) || isPlainObject(value)) {
    if (ancestors.includes(value)) return '[circular]';
    const inner = [...ancestors, value];
    if (Array.isArray(value)) return value.map((item) => redactValue(item, inner));
    const out: Record<string, unknown> = {};
    for (const key of Object.keys(value)) {
      const v = value[key];
      out[key] = isSecretKey(key) && v != null && v !== '' ? REDACTED : redactValue(v, inner);
    }
    return out;
  }
  return value;
}

function decodeFormPart(part: string): string {
  try {
    return decodeURIComponent(part.replace(/\+/g, ' '));
  } catch {
    return part;
  }
}

function redactPairs(query: string): string {
  return query
    .split('&')
    .map((pair) => {
      const eq = pair.indexOf('=');
      if (eq < 0) return pair;
      const key = decodeFormPart(pair.slice(0, eq));
      return isSecretKey(key) && eq < pair.length - 1 ? `${pair.slice(0, eq)}=${REDACTED}` : pair;
    })
    .join('&');
}

const FORM_BODY = /^[^=&]+=[^&]*(?:&[^=&]+=[^&]*)*$/;

/** A text body for the log: JSON and form bodies lose their secret values; any other text is hidden whole. */
export function redactTextBody(body: string): string {
  const trimmed = body.trim();
  if (trimmed.startsWith('{') || trimmed.startsWith('[')) {
    try {
      return JSON.stringify(redactValue(JSON.parse(trimmed)));
    } catch {
      // Not JSON after all.
    }
  }
  if (FORM_BODY.test(trimmed)) return redactPairs(trimmed);
  return REDACTED;
}

/** The `params` field of the failure log: redacted JSON text, or "" when none or too long. */
export function paramsForLog(params: Params): string {
  if (params == null || params === '') return '';
  let json: string | undefined;
  try {
    json = JSON.stringify(typeof params === 'string' ? redactTextBody(params) : redactValue(params));
  } catch {
    return '';
  }
  if (typeof json !== 'string' || json.length > LOG_PARAMS_MAX) return '';
  return json;
}

/** A path for the log: secret values in its query are hidden. */
export function pathForLog(path: string): string {
  const q = path.indexOf('?');
  return q < 0 ? path : path.slice(0, q + 1) + redactPairs(path.slice(q + 1));
}

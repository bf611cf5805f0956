// Keeps credentials and signatures out of what transfer failures log.

const SECRET = /secret|token|signature|authorization|accesskey|password|credential|^sign$/i;

export const REDACTED = '***';

/** A copy of a value fit for a log: fields that may carry credentials are hidden, texts are scrubbed. */
export function redactForLog(value: unknown, seen: object[] = []): unknown {
  if (typeof value === 'string') return scrubText(value);
  if (value === null || typeof value !== 'object') return value;
  if (seen.includes(value)) return '[circular]';
  const inner = [...seen, value];
  if (Array.isArray(value)) return value.map((v) => redactForLog(v, inner));
  const source = typeof (value as { toJSON?: unknown }).toJSON === 'function' ? (value as { toJSON(): unknown }).toJSON() : value;
  if (source === null || typeof source !== 'object') return redactForLog(source, inner);
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(source as Record<string, unknown>)) {
    out[k] = SECRET.test(k) && v != null && v !== '' ? REDACTED : redactForLog(v, inner);
  }
  return out;
}

/** Hides "OSS id:signature" headers and secret query parameters inside a text. */
export function scrubText(text: string): string {
  return text
    .replace(/OSS\s+[^\s:"]+:[A-Za-z0-9+/=]+/g, 'OSS ' + REDACTED)
    .replace(/((?:security-?token|signature|accesskeysecret|OSSAccessKeyId|token)=)[^&\s"]+/gi, `$1${REDACTED}`);
}

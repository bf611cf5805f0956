// Form encoding of request bodies.
import type { Params } from './types';

function wellFormed(text: string): string {
  // Lone surrogates cannot be written as UTF-8.
  return text.replace(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g, '\uFFFD');
}

function percent(text: string): string {
  return encodeURIComponent(wellFormed(text));
}

function formValue(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '';
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  return '';
}

/** The request body of params: texts unchanged, objects as key=value pairs joined by "&". */
export function formEncode(params: Params): string {
  if (params == null) return '';
  if (typeof params === 'string') return params;
  const pairs: string[] = [];
  for (const key of Object.keys(params)) {
    const value = params[key];
    const items = Array.isArray(value) ? value : [value];
    for (const item of items) pairs.push(`${percent(key)}=${percent(formValue(item))}`);
  }
  return pairs.join('&');
}

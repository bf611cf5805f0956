// The library's utility object: the host's hooks (inert until `init` installs them) and pure
// helpers for dates, code points and property copying.
import { hostPlatform, userAgent } from '../platform/env';
import type { ChatMessage, ChatRequest, ChatStore, ChatToast } from './types';

function pad2(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/**
 * A date-time as text in local time. A number counts as seconds since the epoch. The format is
 * made of yyyy, yy, M, MM, d, dd, HH, mm and ss; other characters are copied.
 */
export function formatDate(date: Date | number, format = 'yyyy-MM-dd HH:mm:ss'): string {
  const d = typeof date === 'number' ? new Date(date * 1000) : date;
  if (!(d instanceof Date) || Number.isNaN(d.getTime())) return '';
  const fields: Record<string, string> = {
    yyyy: String(d.getFullYear()),
    yy: String(d.getFullYear()).slice(2),
    M: String(d.getMonth() + 1),
    MM: pad2(d.getMonth() + 1),
    d: String(d.getDate()),
    dd: pad2(d.getDate()),
    HH: pad2(d.getHours()),
    mm: pad2(d.getMinutes()),
    ss: pad2(d.getSeconds()),
  };
  return format.replace(/([A-Za-z])\1*/g, (run) => fields[run] ?? run);
}

/**
 * The code points of a text, read unit by unit: a high surrogate joins a following low one; a high
 * surrogate followed by anything else is dropped together with that unit, and one at the end yields
 * nothing. A low surrogate on its own yields its value.
 */
export function convertStringToUnicodeCodePoints(text: string): number[] {
  const out: number[] = [];
  let high = -1;
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    if (high >= 0) {
      if (unit >= 0xdc00 && unit <= 0xdfff) out.push((high - 0xd800) * 1024 + 65536 + (unit - 0xdc00));
      high = -1;
    } else if (unit >= 0xd800 && unit <= 0xdbff) {
      high = unit;
    } else {
      out.push(unit);
    }
  }
  return out;
}

/** Each code point in lower-case hex, at least four digits, joined with "-" ("a" → "0061"). */
export function escapeToUtf32(text: string): string {
  return convertStringToUnicodeCodePoints(text)
    .map((cp) => cp.toString(16).padStart(4, '0'))
    .join('-');
}

/** Each 16-bit unit as backslash, "u" and lower-case hex without leading zeros: the emoji-table key. */
export function unicodeToUTF16(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i++) out += '\\u' + text.charCodeAt(i).toString(16);
  return out;
}

/** Defines every own property of each source on the target with its full descriptor (getters stay getters). */
export function completeAssign<T extends object>(target: T, ...sources: Array<object | null | undefined>): T {
  for (const source of sources) {
    if (source == null) continue;
    for (const key of Reflect.ownKeys(source)) {
      const d = Object.getOwnPropertyDescriptor(source, key)!;
      if (typeof key === 'symbol' && !d.enumerable) continue;
      // Kept configurable, so that a later `init` can replace it again.
      Object.defineProperty(target, key, { ...d, configurable: true });
    }
  }
  return target;
}

const BROWSERS: Array<[string, string]> = [
  ['micromessenger', 'wechat'],
  ['firefox', 'firefox'],
  ['chrome', 'chrome'],
  ['opera', 'opera'],
  ['safari', 'safari'],
  ['msie 6', 'IE6'],
  ['msie 7', 'IE7'],
  ['msie 8', 'IE8'],
  ['msie 9', 'IE9'],
  ['msie 10', 'IE10'],
];

export function getBrowser(agent: string = userAgent()): string {
  const ua = agent.toLowerCase();
  return BROWSERS.find(([needle]) => ua.includes(needle))?.[1] ?? 'other';
}

export function getPlatform(platform: string = hostPlatform()): { win: boolean; mac: boolean; x11: boolean } {
  return { win: platform.startsWith('Win'), mac: platform.startsWith('Mac'), x11: platform === 'X11' || platform.startsWith('Linux') };
}

export interface ChatUtilObject {
  request: ChatRequest;
  Store: ChatStore;
  uuid: { v4: () => string | undefined };
  Toast: ChatToast;
  messageNotifyPlay: () => void;
  messageNotify: (message: ChatMessage) => void;
  formatDate: typeof formatDate;
  convertStringToUnicodeCodePoints: typeof convertStringToUnicodeCodePoints;
  escapeToUtf32: typeof escapeToUtf32;
  unicodeToUTF16: typeof unicodeToUTF16;
  completeAssign: typeof completeAssign;
  getBrowser: typeof getBrowser;
  getPlatform: typeof getPlatform;
}

/** The hooks before `init`: the library sends nothing, stores nothing and notifies nobody. */
export const INERT_HOOKS = {
  request: (() => Promise.resolve(undefined)) as ChatRequest,
  Store: {
    get: () => Promise.resolve(null),
    set: () => true,
    remove: () => true,
    clear: () => undefined,
  } as ChatStore,
  uuid: { v4: () => undefined },
  Toast: { show: () => undefined } as ChatToast,
  messageNotifyPlay: () => undefined,
  messageNotify: (_message: ChatMessage) => undefined,
} as const;

export const ChatUtil: ChatUtilObject = {
  ...INERT_HOOKS,
  formatDate,
  convertStringToUnicodeCodePoints,
  escapeToUtf32,
  unicodeToUTF16,
  completeAssign,
  getBrowser,
  getPlatform,
};

// Text encodings: GBK percent-encoding, code points, UTF-32 escapes.
import { TextCodecs } from '../platform/text-codec';

let gbkTable: Map<string, number[]> | null = null;

function gbkBytes(ch: string): number[] | undefined {
  if (!gbkTable) {
    gbkTable = new Map();
    for (let lead = 0x81; lead <= 0xfe; lead++) {
      for (let trail = 0x40; trail <= 0xfe; trail++) {
        if (trail === 0x7f) continue;
        const c = TextCodecs.decodeGBK(new Uint8Array([lead, trail]));
        if (c.length === 1 && c !== '\ufffd' && !gbkTable.has(c)) gbkTable.set(c, [lead, trail]);
      }
    }
  }
  return gbkTable.get(ch);
}

/** Percent-encodes a text as GBK bytes (characters outside GBK become "?"). */
export function encodeGBK(value: string): string {
  let out = '';
  for (const ch of value) {
    if (/[A-Za-z0-9\-_.!~*'()]/.test(ch)) out += ch;
    else if (ch.charCodeAt(0) < 0x80) out += `%${ch.charCodeAt(0).toString(16).toUpperCase().padStart(2, '0')}`;
    else {
      const bytes = gbkBytes(ch);
      out += bytes ? bytes.map((b) => `%${b.toString(16).toUpperCase()}`).join('') : '%3F';
    }
  }
  return out;
}

export function convertStringToUnicodeCodePoints(value: string): number[] {
  return Array.from(value, (ch) => ch.codePointAt(0) as number);
}

/** Writes every character beyond the basic plane as "\U" and eight hex digits. */
export function escapeToUtf32(value: string): string {
  return Array.from(value, (ch) => {
    const cp = ch.codePointAt(0) as number;
    return cp > 0xffff ? `\\U${cp.toString(16).toUpperCase().padStart(8, '0')}` : ch;
  }).join('');
}

/** The UTF-16 text of a code point. */
export function unicodeToUTF16(codePoint: number): string {
  return String.fromCodePoint(codePoint);
}

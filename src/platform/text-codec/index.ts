/*
 * Turns GBK bytes into text and text into UTF-8 bytes, building each coder on first use and
 * keeping it.
 */
import type { TextCodec } from './types';

let gbk: TextDecoder | null = null;
let utf8: TextEncoder | null = null;

export const TextCodecs: TextCodec = {
  decodeGBK(bytes) {
    gbk ??= new TextDecoder('gbk');
    return gbk.decode(bytes);
  },
  utf8Bytes(text) {
    utf8 ??= new TextEncoder();
    return utf8.encode(text);
  },
};

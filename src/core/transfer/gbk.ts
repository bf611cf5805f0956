// GBK text decoding, and the base64 form in which non-UTF-8 replies arrive.
import { TextCodecs } from '../../platform/text-codec';

const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/** Whether a text is base64 of the standard alphabet with its padding. */
export function isBase64(text: string): boolean {
  return text.length % 4 === 0 && BASE64.test(text);
}

/** The text of GBK bytes. */
export function decodeGBK(bytes: Uint8Array): string {
  return TextCodecs.decodeGBK(bytes);
}

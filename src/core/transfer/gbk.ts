// GBK text decoding, and the base64 form in which non-UTF-8 replies arrive.

const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/** Whether a text is base64 of the standard alphabet with its padding. */
export function isBase64(text: string): boolean {
  return text.length % 4 === 0 && BASE64.test(text);
}

export function base64Bytes(text: string): Uint8Array {
  const binary = atob(text);
  const out = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) out[i] = binary.charCodeAt(i);
  return out;
}

let decoder: TextDecoder | null = null;

/** The text of GBK bytes. */
export function decodeGBK(bytes: Uint8Array): string {
  decoder ??= new TextDecoder('gbk');
  return decoder.decode(bytes);
}

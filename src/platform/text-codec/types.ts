/** Text codecs the app needs beyond UTF-8 strings. */
export interface TextCodec {
  /** The text of GBK bytes. */
  decodeGBK(bytes: Uint8Array): string;
  /** The UTF-8 bytes of a text. */
  utf8Bytes(text: string): Uint8Array;
}

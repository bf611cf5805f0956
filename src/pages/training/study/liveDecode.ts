// Stream addresses the training server sends enciphered: DES in ECB mode under a key text made of
// the day's date, hex digits in, the address padded with "·" out. The date key is what the server
// expects; it keeps nothing secret, and whether a user may watch is the server's decision.
import { desEcbDecryptScheduled, desKeySchedule, hexBlocksToBytes, keyBytesOfText, unpaddedText, type DesKeySchedule } from '../../../core/des';

/** The key text and the subkeys derived from it, kept until another key text comes. */
const cache: { key: string | null; subkeys: DesKeySchedule } = { key: null, subkeys: [] };

/** Deciphers a text of whole 16-digit hex blocks; throws for any other text. */
export function liveDecode(text: string, key: string): string {
  const bytes = hexBlocksToBytes(String(text));
  const keyText = String(key);
  if (cache.key !== keyText) {
    cache.subkeys = desKeySchedule(keyBytesOfText(keyText));
    cache.key = keyText;
  }
  return unpaddedText(desEcbDecryptScheduled(cache.subkeys, bytes));
}

const pad = (n: number) => String(n).padStart(2, '0');

/** The key text of a day: its local date as "YYYY-MM-DD". */
export function todayKey(now: Date = new Date()): string {
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

/**
 * For players of HLS and RTMP streams: the deciphered address (of the trimmed text) when it names one ("m3u8" or
 * "rtmp" in it), else the text as it came (it was no enciphered address).
 */
export function decodeM3U8(text: string, now: Date = new Date()): string {
  try {
    const plain = liveDecode(String(text).trim(), todayKey(now));
    return plain.includes('m3u8') || plain.includes('rtmp') ? plain : text;
  } catch {
    return text;
  }
}

/** For the course detail page: the deciphered trimmed text as it comes, "" when the text cannot be deciphered. */
export function decodeRtmp(text: string, now: Date = new Date()): string {
  try {
    return liveDecode(String(text).trim(), todayKey(now));
  } catch {
    return '';
  }
}

export default liveDecode;

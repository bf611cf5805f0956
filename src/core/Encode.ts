// Password encoding: values are enciphered by DES with a one-time key fetched from the server.
import { Config } from './Config';
import { Util } from './Util';
import { desEncryptText } from './des';
import { TIMEOUT_TEXT } from './api/requests';

export interface EncodeRequest {
  pass: string;
  encode?: string[];
}

export interface EncodeResult {
  /** Lower-case hex cipher text of `pass`. */
  pass: string;
  /** Cipher text of each element of the request's `encode`, in order. */
  encode: string[];
}

/**
 * Failure text of a key request: "code=" and the HTTP status, the client's time-out text when the
 * request ran out of time, else "0" (no reply came), then "\n".
 */
function keyFailureText(failure: unknown): string {
  const reason = typeof failure === 'number' || failure === TIMEOUT_TEXT ? failure : 0;
  return `code=${reason}\n`;
}

/** Fetches a fresh one-time key; resolves with the whole reply text. */
function getCode(): Promise<string> {
  return Util.get(`${Config.apiUrl}oauth2/code`);
}

/** Enciphers with the first eight characters of the key text (DES, ECB, middle-dot padding, hex). */
function desEncrypt(key: string, text: string): string {
  return desEncryptText(key, text);
}

/** Fetches one key and enciphers `pass` and every element of `encode` with it. */
async function encode(request: EncodeRequest): Promise<EncodeResult> {
  let key: string;
  try {
    key = await getCode();
  } catch (failure) {
    throw keyFailureText(failure);
  }
  // An empty key would encipher with all-zero key bits, which protects nothing.
  if (typeof key !== 'string' || key.length === 0) throw keyFailureText(undefined);
  const list = Array.isArray(request.encode) ? request.encode : [];
  return {
    pass: desEncrypt(key, String(request.pass ?? '')),
    encode: list.map((value) => desEncrypt(key, String(value))),
  };
}

export const Encode = { getCode, encode, desEncrypt };
export default Encode;

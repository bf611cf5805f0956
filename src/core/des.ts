// DES block cipher (64-bit blocks, 56-bit key), ECB mode, plus the text helpers used to
// encipher passwords with the server's one-time key. No dependencies: the stand-in backend
// imports this module too.

// Permutation tables, 1-based bit positions counted from the most significant bit.
const IP = [
  58, 50, 42, 34, 26, 18, 10, 2, 60, 52, 44, 36, 28, 20, 12, 4, 62, 54, 46, 38, 30, 22, 14, 6, 64, 56, 48, 40, 32, 24,
  16, 8, 57, 49, 41, 33, 25, 17, 9, 1, 59, 51, 43, 35, 27, 19, 11, 3, 61, 53, 45, 37, 29, 21, 13, 5, 63, 55, 47, 39,
  31, 23, 15, 7,
];
const FP = [
  40, 8, 48, 16, 56, 24, 64, 32, 39, 7, 47, 15, 55, 23, 63, 31, 38, 6, 46, 14, 54, 22, 62, 30, 37, 5, 45, 13, 53, 21,
  61, 29, 36, 4, 44, 12, 52, 20, 60, 28, 35, 3, 43, 11, 51, 19, 59, 27, 34, 2, 42, 10, 50, 18, 58, 26, 33, 1, 41, 9,
  49, 17, 57, 25,
];
const E = [
  32, 1, 2, 3, 4, 5, 4, 5, 6, 7, 8, 9, 8, 9, 10, 11, 12, 13, 12, 13, 14, 15, 16, 17, 16, 17, 18, 19, 20, 21, 20, 21,
  22, 23, 24, 25, 24, 25, 26, 27, 28, 29, 28, 29, 30, 31, 32, 1,
];
const P = [16, 7, 20, 21, 29, 12, 28, 17, 1, 15, 23, 26, 5, 18, 31, 10, 2, 8, 24, 14, 32, 27, 3, 9, 19, 13, 30, 6, 22, 11, 4, 25];
const PC1 = [
  57, 49, 41, 33, 25, 17, 9, 1, 58, 50, 42, 34, 26, 18, 10, 2, 59, 51, 43, 35, 27, 19, 11, 3, 60, 52, 44, 36, 63, 55,
  47, 39, 31, 23, 15, 7, 62, 54, 46, 38, 30, 22, 14, 6, 61, 53, 45, 37, 29, 21, 13, 5, 28, 20, 12, 4,
];
const PC2 = [
  14, 17, 11, 24, 1, 5, 3, 28, 15, 6, 21, 10, 23, 19, 12, 4, 26, 8, 16, 7, 27, 20, 13, 2, 41, 52, 31, 37, 47, 55, 30,
  40, 51, 45, 33, 48, 44, 49, 39, 56, 34, 53, 46, 42, 50, 36, 29, 32,
];
const SHIFTS = [1, 1, 2, 2, 2, 2, 2, 2, 1, 2, 2, 2, 2, 2, 2, 1];
const S = [
  [
    14, 4, 13, 1, 2, 15, 11, 8, 3, 10, 6, 12, 5, 9, 0, 7, 0, 15, 7, 4, 14, 2, 13, 1, 10, 6, 12, 11, 9, 5, 3, 8, 4, 1, 14,
    8, 13, 6, 2, 11, 15, 12, 9, 7, 3, 10, 5, 0, 15, 12, 8, 2, 4, 9, 1, 7, 5, 11, 3, 14, 10, 0, 6, 13,
  ],
  [
    15, 1, 8, 14, 6, 11, 3, 4, 9, 7, 2, 13, 12, 0, 5, 10, 3, 13, 4, 7, 15, 2, 8, 14, 12, 0, 1, 10, 6, 9, 11, 5, 0, 14, 7,
    11, 10, 4, 13, 1, 5, 8, 12, 6, 9, 3, 2, 15, 13, 8, 10, 1, 3, 15, 4, 2, 11, 6, 7, 12, 0, 5, 14, 9,
  ],
  [
    10, 0, 9, 14, 6, 3, 15, 5, 1, 13, 12, 7, 11, 4, 2, 8, 13, 7, 0, 9, 3, 4, 6, 10, 2, 8, 5, 14, 12, 11, 15, 1, 13, 6, 4,
    9, 8, 15, 3, 0, 11, 1, 2, 12, 5, 10, 14, 7, 1, 10, 13, 0, 6, 9, 8, 7, 4, 15, 14, 3, 11, 5, 2, 12,
  ],
  [
    7, 13, 14, 3, 0, 6, 9, 10, 1, 2, 8, 5, 11, 12, 4, 15, 13, 8, 11, 5, 6, 15, 0, 3, 4, 7, 2, 12, 1, 10, 14, 9, 10, 6, 9,
    0, 12, 11, 7, 13, 15, 1, 3, 14, 5, 2, 8, 4, 3, 15, 0, 6, 10, 1, 13, 8, 9, 4, 5, 11, 12, 7, 2, 14,
  ],
  [
    2, 12, 4, 1, 7, 10, 11, 6, 8, 5, 3, 15, 13, 0, 14, 9, 14, 11, 2, 12, 4, 7, 13, 1, 5, 0, 15, 10, 3, 9, 8, 6, 4, 2, 1,
    11, 10, 13, 7, 8, 15, 9, 12, 5, 6, 3, 0, 14, 11, 8, 12, 7, 1, 14, 2, 13, 6, 15, 0, 9, 10, 4, 5, 3,
  ],
  [
    12, 1, 10, 15, 9, 2, 6, 8, 0, 13, 3, 4, 14, 7, 5, 11, 10, 15, 4, 2, 7, 12, 9, 5, 6, 1, 13, 14, 0, 11, 3, 8, 9, 14, 15,
    5, 2, 8, 12, 3, 7, 0, 4, 10, 1, 13, 11, 6, 4, 3, 2, 12, 9, 5, 15, 10, 11, 14, 1, 7, 6, 0, 8, 13,
  ],
  [
    4, 11, 2, 14, 15, 0, 8, 13, 3, 12, 9, 7, 5, 10, 6, 1, 13, 0, 11, 7, 4, 9, 1, 10, 14, 3, 5, 12, 2, 15, 8, 6, 1, 4, 11,
    13, 12, 3, 7, 14, 10, 15, 6, 8, 0, 5, 9, 2, 6, 11, 13, 8, 1, 4, 10, 7, 9, 5, 0, 15, 14, 2, 3, 12,
  ],
  [
    13, 2, 8, 4, 6, 15, 11, 1, 10, 9, 3, 14, 5, 0, 12, 7, 1, 15, 13, 8, 10, 3, 7, 4, 12, 5, 6, 11, 0, 14, 9, 2, 7, 11, 4,
    1, 9, 12, 14, 2, 0, 6, 10, 13, 15, 3, 5, 8, 2, 1, 14, 7, 4, 10, 8, 13, 15, 12, 9, 0, 3, 5, 6, 11,
  ],
];

type Bits = number[];

function permute(input: Bits, table: number[]): Bits {
  return table.map((pos) => input[pos - 1]);
}

function bytesToBits(bytes: ArrayLike<number>): Bits {
  const bits: Bits = [];
  for (let i = 0; i < bytes.length; i++) {
    for (let b = 7; b >= 0; b--) bits.push((bytes[i] >> b) & 1);
  }
  return bits;
}

function bitsToBytes(bits: Bits): number[] {
  const bytes: number[] = [];
  for (let i = 0; i < bits.length; i += 8) {
    let v = 0;
    for (let b = 0; b < 8; b++) v = (v << 1) | bits[i + b];
    bytes.push(v);
  }
  return bytes;
}

function rotateLeft(half: Bits, n: number): Bits {
  return half.slice(n).concat(half.slice(0, n));
}

/** The sixteen 48-bit round keys of an eight-byte key (parity bits ignored). */
export function desKeySchedule(key: ArrayLike<number>): Bits[] {
  if (key.length !== 8) throw new Error('DES key must be 8 bytes');
  const cd = permute(bytesToBits(key), PC1);
  let c = cd.slice(0, 28);
  let d = cd.slice(28);
  const keys: Bits[] = [];
  for (const shift of SHIFTS) {
    c = rotateLeft(c, shift);
    d = rotateLeft(d, shift);
    keys.push(permute(c.concat(d), PC2));
  }
  return keys;
}

function feistel(right: Bits, roundKey: Bits): Bits {
  const x = permute(right, E).map((bit, i) => bit ^ roundKey[i]);
  const out: Bits = [];
  for (let box = 0; box < 8; box++) {
    const six = x.slice(box * 6, box * 6 + 6);
    const row = (six[0] << 1) | six[5];
    const col = (six[1] << 3) | (six[2] << 2) | (six[3] << 1) | six[4];
    const v = S[box][row * 16 + col];
    out.push((v >> 3) & 1, (v >> 2) & 1, (v >> 1) & 1, v & 1);
  }
  return permute(out, P);
}

function cryptBlock(block: ArrayLike<number>, roundKeys: Bits[], decrypt: boolean): number[] {
  if (block.length !== 8) throw new Error('DES block must be 8 bytes');
  const bits = permute(bytesToBits(block), IP);
  let left = bits.slice(0, 32);
  let right = bits.slice(32);
  for (let round = 0; round < 16; round++) {
    const k = roundKeys[decrypt ? 15 - round : round];
    const f = feistel(right, k);
    const next = left.map((bit, i) => bit ^ f[i]);
    left = right;
    right = next;
  }
  // The halves are swapped before the final permutation.
  return bitsToBytes(permute(right.concat(left), FP));
}

/** Enciphers one eight-byte block with an eight-byte key. */
export function desEncryptBlock(key: ArrayLike<number>, block: ArrayLike<number>): number[] {
  return cryptBlock(block, desKeySchedule(key), false);
}

/** Deciphers one eight-byte block with an eight-byte key. */
export function desDecryptBlock(key: ArrayLike<number>, block: ArrayLike<number>): number[] {
  return cryptBlock(block, desKeySchedule(key), true);
}

/** A key schedule as desKeySchedule makes it. */
export type DesKeySchedule = Bits[];

function ecbScheduled(keys: DesKeySchedule, data: ArrayLike<number>, decrypt: boolean): number[] {
  if (data.length % 8 !== 0) throw new Error('DES data must be a whole number of 8-byte blocks');
  const out: number[] = [];
  for (let i = 0; i < data.length; i += 8) {
    out.push(...cryptBlock(Array.prototype.slice.call(data, i, i + 8), keys, decrypt));
  }
  return out;
}

function ecb(key: ArrayLike<number>, data: ArrayLike<number>, decrypt: boolean): number[] {
  return ecbScheduled(desKeySchedule(key), data, decrypt);
}

/** ECB deciphering with a schedule derived once, for callers that keep it between calls. */
export function desEcbDecryptScheduled(keys: DesKeySchedule, data: ArrayLike<number>): number[] {
  return ecbScheduled(keys, data, true);
}

export function desEcbEncrypt(key: ArrayLike<number>, data: ArrayLike<number>): number[] {
  return ecb(key, data, false);
}

export function desEcbDecrypt(key: ArrayLike<number>, data: ArrayLike<number>): number[] {
  return ecb(key, data, true);
}

/** Padding character of enciphered texts (MIDDLE DOT). */
export const PAD_CHAR = '\u00b7';

/** Key text to key bytes: low eight bits of the first eight code units, zero-filled. */
export function keyBytesOfText(keyText: string): number[] {
  const bytes: number[] = [];
  for (let i = 0; i < 8; i++) bytes.push(i < keyText.length ? keyText.charCodeAt(i) & 0xff : 0);
  return bytes;
}

/**
 * Pads a text with middle dots to a multiple of eight code units. The empty text becomes one
 * full block of dots, so that it still yields a cipher text.
 */
export function padText(text: string): string {
  const rest = text.length % 8;
  const count = text.length === 0 ? 8 : rest === 0 ? 0 : 8 - rest;
  return text + PAD_CHAR.repeat(count);
}

function toHex(bytes: number[]): string {
  return bytes.map((b) => b.toString(16).padStart(2, '0')).join('');
}

/** Enciphers a text: padded, one byte per code unit (low eight bits), lower-case hex out. */
export function desEncryptText(keyText: string, text: string): string {
  const padded = padText(text);
  const bytes: number[] = [];
  for (let i = 0; i < padded.length; i++) bytes.push(padded.charCodeAt(i) & 0xff);
  return toHex(desEcbEncrypt(keyBytesOfText(keyText), bytes));
}

/** Hex digits (either case) in whole 16-digit blocks to bytes; throws for any other text. */
export function hexBlocksToBytes(hex: string): number[] {
  if (!/^(?:[0-9a-fA-F]{16})+$/.test(hex)) throw new Error('cipher text must be hex digits in 16-digit blocks');
  const bytes: number[] = [];
  for (let i = 0; i < hex.length; i += 2) bytes.push(parseInt(hex.slice(i, i + 2), 16));
  return bytes;
}

/** Deciphered bytes as text, one character per byte, the trailing run of padding dots removed. */
export function unpaddedText(bytes: number[]): string {
  const plain = String.fromCharCode(...bytes);
  let end = plain.length;
  while (end > 0 && plain[end - 1] === PAD_CHAR) end--;
  return plain.slice(0, end);
}

/** Deciphers what desEncryptText produced: each byte becomes one character; trailing dots are removed. */
export function desDecryptHex(keyText: string, hex: string): string {
  return unpaddedText(desEcbDecrypt(keyBytesOfText(keyText), hexBlocksToBytes(hex)));
}

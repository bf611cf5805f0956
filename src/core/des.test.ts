import { describe, expect, it } from 'vitest';
import {
  desDecryptBlock,
  desDecryptHex,
  desEcbEncrypt,
  desEncryptBlock,
  desEncryptText,
  padText,
  PAD_CHAR,
} from './des';

const bytes = (hex: string) => hex.match(/../g)!.map((h) => parseInt(h, 16));
const hex = (b: number[]) => b.map((v) => v.toString(16).padStart(2, '0')).join('').toUpperCase();
const latin1 = (h: string) => String.fromCharCode(...bytes(h));

// Published known-answer vectors: key, plain block, cipher block.
const VECTORS: Array<[string, string, string]> = [
  ['133457799BBCDFF1', '0123456789ABCDEF', '85E813540F0AB405'],
  ['0E329232EA6D0D73', '8787878787878787', '0000000000000000'],
  ['0123456789ABCDEF', '4E6F772069732074', '3FA40E8A984D4815'], // "Now is t"
  ['0101010101010101', '8000000000000000', '95F8A5E5DD31D900'],
  ['0101010101010101', '4000000000000000', 'DD7F121CA5015619'],
  ['8001010101010101', '0000000000000000', '95A8D72813DAA94D'],
  ['0101010101010102', '0000000000000000', '869EFD7F9F265A09'],
];

describe('DES blocks', () => {
  it.each(VECTORS)('key %s, plain %s enciphers to %s and back', (key, plain, cipher) => {
    expect(hex(desEncryptBlock(bytes(key), bytes(plain)))).toBe(cipher);
    expect(hex(desDecryptBlock(bytes(key), bytes(cipher)))).toBe(plain);
  });

  it('ignores the parity bits of the key', () => {
    const [key, plain, cipher] = VECTORS[0];
    const flipped = bytes(key).map((b) => b ^ 1);
    expect(hex(desEncryptBlock(flipped, bytes(plain)))).toBe(cipher);
  });

  it('enciphers each block on its own (ECB)', () => {
    const key = bytes('0123456789ABCDEF');
    // "Now is the time for all "
    const out = desEcbEncrypt(key, bytes('4E6F772069732074' + '68652074696D6520' + '666F7220616C6C20'));
    expect(hex(out)).toBe('3FA40E8A984D4815' + '6A271787AB8883F9' + '893D51EC4B563B53');
  });

  it('refuses bad key and block sizes', () => {
    expect(() => desEncryptBlock([1, 2, 3], bytes('0000000000000000'))).toThrow();
    expect(() => desEcbEncrypt(bytes('0101010101010101'), [1, 2, 3])).toThrow();
  });
});

describe('DES texts', () => {
  it.each([
    ['', 8],
    ['a', 7],
    ['abcdefg', 1],
    ['abcdefgh', 0],
    ['abcdefghi', 7],
  ])('pads %j with %i middle dots', (text, dots) => {
    expect(padText(text)).toBe(text + PAD_CHAR.repeat(dots));
  });

  it('takes key and text bytes from the low eight bits of each code unit', () => {
    const key = latin1('133457799BBCDFF1');
    expect(desEncryptText(key, latin1('0123456789ABCDEF'))).toBe('85e813540f0ab405');
    // A unit above U+00FF keeps only its low byte: U+0123 counts as 0x23.
    expect(desEncryptText(key, '\u0101\u0123\u0145\u0167\u0189\u01ab\u01cd\u01ef')).toBe('85e813540f0ab405');
  });

  it('pads with byte B7 and zero-fills a short key', () => {
    const padded = desEncryptText('k', 'abc');
    const manual = hex(desEcbEncrypt([0x6b, 0, 0, 0, 0, 0, 0, 0], [0x61, 0x62, 0x63, 0xb7, 0xb7, 0xb7, 0xb7, 0xb7]));
    expect(padded).toBe(manual.toLowerCase());
  });

  it('round-trips through desDecryptHex, dropping the padding', () => {
    for (const text of ['nopwd', 'p@ss w0rd!', '12345678', '{"lat":30.1,"lng":120.2}', '']) {
      const cipher = desEncryptText('a1b2c3d4', text);
      expect(desDecryptHex('a1b2c3d4', cipher)).toBe(text);
      expect(desDecryptHex('a1b2c3d4', cipher.toUpperCase())).toBe(text);
    }
  });

  it('refuses cipher texts that are not whole hex blocks', () => {
    expect(() => desDecryptHex('k', 'abc')).toThrow();
    expect(() => desDecryptHex('k', 'zz'.repeat(8))).toThrow();
    expect(() => desDecryptHex('k', '')).toThrow();
  });
});

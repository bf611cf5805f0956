import { describe, expect, it, vi } from 'vitest';
import * as des from '../../../core/des';
import { decodeM3U8, decodeRtmp, liveDecode, todayKey } from './liveDecode';

vi.mock('../../../core/des', async (importOriginal) => {
  const real = await importOriginal<typeof import('../../../core/des')>();
  return { ...real, desKeySchedule: vi.fn(real.desKeySchedule) };
});

const STREAM = 'rtmp://live.example.com/app/stream123';
const CIPHER = '7F95DBDF86CF5D331CEEC615958D979751F144C5D9CD63FA41EA7E2EED6974C78DD708AE152DA618';
const latin1 = (hex: string) => String.fromCharCode(...hex.match(/../g)!.map((h) => parseInt(h, 16)));
const upper = (key: string, text: string) => des.desEncryptText(key, text).toUpperCase();

describe('liveDecode', () => {
  it('deciphers the published DES vector', () => {
    expect(liveDecode('85E813540F0AB405', latin1('133457799BBCDFF1'))).toBe(latin1('0123456789ABCDEF'));
  });

  it('gives the address under its day, also under a key that differs in parity bits only, garbage under another day', () => {
    expect(liveDecode(CIPHER, '2024-05-06')).toBe(STREAM);
    expect(liveDecode(CIPHER, '2025-04-01')).toBe(STREAM);
    expect(liveDecode(CIPHER, '2024-06-01')).not.toContain('rtmp');
  });

  it('reads lower-case hex alike and keeps a "·" inside the address', () => {
    expect(liveDecode(CIPHER.toLowerCase(), '2024-05-06')).toBe(STREAM);
    const dotted = 'http://v.example.com/a·b/index.m3u8';
    expect(liveDecode(upper('2024-05-06', dotted), '2024-05-06')).toBe(dotted);
  });

  it.each([[''], ['85E813540F0AB40'], [STREAM], ['85E813540F0AB405 '], ['85E813540F0AB4G5']])('throws for %j', (text) => {
    expect(() => liveDecode(text, '2024-05-06')).toThrow();
  });

  it('derives the subkeys once per key text', () => {
    const derive = vi.mocked(des.desKeySchedule);
    liveDecode(CIPHER, 'key-one!');
    derive.mockClear();
    liveDecode(CIPHER, 'key-one!');
    liveDecode(CIPHER, 'key-one!');
    expect(derive).not.toHaveBeenCalled();
    liveDecode(CIPHER, 'key-two!');
    liveDecode(CIPHER, 'key-two!');
    expect(derive).toHaveBeenCalledTimes(1);
  });
});

describe('the day key and the two decoders', () => {
  const may6 = new Date(2024, 4, 6, 0, 30);

  it('writes the local date, also just after local midnight', () => {
    expect(todayKey(may6)).toBe('2024-05-06');
    expect(todayKey(new Date(2024, 11, 31, 23, 59))).toBe('2024-12-31');
  });

  it.each([
    // Half past midnight in Shanghai is still the day before in UTC, and 08:00 the same day.
    ['2024-05-05T16:30:00Z', '2024-05-06'],
    ['2024-12-31T16:00:00Z', '2025-01-01'],
    ['2024-05-06T15:59:59Z', '2024-05-06'],
  ])('the key of the instant %s is the users\' day %s, where UTC\'s differs', (instant, key) => {
    expect(todayKey(new Date(instant))).toBe(key);
  });

  it('deciphers a stream sent in the first half hour of a month under the users\' day, not UTC\'s', () => {
    const june = upper('2024-06-01', STREAM);
    const instant = new Date('2024-05-31T16:30:00Z');
    expect([decodeRtmp(june, instant), decodeM3U8(june, instant)]).toEqual([STREAM, STREAM]);
  });

  it('decodeM3U8 keeps a text that deciphers to no stream address', () => {
    expect(decodeM3U8(` ${CIPHER} `, may6)).toBe(STREAM);
    expect(decodeM3U8(CIPHER, new Date(2024, 5, 1))).toBe(CIPHER);
    expect(decodeM3U8(STREAM, may6)).toBe(STREAM);
    const notice = upper('2024-05-06', '直播尚未开始');
    expect(decodeM3U8(notice, may6)).toBe(notice);
  });

  it('decodeRtmp gives the result as it comes and "" when it cannot decipher', () => {
    expect(decodeRtmp(` ${CIPHER}\n`, may6)).toBe(STREAM);
    expect(decodeRtmp(CIPHER, new Date(2024, 5, 1))).not.toBe(STREAM);
    expect(decodeRtmp(STREAM, may6)).toBe('');
    expect(decodeRtmp('', may6)).toBe('');
  });
});

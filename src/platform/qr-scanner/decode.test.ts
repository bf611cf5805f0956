// @vitest-environment node
import { describe, expect, test } from 'vitest';
import QRCode from 'qrcode';
import { PNG } from 'pngjs';
import jsQR from 'jsqr';
import { decoderOf } from './decode';

const decodeQr = decoderOf(jsQR);

/** A PNG of the text, made as the tests' pictures are, read back to RGBA pixels. */
async function picture(text: string, options: QRCode.QRCodeToBufferOptions = {}) {
  // A code for 'x' has 21 modules a side; with 4 margin modules on each edge and 6 pixels per
  // module the picture is (21 + 8) * 6 = 174 pixels wide.
  const png = PNG.sync.read(await QRCode.toBuffer(text, { margin: 4, scale: 6, ...options }));
  return { pixels: new Uint8ClampedArray(png.data), width: png.width, height: png.height };
}

describe('QR decoder', () => {
  test.each([
    ['a login code', 'portal/phonelogin?guid=9f3c2a7b41d84e0f8a6b5c1d2e3f4a5b&from=pc'],
    ['a web address', 'https://www.example.com/activity?id=12'],
    ['Chinese text', '店铺学堂：零基础开网店'],
  ])('reads %s from a PNG', async (_what, text) => {
    const { pixels, width, height } = await picture(text);
    expect(decodeQr(pixels, width, height)).toBe(text);
  });

  test('a picture without a code, or too few pixels, gives null', async () => {
    const blank = new Uint8ClampedArray(200 * 200 * 4).fill(255);
    expect(decodeQr(blank, 200, 200)).toBeNull();
    const { pixels, width } = await picture('x');
    // Sixteen bytes hold four RGBA pixels, far fewer than width * width, so the length check
    // answers before jsQR is called.
    expect(decodeQr(pixels.subarray(0, 16), width, width)).toBeNull();
    // With zero sizes the needed length is 0 and the length check passes, so the size check gives
    // the null.
    expect(decodeQr(pixels, 0, 0)).toBeNull();
  });
});

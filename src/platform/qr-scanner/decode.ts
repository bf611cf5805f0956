// The app's one QR decoder (jsQR), for the scanner's camera frames and for pictures.
import jsQR from 'jsqr';
import type { QrDecode } from './types';

export const decodeQr: QrDecode = (pixels, width, height) => {
  if (width <= 0 || height <= 0 || pixels.length < width * height * 4) return null;
  const code = jsQR(pixels, width, height, { inversionAttempts: 'dontInvert' });
  return code ? code.data : null;
};

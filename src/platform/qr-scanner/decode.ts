// The app's one QR decoder (jsQR), for the scanner's camera frames and for pictures. The library
// is one built asset, loaded by a script element: the scanner loads it into the app's page and
// the chat picture viewer's decoder page loads the same file, so the build holds one copy.
import type jsQRType from 'jsqr';
import jsqrAsset from 'jsqr/dist/jsQR.js?url';
import type { QrDecode } from './types';

export type JsQR = typeof jsQRType;

/** Address of the decoder's script, absolute (a page of its own loads it too). */
export const JSQR_SCRIPT_URL: string = typeof location !== 'undefined' ? new URL(jsqrAsset, location.href).href : jsqrAsset;

/** The decoding function over a jsQR library. */
export function decoderOf(jsQR: JsQR): QrDecode {
  return (pixels, width, height) => {
    if (width <= 0 || height <= 0 || pixels.length < width * height * 4) return null;
    const code = jsQR(pixels, width, height, { inversionAttempts: 'dontInvert' });
    return code ? code.data : null;
  };
}

let loading: Promise<QrDecode> | null = null;

/** Loads the decoder script into the page once; resolves with the decoding function. */
export function loadQrDecoder(): Promise<QrDecode> {
  if (loading) return loading;
  loading = new Promise<QrDecode>((resolve, reject) => {
    const existing = (globalThis as { jsQR?: JsQR }).jsQR;
    if (existing) return resolve(decoderOf(existing));
    if (typeof document === 'undefined') return reject(new Error('no page to load the QR decoder into'));
    const script = document.createElement('script');
    script.src = JSQR_SCRIPT_URL;
    script.async = true;
    script.onload = () => {
      const lib = (globalThis as { jsQR?: JsQR }).jsQR;
      if (lib) resolve(decoderOf(lib));
      else reject(new Error('QR decoder did not load'));
    };
    script.onerror = () => reject(new Error('QR decoder could not be loaded'));
    document.head.appendChild(script);
  });
  loading.catch(() => {
    loading = null;
  });
  return loading;
}

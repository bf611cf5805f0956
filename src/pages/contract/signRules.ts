// The signature canvas's size: 2 : 1 in the room the page leaves it, whichever way the window is.

/** Side margins of the canvas. */
export const SIGN_MARGIN = 25;

/**
 * With the window wider than high the height is the free height less 10 and the width twice that;
 * otherwise the width is the free width less 10 and the height half of that.
 */
export function signatureSize(window: { width: number; height: number }, freeHeight: number): { width: number; height: number } {
  const freeWidth = window.width - 2 * SIGN_MARGIN;
  if (window.width > window.height) {
    let height = Math.max(0, freeHeight - 10);
    // A landscape window too narrow for twice the height keeps the proportion inside its width.
    if (2 * height > freeWidth) height = Math.max(0, Math.floor(freeWidth / 2));
    return { width: 2 * height, height };
  }
  const width = Math.max(0, freeWidth - 10);
  return { width, height: width / 2 };
}

export type SignLock = 'landscape-left' | 'landscape-right';

/** The landscape lock of the signature page: right on iOS, left on Android. */
export const signLock = (ios: boolean): SignLock => (ios ? 'landscape-right' : 'landscape-left');

export interface SignFrame {
  width: number;
  height: number;
  /** Clockwise turn of the page on the window, in degrees. */
  rotation: 0 | 90 | -90;
}

/**
 * The frame the signature page draws in: the window itself, or, while the screen is locked to
 * landscape and the window is still portrait (a browser window does not turn), a landscape frame
 * turned on it as the phone's screen would be.
 */
export function signFrame(window: { width: number; height: number }, lock: string): SignFrame {
  const portrait = window.height > window.width;
  if (portrait && (lock === 'landscape-left' || lock === 'landscape-right')) {
    return { width: window.height, height: window.width, rotation: lock === 'landscape-left' ? 90 : -90 };
  }
  return { width: window.width, height: window.height, rotation: 0 };
}

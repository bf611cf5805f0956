/** How a view is captured. */
export interface CaptureOptions {
  format: 'jpg' | 'png';
  /** 0 to 1; 1 is the highest. */
  quality: number;
  /** 'base64': the picture's bytes as base64 text, without a data: prefix. */
  result: 'base64';
}

/**
 * Captures an on-screen view (the element a ref holds) as a picture at the window's pixel ratio.
 * Rejects when the view is gone or cannot be drawn.
 */
export type CaptureView = (ref: { current: unknown } | unknown, options: CaptureOptions) => Promise<string>;

// View capture of this build: react-native-view-shot's web entry, which draws the element with
// html2canvas-pro (at the window's pixel ratio, its default). Both load at the first capture.
import type { CaptureOptions, CaptureView } from './types';

export type { CaptureOptions, CaptureView } from './types';

export const captureView: CaptureView = async (ref, options: CaptureOptions) => {
  const element = ref && typeof ref === 'object' && 'current' in ref ? (ref as { current: unknown }).current : ref;
  if (!element) throw new Error('view-capture: the view is not on screen');
  const { captureRef } = await import('react-native-view-shot');
  return captureRef(element as never, { format: options.format, quality: options.quality, result: options.result });
};

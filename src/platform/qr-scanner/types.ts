import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A QR code scanner view: a camera preview that reports the QR codes it reads. */
export interface QrScannerViewProps {
  /**
   * Reads are reported while true. After a read the view reports nothing more until this has
   * been turned off and on again: it never re-arms by itself.
   */
  canScan: boolean;
  /** The camera runs while true; off, the preview is black and nothing is read. */
  showCamera: boolean;
  /** Called once per read with the code's text. */
  onRead: (text: string) => void;
  /** The camera could not be opened. */
  onCameraError?: (error: { message: string }) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** Drawn over the preview (frame, hints). */
  children?: ReactNode;
}

/** Decodes the QR code in RGBA pixels; null when none is found. */
export type QrDecode = (pixels: Uint8ClampedArray, width: number, height: number) => string | null;

/** What a picture handed to the development control came to. */
export type FeedResult = 'read' | 'no-code' | 'not-scanning' | 'no-scanner' | 'bad-picture';

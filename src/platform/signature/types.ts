import type { StyleProp, ViewStyle } from 'react-native';

/** A handwriting canvas: strokes drawn by finger or pen, read back as a PNG. */
export interface SignatureHandle {
  /** Empties the canvas. */
  clear(): void;
  /** Whether nothing has been drawn since it was made or emptied. */
  isEmpty(): boolean;
  /** The whole canvas as a PNG with a transparent ground, in base64 without a data-URL prefix. */
  toPngBase64(): string;
}

export interface SignatureCanvasProps {
  /** Size in points; the drawing is kept at the screen's pixel density. */
  width: number;
  height: number;
  /** Stroke colour and width in points. */
  penColor?: string;
  penWidth?: number;
  /**
   * How far the page holding the canvas is turned on the screen, clockwise in degrees (a landscape
   * page drawn on a portrait window); strokes follow the finger either way.
   */
  rotation?: 0 | 90 | -90;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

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
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

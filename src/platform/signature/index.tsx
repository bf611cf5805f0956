// The handwriting canvas of this build: a DOM <canvas> taking pointer events (no page scroll while
// drawing), its strokes drawn by signature_pad at the screen's pixel density. A new size makes a
// new, empty drawing surface.
import { createElement, forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';
import SignaturePad from 'signature_pad';
import type { SignatureCanvasProps, SignatureHandle } from './types';

export type { SignatureCanvasProps, SignatureHandle } from './types';

const PNG_PREFIX = /^data:image\/png;base64,/;

type Rect = { left: number; top: number; right: number; bottom: number };

/** A screen point in the canvas's own coordinates, the canvas turned by `rotation` degrees clockwise. */
export function canvasPoint(x: number, y: number, rect: Rect, rotation: 0 | 90 | -90): { x: number; y: number } {
  if (rotation === 90) return { x: y - rect.top, y: rect.right - x };
  if (rotation === -90) return { x: rect.bottom - y, y: x - rect.left };
  return { x: x - rect.left, y: y - rect.top };
}

type PointMaker = { _createPoint(x: number, y: number, pressure: number): unknown };

export const SignatureCanvas = forwardRef<SignatureHandle, SignatureCanvasProps>(function SignatureCanvas(
  { width, height, penColor = 'black', penWidth = 5, rotation = 0, style, testID },
  ref,
) {
  const canvas = useRef<HTMLCanvasElement | null>(null);
  const pad = useRef<SignaturePad | null>(null);

  useEffect(() => {
    const el = canvas.current;
    if (!el || width <= 0 || height <= 0) return;
    const ratio = Math.max(1, globalThis.devicePixelRatio || 1);
    el.width = Math.round(width * ratio);
    el.height = Math.round(height * ratio);
    el.getContext('2d')?.scale(ratio, ratio);
    const drawing = new SignaturePad(el, { penColor, minWidth: penWidth, maxWidth: penWidth, backgroundColor: 'rgba(0,0,0,0)' });
    if (rotation !== 0) {
      // The pad reads points against the canvas's box on the screen; a turned canvas maps them back.
      const maker = drawing as unknown as PointMaker;
      const make = maker._createPoint.bind(drawing);
      maker._createPoint = (x, y, pressure) => {
        const rect = el.getBoundingClientRect();
        const p = canvasPoint(x, y, rect, rotation);
        return make(p.x + rect.left, p.y + rect.top, pressure);
      };
    }
    pad.current = drawing;
    return () => {
      drawing.off();
      if (pad.current === drawing) pad.current = null;
    };
  }, [width, height, penColor, penWidth, rotation]);

  useImperativeHandle(
    ref,
    () => ({
      clear: () => pad.current?.clear(),
      isEmpty: () => pad.current?.isEmpty() ?? true,
      toPngBase64: () => (canvas.current ? canvas.current.toDataURL('image/png').replace(PNG_PREFIX, '') : ''),
    }),
    [],
  );

  return (
    <View style={[{ width, height }, style]} testID={testID}>
      {createElement('canvas', {
        ref: canvas,
        'data-testid': testID ? `${testID}-canvas` : 'signature-canvas',
        style: { width, height, touchAction: 'none', display: 'block' },
      })}
    </View>
  );
});

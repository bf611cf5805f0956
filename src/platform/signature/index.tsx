// The handwriting canvas of this build: a DOM <canvas> taking pointer events (no page scroll while
// drawing), its strokes drawn by signature_pad at the screen's pixel density. A new size makes a
// new, empty drawing surface.
import { createElement, forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';
import SignaturePad from 'signature_pad';
import type { SignatureCanvasProps, SignatureHandle } from './types';

export type { SignatureCanvasProps, SignatureHandle } from './types';

const PNG_PREFIX = /^data:image\/png;base64,/;

export const SignatureCanvas = forwardRef<SignatureHandle, SignatureCanvasProps>(function SignatureCanvas(
  { width, height, penColor = 'black', penWidth = 5, style, testID },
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
    pad.current = drawing;
    return () => {
      drawing.off();
      if (pad.current === drawing) pad.current = null;
    };
  }, [width, height, penColor, penWidth]);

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

// Captures a view to a JPEG and hands the file to a save or share step, one capture at a time.
// The controls hidden while `capturing` are gone from the view before it is read: the capture waits
// for the commit that hid them and one animation frame.
import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { capturePoster, posterPermissions } from '../../core/transfer/capturePoster';

export type HandOffStep = (path: string) => Promise<void>;

export interface HandOffOptions {
  /** Hide the controls from the tap on, before the permissions are asked (else only for the capture). */
  hideFirst?: boolean;
  /** Runs once the controls are hidden, before the permissions (ends the input of focused fields). */
  beforeCapture?: () => void;
}

const nextFrame = () =>
  new Promise<void>((resolve) => (typeof requestAnimationFrame === 'function' ? requestAnimationFrame(() => resolve()) : setTimeout(resolve, 16)));

export function useCaptureHandOff(view: RefObject<unknown>, onFailure: (error: unknown) => void = () => undefined, options: HandOffOptions = {}) {
  const [capturing, setCapturing] = useState(false);
  const running = useRef(false);
  const committed = useRef<(() => void) | null>(null);
  const { hideFirst = false, beforeCapture } = options;

  useEffect(() => {
    if (capturing && committed.current) {
      committed.current();
      committed.current = null;
    }
  }, [capturing]);

  const run = useCallback(
    async (step: HandOffStep): Promise<void> => {
      if (running.current) return;
      running.current = true;
      const hide = () =>
        new Promise<void>((resolve) => {
          committed.current = resolve;
          setCapturing(true);
        });
      try {
        if (hideFirst) await hide();
        beforeCapture?.();
        if (!(await posterPermissions())) return;
        if (!view.current) return;
        if (!hideFirst) await hide();
        await nextFrame();
        const path = await capturePoster(view);
        await step(path);
      } catch (error) {
        onFailure(error);
      } finally {
        committed.current = null;
        running.current = false;
        setCapturing(false);
      }
    },
    [view, onFailure, hideFirst, beforeCapture],
  );

  return { capturing, run };
}

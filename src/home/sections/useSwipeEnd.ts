// The start and end of a horizontal touch on a view, read from the responder events (so a mouse
// drag counts as a finger). The view takes the touch only once it moves sideways; its children keep
// their taps.
import { useRef } from 'react';
import type { GestureResponderEvent, ViewProps } from 'react-native';

const SIDEWAYS_SLOP = 6;

type ResponderProps = Pick<
  ViewProps,
  'onStartShouldSetResponderCapture' | 'onMoveShouldSetResponderCapture' | 'onResponderRelease' | 'onResponderTerminationRequest'
>;

/** Responder props that call `ended(startX, endX)` when a sideways touch ends. */
export function useSwipeEnd(ended: (startX: number, endX: number) => void): ResponderProps {
  const start = useRef({ x: 0, y: 0 });
  const report = useRef(ended);
  report.current = ended;
  const at = (e: GestureResponderEvent) => ({ x: e.nativeEvent.pageX, y: e.nativeEvent.pageY });
  return {
    onStartShouldSetResponderCapture: (e) => {
      start.current = at(e);
      return false;
    },
    onMoveShouldSetResponderCapture: (e) => {
      const now = at(e);
      const dx = Math.abs(now.x - start.current.x);
      return dx > SIDEWAYS_SLOP && dx > Math.abs(now.y - start.current.y);
    },
    onResponderRelease: (e) => report.current(start.current.x, e.nativeEvent.pageX),
    onResponderTerminationRequest: () => true,
  };
}

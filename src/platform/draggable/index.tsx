// The draggable view of this build: a responder that takes a touch only once it moves, so taps
// reach the buttons inside, and moves the view by the gesture's distance within the window.
import { useEffect, useMemo, useRef, useState } from 'react';
import { PanResponder, View, type PanResponderGestureState } from 'react-native';
import type { DraggableProps, Point } from './types';
import { windowHeight, windowWidth } from '../env';

export type { DraggableProps, Point } from './types';

/** Distance in points a touch moves before it counts as a drag. */
export const DRAG_SLOP = 4;
/** A click this soon after a drag ended belongs to the drag, not to a control. */
const CLICK_AFTER_DRAG_MS = 300;

/** Where a drag from `start` by the gesture's distance puts a view of the size, held in the window. */
export function dragTo(start: Point, gesture: Pick<PanResponderGestureState, 'dx' | 'dy'>, size: { width: number; height: number }, window = { width: windowWidth(), height: windowHeight() }): Point {
  const clamp = (v: number, max: number) => Math.max(0, Math.min(v, Math.max(0, max)));
  return { x: clamp(start.x + gesture.dx, window.width - size.width), y: clamp(start.y + gesture.dy, window.height - size.height) };
}

const moved = (g: PanResponderGestureState) => Math.abs(g.dx) > DRAG_SLOP || Math.abs(g.dy) > DRAG_SLOP;

export function Draggable({ x, y, width, height, children, style, testID, onMoved }: DraggableProps) {
  const [point, setPoint] = useState<Point>({ x, y });
  const at = useRef(point);
  at.current = point;
  const start = useRef<Point>(point);
  const size = useRef({ width, height });
  size.current = { width, height };
  const report = useRef(onMoved);
  report.current = onMoved;

  // The distance moved before the drag was granted, which the gesture counts from the grant on.
  const slop = useRef({ dx: 0, dy: 0 });
  // While dragging, and for a moment after, the browser's click ends the drag: it reaches no control.
  const drag = useRef({ active: false, endedAt: 0 });
  const host = useRef<View>(null);
  useEffect(() => {
    const node = host.current as unknown as HTMLElement | null;
    if (!node || typeof node.addEventListener !== 'function') return undefined;
    const swallow = (event: Event) => {
      if (drag.current.active || Date.now() - drag.current.endedAt < CLICK_AFTER_DRAG_MS) {
        event.stopPropagation();
        event.preventDefault();
      }
    };
    // A new press is a new gesture: its click is a tap again.
    const pressed = () => {
      if (!drag.current.active) drag.current.endedAt = 0;
    };
    const presses = ['pointerdown', 'mousedown', 'touchstart'];
    node.addEventListener('click', swallow, true);
    presses.forEach((name) => node.addEventListener(name, pressed, true));
    return () => {
      node.removeEventListener('click', swallow, true);
      presses.forEach((name) => node.removeEventListener(name, pressed, true));
    };
  }, []);

  const responder = useMemo(() => {
    const take = (g: PanResponderGestureState) => {
      if (!moved(g)) return false;
      slop.current = { dx: g.dx, dy: g.dy };
      return true;
    };
    const target = (g: PanResponderGestureState) => dragTo(start.current, { dx: g.dx + slop.current.dx, dy: g.dy + slop.current.dy }, size.current);
    return PanResponder.create({
      onStartShouldSetPanResponder: () => false,
      onMoveShouldSetPanResponder: (_e, g) => take(g),
      onMoveShouldSetPanResponderCapture: (_e, g) => take(g),
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: () => {
        start.current = at.current;
        drag.current = { active: true, endedAt: 0 };
      },
      onPanResponderMove: (_e, g) => setPoint(target(g)),
      onPanResponderRelease: (_e, g) => {
        drag.current = { active: false, endedAt: Date.now() };
        const end = target(g);
        setPoint(end);
        report.current?.(end);
      },
      onPanResponderTerminate: () => {
        drag.current = { active: false, endedAt: Date.now() };
      },
    });
  }, []);

  return (
    <View ref={host} {...responder.panHandlers} testID={testID} style={[style, { position: 'absolute', left: point.x, top: point.y, width, height }]}>
      {children}
    </View>
  );
}

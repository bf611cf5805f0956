// The draggable view of this build: a responder that takes a touch only once it moves, so taps
// reach the buttons inside, and moves the view by the gesture's distance within the window.
import { useMemo, useRef, useState } from 'react';
import { PanResponder, View, type PanResponderGestureState } from 'react-native';
import type { DraggableProps, Point } from './types';
import { windowHeight, windowWidth } from '../env';

export type { DraggableProps, Point } from './types';

/** Distance in points a touch moves before it counts as a drag. */
export const DRAG_SLOP = 4;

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

  const responder = useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponder: () => false,
        onMoveShouldSetPanResponder: (_e, g) => moved(g),
        onMoveShouldSetPanResponderCapture: (_e, g) => moved(g),
        onPanResponderTerminationRequest: () => false,
        onPanResponderGrant: () => {
          start.current = at.current;
        },
        onPanResponderMove: (_e, g) => setPoint(dragTo(start.current, g, size.current)),
        onPanResponderRelease: (_e, g) => {
          const end = dragTo(start.current, g, size.current);
          setPoint(end);
          report.current?.(end);
        },
      }),
    [],
  );

  return (
    <View {...responder.panHandlers} testID={testID} style={[style, { position: 'absolute', left: point.x, top: point.y, width, height }]}>
      {children}
    </View>
  );
}

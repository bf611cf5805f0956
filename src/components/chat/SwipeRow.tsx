// A row that can be dragged to the right over a grey button; once it is back at rest after a
// drag past the threshold, it calls back.
import { useMemo, useRef, useState, type ReactNode } from 'react';
import { PanResponder, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { Animated } from '../../platform/animated';

export const SWIPE_BUTTON_COLOR = '#EDEDED';
export const SWIPE_MAX = 72;
export const SWIPE_THRESHOLD = 48;

export interface SwipeRowProps {
  children: ReactNode;
  enabled?: boolean;
  onSwiped?: () => void;
  testID?: string;
  /** The row's own style: the row is one node, moved as a whole. */
  style?: StyleProp<ViewStyle>;
}

/** How far the row follows a drag: to the right only, at most SWIPE_MAX. */
export function swipeOffset(dx: number): number {
  return Math.max(0, Math.min(SWIPE_MAX, dx));
}

type AnimatedValue = InstanceType<typeof Animated.Value>;

/** A mostly horizontal drag. */
const horizontal = (_e: unknown, g: { dx: number; dy: number }) => Math.abs(g.dx) > 10 && Math.abs(g.dx) > Math.abs(g.dy) * 2;

interface TouchEventLike {
  nativeEvent?: { pageX?: number; timestamp?: number };
}

/**
 * The row's gesture: it follows a mostly horizontal drag and, released far enough, calls back at
 * rest. It claims the drag before what the bubble holds (a picture, a voice or video button), whose
 * touchable would otherwise keep it; taps still reach them.
 *
 * The row follows the finger's own position from where the drag was claimed, not the gesture's
 * summed moves: a browser may hand over the last move of the previous touch late, after the next
 * drag was claimed, and that stale move would throw the sum off by the distance between the two
 * touches (a picture at the left edge, swiped after a row further right, then never quoted). Moves
 * older than the claim are ignored.
 */
export function swipeHandlers(x: AnimatedValue, onSwiped: () => void, onDrag: (dragging: boolean) => void = () => undefined) {
  let startX = 0;
  let since = -Infinity;
  let offset = 0;
  /** The finger's offset from the claim, or null for an event of an earlier touch. */
  const follow = (e: TouchEventLike | null): number | null => {
    const pageX = e?.nativeEvent?.pageX;
    const time = e?.nativeEvent?.timestamp;
    if (typeof pageX !== 'number' || !Number.isFinite(pageX)) return null;
    if (typeof time === 'number' && time < since) return null;
    return swipeOffset(pageX - startX);
  };
  return {
    onMoveShouldSetPanResponderCapture: horizontal,
    onMoveShouldSetPanResponder: horizontal,
    onPanResponderGrant: (e: TouchEventLike | null) => {
      startX = e?.nativeEvent?.pageX ?? 0;
      since = e?.nativeEvent?.timestamp ?? -Infinity;
      offset = 0;
      onDrag(true);
    },
    onPanResponderMove: (e: TouchEventLike | null, _gesture?: { dx: number }) => {
      const next = follow(e);
      if (next === null) return;
      offset = next;
      x.setValue(offset);
    },
    onPanResponderTerminationRequest: () => false,
    onPanResponderRelease: (e: TouchEventLike | null, _gesture?: { dx: number }) => {
      // Where the finger lifts decides: its last move may not have been handed over yet.
      const far = (follow(e) ?? offset) >= SWIPE_THRESHOLD;
      offset = 0;
      Animated.timing(x, { toValue: 0, duration: 150, useNativeDriver: false }).start(() => {
        onDrag(false);
        if (far) onSwiped();
      });
    },
    onPanResponderTerminate: () => {
      offset = 0;
      x.setValue(0);
      onDrag(false);
    },
  };
}

export function SwipeRow({ children, enabled = true, onSwiped, testID, style }: SwipeRowProps) {
  const x = useRef(new Animated.Value(0)).current;
  const callback = useRef(onSwiped);
  callback.current = onSwiped;
  // The button is drawn only while the row is dragged: a row at rest costs no nodes for it. It
  // lies under the row's content and is moved back by the row's offset, so it stays in place.
  const [dragging, setDragging] = useState(false);
  const responder = useMemo(() => PanResponder.create(swipeHandlers(x, () => callback.current?.(), setDragging) as never), [x]);
  const still = useMemo(() => ({ opacity: x.interpolate({ inputRange: [0, SWIPE_MAX], outputRange: [0, 1] }), transform: [{ translateX: Animated.multiply(x, -1) }] }), [x]);
  if (!enabled) return <View testID={testID} style={style}>{children}</View>;
  return (
    <Animated.View testID={testID} style={[style, { transform: [{ translateX: x }] }]} {...responder.panHandlers}>
      {dragging ? (
        <Animated.View style={[styles.button, still]} pointerEvents="none">
          <Text style={styles.buttonText}>引用</Text>
        </Animated.View>
      ) : null}
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    width: SWIPE_MAX,
    backgroundColor: SWIPE_BUTTON_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: '#666666', fontSize: 13 },
});

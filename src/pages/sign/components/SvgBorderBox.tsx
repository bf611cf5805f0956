// An outline around one child that grows to its full length over `duration`; the login form
// wraps its code button in it so that the outline traces the resend countdown.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Easing, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Animated } from '../../../platform/animated';
import Svg, { Rect } from 'react-native-svg';
import { isIOS } from '../../../platform/os';

export interface SvgBorderBoxProps {
  show?: unknown;
  color?: string;
  borderWith?: number;
  borderRadius?: number;
  duration?: number;
  /** Accepted and not read. */
  borderLength?: number;
  /** Accepted and not read. */
  direction?: string;
  children?: ReactNode;
}

/** The corner radius drawn: limited to 0 and half the shorter side. */
export function cornerRadius(radius: number, width: number, height: number): number {
  return Math.max(0, Math.min(radius, Math.min(width, height) / 2));
}

/** The full length of the outline of a rounded rectangle. */
export function outlineLength(width: number, height: number, r: number): number {
  return 2 * Math.PI * r + 2 * width + 2 * height - 8 * r;
}

export function SvgBorderBox({ show, color = '#000', borderWith = 2, borderRadius = 20, duration = 1000, children }: SvgBorderBoxProps) {
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  const [length, setLength] = useState(0);
  const drawn = useRef(new Animated.Value(0)).current;
  // The dash offset keeps the radius the component was created with.
  const startRadius = useRef(borderRadius).current;
  const on = !!show;
  // Read when the animation starts: a countdown hands a shrinking duration every second.
  const durationRef = useRef(duration);
  durationRef.current = duration;

  const r = size ? cornerRadius(borderRadius, size.width, size.height) : 0;
  const total = size ? outlineLength(size.width, size.height, r) : 0;

  useEffect(() => {
    if (!on || !size) return undefined;
    drawn.setValue(0);
    setLength(0);
    const id = drawn.addListener(({ value }) => setLength(value));
    const run = Animated.timing(drawn, { toValue: total, duration: durationRef.current, easing: Easing.linear, useNativeDriver: false });
    run.start();
    return () => {
      run.stop();
      drawn.removeListener(id);
    };
  }, [on, size, total, drawn]);

  // Shown anew: the child is laid out again and the outline starts from nothing.
  useEffect(() => {
    if (!on) setSize(null);
  }, [on]);

  if (!on) return <>{children}</>;

  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    if (!size || size.width !== width || size.height !== height) setSize({ width, height });
  };

  const w = (size?.width ?? 0) + 2 * borderWith;
  const h = (size?.height ?? 0) + 2 * borderWith;
  const offset = isIOS() ? (size?.width ?? 0) - 2 * borderWith : -startRadius;

  return (
    <View style={{ paddingTop: borderWith, paddingLeft: borderWith, paddingBottom: borderWith }} testID="svg-border-box">
      {size ? (
        <View pointerEvents="none" style={[styles.frame, { width: w, height: h }]}>
          <Svg width={w} height={h} viewBox={`0 0 ${w} ${h}`}>
            <Rect
              x={borderWith}
              y={borderWith}
              width={size.width}
              height={size.height}
              rx={r}
              ry={r}
              fill="none"
              stroke={color}
              strokeWidth={borderWith}
              strokeDasharray={[length, Math.max(0, total - length)]}
              strokeDashoffset={offset}
            />
          </Svg>
        </View>
      ) : null}
      <View onLayout={onLayout}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { position: 'absolute', left: 0, top: 0 },
});

export default SvgBorderBox;

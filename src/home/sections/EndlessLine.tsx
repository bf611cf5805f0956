// A line of items that scrolls leftwards without end: the caller hands its items twice in a row;
// once every item has reported a width above 0 the line moves by half its length in one pass,
// jumps back to 0 (unseen, the second half looks as the first) and starts the next pass.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View, type EasingFunction, type LayoutChangeEvent, type ViewStyle } from 'react-native';
import { Animated, nativeDriver } from '../../platform/animated';
import { rowTotal } from './guessAskRules';

export interface EndlessLineProps {
  count: number;
  height: number;
  /** The gap before each item, points. */
  gap: number;
  renderItem(index: number): ReactNode;
  /** Milliseconds of one pass for the line's total length. */
  passMs(total: number): number;
  easing?: EasingFunction;
  style?: ViewStyle;
  testID?: string;
}

export function EndlessLine({ count, height, gap, renderItem, passMs, easing, style, testID }: EndlessLineProps) {
  const offset = useRef(new Animated.Value(0)).current;
  const widths = useRef<number[]>([]);
  const [total, setTotal] = useState<number | null>(null);
  const passRef = useRef(passMs);
  passRef.current = passMs;

  const onItemLayout = (index: number, e: LayoutChangeEvent) => {
    widths.current[index] = e.nativeEvent.layout.width;
    const sum = rowTotal(widths.current, count, gap);
    if (sum !== null && total === null) setTotal(sum);
  };

  useEffect(() => {
    if (total === null) return;
    const duration = passRef.current(total);
    if (!(duration > 0)) return;
    // Each pass starts again from 0.
    const pass = Animated.loop(
      Animated.timing(offset, { toValue: -total / 2, duration, easing, useNativeDriver: nativeDriver, isInteraction: false }),
      { resetBeforeIteration: true },
    );
    pass.start();
    return () => pass.stop();
  }, [total, offset, easing]);

  const items: ReactNode[] = [];
  for (let i = 0; i < count; i++) {
    items.push(
      <View key={i} style={{ marginLeft: gap }} onLayout={(e) => onItemLayout(i, e)}>
        {renderItem(i)}
      </View>,
    );
  }
  return (
    <View style={[styles.box, { height }, style]} testID={testID}>
      <Animated.View style={[styles.line, { height, transform: [{ translateX: offset }] }]}>{items}</Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden', width: '100%' },
  line: { position: 'absolute', left: 0, top: 0, flexDirection: 'row', alignItems: 'center' },
});

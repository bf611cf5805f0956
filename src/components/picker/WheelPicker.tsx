// The app's wheel picker: one or more wheels of texts side by side. A wheel scrolls and settles on
// the row under its middle band; a tap on a row selects it. Each settled move that lands on another
// row reports its index; `selectedIndex` and the list may change while it is open.
import { useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { ColorMap } from '../style';

/**
 * Height of each row in points. The row style, `rowAt` and `scrollToRow` share it, so index and
 * offset convert by one factor: row 3 rests at offset 120.
 */
export const WHEEL_ROW_HEIGHT = 40;
/** Quiet time after the last scroll event before a wheel settles. */
export const SETTLE_MS = 120;

export interface WheelProps {
  items: readonly string[];
  selectedIndex: number;
  onValueChange?: (index: number) => void;
  testID?: string;
}

export interface WheelPickerProps {
  wheels: readonly WheelProps[];
  /** Height of the wheel area in points. */
  height: number;
  testID?: string;
}

/**
 * For an empty list (n = 0) the outer `max` wins and the result is 0, not -1.
 */
const clamp = (i: number, n: number) => Math.max(0, Math.min(n - 1, i));

/** The row a scroll offset settles on. */
export function rowAt(offset: number, count: number, rowHeight = WHEEL_ROW_HEIGHT): number {
  // Rounds to the nearest row: offset 59 gives row 1, 60 gives row 2. Overscroll above the top
  // gives 0, past the end the last row.
  return count ? clamp(Math.round(offset / rowHeight), count) : 0;
}

export function Wheel({ items, selectedIndex, onValueChange, testID, height }: WheelProps & { height: number }) {
  const scroll = useRef<ScrollView>(null);
  // The row last placed or reported. Being a ref, it lets the settle timer compare with the newest
  // value and not with that of an older render.
  const shown = useRef(selectedIndex);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Refreshed on each render, so a timer started earlier still calls the newest callback.
  const report = useRef(onValueChange);
  report.current = onValueChange;
  const count = items.length;
  // Space above the first and below the last row, so that both can reach the band. With height 200
  // it is 80, and row 0 lies under the band at offset 0.
  const pad = Math.max(0, (height - WHEEL_ROW_HEIGHT) / 2);

  const scrollToRow = (i: number, animated: boolean) => scroll.current?.scrollTo({ y: i * WHEEL_ROW_HEIGHT, animated });

  // `shown` is set before the scroll, so the scroll events this causes settle on the same row and
  // report nothing. `items` is compared by identity: a new array places the wheel again.
  useEffect(() => {
    shown.current = clamp(selectedIndex, count);
    scrollToRow(shown.current, false);
  }, [selectedIndex, items, count]);

  // A settle still pending at removal must not report.
  useEffect(() => () => {
    if (timer.current) clearTimeout(timer.current);
  }, []);

  // Scrolls in any case but reports only a change. `shown` moves first, so the scroll events that
  // follow do not report the row a second time.
  const choose = (i: number, animated: boolean) => {
    scrollToRow(i, animated);
    if (i === shown.current) return;
    shown.current = i;
    report.current?.(i);
  };

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const y = e.nativeEvent.contentOffset.y;
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      if (!count) return;
      const i = rowAt(y, count);
      // Offset 83 with row 2 shown is 3 points off: the wheel glides to 80 and reports nothing.
      // The tolerance of 1 point ends the cycle, since that glide sends scroll events of its own.
      if (Math.abs(y - i * WHEEL_ROW_HEIGHT) > 1 || i !== shown.current) choose(i, true);
    }, SETTLE_MS);
  };

  // The highlight follows the prop and not `shown`, so it moves only once the parent passes the
  // reported index back.
  const current = clamp(selectedIndex, count);
  return (
    <View style={[styles.wheel, { height }]} testID={testID}>
      <View pointerEvents="none" style={[styles.band, { top: pad }]} />
      <ScrollView
        ref={scroll}
        showsVerticalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        contentContainerStyle={{ paddingVertical: pad }}
      >
        {items.map((text, i) => (
          <Pressable
            key={i + ':' + text}
            accessibilityRole="button"
            accessibilityState={{ selected: i === current }}
            testID={testID ? `${testID}-row-${i}` : undefined}
            style={styles.row}
            onPress={() => count && choose(i, true)}
          >
            <Text numberOfLines={1} style={[styles.text, i === current ? styles.current : null]}>
              {text}
            </Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

export function WheelPicker({ wheels, height, testID }: WheelPickerProps) {
  return (
    <View style={styles.wheels} testID={testID}>
      {wheels.map((w, i) => (
        <Wheel key={i} {...w} height={height} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  wheels: { flexDirection: 'row', minWidth: 300, backgroundColor: ColorMap.white },
  wheel: { flex: 1, overflow: 'hidden' },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: WHEEL_ROW_HEIGHT,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: '#d9d9d9',
  },
  row: { height: WHEEL_ROW_HEIGHT, justifyContent: 'center', alignItems: 'center', paddingHorizontal: 4 },
  text: { fontSize: 16, color: '#999' },
  current: { color: '#333', fontSize: 17 },
});

export default WheelPicker;

// A carousel of pages over the pager: it turns by itself every `interval` ms (round again after the
// last), reports the page shown and draws page dots near its lower edge.
import { Children, useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Pager, type PagerHandle } from '../../platform/pager';

export interface CarouselProps {
  /** Milliseconds between turns; 0 stays put. */
  interval?: number;
  /** Points between the dots and the lower edge. */
  dotsBottom?: number;
  onPageChange?: (index: number) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

/** The page after `index` of `count`, round again after the last. */
export const nextPage = (index: number, count: number): number => (count > 0 ? (index + 1) % count : 0);

export function Carousel({ interval = 3000, dotsBottom = 5, onPageChange, style, testID, children }: CarouselProps) {
  const pages = Children.toArray(children);
  const pager = useRef<PagerHandle>(null);
  const [shown, setShown] = useState(0);
  const current = useRef(0);
  const report = useRef(onPageChange);
  report.current = onPageChange;

  const show = (index: number) => {
    current.current = index;
    setShown(index);
    report.current?.(index);
  };

  useEffect(() => {
    if (!(interval > 0) || pages.length < 2) return undefined;
    const timer = setInterval(() => {
      const to = nextPage(current.current, pages.length);
      pager.current?.setPage(to);
      show(to);
    }, interval);
    return () => clearInterval(timer);
  }, [interval, pages.length]);

  return (
    <View style={[styles.box, style]} testID={testID}>
      <Pager ref={pager} onPageSelected={show} testID={testID ? `${testID}-pager` : undefined}>
        {pages}
      </Pager>
      <View style={[styles.dots, { bottom: dotsBottom }]} pointerEvents="none">
        {pages.map((_, i) => (
          <View key={i} style={[styles.dot, i === shown && styles.dotOn]} testID={i === shown ? `${testID ?? 'carousel'}-dot-on` : undefined} />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  dots: { position: 'absolute', left: 0, right: 0, flexDirection: 'row', justifyContent: 'center' },
  dot: { width: 6, height: 6, borderRadius: 3, marginHorizontal: 3, backgroundColor: 'rgba(255,255,255,0.5)' },
  dotOn: { backgroundColor: '#fff' },
});

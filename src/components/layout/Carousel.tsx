// A carousel of pages over the pager, side by side or stacked: it turns by itself every
// `autoplayTimeout` seconds while its page is on top (round again after the last when it loops),
// reports the page shown and draws page dots along its lower (stacked: right) edge. Give it a `key`
// that changes with its pages so that a new list starts again at the first.
import { Children, useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Pager, type PagerHandle } from '../../platform/pager';
import { useSceneOnTop } from '../../platform/navigator/onTop';

export interface CarouselProps {
  /** Points; else the style's. */
  height?: number;
  /** Stacked pages, swiped up and down. */
  vertical?: boolean;
  /** Turns by itself (default true). */
  autoplay?: boolean;
  /** Seconds between turns (default 2.5). */
  autoplayTimeout?: number;
  /** After the last page comes the first again (default true); else the turning stops there. */
  loop?: boolean;
  /** Draws the page dots (default true). */
  showPagination?: boolean;
  /** The dots' box, placed over the pages. */
  paginationStyle?: StyleProp<ViewStyle>;
  dotStyle?: StyleProp<ViewStyle>;
  activeDotStyle?: StyleProp<ViewStyle>;
  onPageChange?: (index: number) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

/** The page after `index` of `count`: round again after the last when looping, else null there. */
export function nextPage(index: number, count: number, loop = true): number | null {
  if (count <= 0) return null;
  if (index + 1 < count) return index + 1;
  return loop ? 0 : null;
}

export function Carousel(props: CarouselProps) {
  const { height, vertical = false, autoplay = true, autoplayTimeout = 2.5, loop = true, showPagination = true } = props;
  const { paginationStyle, dotStyle, activeDotStyle, onPageChange, style, testID, children } = props;
  const pages = Children.toArray(children);
  const pager = useRef<PagerHandle>(null);
  const [shown, setShown] = useState(0);
  const current = useRef(0);
  const report = useRef(onPageChange);
  report.current = onPageChange;
  const onTop = useSceneOnTop();

  const show = (index: number) => {
    current.current = index;
    setShown(index);
    report.current?.(index);
  };

  const interval = autoplayTimeout * 1000;
  useEffect(() => {
    if (!autoplay || !onTop || !(interval > 0) || pages.length < 2) return undefined;
    const timer = setInterval(() => {
      const to = nextPage(current.current, pages.length, loop);
      if (to === null) return;
      pager.current?.setPage(to);
      show(to);
    }, interval);
    return () => clearInterval(timer);
  }, [autoplay, onTop, interval, loop, pages.length]);

  return (
    <View style={[styles.box, style, height !== undefined && { height }]} testID={testID}>
      <Pager ref={pager} vertical={vertical} onPageSelected={show} testID={testID ? `${testID}-pager` : undefined}>
        {pages}
      </Pager>
      {showPagination ? (
        <View style={[vertical ? styles.dotsStacked : styles.dots, paginationStyle]} pointerEvents="none">
          {pages.map((_, i) => (
            <View
              key={i}
              style={[styles.dot, vertical && styles.dotStacked, dotStyle, i === shown && [styles.dotOn, activeDotStyle]]}
              testID={i === shown ? `${testID ?? 'carousel'}-dot-on` : undefined}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  dots: { position: 'absolute', left: 0, right: 0, bottom: 5, flexDirection: 'row', justifyContent: 'center' },
  dotsStacked: { position: 'absolute', top: 0, bottom: 0, right: 10, justifyContent: 'center' },
  dot: { width: 6, height: 6, borderRadius: 3, marginHorizontal: 3, backgroundColor: 'rgba(255,255,255,0.5)' },
  dotStacked: { marginHorizontal: 0, marginVertical: 3 },
  dotOn: { backgroundColor: '#fff' },
});

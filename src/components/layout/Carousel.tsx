// A carousel of pages over the pager, side by side or stacked: it turns by itself every
// `autoplayTimeout` seconds while its page is on top (round again after the last when it loops),
// reports the page shown and draws page dots along its lower (stacked: right) edge. It moves by a
// number of pages on request and may draw only the pages next to the shown one. Give it a `key`
// that changes with its pages so that a new list starts again at the first.
import { Children, forwardRef, useEffect, useImperativeHandle, useRef, useState, type ReactNode } from 'react';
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
  /** Draws only the shown page and its neighbours; the others stay empty until they come next. */
  loadNeighbours?: boolean;
  onPageChange?: (index: number) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

export interface CarouselHandle {
  /** Moves by `pages` (negative: back), round when looping, else stopping at either end. */
  scrollBy(pages: number): void;
}

/** The page after `index` of `count`: round again after the last when looping, else null there. */
export function nextPage(index: number, count: number, loop = true): number | null {
  if (count <= 0) return null;
  if (index + 1 < count) return index + 1;
  return loop ? 0 : null;
}

/** The page `by` pages from `index`: round when looping, else held within the pages. */
export function pageBy(index: number, by: number, count: number, loop: boolean): number {
  if (count <= 0) return 0;
  const to = index + Math.trunc(by);
  return loop ? ((to % count) + count) % count : Math.min(count - 1, Math.max(0, to));
}

/** Whether page `i` is the shown one or next to it (round when looping). */
export function isNeighbour(i: number, shown: number, count: number, loop: boolean): boolean {
  const d = Math.abs(i - shown);
  return d <= 1 || (loop && count > 2 && d === count - 1);
}

export const Carousel = forwardRef<CarouselHandle, CarouselProps>(function Carousel(props, ref) {
  const { height, vertical = false, autoplay = true, autoplayTimeout = 2.5, loop = true, showPagination = true, loadNeighbours = false } = props;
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
  const turnTo = (index: number) => {
    pager.current?.setPage(index);
    if (index !== current.current) show(index);
  };

  useImperativeHandle(ref, () => ({ scrollBy: (by: number) => turnTo(pageBy(current.current, by, pages.length, loop)) }));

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

  const drawn = loadNeighbours ? pages.map((page, i) => (isNeighbour(i, shown, pages.length, loop) ? page : <View key={`empty-${i}`} />)) : pages;
  return (
    <View style={[styles.box, style, height !== undefined && { height }]} testID={testID}>
      <Pager ref={pager} vertical={vertical} onPageSelected={show} testID={testID ? `${testID}-pager` : undefined}>
        {drawn}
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
});

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  dots: { position: 'absolute', left: 0, right: 0, bottom: 5, flexDirection: 'row', justifyContent: 'center' },
  dotsStacked: { position: 'absolute', top: 0, bottom: 0, right: 10, justifyContent: 'center' },
  dot: { width: 6, height: 6, borderRadius: 3, marginHorizontal: 3, backgroundColor: 'rgba(255,255,255,0.5)' },
  dotStacked: { marginHorizontal: 0, marginVertical: 3 },
  dotOn: { backgroundColor: '#fff' },
});

// The pager of this build: a paging scroll view whose pages are as wide (or, stacked, as high) as
// the pager.
// The web has no momentum-end event, so the page is read once the scrolling has rested.
import { Children, forwardRef, useCallback, useImperativeHandle, useRef, useState } from 'react';
import { Dimensions, ScrollView, StyleSheet, View, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import type { PagerHandle, PagerProps } from './types';

export type { PagerHandle, PagerProps } from './types';

/** How long the offset must rest before it counts as settled. */
export const SETTLE_MS = 120;

/** The page an offset rests on. */
export function pageAt(offset: number, width: number, count: number): number {
  if (!(width > 0) || count <= 0) return 0;
  return Math.min(count - 1, Math.max(0, Math.round(offset / width)));
}

export const Pager = forwardRef<PagerHandle, PagerProps>(function Pager(props, ref) {
  const { initialPage = 0, onPageSelected, vertical = false, scrollEnabled = true, style, testID, children } = props;
  const pages = Children.toArray(children);
  const scroller = useRef<ScrollView>(null);
  // The page's length along the paging direction.
  const [span, setSpan] = useState(() => Dimensions.get('window')[vertical ? 'height' : 'width']);
  const current = useRef(initialPage);
  const placed = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const selected = useRef(onPageSelected);
  selected.current = onPageSelected;

  const scrollTo = useCallback((index: number, w: number, animated: boolean) => {
    scroller.current?.scrollTo(vertical ? { x: 0, y: index * w, animated } : { x: index * w, y: 0, animated });
  }, [vertical]);

  useImperativeHandle(
    ref,
    () => ({
      setPage(index: number) {
        const to = pageAt(index * span, span, pages.length);
        current.current = to;
        scrollTo(to, span, true);
      },
    }),
    [span, pages.length, scrollTo],
  );

  const onLayout = (e: LayoutChangeEvent) => {
    const w = e.nativeEvent.layout[vertical ? 'height' : 'width'];
    if (!(w > 0)) return;
    if (w !== span) setSpan(w);
    // The first layout and every span change put the current page back in view.
    if (!placed.current || w !== span) {
      placed.current = true;
      requestAnimationFrame(() => scrollTo(current.current, w, false));
    }
  };

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const offset = e.nativeEvent.contentOffset[vertical ? 'y' : 'x'];
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      const page = pageAt(offset, span, pages.length);
      if (Math.abs(offset - page * span) > 1) return;
      if (page === current.current) return;
      current.current = page;
      selected.current?.(page);
    }, SETTLE_MS);
  };

  return (
    <ScrollView
      ref={scroller}
      horizontal={!vertical}
      pagingEnabled
      scrollEnabled={scrollEnabled}
      showsHorizontalScrollIndicator={false}
      showsVerticalScrollIndicator={false}
      scrollEventThrottle={16}
      onScroll={onScroll}
      onLayout={onLayout}
      style={[styles.pager, style]}
      contentContainerStyle={styles.content}
      testID={testID}
    >
      {pages.map((page, i) => (
        <View key={i} style={vertical ? { height: span } : [styles.page, { width: span }]} testID={testID ? `${testID}-page-${i}` : undefined}>
          {page}
        </View>
      ))}
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  pager: { flex: 1 },
  content: { flexGrow: 1 },
  page: { height: '100%' },
});

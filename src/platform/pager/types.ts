import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A pager: one child page at a time, moved by a swipe or by the program. */
export interface PagerProps {
  /** The page shown first. */
  initialPage?: number;
  /** After a swipe settles on another page (not after setPage). */
  onPageSelected?: (index: number) => void;
  /** Pages side by side (default) or stacked. */
  vertical?: boolean;
  /** Whether a swipe moves the pages (default true). */
  scrollEnabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** The pages, each kept mounted. */
  children?: ReactNode;
}

export interface PagerHandle {
  /** Turns to a page. */
  setPage(index: number): void;
}

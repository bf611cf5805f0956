import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A point of the view, from {x: 0, y: 0} (top left) to {x: 1, y: 1} (bottom right). */
export interface GradientPoint {
  x: number;
  y: number;
}

/** A view filled with a linear gradient, typed as the phone's gradient view is. */
export interface LinearGradientProps {
  colors: readonly string[];
  /** Default: the top centre. */
  start?: GradientPoint;
  /** Default: the bottom centre. */
  end?: GradientPoint;
  /** Where each colour stands, 0 to 1; evenly spread when not given. */
  locations?: readonly number[];
  style?: StyleProp<ViewStyle>;
  pointerEvents?: 'box-none' | 'none' | 'box-only' | 'auto';
  testID?: string;
  children?: ReactNode;
}

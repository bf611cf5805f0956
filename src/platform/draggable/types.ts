import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface Point {
  x: number;
  y: number;
}

/**
 * A view placed at an absolute point that follows the finger (or mouse) when dragged. It neither
 * rotates nor scales, and a touch that does not move is left to the controls inside it.
 */
export interface DraggableProps {
  /** Start point of the view's top left corner, in points from the window's top left. */
  x: number;
  y: number;
  /** The view's size, which keeps it inside the window while dragged. */
  width: number;
  height: number;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** Called when a drag ends, with the point reached. */
  onMoved?: (point: Point) => void;
}

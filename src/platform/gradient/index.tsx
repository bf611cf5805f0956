// The gradient view of this build: a view with a CSS linear gradient as its background.
import { View, type ViewStyle } from 'react-native';
import type { GradientPoint, LinearGradientProps } from './types';

export type { GradientPoint, LinearGradientProps } from './types';

const TOP: GradientPoint = { x: 0.5, y: 0 };
const BOTTOM: GradientPoint = { x: 0.5, y: 1 };

/** The CSS gradient from start to end (CSS angles turn clockwise from "to top"). */
export function cssGradient(colors: readonly string[], start: GradientPoint = TOP, end: GradientPoint = BOTTOM, locations?: readonly number[]): string {
  const dx = end.x - start.x;
  const dy = end.y - start.y;
  const angle = dx === 0 && dy === 0 ? 180 : (Math.atan2(dx, -dy) * 180) / Math.PI;
  const stops = colors.map((c, i) => {
    const at = locations?.[i];
    return typeof at === 'number' && Number.isFinite(at) ? `${c} ${Math.round(at * 10000) / 100}%` : c;
  });
  const list = stops.length === 1 ? [stops[0], stops[0]] : stops;
  return `linear-gradient(${Math.round(((angle % 360) + 360) % 360 * 100) / 100}deg, ${list.join(', ')})`;
}

export function LinearGradient({ colors, start, end, locations, style, pointerEvents, testID, children }: LinearGradientProps) {
  const background = { backgroundImage: cssGradient(colors, start, end, locations) } as unknown as ViewStyle;
  return (
    <View style={[style, background]} pointerEvents={pointerEvents} testID={testID}>
      {children}
    </View>
  );
}

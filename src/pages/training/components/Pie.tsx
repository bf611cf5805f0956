// A small pie of a watched share: the share in purple from twelve o'clock clockwise, the rest grey.
import Svg, { Circle, Path } from 'react-native-svg';

export const PIE_WATCHED = '#6a65d8';
export const PIE_REST = '#e4e4e4';

export function Pie({ size, share, testID }: { size: number; share: number; testID?: string }) {
  const r = size / 2;
  const part = Number.isFinite(share) ? Math.min(1, Math.max(0, share)) : 0;
  const angle = part * 2 * Math.PI;
  const x = r + r * Math.sin(angle);
  const y = r - r * Math.cos(angle);
  const arc = part > 0 && part < 1 ? `M${r},${r} L${r},0 A${r},${r} 0 ${angle > Math.PI ? 1 : 0} 1 ${x},${y} Z` : null;
  return (
    <Svg width={size} height={size} testID={testID}>
      <Circle cx={r} cy={r} r={r} fill={part >= 1 ? PIE_WATCHED : PIE_REST} />
      {arc ? <Path d={arc} fill={PIE_WATCHED} /> : null}
    </Svg>
  );
}

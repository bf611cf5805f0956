// A progress ring: the first `percent` of the circle, clockwise from twelve, in `stroke`; the rest
// covered by `bgStroke`. As an `arc`, the progress is one dash over a full track in `bgStroke`.
import Svg, { Circle } from 'react-native-svg';
import { ringGeometry } from './studyRules';

export interface ProgressRingProps {
  size: number;
  strokeWidth: number;
  percent: number;
  stroke?: string;
  bgStroke?: string;
  /** The circle's radius; size / 2 − strokeWidth when not given. */
  radius?: number;
  /** Draw the progress as an arc over the track (with `lineCap` ends). */
  arc?: boolean;
  lineCap?: 'butt' | 'round';
}

export function ProgressRing({ size, strokeWidth, percent, stroke = '#D43030', bgStroke = '#000', radius, arc = false, lineCap = 'butt' }: ProgressRingProps) {
  const { centre, r, circumference, offset, arcOffset } = ringGeometry(size, strokeWidth, percent, radius);
  const [under, over] = arc ? [bgStroke, stroke] : [stroke, bgStroke];
  const dash = arc
    ? { strokeDasharray: `${circumference}`, strokeDashoffset: arcOffset, strokeLinecap: lineCap }
    : { strokeDasharray: `${circumference} ${circumference}`, strokeDashoffset: offset };
  return (
    <Svg width={size} height={size} testID="progress-ring">
      <Circle cx={centre} cy={centre} r={r} stroke={under} strokeWidth={strokeWidth} fill="none" />
      <Circle cx={centre} cy={centre} r={r} stroke={over} strokeWidth={strokeWidth} fill="none" transform={`rotate(-90 ${centre} ${centre})`} {...dash} />
    </Svg>
  );
}

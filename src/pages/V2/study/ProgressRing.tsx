// A progress ring: the first `percent` of the circle, clockwise from twelve, in `stroke`; the rest
// covered by `bgStroke`.
import Svg, { Circle } from 'react-native-svg';
import { ringGeometry } from './studyRules';

export interface ProgressRingProps {
  size: number;
  strokeWidth: number;
  percent: number;
  stroke?: string;
  bgStroke?: string;
}

export function ProgressRing({ size, strokeWidth, percent, stroke = '#D43030', bgStroke = '#000' }: ProgressRingProps) {
  const { centre, r, circumference, offset } = ringGeometry(size, strokeWidth, percent);
  return (
    <Svg width={size} height={size} testID="progress-ring">
      <Circle cx={centre} cy={centre} r={r} stroke={stroke} strokeWidth={strokeWidth} fill="none" />
      <Circle
        cx={centre}
        cy={centre}
        r={r}
        stroke={bgStroke}
        strokeWidth={strokeWidth}
        fill="none"
        transform={`rotate(-90 ${centre} ${centre})`}
        strokeDasharray={`${circumference} ${circumference}`}
        strokeDashoffset={offset}
      />
    </Svg>
  );
}

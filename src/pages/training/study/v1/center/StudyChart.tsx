// The seven-day chart: a smoothed line of the minutes per day over six light divisions, a point per
// day with its minutes above it, and a callout with the chosen point's minutes. The line is drawn
// in SVG; the numbers, labels, touch areas and callout are views laid over it.
import { Fragment, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import Svg, { Circle, Line, Path } from 'react-native-svg';
import { CALLOUT_WIDTH, calloutLeft, chartGeometry, type StudyDay } from './centerRules';

export const CHART_HEIGHT = 220;
/**
 * Also fills the point circles, which are drawn after the line and so hide the stretch of it that
 * runs through them.
 */
export const CHART_BACKGROUND = '#F9F9FB';
const LINE = 'rgba(212, 48, 48, 1)';
const VALUE = 'rgba(192, 64, 79, 1)';
/**
 * Side 30 is half the 60-wide labels, so those of the outer points end at the chart's edges. Top
 * 60 leaves room for the callout, which starts 50 above its point. Bottom 30 puts the base at 220
 * - 30 = 190, with the day labels below it at 198.
 */
const BOX = { side: 30, top: 60, bottom: 30 };
const POINT_R = 6;
/**
 * Wider than the 12-wide circle to make a point easier to hit; half of it is subtracted from x and
 * y to centre the area on the point.
 */
const TOUCH = 28;

/**
 * The SVG and the views laid over it share one pixel coordinate system, so both take positions
 * straight from the geometry and the width must be the real drawn width. Pressing a number or a
 * point chooses it; its number then gives way to the callout, which is rendered last and lies on
 * top.
 */
export function StudyChart({ days, width }: { days: StudyDay[]; width: number }) {
  const [chosen, setChosen] = useState(-1);
  const g = chartGeometry(days, { width, height: CHART_HEIGHT, ...BOX });
  // With the initial -1, or an index beyond a shorter list of days, this is undefined and no
  // callout is drawn.
  const point = g.points[chosen];
  return (
    <View style={[styles.chart, { width }]} testID="study-chart">
      <Svg width={width} height={CHART_HEIGHT}>
        {g.lines.map((y) => (
          <Line key={y} x1={0} x2={width} y1={y} y2={y} stroke="#EFEFEF" strokeWidth={1} />
        ))}
        {g.area ? <Path d={g.area} fill={LINE} fillOpacity={0.08} stroke="none" /> : null}
        {g.line ? <Path d={g.line} fill="none" stroke={LINE} strokeWidth={2} /> : null}
        {g.points.map((p, i) => (
          <Circle key={i} cx={p.x} cy={p.y} r={POINT_R} fill={CHART_BACKGROUND} stroke={LINE} strokeWidth={2} />
        ))}
      </Svg>
      {g.points.map((p, i) => (
        <Fragment key={i}>
          {i === chosen ? null : (
            <Text style={[styles.value, { left: p.x - 30, top: p.y - POINT_R - 12 - 16 }]} onPress={() => setChosen(i)} testID={`chart-value-${i}`}>
              {p.minutes}
            </Text>
          )}
          <TouchableOpacity
            style={[styles.touch, { left: p.x - TOUCH / 2, top: p.y - TOUCH / 2 }]}
            onPress={() => setChosen(i)}
            testID={`chart-point-${i}`}
            accessibilityLabel={`${p.day} ${p.minutes}分钟`}
          />
          <Text style={[styles.label, { left: p.x - 30, top: g.baseY + 8 }]}>{p.day}</Text>
        </Fragment>
      ))}
      {point ? (
        <View style={[styles.callout, { left: calloutLeft(point.x, width), top: point.y - 50 }]} testID="chart-callout">
          <Text style={styles.calloutText}>{`${point.minutes}分钟`}</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The value's lineHeight of 16 is the same 16 subtracted in its top offset: the text starts at y -
 * 34 and ends at y - 18, 12 above the circle. Change the two together, and likewise the 60 widths
 * with the offsets of 30.
 */
const styles = StyleSheet.create({
  chart: { height: CHART_HEIGHT, backgroundColor: CHART_BACKGROUND },
  value: { position: 'absolute', width: 60, textAlign: 'center', fontSize: 12, fontWeight: 'bold', color: VALUE, opacity: 0.8, lineHeight: 16 },
  touch: { position: 'absolute', width: TOUCH, height: TOUCH },
  label: { position: 'absolute', width: 60, textAlign: 'center', fontSize: 10, color: '#999999' },
  callout: { position: 'absolute', width: CALLOUT_WIDTH, height: 24, borderRadius: 12, backgroundColor: VALUE, alignItems: 'center', justifyContent: 'center' },
  calloutText: { color: '#fff', fontSize: 12, fontWeight: 'bold' },
});

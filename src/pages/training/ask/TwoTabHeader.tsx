// A header with a back icon and two titles to choose between; the left one is chosen at the start.
// Every tap on a title, the chosen one too, chooses it and calls `cb`. `rightCount` draws a pill
// after the right title (99 at most).
import { useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { SvgIcon } from '../../../components/icons/SvgIcon';
import { BaseStyle, designScale } from '../../../components/style';

export interface TwoTabHeaderProps {
  titles: readonly [string, string] | string[];
  /** false for the left title, true for the right one. */
  cb?: (isRight: boolean) => void;
  toBack?: () => void;
  rightCount?: number;
}

/** The badge text of a count: nothing for none, 99 at most. */
export function badgeText(count: unknown): string {
  const n = Math.floor(Number(count));
  if (!Number.isFinite(n) || n <= 0) return '';
  return String(Math.min(n, 99));
}

export function TwoTabHeader({ titles, cb, toBack, rightCount }: TwoTabHeaderProps) {
  const [right, setRight] = useState(false);
  const r = designScale;
  const badge = badgeText(rightCount);
  const choose = (isRight: boolean) => {
    setRight(isRight);
    cb?.(isRight);
  };
  const title = (isRight: boolean) => {
    const chosen = right === isRight;
    return (
      <TouchableOpacity
        key={isRight ? 'right' : 'left'}
        style={[styles.title, { marginHorizontal: 14 * r }]}
        onPress={() => choose(isRight)}
        accessibilityRole="tab"
        accessibilityState={{ selected: chosen }}
        testID={`two-tab-${isRight ? 'right' : 'left'}`}
      >
        <Text style={[styles.titleText, chosen ? styles.chosenText : null]}>{String(titles[isRight ? 1 : 0] ?? '')}</Text>
        <View style={[styles.line, chosen ? styles.chosenLine : null]} />
        {isRight && badge ? (
          <View style={styles.badge} testID="two-tab-badge">
            <Text style={styles.badgeText}>{badge}</Text>
          </View>
        ) : null}
      </TouchableOpacity>
    );
  };
  return (
    <View style={styles.box}>
      <View style={BaseStyle.statusBar} />
      <View style={[styles.row, { height: 44 * r }]}>
        <TouchableOpacity style={[styles.back, { paddingHorizontal: 15 * r }]} onPress={() => toBack?.()} accessibilityRole="button" accessibilityLabel="返回" testID="two-tab-back">
          <SvgIcon name="huitui" width={21 * r} height={21 * r} color="#474F66" />
        </TouchableOpacity>
        <View style={styles.titles}>{[title(false), title(true)]}</View>
      </View>
    </View>
  );
}

const ACTIVE = '#6A65D8';
const INACTIVE = '#aaaaaa';

const styles = StyleSheet.create({
  box: { backgroundColor: '#ffffff' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  back: { position: 'absolute', left: 0, top: 0, bottom: 0, justifyContent: 'center', zIndex: 1 },
  titles: { flexDirection: 'row', alignItems: 'center' },
  title: { alignItems: 'center', paddingTop: 6 },
  titleText: { fontSize: 16, color: INACTIVE },
  chosenText: { color: ACTIVE, fontWeight: 'bold' },
  line: { width: 20, height: 3, borderRadius: 2, marginTop: 5, backgroundColor: 'transparent' },
  chosenLine: { backgroundColor: ACTIVE },
  badge: { position: 'absolute', top: 0, right: -20, minWidth: 16, height: 16, borderRadius: 8, paddingHorizontal: 4, backgroundColor: '#FF0370', alignItems: 'center', justifyContent: 'center' },
  badgeText: { color: '#ffffff', fontSize: 10 },
});

// The teacher's card: portrait, name, title and badge, then a paragraph under a thin line.
import { Image, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { MyIcon } from '../icons/MyIcon';
import { onlinePicture } from '../style/onlinePicture';
import { remScale } from '../layout/scale';
import { TEACHER } from './content';
import { ORANGE } from './tokens';

/**
 * The caller's style comes last in the array, so it can override the card's own values, such as
 * the width or the padding.
 */
export function TeacherCard({ style }: { style?: StyleProp<ViewStyle> }) {
  // Radii are half of the scaled sides: 23 for the 46-point portrait gives a circle, and 11 for
  // the 22-point badge gives fully rounded ends. Change a side and its radius together.
  const rem = remScale();
  // The name column has flex 1, so it takes the width left between portrait and badge and keeps
  // the badge at the right edge. With a factor of 1 the row has 345 - 2 * 15 = 315 points to
  // share.
  return (
    <View style={[styles.card, { width: 345 * rem, padding: 15 * rem, borderRadius: 8 * rem }, style]} testID="teacher-card">
      <View style={styles.row}>
        <Image source={onlinePicture(TEACHER.portrait)} style={{ width: 46 * rem, height: 46 * rem, borderRadius: 23 * rem }} />
        <View style={{ flex: 1, marginLeft: 10 * rem }}>
          <Text style={[styles.name, { fontSize: 16 * rem }]}>{TEACHER.name}</Text>
          <Text style={[styles.title, { fontSize: 12 * rem, marginTop: 4 * rem }]}>{TEACHER.title}</Text>
        </View>
        <View style={[styles.badge, { paddingHorizontal: 8 * rem, height: 22 * rem, borderRadius: 11 * rem }]}>
          <MyIcon name="lujing5990" width={12 * rem} height={12 * rem} color={ORANGE} />
          <Text style={[styles.badgeText, { fontSize: 11 * rem, marginLeft: 3 * rem }]}>{TEACHER.badge}</Text>
        </View>
      </View>
      <View style={[styles.line, { marginVertical: 12 * rem }]} />
      <Text style={[styles.about, { fontSize: 13 * rem, lineHeight: 20 * rem }]}>{TEACHER.about}</Text>
    </View>
  );
}

/**
 * The dividing line takes its thickness from hairlineWidth, not from rem, so it stays thin on wide
 * screens while the margins around it grow. alignSelf centres the fixed-width card whatever
 * alignment its parent uses.
 */
const styles = StyleSheet.create({
  card: { alignSelf: 'center', backgroundColor: '#fff' },
  row: { flexDirection: 'row', alignItems: 'center' },
  name: { color: '#333', fontWeight: '500' },
  title: { color: '#999' },
  badge: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFF1EB' },
  badgeText: { color: ORANGE },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: '#e5e5e5' },
  about: { color: '#666' },
});

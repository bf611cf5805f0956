// The advanced courses' cards: the grid cell and its row-form twin, and the class tab's disc.
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import Svg, { Circle, Defs, LinearGradient, Stop } from 'react-native-svg';
import { SvgIcon } from '../../../../components/icons/SvgIcon';
import { placeholderPicture } from '../../../../components/style/onlinePicture';
import { remScale } from '../../../../components/layout/scale';
import { trackTouch } from '../../../../components/buttons/track';
import { isRichText } from '../../components/openCourse';
import { countOf, vipPrice } from '../vipRules';

/**
 * Each field is unknown, so it is narrowed or converted before it is drawn: coverOf and nameOf
 * accept strings only, while countOf and vipPrice go through Number. Other fields ride along
 * untouched, because onPress gets the whole record.
 */
export interface CourseRecord {
  seriesid?: unknown;
  name?: unknown;
  image?: unknown;
  ishtml?: unknown;
  price?: unknown;
  videocount?: unknown;
  user_count?: unknown;
  [field: string]: unknown;
}

interface CardProps {
  data: CourseRecord;
  onPress(course: CourseRecord): void;
}

/**
 * No-break spaces, which text layout does not collapse as it may a run of plain ones, so the gap
 * before the lesson count holds.
 */
const NBSP4 = '\u00a0\u00a0\u00a0\u00a0';
const RED = '#F5533D';

/**
 * An image of spaces only is trimmed to "" and gets the placeholder, as does a missing or
 * non-string one, so Image is given a non-blank address whenever the record has one.
 */
const coverOf = (course: CourseRecord) => {
  const image = typeof course.image === 'string' ? course.image.trim() : '';
  return image !== '' ? image : placeholderPicture('middle');
};
/**
 * A name that is not a string, a number included, gives an empty line instead of failing on trim.
 */
const nameOf = (course: CourseRecord) => (typeof course.name === 'string' ? course.name.trim() : '');

/** One course of the advanced-courses grid. */
export function VipCourseCard({ data, onPress }: CardProps) {
  // One factor multiplies the widths, heights, radii and font sizes, so the card keeps its
  // proportions: with r = 1.5 the cover is 246 by 138.
  const r = remScale();
  // Switches three things together: a rich-text course has no play mark, shows 图文课程 in place of a
  // price and leaves out the lesson count. A video course with price 99, videocount "12" and no
  // user_count reads "¥99" and "12课 · 0人学习".
  const rich = isRichText(data);
  return (
    <TouchableOpacity
      activeOpacity={0.8}
      style={{ width: 164 * r }}
      testID={`vip-course-${String(data.seriesid ?? '')}`}
      onPress={() => {
        // Logged before the course is handed on, so the touch is recorded first even when onPress
        // leaves the page at once.
        trackTouch('热门课程');
        onPress(data);
      }}
    >
      <View style={{ width: 164 * r, height: 92 * r, borderRadius: 6 * r, overflow: 'hidden' }}>
        <Image source={{ uri: coverOf(data) }} style={{ width: 164 * r, height: 92 * r }} resizeMode="cover" />
        {rich ? null : (
          <View style={styles.playMark} pointerEvents="none">
            <SvgIcon name="iconshipin-" width={28 * r} height={28 * r} color="#fff" />
          </View>
        )}
      </View>
      <Text style={[styles.name, { fontSize: 14 * r, marginTop: 8 * r }]} numberOfLines={1} ellipsizeMode="tail">
        {nameOf(data)}
      </Text>
      <View style={[styles.info, { marginTop: 4 * r }]}>
        <Text style={[styles.price, { fontSize: 13 * r }]}>{rich ? '图文课程' : vipPrice(data.price)}</Text>
        <Text style={[styles.muted, { fontSize: 11 * r }]} numberOfLines={1}>
          {rich ? '' : `${NBSP4}${countOf(data.videocount)}课 · `}
          {countOf(data.user_count)}人学习
        </Text>
      </View>
    </TouchableOpacity>
  );
}

/** A class tab's round disc: a two-colour gradient with the white icon on it. */
export function GradientDisc({ icon, colors, size, id }: { icon: string; colors: readonly [string, string]; size: number; id: string }) {
  // The circle is drawn in a fixed 100 by 100 box, so radius 50 fills the disc at any size, and
  // the icon takes half of it: 24 for a size of 48. Discs shown together need different ids, since
  // the fill finds its gradient by id and on the web ids are shared by the whole document.
  return (
    <View style={{ width: size, height: size }}>
      <Svg width={size} height={size} viewBox="0 0 100 100">
        <Defs>
          <LinearGradient id={id} x1="0" y1="0" x2="1" y2="1">
            <Stop offset="0" stopColor={colors[0]} />
            <Stop offset="1" stopColor={colors[1]} />
          </LinearGradient>
        </Defs>
        <Circle cx="50" cy="50" r="50" fill={`url(#${id})`} />
      </Svg>
      <View style={styles.discIcon} pointerEvents="none">
        <SvgIcon name={icon} width={size * 0.5} height={size * 0.5} color="#fff" />
      </View>
    </View>
  );
}

/**
 * playMark and discIcon are pinned to all four edges of their parent and centre the icon there;
 * both are drawn with pointerEvents "none", so a touch on the icon reaches what lies under it.
 */
const styles = StyleSheet.create({
  playMark: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  name: { color: '#222' },
  info: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  price: { color: RED },
  muted: { color: '#999' },
  discIcon: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
});

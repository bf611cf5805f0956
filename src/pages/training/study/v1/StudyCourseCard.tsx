// One course of the study centre's enrolments: picture, name and kind at the left, the progress
// ring with its percentage (and "已完成" at 100) at the right.
import { Image, StyleSheet, Text, TouchableOpacity, View, type ImageStyle, type StyleProp } from 'react-native';
import { ProgressRing } from '../../../V2/study/ProgressRing';
import { remScale } from '../../../../components/layout/scale';
import { courseProgress, type StudyEntry } from './center/centerRules';
import { isRichText } from '../../components/handedOn';
import { openStudyCourse } from './center/ports';
import { FILL } from '../../../../platform/fill';

export const RING_TRACK = '#EFEFEF';
export const RING_COLOUR = 'rgba(192, 64, 79, 1)';

/**
 * `imageStyle` is applied after the card's own image style, so a caller can override single values
 * such as the width and keep the rest.
 */
export interface StudyCourseCardProps {
  data: StudyEntry;
  imageStyle?: StyleProp<ImageStyle>;
  /** The props of the page showing the card, handed on to the course it opens. */
  pageProps?: Record<string, unknown>;
}

/** The ring's outer radius: 20 points scaled, rounded up. */
export const ringRadius = () => Math.ceil(20 * remScale());

/**
 * The whole card is the press target: a tap hands the entry and the page's props to
 * `openStudyCourse`. `pageProps` defaults to an empty object, so a caller without page props can
 * still open the course. Name and series id pass through `String(… ?? '')`, since entries arrive
 * unchecked and may lack either.
 */
export function StudyCourseCard({ data, imageStyle, pageProps = {} }: StudyCourseCardProps) {
  // The three values come from one call so that they agree: `percent` draws the arc, `text` stands
  // in its middle and `done` adds the label under the ring.
  const { percent, text, done } = courseProgress(data);
  // Half the side of the ring's square. At a scale of 1.17 the radius is 23.4, rounded up to 24,
  // which makes the box 48 wide and the ring's own radius 22. The 2 taken off matches the stroke
  // width, so changing one means looking at the other.
  const R = ringRadius();
  // A non-text or blank address ends up as an empty string, and the picture is then left out
  // altogether instead of being given an empty source. The texts take up the space.
  const image = typeof data.image === 'string' ? data.image.trim() : '';
  return (
    <TouchableOpacity
      style={styles.card}
      activeOpacity={0.8}
      testID={`study-card-${String(data.seriesid ?? '')}`}
      onPress={() => openStudyCourse(data, pageProps, '学习中心-视频图文卡片')}
    >
      <View style={styles.left}>
        {image ? <Image source={{ uri: image }} style={[styles.image, imageStyle]} resizeMode="cover" /> : null}
        <View style={styles.texts}>
          <Text style={styles.name} numberOfLines={2}>
            {String(data.name ?? '')}
          </Text>
          <Text style={styles.kind}>{isRichText(data) ? '图文课程' : '视频直播'}</Text>
        </View>
      </View>
      <View style={styles.right}>
        <View style={{ width: 2 * R, height: 2 * R }}>
          <ProgressRing size={2 * R} strokeWidth={2} radius={R - 2} percent={percent} stroke={RING_COLOUR} bgStroke={RING_TRACK} arc lineCap="round" />
          <View style={styles.ringText}>
            <Text style={styles.percent}>{text}</Text>
          </View>
        </View>
        {done ? <Text style={styles.done}>已完成</Text> : null}
      </View>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#fff', paddingHorizontal: 15, paddingVertical: 12 },
  left: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  image: { width: 97, height: 72, borderRadius: 4, backgroundColor: '#F2F2F2' },
  texts: { flex: 1, marginLeft: 10, justifyContent: 'space-between', alignSelf: 'stretch', paddingVertical: 2 },
  name: { fontSize: 14, color: '#333333', lineHeight: 20 },
  kind: { fontSize: 12, color: '#999999', marginTop: 6 },
  right: { width: 64, alignItems: 'center', justifyContent: 'center' },
  ringText: { ...FILL, alignItems: 'center', justifyContent: 'center' },
  percent: { fontSize: 10, color: RING_COLOUR },
  done: { fontSize: 11, color: '#999999', marginTop: 4 },
});

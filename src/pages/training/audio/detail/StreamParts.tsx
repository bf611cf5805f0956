// The parts around the audio course stream: the lecturer row, the header card with "听课指南",
// the locate button and the bubbles of the newest comments and questions.
import { Image, Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { EditionAvatar } from '../../../../components/course/EditionAvatar';
import { Icon } from '../../../../components/icons';
import { entryText, isQuestion, type AudioComment } from '../comments/commentRules';
import { AskBadge } from '../comments/CommentListSheet';
import { HEADER_TOP_MARGIN } from './detailRules';
import type { Lecturer } from './StreamRow';

/**
 * Each line also serves as its React key in the header card, so two lines must not be equal.
 */
export const GUIDE_LINES = [
  '1. 听不到声音请往下翻，点击语音即可播放，并确认手机没有静音。',
  '2. 课程语音永久保留，无限复听。',
  '3. 遇到卡顿和加载不出，点返回，重新进入即可。',
];

/**
 * Draws the name and picture as given. `lecturerOf` can give an empty name, and then the picture
 * stands alone; its grey background fills the circle while no image is drawn.
 */
export function LecturerRow({ lecturer }: { lecturer: Lecturer }) {
  return (
    <View style={styles.lecturer} testID="audio-lecturer">
      <Image source={{ uri: lecturer.picture }} style={styles.lecturerPicture} testID="audio-lecturer-picture" />
      <Text style={styles.lecturerName}>{lecturer.name}</Text>
    </View>
  );
}

/**
 * The height told by `onLayout` leaves out the card's top margin. `resumeOffset` adds
 * HEADER_TOP_MARGIN itself: a card 180 high counts as 195. Changing the margin in the style alone
 * would shift the scroll target.
 */
export function StreamHeader({ name, info, onLayout }: { name: string; info: string; onLayout(e: LayoutChangeEvent): void }) {
  // An empty `info` must become null here: React Native doesn't accept a bare string, even an
  // empty one, directly inside a View, which `info && ...` would yield.
  return (
    <View style={styles.card} onLayout={onLayout} testID="audio-header-card">
      <Text style={styles.cardTitle}>{name}</Text>
      {info ? <Text style={styles.cardInfo}>{info}</Text> : null}
      <Text style={styles.guideTitle}>听课指南</Text>
      {GUIDE_LINES.map((line) => (
        <Text key={line} style={styles.guideLine}>
          {line}
        </Text>
      ))}
    </View>
  );
}

/**
 * Placed absolutely, 12 from the left and bottom of its parent, so the parent decides which area
 * it floats over. It knows no position; finding the place to scroll to is left to `onPress`.
 */
export function LocateButton({ onPress }: { onPress(): void }) {
  return (
    <Pressable style={styles.locate} onPress={onPress} testID="audio-locate" accessibilityLabel="回到上次听到的位置">
      <Icon name="top2" style={styles.locateGlyph} />
    </Pressable>
  );
}

/** The bubble column; `onLayout` tells its height, which the stream keeps free under its last row. */
export function Bubbles({ entries, onPress, onLayout }: { entries: readonly AudioComment[]; onPress(): void; onLayout?(e: LayoutChangeEvent): void }) {
  // With "box-none" the column itself takes no touches, so the gaps between bubbles let them
  // through to what lies below, while the bubbles stay pressable. The position in the key keeps
  // keys distinct when two entries share an id. Every bubble calls the same `onPress` without its
  // entry, so the opener can't tell which was pressed.
  return (
    <View style={styles.bubbles} pointerEvents="box-none" onLayout={onLayout} testID="audio-bubbles">
      {entries.map((entry, i) => (
        <Pressable key={`${String(entry.id)}-${i}`} style={styles.bubble} onPress={onPress} testID="audio-bubble">
          {isQuestion(entry) ? <AskBadge size={16} /> : null}
          <Text style={styles.bubbleText} numberOfLines={3}>
            {entryText(entry)}
          </Text>
          <EditionAvatar versionno={entry.versionno} size={20} />
        </Pressable>
      ))}
    </View>
  );
}

/**
 * The bubble column is held at the bottom right and grows upwards. Each bubble's top margin of 6,
 * the first one's too, is part of the height `onLayout` reports. Three text lines of 15 limit a
 * bubble's text to 45 high, however long the entry is.
 */
const styles = StyleSheet.create({
  lecturer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: 8, backgroundColor: '#ffffff' },
  lecturerPicture: { width: 28, height: 28, borderRadius: 14, backgroundColor: '#e8e8e8', marginRight: 8 },
  lecturerName: { fontSize: 14, color: '#333333' },
  card: { marginTop: HEADER_TOP_MARGIN, marginHorizontal: 12, padding: 12, borderRadius: 6, backgroundColor: '#ffffff' },
  cardTitle: { fontSize: 16, fontWeight: 'bold', color: '#333333', marginBottom: 6 },
  cardInfo: { fontSize: 13, lineHeight: 19, color: '#666666', marginBottom: 10 },
  guideTitle: { fontSize: 14, fontWeight: 'bold', color: '#e6a23c', marginBottom: 4 },
  guideLine: { fontSize: 12, lineHeight: 18, color: '#888888' },
  locate: {
    position: 'absolute',
    left: 12,
    bottom: 12,
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: 'rgba(0,0,0,0.45)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  locateGlyph: { fontSize: 16, color: '#ffffff' },
  bubbles: { position: 'absolute', right: 8, bottom: 8, alignItems: 'flex-end' },
  bubble: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 6,
    paddingLeft: 6,
    paddingRight: 4,
    paddingVertical: 4,
    borderRadius: 14,
    backgroundColor: 'rgba(0,0,0,0.4)',
  },
  bubbleText: { maxWidth: 140, fontSize: 11, lineHeight: 15, color: '#ffffff', marginHorizontal: 4 },
});

// One item of the audio course stream, drawn like a chat message of the lecturer: the picture on
// the left, the name with "主讲人", and below it the item by its type.
import { useEffect } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { Icon } from '../../../../components/icons';
import { ColorMap } from '../../../../components/style';
import { AudioItemPlayer } from '../AudioItemPlayer';
import { fileBadge, ITEM_MARGINS, type AudioCourseware } from './detailRules';

/**
 * Upper limit for a text bubble, which shrinks to short texts, but the fixed width of images and
 * attachments.
 */
export const CONTENT_WIDTH = 220;
export const TEXT_GREEN = '#9fe86f';

/**
 * Has the shape `lecturerOf` returns, so its result fits here as it is.
 */
export interface Lecturer {
  name: string;
  picture: string;
}

export interface StreamRowProps {
  item: AudioCourseware;
  lecturer: Lecturer;
  seriesId: string | number;
  /**
   * The reported height excludes the row's vertical margins; `resumeOffset` adds ITEM_MARGINS for
   * each row above its target.
   */
  onLayout(e: LayoutChangeEvent): void;
  /** A tap started this voice item. */
  onPlay(item: AudioCourseware): void;
  /**
   * Gets the item's content, or an empty string when the content is no string.
   */
  onImage(url: string): void;
  onAttachment(item: AudioCourseware): void;
}

/**
 * Takes the address unchecked, as `fileBadge` treats anything but a string as having no known
 * ending and answers with the glyph.
 */
function FileBadge({ address }: { address: unknown }) {
  const badge = fileBadge(address);
  // This test separates the two badge shapes, so `badge.text` may be read only below it. An
  // address ending in ".docx" gets past it and draws "W" at size 30.
  if ('glyph' in badge) {
    return (
      <View style={[styles.badge, styles.badgeGrey]} testID="file-badge-glyph">
        <Icon name={badge.glyph} style={{ fontSize: badge.size, color: '#ffffff' }} />
      </View>
    );
  }
  return (
    <View style={[styles.badge, { backgroundColor: ColorMap.danger }]} testID={`file-badge-${badge.text}`}>
      <Text style={[styles.badgeText, { fontSize: badge.size }]}>{badge.text}</Text>
    </View>
  );
}

/**
 * A component of its own, so that its effect runs for voice items only and `ItemBody` can choose
 * by type without calling a hook conditionally.
 */
function VoiceItem({ item, seriesId, onPlay }: { item: AudioCourseware; seriesId: string | number; onPlay(item: AudioCourseware): void }) {
  // Read before the effect clears the field: this drawing still passes true to the player, the
  // next one false.
  const playing = item.isplaying === true;
  // The start request is one-shot: the drawing that handed it to the player clears it.
  useEffect(() => {
    // Changes the held item in place, which causes no redraw. Without it a later drawing of the
    // same item, such as after the row is mounted again, would ask for another start. There is no
    // dependency list, so a request set on the same object is cleared too. The items must
    // therefore not be frozen.
    if (playing) item.isplaying = false;
  });
  // For a voice item `title` carries the duration, while for an attachment it is the file name.
  return (
    <AudioItemPlayer
      audio={typeof item.content === 'string' ? item.content : ''}
      duration={item.title ?? 0}
      read={item.read === true}
      audioId={item.id}
      seriesId={seriesId ?? 0}
      playing={playing}
      currentTime={item.currentTime ?? 0}
      onPress={() => onPlay(item)}
    />
  );
}

/**
 * Picks the drawing by `type`. Content that isn't a string becomes empty here, so the branches for
 * text and images can use it directly.
 */
function ItemBody(props: StreamRowProps) {
  const { item } = props;
  const content = typeof item.content === 'string' ? item.content : '';
  switch (item.type) {
    case 'text':
      return (
        <View style={styles.textBubble}>
          <Text style={styles.text} selectable>
            {content}
          </Text>
        </View>
      );
    case 'audio':
      return <VoiceItem item={item} seriesId={props.seriesId} onPlay={props.onPlay} />;
    case 'image':
      return (
        <Pressable onPress={() => props.onImage(content)} testID={`audio-image-${String(item.id)}`} accessibilityLabel="查看图片">
          <Image source={{ uri: content }} style={styles.image} resizeMode="contain" />
        </Pressable>
      );
    // The handler gets the whole item, not just the address as with images. A numeric title is
    // turned into text, a missing one into an empty name.
    case 'attachment':
      return (
        <Pressable style={styles.attachment} onPress={() => props.onAttachment(item)} testID={`audio-attachment-${String(item.id)}`}>
          <Text style={styles.fileName} numberOfLines={2}>
            {item.title === undefined || item.title === null ? '' : String(item.title)}
          </Text>
          <FileBadge address={item.content} />
        </Pressable>
      );
    // An unknown type leaves the body empty, but the row with picture and name remains and still
    // reports its height.
    default:
      return null;
  }
}

/**
 * The outer View is what gets measured, so the height covers the name and the body together.
 */
export function StreamRow(props: StreamRowProps) {
  const { lecturer, item } = props;
  return (
    <View style={styles.row} onLayout={props.onLayout} testID={`audio-row-${String(item.id)}`}>
      <Image source={{ uri: lecturer.picture }} style={styles.avatar} />
      <View style={styles.body}>
        <Text style={styles.name}>
          {lecturer.name}
          <Text style={styles.role}> 主讲人</Text>
        </Text>
        <ItemBody {...props} />
      </View>
    </View>
  );
}

/**
 * Half of ITEM_MARGINS lies above and half below a row. Margins don't collapse in React Native, so
 * neighbours are 15 + 15 = 30 apart and a row 60 high takes up 90, the same sum `resumeOffset`
 * makes.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', marginVertical: ITEM_MARGINS / 2, paddingHorizontal: 12 },
  avatar: { width: 40, height: 40, borderRadius: 20, backgroundColor: '#e8e8e8' },
  body: { marginLeft: 10, flex: 1, alignItems: 'flex-start' },
  name: { fontSize: 13, color: '#666666', marginBottom: 6 },
  role: { fontSize: 11, color: '#e6a23c' },
  textBubble: { maxWidth: CONTENT_WIDTH, backgroundColor: TEXT_GREEN, borderRadius: 6, paddingHorizontal: 10, paddingVertical: 8 },
  text: { fontSize: 14, lineHeight: 20, color: '#222222' },
  image: { width: CONTENT_WIDTH, height: 120, borderRadius: 4, backgroundColor: '#eeeeee' },
  attachment: {
    width: CONTENT_WIDTH,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderColor: '#dddddd',
    borderRadius: 4,
    backgroundColor: '#ffffff',
    padding: 10,
  },
  fileName: { flex: 1, fontSize: 14, color: '#333333', marginRight: 10 },
  badge: { width: 40, height: 40, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  badgeGrey: { backgroundColor: '#bbbbbb' },
  badgeText: { color: '#ffffff', fontWeight: 'bold' },
});

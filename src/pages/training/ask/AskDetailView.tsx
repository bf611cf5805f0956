// One entry read in full: the author, the text and its pictures and, once answered, the answer in
// a grey box with its pictures and, where marking is offered, the useful count and heart.
import { useRef, useState } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Icon } from '../../../components/icons';
import { designScale } from '../../../components/style';
import { countOf, dateOf, hasReply, PATHS, pictureList } from './askRules';
import { askPorts } from './ports';
import type { TrainEvaluation } from './types';

/**
 * hasZan offers the useful mark, and clickImg receives the address of a tapped picture; without
 * clickImg a tap has no effect.
 */
export interface AskDetailViewProps {
  detail: TrainEvaluation;
  hasZan?: boolean;
  clickImg?: (uri: string) => void;
}

/**
 * The one-way useful mark: nothing when already marked or while a mark is on its way; the shared
 * record changes only on code 0. Resolves true when the mark was taken.
 */
export async function zanReply(entry: TrainEvaluation, api = askPorts.api, log = askPorts.log): Promise<boolean> {
  // Only a strict true blocks the call. An entry without the field counts as not yet marked.
  if (entry.islike_reply === true) return false;
  try {
    const reply = await api(PATHS.like, { id: entry.id, islike_reply: true });
    // A missing reply or any code other than the number 0 leaves the entry untouched, and this
    // path writes no log.
    if (reply?.code !== 0) return false;
    // Changes the object that was handed in, so whoever else holds the same entry sees the mark
    // and the new count too. Going through countOf first makes the addition work on a count: 4
    // becomes 5.
    entry.islike_reply = true;
    entry.like_count_reply = countOf(entry.like_count_reply) + 1;
    return true;
  } catch (error) {
    // A failed call ends as false and not as a rejection, so zan needs no try of its own to clear
    // its sending flag.
    log(error);
    return false;
  }
}

function Thumbnails({ images, clickImg, testID }: { images: unknown; clickImg?: (uri: string) => void; testID: string }) {
  const r = designScale;
  // Returns nothing for an empty list, so no blank row is left. The index in the key allows the
  // same picture to appear twice.
  const list = pictureList(images);
  if (!list.length) return null;
  return (
    <View style={styles.pictures}>
      {list.map((uri, i) => (
        <TouchableOpacity key={`${i}-${uri}`} activeOpacity={0.8} onPress={() => clickImg?.(uri)} testID={`${testID}-${i}`} accessibilityLabel="查看图片">
          <Image source={{ uri }} style={[styles.thumb, { width: 60 * r, height: 60 * r, marginRight: 8 * r, marginTop: 8 * r }]} resizeMode="cover" />
        </TouchableOpacity>
      ))}
    </View>
  );
}

export function AskDetailView({ detail, hasZan = false, clickImg }: AskDetailViewProps) {
  // Taken once: later changes of the prop are not followed.
  const entry = useRef(detail ?? {}).current;
  // The value is never read. The mark changes the entry in place, which React cannot notice, so
  // raising this counter is what brings the new heart and count to the screen.
  const [, redraw] = useState(0);
  // A ref and not state: a second tap before the next redraw must already see that a mark is being
  // sent.
  const sending = useRef(false);
  const r = designScale;
  // The check for a mark in flight is made here; zanReply itself only looks at whether the entry
  // is already marked. The flag is cleared after a refusal as well, so the user can try again, and
  // the page redraws only when the mark was taken.
  const zan = async () => {
    if (sending.current) return;
    sending.current = true;
    const taken = await zanReply(entry);
    sending.current = false;
    if (taken) redraw((n) => n + 1);
  };
  // Anything but a string counts as no picture; the grey circle from the avatar style then stands
  // in its place.
  const avatar = typeof entry.user_avatar === 'string' ? entry.user_avatar : '';
  // The answer box depends on hasReply, and the heart inside it on hasZan as well, so an
  // unanswered entry offers nothing to mark. Text fields pass through `?? ''` before String, or a
  // missing one would be shown as the word "undefined".
  return (
    <View style={{ padding: 15 * r }} testID="ask-detail-view">
      <View style={styles.author}>
        <Image source={avatar ? { uri: avatar } : {}} style={[styles.avatar, { width: 40 * r, height: 40 * r, borderRadius: 20 * r }]} />
        <View style={styles.flex}>
          <Text style={styles.name}>{String(entry.username ?? '')}</Text>
          <Text style={styles.date}>{dateOf(entry.times)}</Text>
        </View>
      </View>
      <Text style={[styles.contents, { marginTop: 12 * r }]} testID="ask-detail-contents">
        {String(entry.contents ?? '')}
      </Text>
      <Thumbnails images={entry.images} clickImg={clickImg} testID="ask-detail-picture" />
      {hasReply(entry) ? (
        <View style={{ marginTop: 18 * r }} testID="ask-detail-reply">
          <View style={[styles.pointer, { marginLeft: 16 * r }]} />
          <View style={[styles.replyBox, { padding: 12 * r }]}>
            <View style={styles.replyTop}>
              <Text style={[styles.replyName, styles.flex]} numberOfLines={1}>{`回复：${String(entry.username ?? '')}`}</Text>
              {hasZan ? (
                <TouchableOpacity style={styles.zan} onPress={() => void zan()} testID="ask-detail-zan" accessibilityLabel="觉得有用">
                  <Text style={styles.zanText} testID="ask-detail-zan-count">{`${countOf(entry.like_count_reply)}人觉得有用`}</Text>
                  <View testID={entry.islike_reply === true ? 'ask-detail-heart-active' : 'ask-detail-heart'}>
                    <Icon name={entry.islike_reply === true ? 'video-love-active' : 'video-love'} style={{ fontSize: 16 * r, width: 16 * r, height: 16 * r }} />
                  </View>
                </TouchableOpacity>
              ) : null}
            </View>
            <Text style={[styles.replyText, { marginTop: 8 * r }]}>{String(entry.reply ?? '')}</Text>
            <Thumbnails images={entry.images_reply} clickImg={clickImg} testID="ask-detail-reply-picture" />
          </View>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The pointer is a triangle made of borders: a box of zero size whose side borders are
 * transparent, leaving the bottom border as a tip 16 wide and 8 high. Its colour must equal that
 * of replyBox, or the two no longer look like one shape.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  author: { flexDirection: 'row', alignItems: 'center' },
  avatar: { backgroundColor: '#eeeeee', marginRight: 10 },
  name: { fontSize: 15, color: '#333333' },
  date: { fontSize: 12, color: '#999999', marginTop: 4 },
  contents: { fontSize: 15, lineHeight: 23, color: '#333333' },
  pictures: { flexDirection: 'row', flexWrap: 'wrap' },
  thumb: { borderRadius: 6, backgroundColor: '#f0f0f0' },
  pointer: {
    width: 0,
    height: 0,
    borderLeftWidth: 8,
    borderRightWidth: 8,
    borderBottomWidth: 8,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderBottomColor: '#f4f4f6',
  },
  replyBox: { backgroundColor: '#f4f4f6', borderRadius: 8 },
  replyTop: { flexDirection: 'row', alignItems: 'center' },
  replyName: { fontSize: 14, color: '#6A65D8' },
  zan: { flexDirection: 'row', alignItems: 'center' },
  zanText: { fontSize: 12, color: '#999999', marginRight: 4 },
  replyText: { fontSize: 14, lineHeight: 21, color: '#555555' },
});

export default AskDetailView;

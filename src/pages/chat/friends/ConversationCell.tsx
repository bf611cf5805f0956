// What one conversation row draws inside its form cell: the avatar with its unread mark, and the
// two lines of name, tag, date and preview.
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { EditionAvatar } from '../../../components/chat/EditionAvatar';
import type { RowAvatar, RowMark, RowView } from './friendsRules';

const RED = '#F5222D';

/**
 * Null draws nothing, a dot carries no number, and a count shows its text as given. The cap is
 * applied earlier, in `markOf`: 150 unread arrive here as "99+".
 */
function Mark({ mark }: { mark: RowMark }) {
  if (!mark) return null;
  if (mark.kind === 'dot') return <View style={styles.dot} testID="conversation-dot" />;
  return (
    <View style={styles.pill} testID="conversation-count">
      <Text style={styles.pillText}>{mark.text}</Text>
    </View>
  );
}

/**
 * The memo compares `avatar` and `mark` by identity, and `rowView` builds new objects at each
 * call. It therefore saves a redraw only while the caller hands in the same view again.
 */
export const ConversationAvatar = memo(function ConversationAvatar({ avatar, mark }: { avatar: RowAvatar; mark: RowMark }) {
  return (
    <View style={styles.avatarBox}>
      <EditionAvatar {...avatar} size={44} />
      <Mark mark={mark} />
    </View>
  );
});

/**
 * A long name is the part that gives way: it shrinks and is cut to one line, while the spring
 * keeps at least 8 free before the date. The mention is nested inside the preview's text, so the
 * two run on as one line and are cut together.
 */
export const ConversationText = memo(function ConversationText({ view }: { view: RowView }) {
  return (
    <View style={styles.text}>
      <View style={styles.first}>
        <Text style={styles.name} numberOfLines={1}>
          {view.name}
        </Text>
        {view.tag ? (
          <View style={[styles.tag, view.tag === '群聊' ? styles.groupTag : styles.officialTag]}>
            <Text style={[styles.tagText, view.tag === '群聊' ? styles.groupTagText : styles.officialTagText]}>{view.tag}</Text>
          </View>
        ) : null}
        <View style={styles.spring} />
        <Text style={styles.date}>{view.date}</Text>
      </View>
      <Text style={styles.preview} numberOfLines={1}>
        {view.mention ? <Text style={styles.mention}>{view.mention}</Text> : null}
        {view.preview}
      </Text>
    </View>
  );
});

/**
 * The marks are positioned absolutely with negative offsets, so they stick out of the 44 by 44 box
 * without moving the avatar. The pill's least width equals its height of 18, and with radius 9 a
 * single digit sits in a circle. As its right edge is fixed, a longer text such as "99+" widens it
 * to the left.
 */
const styles = StyleSheet.create({
  avatarBox: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  dot: { position: 'absolute', top: -3, right: -3, width: 10, height: 10, borderRadius: 5, backgroundColor: RED },
  pill: {
    position: 'absolute',
    top: -6,
    right: -10,
    minWidth: 18,
    height: 18,
    paddingHorizontal: 4,
    borderRadius: 9,
    backgroundColor: RED,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pillText: { color: '#fff', fontSize: 11, lineHeight: 14 },
  text: { flex: 1, marginLeft: 12, justifyContent: 'center' },
  first: { flexDirection: 'row', alignItems: 'center' },
  name: { flexShrink: 1, fontSize: 15, color: '#222', fontWeight: '500' },
  tag: { marginLeft: 6, paddingHorizontal: 4, borderRadius: 2, height: 16, justifyContent: 'center' },
  groupTag: { backgroundColor: '#FFF4D6' },
  officialTag: { backgroundColor: '#E8F1FF' },
  tagText: { fontSize: 10, lineHeight: 14 },
  groupTagText: { color: '#D99A00' },
  officialTagText: { color: '#2F7BEF' },
  spring: { flex: 1, minWidth: 8 },
  date: { fontSize: 12, color: '#999' },
  preview: { marginTop: 6, fontSize: 13, color: '#888' },
  mention: { color: RED },
});

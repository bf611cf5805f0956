// Drawn parts of group and live-room chats: the removal prompt, the notice overlay and its header
// button, the new-messages pill and the mention pills in the right-side columns.
import { ScrollView, StyleSheet, Text, TouchableOpacity, TouchableWithoutFeedback, View, type ViewStyle } from 'react-native';
import { MyIcon } from '../../../components/icons/MyIcon';
import { IconButton } from '../../../components/buttons';
import { FILL } from '../../../platform/fill';

/** Removed or dismissed: a tap anywhere leaves the screen. */
export function RemovalPrompt({ dismissed, onLeave }: { dismissed: boolean; onLeave: () => void }) {
  return (
    <TouchableWithoutFeedback testID="chat-removed" onPress={onLeave}>
      <View style={[FILL, styles.dim]}>
        <View style={styles.box}>
          <Text style={styles.title}>提示</Text>
          <Text style={styles.body}>{dismissed ? '群已解散' : '你已经被移出群聊'}</Text>
        </View>
        <View style={styles.closeMark}>
          <MyIcon name="guanbi1" width={32} height={32} color="#ffffff" />
        </View>
      </View>
    </TouchableWithoutFeedback>
  );
}

export function NoticeOverlay({ notice, onClose }: { notice: string; onClose: () => void }) {
  return (
    <View style={[FILL, styles.dim]} testID="chat-group-notice">
      <View style={styles.box}>
        <Text style={styles.title}>群公告</Text>
        <ScrollView style={styles.noticeScroll}>
          <Text style={styles.noticeText}>{notice}</Text>
        </ScrollView>
      </View>
      <TouchableOpacity testID="chat-group-notice-close" accessibilityLabel="关闭" style={styles.closeMark} onPress={onClose}>
        <MyIcon name="guanbi1" width={32} height={32} color="#ffffff" />
      </TouchableOpacity>
    </View>
  );
}

export function NoticeButton({ onPress }: { onPress: () => void }) {
  return <IconButton testID="chat-notice-button" accessibilityLabel="群公告" onLine={{ name: 'gonggao1', width: 20, height: 20, color: '#333333' }} onPress={onPress} />;
}

/** "有新消息啦", centred near the bottom over the list. */
export function NewMessagePill({ onPress }: { onPress: () => void }) {
  return (
    <View style={styles.newRow} pointerEvents="box-none">
      <TouchableOpacity testID="chat-new-pill" style={styles.pill} onPress={onPress}>
        <Text style={styles.pillText}>有新消息啦</Text>
        <MyIcon name="ziyuan21" width={12} height={12} color="#FFA300" />
      </TouchableOpacity>
    </View>
  );
}

/**
 * The three right-side columns over the message area: the first a third of the way down, the
 * third a fifth; the bottom one ends four fifths of the way down, so that what it holds stays
 * above the composer. The area already leaves out an open keyboard.
 */
export function columnStyle(column: 0 | 1 | 2): ViewStyle {
  if (column === 0) return { top: '33.3%' };
  if (column === 2) return { top: '20%' };
  return { bottom: '20%' };
}

export function MentionPill({ icon, column, onPress, testID }: { icon: 'ziyuan21' | 'zu31'; column: 0 | 1 | 2; onPress: () => void; testID: string }) {
  return (
    <TouchableOpacity testID={testID} style={[styles.mention, columnStyle(column)]} onPress={onPress}>
      <MyIcon name={icon} width={12} height={12} color="#FFA300" />
      <Text style={styles.mentionText}>有人@你</Text>
    </TouchableOpacity>
  );
}

/** The soft shadow of the pills and tabs floating over the messages. */
export const FLOATING_SHADOW: ViewStyle = { shadowColor: '#000000', shadowOpacity: 0.12, shadowRadius: 6, shadowOffset: { width: 0, height: 2 } };

const styles = StyleSheet.create({
  dim: { backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center', justifyContent: 'center', zIndex: 20 },
  box: { width: 280, borderRadius: 10, backgroundColor: '#ffffff', paddingHorizontal: 20, paddingVertical: 18 },
  title: { fontSize: 17, fontWeight: 'bold', color: '#333333', textAlign: 'center', marginBottom: 12 },
  body: { fontSize: 15, color: '#333333', textAlign: 'center', lineHeight: 22 },
  noticeScroll: { maxHeight: 300 },
  noticeText: { fontSize: 14, color: '#333333', lineHeight: 22 },
  closeMark: { marginTop: 24, padding: 4 },
  newRow: { position: 'absolute', left: 0, right: 0, bottom: 16, alignItems: 'center' },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    height: 32,
    borderRadius: 16,
    backgroundColor: '#ffffff',
    ...FLOATING_SHADOW,
  },
  pillText: { fontSize: 13, color: '#FFA300', marginRight: 4 },
  mention: {
    position: 'absolute',
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    height: 32,
    paddingLeft: 12,
    paddingRight: 10,
    borderTopLeftRadius: 16,
    borderBottomLeftRadius: 16,
    backgroundColor: '#ffffff',
    ...FLOATING_SHADOW,
    zIndex: 5,
  },
  mentionText: { fontSize: 13, color: '#FFA300', marginLeft: 4 },
});

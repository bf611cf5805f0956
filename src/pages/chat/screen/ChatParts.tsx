// Drawn parts of the chat screen: the status line under a message, the left action button, the
// send area, the tools panel and the floating chat's bar.
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { MyIcon } from '../../../components/icons/MyIcon';
import type { StatusLine } from './rules';

/**
 * A null line takes up no room under the message. onResend is used only by a failed line whose
 * resend is set.
 */
export function StatusLineView({ line, onResend }: { line: StatusLine; onResend: () => void }) {
  if (!line) return null;
  if (line.kind === 'failed') {
    // Built once and used bare or inside the touchable, so a failed line looks the same whether or
    // not it can be sent again.
    const body = (
      <View style={styles.status}>
        <MyIcon name="tanhaotishi" width={12} height={12} color="#f25555" />
        <Text style={[styles.statusText, styles.failed]}>{line.text}</Text>
      </View>
    );
    return line.resend ? (
      <TouchableOpacity testID="chat-resend" accessibilityLabel="重新发送" onPress={onResend}>
        {body}
      </TouchableOpacity>
    ) : (
      body
    );
  }
  // Every kind other than failed ends up here as grey text, and only unread gets an icon.
  return (
    <View style={styles.status}>
      {line.kind === 'unread' ? <MyIcon name="tanhaotishi" width={10} height={10} color="#b2b2b2" /> : null}
      <Text style={styles.statusText}>{line.text}</Text>
    </View>
  );
}

/**
 * The label names the mode a press leads to, not the present one: voice while editing text,
 * keyboard otherwise. The mode itself belongs to the parent.
 */
export function ActionButton({ isEdit, onPress }: { isEdit: boolean; onPress: () => void }) {
  return (
    <TouchableOpacity testID="chat-mode-switch" accessibilityLabel={isEdit ? '语音' : '键盘'} style={styles.side} onPress={onPress}>
      <MyIcon name={isEdit ? 'zu12' : 'xiaoxi'} width={28} height={28} color="#666666" />
    </TouchableOpacity>
  );
}

/**
 * One slot with three faces, checked in order: banned, then text to send, then tools. A banned
 * user with a draft still sees the ban icon, which takes no press.
 */
export function SendArea({ text, isLive, banned, onPress }: { text: string; isLive: boolean; banned: boolean; onPress: () => void }) {
  if (banned) {
    return (
      <View style={styles.side} testID="chat-banned" accessibilityLabel="禁言中">
        <MyIcon name="jinyan" width={28} height={28} color="#999999" />
      </View>
    );
  }
  // Compared with the empty string exactly, so a single space already brings up the send button.
  if (text !== '') {
    return (
      <TouchableOpacity testID="chat-send" style={styles.sendButton} onPress={onPress}>
        <Text style={styles.sendText}>发送</Text>
      </TouchableOpacity>
    );
  }
  // The same onPress serves send and tools, so the parent must tell them apart by the text, as
  // this component does.
  return (
    <TouchableOpacity testID="chat-tools" accessibilityLabel="更多" style={styles.side} onPress={onPress}>
      <MyIcon name={isLive ? 'zu8' : 'jia11'} width={28} height={28} color="#666666" />
    </TouchableOpacity>
  );
}

/** Opens or closes the emoticon panel. */
export function EmojiButton({ onPress }: { onPress: () => void }) {
  // The button holds no open or closed state; it reports the press and looks the same either way.
  return (
    <TouchableOpacity testID="chat-emoji" accessibilityLabel="表情" style={styles.side} onPress={onPress}>
      <MyIcon name="xiaolian" width={28} height={28} color="#666666" />
    </TouchableOpacity>
  );
}

export interface ToolItem {
  /**
   * The key is also the value given to onPick and the end of the button's testID, so renaming one
   * changes all three uses.
   */
  key: 'library' | 'camera' | 'video';
  title: string;
  icon: string;
}

/** The tools panel's buttons; live rooms have no short video. */
export function toolItems(isLive: boolean): ToolItem[] {
  // A new array on each call, so the push below cannot pile up entries between renders.
  const items: ToolItem[] = [
    { key: 'library', title: '相册', icon: 'lujing13' },
    { key: 'camera', title: '拍照', icon: 'zu13' },
  ];
  // Array order is screen order: a live room gets album and camera, other chats get the short
  // video as a third button.
  if (!isLive) items.push({ key: 'video', title: '短视频', icon: 'lujing12' });
  return items;
}

/**
 * The panel only reports which key was picked; opening the library or a camera is up to the
 * parent.
 */
export function ToolsPanel({ isLive, onPick }: { isLive: boolean; onPick: (key: ToolItem['key']) => void }) {
  return (
    <View style={styles.tools} testID="chat-tools-panel">
      {toolItems(isLive).map((item) => (
        <TouchableOpacity key={item.key} testID={'chat-tool-' + item.key} style={styles.tool} onPress={() => onPick(item.key)}>
          <View style={styles.toolIcon}>
            <MyIcon name={item.icon} width={28} height={28} color="#666666" />
          </View>
          <Text style={styles.toolText}>{item.title}</Text>
        </TouchableOpacity>
      ))}
    </View>
  );
}

/**
 * The badge and the close button are positioned absolutely, so the title is centred on the whole
 * bar and not on the space between them. Its side margins of 50 * rem keep a long title from
 * running under either; numberOfLines then cuts it to one line.
 */
export function FloatBar({ title, onClose, rem }: { title: string; onClose?: () => void; rem: number }) {
  return (
    <View style={styles.floatBar}>
      <View style={styles.floatLeft}>
        <MyIcon name="zuanshi" width={16} height={16} />
        <Text style={styles.floatLeftText}>专属服务</Text>
      </View>
      <Text numberOfLines={1} style={[styles.floatTitle, { marginHorizontal: 50 * rem }]}>
        {title}
      </Text>
      <TouchableOpacity testID="float-chat-close" accessibilityLabel="关闭" style={styles.floatClose} onPress={onClose}>
        <MyIcon name="cross" width={16} height={16} color="#666666" />
      </TouchableOpacity>
    </View>
  );
}

/**
 * The tools panel has a height of 100%, so its parent decides how tall it is. The side style gives
 * the mode, emoji, tools and ban icons one 40 by 41 box, so swapping the ban icon for the tools
 * button does not shift the composer.
 */
const styles = StyleSheet.create({
  status: { flexDirection: 'row', alignItems: 'center' },
  statusText: { fontSize: 11, color: '#999999', marginLeft: 3 },
  failed: { color: '#f25555' },
  side: { width: 40, height: 41, alignItems: 'center', justifyContent: 'center' },
  sendButton: { height: 34, marginLeft: 6, marginBottom: 3, paddingHorizontal: 12, borderRadius: 4, backgroundColor: '#FFC300', justifyContent: 'center' },
  sendText: { color: '#333333', fontSize: 15 },
  tools: { flexDirection: 'row', paddingHorizontal: 20, paddingTop: 20, backgroundColor: '#f7f7f7', height: '100%' },
  tool: { alignItems: 'center', marginRight: 28 },
  toolIcon: { width: 60, height: 60, borderRadius: 8, backgroundColor: '#ffffff', alignItems: 'center', justifyContent: 'center' },
  toolText: { marginTop: 6, fontSize: 12, color: '#666666' },
  floatBar: { height: 44, flexDirection: 'row', alignItems: 'center', backgroundColor: '#ffffff', paddingHorizontal: 12 },
  floatLeft: { position: 'absolute', left: 12, alignItems: 'center' },
  floatLeftText: { fontSize: 10, color: '#b08a4a' },
  floatTitle: { flex: 1, textAlign: 'center', fontSize: 16, fontWeight: 'bold', color: '#333333' },
  floatClose: { position: 'absolute', right: 12, padding: 4 },
});

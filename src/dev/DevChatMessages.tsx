// Development page of the chat bubbles: one bubble of every message kind as the chat screen
// draws it, with its taps; below, the voice recorder and the emoticon panel send to the adviser
// sale_wangjing, and what the chat socket holds of that conversation follows with its state.
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ChatRichText } from '../pages/chat/ChatRichText';
import { ChatMessageView } from '../pages/chat/ChatMessageView';
import { ChatRecordAudio } from '../pages/chat/ChatRecordAudio';
import ChatEmoticons from '../pages/chat/ChatEmoticons';
import { loadEmojiConfig, type EmojiConfig } from '../pages/chat/message/emoticons';
import { DEV_PEER, devBubbles } from '../pages/chat/message/devFixture';
import { typeOf } from '../pages/chat/message/messageRules';
import type { ChatMessageRecord } from '../chat/chatRecords';
import type { ChatSocket } from '../chat/ChatSocket';
import { Util } from '../core/Util';
import { showToast } from '../platform/toast';
import { ColorMap } from '../components/style';
import { DevPage, DevSection, devStyles } from './DevPanel';
import { mergeSocketRecords } from './devChatRules';

/**
 * Draws sample records and live socket records through the same bubble, so both can be compared.
 * The samples come from devBubbles; the live ones arrive through a listener on the chat socket,
 * are narrowed to the conversation with DEV_PEER and merged into a state list. The recorder below
 * hands its clips to that same socket, whose records for this peer then appear in the list with
 * their send state.
 */
function Bubble({ record }: { record: ChatMessageRecord }) {
  const own = record.user?._id === 'sender';
  const position = own ? 'right' : 'left';
  // typeOf gives the value that the numeric comparisons below rely on, while the delivered list
  // prints the record's raw type.
  const type = typeOf(record.type);
  // The text is checked to be a string first, because startsWith would throw on other values.
  const isBill = typeof record.text === 'string' && record.text.startsWith('[:pay:');
  const props = { currentMessage: record, position } as const;
  // Types 2 to 5 are drawn whole by ChatMessageView and need no bubble around them; the others go
  // to ChatRichText. In the style array the bare style stands last, so its transparent background
  // and zero padding win over the own, peer and bill styles.
  const whole = type === 2 || type === 3 || type === 4 || type === 5;
  return (
    <View style={[styles.bubbleRow, own && styles.ownRow]}>
      <View style={[styles.bubble, own ? styles.own : styles.peer, isBill && styles.bill, whole && styles.bare]}>
        {whole ? <ChatMessageView messageProps={props} /> : <ChatRichText messageProps={props} isPraseRichText={type === 6} gotoItem={(guid) => showToast('跳到消息 ' + String(guid))} />}
      </View>
    </View>
  );
}

/**
 * A status that isn't a key here is shown as it is, and a missing one as an empty string.
 */
const STATE_TEXT: Record<string, string> = { sending: '发送中', success: '已送达', failed: '发送失败' };

export default function DevChatMessages() {
  const [config, setConfig] = useState<EmojiConfig | undefined>();
  const [delivered, setDelivered] = useState<ChatMessageRecord[]>([]);
  // Read again on each render; when a render finds another socket, the listening effect below runs
  // again for it.
  const socket = globalThis.__APP?.ChatSocket as ChatSocket | undefined;

  useEffect(() => {
    // Cleared on unmount, so a configuration that arrives late no longer sets state.
    let live = true;
    void loadEmojiConfig((address) => Util.get(address)).then((c) => live && setConfig(c));
    return () => {
      live = false;
    };
  }, []);

  useEffect(() => {
    if (!socket) return;
    const onRecord = (record: ChatMessageRecord) => {
      // The other side of the conversation is the receiver for an own record and the author for an
      // incoming one. A record from "sender" to DEV_PEER and one written by DEV_PEER both pass; a
      // record without a user gives undefined and is dropped.
      const peer = record?.user?._id === 'sender' ? record.receive_name : record?.user?.username;
      if (peer !== DEV_PEER) return;
      // The copy gives the list an object of its own, apart from the one the socket handed over.
      setDelivered((list) => mergeSocketRecords(list, { ...record }, 20));
    };
    // The cleanup needs this very function again, so it must stay one constant within the effect.
    // The cast only satisfies the type checker.
    socket.registerEvent('all', onRecord as never);
    return () => socket.fireEvent('all', onRecord as never);
  }, [socket]);

  // The clip's path serves both as the message url and as the file to send. The sent callback runs
  // as soon as onSend returns and says nothing about delivery; that shows in the state of the
  // records below.
  const sendVoice = (clip: { path: string; name: string }, sent: () => void) => {
    socket?.onSend([{ type: 2, url: clip.path, file: { path: clip.path, name: clip.name }, receive_name: DEV_PEER }]);
    sent();
  };

  return (
    <DevPage title="消息气泡" testID="dev-chat-messages">
      <DevSection title="每种消息">
        {devBubbles().map(({ label, record }) => (
          <View key={record.guid} testID={`dev-bubble-${record.guid}`}>
            <Text style={devStyles.small}>{label}</Text>
            <Bubble record={record} />
          </View>
        ))}
      </DevSection>
      <DevSection title={`发给 ${DEV_PEER}`}>
        <ChatRecordAudio send={sendVoice} />
        <View style={styles.panel}>
          <ChatEmoticons emojiConfig={config} receiveUser={{ username: DEV_PEER }} />
        </View>
        <Text style={devStyles.label}>聊天连接送来的消息</Text>
        <View testID="dev-delivered">
          {delivered.length ? null : <Text style={devStyles.line}>（还没有消息）</Text>}
          {delivered.map((r) => (
            <View key={r.guid} testID={`dev-delivered-${r.guid}`}>
              <Text style={devStyles.small} testID="dev-delivered-state">
                {`类型 ${String(r.type)} · ${STATE_TEXT[String(r.sendStatus)] ?? String(r.sendStatus ?? '')}`}
              </Text>
              <Bubble record={r} />
            </View>
          ))}
        </View>
      </DevSection>
    </DevPage>
  );
}

/**
 * The order in which Bubble lists these matters: bill overrides the background of own or peer, and
 * bare overrides all three.
 */
const styles = StyleSheet.create({
  bubbleRow: { flexDirection: 'row', marginBottom: 10 },
  ownRow: { justifyContent: 'flex-end' },
  bubble: { maxWidth: '78%', borderRadius: 8, paddingHorizontal: 10, paddingVertical: 8 },
  peer: { backgroundColor: '#f0f0f0' },
  own: { backgroundColor: ColorMap.main },
  bill: { backgroundColor: '#F5A623' },
  bare: { backgroundColor: 'transparent', paddingHorizontal: 0, paddingVertical: 0 },
  panel: { marginVertical: 10, borderWidth: StyleSheet.hairlineWidth, borderColor: '#ddd' },
});

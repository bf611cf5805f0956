// The socket panel of the chat development page: the connection's system events, the records the
// socket hands to "all" listeners with their send state, and a text sender.
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import type { ChatService } from '../chat/ChatAppExtension';
import type { ChatSocket, ChatMessageRecord } from '../chat/ChatSocket';
import { DevChip as Chip, DevSection as Section, devStyles as styles } from './DevPanel';
import { mergeSocketRecords, socketRecordLine } from './devChatRules';

/**
 * Shows two feeds and offers a sender. Connection events are logged from mount on, while message
 * records are collected only after the listen button is pressed. Both feeds end in state lists,
 * and one cleanup hands both listeners back. This size caps the event log: when an eleventh line
 * arrives, the oldest drops out.
 */
const LOG_SIZE = 10;

export function SocketPanel({ chat, preview }: { chat: ChatService; preview: (text: unknown) => string }) {
  const socket = globalThis.__APP?.ChatSocket as ChatSocket | undefined;
  // Passed to socketRecordLine with each record; an empty string when the service has no user.
  const own = String(chat.user?.username ?? '');
  const [events, setEvents] = useState<string[]>([]);
  const [records, setRecords] = useState<ChatMessageRecord[]>([]);
  const [listening, setListening] = useState(false);
  // Only the starting value, chosen once at mount: a salesperson starts with a customer, anyone
  // else with an adviser. The field can be changed freely afterwards.
  const [peer, setPeer] = useState(chat.user?.is_saler ? '13812345678' : 'sale_wangjing');
  const [text, setText] = useState('');
  // Kept in a ref so the effect's cleanup can reach a function that was registered later, by a
  // button press.
  const listener = useRef<((record: ChatMessageRecord) => void) | null>(null);

  useEffect(() => {
    const onSys = (data: { event?: unknown; message?: unknown } | undefined) => {
      // The message is added only if it is neither missing nor empty: event "closed" with message
      // 0 gives "closed 0", with an empty message just "closed".
      const line = String(data?.event ?? '') + (data?.message != null && data.message !== '' ? ` ${String(data.message)}` : '');
      setEvents((list) => [...list, line].slice(-LOG_SIZE));
    };
    chat.registerEvent('socketSysEvent', onSys);
    return () => {
      chat.fireEvent('socketSysEvent', onSys);
      // The records listener exists only if the button was pressed, hence the check.
      if (listener.current) socket?.fireEvent('all', listener.current as never);
    };
  }, [chat, socket]);

  // Must stay below the hooks, because React needs the same hooks in the same order on every
  // render.
  if (!socket) return null;
  const listen = () => {
    // A second press does nothing, so the records listener isn't registered twice and messages
    // aren't merged twice.
    if (listener.current) return;
    const onRecord = (record: ChatMessageRecord) => {
      // An empty user is the signal to refresh, not a message.
      if (!record?.user?.username) return;
      // Merges into the latest list through the updater form, as this function lives on from the
      // render in which the button was pressed.
      setRecords((list) => mergeSocketRecords(list, { ...record }));
    };
    listener.current = onRecord;
    socket.registerEvent('all', onRecord as never);
    setListening(true);
  };
  // Text and receiver are trimmed, and if either is blank nothing is sent and the text stays.
  // After sending, only the text is cleared, so the next message goes to the same peer.
  const send = () => {
    const body = text.trim();
    if (!body || !peer.trim()) return;
    socket.onSend([{ text: body, type: 1, receive_name: peer.trim() }]);
    setText('');
  };

  return (
    <Section title="聊天连接">
      <View style={styles.row}>
        <Chip label={listening ? '监听中' : '连接并监听'} active={listening} onPress={listen} testID="dev-chat-socket-listen" />
      </View>
      <Text style={local.label}>连接事件</Text>
      <View testID="dev-chat-socket-log">
        {events.length ? events.map((line, i) => <Text key={i} style={styles.line}>{line}</Text>) : <Text style={styles.line}>（还没有连接事件）</Text>}
      </View>
      <Text style={local.label}>消息（发给“all”的记录）</Text>
      <View testID="dev-chat-socket-records">
        {records.length ? null : <Text style={styles.line}>（还没有消息）</Text>}
        {records.map((r) => (
          <Text key={r.guid} style={styles.line} numberOfLines={2} testID={`dev-chat-socket-record-${r.guid}`}>
            {socketRecordLine(r, own, preview)}
          </Text>
        ))}
      </View>
      <TextInput style={styles.input} value={peer} onChangeText={setPeer} placeholder="对方用户名" testID="dev-chat-socket-peer" />
      <TextInput style={styles.input} value={text} onChangeText={setText} placeholder="消息内容" testID="dev-chat-socket-text" />
      <View style={styles.row}>
        <Chip label="发送" onPress={send} testID="dev-chat-socket-send" />
      </View>
    </Section>
  );
}

const local = StyleSheet.create({
  label: { fontSize: 12, color: '#999', marginTop: 8, marginBottom: 2 },
});

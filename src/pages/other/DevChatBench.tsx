// Development page of the chat-screen benchmark: a live-room chat of room 70001 (mode "chat"), or
// with `peer` the one-to-one chat with that user, or a bare inverted FlatList fed the same cached
// rows and the same socket records (mode "bare").
// The benchmark script seeds the cache, streams the room's messages and reads the figures that
// the page's frame recorder keeps under the development control "chatBench".
import { useEffect, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { Store } from '../../core/Store';
import type { NavigatorProps } from '../../core/routeTypes';
import type { AppObject } from '../../core/App';
import { HISTORY_PREFIX } from '../../chat/chatRecords';
import { Dev } from '../../platform/dev-controls';
import Chat from '../chat/Chat';

export const BENCH_ROOM = '70001';

const app = () => globalThis.__APP as unknown as AppObject;
const ownName = () => String(app().User?.user?.username ?? '');

/** Frame times from the first drawing on; the script reads and resets them. */
const frames: number[] = [];
let last = 0;
let running = false;
function loop(t: number): void {
  if (!running) return;
  if (last) frames.push(t - last);
  last = t;
  requestAnimationFrame(loop);
}
Dev.expose('chatBench', {
  frames: () => frames.slice(),
  resetFrames: () => {
    frames.length = 0;
  },
});

interface Row {
  _id: string;
  guid?: string;
  text?: string;
}

function Bare({ peer }: { peer?: string }) {
  const [rows, setRows] = useState<Row[]>([]);
  useEffect(() => {
    let alive = true;
    const key = ownName() + '_' + (peer || BENCH_ROOM);
    const handler = (record: Row) => {
      if (alive) setRows((list) => [{ ...record, _id: 'msgid_' + record.guid }, ...list]);
    };
    void Store.get(HISTORY_PREFIX + ownName() + (peer ? '_' + peer : '_room_manager_' + BENCH_ROOM)).then((text) => {
      const cached = (JSON.parse(text ?? '[]') as Row[]).map((r) => ({ ...r, _id: 'msgid_' + r.guid })).reverse();
      if (alive) setRows(cached);
    });
    app().ChatSocket.registerEvent(key, handler);
    return () => {
      alive = false;
      app().ChatSocket.fireEvent(key, handler);
    };
  }, [peer]);
  return (
    <FlatList
      inverted
      data={rows}
      keyExtractor={(r) => r._id}
      renderItem={({ item }) => (
        <View testID={'bare-row-' + item._id} style={styles.row}>
          <Text style={styles.text}>{item.text}</Text>
        </View>
      )}
    />
  );
}

export default function DevChatBench(props: Partial<NavigatorProps> & { mode?: string; peer?: string }) {
  useEffect(() => {
    running = true;
    last = 0;
    requestAnimationFrame(loop);
    return () => {
      running = false;
    };
  }, []);
  return (
    <View style={styles.page} testID="dev-chat-bench">
      {props.mode === 'bare' ? <Bare peer={props.peer} /> : props.peer ? <Chat {...props} userName={props.peer} /> : <Chat {...props} isLiveChat room_id={BENCH_ROOM} />}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f1f4f5' },
  row: { paddingHorizontal: 12, paddingVertical: 8 },
  text: { fontSize: 15, color: '#333333' },
});

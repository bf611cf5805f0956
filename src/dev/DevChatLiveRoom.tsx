// The live-room chat on the development page, until the series player hosts it: a button that
// joins the room and opens its chat screen in live-room mode under a head count the screen keeps
// up to date (the host joins and leaves, never the chat screen). Leaving the page leaves the room.
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Chat from '../pages/chat/Chat';
import type { NavigatorProps } from '../core/routeTypes';
import { DevChip as Chip, DevSection as Section, devStyles as styles } from './DevPanel';
import { nextHeadCount } from './devChatRules';

export const DEV_LIVE_ROOM = '1041';

interface RoomSocket {
  joinChatRoom(room: string | number): void;
  leaveChatRoom(room: string | number): void;
}

export function LiveRoomSection(props: Partial<NavigatorProps>) {
  const [count, setCount] = useState(0);
  const [joined, setJoined] = useState(false);
  const joinedRef = useRef(false);
  const socket = () => globalThis.__APP?.ChatSocket as unknown as RoomSocket | undefined;

  // Joined once the chat screen listens for the room's frames.
  useEffect(() => {
    if (!joined || joinedRef.current) return;
    joinedRef.current = true;
    socket()?.joinChatRoom(DEV_LIVE_ROOM);
  }, [joined]);
  useEffect(
    () => () => {
      if (joinedRef.current) socket()?.leaveChatRoom(DEV_LIVE_ROOM);
    },
    [],
  );

  return (
    <Section title="直播间聊天">
      <View style={styles.row}>
        <Text style={local.count} testID="dev-live-count">{`在线 ${count} 人`}</Text>
        <Chip
          label={joined ? '已进入直播间' : '进入直播间'}
          active={joined}
          testID="dev-live-join"
          onPress={() => setJoined(true)}
        />
      </View>
      {joined ? (
        <View style={local.chat} testID="dev-live-chat">
          <Chat isLiveChat room_id={DEV_LIVE_ROOM} updateChatCount={(change) => setCount((n) => nextHeadCount(n, change))} toRoute={props.toRoute} toBack={props.toBack} />
        </View>
      ) : null}
    </Section>
  );
}

const local = StyleSheet.create({
  count: { fontSize: 15, color: '#333', marginRight: 12 },
  chat: { height: 420, borderRadius: 6, overflow: 'hidden', backgroundColor: '#f1f4f5' },
});

// A message's bubble on the chat screen: a bill on green, the partner's white, the user's yellow,
// with its parts drawn by the message renderers; in a group the speaker's name above it.
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { RowProps } from '../../../components/chat/ChatView';
import { MessageParse } from '../../../chat/MessageParse';
import type { ChatMessageRecord } from '../../../chat/chatRecords';
import { ChatRichText } from '../ChatRichText';
import { ChatMessageView } from '../ChatMessageView';
import type { MessageProps } from '../message/types';
import type { ScreenMessage } from './messages';

const BILL_GREEN = '#05ae5c';

export interface BubbleProps {
  /**
   * The row carries renderContent as well, but the bubble draws its parts itself and never calls
   * it.
   */
  row: RowProps<ScreenMessage & { _id: string }> & { renderContent: () => ReactNode };
  isGroup: boolean;
  setRead: (message: unknown) => void;
  gotoItem: (guid: string | undefined, next?: () => void) => void;
}

export function ChatBubble({ row: props, isGroup, setRead, gotoItem }: BubbleProps) {
  const m = props.currentMessage;
  // A bill is known by its text after parsing, not by its type. Null before or after the parse
  // becomes an empty string, so a message without text is no bill.
  const bill = String(MessageParse.parseReplaceRichText(m.text ?? '') ?? '').includes('账单信息]');
  const right = props.position === 'right';
  // The bill test comes first, so a bill is green on either side.
  const colour = bill ? BILL_GREEN : right ? '#FFC300' : '#ffffff';
  // Bill text is white on both sides. Otherwise only the right side gets a colour here, and the
  // left keeps whatever the renderer uses.
  const messageProps: MessageProps<ChatMessageRecord> = {
    currentMessage: m as unknown as ChatMessageRecord,
    position: props.position,
    textStyle: bill ? { left: styles.billText, right: styles.billText } : { right: styles.ownText },
    containerStyle: { left: styles.partBox, right: styles.partBox },
  };
  // A type of '5' counts as 5. A missing type gives NaN, which matches no case and is drawn as
  // plain rich text if there is text.
  const type = Number(m.type);
  const speaker = isGroup && !right ? String(m.user?.name ?? '') : '';
  // onBubbleLayout must sit on the outermost view only: here when there is no speaker, else on the
  // box below, so that the measured height includes the name. Types 2 to 5 go to ChatMessageView;
  // the rest need text, or the bubble stays empty.
  const bubble = (
    <View
      testID="chat-bubble"
      onLayout={speaker ? undefined : props.onBubbleLayout}
      style={[
        styles.bubble,
        { backgroundColor: colour, opacity: m.opacity ?? 1 },
        right ? styles.bubbleRight : styles.bubbleLeft,
        type === 5 ? styles.pictureBubble : null,
      ]}
    >
      {[2, 3, 4, 5].includes(type) ? (
        <ChatMessageView messageProps={messageProps} setRead={setRead} gotoItem={gotoItem} />
      ) : m.text ? (
        <ChatRichText messageProps={messageProps} isPraseRichText={type === 6} setRead={setRead} gotoItem={gotoItem} />
      ) : null}
    </View>
  );
  // An empty name in a group also ends here, so no blank line is left above the bubble.
  if (!speaker) return bubble;
  return (
    <View onLayout={props.onBubbleLayout} style={styles.speakerBox}>
      <Text style={styles.speaker} numberOfLines={1}>
        {speaker}
      </Text>
      {bubble}
    </View>
  );
}

/**
 * pictureBubble is last in the bubble's style list, so its transparent background and zero padding
 * win over the colour chosen above.
 */
const styles = StyleSheet.create({
  bubble: { maxWidth: 270, borderRadius: 10, paddingHorizontal: 10, paddingVertical: 8 },
  bubbleLeft: { borderTopLeftRadius: 0 },
  bubbleRight: { borderTopRightRadius: 0 },
  billText: { color: '#ffffff' },
  pictureBubble: { backgroundColor: 'transparent', paddingHorizontal: 0, paddingVertical: 0 },
  ownText: { color: '#333333' },
  partBox: { maxWidth: '100%', flexShrink: 1 },
  speakerBox: { alignItems: 'flex-start', maxWidth: 270 },
  speaker: { fontSize: 12, color: '#999999', marginBottom: 3 },
});

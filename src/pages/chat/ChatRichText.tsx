// The text of a chat bubble, split by the markup parser into parts that are drawn one after the
// other, each by `ChatMessageView`.
import { StyleSheet, View } from 'react-native';
import { MessageParse } from '../../chat/MessageParse';
import { ChatConfig } from '../../chat/ChatConfig';
import type { RichTextPart } from '../../chat/types';
import type { ChatMessageRecord } from '../../chat/chatRecords';
import { ChatMessageView } from './ChatMessageView';
import { flattenParts, partMessage, typeOf } from './message/messageRules';
import type { DrawnMessage, MessageProps } from './message/types';

export interface ChatRichTextProps {
  /** Bubble properties of a message that has a text. */
  messageProps: MessageProps<ChatMessageRecord>;
  /** True reads the text as rich-text markup; false as plain text with emoji only. */
  isPraseRichText?: boolean;
  gotoItem?: (guid: string | undefined) => void;
  setRead?: (message: DrawnMessage) => void;
}

/** Grows by one for every part drawn in the run: each drawing of a message makes its part views anew. */
let partCounter = 1;

function parse(text: unknown, rich: boolean): RichTextPart[] {
  try {
    if (rich) return MessageParse.parseToArray(text, 'custom-link');
    return MessageParse.parseTextToArray(text) as unknown as RichTextPart[];
  } catch {
    return [];
  }
}

export function ChatRichText({ messageProps, isPraseRichText, gotoItem, setRead }: ChatRichTextProps) {
  const record = messageProps?.currentMessage;
  if (!record) return null;
  const { parts, count } = flattenParts(parse(record.text, isPraseRichText === true));
  if (parts.length === 1) {
    // A lone plain text is drawn by itself, without the row of parts around it.
    const message = partMessage(parts[0]!, messageProps, ChatConfig.customEmojiURL);
    if (typeOf(message.type) === 1) return <ChatMessageView messageProps={{ ...messageProps, currentMessage: message }} messageCount={count} gotoItem={gotoItem} setRead={setRead} />;
  }
  return (
    <View style={styles.row} testID="chat-rich-text">
      {parts.map((part) => {
        const message = partMessage(part, messageProps, ChatConfig.customEmojiURL);
        return (
          <View key={`${partCounter++}${String(message.type)}`} style={styles.part}>
            <ChatMessageView messageProps={{ ...messageProps, currentMessage: message }} messageCount={count} gotoItem={gotoItem} setRead={setRead} />
          </View>
        );
      })}
    </View>
  );
}

export { hideUserName } from './message/messageRules';
export default ChatRichText;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  // A long text takes a line of its own and wraps inside the bubble.
  part: { maxWidth: '100%' },
});

// The plain text of a bubble: the message's text as it is, in the side's colour and text style.
import { StyleSheet, Text } from 'react-native';
import { designScale } from '../../components/style';
import type { MessageProps } from './message/types';

export type MessageTextProps = MessageProps<{ text?: unknown; [field: string]: unknown }>;

export function MessageText({ currentMessage, position, textStyle, containerStyle }: MessageTextProps) {
  const text = currentMessage?.text;
  if (text == null || text === '') return null;
  // One node: the container's style goes on the text itself.
  return (
    <Text selectable style={[containerStyle?.[position], styles.text, position === 'right' ? styles.right : styles.left, textStyle?.[position]]}>
      {String(text)}
    </Text>
  );
}

export default MessageText;

const styles = StyleSheet.create({
  text: { fontSize: 16 * designScale, lineHeight: 22 * designScale },
  left: { color: '#000' },
  right: { color: '#fff' },
});

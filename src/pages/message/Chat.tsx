// A placeholder route of the message directory: a scroll page with one line of text.
import { ScrollView, Text } from 'react-native';

function MessageChat() {
  return (
    <ScrollView testID="message-chat-placeholder">
      <Text>123</Text>
    </ScrollView>
  );
}

export default MessageChat;

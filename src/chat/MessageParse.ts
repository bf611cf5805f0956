// The rich-text markup parser. Until the markup rules are built in it previews a text as it is.
import type { MessageParser } from './types';

export const MessageParse: MessageParser = {
  parseReplaceRichText(text) {
    return text == null ? '' : String(text);
  },
};

export default MessageParse;

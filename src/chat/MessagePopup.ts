// The in-app new-message pop-up. Until the chat screens bring their own, a new message shows as a
// short toast with the sender and the message's one-line preview.
import { Toast } from '../platform/toast';
import { MessageParse } from './MessageParse';
import type { ChatMessage } from './types';

export const MessagePopup = {
  show(message: ChatMessage): void {
    const who = message.nick || message.user?.name || message.user?.username || '新消息';
    const text = MessageParse.parseReplaceRichText(message.text);
    Toast.show(text ? `${who}：${text}` : String(who));
  },
};
export default MessagePopup;

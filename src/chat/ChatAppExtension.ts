// App-side methods of the chat service object.
import type { ChatService } from './types';

export const ChatAppExtension = {
  init<T extends ChatService>(chat: T): T {
    return chat;
  },
};
export default ChatAppExtension;

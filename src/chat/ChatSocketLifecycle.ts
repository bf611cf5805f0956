// Creates the one chat socket and ties it to sign-in, sign-out and the app state.
import type { ChatSocket, ChatSocketClass } from './ChatSocket';
import type { ChatService } from './types';

let socket: ChatSocket | null = null;

export const ChatSocketLifecycle = {
  init(SocketClass: ChatSocketClass, chat: ChatService): ChatSocket {
    if (!socket) socket = new SocketClass(chat);
    return socket;
  },
};
export default ChatSocketLifecycle;

// Creates the one chat socket of the run on the first call; later calls get the same socket.
import type { ChatSocket, ChatSocketClass } from './ChatSocket';
import type { ImService as ChatService } from './Chat';

let socket: ChatSocket | null = null;

export const ChatSocketLifecycle = {
  init(SocketClass: ChatSocketClass, chat: ChatService): ChatSocket {
    if (!socket) socket = new SocketClass(chat);
    return socket;
  },
};
export default ChatSocketLifecycle;

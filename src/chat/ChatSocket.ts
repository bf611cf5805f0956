// The one chat socket. Until the socket client is built in, the socket stays closed.
import type { ImService } from './Chat';

export class ChatSocket {
  readonly chat: ImService;
  connected = false;

  constructor(chat: ImService) {
    this.chat = chat;
  }

  connect(): void {}
  close(): void {
    this.connected = false;
  }
}

export type ChatSocketClass = new (chat: ImService) => ChatSocket;

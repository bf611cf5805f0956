// The one chat socket. Until the chat service connects it, the socket stays closed.
import type { ChatService } from './types';

export class ChatSocket {
  readonly chat: ChatService;
  connected = false;

  constructor(chat: ChatService) {
    this.chat = chat;
  }

  connect(): void {}
  close(): void {
    this.connected = false;
  }
}

export type ChatSocketClass = new (chat: ChatService) => ChatSocket;

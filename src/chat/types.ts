// Records the application hands to and reads from the chat client.
import type { PersistentStore } from '../core/Store';
import type { UserRecord } from '../core/types';

/** A chat message as the chat socket delivers it. */
export interface ChatMessage {
  action?: 'chat' | 'room_chat' | string;
  created?: string;
  updated?: string;
  nick?: string;
  photo?: string;
  text?: string;
  type?: number;
  user?: { name?: string; username?: string };
  [key: string]: unknown;
}

/** One entry of the conversation list. */
export interface Conversation {
  username?: string;
  nick?: string;
  photo?: string;
  unread_count?: number;
  created?: string;
  updated?: string;
  chat_info?: string;
  [key: string]: unknown;
}

export type ChatRequest = (path: string, params?: Record<string, unknown> | string, options?: ChatRequestOptions) => Promise<any>;

export interface ChatRequestOptions {
  apiURL?: string;
  method?: 'GET' | 'POST' | string;
  [key: string]: unknown;
}

/** The chat configuration; some of its values are live (read anew at each use). */
export interface ChatConfigRecord {
  _user: unknown;
  systemUsers: string[];
  apiURL: string;
  socketURL: string;
  user: UserRecord;
  platform: string;
  devicePlatform: string;
  deviceInfo: Record<string, unknown>;
  deviceToken: string;
  maxReConnectCount: number;
  storeMessage: boolean;
  [key: string]: unknown;
}

export interface ChatToast {
  show(text: string, options?: unknown): void;
  hide(toast?: unknown): void;
  [key: string]: unknown;
}

/** What the application installs into the chat client once, when it loads. */
export interface ChatSdkOptions {
  request: ChatRequest;
  Store: PersistentStore;
  uuid: { v4: () => string };
  Toast: ChatToast;
  messageNotifyPlay: () => void;
  messageNotify: (message: ChatMessage) => void;
  config: Partial<ChatConfigRecord>;
}

/** The chat client's service object, as the application uses it. */
export interface ChatService {
  friends: Conversation[];
  getFriends(): Promise<Conversation[]>;
  getEnableNewMessageNotify(): Promise<boolean>;
  [key: string]: unknown;
}

export interface MessageParser {
  /** One-line preview of a message text with rich-text markup. */
  parseReplaceRichText(text: unknown): string;
  [key: string]: unknown;
}

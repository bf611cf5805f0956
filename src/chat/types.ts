// Records the chat library exchanges with its host and with the chat servers.
import type { UserRecord } from '../core/types';

/** A chat message as the chat socket delivers and the local history keeps it. */
export interface ChatMessage {
  action?: 'chat' | 'room_chat' | string;
  guid?: string;
  created?: string;
  updated?: string;
  nick?: string;
  photo?: string;
  text?: string;
  type?: number;
  status?: number;
  user?: { _id?: string; name?: string; username?: string; [key: string]: unknown };
  [key: string]: unknown;
}

/** One row of the conversation list ("/im/users"). */
export interface Conversation {
  /** The peer's id; -1 for the official account; the room id of a group. */
  userid?: number | string;
  username?: string;
  nick?: string;
  /** Note name given by sales staff; shown in place of `nick` when set. */
  info?: string;
  photo?: string;
  chat_info?: string;
  updated?: string;
  created?: string;
  opt_time?: string;
  unread_count?: number;
  /** 0 while the conversation holds unread messages, 1 when read. */
  status?: number;
  online?: boolean | number;
  /** 2 for a group conversation. */
  chat_type?: number;
  /** 2 for an official account. */
  role_type?: number;
  is_delete?: number;
  isSystem?: boolean;
  groupname?: string;
  [key: string]: unknown;
}

/** A server reply {code, message}. */
export interface ChatReply<T = any> {
  code: number;
  message: T;
  [key: string]: unknown;
}

export interface ChatRequestOptions {
  /** Base the path is appended to, unchanged. */
  apiURL?: string;
  /** "GET" sends the parameters as a query; anything else posts them form-encoded. */
  method?: 'GET' | 'POST' | string;
  isFormType?: boolean;
  [key: string]: unknown;
}

export type ChatParams = Record<string, unknown>;

/** The one function through which the library sends every HTTP request. */
export type ChatRequest = (path: string, params?: ChatParams | string, options?: ChatRequestOptions) => Promise<any>;

/** Key-value store of texts. */
export interface ChatStore {
  get(key: string): Promise<string | null> | string | null;
  set(key: string, value: string): unknown;
  remove(key: string): unknown;
  clear?(): unknown;
}

export interface ChatToast {
  show(text: string, options?: unknown): unknown;
  [key: string]: unknown;
}

/** The device fields the token request describes. */
export interface ChatDeviceInfo {
  manufacturer?: unknown;
  model?: unknown;
  deviceId?: unknown;
  systemName?: unknown;
  systemVersion?: unknown;
  deviceName?: unknown;
  [key: string]: unknown;
}

/** The library's configuration; the host may define any field by getter (read anew at each use). */
export interface ChatConfigRecord {
  apiURL: string;
  socketURL: string;
  emojiURL: string;
  customEmojiURL: string;
  user: UserRecord;
  platform: string;
  /** "ios", "android" or "pc". */
  devicePlatform: string;
  deviceInfo: ChatDeviceInfo | string;
  deviceToken: string;
  maxReConnectCount: number;
  storeMessage: boolean;
  systemUsers?: Conversation[];
  [key: string]: unknown;
}

/** What the host hands to `init`; every member is optional. */
export interface ChatSdkOptions {
  request?: ChatRequest;
  Store?: ChatStore;
  uuid?: { v4: () => string | undefined };
  Toast?: ChatToast;
  messageNotifyPlay?: () => void;
  messageNotify?: (message: ChatMessage) => void;
  config?: Partial<ChatConfigRecord> | Record<string, unknown>;
}

/** One piece of plain text: text, a unicode emoji or a custom emoji (`url`: its picture or itself). */
export type EmojiTextPart =
  | { type: 'text'; text: string }
  | { type: 'unicodeEmoji' | 'customEmoji'; text: string; url: string };

/** One display part of a rich-text message. */
export type RichTextPart =
  | { type: 1; text: EmojiTextPart[] }
  | { type: 2 | 3 | 5; url: string }
  | { type: string | number; url: string }
  | { type: 'client_pay_type' | 'client_page_info'; params: string }
  | { type: 'client_qq_number'; qq: string }
  | { type: '@'; at: string }
  | { type: 'quickQuote'; params: any };

export interface MessageParser {
  /** One-line preview of a message text with rich-text markup; an absent text comes back absent. */
  parseReplaceRichText(text: unknown, ignored?: unknown): string;
  parseToArray?(text: unknown, linkType?: unknown): RichTextPart[];
  parseTextToArray?(text: unknown): EmojiTextPart[];
  [key: string]: unknown;
}

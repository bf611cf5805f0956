// Entry of the chat client: the application installs its hooks here once, at load.
// The client itself (socket protocol, history, unread counts) comes with the chat service; until
// then these objects answer with what an idle client would.
import type { ChatConfigRecord, ChatService, ChatSdkOptions, MessageParser } from './types';

export type { ChatConfigRecord, ChatService, ChatSdkOptions, MessageParser, ChatMessage, Conversation } from './types';

let options: ChatSdkOptions | null = null;

export const ChatConfig: ChatConfigRecord = {
  _user: null,
  systemUsers: [],
  apiURL: '',
  socketURL: '',
  user: {},
  platform: '',
  devicePlatform: 'pc',
  deviceInfo: {},
  deviceToken: '',
  maxReConnectCount: 5,
  storeMessage: true,
};

export const Chat: ChatService = {
  friends: [],
  async getFriends() {
    return Chat.friends;
  },
  async getEnableNewMessageNotify() {
    return true;
  },
};

export const MessageParse: MessageParser = {
  parseReplaceRichText(text) {
    return text == null ? '' : String(text);
  },
};

/** Copies the record's properties onto the target, getters and setters kept as they are. */
function mergeLive<T extends object>(target: T, source: object): T {
  for (const key of Object.keys(source)) {
    const d = Object.getOwnPropertyDescriptor(source, key);
    if (d) Object.defineProperty(target, key, { ...d, configurable: true, enumerable: true });
  }
  return target;
}

export function init(next: ChatSdkOptions): void {
  options = next;
  mergeLive(ChatConfig, next.config);
}

/** The hooks installed by the application; null before init. */
export function installedOptions(): ChatSdkOptions | null {
  return options;
}

export const ChatSdk = { init, Chat, ChatConfig, MessageParse };
export default ChatSdk;

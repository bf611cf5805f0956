// The library's configuration object, one for the run. `init` copies the host's fields onto it;
// fields the host defines by getter stay live.
import { resolveAddress } from '../platform/env';
import { setting, withSlash } from '../core/settings';
import type { ChatConfigRecord } from './types';

/** Host of the emoji pictures: a build setting, by default the content base. */
const emojiHost = withSlash(resolveAddress(setting('VITE_CHAT_EMOJI_HOST', '/cdn/')));

export const ChatConfig: ChatConfigRecord = {
  apiURL: '',
  socketURL: '',
  emojiURL: emojiHost + 'im/emoji/',
  customEmojiURL: emojiHost + 'im/custom_emoji/',
  user: {},
  platform: '',
  devicePlatform: '',
  deviceInfo: '',
  deviceToken: '',
  maxReConnectCount: 5,
  storeMessage: false,
};

export default ChatConfig;

// The chat client library. Everything it needs of its host comes through `init`.
export { CRM } from './CRM';
export { Chat } from './Chat';
export { ChatSocket } from './ChatSocket';
export { ChatConfig as Config } from './ChatConfig';
export { EmojiData } from './EmojiData';
export { MessageParse } from './MessageParse';
export { ChatUtil as Util } from './ChatUtil';
export { init } from './init';
export type * from './types';

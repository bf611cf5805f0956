// The chat event names of the IM service, addressed by index.
export const CHAT_EVENTS = [
  'updateUnReadMessageCount',
  'updateFriend',
  'chatTextOnKeyDown',
  'setManualChat',
  'setMessageReaded',
  'kickoffline',
  'windowEvent',
  'recoverChat',
  'triggerActivity',
  'sendToNeedSendMessageUsers',
  'updateChatUser',
  'closeSession',
  'transformUser',
  'accessUserByOthers',
  'updateLoginUser',
  'sendMessage',
  'setWorkState',
  'socketSysEvent',
  'socketStateChange',
  'liveChat',
  'guessAutoback',
  'onlineNtf',
  'groupChannelBan',
  'groupExit',
  'groupUserBan',
  'groupNotice',
  'groupDisMiss',
  'groupDeleteMessage',
  'groupLeaveGroup',
  'groupJoinGroup',
  'updateServer',
] as const;

export type ChatEventName = (typeof CHAT_EVENTS)[number];

/** Indexes of the names this library and the app trigger by name. */
export const EV = {
  updateFriend: 1,
  socketSysEvent: 17,
  socketStateChange: 18,
} as const;

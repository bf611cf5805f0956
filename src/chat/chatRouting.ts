// Routing of a received chat frame: relays, presence, group notices, answers to what was sent
// (success, refusal, a rejected token) and messages, each to its event or to the store.
import type { ImService } from './Chat';
import { FORWARD_MESSAGE_TYPE, SEND_STATUS, type ChatMessageRecord, type RecordSender } from './chatRecords';
import type { ChatMessage } from './types';

/** What routing uses of the socket client. */
export interface RouteHost {
  readonly Chat: ImService;
  readonly ownName: string;
  readonly isPhone: boolean;
  readonly guessAskMessage: string[];
  readonly sendingMessages: ChatMessageRecord[];
  sys(name: string, data?: unknown): void;
  now(): string;
  getStoreMessage(raw: Record<string, any>, sender: RecordSender): ChatMessageRecord;
  storeMessage(record: ChatMessageRecord): Promise<void>;
  reSendSendingMessages(records: ChatMessageRecord[]): void;
  triggerEvent(record: ChatMessage): void;
  messageNotifyPlay(): void;
  messageNotify(record: ChatMessage): void;
}

const GROUP_EVENTS: Record<string, string> = {
  channel_ban: 'groupChannelBan',
  exit: 'groupExit',
  user_ban: 'groupUserBan',
  notice: 'groupNotice',
  dismiss: 'groupDisMiss',
  delete_message: 'groupDeleteMessage',
  leave_group: 'groupLeaveGroup',
  join_group: 'groupJoinGroup',
  update_service: 'updateServer',
};

export function routeFrame(host: RouteHost, text: string): void {
  let frame: Record<string, any>;
  try {
    frame = JSON.parse(text);
  } catch {
    return;
  }
  if (!frame || typeof frame !== 'object') return;
  const action = frame.action;
  const username = frame.username;
  if (action === 'relay') return routeRelay(host, frame);
  if (action === 'online' || action === 'offline') {
    host.sys('updateFriend', { username, _issystem: true, online: action === 'online' });
    if (action === 'online') host.sys('onlineNtf', frame);
    return;
  }
  if (action === 'kickoffline') return host.sys('kickoffline');
  if (action === 'manual_chat') return host.sys('setManualChat', { username: String(frame.content), _issystem: true });
  if (action === 'notice' && GROUP_EVENTS[frame.notice_type]) return host.sys(GROUP_EVENTS[frame.notice_type]!, frame);

  let answered: ChatMessageRecord | null = null;
  if (frame.send_info != null) {
    let sent: Record<string, any> | null = null;
    try {
      sent = typeof frame.send_info === 'string' ? JSON.parse(frame.send_info) : frame.send_info;
    } catch {
      sent = null;
    }
    if (sent && typeof sent === 'object') {
      if (sent.type === 8 && host.guessAskMessage.includes(sent.guid) && (frame.reply_id == null || frame.reply_id > 0)) {
        host.sys('guessAutoback', { guid: sent.guid });
      }
      if (sent.action !== 'room_chat' || host.isPhone) answered = answeredRecord(host, sent, frame);
    }
  }
  const code = frame.code;
  if (code === 0 && answered) {
    answered.sendStatus = SEND_STATUS.success;
    void host.storeMessage(answered);
    return;
  }
  if ((code === 2 || code === 11) && answered) {
    answered.sendStatus = SEND_STATUS.failed;
    answered.sendStatusMessage = code === 11 ? frame.message : '';
    void host.storeMessage(answered);
    host.sys('socketSysEvent', { event: '参数错误code=2', message: frame.message });
    return;
  }
  if (code === 3) {
    host.Chat.token = null as unknown as string;
    host.reSendSendingMessages(host.sendingMessages);
    host.sys('socketSysEvent', { event: '被踢code=3', message: frame.message });
    return;
  }
  if (action === 'room_chat') host.sys('liveChat', frame);
  if (action === 'join_chat_room' || action === 'leave_chat_room') return host.sys('liveChat', frame);
  if (action === 'chat' || action === 'room_chat') routeMessage(host, frame);
}

function answeredRecord(host: RouteHost, sent: Record<string, any>, frame: Record<string, any>): ChatMessageRecord {
  const own = host.ownName;
  const record = host.getStoreMessage(sent, {
    _id: sent.username === own ? 'sender' : 'receiver',
    username: sent.room_id || sent.username,
    photo: sent.photo,
    realUsername: sent.username,
  });
  const entry = host.sendingMessages.find((m) => m.guid === sent.guid);
  if (entry) Object.assign(record, entry);
  if (frame.created) {
    record.created = frame.created;
    record.id = Number(frame.chat_id);
  }
  if (sent.action === 'room_chat' && (record.receive_name === 'all' || record.receive_name === 'room_manager')) {
    record.receive_name = own;
  }
  return record;
}

function routeRelay(host: RouteHost, frame: Record<string, any>): void {
  const { username, type, content } = frame;
  const T = FORWARD_MESSAGE_TYPE;
  if (type === T.setMessageRead) return host.sys('setMessageReaded', { username, _issystem: true });
  if (type === T.sendActivity) return host.sys('triggerActivity', { activityName: content, _issystem: true, username });
  if (type === T.closeSession) return host.sys('closeSession', { username, _issystem: true });
  if (type === T.getUser || type === T.transformUser) {
    const grabbed = type === T.getUser;
    const data = { username: String(content), _issystem: true, group_id: grabbed ? -1 : 0 };
    host.sys('updateFriend', data);
    host.sys('updateChatUser', data);
    host.triggerEvent({
      text: grabbed ? '被' + username + '抢接走了' : '转接来自' + username,
      updated: host.now(),
      status: 0,
      _issystem: true,
      user: { _id: 'receiver', username: content },
    });
  }
}

function routeMessage(host: RouteHost, frame: Record<string, any>): void {
  const own = host.ownName;
  if (frame.action === 'room_chat' && (frame.receive_name === 'all' || frame.receive_name === 'room_manager')) {
    frame.receive_name = own;
  }
  if (frame.username !== own) {
    if (frame.receive_name !== own) return;
    const record = host.getStoreMessage(frame, {
      _id: 'receiver',
      username: frame.room_id || frame.username,
      photo: frame.photo,
      realUsername: frame.username,
      // A room names its speaker by the nick the server gives.
      nick: frame.action === 'room_chat' && typeof frame.nick === 'string' && frame.nick ? frame.nick : undefined,
    });
    host.messageNotifyPlay();
    host.messageNotify(record);
    void host.storeMessage(record);
    return;
  }
  const record = host.getStoreMessage(frame, { _id: 'sender', username: own, photo: frame.photo, realUsername: own });
  void host.storeMessage(record);
}

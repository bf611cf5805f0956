// Pure pieces of the chat socket: message records, conversation keys and the frames the client
// writes.
import { formatDate } from './ChatUtil';
import type { ChatMessage } from './types';

export const SEND_STATUS = { sending: 'sending', failed: 'failed', success: 'success' } as const;
export type SendStatus = (typeof SEND_STATUS)[keyof typeof SEND_STATUS];

export const FORWARD_MESSAGE_TYPE = {
  setMessageRead: 'client_message_read',
  sendActivity: 'client_send_activify',
  transformUser: 'client_transform_user',
  getUser: 'client_get_user',
  closeSession: 'client_close_session',
} as const;

export const HISTORY_PREFIX = 'chat_message_list';
/** The kept outbox of a user: own name follows. */
export const OUTBOX_PREFIX = 'chat_outbox_';
export const PHONE_PLATFORMS = ['ios', 'android'];

/** The side a record is built for. */
export interface RecordSender {
  _id?: string;
  username?: string;
  realUsername?: string;
  nick?: string;
  photo?: string;
  user_avatar?: string;
  versionno?: string;
  [key: string]: unknown;
}

/** A room message's target: {id, receive_name, isAnchor}; anything without `id` is a one-to-one chat. */
export interface ChatRoom {
  id?: string | number;
  receive_name?: string;
  isAnchor?: unknown;
}

export type ChatMessageRecord = ChatMessage & {
  _id: string;
  guid: string;
  receive_name?: string;
  sendStatus?: SendStatus;
  sendStatusMessage?: string;
  resendcount: number;
  /** Failed because the line was gone (not refused): it goes again once the line is back. */
  lineFailed?: boolean;
  room_id?: string | number;
};

/** An 11-character user name shows its first run of seven digits as the first three and "****". */
export function displayName(sender: RecordSender): string | undefined {
  if (sender.nick) return sender.nick;
  const name = sender.username;
  if (typeof name === 'string' && name.length === 11) return name.replace(/\d{7}/, (run) => run.slice(0, 3) + '****');
  return name;
}

export function pictureOf(user: RecordSender | undefined, fallback?: unknown): string | undefined {
  return (user?.user_avatar || user?.photo || user?.versionno || fallback) as string | undefined;
}

/** Text types carry their text; media types their address. */
function isTextType(type: unknown): boolean {
  return type == null || type === 1 || type === 6 || type === 8;
}

/**
 * The record of a message frame, an answer's `send_info`, a log row or a message being sent. Also
 * writes `guid`, `_id`, `id` and `updated` back into raw.
 */
export function buildRecord(raw: Record<string, any>, sender: RecordSender, now: string, newGuid: () => string): ChatMessageRecord {
  const guid = raw.guid || newGuid();
  raw.guid = guid;
  const type = raw.type == null || raw.type === '' ? 6 : raw.type;
  const updated = raw.updated || now;
  const chatId = raw.chat_id == null || raw.chat_id === '' ? NaN : Number(raw.chat_id);
  const id = raw.id != null ? raw.id : Number.isNaN(chatId) ? null : chatId;
  const status = Number.parseInt(String(raw.status ?? ''), 10) || 0;
  const record: ChatMessageRecord = {
    _id: 'msgid_' + guid,
    text: isTextType(raw.type) ? raw.content : '',
    photo: pictureOf(sender, raw.photo),
    nick: raw.nick,
    user: { _id: sender._id, name: displayName(sender), username: sender.username, realUsername: sender.realUsername },
    extra: raw.extra,
    auto: raw.auto,
    _issystem: raw._issystem,
    receive_name: raw.receive_name,
    updated,
    createdAt: updated,
    type,
    image: type === 5 ? raw.content : '',
    url: raw.content,
    id,
    guid,
    status,
    sendStatus: raw.sendStatus,
    file: raw.file,
    isUploadFile: raw.isUploadFile,
    resendcount: raw.resendcount ?? 0,
    created: raw.created,
    action: raw.action,
    chat_type: raw.chat_type ? raw.chat_type : undefined,
    is_anchor: raw.is_anchor,
    room_id: raw.room_id,
  };
  raw._id = record._id;
  raw.id = id;
  raw.updated = updated;
  return record;
}

/** History form: own name + "_" + the peer, both ways; '' for a record of no conversation. */
export function historyKey(record: ChatMessage, ownName: string): string {
  const s = record.user?.username;
  const r = record.receive_name as string | undefined;
  if (!s || !r) return '';
  return r === ownName ? `${r}_${s}` : `${s}_${r}`;
}

/** Event form: the history form, but own name + "_" + room id for a room record on the phones. */
export function eventKey(record: ChatMessage, ownName: string, devicePlatform: string): string {
  const key = historyKey(record, ownName);
  if (key && record.room_id != null && record.room_id !== '' && PHONE_PLATFORMS.includes(devicePlatform)) {
    return `${record.receive_name}_${record.room_id}`;
  }
  return key;
}

export interface FrameUser {
  username?: string;
  is_saler?: unknown;
  saler_config?: { department?: string } | null;
  user_avatar?: string;
  photo?: string;
  versionno?: string;
  [key: string]: unknown;
}

export function fromMode(user: FrameUser): 1 | 3 {
  return user.is_saler && user.saler_config?.department === '客服部' ? 3 : 1;
}

/** The content a message goes out with: media by address, text as text. */
export function frameContent(record: ChatMessage): unknown {
  return record.type != null && record.type !== 1 && record.type !== 6 ? record.url : record.text;
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return value != null && typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype;
}

export function chatFrame(record: ChatMessage, user: FrameUser, token: string): Record<string, unknown> {
  const frame: Record<string, unknown> = {
    action: 'chat',
    username: user.username,
    receive_name: record.receive_name,
    from_mode: fromMode(user),
    token,
    type: record.chat_type || record.type || 6,
    content: frameContent(record),
    guid: record.guid,
    photo: pictureOf(user, record.photo),
  };
  if (isPlainObject(record.extra)) frame.extra = record.extra;
  return frame;
}

export function roomChatFrame(record: ChatMessage, room: ChatRoom, user: FrameUser, token: string): Record<string, unknown> {
  const frame: Record<string, unknown> = {
    action: 'room_chat',
    room_id: room.id,
    username: user.username,
    receive_name: room.receive_name || 'all',
    from_mode: fromMode(user),
    token,
    type: record.type || 6,
    content: frameContent(record),
    guid: record.guid,
    photo: pictureOf(user, record.photo),
  };
  if (isPlainObject(record.extra)) frame.extra = record.extra;
  frame.is_anchor = room.isAnchor;
  return frame;
}

export function loginFrame(user: FrameUser, token: string, devicePlatform: string): Record<string, unknown> {
  return { action: 'login', login_mode: devicePlatform, username: user.username, receive_name: 'loginusername', token, type: 1, content: 'hello' };
}

/** A frame addressed to the room manager or the room: join, leave, group read. */
export function roomFrame(
  action: string,
  fields: Record<string, unknown>,
  user: FrameUser,
  token: string,
  guid: string,
  content: unknown,
): Record<string, unknown> {
  const { notice_type, room_id } = fields;
  const head: Record<string, unknown> = notice_type ? { action, notice_type, room_id } : { action, room_id };
  const receive = action === 'notice' ? 'all' : 'room_manager';
  return { ...head, username: user.username, receive_name: receive, token, guid, content, photo: pictureOf(user) };
}

export function timeText(ms: number): string {
  return formatDate(new Date(ms));
}

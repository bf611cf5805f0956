// The one chat connection: login, heartbeat, reconnects, sending with answers (over HTTP while
// closed), resends, routing of received frames and the local history per conversation.
import type { ImService } from './Chat';
import { ChatConfig } from './ChatConfig';
import { ChatEventEmitter, type ChatEventHandler } from './ChatEventEmitter';
import { ChatUtil } from './ChatUtil';
import { openSocket, type SocketHandle } from '../platform/websocket';
import {
  FORWARD_MESSAGE_TYPE,
  HISTORY_PREFIX,
  PHONE_PLATFORMS,
  SEND_STATUS,
  buildRecord,
  chatFrame,
  eventKey,
  historyKey,
  loginFrame,
  mergeHistory,
  pictureOf,
  roomChatFrame,
  roomFrame,
  timeText,
  type ChatMessageRecord,
  type ChatRoom,
  type FrameUser,
  type RecordSender,
  type SendStatus,
} from './chatRecords';
import type { ChatMessage } from './types';

export type { ChatMessageRecord, ChatRoom } from './chatRecords';

/** Timers of the socket; tests install their own. */
export interface ChatScheduler {
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
  setInterval(fn: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
  now(): number;
}

const realScheduler: ChatScheduler = {
  setTimeout: (fn, ms) => setTimeout(fn, ms),
  clearTimeout: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
  setInterval: (fn, ms) => setInterval(fn, ms),
  clearInterval: (h) => clearInterval(h as ReturnType<typeof setInterval>),
  now: () => Date.now(),
};
let scheduler: ChatScheduler = realScheduler;

/** Replaces the timers (tests); returns a function that puts the previous ones back. */
export function installChatScheduler(next: ChatScheduler | null): () => void {
  const previous = scheduler;
  scheduler = next ?? realScheduler;
  return () => {
    scheduler = previous;
  };
}

export const HEARTBEAT_MS = 120000;
/** Scheduled reconnects of the whole run; the first nine wait 1 s, later ones 5 s. Never reset. */
export const reconnects = { count: 0 };

/**
 * Reported after each finished history save with the key, the records the history now holds and
 * the guids the save wrote (a development hook; empty by default).
 */
export const historySaveHooks: Array<(key: string, size: number, guids: string[]) => void> = [];

/** Records of one waiting save by guid (a later state replaces the earlier in its place). */
interface SaveBatch {
  records: Map<unknown, ChatMessage>;
  done: Promise<void>;
}

/** Resolves in a later task of the event loop (not a timer: nothing to move on in tests). */
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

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

export class SocketClosedError extends Error {
  constructor() {
    super('聊天连接未打开');
    this.name = 'SocketClosedError';
  }
}

interface Attempt {
  ok: Array<() => void>;
  fail: Array<(error?: unknown) => void>;
}

type ChatLike = ImService & { upload?: (args: Record<string, unknown>) => Promise<any> };

export class ChatSocket {
  readonly Chat: ChatLike;
  token = '';
  socket: SocketHandle | null = null;
  connectPromise: Attempt | null = null;
  heartbeatTimer: unknown = null;
  _destroied = false;
  sendingMessages: ChatMessageRecord[] = [];
  guessAskMessage: string[] = [];
  massMessageTimer: unknown = null;
  chatMessageCountPromise: Promise<number | undefined> | null = null;
  chatMessageCountPromiseTimer: unknown = null;
  readonly sendStatus = SEND_STATUS;
  readonly forwardMessageType = FORWARD_MESSAGE_TYPE;

  private readonly hub: ChatEventEmitter;
  readonly _registerEvent: Record<string, ChatEventHandler[]>;
  /** The room of each room message still being sent, so resends stay in the room. */
  private readonly sendingRooms = new Map<string, ChatRoom>();
  /** Guids written on a socket and not answered yet; resent after the next open. */
  private readonly onWire = new Set<string>();
  private readonly saves = new Map<string, Promise<void>>();
  /** Per key, the records of the save still waiting for its turn; later records join it. */
  private readonly waitingSaves = new Map<string, SaveBatch>();
  private timeSecond = -1;
  private timeCalls = 0;

  constructor(chat: ImService) {
    this.Chat = chat as ChatLike;
    this.hub = new ChatEventEmitter({
      beforeRegisterEvent: () => this.connect(),
      canTriggerEvent: () => !this._destroied,
    });
    this._registerEvent = this.hub._registerEvent;
  }

  /** The chat before `ChatAppExtension` and the old name used by the app. */
  get chat(): ChatLike {
    return this.Chat;
  }
  get connected(): boolean {
    return this.socket?.state === 'open';
  }

  private get user(): FrameUser {
    return (ChatConfig.user ?? {}) as FrameUser;
  }
  private get ownName(): string {
    return String(this.user.username ?? '');
  }
  private get isPhone(): boolean {
    return PHONE_PLATFORMS.includes(ChatConfig.devicePlatform);
  }
  private sys(name: string, data?: unknown): void {
    this.Chat.triggerEvent(name, data);
  }
  private now(): string {
    return timeText(scheduler.now() - (Number(this.Chat.serverTimeDiff) || 0));
  }
  private uuid(): string {
    return ChatUtil.uuid.v4() || globalThis.crypto.randomUUID();
  }

  // --- hub

  registerEvent(name: string, handler: ChatEventHandler): void {
    this.hub.registerEvent(name, handler);
  }
  fireEvent(name: string, handler: ChatEventHandler): void {
    this.hub.fireEvent(name, handler);
  }
  triggerEvent(record: ChatMessage): void {
    this.hub.triggerEvent(eventKey(record, this.ownName, ChatConfig.devicePlatform), record);
  }

  // --- connection

  connect(onOk?: () => void, onFail?: (error?: unknown) => void): void {
    if (this.connectPromise) {
      if (onOk) this.connectPromise.ok.push(onOk);
      if (onFail) this.connectPromise.fail.push(onFail);
      return;
    }
    const attempt: Attempt = { ok: onOk ? [onOk] : [], fail: onFail ? [onFail] : [] };
    this.connectPromise = attempt;
    void this.runAttempt(attempt);
  }

  private endAttempt(attempt: Attempt, ok: boolean, error?: unknown): void {
    if (this.connectPromise !== attempt) return;
    this.connectPromise = null;
    for (const fn of ok ? attempt.ok : attempt.fail) {
      try {
        (fn as (e?: unknown) => void)(error);
      } catch (e) {
        console.error('chat connect callback failed', e);
      }
    }
  }

  private async runAttempt(attempt: Attempt): Promise<void> {
    try {
      if (!this.Chat.token) await this.Chat.login();
      this.token = String(this.Chat.token ?? '');
    } catch (error) {
      this.endAttempt(attempt, false, error);
      return;
    }
    const state = this.socket?.state;
    if (state === 'open') return this.endAttempt(attempt, true);
    if (state === 'connecting') return;
    this.sys('socketSysEvent', { event: '重新连接', _issystem: true });
    this.stopHeartbeat();
    let socket: SocketHandle;
    try {
      socket = openSocket(String(ChatConfig.socketURL), [], {
        onOpen: () => socket === this.socket && this.onOpen(),
        onMessage: (text) => socket === this.socket && this.route(text),
        onClose: () => socket === this.socket && this.onClose(),
        onError: () => socket === this.socket && this.onError(),
      });
    } catch (error) {
      this.socket = null;
      this.endAttempt(attempt, false, error);
      return;
    }
    this.socket = socket;
  }

  private onOpen(): void {
    this.sys('socketSysEvent', { event: '连接成功' });
    this.sys('socketStateChange', this.socket?.state);
    this.write(loginFrame(this.user, this.token, ChatConfig.devicePlatform));
    this.stopHeartbeat();
    this.heartbeatTimer = scheduler.setInterval(() => {
      this.connect(() => {
        if (this.socket?.state === 'open') this.socket.send('heartbeat');
      });
    }, HEARTBEAT_MS);
    if (this.connectPromise) this.endAttempt(this.connectPromise, true);
    // Messages whose answer was lost with the previous connection go again, with their guid.
    const lost = this.sendingMessages.filter((m) => this.onWire.has(m.guid) && m.sendStatus === SEND_STATUS.sending);
    this.onWire.clear();
    for (const entry of lost) this.resendEntry(entry);
  }

  private onClose(): void {
    this.sys('socketSysEvent', { event: '连接关闭', message: '_destroied' + String(this._destroied) });
    this.sys('socketStateChange', this.socket?.state ?? 'closed');
    this.stopHeartbeat();
    if (this.connectPromise) {
      this.endAttempt(this.connectPromise, false, new SocketClosedError());
      return;
    }
    if (this._destroied) return;
    reconnects.count += 1;
    scheduler.setTimeout(() => this.connect(), reconnects.count < 10 ? 1000 : 5000);
  }

  private onError(): void {
    this.sys('socketSysEvent', { event: '连接Error' });
    this.sys('socketStateChange', this.socket?.state);
    if (this.connectPromise) this.endAttempt(this.connectPromise, false, new SocketClosedError());
  }

  private stopHeartbeat(): void {
    if (this.heartbeatTimer != null) scheduler.clearInterval(this.heartbeatTimer);
    this.heartbeatTimer = null;
  }

  /** Writes a frame on the open socket; throws when it is not open. */
  private write(frame: Record<string, unknown>): void {
    if (!this.socket || this.socket.state !== 'open') throw new SocketClosedError();
    this.socket.send(JSON.stringify(frame));
  }

  destroy(): void {
    this._destroied = true;
    if (this.massMessageTimer != null) scheduler.clearTimeout(this.massMessageTimer);
    this.massMessageTimer = null;
    this.stopHeartbeat();
    const socket = this.socket;
    if (socket) {
      try {
        socket.close();
      } catch {
        // closing a dead socket
      }
    }
  }

  // --- records and history

  getStoreMessage(raw: Record<string, any>, sender: RecordSender): ChatMessageRecord {
    return buildRecord(raw, sender, this.now(), () => this.uuid());
  }

  getKeyFromMessage(record: ChatMessage, eventForm = false): string {
    return eventForm ? eventKey(record, this.ownName, ChatConfig.devicePlatform) : historyKey(record, this.ownName);
  }

  /** Delivers a record on the hub, keeps the list of messages sending and saves it in its history. */
  storeMessage(record: ChatMessageRecord): Promise<void> {
    const copy = { ...record, cellProps: {} };
    this.triggerEvent(record);
    const at = this.sendingMessages.findIndex((m) => m.guid === record.guid);
    if (record.sendStatus === SEND_STATUS.sending) {
      if (at >= 0) this.sendingMessages[at] = record;
      else this.sendingMessages.push(record);
    } else {
      if (at >= 0) this.sendingMessages.splice(at, 1);
      this.sendingRooms.delete(record.guid);
      this.onWire.delete(record.guid);
    }
    const key = historyKey(record, this.ownName);
    if (!key) return Promise.resolve();
    return this.saveHistory(HISTORY_PREFIX + key, [copy]);
  }

  /**
   * Writes a whole list under a history key (the chat screen's close-write), in turn with the
   * socket's own saves of that key.
   */
  writeHistory(key: string, records: ChatMessage[]): Promise<void> {
    return this.saveHistory(key, records);
  }

  /**
   * Saves of one key run one after another, each reading what the previous one wrote. Records that
   * arrive while a save of their key waits for its turn join that save (a later state of a guid
   * replaces the earlier), so a burst costs one write, not one per record. A save waits at least
   * for the next task, so that frames already queued join it.
   */
  private saveHistory(key: string, records: ChatMessage[]): Promise<void> {
    const waiting = this.waitingSaves.get(key);
    const join = (batch: SaveBatch) => {
      for (const record of records) batch.records.set(record.guid ?? Symbol(), record);
    };
    if (waiting) {
      join(waiting);
      return waiting.done;
    }
    const batch: SaveBatch = { records: new Map(), done: Promise.resolve() };
    join(batch);
    this.waitingSaves.set(key, batch);
    const previous = this.saves.get(key) ?? Promise.resolve();
    const next = previous.then(async () => {
      await nextTask();
      if (this.waitingSaves.get(key) === batch) this.waitingSaves.delete(key);
      const records = [...batch.records.values()];
      let stored: string | null = null;
      try {
        stored = await ChatUtil.Store.get(key);
      } catch {
        stored = null;
      }
      const list = mergeHistory(stored, records);
      if (ChatConfig.storeMessage !== true) return;
      try {
        await ChatUtil.Store.set(key, JSON.stringify(list));
      } catch (error) {
        console.warn(`chat history "${key}" was not written`, error instanceof Error ? error.message : '');
        return;
      }
      for (const hook of historySaveHooks) hook(key, list.length, records.map((r) => String(r.guid)));
    });
    batch.done = next;
    this.saves.set(key, next);
    void next.finally(() => {
      if (this.saves.get(key) === next) this.saves.delete(key);
    });
    return next;
  }

  // --- routing

  private route(text: string): void {
    let frame: Record<string, any>;
    try {
      frame = JSON.parse(text);
    } catch {
      return;
    }
    if (!frame || typeof frame !== 'object') return;
    const action = frame.action;
    const username = frame.username;
    if (action === 'relay') return this.routeRelay(frame);
    if (action === 'online' || action === 'offline') {
      this.sys('updateFriend', { username, _issystem: true, online: action === 'online' });
      if (action === 'online') this.sys('onlineNtf', frame);
      return;
    }
    if (action === 'kickoffline') return this.sys('kickoffline');
    if (action === 'manual_chat') return this.sys('setManualChat', { username: String(frame.content), _issystem: true });
    if (action === 'notice' && GROUP_EVENTS[frame.notice_type]) return this.sys(GROUP_EVENTS[frame.notice_type]!, frame);

    let answered: ChatMessageRecord | null = null;
    if (frame.send_info != null) {
      let sent: Record<string, any> | null = null;
      try {
        sent = typeof frame.send_info === 'string' ? JSON.parse(frame.send_info) : frame.send_info;
      } catch {
        sent = null;
      }
      if (sent && typeof sent === 'object') {
        if (sent.type === 8 && this.guessAskMessage.includes(sent.guid) && (frame.reply_id == null || frame.reply_id > 0)) {
          this.sys('guessAutoback', { guid: sent.guid });
        }
        if (sent.action !== 'room_chat' || this.isPhone) answered = this.answeredRecord(sent, frame);
      }
    }
    const code = frame.code;
    if (code === 0 && answered) {
      answered.sendStatus = SEND_STATUS.success;
      void this.storeMessage(answered);
      return;
    }
    if ((code === 2 || code === 11) && answered) {
      answered.sendStatus = SEND_STATUS.failed;
      answered.sendStatusMessage = code === 11 ? frame.message : '';
      void this.storeMessage(answered);
      this.sys('socketSysEvent', { event: '参数错误code=2', message: frame.message });
      return;
    }
    if (code === 3) {
      this.Chat.token = null as unknown as string;
      this.reSendSendingMessages(this.sendingMessages);
      this.sys('socketSysEvent', { event: '被踢code=3', message: frame.message });
      return;
    }
    if (action === 'room_chat') this.sys('liveChat', frame);
    if (action === 'join_chat_room' || action === 'leave_chat_room') return this.sys('liveChat', frame);
    if (action === 'chat' || action === 'room_chat') this.routeMessage(frame);
  }

  private answeredRecord(sent: Record<string, any>, frame: Record<string, any>): ChatMessageRecord {
    const own = this.ownName;
    const record = this.getStoreMessage(sent, {
      _id: sent.username === own ? 'sender' : 'receiver',
      username: sent.room_id || sent.username,
      photo: sent.photo,
      realUsername: sent.username,
    });
    const entry = this.sendingMessages.find((m) => m.guid === sent.guid);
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

  private routeRelay(frame: Record<string, any>): void {
    const { username, type, content } = frame;
    const T = FORWARD_MESSAGE_TYPE;
    if (type === T.setMessageRead) return this.sys('setMessageReaded', { username, _issystem: true });
    if (type === T.sendActivity) return this.sys('triggerActivity', { activityName: content, _issystem: true, username });
    if (type === T.closeSession) return this.sys('closeSession', { username, _issystem: true });
    if (type === T.getUser || type === T.transformUser) {
      const grabbed = type === T.getUser;
      const data = { username: String(content), _issystem: true, group_id: grabbed ? -1 : 0 };
      this.sys('updateFriend', data);
      this.sys('updateChatUser', data);
      this.triggerEvent({
        text: grabbed ? '被' + username + '抢接走了' : '转接来自' + username,
        updated: this.now(),
        status: 0,
        _issystem: true,
        user: { _id: 'receiver', username: content },
      });
    }
  }

  private routeMessage(frame: Record<string, any>): void {
    const own = this.ownName;
    if (frame.action === 'room_chat' && (frame.receive_name === 'all' || frame.receive_name === 'room_manager')) {
      frame.receive_name = own;
    }
    if (frame.username !== own) {
      if (frame.receive_name !== own) return;
      const record = this.getStoreMessage(frame, {
        _id: 'receiver',
        username: frame.room_id || frame.username,
        photo: frame.photo,
        realUsername: frame.username,
        // A room names its speaker by the nick the server gives.
        nick: frame.action === 'room_chat' && typeof frame.nick === 'string' && frame.nick ? frame.nick : undefined,
      });
      this.messageNotifyPlay();
      this.messageNotify(record);
      void this.storeMessage(record);
      return;
    }
    const record = this.getStoreMessage(frame, { _id: 'sender', username: own, photo: frame.photo, realUsername: own });
    void this.storeMessage(record);
  }

  // --- sending

  onSend(messages: ChatMessage[], room?: ChatRoom | null): void {
    const user = this.user as RecordSender;
    user._id = 'sender';
    const message = { ...(messages?.[0] ?? {}) } as Record<string, any>;
    message.content = message.type != null && message.type !== 1 && message.type !== 6 ? message.url : message.text;
    message.status = 0;
    message.sendStatus = SEND_STATUS.sending;
    message.guid = this.uuid();
    const inRoom = room?.id != null && room.id !== '';
    if (inRoom) {
      message.action = 'room_chat';
      message.is_anchor = room!.isAnchor;
      message.room_id = message.room_id ?? room!.id;
      this.sendingRooms.set(message.guid, room!);
    }
    const record = this.getStoreMessage(message, user);
    void this.storeMessage(record);
    // A room message goes by socket only: the HTTP path knows no rooms.
    if (this.socket?.state === 'open' || inRoom) {
      this.sendMessage(record, room);
      return;
    }
    this.connect();
    void this.sendOverHttp(record);
  }

  private async sendOverHttp(record: ChatMessageRecord): Promise<void> {
    if (needsUpload(record)) {
      const uploaded = await this.upload(record);
      if (!uploaded) return this.finish(record, SEND_STATUS.failed);
    }
    let reply: any;
    try {
      reply = await ChatUtil.request(
        '/im/InsertChat',
        { message: JSON.stringify(chatFrame(record, this.user, this.token || String(this.Chat.token ?? ''))) },
        { apiURL: ChatConfig.apiURL },
      );
    } catch {
      reply = null;
    }
    if (!reply || Number(reply.code) !== 0) return this.finish(record, SEND_STATUS.failed);
    if (reply.message && typeof reply.message === 'object' && reply.message.created) {
      record.created = reply.message.created;
      record.id = Number(reply.message.chat_id);
    }
    this.finish(record, SEND_STATUS.success);
  }

  private finish(record: ChatMessageRecord, status: SendStatus): void {
    record.sendStatus = status;
    void this.storeMessage(record);
  }

  /** Uploads a record's file; true when `url` now holds its address. */
  private async upload(record: ChatMessageRecord): Promise<boolean> {
    const file = record.file as { file?: unknown; name?: string; path?: string };
    try {
      const url = await this.Chat.upload?.({ files: [file.file], fileName: file.name, filePath: file.path });
      if (!url) throw new Error('no address');
      record.isUploadFile = true;
      record.url = typeof url === 'string' ? url : (url as any).url;
      return true;
    } catch {
      if (!this.isPhone) ChatUtil.Toast.show('发送失败');
      return false;
    }
  }

  sendMessage(record: ChatMessageRecord, room?: ChatRoom | null): void {
    const go = (status: SendStatus) => {
      this.connect(
        () => {
          if (status !== SEND_STATUS.failed) {
            try {
              this.writeMessage(record, room);
            } catch {
              status = SEND_STATUS.failed;
            }
          }
          this.finish(record, status);
        },
        () => this.finish(record, SEND_STATUS.failed),
      );
    };
    if (needsUpload(record)) {
      void this.upload(record).then((ok) => go(ok ? SEND_STATUS.sending : SEND_STATUS.failed));
    } else {
      go(SEND_STATUS.sending);
    }
  }

  private writeMessage(record: ChatMessageRecord, room?: ChatRoom | null): void {
    const target = room?.id != null && room.id !== '' ? room : this.sendingRooms.get(record.guid);
    if (target?.id != null && target.id !== '') {
      this.sendingRooms.set(record.guid, target);
      this.write(roomChatFrame(record, target, this.user, this.token));
    } else {
      if (record.chat_type === 8) this.guessAskMessage.push(record.guid);
      this.write(chatFrame(record, this.user, this.token));
    }
    this.onWire.add(record.guid);
  }

  /** One resend of a message still sending: same guid, one more count, "failed" past the limit. */
  private resendEntry(entry: ChatMessageRecord): void {
    const count = Number(entry.resendcount);
    const copy: ChatMessageRecord = { ...entry, resendcount: (Number.isFinite(count) ? count : 0) + 1 };
    if (copy.resendcount > (Number(ChatConfig.maxReConnectCount) || 5)) {
      this.finish(copy, SEND_STATUS.failed);
      return;
    }
    // The room, if any, stays with the message.
    this.sendMessage(copy, this.sendingRooms.get(copy.guid));
  }

  reSendSendingMessages(records: ChatMessageRecord[]): void {
    if (!records?.length) return;
    const taken = records.filter((r) => r.sendStatus === SEND_STATUS.sending);
    const again = () => this.connect(() => taken.forEach((e) => this.resendEntry(e)));
    this.connect(again, again);
  }

  forwardMessage(
    message: { receive_name?: string; type?: string; content?: string; guid?: string; photo?: string },
    onOk?: () => void,
    onFail?: (error?: unknown) => void,
  ): void {
    this.connect(() => {
      try {
        this.write({
          action: 'relay',
          username: this.ownName,
          receive_name: message.receive_name,
          token: this.token,
          type: message.type || '',
          content: message.content || 'forward',
          guid: message.guid || this.uuid(),
          photo: pictureOf(this.user, message.photo),
        });
      } catch (error) {
        onFail?.(error);
        return;
      }
      onOk?.();
    }, onFail);
  }

  massMessage(
    args: { agent_relation_list?: unknown[]; type?: number; text?: string; url?: string; guid?: string; photo?: string },
    onProgress?: (text: string) => void,
    onFail?: () => void,
  ): void {
    if (this.massMessageTimer != null) scheduler.clearTimeout(this.massMessageTimer);
    this.massMessageTimer = null;
    const list = args.agent_relation_list ?? [];
    const batches = Math.ceil(list.length / 5);
    let sent = 0;
    let lastStart = -Infinity;
    const pass = () => {
      this.massMessageTimer = null;
      if (sent >= batches) {
        this.triggerEvent({ user: {} } as ChatMessage);
        return;
      }
      if (scheduler.now() - lastStart < 5000) {
        this.massMessageTimer = scheduler.setTimeout(pass, 200);
        return;
      }
      lastStart = scheduler.now();
      this.connect(() => {
        const type = args.type || 6;
        try {
          this.write({
            action: 'agent_chat',
            username: this.ownName,
            receive_name: 'agent_chat',
            token: this.token,
            type,
            content: type !== 1 && type !== 6 ? args.url : args.text,
            guid: args.guid || this.uuid(),
            agent_relation_list: list.slice(sent * 5, sent * 5 + 5),
            photo: pictureOf(this.user, args.photo),
          });
        } catch {
          onFail?.();
          return;
        }
        sent += 1;
        pass();
        onProgress?.(sent >= batches ? `全部发送成功，总共发送了${batches}组` : `第${sent}组发送成功，还剩${batches - sent}组`);
      }, () => onFail?.());
    };
    pass();
  }

  cancelServiceAutoChat(content: unknown): void {
    const user = this.user;
    this.write({
      action: 'manual_chat',
      username: this.ownName,
      receive_name: 'system',
      from_mode: user.is_saler && user.saler_config?.department === '客服部' ? 3 : 1,
      token: this.token,
      type: 6,
      content,
      photo: pictureOf(user),
    });
  }

  joinChatRoom(room_id: string | number): void {
    this.write(roomFrame('join_chat_room', { room_id }, this.user, this.token, this.uuid(), 'join_chat_room'));
  }
  leaveChatRoom(room_id: string | number): void {
    this.write(roomFrame('leave_chat_room', { room_id }, this.user, this.token, this.uuid(), 'leave_chat_room'));
  }
  setGroupRead(room_id: string | number, messageId: unknown): void {
    this.write(roomFrame('notice', { notice_type: 'read_message', room_id }, this.user, this.token, this.uuid(), messageId));
  }
  ping(): void {
    this.write({ action: 'ping' });
  }

  getChatMessageCount(callback: (count: number) => void): void {
    if (this.chatMessageCountPromise) {
      void this.chatMessageCountPromise.then((count) => {
        if (count) callback(count);
      });
      return;
    }
    this.chatMessageCountPromise = new Promise<number | undefined>((resolve) => {
      this.chatMessageCountPromiseTimer = scheduler.setTimeout(() => {
        Promise.resolve()
          .then(() => this.Chat.getNewChatCount())
          .then(
            (value: unknown) => {
              const count = Number(value);
              this.chatMessageCountPromise = null;
              callback(count);
              resolve(count);
            },
            () => {
              this.chatMessageCountPromise = null;
              resolve(undefined);
            },
          );
      }, 1000);
    });
  }

  messageNotifyPlay(): void {
    Promise.resolve()
      .then(() => this.Chat.getEnableNewMessageNotify())
      .then((on) => {
        if (on) ChatUtil.messageNotifyPlay();
      })
      .catch(() => undefined);
  }
  messageNotify(record: ChatMessage): void {
    try {
      ChatUtil.messageNotify(record);
    } catch {
      // a failing pop-up loses nothing
    }
  }

  /** Milliseconds unique within a second: its start plus the calls made earlier in it. */
  getTime(): number {
    const second = Math.floor(scheduler.now() / 1000);
    if (second !== this.timeSecond) {
      this.timeSecond = second;
      this.timeCalls = 0;
    }
    return second * 1000 + this.timeCalls++;
  }
}

function needsUpload(record: ChatMessageRecord): boolean {
  return [2, 3, 4, 5].includes(Number(record.type)) && !!record.file && !record.isUploadFile;
}

export type ChatSocketClass = new (chat: ImService) => ChatSocket;
export default ChatSocket;

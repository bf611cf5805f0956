// The one chat connection: login, heartbeat, reconnects, sending with answers (over HTTP while
// closed), resends, routing of received frames. The kept outbox (outbox.ts), the catch-up after
// each open (catchUp.ts) and the local history (chatHistory.ts) are its parts.
import type { ImService } from './Chat';
import { ChatConfig } from './ChatConfig';
import { ChatEventEmitter, type ChatEventHandler } from './ChatEventEmitter';
import { ChatUtil } from './ChatUtil';
import { openSocket, type SocketHandle } from '../platform/websocket';
import { scheduler } from './chatScheduler';
import { ChatHistory } from './chatHistory';
import { Outbox } from './outbox';
import { CATCH_UP_MARGIN_MS, CatchUp } from './catchUp';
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

export { installChatScheduler, type ChatScheduler } from './chatScheduler';
export { historySaveHooks } from './chatHistory';

export const HEARTBEAT_MS = 120000;
/** Scheduled reconnects since the last connection that held; the first nine wait 1 s, later ones 5 s. */
export const reconnects = { count: 0 };
/** A connection open this long has held: the reconnect count starts again. */
export const HELD_MS = 10000;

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
  readonly history = new ChatHistory();
  readonly outbox: Outbox;
  readonly catchUp: CatchUp;
  /** Server time of the moment the last connection was lost; null before the first one. */
  private lostAt: string | null = null;
  private heldTimer: unknown = null;
  private timeSecond = -1;
  private timeCalls = 0;

  constructor(chat: ImService) {
    this.Chat = chat as ChatLike;
    this.hub = new ChatEventEmitter({
      beforeRegisterEvent: () => this.connect(),
      canTriggerEvent: () => !this._destroied,
    });
    this._registerEvent = this.hub._registerEvent;
    this.outbox = new Outbox({ store: () => ChatUtil.Store, ownName: () => this.ownName });
    this.catchUp = new CatchUp({
      conversations: () => Promise.resolve(this.Chat.getFriends?.()) as Promise<any>,
      logs: (userid, page) => this.Chat.getChatLogs({ userid, page }),
      // An own message still in the outbox counts as missing: the server's row settles it.
      held: async (peer) => {
        const held = await this.history.guids(HISTORY_PREFIX + this.ownName + '_' + peer);
        for (const guid of held) if (this.outbox.holds(guid)) held.delete(guid);
        return held;
      },
      newest: async (peer) => {
        const list = await this.history.read(HISTORY_PREFIX + this.ownName + '_' + peer);
        const last = list[list.length - 1];
        return String(last?.created || last?.updated || '');
      },
      ownName: () => this.ownName,
      user: () => this.user,
      record: (row, sender) => this.getStoreMessage(row, sender),
      store: (record) => this.storeMissed(record),
    });
  }

  /** Messages waiting for the server's answer. */
  get sendingMessages(): ChatMessageRecord[] {
    return this.outbox.sending;
  }
  /** Whether a message is still the outbox's (sending, or failed and due to go again). */
  holds(guid: unknown): boolean {
    return this.outbox.holds(guid);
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
    return timeText(scheduler().now() - (Number(this.Chat.serverTimeDiff) || 0));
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
    void this.restoreOutbox();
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
    this.heartbeatTimer = scheduler().setInterval(() => {
      this.connect(() => {
        if (this.socket?.state === 'open') this.socket.send('heartbeat');
      });
    }, HEARTBEAT_MS);
    if (this.connectPromise) this.endAttempt(this.connectPromise, true);
    const socket = this.socket;
    if (this.heldTimer != null) scheduler().clearTimeout(this.heldTimer);
    this.heldTimer = scheduler().setTimeout(() => {
      if (this.socket === socket && socket?.state === 'open') reconnects.count = 0;
    }, HELD_MS);
    // Messages whose answer was lost with the previous connection go again, with their guid;
    // so do those that failed while the line was gone.
    const lost = this.sendingMessages.filter((m) => this.onWire.has(m.guid) && m.sendStatus === SEND_STATUS.sending);
    this.onWire.clear();
    for (const entry of [...lost, ...this.outbox.takeRetries()]) this.resendEntry(entry);
    void this.catchUp.run(this.lostAt);
  }

  /** Once per user: what a previous run left unsent shows failed, and goes again on the next open. */
  private async restoreOutbox(): Promise<void> {
    let left: ChatMessageRecord[] = [];
    try {
      left = await this.outbox.restore();
    } catch {
      left = [];
    }
    for (const record of left) {
      const failed: ChatMessageRecord = { ...record, sendStatus: SEND_STATUS.failed, lineFailed: this.outbox.holds(record.guid) };
      void this.storeMessage(failed);
    }
    // Read after the line opened: they go now.
    if (left.length && this.connected) for (const entry of this.outbox.takeRetries()) this.resendEntry(entry);
  }

  /** A row the catch-up found missing: an own message still in the outbox is settled by it. */
  private storeMissed(record: ChatMessageRecord): void {
    const entry = this.sendingMessages.find((m) => m.guid === record.guid);
    if (entry || this.outbox.holds(record.guid)) {
      const settled: ChatMessageRecord = { ...(entry ?? record), created: record.created, id: record.id, sendStatus: SEND_STATUS.success, lineFailed: false };
      void this.storeMessage(settled);
      return;
    }
    void this.storeMessage(record);
  }

  private onClose(): void {
    this.sys('socketSysEvent', { event: '连接关闭', message: '_destroied' + String(this._destroied) });
    this.sys('socketStateChange', this.socket?.state ?? 'closed');
    this.stopHeartbeat();
    this.lostAt = timeText(scheduler().now() - (Number(this.Chat.serverTimeDiff) || 0) - CATCH_UP_MARGIN_MS);
    if (this.connectPromise) {
      this.endAttempt(this.connectPromise, false, new SocketClosedError());
      return;
    }
    if (this._destroied) return;
    reconnects.count += 1;
    scheduler().setTimeout(() => this.connect(), reconnects.count < 10 ? 1000 : 5000);
  }

  private onError(): void {
    this.sys('socketSysEvent', { event: '连接Error' });
    this.sys('socketStateChange', this.socket?.state);
    if (this.connectPromise) this.endAttempt(this.connectPromise, false, new SocketClosedError());
  }

  private stopHeartbeat(): void {
    if (this.heartbeatTimer != null) scheduler().clearInterval(this.heartbeatTimer);
    this.heartbeatTimer = null;
  }

  /** Writes a frame on the open socket; throws when it is not open. */
  private write(frame: Record<string, unknown>): void {
    if (!this.socket || this.socket.state !== 'open') throw new SocketClosedError();
    this.socket.send(JSON.stringify(frame));
  }

  destroy(): void {
    this._destroied = true;
    if (this.massMessageTimer != null) scheduler().clearTimeout(this.massMessageTimer);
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
    this.outbox.track(record);
    if (record.sendStatus !== SEND_STATUS.sending) {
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

  private saveHistory(key: string, records: ChatMessage[]): Promise<void> {
    return this.history.save(key, records);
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
    if (!reply) return this.finish(record, SEND_STATUS.failed, true);
    if (Number(reply.code) !== 0) return this.finish(record, SEND_STATUS.failed);
    if (reply.message && typeof reply.message === 'object' && reply.message.created) {
      record.created = reply.message.created;
      record.id = Number(reply.message.chat_id);
    }
    this.finish(record, SEND_STATUS.success);
  }

  /** A failure of the line (not a refusal) leaves the message due to go again when it is back. */
  private finish(record: ChatMessageRecord, status: SendStatus, lineFailed = false): void {
    record.sendStatus = status;
    record.lineFailed = status === SEND_STATUS.failed && lineFailed;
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
          let line = false;
          if (status !== SEND_STATUS.failed) {
            try {
              this.writeMessage(record, room);
            } catch {
              status = SEND_STATUS.failed;
              line = true;
            }
          }
          this.finish(record, status, line);
        },
        () => this.finish(record, SEND_STATUS.failed, true),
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
    if (this.massMessageTimer != null) scheduler().clearTimeout(this.massMessageTimer);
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
      if (scheduler().now() - lastStart < 5000) {
        this.massMessageTimer = scheduler().setTimeout(pass, 200);
        return;
      }
      lastStart = scheduler().now();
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
      this.chatMessageCountPromiseTimer = scheduler().setTimeout(() => {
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
    const second = Math.floor(scheduler().now() / 1000);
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

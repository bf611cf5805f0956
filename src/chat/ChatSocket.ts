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
import { CATCH_UP_MARGIN_MS, type CatchUp } from './catchUp';
import { restoreOutbox, socketCatchUp } from './chatRecovery';
import { routeFrame } from './chatRouting';
import { getChatMessageCount, massMessage } from './chatBatches';
import { needsUpload, sendOverHttp, uploadFile } from './chatHttpSend';
import { FORWARD_MESSAGE_TYPE, HISTORY_PREFIX, PHONE_PLATFORMS, SEND_STATUS, buildRecord, chatFrame, eventKey, historyKey, loginFrame, pictureOf, roomChatFrame, roomFrame, timeText } from './chatRecords';
import { type ChatMessageRecord, type ChatRoom, type FrameUser, type RecordSender, type SendStatus } from './chatRecords';
import type { ChatMessage } from './types';

export type { ChatMessageRecord, ChatRoom } from './chatRecords';

export { installChatScheduler, type ChatScheduler } from './chatScheduler';
export { historySaveHooks } from './chatHistory';

export const HEARTBEAT_MS = 120000;
/** Scheduled reconnects since the last connection that held; the first nine wait 1 s, later ones 5 s. */
export const reconnects = { count: 0 };
/** A connection open this long has held: the reconnect count starts again. */
export const HELD_MS = 10000;
/** A message written and not answered this long shows failed, and goes again on the next open. */
export const ANSWER_MS = 30000;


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
  private readonly answerTimers = new Map<string, unknown>();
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
    this.catchUp = socketCatchUp(this);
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

  /** The signed-in user of the chat configuration. */
  get user(): FrameUser {
    return (ChatConfig.user ?? {}) as FrameUser;
  }
  get ownName(): string {
    return String(this.user.username ?? '');
  }
  get isPhone(): boolean {
    return PHONE_PLATFORMS.includes(ChatConfig.devicePlatform);
  }
  /** Triggers an event of the IM service. */
  sys(name: string, data?: unknown): void {
    this.Chat.triggerEvent(name, data);
  }
  /** Now on the server's clock, as a chat time text. */
  now(): string {
    return timeText(scheduler().now() - (Number(this.Chat.serverTimeDiff) || 0));
  }
  uuid(): string {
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
    void restoreOutbox(this);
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
        onMessage: (text) => socket === this.socket && routeFrame(this, text),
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
  write(frame: Record<string, unknown>): void {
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
      this.clearAnswerTimer(record.guid);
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

  /** Writes the history records still waiting for their write, of one key or of all. */
  flushHistory(key?: string): Promise<void> {
    return this.history.flush(key);
  }

  private saveHistory(key: string, records: ChatMessage[]): Promise<void> {
    return this.history.save(key, records);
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
    void sendOverHttp(this, record);
  }

  /** A failure of the line (not a refusal) leaves the message due to go again when it is back. */
  finish(record: ChatMessageRecord, status: SendStatus, lineFailed = false): void {
    record.sendStatus = status;
    record.lineFailed = status === SEND_STATUS.failed && lineFailed;
    void this.storeMessage(record);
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
      void uploadFile(this, record).then((ok) => go(ok ? SEND_STATUS.sending : SEND_STATUS.failed));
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
    const guid = record.guid;
    this.onWire.add(guid);
    this.clearAnswerTimer(guid);
    this.answerTimers.set(guid, scheduler().setTimeout(() => {
      this.answerTimers.delete(guid);
      const entry = this.sendingMessages.find((m) => m.guid === guid);
      if (entry && this.onWire.delete(guid)) this.finish({ ...entry }, SEND_STATUS.failed, true);
    }, ANSWER_MS));
  }

  private clearAnswerTimer(guid: string): void {
    if (this.answerTimers.has(guid)) scheduler().clearTimeout(this.answerTimers.get(guid));
    this.answerTimers.delete(guid);
  }

  /** One resend of a message still sending: same guid, one more count, "failed" past the limit. */
  resendEntry(entry: ChatMessageRecord): void {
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
    massMessage(this, args, onProgress, onFail);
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
    getChatMessageCount(this, callback);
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


export type ChatSocketClass = new (chat: ImService) => ChatSocket;
export default ChatSocket;

// What the parts of the chat screen share: its properties and dependencies, the partner, the one
// merged list and how it is drawn.
import type { ChatEventHandler } from '../../../chat/ChatEventEmitter';
import type { RichTextPart } from '../../../chat/types';
import type { HistoryRow, RowSender, ScreenMessage } from './messages';
import type { Partner } from './rules';

export interface ScreenProps {
  user?: unknown;
  userName?: string;
  isGroup?: boolean;
  room_id?: string | number;
  isLiveChat?: boolean;
  isFloatChat?: boolean;
  updateChatCount?: (change: { type: 'add' | 'minus' | 'reset'; count?: number }) => void;
}

/** What the screen uses of the chat socket client. */
export interface ScreenSocket {
  registerEvent(key: string, handler: ChatEventHandler): void;
  fireEvent(key: string, handler: ChatEventHandler): void;
  connect(onOk?: () => void, onFail?: (e?: unknown) => void): void;
  forwardMessage(message: { guid?: string; type?: string; receive_name?: string; content?: string }, onOk?: () => void, onFail?: () => void): void;
  triggerEvent(record: Record<string, unknown>): void;
  getStoreMessage(raw: Record<string, any>, sender: Record<string, unknown>): ScreenMessage;
  writeHistory(key: string, records: ScreenMessage[]): Promise<void>;
  /** Whether a message is still being sent, or due to go again, by the client. */
  holds?(guid: unknown): boolean;
  /** Writes the history records of a key still waiting for their write. */
  flushHistory?(key: string): Promise<void>;
}

/** What the screen uses of the IM service. */
export interface ScreenChat {
  getChatLogs(q: { userid?: unknown; status?: unknown; page?: unknown; room_id?: unknown }): Promise<unknown>;
  updateChatStatus(q: { userid?: unknown; guid?: unknown; from?: unknown }): Promise<unknown>;
  registerEvent(name: string, handler: ChatEventHandler): void;
  fireEvent(name: string, handler: ChatEventHandler): void;
  getFriendByUsername(name: string): Promise<Partner | undefined>;
  getChatConfig(): Promise<Record<string, any>>;
  isReloadFriends?: boolean;
}

export interface ScreenDeps {
  socket: ScreenSocket;
  chat: ScreenChat;
  store: { data: Record<string, any>; save(): unknown; get(key: string): Promise<string | null> };
  user(): Record<string, any>;
  parse: (text: unknown) => RichTextPart[];
  /** The `from` of read-status calls. */
  readFrom: string;
  /** The picture-emoji folder, ending in "/". */
  emojiFolder: string;
  getText(url: string): Promise<string>;
  trigger(name: string, data?: unknown): void;
  now(): number;
  /** Where the partner of the newest screen is published. */
  onPartner(partner: Partner): void;
}

/** What groups and live rooms add to history and receiving (see groupTools). */
export interface ScreenRoomHooks {
  members(): Record<string, RowSender> | null;
  ensureMembers(next: () => void): void;
  firstRows(rows: HistoryRow[]): void;
  incoming(record: ScreenMessage): void;
}

export const NO_ROOM: ScreenRoomHooks = { members: () => null, ensureMembers: (next) => next(), firstRows: () => undefined, incoming: () => undefined };

export interface ScreenState {
  messages: ScreenMessage[];
  receiveUser: Partner;
  isLoadingEarlier: boolean;
  loadEarlier: boolean;
  hasMore: boolean;
  pageIndex: number;
  serverPageIndex: number;
  theme: { backgroundName?: string; [k: string]: unknown };
  guessGuidList: string[];
  emoji: { url: string; data: unknown };
  /** The partner's new name and picture after a service change. */
  newUserInfo: { username: string; avatar: string };
}

/** The screen as its parts see it. */
export interface ScreenCore {
  props: ScreenProps;
  deps: ScreenDeps;
  publish(patch: Partial<ScreenState>): void;
  roomHooks(): ScreenRoomHooks;
  isGroup: boolean;
  isLive: boolean;
  roomId: string | number | undefined;
  ownName(): string;
  partner(): Partner;
  hasUserid(): boolean;
  closed(): boolean;
  messages(): ScreenMessage[];
  /** Replaces the list and draws it. */
  replaceAll(list: ScreenMessage[]): void;
  /** The one merge; `defer` draws on the pace of incoming messages. */
  store(incoming: ScreenMessage | ScreenMessage[], older: boolean, defer: boolean): void;
  /** Saves records read from the server into the conversation's stored history at once (merged by guid). */
  persist(records: ScreenMessage[]): void;
  setReceiveUser(next: () => void): void;
  /** Read receipt for the newest held message; the continuation runs when the server took it. */
  setAllRead(next?: () => void): void;
  /** Ids of received messages waiting for a read receipt. */
  receiveIds: unknown[];
}

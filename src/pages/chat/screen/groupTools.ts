// What group and live-room chats add to the chat screen: the room information and member list,
// the eight group events, the notice check, collapsed group read receipts, unseen and mention
// counts for the pills, and the jump to a message with its blink. A service over its
// dependencies; the page draws what `publish` hands it.
import type { ChatEventHandler } from '../../../chat/ChatEventEmitter';
import type { RichTextPart } from '../../../chat/types';
import type { HistoryRow, ScreenMessage } from './messages';
import {
  BLINK_MS,
  GROUP_EVENTS,
  blinkSteps,
  groupEventEffect,
  indexMembers,
  isAway,
  jumpTarget,
  mentionsUser,
  type GroupInfo,
  type GroupMember,
} from './groupRules';

export const GROUP_READ_MS = 200;

export interface GroupState {
  groupInfo: GroupInfo;
  groupUserCount: number;
  showGroupNotice: boolean;
  showExitGroup: boolean;
  isGroupDismiss: boolean;
  unReadCount: number;
  newAtMe: ScreenMessage | null;
  oldAtMe: ScreenMessage | null;
}

export const GROUP_START: GroupState = {
  groupInfo: {},
  groupUserCount: 0,
  showGroupNotice: false,
  showExitGroup: false,
  isGroupDismiss: false,
  unReadCount: 0,
  newAtMe: null,
  oldAtMe: null,
};

export interface GroupDeps {
  api(path: string, params: Record<string, unknown>): Promise<{ code?: unknown; message?: any }>;
  chat: { registerEvent(name: string, h: ChatEventHandler): void; fireEvent(name: string, h: ChatEventHandler): void };
  socket: { connect(onOk?: () => void, onFail?: (e?: unknown) => void): void; setGroupRead(room: string | number, id: unknown): void };
  parse(text: unknown): RichTextPart[];
  ownName(): string;
  toast(text: string): void;
}

/** The screen's side: its list, its drawing and its view. */
export interface GroupScreen {
  roomId: string | number | undefined;
  isGroup: boolean;
  messages(): ScreenMessage[];
  removeMessage(guid: string): void;
  setOpacity(guid: string, opacity: number): void;
  /** Drawn heights (+10) per guid, day separator heights per day key. */
  layoutHeight: Record<string, number>;
  dateHeight: Record<string, number>;
  areaHeight(): number;
  scrollToDistance(distance: number, done: () => void): void;
  scrollToNewest(): void;
  /** A read receipt of the whole chat (the screen's own). */
  setAllRead(): void;
}

export function createGroupTools(deps: GroupDeps, screen: GroupScreen, publish: (patch: Partial<GroupState>) => void) {
  let info: GroupInfo = {};
  let members: Record<string, GroupMember> | null = null;
  let canReceive = false;
  let unRead = 0;
  let readTimer: ReturnType<typeof setTimeout> | null = null;
  let hasSetGroupRead = false;
  let oldAtMeLock = false;
  let closed = false;
  const blinks = new Map<string, ReturnType<typeof setTimeout>>();
  const handlers = new Map<string, ChatEventHandler>();

  const setInfo = (patch: Partial<GroupInfo>) => {
    info = { ...info, ...patch };
    publish({ groupInfo: info });
  };

  const getGroupInfo = (next?: () => void) => {
    deps.api('IM/GetChatRoomInfo', { room_id: screen.roomId }).then(
      (reply) => {
        if (closed || Number(reply?.code) !== 0) return;
        const message = reply.message && typeof reply.message === 'object' ? reply.message : {};
        setInfo(message as GroupInfo);
        next?.();
      },
      () => undefined,
    );
  };

  let loading: Promise<void> | null = null;
  const getGroupList = (): Promise<void> => {
    const run = deps.api('IM/GetRoomUserList', { room_id: screen.roomId }).then(
      (reply) => {
        if (closed || Number(reply?.code) !== 0) return;
        const index = indexMembers(reply.message, deps.ownName());
        if (!index) return;
        members = index.byId;
        info = { ...info, is_forbidden_speak: index.ownBan };
        publish({ groupInfo: info, groupUserCount: index.count });
      },
      () => undefined,
    );
    loading = run.finally(() => {
      loading = null;
    });
    return loading;
  };

  /** Collapsed over 200 ms: the last id of a series is sent. */
  const setGroupMessageRead = (id: unknown) => {
    if (readTimer) clearTimeout(readTimer);
    readTimer = setTimeout(() => {
      readTimer = null;
      if (closed || screen.roomId === undefined) return;
      deps.socket.connect(() => deps.socket.setGroupRead(screen.roomId!, id));
    }, GROUP_READ_MS);
  };

  const stopBlink = (guid: string) => {
    const timer = blinks.get(guid);
    if (timer) clearTimeout(timer);
    blinks.delete(guid);
  };

  const itemAnimate = (guid: string) => {
    stopBlink(guid);
    const steps = blinkSteps();
    const step = (i: number) => {
      if (closed || !screen.messages().some((m) => m.guid === guid)) return stopBlink(guid);
      screen.setOpacity(guid, steps[i]!);
      if (i + 1 >= steps.length) return void blinks.delete(guid);
      blinks.set(
        guid,
        setTimeout(() => step(i + 1), BLINK_MS),
      );
    };
    step(0);
  };

  const tools = {
    members(): Record<string, GroupMember> | null {
      return members;
    },

    /** After the first drawing: the events, then the room information and the member list. */
    start(): void {
      if (!screen.isGroup) return;
      for (const name of GROUP_EVENTS) {
        const handler: ChatEventHandler = (data) => {
          if (closed) return;
          const effect = groupEventEffect(name, data as never, { roomId: screen.roomId, ownName: deps.ownName() });
          if (!effect) return;
          if (effect.info) info = { ...info, ...effect.info };
          const patch: Partial<GroupState> = {};
          if (effect.info) patch.groupInfo = info;
          if (effect.showExitGroup) patch.showExitGroup = true;
          if (effect.isGroupDismiss) patch.isGroupDismiss = true;
          if (effect.showGroupNotice) patch.showGroupNotice = true;
          if (Object.keys(patch).length) publish(patch);
          if (effect.deleteGuid) screen.removeMessage(effect.deleteGuid);
          if (effect.reloadMembers) void getGroupList();
        };
        handlers.set(name, handler);
        deps.chat.registerEvent(name, handler);
      }
      getGroupInfo(() => void getGroupList());
    },

    /** The history loaders load a missing member list first. */
    ensureMembers(next: () => void): void {
      if (!screen.isGroup || members) return next();
      (loading ?? getGroupList()).then(next, next);
    },

    /** The first history page of the screen: its first read receipt and the old mention, once each. */
    firstRows(rows: HistoryRow[]): void {
      if (!screen.isGroup || !rows.length) return;
      if (!hasSetGroupRead) {
        hasSetGroupRead = true;
        setGroupMessageRead(rows[0]!.id);
      }
      if (oldAtMeLock) return;
      oldAtMeLock = true;
      const own = deps.ownName();
      let found: HistoryRow | null = null;
      for (const row of rows) {
        const member = members?.[String(row.send_id)];
        if (!member || member.username === own || Number(row.status) !== 0) continue;
        if (mentionsUser(deps.parse(row.content), own)) found = row;
      }
      if (found) publish({ oldAtMe: { ...(found as ScreenMessage), guid: found.guid } });
    },

    /** A room message came in (after its merge). */
    incoming(record: ScreenMessage): void {
      if (closed) return;
      const patch: Partial<GroupState> = {};
      if (canReceive) patch.unReadCount = unRead += 1;
      if (mentionsUser(deps.parse(record.text), deps.ownName())) patch.newAtMe = record;
      if (Object.keys(patch).length) publish(patch);
      if (screen.isGroup) setGroupMessageRead(record.id);
    },

    /** A scroll report: the distance from the newest message. */
    scrolled(distance: number): void {
      canReceive = isAway(distance);
      if (!canReceive && unRead !== 0) {
        unRead = 0;
        publish({ unReadCount: 0 });
      }
    },

    /** The new-messages pill. */
    toNewest(): void {
      unRead = 0;
      publish({ unReadCount: 0 });
      screen.scrollToNewest();
    },

    /** The notice button: the overlay opens, and the notice is checked against loaded information. */
    openNotice(): void {
      publish({ showGroupNotice: true });
      const check = () => {
        if (!info.notice) deps.toast('暂无群公告');
      };
      if (Object.keys(info).length) check();
      else getGroupInfo(check);
    },

    /** Jump to a message: nothing unless it was drawn. */
    gotoItem(guid: string | undefined, next?: () => void): boolean {
      if (!guid) return false;
      const target = jumpTarget({ list: screen.messages(), layoutHeight: screen.layoutHeight, dateHeight: screen.dateHeight, areaHeight: screen.areaHeight(), guid });
      if (!target) return false;
      if (target.scrollTo === null) itemAnimate(guid);
      else screen.scrollToDistance(target.scrollTo, () => itemAnimate(guid));
      next?.();
      return true;
    },

    /** A mention pill: jump, then clear that pill and send a read receipt. */
    gotoMention(which: 'newAtMe' | 'oldAtMe', message: ScreenMessage | null): void {
      if (!message?.guid) return;
      tools.gotoItem(message.guid, () => {
        publish({ [which]: null } as Partial<GroupState>);
        screen.setAllRead();
      });
    },

    /** Ends timers and handlers; a blink in progress ends opaque. */
    close(): void {
      closed = true;
      if (readTimer) clearTimeout(readTimer);
      readTimer = null;
      for (const guid of [...blinks.keys()]) {
        stopBlink(guid);
        screen.setOpacity(guid, 1);
      }
      for (const [name, handler] of handlers) deps.chat.fireEvent(name, handler);
      handlers.clear();
    },
  };
  return tools;
}

export type GroupTools = ReturnType<typeof createGroupTools>;

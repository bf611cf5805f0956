// What reaches the open chat screen: records of its conversation keys, the partner's read
// notice, live-room head counts, a service change and the automatic answers of quick questions.
import { timeText } from '../../../chat/chatRecords';
import { localTime } from '../../../chat/Chat';
import { withSentName } from '../../../chat/sentNames';
import type { ChatEventHandler } from '../../../chat/ChatEventEmitter';
import type { ScreenMessage } from './messages';
import { guessGuids, laterBySecond, markPartnerRead, receiveKind } from './rules';
import { serviceChange } from './sideRules';
import type { ScreenCore } from './screenCore';

/** The live room's head count from its "liveChat" frames. */
export function headCountChange(frame: Record<string, any>): { type: 'add' | 'minus' | 'reset'; count?: number } | null {
  // A leave frame carries no total, so it always means one fewer. A missing frame fails both
  // action tests through `?.` and gives null, which the caller takes as nothing to report.
  if (frame?.action === 'leave_chat_room') return { type: 'minus' };
  if (frame?.action !== 'join_chat_room') return null;
  if (!Array.isArray(frame.client_list)) return { type: 'add' };
  // With a client list the total is recounted instead of stepped, which corrects any drift. The
  // Set counts a user name once: entries a, a, b give 2, and an empty list gives 0.
  return { type: 'reset', count: new Set(frame.client_list.map((c: { username?: unknown }) => c?.username)).size };
}

/**
 * Builds the handlers for one screen and returns them unregistered, so the caller wires them to
 * events. They share `guessList`, which `onGuessAutoback` extends and `receive` reads.
 */
export function createReceiving(core: ScreenCore) {
  const { deps, props, isGroup, isLive } = core;
  let guessList = guessGuids(deps.store.data.socketGuessAutoBack);

  const receive: ChatEventHandler = (data) => {
    if (core.closed() || !data || typeof data !== 'object') return;
    // Works on a shallow copy, because `updated`, `photo` and `cellProps` are changed below and
    // the emitted object may have other listeners.
    const record = { ...(data as ScreenMessage) };
    delete record.cellProps;
    const partner = core.partner();
    const kind = receiveKind(record, { ownName: core.ownName(), partnerName: String(partner.username ?? ''), isGroup });
    if (kind === 'incoming') {
      // Guids match after the first underscore is dropped from the record's own: "ab_c" is found
      // as "abc". A match moves the time on one second, so 10:00:05 becomes 10:00:06.
      if (guessList.includes(String(record.guid ?? '').replace('_', ''))) {
        record.updated = laterBySecond(record.updated, timeText, localTime);
      }
      if (partner.isSystem && partner.photo) record.photo = partner.photo;
      core.receiveIds.push(record.id);
      // Drawing is deferred only in one-to-one chats; groups and live rooms draw at once and then
      // run their own hook.
      core.store(record, false, !(isGroup || isLive));
      if (isGroup || isLive) core.roomHooks().incoming(record);
      return;
    }
    if (kind !== 'own') return;
    if (record.sendStatus === 'success' && core.roomId === undefined) {
      const next = withSentName(deps.store.data.hasSendIMMessage, core.ownName());
      // An unchanged string means the name was already listed, so the store is saved only for a
      // new entry.
      if (next !== deps.store.data.hasSendIMMessage) {
        deps.store.data.hasSendIMMessage = next;
        void deps.store.save();
      }
    }
    core.store(record, false, false);
  };

  /** Room texts being sent travel under the room manager's key; only their failures are taken. */
  const receiveFailedRoomText: ChatEventHandler = (data) => {
    if (core.closed() || !data || typeof data !== 'object') return;
    const record = data as ScreenMessage;
    if (record.sendStatus !== 'failed') return;
    const copy = { ...record };
    delete copy.cellProps;
    core.store(copy, false, false);
  };

  const onPartnerRead: ChatEventHandler = (data) => {
    const name = (data as { username?: unknown } | undefined)?.username;
    const partner = core.partner();
    // A notice about another conversation must not mark this one read.
    if (core.closed() || name !== partner.username) return;
    core.replaceAll(markPartnerRead(core.messages(), String(partner.username ?? '')));
  };

  const onLiveChat: ChatEventHandler = (frame) => {
    const change = headCountChange(frame as Record<string, any>);
    if (change) props.updateChatCount?.(change);
  };

  /** The service changed hands: the notice on the newest message, the new picture, the new name. */
  const onServiceChange: ChatEventHandler = (data) => {
    if (core.closed() || !data || typeof data !== 'object') return;
    const change = data as { new_avatar?: unknown; new_name?: unknown; content?: unknown };
    core.replaceAll(serviceChange(core.messages(), change, core.ownName(), timeText(deps.now())));
    core.publish({ newUserInfo: { username: String(change.new_name ?? ''), avatar: String(change.new_avatar ?? '') } });
  };

  const onGuessAutoback: ChatEventHandler = (data) => {
    const guid = (data as { guid?: unknown } | undefined)?.guid;
    if (guid == null) return;
    // Storage is read afresh and updated even when the screen has closed, so the answer is
    // remembered for later screens. Only the publishing below needs an open one.
    const stored = guessGuids(deps.store.data.socketGuessAutoBack);
    if (!stored.includes(String(guid))) {
      stored.push(String(guid));
      deps.store.data.socketGuessAutoBack = JSON.stringify(stored);
      void deps.store.save();
    }
    if (core.closed() || guessList.includes(String(guid))) return;
    // A new array is assigned, leaving the one published earlier unchanged.
    guessList = [...guessList, String(guid)];
    core.publish({ guessGuidList: guessList });
  };

  return { receive, receiveFailedRoomText, onPartnerRead, onLiveChat, onServiceChange, onGuessAutoback };
}

// What the socket client does to lose nothing across reloads and dropped lines: the outbox a
// previous run left, and the catch-up's reading of the histories held here.
import type { ImService } from './Chat';
import { CatchUp } from './catchUp';
import type { ChatHistory } from './chatHistory';
import { HISTORY_PREFIX, SEND_STATUS, type ChatMessageRecord, type FrameUser, type RecordSender } from './chatRecords';
import type { Outbox } from './outbox';

export interface RecoveryHost {
  readonly Chat: ImService;
  readonly history: ChatHistory;
  readonly outbox: Outbox;
  readonly ownName: string;
  readonly user: FrameUser;
  readonly connected: boolean;
  readonly sendingMessages: ChatMessageRecord[];
  getStoreMessage(raw: Record<string, any>, sender: RecordSender): ChatMessageRecord;
  storeMessage(record: ChatMessageRecord): Promise<void>;
  resendEntry(entry: ChatMessageRecord): void;
}

/** Once per user: what a previous run left unsent shows failed, and goes again on the next open. */
export async function restoreOutbox(host: RecoveryHost): Promise<void> {
  let left: ChatMessageRecord[] = [];
  try {
    left = await host.outbox.restore();
  } catch {
    left = [];
  }
  for (const record of left) {
    const failed: ChatMessageRecord = { ...record, sendStatus: SEND_STATUS.failed, lineFailed: host.outbox.holds(record.guid) };
    void host.storeMessage(failed);
  }
  // Read after the line opened: they go now.
  if (left.length && host.connected) for (const entry of host.outbox.takeRetries()) host.resendEntry(entry);
}

/** A row the catch-up found missing: an own message still in the outbox is settled by it. */
function storeMissed(host: RecoveryHost, record: ChatMessageRecord): void {
  const entry = host.sendingMessages.find((m) => m.guid === record.guid);
  if (entry || host.outbox.holds(record.guid)) {
    const settled: ChatMessageRecord = { ...(entry ?? record), created: record.created, id: record.id, sendStatus: SEND_STATUS.success, lineFailed: false };
    void host.storeMessage(settled);
    return;
  }
  // An own row the server holds was sent: it never reads as unsent.
  void host.storeMessage(record.user?._id === 'sender' ? { ...record, sendStatus: SEND_STATUS.success } : record);
}

export function socketCatchUp(host: RecoveryHost): CatchUp {
  const key = (peer: string) => HISTORY_PREFIX + host.ownName + '_' + peer;
  return new CatchUp({
    conversations: () => Promise.resolve((host.Chat as { getFriends?: () => unknown }).getFriends?.()) as Promise<any>,
    logs: (userid, page) => host.Chat.getChatLogs({ userid, page }),
    // An own message still in the outbox counts as missing: the server's row settles it.
    held: async (peer) => {
      const held = await host.history.guids(key(peer));
      for (const guid of held) if (host.outbox.holds(guid)) held.delete(guid);
      return held;
    },
    newest: async (peer) => {
      const list = await host.history.read(key(peer));
      const last = list[list.length - 1];
      return String(last?.created || last?.updated || '');
    },
    ownName: () => host.ownName,
    user: () => host.user,
    record: (row, sender) => host.getStoreMessage(row, sender),
    store: (record) => storeMissed(host, record),
  });
}

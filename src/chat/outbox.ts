// The kept outbox: every message still sending, and every one that failed because the line was
// gone, stored under the user's key before it leaves, so that a reload, a restart or a crash loses
// none. When the connection is back each goes once more with its guid, within the resend count.
import { OUTBOX_PREFIX, SEND_STATUS, type ChatMessageRecord } from './chatRecords';
import type { ChatStore } from './types';

export type OutboxStore = Pick<ChatStore, 'get' | 'set'>;

export interface OutboxDeps {
  store: () => OutboxStore;
  ownName: () => string;
}

/** Texts and media already uploaded can go again; a local file does not survive a restart. */
function canGoAgain(record: ChatMessageRecord): boolean {
  return ![2, 3, 4, 5].includes(Number(record.type)) || !!record.isUploadFile || !record.file;
}

export class Outbox {
  /** Messages waiting for the server's answer, in the order they were sent. */
  readonly sending: ChatMessageRecord[] = [];
  /** Messages that failed while the line was gone, by guid. */
  private readonly retry = new Map<string, ChatMessageRecord>();
  private restoredFor: string | null = null;
  /** Whose messages the lists hold: another user signed in starts them empty. */
  private owner = '';

  constructor(private readonly deps: OutboxDeps) {}

  private sync(): void {
    const name = this.deps.ownName();
    if (name === this.owner) return;
    this.owner = name;
    this.sending.length = 0;
    this.retry.clear();
  }

  private get key(): string {
    return OUTBOX_PREFIX + this.deps.ownName();
  }

  /** Whether the message is still the outbox's: sending, or failed and due to go again. */
  holds(guid: unknown): boolean {
    this.sync();
    return this.retry.has(String(guid)) || this.sending.some((m) => m.guid === guid);
  }

  /**
   * Follows a stored state of a message: sending stays, a failure of the line waits for the
   * line, anything else leaves. Written at once, before the message goes.
   */
  track(record: ChatMessageRecord): void {
    this.sync();
    const at = this.sending.findIndex((m) => m.guid === record.guid);
    const was = at >= 0 || this.retry.has(record.guid);
    if (record.sendStatus === SEND_STATUS.sending) {
      this.retry.delete(record.guid);
      if (at >= 0) this.sending[at] = record;
      else this.sending.push(record);
    } else {
      if (at >= 0) this.sending.splice(at, 1);
      if (record.sendStatus === SEND_STATUS.failed && record.lineFailed && canGoAgain(record)) this.retry.set(record.guid, record);
      else this.retry.delete(record.guid);
    }
    if (was || record.sendStatus === SEND_STATUS.sending || this.retry.has(record.guid)) this.persist();
  }

  /** The failed messages due to go again, leaving the outbox until they are tracked again. */
  takeRetries(): ChatMessageRecord[] {
    this.sync();
    const list = [...this.retry.values()];
    this.retry.clear();
    return list;
  }

  /**
   * Once per user, the messages a previous run left: those not known to this run, in their order.
   * They count as failed while the line was gone, so the next open sends them once more.
   */
  async restore(): Promise<ChatMessageRecord[]> {
    this.sync();
    const name = this.owner;
    if (!name || this.restoredFor === name) return [];
    this.restoredFor = name;
    let list: unknown;
    try {
      list = JSON.parse((await this.deps.store().get(this.key)) ?? '[]');
    } catch {
      list = [];
    }
    if (!Array.isArray(list)) return [];
    const left = list.filter((r): r is ChatMessageRecord => !!r && typeof r === 'object' && typeof r.guid === 'string' && !this.holds(r.guid));
    for (const record of left) {
      if (canGoAgain(record)) this.retry.set(record.guid, { ...record, sendStatus: SEND_STATUS.failed, lineFailed: true });
    }
    if (left.length) this.persist();
    return left;
  }

  private persist(): void {
    if (!this.owner) return;
    const list = [...this.sending, ...this.retry.values()].map((r) => ({ ...r, cellProps: {} }));
    let text: string;
    try {
      text = JSON.stringify(list);
    } catch {
      return;
    }
    const warn = (error: unknown) => console.warn('chat outbox was not written', error instanceof Error ? error.message : '');
    try {
      // Called at once, so the write is asked for before the message leaves.
      Promise.resolve(this.deps.store().set(this.key, text)).catch(warn);
    } catch (error) {
      warn(error);
    }
  }
}

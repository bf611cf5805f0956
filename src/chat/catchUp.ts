// Catch-up: after every (re)connect the client reads "/im/logs" of the conversations that changed,
// page after page from the newest until it meets a row it held before, and stores what it missed
// by guid, so that a text the server stored while the line was down is never missing here.
import { pictureOf, type ChatMessageRecord, type FrameUser, type RecordSender } from './chatRecords';
import type { Conversation } from './types';

export const CATCH_UP_PAGES = 10;
export const CATCH_UP_CONVERSATIONS = 20;
/** A conversation changed this long before the line was lost is read again too. */
export const CATCH_UP_MARGIN_MS = 5000;

export interface LogRow {
  guid?: string;
  send_id?: unknown;
  receive_id?: unknown;
  username?: string;
  created?: string;
  updated?: string;
  [key: string]: unknown;
}

export const rowsOf = (reply: unknown): LogRow[] => {
  const list = Array.isArray(reply) ? reply : Array.isArray((reply as { data?: unknown })?.data) ? (reply as { data: unknown[] }).data : [];
  return list.filter((r): r is LogRow => !!r && typeof r === 'object' && !Array.isArray(r));
};

/**
 * Pages from the newest (1) on, until a page ends on a row held before (its oldest row), the
 * server has no more, or the bound is reached. Returns the rows not held, newest first, and the
 * last page read. A failed page ends the reading with what came so far.
 */
export async function readUntilHeld(
  page: (index: number) => Promise<unknown>,
  held: (guid: string) => boolean,
  maxPages = CATCH_UP_PAGES,
  from = 1,
  stopsAt: (row: LogRow) => boolean = (row) => held(String(row.guid ?? '')),
): Promise<{ rows: LogRow[]; lastPage: number; ended: boolean; failed: boolean }> {
  const rows: LogRow[] = [];
  const seen = new Set<string>();
  let lastPage = from - 1;
  for (let index = from; index < from + maxPages; index++) {
    let got: LogRow[];
    try {
      got = rowsOf(await page(index));
    } catch {
      return { rows, lastPage, ended: false, failed: true };
    }
    if (!got.length) return { rows, lastPage, ended: true, failed: false };
    lastPage = index;
    for (const row of got) {
      const guid = String(row.guid ?? '');
      if (!guid || held(guid) || seen.has(guid)) continue;
      seen.add(guid);
      rows.push(row);
    }
    if (stopsAt(got[got.length - 1]!)) break;
  }
  return { rows, lastPage, ended: false, failed: false };
}

export interface CatchUpDeps {
  conversations(): Promise<Conversation[] | undefined | null>;
  logs(userid: unknown, page: number): Promise<unknown>;
  /** Guids held under the history of the conversation with the peer. */
  held(peer: string): Promise<Set<string>>;
  /** The newest time ("yyyy-MM-dd HH:mm:ss") held with the peer, '' for none. */
  newest(peer: string): Promise<string>;
  ownName(): string;
  user(): FrameUser;
  record(row: Record<string, unknown>, sender: RecordSender): ChatMessageRecord;
  /** Stores a missed record (delivered and saved), or settles an own message still in the outbox. */
  store(record: ChatMessageRecord): void;
}

/** Whether a log row of the conversation is the peer's (else the user's own). */
export function isPeerRow(row: LogRow, conversation: Conversation): boolean {
  if (row.send_id != null && conversation.userid != null) {
    return String(row.send_id) !== String(row.receive_id) && String(row.send_id) === String(conversation.userid);
  }
  return row.username === conversation.username;
}

/** The record of a missed row, as the live frame of the same message would have made it. */
export function missedRecord(row: LogRow, conversation: Conversation, deps: Pick<CatchUpDeps, 'ownName' | 'user' | 'record'>): ChatMessageRecord {
  const own = deps.ownName();
  const peer = String(conversation.username ?? '');
  const theirs = isPeerRow(row, conversation);
  const sender: RecordSender = theirs
    ? { _id: 'receiver', username: peer, photo: (row.photo as string) || conversation.photo, realUsername: peer }
    : { _id: 'sender', username: own, photo: pictureOf(deps.user(), row.photo), realUsername: own };
  const raw: Record<string, unknown> = { ...row, receive_name: theirs ? own : peer, action: 'chat' };
  return deps.record(raw, sender);
}

export class CatchUp {
  private running: Promise<void> | null = null;
  private again: { since: string | null } | null = null;

  constructor(private readonly deps: CatchUpDeps) {}

  /**
   * Reads the conversations held here that changed at or after `since` (server time), or,
   * without it, those whose newest row is newer than what is held. One run at a time; a run asked for meanwhile
   * follows it, from the earlier of the two times.
   */
  run(since: string | null): Promise<void> {
    if (this.running) {
      const prev = this.again;
      this.again = { since: prev == null ? since : prev.since == null || since == null ? null : prev.since < since ? prev.since : since };
      return this.running;
    }
    const go = async (from: string | null): Promise<void> => {
      try {
        await this.once(from);
      } catch (error) {
        console.warn('chat catch-up stopped', error instanceof Error ? error.message : '');
      }
      const next = this.again;
      this.again = null;
      if (next) await go(next.since);
    };
    this.running = go(since).finally(() => {
      this.running = null;
    });
    return this.running;
  }

  private async once(since: string | null): Promise<void> {
    const own = this.deps.ownName();
    if (!own) return;
    const rows = (await this.deps.conversations()) ?? [];
    const candidates = rows
      .filter((c) => c && c.username && c.userid != null && c.userid !== '' && Number(c.chat_type) !== 2 && !c.is_delete && !c.isSystem)
      .sort((a, b) => String(b.updated ?? '').localeCompare(String(a.updated ?? '')))
      .slice(0, CATCH_UP_CONVERSATIONS);
    for (const conversation of candidates) {
      const peer = String(conversation.username);
      const updated = String(conversation.updated ?? '');
      const newest = await this.deps.newest(peer);
      // Nothing held: no gap to fill; the chat screen reads the newest page when it opens.
      if (!newest || !(since != null ? updated >= since : updated > newest)) continue;
      // The window missed: from the moment the line was lost (or, at the first connect, from the
      // newest row held) on. Older rows are the chat screen's earlier pages.
      const bound = since ?? newest;
      const timeOf = (row: LogRow) => String(row.created ?? row.updated ?? '');
      const held = await this.deps.held(peer);
      const read = await readUntilHeld((page) => this.deps.logs(conversation.userid, page), (guid) => held.has(guid), CATCH_UP_PAGES, 1, (row) => timeOf(row) < bound);
      const missed = read.rows.filter((row) => timeOf(row) >= bound);
      if (this.deps.ownName() !== own) return;
      // Oldest first, so that whoever follows the newest message ends on the newest.
      for (const row of missed.reverse()) this.deps.store(missedRecord(row, conversation, this.deps));
    }
  }
}

// The local history of each conversation: one JSON list per key, oldest first, one record per guid.
// The list of each key is kept in memory with its text and guids. A save's records wait in memory
// (reads see them) and the key's text is written later, once for all the records that came in
// meanwhile.
// Writes of a key are spaced by 19 times what the last one took (at most a second): a lone
// record after a quiet spell is written at once, while a steady stream into a long history costs
// a bounded share of the time whatever its length, instead of one whole-text write per record.
// Pending writes are flushed when the app goes to the background or the page is left (flush()).
// A save of new records that are not older than the newest held parses nothing, sorts nothing and
// adds their text to the end of the stored text.
import { ChatConfig } from './ChatConfig';
import { ChatUtil } from './ChatUtil';
import { localTime } from './Chat';
import type { ChatMessage } from './types';

/**
 * Reported after each finished history write with the key, the records the history now holds, the
 * guids the write stored and the milliseconds the write took (a development hook; empty by default).
 */
export const historySaveHooks: Array<(key: string, size: number, guids: string[], writeMs: number) => void> = [];

/** Lists kept in memory, the most recently used last. */
const KEPT_KEYS = 24;
/** The pause after a write, in what that write took: writes take at most a twentieth of the time. */
const WRITE_SPACING = 19;
/** The longest a record waits for its write. */
export const MAX_WRITE_WAIT_MS = 1000;

interface Kept {
  list: ChatMessage[];
  text: string;
  guids: Set<string>;
}

interface SaveBatch {
  records: Map<unknown, ChatMessage>;
  done: Promise<void>;
  start: () => void;
  started: boolean;
  timer?: ReturnType<typeof setTimeout>;
}

const clock = () => globalThis.performance?.now?.() ?? Date.now();

const timeOf = (r: ChatMessage): number => {
  const t = localTime(r.created || r.updated);
  return Number.isNaN(t) ? 0 : t;
};

export function parseHistory(stored: string | null | undefined): ChatMessage[] {
  try {
    const parsed: unknown = stored == null ? [] : JSON.parse(stored);
    return Array.isArray(parsed) ? parsed.filter((e) => e && typeof e === 'object') : [];
  } catch {
    return [];
  }
}

/**
 * The list with the records merged in: entries of their guids dropped, the records appended,
 * then ordered by time, oldest first, equal times in their order. Appends that are not older than
 * the newest entry need no sort.
 */
export function mergeInto(list: ChatMessage[], records: ChatMessage[]): ChatMessage[] {
  const fresh = new Set(records.map((r) => r.guid));
  const kept = fresh.size ? list.filter((e) => !fresh.has(e.guid)) : list.slice();
  let sorted = true;
  let last = kept.length ? timeOf(kept[kept.length - 1]!) : -Infinity;
  for (const r of records) {
    const t = timeOf(r);
    if (t < last) sorted = false;
    last = Math.max(last, t);
  }
  const merged = kept.concat(records);
  if (sorted) return merged;
  return merged
    .map((r, i) => ({ r, i, t: timeOf(r) }))
    .sort((a, b) => a.t - b.t || a.i - b.i)
    .map((e) => e.r);
}

export class ChatHistory {
  private readonly saves = new Map<string, Promise<void>>();
  private readonly waiting = new Map<string, SaveBatch>();
  private readonly kept = new Map<string, Kept>();
  /** Per key: when its last write ended and how long it took. */
  private readonly written = new Map<string, { at: number; ms: number }>();
  /** Per key: the write in progress. */
  private readonly writing = new Map<string, Promise<void>>();

  /** The list under a key, with the records still waiting for their write. */
  async read(key: string): Promise<ChatMessage[]> {
    await (this.writing.get(key) ?? Promise.resolve());
    const kept = this.kept.get(key);
    let list: ChatMessage[];
    if (kept) list = kept.list;
    else {
      let stored: string | null = null;
      try {
        stored = await ChatUtil.Store.get(key);
      } catch {
        stored = null;
      }
      list = parseHistory(stored);
    }
    const waiting = this.waiting.get(key);
    return waiting?.records.size ? mergeInto(list, [...waiting.records.values()]) : list;
  }

  /** Guids held under a key, the ones waiting to be saved included. */
  async guids(key: string): Promise<Set<string>> {
    const list = await this.read(key);
    return new Set(list.map((r) => String(r.guid)));
  }

  /** Saves records under a key; resolves once they are written (or the write failed, logged). */
  save(key: string, records: ChatMessage[]): Promise<void> {
    const pending = this.waiting.get(key);
    const join = (batch: SaveBatch) => {
      for (const record of records) batch.records.set(record.guid ?? Symbol(), record);
    };
    if (pending) {
      join(pending);
      return pending.done;
    }
    let start = () => undefined as void;
    const begun = new Promise<void>((resolve) => (start = resolve));
    const batch: SaveBatch = { records: new Map(), done: Promise.resolve(), start: () => ((batch.started = true), start()), started: false };
    join(batch);
    this.waiting.set(key, batch);
    const previous = this.saves.get(key) ?? Promise.resolve();
    const next = previous.then(async () => {
      if (!batch.started) this.schedule(key, batch);
      await begun;
      if (this.waiting.get(key) === batch) this.waiting.delete(key);
      const write = this.write(key, [...batch.records.values()]);
      this.writing.set(key, write);
      await write;
      if (this.writing.get(key) === write) this.writing.delete(key);
    });
    batch.done = next;
    this.saves.set(key, next);
    void next.finally(() => {
      if (this.saves.get(key) === next) this.saves.delete(key);
    });
    return next;
  }

  /** Writes every waiting record now (the app goes to the background, the page is left). */
  flush(key?: string): Promise<void> {
    const keys = key === undefined ? [...this.waiting.keys()] : [key];
    for (const k of keys) {
      const batch = this.waiting.get(k);
      if (batch) this.startNow(batch);
    }
    return Promise.all(keys.map((k) => this.saves.get(k) ?? Promise.resolve())).then(() => undefined);
  }

  private async write(key: string, records: ChatMessage[]): Promise<void> {
    const before = await this.current(key);
    const next = this.merged(before, records);
    if (ChatConfig.storeMessage !== true) return;
    const t0 = clock();
    try {
      await ChatUtil.Store.set(key, next.text);
    } catch (error) {
      this.kept.delete(key);
      console.warn(`chat history "${key}" was not written`, error instanceof Error ? error.message : '');
      return;
    } finally {
      this.written.set(key, { at: clock(), ms: clock() - t0 });
    }
    this.keep(key, next);
    const ms = this.written.get(key)!.ms;
    for (const hook of historySaveHooks) hook(key, next.list.length, records.map((r) => String(r.guid)), ms);
  }

  /** A batch's write starts after the pause its key's last write asks for, in a later task at least. */
  private schedule(key: string, batch: SaveBatch): void {
    const last = this.written.get(key);
    const pause = last ? Math.min(MAX_WRITE_WAIT_MS, WRITE_SPACING * last.ms) - (clock() - last.at) : 0;
    batch.timer = setTimeout(() => this.startNow(batch), Math.max(0, pause));
  }

  private startNow(batch: SaveBatch): void {
    if (batch.timer !== undefined) clearTimeout(batch.timer);
    batch.timer = undefined;
    batch.start();
  }

  private async current(key: string): Promise<Kept | null> {
    const kept = this.kept.get(key);
    if (kept) return kept;
    let stored: string | null = null;
    try {
      stored = await ChatUtil.Store.get(key);
    } catch {
      stored = null;
    }
    const list = parseHistory(stored);
    return { list, text: '', guids: new Set(list.map((r) => String(r.guid))) };
  }

  /** The list with the records in, and its text: appended when they only add to the end. */
  private merged(before: Kept | null, records: ChatMessage[]): Kept {
    const list = before?.list ?? [];
    const guids = before?.guids ?? new Set<string>();
    const replaces = records.some((r) => guids.has(String(r.guid)));
    const last = list.length ? timeOf(list[list.length - 1]!) : -Infinity;
    let newest = last;
    let inOrder = true;
    for (const r of records) {
      const t = timeOf(r);
      if (t < newest) inOrder = false;
      newest = Math.max(newest, t);
    }
    for (const r of records) guids.add(String(r.guid));
    if (!replaces && inOrder && before?.text) {
      const added = JSON.stringify(records);
      const text = list.length ? before.text.slice(0, -1) + ',' + added.slice(1) : added;
      list.push(...records);
      return { list, text, guids };
    }
    const next = mergeInto(list, records);
    return { list: next, text: JSON.stringify(next), guids: new Set(next.map((r) => String(r.guid))) };
  }

  private keep(key: string, kept: Kept): void {
    this.kept.delete(key);
    this.kept.set(key, kept);
    while (this.kept.size > KEPT_KEYS) this.kept.delete(this.kept.keys().next().value!);
  }
}

// The local history of each conversation: one JSON list per key, oldest first, one record per guid.
// Saves of one key run one after another; records that arrive while a save waits join it, so a
// burst costs one write. The list last written is kept in memory with its text and guids, so a
// save of new records that are not older than the newest held parses nothing, sorts nothing and
// adds their text to the end of the stored text: its cost does not grow with the history.
import { ChatConfig } from './ChatConfig';
import { ChatUtil } from './ChatUtil';
import { localTime } from './Chat';
import type { ChatMessage } from './types';

/**
 * Reported after each finished history save with the key, the records the history now holds and
 * the guids the save wrote (a development hook; empty by default).
 */
export const historySaveHooks: Array<(key: string, size: number, guids: string[]) => void> = [];

/** Lists kept in memory, the most recently used last. */
const KEPT_KEYS = 24;

interface Kept {
  list: ChatMessage[];
  text: string;
  guids: Set<string>;
}

interface SaveBatch {
  records: Map<unknown, ChatMessage>;
  done: Promise<void>;
}

/** Resolves in a later task of the event loop (not a timer: nothing to move on in tests). */
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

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

  /** The list under a key once the saves already asked for have landed. */
  async read(key: string): Promise<ChatMessage[]> {
    await (this.saves.get(key) ?? Promise.resolve());
    const kept = this.kept.get(key);
    if (kept) return kept.list;
    let stored: string | null = null;
    try {
      stored = await ChatUtil.Store.get(key);
    } catch {
      stored = null;
    }
    return parseHistory(stored);
  }

  /** Guids held under a key, the ones waiting to be saved included. */
  async guids(key: string): Promise<Set<string>> {
    const list = await this.read(key);
    const held = new Set(list.map((r) => String(r.guid)));
    for (const guid of this.waiting.get(key)?.records.keys() ?? []) held.add(String(guid));
    return held;
  }

  save(key: string, records: ChatMessage[]): Promise<void> {
    const pending = this.waiting.get(key);
    const join = (batch: SaveBatch) => {
      for (const record of records) batch.records.set(record.guid ?? Symbol(), record);
    };
    if (pending) {
      join(pending);
      return pending.done;
    }
    const batch: SaveBatch = { records: new Map(), done: Promise.resolve() };
    join(batch);
    this.waiting.set(key, batch);
    const previous = this.saves.get(key) ?? Promise.resolve();
    const next = previous.then(async () => {
      await nextTask();
      if (this.waiting.get(key) === batch) this.waiting.delete(key);
      const records = [...batch.records.values()];
      const before = await this.current(key);
      const next = this.merged(before, records);
      if (ChatConfig.storeMessage !== true) return;
      try {
        await ChatUtil.Store.set(key, next.text);
      } catch (error) {
        this.kept.delete(key);
        console.warn(`chat history "${key}" was not written`, error instanceof Error ? error.message : '');
        return;
      }
      this.keep(key, next);
      const list = next.list;
      for (const hook of historySaveHooks) hook(key, list.length, records.map((r) => String(r.guid)));
    });
    batch.done = next;
    this.saves.set(key, next);
    void next.finally(() => {
      if (this.saves.get(key) === next) this.saves.delete(key);
    });
    return next;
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

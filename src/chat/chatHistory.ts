// The local history of each conversation: one JSON list per key, oldest first, one record per guid.
// Saves of one key run one after another; records that arrive while a save waits join it, so a
// burst costs one write. The list last written is kept in memory, so a save parses nothing and
// re-sorts only when a record lands before the newest it holds.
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
  private readonly kept = new Map<string, ChatMessage[]>();

  /** The list under a key once the saves already asked for have landed. */
  async read(key: string): Promise<ChatMessage[]> {
    await (this.saves.get(key) ?? Promise.resolve());
    const kept = this.kept.get(key);
    if (kept) return kept;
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
      const list = mergeInto(await this.current(key), records);
      if (ChatConfig.storeMessage !== true) return;
      try {
        await ChatUtil.Store.set(key, JSON.stringify(list));
      } catch (error) {
        this.kept.delete(key);
        console.warn(`chat history "${key}" was not written`, error instanceof Error ? error.message : '');
        return;
      }
      this.keep(key, list);
      for (const hook of historySaveHooks) hook(key, list.length, records.map((r) => String(r.guid)));
    });
    batch.done = next;
    this.saves.set(key, next);
    void next.finally(() => {
      if (this.saves.get(key) === next) this.saves.delete(key);
    });
    return next;
  }

  private async current(key: string): Promise<ChatMessage[]> {
    const kept = this.kept.get(key);
    if (kept) return kept;
    let stored: string | null = null;
    try {
      stored = await ChatUtil.Store.get(key);
    } catch {
      stored = null;
    }
    return parseHistory(stored);
  }

  private keep(key: string, list: ChatMessage[]): void {
    this.kept.delete(key);
    this.kept.set(key, list);
    while (this.kept.size > KEPT_KEYS) this.kept.delete(this.kept.keys().next().value!);
  }
}

// The search history in storage: each change reads the stored list, changes it and writes it back,
// one after another, whether or not the panel is on screen.
import { Store } from '../../../core/Store';
import { debugLog } from '../ports';
import { HISTORY_KEY, parseHistory, withWord, withoutWord } from './searchRules';

/**
 * The two storage calls the history needs; passing them in lets a test swap in a map or a store
 * that always rejects.
 */
export interface HistoryStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
}

export interface SearchHistoryStore {
  read(): Promise<string[]>;
  add(word: string): Promise<string[]>;
  remove(word: string): Promise<string[]>;
  clear(): Promise<string[]>;
}

export function createSearchHistory(store: HistoryStore, debug: (...args: unknown[]) => void = () => {}): SearchHistoryStore {
  let queue: Promise<unknown> = Promise.resolve();
  // A rejected get reads as an empty list, so a first search and a broken storage start the same
  // way.
  const read = () => store.get(HISTORY_KEY).then(parseHistory, () => [] as string[]);
  // The edit reads only once the queue's earlier work has settled. Without that wait, two quick
  // adds would both start from the same stored list and the later write would drop the earlier
  // word.
  const change = (edit: (list: string[]) => string[]): Promise<string[]> => {
    const run = queue.then(async () => {
      const next = edit(await read());
      // A failed write is only reported, so the caller still receives the edited list while
      // storage keeps its old value.
      await store.set(HISTORY_KEY, JSON.stringify(next)).catch((error: unknown) => debug(HISTORY_KEY, error));
      return next;
    });
    // The tail swallows a rejection so that later work still runs; the caller sees it through run.
    queue = run.catch(() => undefined);
    return run;
  };
  return {
    read: () => {
      const run = queue.then(read);
      queue = run.catch(() => undefined);
      return run;
    },
    add: (word) => change((list) => withWord(list, word)),
    remove: (word) => change((list) => withoutWord(list, word)),
    clear: () => change(() => []),
  };
}

export const searchHistory = createSearchHistory(Store, debugLog);

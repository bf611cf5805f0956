/**
 * The app's persistent key-value storage of text values. A phone build implements it with the
 * platform's async storage; every operation answers asynchronously and rejects when the
 * storage fails.
 */
export interface KeyValueStorage {
  /** The text stored under the key, or null when there is none. */
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/** An in-memory storage for tests and tools, with its content open to inspection. */
export interface MemoryStorage extends KeyValueStorage {
  /** The stored entries, live. */
  readonly entries: Map<string, string>;
}

/**
 * A protected key-value storage of texts: the platform keeps the values encrypted at rest (the
 * system keystore on phones). The app reads and writes it like any other key-value storage; each
 * operation answers asynchronously and rejects when the storage fails.
 */
export interface SecureStore {
  /** The text stored under the key, or null when there is none (or it can no longer be read). */
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/** An in-memory protected store for tests, with its content open to inspection. */
export interface MemorySecureStore extends SecureStore {
  readonly entries: Map<string, string>;
}

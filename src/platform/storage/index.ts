// Persistent storage of this build: the async-storage library's default store (on the web it
// keeps its entries in the page's local storage, on phones in the app's own database).
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { KeyValueStorage } from './types';

export type { KeyValueStorage, MemoryStorage } from './types';
export { createMemoryStorage } from './memory';

const platformStorage: KeyValueStorage = AsyncStorage;
let current: KeyValueStorage = platformStorage;

/** The storage the app uses; each call goes to the installed backend. */
export const storage: KeyValueStorage = {
  getItem: (key) => current.getItem(key),
  setItem: (key, value) => current.setItem(key, value),
  removeItem: (key) => current.removeItem(key),
};

/**
 * Replaces the backend (tests, tools). Returns a function that puts the previous one back.
 * Passing null restores the platform storage.
 */
export function installStorage(next: KeyValueStorage | null): () => void {
  const previous = current;
  current = next ?? platformStorage;
  return () => {
    current = previous;
  };
}

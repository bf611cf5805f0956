// Where files are kept: IndexedDB in the browser, a map where there is none (tests, tools).
export interface StoredFile {
  path: string;
  blob: Blob;
  mime: string;
  size: number;
  lastModified: number;
}

export interface FileRecords {
  get(path: string): Promise<StoredFile | undefined>;
  put(file: StoredFile): Promise<void>;
  delete(path: string): Promise<void>;
  keys(): Promise<string[]>;
}

/**
 * Each call makes its own map, so two stores share nothing. A put under a path already present
 * replaces the record; deleting an absent path does nothing.
 */
export function memoryRecords(): FileRecords {
  const map = new Map<string, StoredFile>();
  return {
    get: async (path) => map.get(path),
    put: async (file) => {
      map.set(file.path, file);
    },
    delete: async (path) => {
      map.delete(path);
    },
    keys: async () => [...map.keys()],
  };
}

function promised<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

/** Records in one object store of an IndexedDB database, keyed by `keyPath`. */
export function indexedDbRecords<T extends object>(dbName: string, storeName: string, keyPath: string) {
  // The one connection, opened at the first operation; simultaneous first calls wait on the same
  // promise.
  let opened: Promise<IDBDatabase> | null = null;
  const db = (): Promise<IDBDatabase> => {
    opened ??= new Promise((resolve, reject) => {
      const req = indexedDB.open(dbName, 1);
      // With the version fixed at 1 this runs only when the database is first created, so a second
      // storeName under an existing dbName would not be made: each store needs its own database.
      req.onupgradeneeded = () => {
        if (!req.result.objectStoreNames.contains(storeName)) req.result.createObjectStore(storeName, { keyPath });
      };
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => {
        // Forgets the failed attempt, so the next operation opens the database anew instead of
        // meeting the same rejection.
        opened = null;
        reject(req.error);
      };
    });
    return opened;
  };
  // A fresh transaction for each operation, since IndexedDB closes one that has no request
  // pending; callers must make their request as soon as this resolves.
  const store = async (mode: IDBTransactionMode) => (await db()).transaction(storeName, mode).objectStore(storeName);
  return {
    get: async (key: string): Promise<T | undefined> => promised((await store('readonly')).get(key)),
    put: async (value: T): Promise<void> => {
      await promised((await store('readwrite')).put(value));
    },
    delete: async (key: string): Promise<void> => {
      await promised((await store('readwrite')).delete(key));
    },
    keys: async (): Promise<string[]> => (await promised((await store('readonly')).getAllKeys())).map(String),
    all: async (): Promise<T[]> => promised((await store('readonly')).getAll()),
  };
}

/**
 * typeof keeps an undeclared global from throwing.
 */
export function hasIndexedDb(): boolean {
  return typeof indexedDB !== 'undefined' && indexedDB !== null;
}

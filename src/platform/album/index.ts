// The photo album of this build: saved copies kept in IndexedDB (in memory where there is none).
// Whether the app may write to it is a control that tests and the development page change.
import type { AlbumEntry, PhotoAlbum } from './types';
import { Files } from '../filesystem';
import { hasIndexedDb, indexedDbRecords } from '../filesystem/store';

export type { AlbumEntry, PhotoAlbum } from './types';

interface StoredEntry extends AlbumEntry {
  blob: Blob;
}

interface EntryRecords {
  put(e: StoredEntry): Promise<void>;
  get(uri: string): Promise<StoredEntry | undefined>;
  all(): Promise<StoredEntry[]>;
}

function memoryEntries(): EntryRecords {
  const map = new Map<string, StoredEntry>();
  return {
    put: async (e) => {
      map.set(e.uri, e);
    },
    get: async (uri) => map.get(uri),
    all: async () => [...map.values()],
  };
}

let entries: EntryRecords = hasIndexedDb() ? indexedDbRecords<StoredEntry>('diz2016-album', 'entries', 'uri') : memoryEntries();
let denied = false;
let counter = 0;
const listeners = new Set<() => void>();
const shown = new Map<string, string>();
const handedIn: string[] = [];

/** Every address handed to `save`, in the form the caller used (file:// or a plain path). */
export function albumSaveAddresses(): readonly string[] {
  return handedIn;
}

/** Whether saving is refused as if the user had not allowed the app to write to the album. */
export function setAlbumDenied(value: boolean): void {
  denied = value;
}

/** Tests only: an empty album in memory that accepts saves. */
export function resetAlbumForTest(): void {
  entries = memoryEntries();
  denied = false;
  shown.clear();
  handedIn.length = 0;
}

const VIDEO = /\.(mp4|mov|m4v|3gp|avi|mkv|webm)$/i;

export const Album: PhotoAlbum = {
  async save(fileUri, options = {}) {
    handedIn.push(fileUri);
    if (denied) throw new Error('User denied access');
    const stat = await Files.stat(fileUri);
    const blob = await Files.readFile(fileUri);
    const name = stat.path.slice(stat.path.lastIndexOf('/') + 1);
    const isVideo = options.type === 'video' || (options.type !== 'photo' && (VIDEO.test(name) || stat.mime.startsWith('video/')));
    const savedAt = Date.now();
    const uri = `content://media/external/${isVideo ? 'video' : 'images'}/media/${savedAt}${++counter}`;
    await entries.put({ uri, type: isVideo ? 'video' : 'photo', mime: stat.mime, size: stat.size, name, savedAt, blob });
    listeners.forEach((l) => l());
    return uri;
  },
  async list() {
    const all = await entries.all();
    return all
      .map(({ blob: _blob, ...entry }) => entry)
      .sort((a, b) => b.savedAt - a.savedAt || (a.uri < b.uri ? 1 : -1));
  },
  async displayUri(uri) {
    const cached = shown.get(uri);
    if (cached) return cached;
    const e = await entries.get(uri);
    if (!e) throw new Error(`No such album entry: ${uri}`);
    const url = URL.createObjectURL(e.blob);
    shown.set(uri, url);
    return url;
  },
  subscribe(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};

// The file system of this build: files kept in IndexedDB under phone-like paths.
import type { DirEntry, FileData, FileStat, FileSystem } from './types';
import { hasIndexedDb, indexedDbRecords, memoryRecords, type FileRecords, type StoredFile } from './store';
import { isIOS } from '../os';

const ROOT = '/data/user/0/com.diz2016';
const EXTERNAL_ROOT = '/storage/emulated/0/Android/data/com.diz2016/files';
const IOS_LIBRARY = '/var/mobile/Containers/Data/Application/com.diz2016/Library';

/** A folder made by mkdir is kept as a record under its path and a trailing "/". */
const folderKey = (path: string) => (path === '/' ? '/' : path + '/');

/** Failures the development control asks for: the next write and the next download fail once. */
const failNext = { write: false, download: false };

/** Development control: the next file write (or download) fails once. */
export function failNextFileOperation(kind: 'write' | 'download'): void {
  failNext[kind] = true;
}

/** Takes a pending failure of that kind; true once after failNextFileOperation. */
export function takeFailure(kind: 'write' | 'download'): boolean {
  // Reading clears the flag, so callers must ask just once per operation. A write made by a
  // download also takes a pending write failure.
  const pending = failNext[kind];
  failNext[kind] = false;
  return pending;
}

/**
 * Chosen once on load. Without IndexedDB the files live in memory only.
 */
let records: FileRecords = hasIndexedDb() ? indexedDbRecords<StoredFile>('diz2016-files', 'files', 'path') : memoryRecords();

/**
 * Development control: writes files of the given sizes (bytes of "0") under a folder, by paths
 * relative to it ("videos/a.mp4"). Gives the total written.
 */
export async function seedFiles(dir: string, sizes: Record<string, number>): Promise<number> {
  let total = 0;
  for (const [rel, size] of Object.entries(sizes)) {
    // Sizes become whole and non-negative: 2.7 gives 2, while -5 or NaN gives 0, an empty file.
    const bytes = Math.max(0, Math.floor(Number(size) || 0));
    await Files.writeFile(`${dir}/${rel}`, new Uint8Array(bytes).fill(0x30), 'application/octet-stream');
    total += bytes;
  }
  return total;
}

/** Tests only: a fresh, empty file system in memory. */
export function resetFileSystemForTest(): void {
  records = memoryRecords();
  failNext.write = failNext.download = false;
  // The URLs are revoked before the map is cleared, as it holds the only list of them.
  for (const url of objectUrls.values()) revoke(url);
  objectUrls.clear();
}

function normalise(pathOrUri: string): string {
  let p = String(pathOrUri);
  if (/^file:\/\//i.test(p)) {
    p = p.slice(7);
    try {
      p = decodeURI(p);
    } catch {
      // Keep the address as written.
    }
  }
  const parts: string[] = [];
  for (const seg of p.split('/')) {
    if (seg === '' || seg === '.') continue;
    if (seg === '..') parts.pop();
    else parts.push(seg);
  }
  return '/' + parts.join('/');
}

/**
 * A Blob is reused as it is unless a different type is asked for; wrapping it then changes the
 * type, not the bytes.
 */
function toBlob(data: FileData, mime: string): Blob {
  if (data instanceof Blob) return mime && data.type !== mime ? new Blob([data], { type: mime }) : data;
  if (typeof data === 'string') return new Blob([data], { type: mime });
  const bytes = data instanceof Uint8Array ? data : new Uint8Array(data);
  return new Blob([bytes as BlobPart], { type: mime });
}

async function found(pathOrUri: string): Promise<StoredFile> {
  const path = normalise(pathOrUri);
  const file = await records.get(path);
  if (!file) throw new Error(`No such file: ${path}`);
  return file;
}

function statOf(file: StoredFile): FileStat {
  return { path: file.path, size: file.size, lastModified: file.lastModified, type: 'file', mime: file.mime };
}

/**
 * At most one object URL per normalised path. Writing or removing the file must revoke its entry,
 * or displays would go on showing the old content.
 */
const objectUrls = new Map<string, string>();
const handOffs: Array<{ path: string; mime: string; time: number }> = [];

/** The files handed to the system to open, oldest first (nothing here can install or open them). */
export function fileHandOffs(): Array<{ path: string; mime: string; time: number }> {
  return handOffs.slice();
}

function revoke(url: string): void {
  if (typeof URL !== 'undefined' && typeof URL.revokeObjectURL === 'function') URL.revokeObjectURL(url);
}

export const Files: FileSystem = {
  dirs: {
    DocumentDir: `${ROOT}/files`,
    CacheDir: `${ROOT}/cache`,
    DownloadDir: '/storage/emulated/0/Download',
    get ExternalDir() {
      return isIOS() ? null : EXTERNAL_ROOT;
    },
    get LibraryDir() {
      return isIOS() ? IOS_LIBRARY : null;
    },
  },
  toPath: normalise,
  toUri: (pathOrUri) => 'file://' + normalise(pathOrUri),
  stat: async (pathOrUri) => statOf(await found(pathOrUri)),
  async exists(pathOrUri) {
    const path = normalise(pathOrUri);
    // A path exists as a file, as a folder made by mkdir, or as a folder implied by some deeper
    // key. The prefix ends in "/", so "/x/yz" does not make "/x/y" exist.
    if ((await records.get(path)) !== undefined || (await records.get(folderKey(path))) !== undefined) return true;
    const prefix = folderKey(path);
    return (await records.keys()).some((k) => k.startsWith(prefix));
  },
  async mkdir(dir) {
    const path = normalise(dir);
    if ((await records.get(path)) !== undefined) throw new Error(`A file is in the way: ${path}`);
    const parts = path.split('/').filter(Boolean);
    // Walks down from the top: "/a/b/c" stores "/a/", "/a/b/" and "/a/b/c/", skipping those
    // already there. The root has no parts and stores nothing.
    for (let i = 1; i <= parts.length; i++) {
      const key = folderKey('/' + parts.slice(0, i).join('/'));
      if ((await records.get(key)) === undefined) {
        await records.put({ path: key, blob: new Blob([]), mime: 'inode/directory', size: 0, lastModified: Date.now() });
      }
    }
  },
  readFile: async (pathOrUri) => (await found(pathOrUri)).blob,
  async writeFile(pathOrUri, data, mime) {
    const path = normalise(pathOrUri);
    // Refused before the store is touched, so earlier content under the path survives.
    if (takeFailure('write')) throw new Error(`Write refused: ${path}`);
    // An empty type passed explicitly wins over the Blob's own; only an omitted one falls back to
    // it.
    const type = mime ?? (data instanceof Blob ? data.type : '');
    const blob = toBlob(data, type);
    const file: StoredFile = { path, blob, mime: type, size: blob.size, lastModified: Date.now() };
    await records.put(file);
    // Dropped only after the new record is stored, so a failed put leaves the old URL working.
    const url = objectUrls.get(path);
    if (url) {
      revoke(url);
      objectUrls.delete(path);
    }
    return statOf(file);
  },
  async unlink(pathOrUri) {
    // Normalising strips a trailing slash, so this addresses a file's record and not a folder's.
    const path = normalise(pathOrUri);
    await records.delete(path);
    const url = objectUrls.get(path);
    if (url) {
      revoke(url);
      objectUrls.delete(path);
    }
  },
  async ls(dir) {
    // The slash is removed and added again so that the root gives "/" rather than "//".
    const prefix = normalise(dir).replace(/\/$/, '') + '/';
    // Lists full paths of direct files only: folder records end in "/", so subfolders fall out
    // with the deeper files.
    return (await records.keys()).filter((k) => k.startsWith(prefix) && k !== prefix && !k.slice(prefix.length).includes('/')).sort();
  },
  async readDir(dir) {
    const path = normalise(dir);
    const prefix = folderKey(path);
    const keys = await records.keys();
    // A folder made by mkdir matches through its own record, so an empty one gives an empty list
    // instead of this error.
    if (!keys.some((k) => k.startsWith(prefix))) throw new Error(`No such folder: ${path}`);
    const entries = new Map<string, DirEntry>();
    for (const key of keys) {
      if (!key.startsWith(prefix) || key === prefix) continue;
      const rest = key.slice(prefix.length);
      // Under "/a/", the key "/a/b/c.txt" leaves "b/c.txt" and yields the folder "b" once, however
      // many files lie below it.
      const cut = rest.indexOf('/');
      const name = cut < 0 ? rest : rest.slice(0, cut);
      if (cut >= 0) {
        // A deeper file or a folder record: this entry is a folder.
        if (!entries.has(name)) entries.set(name, { name, path: prefix + name, size: 0, type: 'directory' });
        continue;
      }
      const file = await records.get(key);
      // The record may have been deleted since the keys were read; such an entry is left out.
      if (file) entries.set(name, { name, path: key, size: file.size, type: 'file' });
    }
    return [...entries.values()].sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
  },
  async rmdir(dir) {
    const path = normalise(dir);
    if (path === '/') throw new Error('The root folder stays');
    const prefix = folderKey(path);
    // Includes the folder's own record and everything at any depth. The deletions run one after
    // another, so a failure midway leaves the rest in place.
    const under = (await records.keys()).filter((k) => k.startsWith(prefix));
    if (under.length === 0) throw new Error(`No such folder: ${path}`);
    for (const key of under) {
      await records.delete(key);
      const url = objectUrls.get(key);
      if (url) {
        revoke(url);
        objectUrls.delete(key);
      }
    }
  },
  async displayUri(pathOrUri) {
    const file = await found(pathOrUri);
    // Repeated calls share one URL, valid until the file is rewritten or removed; a caller that
    // revoked it would break it for the others.
    let url = objectUrls.get(file.path);
    if (!url) {
      url = URL.createObjectURL(file.blob);
      objectUrls.set(file.path, url);
    }
    return url;
  },
  async openFile(pathOrUri, mime) {
    // A missing file rejects here, so no hand-off is recorded for it.
    const file = await found(pathOrUri);
    handOffs.push({ path: file.path, mime, time: Date.now() });
  },
};


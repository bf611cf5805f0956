// The file system of this build: files kept in IndexedDB under phone-like paths.
import type { FileData, FileStat, FileSystem } from './types';
import { hasIndexedDb, indexedDbRecords, memoryRecords, type FileRecords, type StoredFile } from './store';

const ROOT = '/data/user/0/com.diz2016';

let records: FileRecords = hasIndexedDb() ? indexedDbRecords<StoredFile>('diz2016-files', 'files', 'path') : memoryRecords();

/** Tests only: a fresh, empty file system in memory. */
export function resetFileSystemForTest(): void {
  records = memoryRecords();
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
  },
  toPath: normalise,
  toUri: (pathOrUri) => 'file://' + normalise(pathOrUri),
  stat: async (pathOrUri) => statOf(await found(pathOrUri)),
  exists: async (pathOrUri) => (await records.get(normalise(pathOrUri))) !== undefined,
  readFile: async (pathOrUri) => (await found(pathOrUri)).blob,
  async writeFile(pathOrUri, data, mime) {
    const path = normalise(pathOrUri);
    const type = mime ?? (data instanceof Blob ? data.type : '');
    const blob = toBlob(data, type);
    const file: StoredFile = { path, blob, mime: type, size: blob.size, lastModified: Date.now() };
    await records.put(file);
    const url = objectUrls.get(path);
    if (url) {
      revoke(url);
      objectUrls.delete(path);
    }
    return statOf(file);
  },
  async unlink(pathOrUri) {
    const path = normalise(pathOrUri);
    await records.delete(path);
    const url = objectUrls.get(path);
    if (url) {
      revoke(url);
      objectUrls.delete(path);
    }
  },
  async ls(dir) {
    const prefix = normalise(dir).replace(/\/$/, '') + '/';
    return (await records.keys()).filter((k) => k.startsWith(prefix) && !k.slice(prefix.length).includes('/')).sort();
  },
  async displayUri(pathOrUri) {
    const file = await found(pathOrUri);
    let url = objectUrls.get(file.path);
    if (!url) {
      url = URL.createObjectURL(file.blob);
      objectUrls.set(file.path, url);
    }
    return url;
  },
  async openFile(pathOrUri, mime) {
    const file = await found(pathOrUri);
    handOffs.push({ path: file.path, mime, time: Date.now() });
  },
};


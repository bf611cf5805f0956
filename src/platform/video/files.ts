// Recorded and picked media are files of the app's file system under file:// addresses; the
// video view plays them through the object URLs the file system hands out.
import { Files } from '../filesystem';

let counter = 0;

/** Writes a recorded or picked file into the cache folder; resolves with its file:// address. */
export async function registerMediaFile(blob: Blob, name: string, folder = 'media'): Promise<string> {
  counter += 1;
  const safe = name.replace(/[^\w.-]+/g, '_') || 'file';
  const path = `${Files.dirs.CacheDir}/${folder}/${Date.now()}${counter}-${safe}`;
  await Files.writeFile(path, blob, blob.type);
  return Files.toUri(path);
}

/** An address the browser can load: file:// addresses become object URLs ("" when missing). */
export async function playableAddress(uri: string): Promise<string> {
  if (!uri) return '';
  if (!/^file:\/\//i.test(uri) && !uri.startsWith('/data/') && !uri.startsWith('/storage/')) return uri;
  try {
    return await Files.displayUri(uri);
  } catch {
    return '';
  }
}

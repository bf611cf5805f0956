// Captures an on-screen view (a certificate, a poster) to a new JPEG file for the share sheet or
// the album. Files are named "share" + milliseconds + ".jpg" and are never removed by the app.
import { captureView } from '../../platform/view-capture';
import { Files } from '../../platform/filesystem';
import { base64ToBytes } from '../../platform/filesystem/fetch';
import { isIOS } from '../../platform/os';
import { Share } from '../../platform/share';
import { Album } from '../../platform/album';
import { Permissions, requestPermissions } from '../permissions';
import { Dev } from '../../platform/dev-controls';

/** The folder of poster captures: the external files folder on Android, Library on iOS. */
export function posterDir(): string {
  return (isIOS() ? Files.dirs.LibraryDir : Files.dirs.ExternalDir) ?? Files.dirs.DocumentDir;
}

let lastStamp = 0;
/** Time (ms) and JPEG size (bytes) of each capture of this run, for the development control. */
const captures: Array<{ ms: number; bytes: number }> = [];
Dev.expose('poster', { captures: () => captures.slice() });

/** A new capture's name; two captures in one millisecond still get two names. */
export function posterFileName(now: number = Date.now()): string {
  lastStamp = Math.max(now, lastStamp + 1);
  return `share${lastStamp}.jpg`;
}

/** Captures the view as a JPEG at quality 1 and writes it; resolves with the file's plain path. */
export async function capturePoster(viewRef: { current: unknown }): Promise<string> {
  const started = Date.now();
  const base64 = await captureView(viewRef, { format: 'jpg', quality: 1, result: 'base64' });
  const path = `${posterDir()}/${posterFileName()}`;
  const bytes = base64ToBytes(base64);
  await Files.writeFile(path, bytes, 'image/jpeg');
  captures.push({ ms: Date.now() - started, bytes: bytes.length });
  return path;
}

/** The address the photo album takes: "file://" on Android, the plain path on iOS. */
export function albumAddress(path: string): string {
  return isIOS() ? Files.toPath(path) : Files.toUri(path);
}

/** Offers a capture to the system share sheet; true when the user shared it. */
export async function sharePosterFile(path: string): Promise<boolean> {
  return (await Share.shareFile(Files.toUri(path))) === 'complete';
}

/** Saves a capture to the photo album; rejects when the album refuses it. */
export async function savePosterToAlbum(path: string): Promise<void> {
  await Album.save(albumAddress(path), { type: 'photo' });
}

/** Asks for the storage permissions a share or save needs (always granted on iOS). */
export const posterPermissions = (): Promise<boolean> =>
  requestPermissions([Permissions.WRITE_EXTERNAL_STORAGE, Permissions.READ_EXTERNAL_STORAGE]);

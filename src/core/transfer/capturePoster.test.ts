/*
 * Runs capturePoster and savePosterToAlbum with the screen capture faked, then reads back the
 * stored file and the address handed to the album. The file system and album are reset before each
 * test, so exact lists can be compared. The phone OS is state shared by the whole module: the
 * per-system cases set it before capturing, and it returns to Android afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// Vitest hoists this call above the imports, so capturePoster.ts receives the fake captureView
// too.
vi.mock('../../platform/view-capture', () => ({
  // "/9j/" is the base64 of the bytes FF D8 FF: the start of a JPEG.
  captureView: vi.fn(async () => '/9j/4AAQ'),
}));

import { captureView } from '../../platform/view-capture';
import { Files, resetFileSystemForTest } from '../../platform/filesystem';
import { albumSaveAddresses, resetAlbumForTest, Album } from '../../platform/album';
import { setPhoneOSForTest } from '../../platform/os';
import { capturePoster, posterFileName, savePosterToAlbum } from './capturePoster';

const bytesOf = (blob: Blob) =>
  new Promise<Uint8Array>((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(new Uint8Array(reader.result as ArrayBuffer));
    reader.onerror = () => reject(reader.error);
    reader.readAsArrayBuffer(blob);
  });

beforeEach(() => {
  resetFileSystemForTest();
  resetAlbumForTest();
});
afterEach(() => setPhoneOSForTest('android'));

describe('poster captures', () => {
  it.each([
    ['android', '/storage/emulated/0/Android/data/com.diz2016/files', /^file:\/\/\/storage\/emulated\/0\/Android\/data\/com\.diz2016\/files\/share\d+\.jpg$/],
    ['ios', '/var/mobile/Containers/Data/Application/com.diz2016/Library', /^\/var\/mobile\/Containers\/Data\/Application\/com\.diz2016\/Library\/share\d+\.jpg$/],
  ] as const)('%s: a JPEG in its folder, handed to the album in its address form', async (os, dir, address) => {
    // Folder and address form both depend on the OS at call time, so this must come before the
    // capture.
    setPhoneOSForTest(os);
    const view = { current: {} };
    const path = await capturePoster(view);
    expect(captureView).toHaveBeenCalledWith(view, { format: 'jpg', quality: 1, result: 'base64' });
    expect(path.startsWith(dir + '/share')).toBe(true);
    const bytes = await bytesOf(await Files.readFile(path));
    expect(Array.from(bytes.slice(0, 3))).toEqual([0xff, 0xd8, 0xff]);
    expect((await Files.stat(path)).mime).toBe('image/jpeg');
    await savePosterToAlbum(path);
    expect(albumSaveAddresses()).toEqual([expect.stringMatching(address)]);
    expect((await Album.list())[0]!.name).toBe(path.slice(path.lastIndexOf('/') + 1));
  });

  it('two captures write two files with different names, even in one millisecond', async () => {
    const first = await capturePoster({ current: {} });
    const second = await capturePoster({ current: {} });
    expect(first).not.toBe(second);
    expect(await Files.ls(Files.dirs.ExternalDir!)).toEqual([first, second].sort());
    // Both calls pass 1000, but the captures above left the last stamp near the current time, so
    // the names carry that stamp plus 1 and plus 2.
    expect(posterFileName(1000)).not.toBe(posterFileName(1000));
  });
});

// Saving a chat picture to the photo album: a web address is downloaded to a "jpg" file first,
// a file of the phone (the user's own unsent picture) goes in as it is.
import { FileTransfer } from '../../../core/transfer/FileTransfer';
import { Files } from '../../../platform/filesystem';
import { Album } from '../../../platform/album';
import { isIOS } from '../../../platform/os';

/** Resolves when the picture is in the album; rejects with the failure of the download or the save. */
export async function savePictureToAlbum(url: string): Promise<void> {
  const file = /^file:\/\//i.test(url) ? url : await FileTransfer.download({ path: url, appendExt: 'jpg' });
  await Album.save(isIOS() ? Files.toPath(file) : file, { type: 'photo' });
}

// The app's one set of video downloads, over the file system, the permissions and the toast.
import { Files, downloadFile } from '../../../platform/filesystem';
import { showToast } from '../../../platform/toast';
import { Permissions, requestPermissions } from '../../../core/permissions';
import { appLog, debugLog, studyApi } from '../ports';
import { createVideoDownloads, downloadPaths, type VideoDownloads } from './downloads';

let downloads: VideoDownloads | null = null;

/** Made on first use, so that the paths are read once the phone's folders are known. */
export function videoDownloads(): VideoDownloads {
  downloads ??= createVideoDownloads({
    files: Files,
    paths: downloadPaths(Files.dirs),
    downloadFile,
    storageAllowed: () => requestPermissions([Permissions.WRITE_EXTERNAL_STORAGE, Permissions.READ_EXTERNAL_STORAGE]),
    toast: (text) => showToast(text),
    log: (name) => appLog(name),
    api: studyApi,
    debug: debugLog,
  });
  return downloads;
}

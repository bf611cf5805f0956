// Videos downloaded to the phone: the folder and its info file, and the download procedure of a
// row's button. A download outlives the row and page that started it.
import type { DownloadJob, FileSystem } from '../../../platform/filesystem/types';
import type { ApiReply } from '../../../core/types';
import { isDownloadable, localVideoPath, type MaterialVideo } from './materialRules';

export interface DownloadPaths {
  DOWNLOAD_DIR: string;
  VIDEO_DOWNLOAD_DIR: string;
  VIDEO_DOWNLOAD_INFOFILE: string;
}

/** The paths under the app's external files folder, or its documents folder where there is none. */
export function downloadPaths(dirs: Pick<FileSystem['dirs'], 'ExternalDir' | 'DocumentDir'>): DownloadPaths {
  const DOWNLOAD_DIR = (dirs.ExternalDir ?? dirs.DocumentDir) + '/_download';
  const VIDEO_DOWNLOAD_DIR = DOWNLOAD_DIR + '/videos';
  return { DOWNLOAD_DIR, VIDEO_DOWNLOAD_DIR, VIDEO_DOWNLOAD_INFOFILE: VIDEO_DOWNLOAD_DIR + '.info.json' };
}

type InfoFiles = Pick<FileSystem, 'exists' | 'readFile' | 'writeFile'>;

/** The info file: one JSON array of the finished downloads, updated one at a time. */
export interface DownloadInfoFile {
  /** The elements; a missing file is empty. Rejects when the file cannot be read or parsed. */
  read(): Promise<MaterialVideo[]>;
  /** Writes "[]" when there is no file yet. */
  ensure(): Promise<void>;
  /** Appends an element (once per id) after every update queued before it. */
  append(record: MaterialVideo): Promise<void>;
}

function textOf(blob: Blob): Promise<string> {
  if (typeof blob.text === 'function') return blob.text();
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result ?? ''));
    reader.onerror = () => reject(reader.error);
    reader.readAsText(blob, 'utf-8');
  });
}

export function createDownloadInfoFile(files: InfoFiles, path: string): DownloadInfoFile {
  let queue: Promise<unknown> = Promise.resolve();
  const inTurn = <T>(work: () => Promise<T>): Promise<T> => {
    const run = queue.then(work, work);
    queue = run.catch(() => undefined);
    return run;
  };
  const read = async (): Promise<MaterialVideo[]> => {
    if (!(await files.exists(path))) return [];
    const value: unknown = JSON.parse(await textOf(await files.readFile(path)));
    if (!Array.isArray(value)) throw new Error('info file is no list');
    return value as MaterialVideo[];
  };
  return {
    read,
    ensure: () =>
      inTurn(async () => {
        if (!(await files.exists(path))) await files.writeFile(path, '[]', 'application/json');
      }),
    append: (record) =>
      inTurn(async () => {
        const list = await read();
        if (list.some((e) => String(e.id) === String(record.id))) return;
        list.push(record);
        await files.writeFile(path, JSON.stringify(list), 'application/json');
      }),
  };
}

export interface VideoDownloadDeps {
  files: InfoFiles & Pick<FileSystem, 'mkdir' | 'toUri'>;
  paths: DownloadPaths;
  downloadFile(options: { fromUrl: string; toFile: string }): DownloadJob;
  /** Resolves true when the storage permissions are held. */
  storageAllowed(): Promise<boolean>;
  toast(text: string): void;
  log(name: string): void;
  api(path: string, params: Record<string, unknown>): Promise<ApiReply>;
  debug(...args: unknown[]): void;
}

export interface VideoDownloads {
  readonly info: DownloadInfoFile;
  /** The procedure of a tap on a row's download button; resolves when it has wholly ended. */
  start(video: MaterialVideo): Promise<void>;
}

export function createVideoDownloads(deps: VideoDownloadDeps): VideoDownloads {
  const { paths } = deps;
  const info = createDownloadInfoFile(deps.files, paths.VIDEO_DOWNLOAD_INFOFILE);
  // Videos whose download is under way, by id: a second tap meanwhile finds the video there.
  const running = new Set<string>();

  const failed = (why: unknown) => {
    deps.debug('video download failed', why);
    deps.log('视频下载:下载失败');
    deps.toast('下载失败');
  };

  const run = async (video: MaterialVideo): Promise<void> => {
    let target: string | null;
    try {
      if (!(await deps.storageAllowed())) return;
      if (!(await deps.files.exists(paths.VIDEO_DOWNLOAD_DIR))) await deps.files.mkdir(paths.VIDEO_DOWNLOAD_DIR);
      await info.ensure();
      target = localVideoPath(paths.VIDEO_DOWNLOAD_DIR, video.id, video.video_url);
      const held = await info.read();
      if (held.some((e) => String(e.id) === String(video.id))) {
        deps.toast('视频已存在');
        return;
      }
    } catch (error) {
      deps.debug('video download not started', error);
      return;
    }
    if (target === null || !isDownloadable(video.video_url)) return failed('not a downloadable address: ' + String(video.video_url));
    try {
      await deps.downloadFile({ fromUrl: String(video.video_url), toFile: target }).promise;
    } catch (error) {
      return failed(error);
    }
    try {
      await info.append({ ...video, video_url: deps.files.toUri(target) });
    } catch (error) {
      return failed(error);
    }
    deps.log('视频下载:下载成功');
    deps.toast('下载成功');
    deps.api('vlm/AddMaterailDownSum', { id: video.id }).catch((error: unknown) => deps.debug('vlm/AddMaterailDownSum', error));
  };

  return {
    info,
    start(video) {
      const key = String(video?.id ?? '');
      if (running.has(key)) {
        deps.toast('视频已存在');
        return Promise.resolve();
      }
      running.add(key);
      return run(video).finally(() => running.delete(key));
    },
  };
}

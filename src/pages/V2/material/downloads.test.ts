import { describe, expect, it, vi } from 'vitest';
import type { DownloadJob } from '../../../platform/filesystem/types';
import { createVideoDownloads, downloadPaths, type VideoDownloadDeps } from './downloads';
import type { MaterialVideo } from './materialRules';

const paths = downloadPaths({ ExternalDir: '/ext', DocumentDir: '/docs' });

const video = (id: number, url = `http://cdn.test/v/${id}.mp4`): MaterialVideo => ({ id, title: `视频${id}`, author: '小鹿老师', duration: 30, image_url: 'http://cdn.test/c.svg', video_url: url, is_fav: false });

/** A file system in a map, a download per address that the test settles, and what was shown. */
function setup(options: { allowed?: boolean; failWrites?: number } = {}) {
  const files = new Map<string, string>();
  const folders = new Set<string>();
  // Counts down, so a later write of the info file succeeds again.
  let failWrites = options.failWrites ?? 0;
  const pending = new Map<string, { resolve: () => void; reject: (e: unknown) => void }>();
  const shown: string[] = [];
  const logged: string[] = [];
  // Must return a promise: the procedure does not await the count but calls `.catch` on it at
  // once.
  const api = vi.fn().mockResolvedValue({ code: 0, message: '记录成功' });
  const deps: VideoDownloadDeps = {
    files: {
      exists: async (p) => files.has(p) || folders.has(p),
      mkdir: async (p) => void folders.add(p),
      readFile: async (p) => new Blob([files.get(p)!]),
      writeFile: async (p, data) => {
        // Only a rewrite fails. The first write, the "[]" that `ensure` makes, finds no file yet
        // and passes, so the error strikes in `append`, after the download.
        if (failWrites > 0 && p === paths.VIDEO_DOWNLOAD_INFOFILE && files.has(p)) {
          failWrites -= 1;
          throw new Error('disk full');
        }
        files.set(p, String(data));
        return { path: p, size: 0, lastModified: 0, type: 'file', mime: '' };
      },
      toUri: (p) => 'file://' + p,
    },
    paths,
    downloadFile: ({ fromUrl, toFile }): DownloadJob => ({
      jobId: 1,
      promise: new Promise((resolve, reject) => {
        // Keyed by address, so two downloads under way at once need different addresses.
        pending.set(fromUrl, {
          resolve: () => {
            files.set(toFile, 'bytes');
            resolve({ statusCode: 200, bytesWritten: 5 });
          },
          reject,
        });
      }),
    }),
    storageAllowed: vi.fn(async () => options.allowed ?? true),
    toast: (t) => shown.push(t),
    log: (n) => logged.push(n),
    api,
    debug: () => undefined,
  };
  const downloads = createVideoDownloads(deps);
  const settle = async (url: string, ok = true) => {
    // `start` awaits the permission, the folder and the info file before it asks for the download,
    // so the address is not pending right after the call.
    await vi.waitFor(() => expect(pending.has(url)).toBe(true));
    const job = pending.get(url)!;
    // Taken out so that a second try of the same address is waited for anew, and so that
    // `pending.size` counts only unsettled downloads.
    pending.delete(url);
    if (ok) job.resolve();
    else job.reject(new Error('Download answered 404'));
  };
  // Null means the info file was never made, while an empty list means it was made and holds
  // nothing.
  const info = () => JSON.parse(files.get(paths.VIDEO_DOWNLOAD_INFOFILE) ?? 'null') as MaterialVideo[] | null;
  return { downloads, deps, settle, shown, logged, api, info, pending };
}

describe('download paths', () => {
  it('under the external files folder, else the documents folder', () => {
    expect(paths).toEqual({ DOWNLOAD_DIR: '/ext/_download', VIDEO_DOWNLOAD_DIR: '/ext/_download/videos', VIDEO_DOWNLOAD_INFOFILE: '/ext/_download/videos.info.json' });
    expect(downloadPaths({ ExternalDir: null, DocumentDir: '/docs' }).VIDEO_DOWNLOAD_INFOFILE).toBe('/docs/_download/videos.info.json');
  });
});

describe('the download procedure', () => {
  it('saves the element first, then one toast, the log line and the count; again → 视频已存在', async () => {
    const t = setup();
    const done = t.downloads.start(video(102, 'http://cdn.test/1/intro.mp4?v=2'));
    await t.settle('http://cdn.test/1/intro.mp4?v=2');
    await done;
    expect(t.info()).toEqual([{ ...video(102), video_url: 'file:///ext/_download/videos/102_intro.mp4?v=2' }]);
    expect([t.shown, t.logged]).toEqual([['下载成功'], ['视频下载:下载成功']]);
    expect(t.api).toHaveBeenCalledWith('vlm/AddMaterailDownSum', { id: 102 });
    // The address differs from the first one, which shows that a held video is recognised by its
    // id alone.
    await t.downloads.start(video(102));
    expect(t.shown).toEqual(['下载成功', '视频已存在']);
    expect(t.pending.size).toBe(0);
  });

  it('a tap while the video still downloads → 视频已存在, one download', async () => {
    const t = setup();
    const first = t.downloads.start(video(5));
    // Needs no settling: the id is still in the running set, so `start` shows the toast and
    // returns a resolved promise.
    await t.downloads.start(video(5));
    expect(t.shown).toEqual(['视频已存在']);
    await t.settle('http://cdn.test/v/5.mp4');
    await first;
    expect(t.info()!.map((e) => e.id)).toEqual([5]);
  });

  it('a failed download → 下载失败, nothing stored, nothing counted; a later tap downloads again', async () => {
    const t = setup();
    const done = t.downloads.start(video(104));
    await t.settle('http://cdn.test/v/104.mp4', false);
    await done;
    // The info is `[]` and not null, because `ensure` ran before the download failed. The later
    // tap works since the id leaves the running set however the run ends.
    expect([t.shown, t.logged, t.info(), t.api.mock.calls]).toEqual([['下载失败'], ['视频下载:下载失败'], [], []]);
    const again = t.downloads.start(video(104));
    await t.settle('http://cdn.test/v/104.mp4');
    await again;
    expect(t.info()!.map((e) => e.id)).toEqual([104]);
  });

  it('an info file that cannot be written after the download → 下载失败 alone, no count', async () => {
    const t = setup({ failWrites: 1 });
    const done = t.downloads.start(video(9));
    await t.settle('http://cdn.test/v/9.mp4');
    await done;
    expect([t.shown, t.logged, t.info(), t.api.mock.calls]).toEqual([['下载失败'], ['视频下载:下载失败'], [], []]);
  });

  it('storage refused: silent, nothing written', async () => {
    const t = setup({ allowed: false });
    await t.downloads.start(video(3));
    // The permission is asked before the folder and the info file are made, hence null here.
    expect([t.shown, t.logged, t.info(), t.pending.size]).toEqual([[], [], null, 0]);
  });

  it('two at once are both listed, in the order they finished', async () => {
    const t = setup();
    const a = t.downloads.start(video(1));
    const b = t.downloads.start(video(2));
    // Both must be under way before either is settled, else this would not test an overlap.
    await vi.waitFor(() => expect(t.pending.size).toBe(2));
    await t.settle('http://cdn.test/v/2.mp4');
    // Video 1 was started first but is settled second. Each append waits its turn and reads the
    // list again, so neither overwrites the other and the order is 2, 1.
    await t.settle('http://cdn.test/v/1.mp4');
    await Promise.all([a, b]);
    expect(t.info()!.map((e) => e.id)).toEqual([2, 1]);
    expect(t.shown).toEqual(['下载成功', '下载成功']);
  });

  // The procedure fails before any request when there is no local path or the address is not
  // downloadable; ".." and a missing address give no local name.
  it.each([
    { what: 'no usable file name', url: 'http://cdn.test/v/..' },
    { what: 'a local file', url: 'file:///data/user/0/com.diz2016/files/secret.mp4' },
    { what: 'no address', url: undefined },
  ])('$what: 下载失败 without a request', async ({ url }) => {
    const t = setup();
    await t.downloads.start({ ...video(4), video_url: url as string });
    expect([t.shown, t.pending.size]).toEqual([['下载失败'], 0]);
  });

  it('an unreadable info file only reaches the debug console', async () => {
    const t = setup();
    // Written beforehand, so `ensure` finds a file and leaves it alone; the parse then throws in
    // the preparing steps, whose errors go to `debug` without a toast or log line.
    await t.deps.files.writeFile(paths.VIDEO_DOWNLOAD_INFOFILE, '{not json');
    await t.downloads.start(video(6));
    expect([t.shown, t.pending.size]).toEqual([[], 0]);
  });
});

/*
 * Tests folders and downloads on an in-memory file system, with a fake transport in place of the
 * network. Each test starts from empty records and no pending failures, then puts the previous
 * transport back. The downloads run the real job code, so the checks cover its cleanup as well as
 * its result.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Files, downloadFile, failNextFileOperation, installBlobTransport, resetFileSystemForTest, type BlobRequest } from './index';

let restore: () => void;
beforeEach(() => {
  resetFileSystemForTest();
  // A transport that writes what a server answers for each address, as the browser's does.
  restore = installBlobTransport({
    async send(request: BlobRequest) {
      const status = request.url.includes('missing') ? 404 : 200;
      const body = status === 200 ? 'video bytes' : 'not found';
      // The 404 text is written to the target as well, so the failing case shows that the download
      // removes it again.
      if (request.saveTo) await Files.writeFile(request.saveTo, body);
      return { status, headers: {}, redirects: [], body: '', encoding: 'utf8', size: body.length };
    },
  });
});
afterEach(() => restore());

describe('folders', () => {
  it('mkdir makes the folder and those above it; exists sees folders made or holding files', async () => {
    await Files.mkdir('/a/b/c');
    expect(await Promise.all(['/a', '/a/b', 'file:///a/b/c', '/a/b/c/d'].map((p) => Files.exists(p)))).toEqual([true, true, true, false]);
    // No mkdir here: "/x/y" exists only because a file's path runs through it.
    await Files.writeFile('/x/y/z.txt', 'z');
    expect([await Files.exists('/x/y'), await Files.exists('/x/y/z.txt')]).toEqual([true, true]);
    // Making an existing folder again is no error.
    await Files.mkdir('/a/b');
    expect(await Files.ls('/a/b')).toEqual([]);
    await expect(Files.mkdir('/x/y/z.txt')).rejects.toThrow();
  });
});

describe('downloads', () => {
  it.each([
    { what: 'a 2xx reply', url: 'http://cdn.test/ok.mp4', fails: false, kept: true },
    { what: 'a 404 reply', url: 'http://cdn.test/missing.mp4', fails: true, kept: false },
  ])('$what', async ({ url, fails, kept }) => {
    const job = downloadFile({ fromUrl: url, toFile: '/dl/v.mp4' });
    expect(job.jobId).toBeGreaterThan(0);
    // The 11 bytes are the length of "video bytes".
    if (fails) await expect(job.promise).rejects.toThrow('404');
    else expect(await job.promise).toEqual({ statusCode: 200, bytesWritten: 11 });
    expect(await Files.exists('/dl/v.mp4')).toBe(kept);
  });

  it('the development control fails the next download, and the next write, once each', async () => {
    // The failure is used up by the first download, so the same call then succeeds.
    failNextFileOperation('download');
    await expect(downloadFile({ fromUrl: 'http://cdn.test/ok.mp4', toFile: '/dl/a.mp4' }).promise).rejects.toThrow();
    expect(await Files.exists('/dl/a.mp4')).toBe(false);
    await expect(downloadFile({ fromUrl: 'http://cdn.test/ok.mp4', toFile: '/dl/a.mp4' }).promise).resolves.toMatchObject({ statusCode: 200 });
    failNextFileOperation('write');
    await expect(Files.writeFile('/dl/b.txt', 'b')).rejects.toThrow();
    await expect(Files.writeFile('/dl/b.txt', 'b')).resolves.toMatchObject({ path: '/dl/b.txt' });
  });
});

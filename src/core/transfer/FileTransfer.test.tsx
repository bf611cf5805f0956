/*
 * Runs FileTransfer over a fake blob transport, with the platform's file system, album and
 * overlays behind it. A test sets serve to choose the reply and reads sent to see which requests
 * went out. Downloads write through Files, so a test can check afterwards whether the file exists.
 * Permissions are mocked, and OssUploader is spied on where uploads go through it. Files, album,
 * permission, phone system and sent start fresh before each test, while the transport is restored
 * and the panel and overlays are closed after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen, fireEvent } from '@testing-library/react';
import type { BlobRequest, BlobResponse } from '../../platform/filesystem';
import { Files, installBlobTransport, resetFileSystemForTest } from '../../platform/filesystem';
import { Album, resetAlbumForTest, setAlbumDenied } from '../../platform/album';
import { OverlayHost, Overlay } from '../../platform/overlay';
import { setPhoneOSForTest } from '../../platform/os';
import { FileTransfer, DESKTOP_USER_AGENT, getAddress, uploadPart } from './FileTransfer';
import { OssUploader } from './OssUploader';
import { closeSavePanel } from './savePanel';

/**
 * vi.mock is moved above the imports, so the object its factory uses must be hoisted too. The mock
 * reads granted on each call, which lets a test change the answer midway.
 */
const permission = vi.hoisted(() => ({ granted: true }));
vi.mock('../permissions', () => ({
  Permissions: {
    READ_EXTERNAL_STORAGE: 'android.permission.READ_EXTERNAL_STORAGE',
    WRITE_EXTERNAL_STORAGE: 'android.permission.WRITE_EXTERNAL_STORAGE',
  },
  requestPermissions: vi.fn(async () => permission.granted),
}));

/**
 * Script for one reply. The transport works through it in a fixed order: progress reports, delay,
 * failure, then the reply itself. An empty script gives status 200 with an empty body.
 */
interface Served {
  status?: number;
  body?: string | Uint8Array;
  headers?: Record<string, string>;
  /** Progress reports before the reply: [received, total]. */
  progress?: Array<[number, number]>;
  /**
   * Comes on top of the 260 ms that each progress report takes.
   */
  delayMs?: number;
  /**
   * Thrown as it is; any value except undefined counts as a failure, even null.
   */
  fail?: unknown;
}

let sent: BlobRequest[] = [];
/**
 * Not reset between tests: it keeps the last function assigned, so a test that depends on the
 * reply has to set its own.
 */
let serve: (r: BlobRequest) => Served = () => ({ body: '{}' });
let restore: () => void;

beforeEach(() => {
  resetFileSystemForTest();
  resetAlbumForTest();
  sent = [];
  permission.granted = true;
  setPhoneOSForTest('android');
  restore = installBlobTransport({
    async send(r: BlobRequest): Promise<BlobResponse> {
      sent.push(r);
      const s = serve(r);
      for (const [done, total] of s.progress ?? []) {
        r.onDownloadProgress?.(done, total);
        // Just longer than the 250 ms between progress reports to the caller, so that consecutive
        // entries all get through.
        await new Promise((res) => setTimeout(res, 260));
      }
      if (s.delayMs) await new Promise((res) => setTimeout(res, s.delayMs));
      if (s.fail !== undefined) throw s.fail;
      const body = s.body ?? '';
      // Written whatever the status, and even if the caller has stopped waiting, so that the tests
      // can check that download removes the file again.
      if (r.saveTo) await Files.writeFile(r.saveTo, body, 'image/jpeg');
      // A saved reply has an empty body. Otherwise text is passed as it is and bytes as base64,
      // with encoding telling the two apart.
      return {
        status: s.status ?? 200,
        headers: s.headers ?? { 'content-type': 'application/json' },
        redirects: [],
        body: r.saveTo ? '' : typeof body === 'string' ? body : btoa(String.fromCharCode(...body)),
        encoding: typeof body === 'string' ? 'utf8' : 'base64',
        size: body.length,
      };
    },
  });
});

afterEach(() => {
  restore();
  cleanup();
  act(() => {
    closeSavePanel();
    Overlay.removeAll();
  });
  vi.useRealTimers();
});

describe('get and post', () => {
  // Empty data adds no "?", an address that already has a query is continued with "&", a space
  // becomes "%20" rather than "+", and a complete address in path wins over baseURL.
  it.each([
    { req: { path: 'http://a.test/x', data: {} }, url: 'http://a.test/x' },
    { req: { path: 'http://a.test/x?y=1', data: { q: '店 铺' } }, url: 'http://a.test/x?y=1&q=%E5%BA%97%20%E9%93%BA' },
    { req: { baseURL: 'http://a.test/api/', path: 'list', data: { p: 1, s: 'a&b' } }, url: 'http://a.test/api/list?p=1&s=a%26b' },
    { req: { baseURL: 'http://a.test/', path: 'https://b.test/z' }, url: 'https://b.test/z' },
  ])('GET address of $req.path', ({ req, url }) => {
    expect(getAddress(req)).toBe(url);
  });

  it('GET sends the desktop User-Agent unless the caller gives one', async () => {
    await FileTransfer.get({ path: 'http://a.test/x' });
    await FileTransfer.get({ path: 'http://a.test/x', headers: { 'user-agent': 'iPhone', Accept: 'text/html' } });
    // The caller's header is recognised whatever its case: "user-agent" suppresses the default and
    // keeps its own spelling.
    expect(sent[0]!.headers).toEqual([['User-Agent', DESKTOP_USER_AGENT]]);
    expect(sent[1]!.headers).toEqual([
      ['user-agent', 'iPhone'],
      ['Accept', 'text/html'],
    ]);
    expect(sent.every((r) => !r.headers.some(([n]) => /^(token|project|sign|referer)$/i.test(n)))).toBe(true);
  });

  it('POST form-encodes an object, and sends a caller multipart list unchanged', async () => {
    serve = () => ({ body: 'ok' });
    await FileTransfer.post({ path: 'http://a.test/f', data: { a: '1', b: '二' }, dataType: 'text' });
    // Values are encoded as UTF-8, so "二" becomes the three bytes E4 BA 8C.
    expect(sent[0]!.body).toBe('a=1&b=%E4%BA%8C');
    expect(sent[0]!.headers[0]).toEqual(['Content-Type', 'application/x-www-form-urlencoded; charset=UTF-8']);
    await FileTransfer.post({
      path: 'http://a.test/f',
      headers: { 'Content-Type': 'multipart/form-data' },
      data: [{ name: 'k', data: 'v' }, { name: 'f', filename: 'a.jpg', path: '/p/a.jpg' }],
      dataType: 'text',
    });
    // Order and contents stay, but the file part, which came without a type, is given
    // "multipart/form-data".
    expect(sent[1]!.body).toEqual([
      { name: 'k', data: 'v' },
      { name: 'f', filename: 'a.jpg', type: 'multipart/form-data', path: '/p/a.jpg' },
    ]);
  });

  it('resolves with the original reply when asked, rejects with the reader failures', async () => {
    serve = () => ({ body: '{"code":0}', headers: { 'content-type': 'application/json' } });
    expect(await FileTransfer.post({ path: 'http://a.test/f', original: true })).toEqual({
      data: { code: 0 },
      headers: { 'content-type': 'application/json' },
      redirects: [],
    });
    serve = () => ({ status: 404, body: 'missing' });
    // Status and parse failures reject with plain strings, not Error objects, so a handler that
    // reads error.message finds nothing. A transport error is passed on as thrown.
    await expect(FileTransfer.get({ path: 'http://a.test/x' })).rejects.toBe('http code 404');
    serve = () => ({ body: 'not json' });
    await expect(FileTransfer.post({ path: 'http://a.test/x' })).rejects.toBe('json parse error.');
    serve = () => ({ fail: new Error('Network request failed') });
    await expect(FileTransfer.get({ path: 'http://a.test/x' })).rejects.toThrow('Network request failed');
  });

  it('rejects with "timeout" after its time-out', async () => {
    serve = () => ({ body: '{}', delayMs: 200 });
    // Each method has its own text for this: get rejects with "timeout", uploadOSS with "超时" and
    // download with "下载超时".
    await expect(FileTransfer.get({ path: 'http://a.test/x', timeout: 20 })).rejects.toBe('timeout');
  });
});

describe('upload parts', () => {
  // The limit is 400 characters: "/a/" plus 397 is exactly 400 and still a file path, while one
  // more makes the text itself the content.
  it.each([
    { part: { name: 'f', path: '/a/' + 'x'.repeat(397) }, inline: false },
    { part: { name: 'f', path: '/a/' + 'x'.repeat(398) }, inline: true },
  ])('a path of $part.path.length characters inline: $inline', ({ part, inline }) => {
    const p = uploadPart(part);
    if (inline) {
      expect(p).toMatchObject({ inline: part.path });
      // Inline content has no usable base name, so a name of lower-case letters and digits is
      // generated.
      expect((p as { filename: string }).filename).toMatch(/^[0-9a-z]+$/);
    } else expect(p).toEqual({ name: 'f', filename: 'x'.repeat(397), type: 'multipart/form-data', path: part.path });
  });

  it('sends file parts then text parts, with progress and the reply read', async () => {
    serve = (r) => {
      r.onUploadProgress?.(50, 200);
      return { body: '{"code":0}' };
    };
    const progress = vi.fn();
    const reply = await FileTransfer.upload({
      path: 'http://a.test/up',
      file: { name: 'file', base64: 'AAAA', filename: 'a.bin' },
      data: { n: 3 },
      progress,
    });
    expect(reply).toEqual({ code: 0 });
    // The file comes first although data could be sent in either order, the number 3 becomes the
    // text "3", and a base64 part without a type gets "application/octet-stream".
    expect(sent[0]!.body).toEqual([
      { name: 'file', filename: 'a.bin', type: 'application/octet-stream', base64: 'AAAA' },
      { name: 'n', data: '3' },
    ]);
    expect(sent[0]!.headers).toEqual([['Content-Type', 'octet-stream']]);
    // The transport reports (done, total), but the caller receives (percent, total, done): 50 of
    // 200 arrives as "25%", 200, 50.
    expect(progress).toHaveBeenCalledWith('25%', 200, 50);
  });
});

describe('uploadOSS', () => {
  it('uploads every file, resolves with the first address, and puts "file://" before plain Android paths', async () => {
    const spy = vi
      .spyOn(OssUploader, 'multipartUpload')
      .mockImplementation(async (path: string) => ({ file: `http://oss.test/${path.length}` }));
    const result = await FileTransfer.uploadOSS({ file: [{ path: '/a/1.jpg' }, { path: 'file:///a/2.jpg', filename: 'two.jpg' }] });
    expect(result).toEqual({ code: 0, message: { url: 'http://oss.test/15' } });
    // A path that already has the prefix does not get a second one, and the base name is used only
    // when no filename is given.
    expect(spy.mock.calls.map((c) => [c[0], c[1]])).toEqual([
      ['file:///a/1.jpg', '1.jpg'],
      ['file:///a/2.jpg', 'two.jpg'],
    ]);
    setPhoneOSForTest('ios');
    // A single file need not be wrapped in a list; on iOS its path is passed on without a prefix.
    await FileTransfer.uploadOSS({ file: { path: '/a/3.jpg' } });
    expect(spy.mock.calls[2]![0]).toBe('/a/3.jpg');
    spy.mockRestore();
  });

  it('rejects with the record when the first upload has no address, and with "超时" after its time-out', async () => {
    const spy = vi.spyOn(OssUploader, 'multipartUpload').mockResolvedValueOnce({ msg: '文件过大,请重新选择' });
    // The uploader resolved, but without a file address. uploadOSS turns that into a rejection and
    // hands over the record, so the caller can show its msg.
    await expect(FileTransfer.uploadOSS({ file: { path: '/a.mp4' } })).rejects.toEqual({ msg: '文件过大,请重新选择' });
    // This upload never settles, so only the time-out can end the wait.
    spy.mockImplementation(() => new Promise(() => {}));
    await expect(FileTransfer.uploadOSS({ file: { path: '/a.mp4' }, timeout: 10 })).rejects.toBe('超时');
    expect(document.body.textContent).toContain('上传超时,请检查网络。');
    spy.mockRestore();
  });
});

describe('download', () => {
  it('keeps a named file in the document folder, by its base name only', async () => {
    serve = () => ({ body: 'PDF' });
    expect(await FileTransfer.download({ path: 'http://a.test/c.pdf', fileName: '合同.pdf' })).toBe(
      `file://${Files.dirs.DocumentDir}/合同.pdf`,
    );
    // Everything up to the last "/" is dropped, so the name cannot lead out of the document
    // folder. For "../.." that leaves "..", which is refused.
    expect(await FileTransfer.download({ path: 'http://a.test/c.pdf', fileName: '../../../etc/evil.pdf' })).toBe(
      `file://${Files.dirs.DocumentDir}/evil.pdf`,
    );
    await expect(FileTransfer.download({ path: 'http://a.test/c.pdf', fileName: '../..' })).rejects.toBe('invalid file name');
    setPhoneOSForTest('ios');
    expect(await FileTransfer.download({ path: 'http://a.test/c.pdf', fileName: 'x.pdf' })).toBe(`${Files.dirs.DocumentDir}/x.pdf`);
  });

  // The leading dot is optional. An extension with other characters, such as "/" or ";", is
  // dropped whole rather than trimmed to its valid part.
  it.each([
    { ext: 'mp4', suffix: '.mp4' },
    { ext: '.png', suffix: '.png' },
    { ext: 'jpg/../../x', suffix: '' },
    { ext: 'sh;rm', suffix: '' },
  ])('a cached download with extension $ext ends in "$suffix"', async ({ ext, suffix }) => {
    serve = () => ({ body: 'x' });
    const file = await FileTransfer.download({ path: 'http://a.test/v', appendExt: ext });
    expect(file.startsWith(`file://${Files.dirs.CacheDir}/`)).toBe(true);
    const name = file.slice(`file://${Files.dirs.CacheDir}/`.length);
    expect(name).not.toContain('/');
    expect(suffix ? name.endsWith(suffix) : !name.includes('.')).toBe(true);
    expect(await Files.exists(file)).toBe(true);
  });

  it('rejects on a status outside 200 to 299 and removes the partial file', async () => {
    // The transport writes this error page to the target before the status is judged, so the check
    // below is about removal, not about a file that never existed.
    serve = () => ({ status: 404, body: '<html>not found</html>' });
    await expect(FileTransfer.download({ path: 'http://a.test/gone.jpg', fileName: 'gone.jpg' })).rejects.toBe('http code 404');
    expect(await Files.exists(`${Files.dirs.DocumentDir}/gone.jpg`)).toBe(false);
    // Any status from 200 to 299 counts as success, a partial reply included.
    serve = () => ({ status: 206, body: 'part' });
    expect(await FileTransfer.download({ path: 'http://a.test/p', fileName: 'p' })).toBe(`file://${Files.dirs.DocumentDir}/p`);
  });

  it('gives base64 without storing, and rejects with "下载超时" after its time-out', async () => {
    serve = () => ({ body: new Uint8Array([0xff, 0x00, 0x80]) });
    expect(await FileTransfer.download({ path: 'http://a.test/b', base64: true })).toBe('/wCA');
    // A text reply is turned into base64 as well, from its UTF-8 bytes, so the caller gets the
    // same form for text and binary.
    serve = () => ({ body: '你好' });
    expect(await FileTransfer.download({ path: 'http://a.test/b', base64: true })).toBe('5L2g5aW9');
    expect(await Files.ls(Files.dirs.CacheDir)).toEqual([]);
    serve = () => ({ body: 'x', delayMs: 100 });
    await expect(FileTransfer.download({ path: 'http://a.test/b', fileName: 'late.bin', timeout: 10 })).rejects.toBe('下载超时');
    // Waits past the 100 ms delay: the late reply has then written its file, and the download must
    // have removed it although it had already rejected.
    await new Promise((r) => setTimeout(r, 150));
    expect(await Files.exists(`${Files.dirs.DocumentDir}/late.bin`)).toBe(false);
  });

  it('reports progress at most every 250 ms, with an empty percent when the size is unknown', async () => {
    serve = () => ({ body: 'x', progress: [[10, 100], [50, -1]] });
    const progress = vi.fn();
    await FileTransfer.download({ path: 'http://a.test/v', progress, timeout: 5000 });
    // A total of -1 means the size is unknown: the percent is empty and the byte count is still
    // reported.
    expect(progress.mock.calls).toEqual([
      ['10%', 100, 10],
      ['', -1, 50],
    ]);
  });

  it('sends data as multipart text parts only when there are some', async () => {
    serve = () => ({ body: 'x' });
    await FileTransfer.download({ path: 'http://a.test/v', method: 'post', data: { id: 7 } });
    await FileTransfer.download({ path: 'http://a.test/v' });
    // Unlike post, which form-encodes an object, download sends each entry as a multipart text
    // part, with the number 7 as "7".
    expect(sent[0]).toMatchObject({ method: 'POST', body: [{ name: 'id', data: '7' }] });
    expect(sent[1]).toMatchObject({ method: 'GET', body: undefined });
  });
});

describe('saveToAlbum', () => {
  // The save panel is drawn as an overlay, so it appears in the document only while an OverlayHost
  // is mounted.
  function host() {
    return render(<OverlayHost />);
  }

  it('downloads with the panel, saves to the album and offers to open it', async () => {
    host();
    serve = () => ({ body: 'JPEGDATA', progress: [[30, 100]] });
    let ok: boolean | undefined;
    await act(async () => {
      // Not awaited yet: the transport pauses 260 ms after its progress report, so 50 ms later the
      // panel can be seen in mid-download.
      const run = FileTransfer.saveToAlbum('http://a.test/poster').then((v) => (ok = v));
      await new Promise((r) => setTimeout(r, 50));
      expect(screen.getByText('下载中')).toBeTruthy();
      expect(screen.getByText('30%')).toBeTruthy();
      await run;
    });
    expect(ok).toBe(true);
    // Neither the address nor the caller names an extension here, so "jpg" is used.
    expect(sent[0]!.saveTo).toMatch(/\.jpg$/);
    const entries = await Album.list();
    expect(entries).toHaveLength(1);
    expect(entries[0]!.name).toMatch(/\.jpg$/);
    expect(screen.getByText('保存成功')).toBeTruthy();
    fireEvent.click(screen.getByText('已保存，去相册查看'));
    expect(screen.queryByTestId('save-panel')).toBeNull();
  });

  it('a download of unknown size shows an indeterminate bar', async () => {
    host();
    // Without a total there is no percentage; the 2048 bytes received are shown as "2KB".
    serve = () => ({ body: 'x', progress: [[2048, -1]] });
    await act(async () => {
      const run = FileTransfer.saveToAlbum('http://a.test/v.mp4', 'mp4');
      await new Promise((r) => setTimeout(r, 50));
      expect(screen.getByTestId('save-panel-indeterminate')).toBeTruthy();
      expect(screen.getByText('2KB')).toBeTruthy();
      expect(document.body.innerHTML).not.toContain('NaN');
      await run;
    });
  });

  it.each([
    { name: 'permission refused', setup: () => (permission.granted = false), text: '保存失败，权限申请失败' },
    { name: 'album refuses', setup: () => setAlbumDenied(true), text: '保存失败，您没有开启相册保存权限。' },
    { name: 'download fails', setup: () => (serve = () => ({ status: 500, body: 'x', progress: [[1, 2]] })), text: '保存失败，http code 500' },
  ])('$name: "$text", false', async ({ setup, text }) => {
    host();
    serve = () => ({ body: 'x', progress: [[1, 2]] });
    // Runs after the shared reply is set, so that the failing download can replace it with its
    // own.
    setup();
    let ok: boolean | undefined;
    await act(async () => {
      ok = await FileTransfer.saveToAlbum('http://a.test/p.jpg', 'jpg');
    });
    // A failed save resolves with false instead of rejecting, and the reason appears only in the
    // panel.
    expect(ok).toBe(false);
    expect(screen.getByText('保存失败')).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
    expect(await Album.list()).toEqual([]);
  });

  it('a save failing before any progress shows no panel', async () => {
    host();
    serve = () => ({ fail: new Error('Network request failed') });
    let ok: boolean | undefined;
    await act(async () => {
      ok = await FileTransfer.saveToAlbum('http://a.test/p.jpg');
    });
    expect(ok).toBe(false);
    // The host is mounted, so finding no panel means that none was opened.
    expect(screen.queryByTestId('save-panel')).toBeNull();
    // An address on the device is refused before any request: sent still holds only the failed
    // download above.
    expect(await FileTransfer.saveToAlbum('file:///etc/passwd')).toBe(false);
    expect(sent).toHaveLength(1);
  });
});

describe('downloadAPK', () => {
  it('stores the installer under its name and hands it to the system', async () => {
    serve = () => ({ body: 'APK' });
    const { fileHandOffs } = await import('../../platform/filesystem');
    // The name is the last part of the address's path, without the query "?x=1".
    expect(await FileTransfer.downloadAPK({ path: 'http://a.test/d/app-5.8.apk?x=1' })).toBe(`file://${Files.dirs.DownloadDir}/app-5.8.apk`);
    expect(fileHandOffs().at(-1)).toMatchObject({ path: `${Files.dirs.DownloadDir}/app-5.8.apk`, mime: 'application/vnd.android.package-archive' });
  });
});

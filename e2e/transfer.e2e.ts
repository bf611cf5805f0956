// File transfer and cloud upload in Chromium against the stand-in: real XMLHttpRequest
// transfers, files kept in IndexedDB, signed object-storage requests and the server upload.
import { after, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { closeBrowser, withApp, type AppSession } from './harness';
import { objectStorageOf } from '../server/routes/oss';

// Sits at the top level, so it runs once after both describe blocks are done and not between
// tests. Each test opens a session of its own through withApp.
after(closeBrowser);

/**
 * The part of the transfer modules that the page callbacks call. The casts to it are unchecked: if
 * a signature changes in the app, these tests still compile and fail only when the code runs in
 * the page.
 */
type Controls = {
  FileTransfer: Record<string, (...a: unknown[]) => Promise<unknown>>;
  OssUploader: { multipartUpload: (p: string, n: string, cb?: (p: number) => void) => Promise<{ file?: string; msg?: unknown }> };
  Files: {
    dirs: Record<string, string>;
    writeFile: (p: string, d: Uint8Array, m?: string) => Promise<unknown>;
    ls: (d: string) => Promise<string[]>;
  };
};

/**
 * Every test here calls this first, because the callbacks read `__DEV_CONTROLS__.transfer` without
 * checking that it exists.
 */
async function boot(app: AppSession): Promise<void> {
  await app.open();
  await app.ready();
  // The transfer modules load with the first page that uses them.
  await app.page.evaluate(() => globalThis.__APP.navigate!('http://act.zmr.test/faq.html'));
  // Polls inside the page until the modules have registered their controls, for at most 10 s. The
  // `null` fills the argument slot of waitForFunction; without it the options object would be
  // passed to the callback and the timeout lost.
  await app.page.waitForFunction(() => !!(globalThis as { __DEV_CONTROLS__?: { transfer?: unknown } }).__DEV_CONTROLS__?.transfer, null, {
    timeout: 10000,
  });
}

describe('cloud upload', () => {
  test('a 2.5 MB video goes up in signed parts with progress on temporary credentials', async () => {
    await withApp(async (app) => {
      await boot(app);
      const result = await app.page.evaluate(async () => {
        const t = (globalThis as unknown as { __DEV_CONTROLS__: { transfer: Controls } }).__DEV_CONTROLS__.transfer;
        // 2,621,440 bytes in a repeating pattern, each index times 7 cut to one byte: index 36
        // gives 252, index 37 gives 259 and so 3.
        const bytes = new Uint8Array(2.5 * 1024 * 1024).map((_, i) => (i * 7) & 0xff);
        await t.Files.writeFile('/data/user/0/com.diz2016/cache/课程 录像.mp4', bytes, 'video/mp4');
        const seen: number[] = [];
        const rec = await t.OssUploader.multipartUpload('file:///data/user/0/com.diz2016/cache/课程 录像.mp4', '课程 录像.mp4', (p) =>
          seen.push(p),
        );
        // Fetches the returned address from the page itself. Only the byte count goes back to the
        // test, which compares it with the full 2.5 MB.
        const back = await fetch(rec.file!).then((r) => r.arrayBuffer());
        return { rec, seen, size: back.byteLength };
      });
      // Two groups of four digits, then a run of digits joined directly to the file name. The name
      // must be percent-encoded, its space as `%20` and not as `+`.
      assert.match(result.rec.file!, /\/oss\/diz2016-upload\/\d{4}\/\d{4}\/\d+%E8%AF%BE%E7%A8%8B%20%E5%BD%95%E5%83%8F\.mp4$/);
      assert.equal(result.size, 2.5 * 1024 * 1024);
      assert.equal(result.seen.at(-1), 100);
      // Progress may repeat a value but must not fall, and at least three reports are required.
      // The list itself is the failure message.
      assert.ok(result.seen.length >= 3 && result.seen.every((p, i) => i === 0 || p >= result.seen[i - 1]!), String(result.seen));
      const token = app.server.received('site/getosstoken');
      // One request for credentials has to serve all three parts.
      assert.equal(token.length, 1);
      assert.match(String(token[0]!.headers.sign), /^[0-9a-f]{32}$/);
      const parts = app.server.received().filter((r) => r.method === 'PUT' && r.query.partNumber);
      assert.equal(parts.length, 3);
      // Checks each part and not just the first: the signature must be of the STS kind, and the
      // security token must travel with it.
      assert.ok(parts.every((p) => /^OSS STS\./.test(String(p.headers.authorization)) && p.headers['x-oss-security-token']));
    });
  });

  test('with credentials refused and no key pair, a picture goes through the server upload with the session token', async () => {
    await withApp(async (app) => {
      await boot(app);
      // Switched off after boot and before the upload, so that the upload meets the refusal.
      objectStorageOf(app.server).issueTokens = false;
      // A session, as the launch report hands one out.
      app.server.setReply('user/Lc', { body: { code: 0, message: '启动成功', token: app.server.state.newSession() } });
      await app.page.evaluate(() => (globalThis.__APP.interface as (path: string) => Promise<unknown>)('user/Lc'));
      const rec = await app.page.evaluate(async () => {
        const t = (globalThis as unknown as { __DEV_CONTROLS__: { transfer: Controls } }).__DEV_CONTROLS__.transfer;
        await t.Files.writeFile('/data/user/0/com.diz2016/cache/p.png', new Uint8Array(50000).fill(9), 'image/png');
        return t.OssUploader.multipartUpload('/data/user/0/com.diz2016/cache/p.png', '反馈截图.png');
      });
      assert.match(String(rec.file), /\/oss\/diz2016-upload\/im\/\d+\/\d+%E5%8F%8D%E9%A6%88%E6%88%AA%E5%9B%BE\.png$/);
      const upload = app.server.received('/api//im/upload');
      assert.equal(upload.length, 1);
      assert.ok(app.server.state.sessions.has(String(upload[0]!.headers.token)));
      // Nothing but reads may have touched object storage directly; a PUT or POST there would mean
      // the signed road was still tried.
      assert.equal(app.server.received().filter((r) => r.pathname.startsWith('/oss/') && r.method !== 'GET').length, 0);
    });
  });
});

describe('file transfer', () => {
  test('a GBK page reads as text; a failed download rejects and leaves no file', async () => {
    await withApp(async (app) => {
      await boot(app);
      const out = await app.page.evaluate(async () => {
        const t = (globalThis as unknown as { __DEV_CONTROLS__: { transfer: Controls } }).__DEV_CONTROLS__.transfer;
        const base = `http://act.zmr.test.http.vhost.localhost:${location.port}/`;
        const text = await t.FileTransfer.get({ path: base + 'notice.gbk.html', dataType: 'text' });
        // Both outcomes become plain values, so a rejection does not abort the evaluate call. If
        // the download wrongly succeeded, 'resolved' would fail the comparison with 'http code
        // 404'.
        const failure = await t.FileTransfer.download({ path: base + 'missing.jpg', appendExt: 'jpg' }).then(
          () => 'resolved',
          (e) => e,
        );
        // The name tries to climb two directories; the path returned must still be directly inside
        // the app's files directory.
        const file = await t.FileTransfer.download({ path: base + 'poster.png', fileName: '../../海报.png' });
        return { text, failure, cache: await t.Files.ls(t.Files.dirs.CacheDir!), file };
      });
      assert.match(String(out.text), /欢迎来到店铺学堂，今日开课：淘宝开店第一课。/);
      assert.equal(out.failure, 'http code 404');
      // The failed download asked for a jpg extension, so the check looks for that ending and lets
      // other cache files be.
      assert.deepEqual(out.cache.filter((f) => f.endsWith('.jpg')), []);
      assert.equal(out.file, 'file:///data/user/0/com.diz2016/files/海报.png');
    });
  });
});

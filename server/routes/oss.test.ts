// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStandIn, type StandIn } from '../standin';
import { objectStorageOf } from './oss';
import { OssClient, OssError, PART_SIZE, resetOssClientForTest, type OssProgressEvent } from '../../src/platform/oss';
import { Files, resetFileSystemForTest } from '../../src/platform/filesystem';
import { Uploader, defaultUploaderDeps } from '../../src/core/transfer/OssUploader';
import type { BlobRequest, BlobResponse } from '../../src/platform/filesystem';
import { multipartBody } from '../../src/platform/filesystem/fetch';

/**
 * Shared by each direct set-up of the client; the uploader tests further down pass their own
 * settings instead.
 */
const CONFIG = { maxRetryCount: 5, timeoutMs: 10000, transferTimeoutMs: 60000 };
let s: StandIn;

beforeAll(async () => {
  s = await startStandIn({ distDir: null });
});
afterAll(() => s.close());
beforeEach(() => {
  resetOssClientForTest();
  resetFileSystemForTest();
});

/**
 * A fixed pattern, so the expected content can be rebuilt by calling this again with the same
 * length. It starts 7, 38, 69 and wraps at 256: index 9 gives 286, stored as 30.
 */
function bytes(n: number): Uint8Array {
  const out = new Uint8Array(n);
  for (let i = 0; i < n; i++) out[i] = (i * 31 + 7) & 0xff;
  return out;
}

/**
 * Takes credentials straight from the storage, without the API call that the uploader tests go
 * through.
 */
async function withToken(): Promise<void> {
  const t = objectStorageOf(s).issue();
  await OssClient.initWithSecurityToken(t.securitytoken, t.accesskeyid, t.accesskeysecret, `${s.url}/oss`, CONFIG);
}

describe('object storage client against the stand-in', () => {
  it('puts a file in one request; the object reads back at its public address', async () => {
    await withToken();
    await Files.writeFile('/cache/照片 1.jpg', bytes(5000), 'image/jpeg');
    await OssClient.asyncUpload('diz2016-upload', '2024/0517/1照片 1.jpg', '/cache/照片 1.jpg');
    // Only the file name is encoded, since the slashes of the key must stay path separators. The
    // space and the Chinese characters show that the signed key and the public address agree.
    const got = await fetch(`${s.url}/oss/diz2016-upload/2024/0517/1${encodeURIComponent('照片 1')}.jpg`);
    expect(got.status).toBe(200);
    expect(new Uint8Array(await got.arrayBuffer())).toEqual(bytes(5000));
  });

  it('sends a multipart upload in parts with progress and completes it', async () => {
    await withToken();
    // Two and a half parts, so the upload needs three and the last one is short.
    const size = Math.floor(PART_SIZE * 2.5);
    await Files.writeFile('/cache/v.mp4', bytes(size), 'video/mp4');
    const events: OssProgressEvent[] = [];
    // Must be registered before the upload starts, or the first events would be missed.
    const sub = OssClient.addProgressListener((e) => events.push(e));
    const id = await OssClient.initMultipartUpload('diz2016-upload', 'v/v.mp4');
    expect(id).toMatch(/^[0-9A-F]{32}$/);
    await OssClient.multipartUpload('diz2016-upload', 'v/v.mp4', id, '/cache/v.mp4', 'h1');
    sub.remove();
    // currentSize is a running total, not the size of a part, and the last event stops at the file
    // size instead of 3 * PART_SIZE. The hash passed to the upload comes back in each event and
    // tells uploads apart.
    expect(events.filter((e) => e.uploadHash === 'h1').map((e) => e.currentSize)).toEqual([PART_SIZE, 2 * PART_SIZE, size]);
    expect(events.every((e) => e.totalSize === size && e.filePath === '/cache/v.mp4')).toBe(true);
    // Compares the buffers in one native call; toEqual would walk several parts' worth of bytes
    // one by one.
    expect(Buffer.from(bytes(size)).equals(objectStorageOf(s).get('diz2016-upload', 'v/v.mp4')!.data)).toBe(true);
  });

  it('refuses a wrong secret, an unknown key and an expired token', async () => {
    const t = objectStorageOf(s).issue();
    await Files.writeFile('/cache/a.txt', 'a');
    // Key id and token are genuine and only the secret is wrong, so the failure can come from the
    // signature alone.
    await OssClient.initWithSecurityToken(t.securitytoken, t.accesskeyid, 'wrong', `${s.url}/oss`, CONFIG);
    await expect(OssClient.asyncUpload('b', 'a.txt', '/cache/a.txt')).rejects.toMatchObject({ code: 'SignatureDoesNotMatch', status: 403 });
    await OssClient.initWithPlainTextAccessKey('LTAInone', 'x', `${s.url}/oss`, CONFIG);
    await expect(OssClient.asyncUpload('b', 'a.txt', '/cache/a.txt')).rejects.toMatchObject({ code: 'InvalidAccessKeyId' });
    // Moves the expiry into the past on the storage's own record, which spares the test a wait.
    // The same credentials are then used with their right secret, so expiry is the only reason
    // left to refuse.
    objectStorageOf(s).credentials.get(t.accesskeyid)!.expiresAt = Date.now() - 1;
    await OssClient.initWithSecurityToken(t.securitytoken, t.accesskeyid, t.accesskeysecret, `${s.url}/oss`, CONFIG);
    await expect(OssClient.asyncUpload('b', 'a.txt', '/cache/a.txt')).rejects.toMatchObject({ code: 'SecurityTokenExpired' });
  });

  it('an aborted upload fails as cancelled and is gone from the storage', async () => {
    await withToken();
    await Files.writeFile('/cache/v.mp4', bytes(PART_SIZE * 3));
    const id = await OssClient.initMultipartUpload('b', 'v.mp4');
    // With 50 ms set as the part delay and a wait of 20 ms below, the abort is meant to land while
    // the upload is still running.
    objectStorageOf(s).partDelayMs = 50;
    // Not awaited here, because the abort has to be sent while this promise is pending.
    const run = OssClient.multipartUpload('b', 'v.mp4', id, '/cache/v.mp4', 'h');
    await new Promise((r) => setTimeout(r, 20));
    await OssClient.abortMultipartUpload('b', 'v.mp4', id);
    // Put back before the result is awaited, as later tests use the same storage.
    objectStorageOf(s).partDelayMs = 0;
    // Turns the rejection into a value. Should the upload succeed after all, its result would fail
    // the OssError check.
    const err = await run.catch((e) => e);
    expect(err).toBeInstanceOf(OssError);
    // Which code appears depends on timing, so both are accepted: one for the cancelled upload,
    // one for an upload id that no longer exists.
    expect(['Cancelled', 'NoSuchUpload']).toContain(err.code);
    // Neither the open upload nor a finished object may remain.
    expect(objectStorageOf(s).uploads.has(id)).toBe(false);
    expect(objectStorageOf(s).get('b', 'v.mp4')).toBeUndefined();
  });
});

// Node has no XMLHttpRequest: the same requests over fetch.
const fetchTransport = {
  async send(r: BlobRequest): Promise<BlobResponse> {
    let body: BodyInit | undefined;
    const headers = new Headers(r.headers.map(([n, v]) => [n, v] as [string, string]));
    if (Array.isArray(r.body)) {
      const m = await multipartBody(r.body);
      body = m.blob;
      // The boundary between the form parts is part of this header, so it must be the one made
      // together with the body.
      headers.set('Content-Type', m.contentType);
    } else body = r.body;
    const reply = await fetch(r.url, { method: r.method, headers, body });
    // Only status, headers and text are real here; redirects and size are filled with empty values
    // to satisfy the response type.
    return { status: reply.status, headers: Object.fromEntries(reply.headers), redirects: [], body: await reply.text(), encoding: 'utf8', size: 0 };
  },
};

describe('the uploader against the stand-in', () => {
  function uploader(session: string) {
    // The defaults are spread first so that the entries below replace them.
    return new Uploader({
      ...defaultUploaderDeps(),
      settings: () => ({
        accessKey: '',
        secretKey: '',
        endPoint: `${s.url}/oss`,
        bucketname: 'diz2016-upload',
        baseUrl: `${s.url}/oss/diz2016-upload/`,
        privatePrefix: 'private/',
      }),
      // Passes on just the sign and timespan headers, which the signed request for credentials
      // needs; the parameters are not sent.
      api: async (path, _params, options) => {
        const reply = await fetch(`${s.url}/api/${path}`, {
          method: 'POST',
          headers: { sign: options?.sign ?? '', timespan: options?.timespan ?? '' },
        });
        return reply.json();
      },
      transport: fetchTransport,
      apiBase: () => `${s.url}/api/`,
      sessionToken: () => session,
      toast: () => {},
      log: () => {},
    });
  }

  it('gets signed temporary credentials and stores a picture readable at its public address', async () => {
    // An empty session is enough on this way, in contrast to the server upload in the next test.
    const u = uploader('');
    await Files.writeFile('/cache/p.png', bytes(2000), 'image/png');
    const rec = await u.multipartUpload('file:///cache/p.png', '海报.png');
    expect(u.isToken).toBe(true);
    const got = await fetch(rec.file!);
    expect(got.headers.get('content-type')).toBe('image/png');
    expect(new Uint8Array(await got.arrayBuffer())).toEqual(bytes(2000));
  });

  it('without credentials the server upload needs the session token', async () => {
    // Without issued credentials the uploader falls back to uploading through the server. The
    // finally block restores the switch even if an expectation fails.
    objectStorageOf(s).issueTokens = false;
    try {
      await Files.writeFile('/cache/p.png', bytes(3000), 'image/png');
      // A refused upload does not reject; it resolves with no file address, so callers have to
      // check for that.
      expect(await uploader('no-session').multipartUpload('/cache/p.png', 'p.png')).toEqual({ file: undefined });
      const rec = await uploader(s.state.newSession()).multipartUpload('/cache/p.png', 'p.png');
      const got = await fetch(rec.file!);
      expect(new Uint8Array(await got.arrayBuffer())).toEqual(bytes(3000));
      // Both attempts reached the server, so the one without a valid session was turned down there
      // and not held back by the uploader. The path is recorded with its double slash.
      expect(s.received('/api//im/upload').length).toBe(2);
    } finally {
      objectStorageOf(s).issueTokens = true;
    }
  });
});

import { beforeEach, describe, expect, it, vi } from 'vitest';
import SparkMD5 from 'spark-md5';
import { OssError, type OssProgressEvent, type OssSdk } from '../../platform/oss';
import type { BlobRequest, BlobResponse } from '../../platform/filesystem';
import { Uploader, objectName, type UploaderDeps } from './OssUploader';

const T0 = Date.UTC(2024, 4, 17, 8, 0, 0);

function fakeSdk() {
  const listeners: Array<(e: OssProgressEvent) => void> = [];
  const sdk = {
    initWithPlainTextAccessKey: vi.fn(async () => {}),
    initWithSecurityToken: vi.fn(async () => {}),
    asyncUpload: vi.fn(async () => {}),
    initMultipartUpload: vi.fn(async () => 'UPLOAD-1'),
    multipartUpload: vi.fn(async (_b: string, _k: string, _id: string, filePath: string, hash: string) => {
      for (const done of [40, 100]) listeners.forEach((l) => l({ filePath, totalSize: 100, currentSize: done, uploadHash: hash }));
    }),
    abortMultipartUpload: vi.fn(async () => {}),
    addProgressListener: vi.fn((l: (e: OssProgressEvent) => void) => {
      listeners.push(l);
      return { remove() {} };
    }),
  };
  return sdk satisfies OssSdk;
}

const TOKEN = { accesskeyid: 'STS.id', accesskeysecret: 'sts-secret', securitytoken: 'sts-token', expiration: 5000, now: 1400 };

function setup(over: Partial<UploaderDeps> & { size?: number; keys?: boolean; tokenReply?: unknown } = {}) {
  const sdk = fakeSdk();
  let now = T0;
  const serverUploads: BlobRequest[] = [];
  const toasts: string[] = [];
  const logs: Array<[string, Record<string, unknown>]> = [];
  const api = vi.fn(async () => (over.tokenReply ?? { code: 0, message: TOKEN }) as never);
  const deps: UploaderDeps = {
    sdk,
    settings: () => ({
      accessKey: over.keys ? 'LTAIaaaaaaaaaaaaaaaaaaaa' : '',
      secretKey: over.keys ? 'bbbbbbbbbbbbbbbbbbbbbbbbbbbbbb' : '',
      endPoint: 'http://oss.example.test',
      bucketname: 'bucket',
      baseUrl: 'http://oss.example.test/bucket/',
      privatePrefix: 'private/',
    }),
    tokenKey: 'K'.repeat(16),
    api,
    fileSize: async () => over.size ?? 50000,
    transport: {
      send: async (r: BlobRequest): Promise<BlobResponse> => {
        serverUploads.push(r);
        return {
          status: 200,
          headers: { 'content-type': 'application/json' },
          redirects: [],
          body: JSON.stringify({ code: 0, message: { url: 'http://api.example.test/im/a.jpg' } }),
          encoding: 'utf8',
          size: 0,
        };
      },
    },
    apiBase: () => 'http://api.example.test/',
    sessionToken: () => 'session-token',
    toast: (t) => toasts.push(t),
    log: (n, f) => logs.push([n, f]),
    now: () => now,
    random: () => 0.25,
    date: (ms) => new Date(ms),
    randomHex: (n) => 'ab'.repeat(n),
    ...over,
  };
  return { u: new Uploader(deps), sdk, api, serverUploads, toasts, logs, advance: (ms: number) => (now += ms) };
}

describe('OssUploader sizes', () => {
  const MB100 = 100 * 1000 * 1000;
  it.each([
    { size: 100000, way: 'single' },
    { size: 100001, way: 'multipart' },
    { size: MB100, way: 'multipart' },
    { size: MB100 + 1, way: 'refused' },
    { size: 0, way: 'empty' },
  ])('a file of $size bytes: $way', async ({ size, way }) => {
    const { u, sdk, toasts, serverUploads } = setup({ size });
    const rec = await u.multipartUpload('/cache/a.mp4', 'a.mp4');
    expect(sdk.asyncUpload).toHaveBeenCalledTimes(way === 'single' ? 1 : 0);
    expect(sdk.multipartUpload).toHaveBeenCalledTimes(way === 'multipart' ? 1 : 0);
    expect(serverUploads).toHaveLength(0);
    if (way === 'refused') {
      expect(rec).toEqual({ msg: '文件过大,请重新选择' });
      expect(toasts).toEqual(['文件过大,请重新选择']);
    } else if (way === 'empty') {
      expect(rec).toEqual({ msg: '' });
      expect(toasts).toEqual(['该文件为无效文件']);
    } else {
      expect(rec.file).toMatch(/^http:\/\/oss\.example\.test\/bucket\/2024\/0517\/\d+2500a\.mp4$/);
      expect(toasts).toEqual([]);
    }
  });
});

describe('OssUploader private uploads', () => {
  const KEY = `private/${'ab'.repeat(16)}`;
  it.each([
    { size: 50000, way: 'single' },
    { size: 5000000, way: 'multipart' },
  ])('a $way upload goes under the private prefix with 128 random bits and no time or name', async ({ size }) => {
    const { u, sdk } = setup({ size });
    const rec = await u.multipartUpload('/cache/身份证 正面.JPG', '身份证 正面.JPG', undefined, false, { private: true });
    expect(rec).toEqual({ file: `http://oss.example.test/bucket/${KEY}.jpg` });
    const keys = [...sdk.asyncUpload.mock.calls, ...sdk.initMultipartUpload.mock.calls].map((c) => (c as unknown[])[1]);
    expect(keys).toEqual([`${KEY}.jpg`]);
  });

  it('the server upload and the forced retry are asked for a private object too', async () => {
    const { u, sdk, serverUploads } = setup({ tokenReply: { code: 1, message: '签名错误' } });
    await u.multipartUpload('/cache/a.jpg', 'a.jpg', undefined, false, { private: true });
    expect(serverUploads[0]!.url).toBe('http://api.example.test//im/upload?private=1');
    const retry = setup({ keys: true });
    retry.sdk.asyncUpload.mockRejectedValueOnce(new Error('network'));
    await retry.u.multipartUpload('/cache/a.jpg', 'a.jpg', undefined, false, { private: true });
    expect(retry.serverUploads.map((r) => r.url)).toEqual(['http://api.example.test//im/upload?private=1']);
    expect(sdk.asyncUpload).not.toHaveBeenCalled();
  });
});

describe('OssUploader credentials and fallbacks', () => {
  it('signs the credential request and initialises the client on temporary credentials', async () => {
    const { u, api, sdk } = setup();
    await u.multipartUpload('/cache/a.jpg', 'a.jpg');
    const sign = SparkMD5.hash(`timespan=${T0}&key=${'K'.repeat(16)}`);
    expect(api).toHaveBeenCalledWith('site/getosstoken', undefined, { sign, timespan: String(T0) });
    expect(sdk.initWithSecurityToken).toHaveBeenCalledWith('sts-token', 'STS.id', 'sts-secret', 'http://oss.example.test', expect.anything());
    expect(u.isToken).toBe(true);
    expect(u.expire).toBe(T0 + 3600 * 1000 - 120000);
  });

  it('renews the credentials 3480 s after they arrived, not before', async () => {
    const { u, api, advance } = setup();
    await u.multipartUpload('/cache/a.jpg', 'a.jpg');
    advance(3480 * 1000 - 1);
    await u.multipartUpload('/cache/a.jpg', 'a.jpg');
    expect(api).toHaveBeenCalledTimes(1);
    advance(2);
    await u.multipartUpload('/cache/a.jpg', 'a.jpg');
    expect(api).toHaveBeenCalledTimes(2);
  });

  it('without credentials or configured keys, small and large files go to the server upload with the session token', async () => {
    for (const size of [50000, 5000000]) {
      const { u, sdk, serverUploads } = setup({ size, tokenReply: { code: 1, message: '签名错误' } });
      const rec = await u.multipartUpload('/cache/v.mp4', 'v.mp4');
      expect(rec).toEqual({ file: 'http://api.example.test/im/a.jpg' });
      expect(sdk.initWithPlainTextAccessKey).not.toHaveBeenCalled();
      expect(sdk.multipartUpload).not.toHaveBeenCalled();
      expect(serverUploads).toHaveLength(1);
      const req = serverUploads[0]!;
      expect(req.url).toBe('http://api.example.test//im/upload');
      expect(req.headers).toEqual([
        ['Content-Type', 'octet-stream'],
        ['token', 'session-token'],
      ]);
      expect(req.body).toEqual([{ name: 'filedata', filename: 'v.mp4', type: 'multipart/form-data', path: '/cache/v.mp4' }]);
    }
  });

  it('with configured keys and refused credentials, a 50 KB picture goes to the server and a 5 MB video in parts', async () => {
    const small = setup({ size: 50000, keys: true, tokenReply: { code: 1, message: 'no' } });
    expect(await small.u.multipartUpload('/p.jpg', 'p.jpg')).toEqual({ file: 'http://api.example.test/im/a.jpg' });
    expect(small.sdk.initWithPlainTextAccessKey).toHaveBeenCalledTimes(1);
    const big = setup({ size: 5000000, keys: true, api: vi.fn(async () => Promise.reject('down')) });
    const rec = await big.u.multipartUpload('/v.mp4', 'v.mp4');
    expect(big.sdk.multipartUpload).toHaveBeenCalledTimes(1);
    expect(rec.file).toContain('/bucket/2024/0517/');
    expect(big.serverUploads).toHaveLength(0);
  });

  it('a client that fails to start on good credentials starts on the settings\' keys, without an error logged', async () => {
    for (const keys of [true, false]) {
      const { u, sdk, logs, serverUploads } = setup({ size: 5000000, keys });
      sdk.initWithSecurityToken.mockRejectedValueOnce(new Error('client set-up failed'));
      const rec = await u.multipartUpload('/v.mp4', 'v.mp4');
      expect(u.isToken).toBe(false);
      expect(u.isInit).toBe(true);
      expect(logs).toEqual([]);
      if (keys) {
        expect(sdk.initWithPlainTextAccessKey).toHaveBeenCalledTimes(1);
        expect(rec.file).toContain('/bucket/2024/0517/');
      } else {
        expect(serverUploads).toHaveLength(1);
        expect(rec).toEqual({ file: 'http://api.example.test/im/a.jpg' });
      }
    }
  });

  it('a failing multipart upload is sent once through the server upload', async () => {
    const { u, sdk, serverUploads, toasts } = setup({ size: 300000 });
    sdk.multipartUpload.mockRejectedValueOnce(new OssError('refused', 'InvalidPart', 400));
    expect(await u.multipartUpload('/v.mp4', 'v.mp4')).toEqual({ file: 'http://api.example.test/im/a.jpg' });
    expect(serverUploads).toHaveLength(1);
    expect(toasts).toEqual([]);
  });

  it('no upload id: toast and record', async () => {
    const { u, sdk, toasts } = setup({ size: 300000 });
    sdk.initMultipartUpload.mockResolvedValueOnce('');
    expect(await u.multipartUpload('/v.mp4', 'v.mp4')).toEqual({ msg: '初始化分片失败' });
    expect(toasts).toEqual(['初始化分片失败']);
  });

  it('a thrown step retries once, forced and without progress, and logs without credentials', async () => {
    const { u, sdk, logs, serverUploads } = setup({ size: 300000, keys: true });
    sdk.initMultipartUpload.mockRejectedValueOnce(
      Object.assign(new OssError('denied', 'AccessDenied', 403), { authorization: 'OSS STS.id:c2lnbmF0dXJl', securitytoken: 'sts-token' }),
    );
    const progress = vi.fn();
    const rec = await u.multipartUpload('/v.mp4', 'v.mp4', progress);
    expect(rec.file).toContain('/bucket/');
    expect(sdk.initWithPlainTextAccessKey).toHaveBeenCalledTimes(1);
    expect(progress).not.toHaveBeenCalled();
    expect(serverUploads).toHaveLength(0);
    expect(logs.map(([n]) => n)).toEqual(['OSS1', 'OSS1']);
    expect(logs[1]![1]).toEqual({ error: '旧版重新上传' });
    const text = String(logs[0]![1].error);
    expect(text).toContain('AccessDenied');
    expect(text).not.toMatch(/sts-token|sts-secret|c2lnbmF0dXJl/);
  });

  it('a throw in the forced retry toasts "上传失败" and resolves with the error', async () => {
    const { u, toasts } = setup({ fileSize: async () => Promise.reject('gone') });
    expect(await u.multipartUpload('/v.mp4', 'v.mp4')).toEqual({ msg: 'gone' });
    expect(toasts).toEqual(['上传失败']);
  });
});

describe('OssUploader progress and abort', () => {
  let s: ReturnType<typeof setup>;
  beforeEach(() => {
    s = setup({ size: 300000 });
  });

  it('reports rounded-up percentages to the listener of its path and hash only', async () => {
    const mine = vi.fn();
    await s.u.multipartUpload('/v.mp4', 'v.mp4', mine);
    expect(mine.mock.calls.map((c) => c[0])).toEqual([40, 100]);
    const hash = mine.mock.calls[0]![1];
    expect(hash).toMatch(/^[0-9a-f]{32}$/);
    expect(mine.mock.calls[0]![2]).toBe(100);
    const other = vi.fn();
    await s.u.multipartUpload('/other.mp4', 'o.mp4', other);
    expect(mine).toHaveBeenCalledTimes(2);
  });

  it('aborts a registered upload and ignores an unknown hash', async () => {
    let hash = '';
    await s.u.multipartUpload('/v.mp4', 'v.mp4', (_p, h) => (hash = h));
    await s.u.abortMultipartUpload('0'.repeat(32));
    expect(s.sdk.abortMultipartUpload).not.toHaveBeenCalled();
    await s.u.abortMultipartUpload(hash);
    expect(s.sdk.abortMultipartUpload).toHaveBeenCalledWith('bucket', expect.stringMatching(/v\.mp4$/), 'UPLOAD-1');
  });

  it('a cancelled upload ends without falling back to the server', async () => {
    s.sdk.multipartUpload.mockRejectedValueOnce(new OssError('upload cancelled', 'Cancelled'));
    expect(await s.u.multipartUpload('/v.mp4', 'v.mp4')).toEqual({ msg: '上传已取消' });
    expect(s.serverUploads).toHaveLength(0);
  });
});

describe('OssUploader public address', () => {
  it('percent-encodes each key segment', () => {
    const { u } = setup();
    expect(u.publicAddress('2024/0517/17159我的 照片#1.jpg')).toBe(
      'http://oss.example.test/bucket/2024/0517/17159%E6%88%91%E7%9A%84%20%E7%85%A7%E7%89%87%231.jpg',
    );
  });
});

describe('OssUploader object keys', () => {
  it.each([
    ['a.jpg', 'a.jpg'],
    ['门店 照片.png', '门店 照片.png'],
    ['/../../etc/a.png', '_._._etc_a.png'],
    ['..\\..\\a.png', '._._a.png'],
    ['a\u0000b\nc\u202egpj\u2028.jpg', 'abcgpj.jpg'],
    ['...', 'file'],
    ['', 'file'],
  ])('the picked name %j stands in the key as %j', async (picked, name) => {
    const { u, sdk, serverUploads } = setup();
    expect(objectName(picked)).toBe(name);
    await u.multipartUpload('/cache/a', picked);
    const key = (sdk.asyncUpload.mock.calls[0] as unknown as [string, string])[1];
    expect(key).toBe(`2024/0517/${T0}2500${name}`);
    expect(key.split('/')).toHaveLength(3);
    expect(serverUploads).toHaveLength(0);
  });

  it('a long name is cut to 100 characters, its extension kept; the server upload gets the cleaned name too', async () => {
    expect(objectName('图'.repeat(300) + '.jpeg')).toBe('图'.repeat(95) + '.jpeg');
    const { u, serverUploads } = setup({ tokenReply: { code: 1 } });
    await u.multipartUpload('/cache/a', '../x/a.png');
    expect((serverUploads[0]!.body as Array<{ filename: string }>)[0]!.filename).toBe('._x_a.png');
  });
});

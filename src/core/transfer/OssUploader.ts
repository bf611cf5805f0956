// Uploads files to the app's object-storage bucket: temporary credentials from the API server,
// the build's own key pair only when one is configured, and the API server's upload path when
// neither serves.
import SparkMD5 from 'spark-md5';
import { Config } from '../Config';
import { Util } from '../Util';
import type { ApiReply } from '../types';
import { Store } from '../Store';
import { showToast } from '../../platform/toast';
import { Files, sendBlob, type BlobTransport } from '../../platform/filesystem';
import { OssClient, OssError, type OssClientConfig, type OssProgressEvent, type OssSdk } from '../../platform/oss';
import { encodeKey } from '../../platform/oss/signature';
import { ossSettings, OSS_TOKEN_KEY, type OssSettings } from './settings';
import { readReply } from './replyReader';
import { redactForLog } from './redact';
import { secureRandom } from '../../platform/random';

/** What `multipartUpload` resolves with; it never rejects. */
export type OssUploadRecord = { file: string | undefined; msg?: undefined } | { msg: unknown; file?: undefined };

/** Progress of a multipart upload: whole percent done (rounded up), upload hash, total bytes. */
export type OssProgress = (percent: number, hash: string, totalSize: number) => void;

export const SINGLE_UPLOAD_MAX = 100000;
export const UPLOAD_MAX = 100 * 1000 * 1000;
export const CLIENT_CONFIG: OssClientConfig = { maxRetryCount: 5, timeoutMs: 600000, transferTimeoutMs: 86400000 };

export const TEXT_EMPTY_FILE = '该文件为无效文件';
export const TEXT_TOO_LARGE = '文件过大,请重新选择';
export const TEXT_NO_UPLOAD_ID = '初始化分片失败';
export const TEXT_FAILED = '上传失败';
export const TEXT_CANCELLED = '上传已取消';

export interface UploaderDeps {
  sdk: OssSdk;
  settings: () => OssSettings;
  tokenKey: string;
  /** The API client (path, params, {sign, timespan}). */
  api: (path: string, params?: Record<string, unknown>, options?: { sign?: string; timespan?: string }) => Promise<ApiReply>;
  /** Size of a file in bytes. */
  fileSize: (path: string) => Promise<number>;
  transport: BlobTransport;
  apiBase: () => string;
  sessionToken: () => string;
  toast: (text: string) => void;
  log: (name: string, fields: Record<string, unknown>) => void;
  now: () => number;
  random: () => number;
  /** Local date of a time, for the object key. */
  date: (ms: number) => Date;
  /** Random bytes as hexadecimal text, for the keys of private uploads. */
  randomHex: (byteCount: number) => string;
}

/** Options of one upload. */
export interface UploadOptions {
  /**
   * A private object (identity photos): stored under the private prefix with a key of 128 random
   * bits, read only by signed requests; the server upload is asked for the same.
   */
  private?: boolean;
}

const NAME_MAX = 100;

/**
 * A picked file's name as it may stand in an object key: no path separators, no run of dots (so no
 * ".."), no control or blank-like characters, at most 100 characters with its extension kept; a
 * name with nothing left is "file".
 */
export function objectName(fileName: unknown): string {
  const cleaned = String(fileName ?? '')
    .replace(/[\u0000-\u001f\u007f-\u009f\u200e\u200f\u2028-\u202e\u2066-\u2069]/g, '')
    .replace(/[\\/]+/g, '_')
    .replace(/\.{2,}/g, '.')
    .trim();
  const name = cleaned === '' || cleaned === '.' ? 'file' : cleaned;
  if (name.length <= NAME_MAX) return name;
  const ext = /\.[A-Za-z0-9]{1,8}$/.exec(name)?.[0] ?? '';
  return name.slice(0, NAME_MAX - ext.length) + ext;
}

/** Random bytes of a private object's key: 128 bits. */
export const PRIVATE_KEY_BYTES = 16;

interface MultipartRecord {
  bucketname: string;
  objectkey: string;
  uploadId: string;
}

function pad2(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

function errorJson(error: unknown): string {
  try {
    const text = JSON.stringify(redactForLog(error instanceof Error && !('toJSON' in error) ? { name: error.name, message: error.message } : error));
    return text ?? String(error);
  } catch {
    return String(error);
  }
}

export class Uploader {
  isInit = false;
  isToken = false;
  expire = 0;
  readonly processCbs = new Map<string, Array<{ process: OssProgress; hash: string }>>();
  readonly abortHashs = new Map<string, MultipartRecord>();
  readonly ossCache: Record<string, unknown>;
  /** Whether the client holds any key pair (false when no credentials came and none is configured). */
  hasKeys = false;
  private listening = false;

  constructor(private deps: UploaderDeps) {
    const cache = Store.data.ossCache;
    this.ossCache = cache && typeof cache === 'object' ? cache : {};
  }

  get config(): OssSettings {
    return this.deps.settings();
  }

  private listen(): void {
    if (this.listening) return;
    this.listening = true;
    this.deps.sdk.addProgressListener((e) => this.onProgress(e));
  }

  private onProgress(e: OssProgressEvent): void {
    if (!e.filePath) return;
    const list = this.processCbs.get(e.filePath) ?? [];
    const percent = e.totalSize > 0 ? Math.ceil((e.currentSize / e.totalSize) * 100) : 0;
    for (const l of list) if (l.hash === e.uploadHash) l.process(percent, e.uploadHash, e.totalSize);
  }

  /** Asks the API server for temporary credentials and initialises the client with them; `init` on any failure. */
  async initWithSecurityToken(): Promise<void> {
    const timespan = String(this.deps.now());
    const sign = SparkMD5.hash(`timespan=${timespan}&key=${this.deps.tokenKey}`);
    let reply: ApiReply | undefined;
    try {
      reply = await this.deps.api('site/getosstoken', undefined, { sign, timespan });
    } catch {
      reply = undefined;
    }
    const m = reply && Number(reply.code) === 0 ? (reply.message as Record<string, unknown>) : null;
    if (!m || !m.accesskeyid || !m.accesskeysecret || !m.securitytoken) return this.init();
    try {
      await this.deps.sdk.initWithSecurityToken(
        String(m.securitytoken),
        String(m.accesskeyid),
        String(m.accesskeysecret),
        this.config.endPoint,
        CLIENT_CONFIG,
      );
    } catch {
      // A client that cannot start on the credentials starts on the settings' keys instead.
      return this.init();
    }
    this.expire = this.deps.now() + 1000 * Number(m.expiration) - 1000 * Number(m.now) - 120000;
    this.isToken = true;
    this.hasKeys = true;
    this.listen();
    this.isInit = true;
  }

  /** Initialises the client with the build's key pair; without one, uploads go to the API server. */
  async init(): Promise<void> {
    const { accessKey, secretKey, endPoint } = this.config;
    this.isToken = false;
    this.hasKeys = !!(accessKey && secretKey);
    if (this.hasKeys) await this.deps.sdk.initWithPlainTextAccessKey(accessKey, secretKey, endPoint, CLIENT_CONFIG);
    this.listen();
    this.isInit = true;
  }

  /** The key of an upload: the date, the time, a random number and the cleaned file name. */
  objectKey(fileName: string): string {
    const now = this.deps.now();
    const d = this.deps.date(now);
    const rand = Math.ceil(10000 * this.deps.random());
    return `${d.getFullYear()}/${pad2(d.getMonth() + 1)}${pad2(d.getDate())}/${now}${rand}${objectName(fileName)}`;
  }

  /** The key of a private object: the prefix, 128 random bits and the file's extension; no time, no name. */
  privateObjectKey(fileName: string): string {
    const ext = /\.[A-Za-z0-9]{1,5}$/.exec(fileName)?.[0]?.toLowerCase() ?? '';
    return `${this.config.privatePrefix}${this.deps.randomHex(PRIVATE_KEY_BYTES)}${ext}`;
  }

  /** The public address of an object: each key segment percent-encoded. */
  publicAddress(objectKey: string): string {
    return this.config.baseUrl + encodeKey(objectKey);
  }

  async multipartUpload(filePath: string, fileName: string, progress?: OssProgress, force = false, options: UploadOptions = {}): Promise<OssUploadRecord> {
    try {
      if (force) await this.init();
      else if (!this.isInit || this.expire < this.deps.now()) await this.initWithSecurityToken();
      const objectkey = options.private ? this.privateObjectKey(fileName) : this.objectKey(fileName);
      const hash = SparkMD5.hash(objectkey);
      const size = await this.deps.fileSize(filePath);
      const { bucketname } = this.config;
      if (size === 0) {
        this.deps.toast(TEXT_EMPTY_FILE);
        return { msg: '' };
      }
      if (size <= SINGLE_UPLOAD_MAX) {
        if (this.isToken) {
          await this.deps.sdk.asyncUpload(bucketname, objectkey, filePath);
          return { file: this.publicAddress(objectkey) };
        }
        return { file: await this.asyncUpload(filePath, fileName, options) };
      }
      if (size > UPLOAD_MAX) {
        this.deps.toast(TEXT_TOO_LARGE);
        return { msg: TEXT_TOO_LARGE };
      }
      if (!this.hasKeys) return { file: await this.asyncUpload(filePath, fileName, options) };
      const uploadId = await this.deps.sdk.initMultipartUpload(bucketname, objectkey);
      if (!uploadId) {
        this.deps.toast(TEXT_NO_UPLOAD_ID);
        return { msg: TEXT_NO_UPLOAD_ID };
      }
      if (progress) {
        const list = this.processCbs.get(filePath) ?? [];
        list.push({ process: progress, hash });
        this.processCbs.set(filePath, list);
      }
      this.abortHashs.set(hash, { bucketname, objectkey, uploadId });
      try {
        await this.deps.sdk.multipartUpload(bucketname, objectkey, uploadId, filePath, hash);
        return { file: this.publicAddress(objectkey) };
      } catch (error) {
        if (error instanceof OssError && error.code === 'Cancelled') return { msg: TEXT_CANCELLED };
        return { file: await this.asyncUpload(filePath, fileName, options) };
      }
    } catch (error) {
      this.deps.log('OSS1', { error: errorJson(error) });
      if (error != null && !force) {
        this.deps.log('OSS1', { error: '旧版重新上传' });
        return this.multipartUpload(filePath, fileName, undefined, true, options);
      }
      this.deps.toast(TEXT_FAILED);
      return { msg: error };
    }
  }

  /** Cancels the multipart upload registered under the hash; an unknown hash does nothing. */
  async abortMultipartUpload(hash: string): Promise<void> {
    const record = this.abortHashs.get(hash);
    if (!record) return;
    try {
      await this.deps.sdk.abortMultipartUpload(record.bucketname, record.objectkey, record.uploadId);
    } catch (error) {
      console.debug('abortMultipartUpload', errorJson(error));
    }
  }

  /** The API server's upload path, with the session token; resolves with the returned address or nothing. */
  async asyncUpload(filePath: string, fileName: string, options: UploadOptions = {}): Promise<string | undefined> {
    const reply = await this.deps.transport.send({
      method: 'POST',
      url: this.deps.apiBase() + '/im/upload' + (options.private ? '?private=1' : ''),
      headers: [
        ['Content-Type', 'octet-stream'],
        ['token', this.deps.sessionToken()],
      ],
      body: [{ name: 'filedata', filename: objectName(fileName), type: 'multipart/form-data', path: filePath }],
    });
    const data = readReply(reply, { dataType: 'json' }) as ApiReply | null;
    if (!data || Number(data.code) !== 0) return undefined;
    const url = (data.message as { url?: unknown } | null)?.url;
    return url == null ? undefined : String(url);
  }
}

export function defaultUploaderDeps(): UploaderDeps {
  return {
    sdk: OssClient,
    settings: ossSettings,
    tokenKey: OSS_TOKEN_KEY,
    api: (path, params, options) => Util.interface(path, params as never, options),
    fileSize: async (path) => (await Files.stat(path)).size,
    transport: { send: sendBlob },
    apiBase: () => Config.apiUrl,
    sessionToken: () => Util.interface.$$token,
    toast: (text) => showToast(text),
    log: (name, fields) => globalThis.__APP?.log?.(name, fields),
    now: () => Date.now(),
    random: () => Math.random(),
    date: (ms) => new Date(ms),
    randomHex: (n) => secureRandom.hex(n),
  };
}

/** The one uploader of the run. */
export const OssUploader = new Uploader(defaultUploaderDeps());
export default OssUploader;
